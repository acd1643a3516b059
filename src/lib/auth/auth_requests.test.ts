/*
 * Drives AuthState directly, without any page, and checks both sides of its account requests: what
 * goes out (method, action, headers, body keys in order) and what an answer does to the session. A
 * test gets its state from `signedIn` or `signedOut`, scripts the transport or the social
 * providers, makes the call, then compares the state in memory, the mirror in GlobalState and the
 * record in LocalStorage. These three have to agree whenever a session begins or ends. The handler
 * is looked up when a request is made, so tests swap it between calls to play out longer
 * exchanges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../env/environment/environment_state";
import { LocalStorage } from "../../env/setting/local_storage";
import { jsonResponse, type FakeHttpTransport } from "../../platform/http/fake";
import type { HttpRequest } from "../../platform/http/http";
import { FakePlatformKind, PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { installPlatform } from "../../platform/registry";
import { SocialSignInFailure } from "../../platform/social_sign_in/social_sign_in";
import { MSG_CONNECTION } from "../abstract/app_state";
import { GlobalState } from "../data/global_state";
import { counter } from "../data/testing";
import { AuthState, MSG_USER_INFO_CLEARED } from "./auth_state";
import { AuthStatus } from "./auth_status";
import { LoginVerifyOTP } from "./login_verify_otp";
import { acceptedAnswer, actionOf, authRun, byAction, refusedAnswer, storeRecord, userAnswer, type AuthRun } from "./testing";
import { UserInfoModel } from "./user_info_model";

let run: AuthRun;
let http: FakeHttpTransport;

/**
 * VersionNumber is stored but is not among the keys expected in a body, and FcmToken does not come
 * from this record: it is set on EnvironmentState before each test.
 */
const device = { ClientId: "c-1", DeviceInfo: "XEVAPP#Pixel", ClientIp: "10.0.0.2", VersionNumber: "14" };
/**
 * The order matters, because bodies are compared as lists of entries and these four come first.
 */
const DEVICE_KEYS = ["ClientId", "ClientIp", "DeviceInfo", "FcmToken"];

beforeEach(async () => {
  run = await authRun();
  http = run.http;
  await LocalStorage.AppStorageDeviceInfo_Save(JSON.stringify(device));
  EnvironmentState._instance.fcmToken = "fcm-1";
});

afterEach(() => vi.restoreAllMocks());

/**
 * A missing request or one without a body gives an empty object, so a GET compares as an empty
 * list of entries. Parsing keeps the order in which the keys were sent, which the entry
 * comparisons rely on.
 */
function bodyOf(request: HttpRequest | undefined): Record<string, unknown> {
  return request?.body === undefined ? {} : (JSON.parse(String(request.body)) as Record<string, unknown>);
}

/** A state signed in as u-1 with the token tk-1 (stored, mirrored, LOGGED_IN). */
async function signedIn(fields: Record<string, unknown> = {}): Promise<AuthState> {
  // The refresh token is what lets `initialize` renew the session: tk-0 and rf-0 are replaced by
  // tk-1 and rf-1 from the answer. A record with an empty refresh token stays signed out, as later
  // tests use on purpose.
  await storeRecord({ id: "u-1", token: "tk-0", refreshToken: "rf-0" });
  http.handler = byAction({ RefreshToken: acceptedAnswer(userAnswer(fields)), Profile: acceptedAnswer(userAnswer(fields)) });
  const auth = new AuthState();
  await auth.initialize();
  expect(auth.isLoggedIn).toBe(true);
  // Empties the transport's log in place, so that index 0 is the first request of the test itself
  // and not the token refresh.
  http.requests.length = 0;
  return auth;
}

/**
 * Initializes from whatever is stored, so a test that needs an old record has to store it before
 * this call.
 */
async function signedOut(): Promise<AuthState> {
  const auth = new AuthState();
  await auth.initialize();
  return auth;
}

/**
 * Reads the stored text back instead of the state's own user, so it shows what the next start of
 * the app would find.
 */
async function storedRecord(): Promise<UserInfoModel | undefined> {
  const text = LocalStorage.AppStorageUserInfo_Load();
  return text === undefined ? undefined : UserInfoModel.fromString(text);
}

/**
 * The state is a parameter because the tables are built while the tests are collected, before
 * `beforeEach` has made a run. For the same reason the rows touch `run` only inside their
 * functions.
 */
type Call = (auth: AuthState) => Promise<unknown>;

describe("every account request", () => {
  // Each row lists the body's keys after the device's four, in sending order. The password rows
  // pass different values for the password and its confirmation, so that a swap shows: the
  // confirmation is the first argument. handleChangePassword("pw-new2", "pw-new", "pw-old") sends
  // pw-old as Password, pw-new as NewPassword and pw-new2 as ConfirmPassword.
  it.each<[string, Call, "GET" | "POST", string, "guest" | "bearer", [string, unknown][]]>([
    ["handleServerSignIn", (a) => a.handleServerSignIn("lan@example.vn", "pw-1"), "POST", "Login", "guest", [
      ["ExternalEmail", "lan@example.vn"], ["EmailOrMobile", "lan@example.vn"], ["Password", "pw-1"], ["Recaptcha", "cap-1"]]],
    ["handleServerSignUp", (a) => a.handleServerSignUp("moi@example.vn", "pw-1"), "POST", "Register", "guest", [
      ["EmailOrMobile", "moi@example.vn"], ["Password", "pw-1"], ["ConfirmPassword", "pw-1"], ["Recaptcha", "cap-1"]]],
    ["handleVerifyOtpToLogin", (a) => a.handleVerifyOtpToLogin("123456"), "POST", "VerifyOtpToLogin", "guest", [
      ["Otp", "123456"], ["Type", 8], ["UserId", "u-1"], ["SessionId", "ss-1"]]],
    ["handleForgotPassword", (a) => a.handleForgotPassword("lan@example.vn"), "POST", "ForgotPassword", "guest", [
      ["EmailOrMobile", "lan@example.vn"], ["Recaptcha", "cap-1"]]],
    ["handleResetPassword", (a) => {
      // Without a key the reset returns false and sends nothing. The key travels twice, as
      // RefreshToken and as ForgotPasswordId.
      a.passwordResetKey = "rk-1";
      return a.handleResetPassword("pw-2", "pw-3", "12345678");
    }, "POST", "ResetPassword", "guest", [
      ["RefreshToken", "rk-1"], ["OTP", "12345678"], ["Password", "pw-3"], ["ConfirmPassword", "pw-2"], ["ForgotPasswordId", "rk-1"]]],
    ["handleChangePassword", (a) => a.handleChangePassword("pw-new2", "pw-new", "pw-old"), "POST", "ChangePassword", "bearer", [
      ["Password", "pw-old"], ["NewPassword", "pw-new"], ["ConfirmPassword", "pw-new2"]]],
    ["handleCreatePassword", (a) => a.handleCreatePassword("pw-2", "pw-1"), "POST", "CreatePassword", "bearer", [
      ["newPassword", "pw-1"], ["confirmPassword", "pw-2"]]],
    ["handleEditProfile", (a) => a.handleEditProfile("lan@example.vn", "Lan", "0912"), "POST", "Profile", "bearer", [
      ["FullName", "Lan"], ["Email", "lan@example.vn"], ["PhoneNumber", "0912"]]],
    ["handleChangeAvatar", (a) => a.handleChangeAvatar(""), "POST", "ChangeAvatar", "bearer", [["path", ""]]],
    ["handleSendOtpEmailOrMobile", (a) => a.handleSendOtpEmailOrMobile(false), "POST", "SendOtp", "bearer", [["Type", 16]]],
    ["handleVerifyEmailOrMobile", (a) => a.handleVerifyEmailOrMobile(true, "654321"), "POST", "VerifyOtp", "bearer", [
      ["Otp", "654321"], ["Type", 8]]],
    ["handleSmartOTPSetting", (a) => a.handleSmartOTPSetting(true), "POST", "SmartOTPSetting", "bearer", [["SmartOTPEnabled", true]]],
    ["handleChangeAccountStatus", (a) => a.handleChangeAccountStatus(), "POST", "ChangeAccountStatus", "bearer", [["UserId", "u-1"], ["Status", 2]]],
    ["handleGetProfile", (a) => a.handleGetProfile(), "GET", "Profile", "bearer", []],
  ])("%s: its method, action, headers, and keys after the device body", async (_, call, method, action, headers, keys) => {
    // With no sign-in pending, the login-code row takes its user and session from the signed-in
    // user, and its Type 8 from the otpTypeDefault given here.
    const auth = await signedIn({ otpTypeDefault: 8 });
    auth.Temp_User_ReCaptcha = "cap-1";
    // A refusal is enough, since this test looks at what was sent and not at the outcome. Index 0
    // is the call's own request, whatever may follow it.
    http.handler = () => refusedAnswer("Không được");
    await call(auth);
    const request = http.requests[0];
    expect([request?.method, actionOf(request as HttpRequest)]).toEqual([method, action]);
    // The session with tk-1 is live in every row, so a guest request has to leave the header out
    // deliberately and not merely for lack of a token.
    expect(request?.headers["Authorization"]).toBe(headers === "bearer" ? "Bearer tk-1" : undefined);
    expect(request?.headers["Content-type"]).toBe("application/json");
    // The device values are copied from the request itself, so this line fixes the presence and
    // the position of those keys. Their values are compared in the login-code test that follows.
    const expected = method === "GET" ? [] : [...DEVICE_KEYS.map((key) => [key, bodyOf(request)[key]]), ...keys];
    expect(Object.entries(bodyOf(request))).toEqual(expected);
  });

  // Channels 8 and 16 are sent as given. A missing channel and the unknown 2 both end in 4, which
  // is also the otpTypeDefault of the user waiting for the code.
  it.each<[string, number | undefined, number]>([
    ["e-mail", 8, 8],
    ["SMS", 16, 16],
    ["no channel", undefined, 4],
    ["an unknown channel", 2, 4],
  ])("the login-code send over %s sends Type %s, the user id first and the session id twice", async (_, channel, type) => {
    const auth = await signedOut();
    // The answer asks for a code and has empty tokens, so the user is held as the pending sign-in.
    // The send below takes its ids from there.
    http.handler = byAction({ Login: acceptedAnswer(userAnswer({ id: "u-2", sessionId: "ss-2", token: "", refreshToken: "", isNeedOtpVerify: true, otpTypeDefault: 4 })) });
    await auth.handleServerSignIn("minh@example.vn", "pw");
    // Swapped after the sign-in, because the send needs another answer. Null data is enough for it
    // to count as accepted.
    http.handler = () => acceptedAnswer(null);
    expect(await auth.handleSendOtpToLogin(channel === undefined ? {} : { otpType: channel })).toBe(true);
    // ClientId carries the user id u-2 here and not the device's own c-1. The session id ss-2
    // fills both SessionId and RequestId.
    expect(Object.entries(bodyOf(http.last))).toEqual([
      ["ClientId", "u-2"],
      ["ClientIp", "10.0.0.2"],
      ["DeviceInfo", "XEVAPP#Pixel"],
      ["FcmToken", "fcm-1"],
      ["Type", type],
      ["UserId", "u-2"],
      ["SessionId", "ss-2"],
      ["RequestId", "ss-2"],
    ]);
    expect(http.last?.headers["Authorization"]).toBeUndefined();
  });

  it.each<[string, Call]>([
    ["handleServerSignIn", (a) => a.handleServerSignIn("a@example.vn", "pw")],
    ["handleSendOtpToLogin", (a) => a.handleSendOtpToLogin()],
    ["handleVerifyOtpToLogin", (a) => a.handleVerifyOtpToLogin("1")],
    ["handleServerSignUp", (a) => a.handleServerSignUp("a@example.vn", "pw")],
    ["handleForgotPassword", (a) => a.handleForgotPassword("a@example.vn")],
    ["handleChangePassword", (a) => a.handleChangePassword("a", "a", "b")],
    ["handleCreatePassword", (a) => a.handleCreatePassword("a", "a")],
    ["handleEditProfile", (a) => a.handleEditProfile("a", "b", "c")],
    ["handleChangeAvatar", (a) => a.handleChangeAvatar("")],
    ["handleSendOtpEmailOrMobile", (a) => a.handleSendOtpEmailOrMobile(true)],
    ["handleVerifyEmailOrMobile", (a) => a.handleVerifyEmailOrMobile(true, "1")],
    ["handleSmartOTPSetting", (a) => a.handleSmartOTPSetting(false)],
    ["handleChangeAccountStatus", (a) => a.handleChangeAccountStatus()],
    ["handleGoogleSignIn", (a) => a.handleGoogleSignIn()],
  ])("%s clears loading and notifies once, whatever the answer", async (_, call) => {
    const auth = await signedIn();
    // Both answers go to the same state. For a sign-in or registration the first refusal already
    // ends the session, so the second round starts signed out and must still notify exactly once.
    for (const handler of [() => refusedAnswer("Không"), () => jsonResponse({}, 500)]) {
      http.handler = handler;
      // Made inside the loop, after the state is initialized, so that neither the start nor the
      // previous round is counted.
      const notified = counter(auth);
      await call(auth);
      expect([notified.count, auth.loading]).toEqual([1, false]);
    }
  });
});

describe("the reason of a failure", () => {
  // Several messages are joined with a blank. In the markup row the limit of 200 holds 50 times
  // "Lỗi " with its blank, and trimming the last blank leaves 199 characters. The body of an HTTP
  // error is not quoted even when it has messages, and a user that cannot be read (otpType as a
  // string) turns an accepted answer into a failed sign-in.
  it.each<[string, FakeHttpTransport["handler"], string]>([
    ["the service's messages", () => refusedAnswer("Mật khẩu", "không đúng."), "Mật khẩu không đúng."],
    ["5,000 characters of markup, as text, cut short", () => refusedAnswer(`<div>${"<b>Lỗi</b> ".repeat(700)}</div>`), ("Lỗi ".repeat(50)).trim()],
    ["HTTP 502", () => jsonResponse({ status: false, messages: ["bad gateway"] }, 502), MSG_CONNECTION],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), MSG_CONNECTION],
    ["an answer that is not JSON", () => ({ status: 200, body: "<html>" }), MSG_CONNECTION],
    ["an accepted answer whose user cannot be read", () => acceptedAnswer(userAnswer({ otpType: "64" })), MSG_CONNECTION],
  ])("after %s", async (_, handler, reason) => {
    const auth = await signedOut();
    http.handler = handler;
    expect(await auth.handleServerSignIn("a@example.vn", "pw")).toBe(LoginVerifyOTP.LOGIN_FAIL);
    expect(auth.failureReason).toBe(reason);
    expect(auth.failureReason.length).toBeLessThanOrEqual(200);
  });

  it("is empty after a success", async () => {
    const auth = await signedIn();
    // The refusal comes first so that there is a reason to clear; the reason starts out empty, and
    // a success alone would prove nothing.
    http.handler = () => refusedAnswer("Không");
    await auth.handleCreatePassword("a", "a");
    http.handler = () => acceptedAnswer(null);
    await auth.handleCreatePassword("a", "a");
    expect(auth.failureReason).toBe("");
  });
});

describe("the password sign-in", () => {
  it("accepted: the session begins, stored and mirrored, with the profile read", async () => {
    const auth = await signedOut();
    auth.Temp_User_ReCaptcha = "cap-1";
    // The login answer says ProviderEx 0 while the user ends up with 4, so the sign-in sets the
    // provider itself. The full name arrives with the profile read that follows.
    http.handler = byAction({ Login: acceptedAnswer(userAnswer({ ProviderEx: 0 })), Profile: acceptedAnswer(userAnswer({ fullName: "Lan" })) });
    expect(await auth.handleServerSignIn("lan@example.vn", "pw")).toBe(LoginVerifyOTP.LOGGED_NONEED_VERIFY);
    expect([auth.authStatus, GlobalState.isSignedIn, GlobalState.userToken, GlobalState.userId]).toEqual([AuthStatus.LOGGED_IN, true, "tk-1", "u-1"]);
    // The captcha slot is empty again, since a token serves one request.
    expect([auth.userInfo?.ProviderEx, auth.userInfo?.fullName, auth.Temp_User_ReCaptcha]).toEqual([4, "Lan", ""]);
    expect((await storedRecord())?.token).toBe("tk-1");
    expect(http.requests.map(actionOf)).toEqual(["Login", "Profile"]);
  });

  it("accepted with a failing profile fetch is still a session", async () => {
    const auth = await signedOut();
    // The login answer alone decides the result. The profile read comes afterwards, and its
    // failure must not undo a session that has already begun.
    http.handler = byAction({ Login: acceptedAnswer(userAnswer()), Profile: jsonResponse({}, 500) });
    expect(await auth.handleServerSignIn("lan@example.vn", "pw")).toBe(LoginVerifyOTP.LOGGED_NONEED_VERIFY);
    expect(auth.authStatus).toBe(AuthStatus.LOGGED_IN);
  });

  it("waiting for its code: kept in memory only until the code is accepted", async () => {
    const auth = await signedOut();
    // The stored text from before the sign-in, compared as a whole below: a user who still owes a
    // code must not reach storage.
    const before = LocalStorage.AppStorageUserInfo_Load();
    const pending = userAnswer({ id: "u-2", sessionId: "ss-2", token: "", refreshToken: "", isNeedOtpVerify: true, otpTypeDefault: 16 });
    http.handler = byAction({ Login: acceptedAnswer(pending) });
    expect(await auth.handleServerSignIn("minh@example.vn", "pw")).toBe(LoginVerifyOTP.LOGGED_NEED_VERIFY);
    // The waiting user sits in pendingSignIn while userInfo keeps its empty id, so code that reads
    // userInfo does not take this person for signed in.
    expect([auth.authStatus, GlobalState.userToken, auth.pendingSignIn?.id, auth.userInfo?.id]).toEqual([AuthStatus.NOT_LOGGED_IN, "", "u-2", ""]);
    expect(LocalStorage.AppStorageUserInfo_Load()).toBe(before);
    expect(http.requests.map(actionOf)).toEqual(["Login"]);

    // A wrong code leaves the pending user in place, so another code can be tried without entering
    // the password again.
    http.handler = byAction({ VerifyOtpToLogin: refusedAnswer("Mã OTP không đúng.") });
    expect(await auth.handleVerifyOtpToLogin("000000")).toBe(false);
    expect([auth.authStatus, auth.pendingSignIn?.id, auth.failureReason]).toEqual([AuthStatus.NOT_LOGGED_IN, "u-2", "Mã OTP không đúng."]);

    http.handler = byAction({ VerifyOtpToLogin: acceptedAnswer(userAnswer({ id: "u-2", token: "tk-2", ProviderEx: 4 })), Profile: acceptedAnswer(userAnswer({ id: "u-2" })) });
    expect(await auth.handleVerifyOtpToLogin("123456")).toBe(true);
    // The accepted code is followed by a profile read, so the verification is the last request but
    // one. Its Type 16 is the pending user's otpTypeDefault.
    expect(bodyOf(http.requests.at(-2))["Type"]).toBe(16);
    expect([auth.authStatus, GlobalState.userToken, auth.pendingSignIn]).toEqual([AuthStatus.LOGGED_IN, "tk-2", undefined]);
    expect((await storedRecord())?.id).toBe("u-2");
  });

  it("refused while signed out: the record stays", async () => {
    // The empty refresh token keeps `initialize` from starting a session, while tk-0 stays in the
    // record. A refusal clears tokens when it ends a session; here there is none to end, so tk-0
    // must survive.
    await storeRecord({ id: "u-1", token: "tk-0", refreshToken: "" });
    const auth = await signedOut();
    http.handler = () => refusedAnswer("Email/số điện thoại hoặc mật khẩu không đúng.");
    expect(await auth.handleServerSignIn("lan@example.vn", "sai")).toBe(LoginVerifyOTP.LOGIN_FAIL);
    expect([auth.authStatus, auth.userInfo?.token]).toEqual([AuthStatus.NOT_LOGGED_IN, "tk-0"]);
  });

  it.each<[string, Call]>([
    ["a sign-in", (a) => a.handleServerSignIn("lan@example.vn", "sai")],
    ["a registration", (a) => a.handleServerSignUp("lan@example.vn", "pw")],
    ["an external login", (a) => {
      run.social.googleAnswer = { id: "g-1", email: "lan@gmail.example", displayName: "Lan", idToken: "id-token" };
      return a.handleGoogleSignIn();
    }],
  ])("%s refused while signed in ends the session and leaves nothing personal", async (_, call) => {
    const auth = await signedIn();
    const changes: unknown[] = [];
    // Subscribed after the session began, so the list holds what the refusal causes. Comparing the
    // whole list also shows that the end is announced once and not repeated.
    auth.onSessionChange((change) => changes.push(change));
    // Left over from a password reset; both values belong to the person whose session ends and
    // must go with it.
    auth.passwordResetKey = "rk-1";
    auth.forgotPasswordEmail = "lan@example.vn";
    http.handler = () => refusedAnswer("Không được");
    await call(auth);
    expect([auth.authStatus, GlobalState.isSignedIn, GlobalState.userToken, auth.userInfo?.token]).toEqual([AuthStatus.NOT_LOGGED_IN, false, "", ""]);
    expect([auth.Temp_User_ReCaptcha, auth.passwordResetKey, auth.forgotPasswordEmail, auth.errorDetail]).toEqual(["", undefined, undefined, MSG_USER_INFO_CLEARED]);
    // The record is still there with an empty token. A removed record would give undefined and
    // fail this line.
    expect((await storedRecord())?.token).toBe("");
    expect(changes).toEqual([{ signedIn: false, userId: undefined }]);
  });
});

describe("registration and the password flows", () => {
  it("an accepted registration begins the session as the paper's own account", async () => {
    const auth = await signedOut();
    // This answer sets no ProviderEx of its own for the 4 expected below.
    http.handler = byAction({ Register: acceptedAnswer(userAnswer({ id: "u-9", token: "tk-9" })), Profile: acceptedAnswer(userAnswer({ id: "u-9" })) });
    await auth.handleServerSignUp("moi@example.vn", "pw");
    expect([auth.authStatus, auth.userInfo?.ProviderEx, GlobalState.userToken]).toEqual([AuthStatus.LOGGED_IN, 4, "tk-9"]);
  });

  it.each<[string, unknown, string | undefined]>([
    ["with a reset key", { resetKey: "rk-7" }, "rk-7"],
    ["without one", {}, undefined],
  ])("a forgotten-password answer %s", async (_, data, key) => {
    const auth = await signedOut();
    // An older key must not outlive a new request. When the answer has no key the slot becomes
    // undefined, and a later reset then stops at once instead of using rk-old.
    auth.passwordResetKey = "rk-old";
    http.handler = () => acceptedAnswer(data);
    expect(await auth.handleForgotPassword("lan@example.vn")).toBe(true);
    expect(auth.passwordResetKey).toBe(key);
  });

  it.each<[string, Call]>([
    ["a password sign-in", (a) => a.handleServerSignIn("minh@example.vn", "pw")],
    ["a registration", (a) => a.handleServerSignUp("minh@example.vn", "pw")],
    ["a login code accepted", (a) => a.handleVerifyOtpToLogin("123456")],
    ["an external login", (a) => {
      run.social.googleAnswer = { id: "g-2", email: "minh@gmail.example", displayName: "Minh", idToken: "id-token" };
      return a.handleGoogleSignIn();
    }],
  ])("%s begins a session without the reset key and address asked before it", async (_, call) => {
    const auth = await signedOut();
    // Set while signed out, so it is the beginning of a session that has to clear them here, not
    // the end of one.
    auth.passwordResetKey = "rk-1";
    auth.forgotPasswordEmail = "lan@example.vn";
    // One answer serves the four ways of signing in and the profile read after them, so the rows
    // differ in the call alone.
    const answer = acceptedAnswer(userAnswer({ id: "u-2", token: "tk-2" }));
    http.handler = byAction({ Login: answer, Register: answer, VerifyOtpToLogin: answer, ExternalLogin: answer, Profile: answer });
    await call(auth);
    expect([auth.authStatus, auth.passwordResetKey, auth.forgotPasswordEmail]).toEqual([AuthStatus.LOGGED_IN, undefined, undefined]);
  });

  it("a reset without a reset key gives false at once: no request, no notification", async () => {
    const auth = await signedOut();
    // Other calls notify once when they finish. This one returns before it marks itself as
    // loading, so listeners hear nothing.
    const notified = counter(auth);
    expect(await auth.handleResetPassword("a", "a", "1")).toBe(false);
    expect([http.requests.length, notified.count]).toEqual([0, 0]);
  });
});

describe("profile answers", () => {
  it("merge the profile and second factor, and keep the session", async () => {
    const auth = await signedIn();
    // The answer brings other tokens on purpose. The second factor is taken over and stored, but
    // tk-1 and rf-1 stay, because a profile answer must not replace the tokens of the running
    // session.
    http.handler = () => acceptedAnswer(userAnswer({ token: "other", refreshToken: "other", otpType: 72, authenticatorSecretKey: "JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI", twoFactorEnabled: true }));
    expect(await auth.handleSmartOTPSetting(true)).toBe(true);
    expect([auth.isSmartOTPAvaiable, auth.isSmartOTPAvaiableActive, auth.userInfo?.token, auth.userInfo?.refreshToken]).toEqual([true, false, "tk-1", "rf-1"]);
    expect((await storedRecord())?.otpType).toBe(72);
  });

  it("that arrive after the session ended are dropped", async () => {
    const auth = await signedIn();
    // Receives the promise's resolver once the Profile handler runs, which lets the test choose
    // when the answer arrives.
    let answer: (value: ReturnType<typeof acceptedAnswer>) => void = () => undefined;
    http.handler = byAction({
      Profile: () => new Promise((resolve) => (answer = resolve)),
      Logout: acceptedAnswer(null),
    });
    const edit = auth.handleEditProfile("lan@example.vn", "Lan Mới", "0912");
    // The edit must be on its way before the sign-out starts, otherwise no answer would be
    // outstanding when the session ends.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    await auth.handleSignOut();
    answer(acceptedAnswer(userAnswer({ fullName: "Lan Mới" })));
    // The service accepted the edit, yet the result is false: the session that asked is gone.
    // Merging the answer would bring the name back into memory and storage after the sign-out
    // cleared them.
    expect(await edit).toBe(false);
    expect([auth.userInfo?.fullName, (await storedRecord())?.fullName]).toEqual(["", ""]);
  });
});

describe("the external sign-in", () => {
  const google = { id: "g-1", email: "lan@gmail.example", displayName: "Lan Google", idToken: "id-token-g" };

  it("Google accepted: the identity goes to ExternalLogin and the session begins", async () => {
    const auth = await signedOut();
    run.social.googleAnswer = google;
    http.handler = byAction({ ExternalLogin: acceptedAnswer(userAnswer({ id: "u-3", token: "tk-3", ProviderEx: 0 })), Profile: acceptedAnswer(userAnswer({ id: "u-3" })) });
    await auth.handleGoogleSignIn();
    // The slice skips the four device entries, leaving the identity in sending order.
    expect(Object.entries(bodyOf(http.requests[0])).slice(4)).toEqual([
      ["ExternalName", "Lan Google"],
      ["ExternalEmail", "lan@gmail.example"],
      ["ExternalToken", "id-token-g"],
      ["ProviderId", "g-1"],
      ["ProviderEx", 2],
    ]);
    expect(http.requests[0]?.headers["Authorization"]).toBeUndefined();
    // ProviderEx is 2 although the answer said 0, and the provider's id and token are kept too.
    // The session token tk-3 comes from the service, not from Google.
    expect([auth.authStatus, auth.userInfo?.ProviderEx, auth.userInfo?.ProviderId, auth.userInfo?.ExternalToken, GlobalState.userToken]).toEqual([
      AuthStatus.LOGGED_IN,
      2,
      "g-1",
      "id-token-g",
      "tk-3",
    ]);
  });

  it.each<[string, () => void]>([
    ["the chooser cancelled", () => (run.social.googleAnswer = null)],
    ["no id token", () => (run.social.googleAnswer = { ...google, idToken: "" })],
    ["a provider failure", () => (run.social.googleAnswer = new SocialSignInFailure("wrong nonce"))],
  ])("Google with %s: no request, status and record unchanged", async (_, script) => {
    await storeRecord({ id: "u-1", token: "tk-0", refreshToken: "" });
    const auth = await signedOut();
    const before = LocalStorage.AppStorageUserInfo_Load();
    script();
    // Counted from after the script, so the single notification belongs to the sign-in: it tells
    // listeners that the attempt is over even though nothing was sent.
    const notified = counter(auth);
    await auth.handleGoogleSignIn();
    expect([http.requests.length, auth.authStatus, auth.loading, notified.count]).toEqual([0, AuthStatus.NOT_LOGGED_IN, false, 1]);
    expect(LocalStorage.AppStorageUserInfo_Load()).toBe(before);
  });

  it("a provider that cannot be reached says so", async () => {
    const auth = await signedOut();
    // The second argument makes the difference: a failure marked as a connection failure gets the
    // connection message as its reason.
    run.social.googleAnswer = new SocialSignInFailure("token exchange timed out", "connection");
    await auth.handleGoogleSignIn();
    expect(auth.failureReason).toBe(MSG_CONNECTION);
  });

  it("refused after the provider succeeded: the stored record keeps the provider's data", async () => {
    const auth = await signedOut();
    run.social.googleAnswer = google;
    http.handler = () => refusedAnswer("Tài khoản không hợp lệ");
    await auth.handleGoogleSignIn();
    // The provider's data stays in the record after the service refuses it. No session begins, so
    // the mirrored token is still empty.
    const record = await storedRecord();
    expect([record?.ExternalToken, record?.email, record?.fullName, record?.ProviderId, record?.ProviderEx]).toEqual(["id-token-g", "lan@gmail.example", "Lan Google", "g-1", 2]);
    expect([auth.authStatus, GlobalState.userToken, auth.failureReason]).toEqual([AuthStatus.NOT_LOGGED_IN, "", "Tài khoản không hợp lệ"]);
  });

  it.each<["android" | "ios", string]>([
    ["android", "public_profile,email"],
    ["ios", "email,public_profile"],
  ])("Facebook on %s asks for %s and sends the user data", async (kind, permissions) => {
    // Replaces the platform kind before the state is made and the login starts. The permissions
    // are the same two in both rows but in another order, and the logged call is compared as one
    // text, so the order counts.
    installPlatform(PlatformKindKey, new FakePlatformKind(kind));
    const auth = await signedOut();
    run.social.facebookAnswer = { status: "success", accessToken: { token: "fb-token", userId: "fb-1" } };
    run.social.facebookUserData = { email: "minh@fb.example", name: "Minh" };
    http.handler = () => refusedAnswer("Không");
    await auth.handleFacebookSignIn();
    expect(run.social.calls).toContain("facebook.logIn " + permissions);
    expect(Object.entries(bodyOf(http.requests[0])).slice(4)).toEqual([
      ["ExternalName", "Minh"],
      ["ExternalEmail", "minh@fb.example"],
      ["ExternalToken", "fb-token"],
      ["ProviderId", "fb-1"],
      ["ProviderEx", 1],
    ]);
  });

  it.each<[string, () => void]>([
    ["a cancelled login", () => (run.social.facebookAnswer = { status: "cancelled", accessToken: null })],
    ["no access token", () => (run.social.facebookAnswer = { status: "success", accessToken: { token: "", userId: "fb-1" } })],
  ])("Facebook with %s sends nothing", async (_, script) => {
    const auth = await signedOut();
    script();
    await auth.handleFacebookSignIn();
    expect(http.requests).toHaveLength(0);
  });

  it("Apple sends what the credential gives, null where it gives nothing", async () => {
    const auth = await signedOut();
    run.social.appleAnswer = { userIdentifier: "ap-1", email: null, givenName: null, identityToken: "ap-token" };
    http.handler = () => refusedAnswer("Không");
    await auth.handleAppleSignIn();
    // The whole list is compared, so it fixes the order as well: the Google and Facebook logins
    // are dropped before Apple is asked for a credential.
    expect(run.social.calls).toEqual(["google.signOut", "facebook.logOut", "apple.getCredential email,fullName"]);
    // JSON keeps a key whose value is null and drops one that is undefined, so the name and e-mail
    // have to be null for their keys to be sent.
    expect(Object.entries(bodyOf(http.requests[0])).slice(4)).toEqual([
      ["ExternalName", null],
      ["ExternalEmail", null],
      ["ExternalToken", "ap-token"],
      ["ProviderId", "ap-1"],
      ["ProviderEx", 3],
    ]);
  });
});

describe("the console", () => {
  it("never shows a password, token, code, captcha or provider token", async () => {
    const auth = await signedOut();
    // Each secret has its own recognizable value, and the steps below take it through a refusal,
    // an accepted sign-in with a failing profile read, a lost connection, a provider failure and a
    // sign-out.
    auth.Temp_User_ReCaptcha = "cap-secret";
    http.handler = () => refusedAnswer("Không");
    await auth.handleServerSignIn("lan@example.vn", "pw-secret");
    http.handler = byAction({ Login: acceptedAnswer(userAnswer({ token: "tk-secret", refreshToken: "rf-secret" })), Profile: jsonResponse({}, 500) });
    await auth.handleServerSignIn("lan@example.vn", "pw-secret");
    http.handler = () => Promise.reject(new TypeError("Failed to fetch"));
    await auth.handleChangePassword("pw-secret", "pw-secret", "pw-secret");
    await auth.handleVerifyEmailOrMobile(true, "code-secret");
    run.social.googleAnswer = new SocialSignInFailure("wrong nonce");
    await auth.handleGoogleSignIn();
    run.social.googleAnswer = { id: "g", email: null, displayName: null, idToken: "idt-secret" };
    await auth.handleGoogleSignIn();
    await auth.handleSignOut();
    const lines = run.lines().join("\n");
    // Guards the loop below: with nothing logged, the search for secrets would pass without having
    // checked anything.
    expect(lines).not.toBe("");
    for (const secret of ["pw-secret", "tk-secret", "rf-secret", "cap-secret", "code-secret", "idt-secret"]) expect(lines).not.toContain(secret);
  });
});
