/*
 * Exercises the account state against a fake transport, fake keys and fake social sign-in:
 * start-up with a stored session, sign-out, the stored record, derived values and the push-token
 * request. Each test gets a new run, usually stores a record, sets the transport's handler and
 * then starts an `AuthState`. Results are read in three places: the state itself, the values
 * shared through `GlobalState`, and the text left in storage. Handlers must be set before the
 * state is started, since start-up sends its requests at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../env/environment/environment_state";
import { LocalStorage } from "../../env/setting/local_storage";
import { jsonResponse, never, type FakeHttpTransport } from "../../platform/http/fake";
import { MSG_CONNECTION } from "../abstract/app_state";
import { GlobalState } from "../data/global_state";
import { counter } from "../data/testing";
import { AuthState, MSG_USER_INFO_CLEARED, reasonOf, type SessionChange } from "./auth_state";
import { AuthStatus } from "./auth_status";
import { acceptedAnswer, actionOf, authRun, byAction, refusedAnswer, storeRecord, userAnswer, type AuthRun } from "./testing";
import { UserInfoModel, type UserInfoFields } from "./user_info_model";

let run: AuthRun;
let http: FakeHttpTransport;

// `http` is only a short name for the transport of the current run, so it has to be assigned again
// along with it.
beforeEach(async () => {
  run = await authRun();
  http = run.http;
});

// Some tests spy on the shared `LocalStorage`; without restoring it, their rejected saves would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * `VersionNumber` is not among the keys the requests send; it is seen through
 * `deviceSystemVersion` instead.
 */
const device = { ClientId: "c-1", DeviceInfo: "XEVAPP#Pixel", ClientIp: "10.0.0.2", VersionNumber: "14" };
/**
 * Has both tokens and waits for no code, which is what makes start-up attempt a refresh. The
 * tables override single fields to take one of these conditions away.
 */
const stored: Partial<UserInfoFields> = { id: "u-1", sessionId: "ss-0", token: "tk-old", refreshToken: "rf-old", email: "lan@example.vn", ProviderEx: 4 };

/**
 * Opens the raw stored text with the model's own reader, so a test using it also fails when the
 * text cannot be opened. Undefined means that nothing is stored.
 */
async function storedRecord(): Promise<UserInfoModel | undefined> {
  const text = LocalStorage.AppStorageUserInfo_Load();
  return text === undefined ? undefined : UserInfoModel.fromString(text);
}

async function started(): Promise<{ auth: AuthState; notified: { readonly count: number } }> {
  const auth = new AuthState();
  // Attached before `initialize`, so that notifications sent during start-up are counted.
  const notified = counter(auth);
  await auth.initialize();
  return { auth, notified };
}

describe("AuthState.initialize", () => {
  // Columns: the case, the stored fields, the transport's handler, the expected status and the
  // expected shared token. A row without a handler also states that no request may be sent.
  it.each<[string, Partial<UserInfoFields> | undefined, FakeHttpTransport["handler"] | undefined, AuthStatus, string]>([
    ["nothing stored", undefined, undefined, AuthStatus.NOT_LOGGED_IN, ""],
    ["a token without a refresh token", { ...stored, refreshToken: "" }, undefined, AuthStatus.NOT_LOGGED_IN, ""],
    ["a sign-in still waiting for its code", { ...stored, isNeedOtpVerify: true }, undefined, AuthStatus.NOT_LOGGED_IN, ""],
    [
      "a refresh accepted whose profile fetch fails",
      stored,
      byAction({ RefreshToken: acceptedAnswer(userAnswer({ token: "tk-new" })), Profile: jsonResponse({}, 500) }),
      AuthStatus.LOGGED_IN,
      "tk-new",
    ],
    ["a refused refresh", stored, byAction({ RefreshToken: refusedAnswer("Phiên đăng nhập đã hết hạn.") }), AuthStatus.NOT_LOGGED_IN, ""],
    ["a refresh answer without a token", stored, byAction({ RefreshToken: acceptedAnswer(userAnswer({ token: "" })), Profile: acceptedAnswer(userAnswer()) }), AuthStatus.NOT_LOGGED_IN, ""],
    [
      "a refresh answer still waiting for its code",
      stored,
      byAction({ RefreshToken: acceptedAnswer(userAnswer({ token: "tk-new", isNeedOtpVerify: true })), Profile: acceptedAnswer(userAnswer()) }),
      AuthStatus.NOT_LOGGED_IN,
      "",
    ],
    ["no connection", stored, () => Promise.reject(new TypeError("Failed to fetch")), AuthStatus.NOT_LOGGED_IN, ""],
  ])("%s: ends %s with the shared token %j and one notification", async (_, record, handler, status, token) => {
    if (record !== undefined) await storeRecord(record);
    if (handler !== undefined) http.handler = handler;
    // Set to true on purpose, so that a false afterwards proves start-up wrote the value and did
    // not merely leave it.
    GlobalState.isSignedIn = true;
    const { auth, notified } = await started();
    expect([auth.authStatus, auth.loading, notified.count, GlobalState.userToken]).toEqual([status, false, 1, token]);
    expect(GlobalState.isSignedIn).toBe(status === AuthStatus.LOGGED_IN);
    // Only the first request is compared, because a profile read may follow an accepted refresh.
    // For rows without a handler the empty list means no request at all.
    expect(http.requests.map(actionOf).slice(0, 1)).toEqual(handler === undefined ? [] : ["RefreshToken"]);
    expect(auth.userInfo).toBeInstanceOf(UserInfoModel);
    // Whatever happened, a record is stored, and it opens.
    expect(await storedRecord()).toBeInstanceOf(UserInfoModel);
  });

  it("renews with the device body followed by the refresh token, as a guest, and keeps the answer", async () => {
    await LocalStorage.AppStorageDeviceInfo_Save(JSON.stringify(device));
    // Set before the start, because the refresh body is built during it.
    EnvironmentState._instance.fcmToken = "fcm-1";
    await storeRecord(stored);
    http.handler = byAction({
      RefreshToken: acceptedAnswer(userAnswer({ id: "u-1", token: "tk-new", refreshToken: "rf-new" })),
      Profile: acceptedAnswer(userAnswer({ id: "u-1", fullName: "Lan", token: "ignored" })),
    });
    const { auth } = await started();
    const [refresh, profile] = http.requests;
    expect(refresh?.method).toBe("POST");
    expect(refresh?.headers["Authorization"]).toBeUndefined();
    // Compared as a list of entries because the order of the keys matters here; `toEqual` on two
    // objects would ignore it.
    expect(Object.entries(JSON.parse(String(refresh?.body)) as object)).toEqual([
      ["ClientId", "c-1"],
      ["ClientIp", "10.0.0.2"],
      ["DeviceInfo", "XEVAPP#Pixel"],
      ["FcmToken", "fcm-1"],
      ["RefreshToken", "rf-old"],
    ]);
    // The profile is asked for with the new token, which shows that the refreshed record is
    // already held when that request is built.
    expect([profile?.method, profile?.headers["Authorization"]]).toEqual(["GET", "Bearer tk-new"]);
    // The profile merges its fields; the session's stay.
    expect([auth.userInfo?.fullName, auth.userInfo?.token, auth.userInfo?.refreshToken]).toEqual(["Lan", "tk-new", "rf-new"]);
    // The profile answer carried the token "ignored"; finding "tk-new" in storage shows it did not
    // overwrite the session's token there either.
    expect((await storedRecord())?.token).toBe("tk-new");
    expect(GlobalState.userId).toBe("u-1");
    expect(auth.session).toEqual({ signedIn: true, userId: "u-1" });
  });

  // The two messages are joined with a space to form `errorDetail`. The email survives while the
  // tokens go, so the rest of the record is still there after the refusal.
  it("keeps a refused refresh's record and messages, without its tokens", async () => {
    await storeRecord(stored);
    http.handler = byAction({ RefreshToken: refusedAnswer("Phiên đăng nhập", "đã hết hạn.") });
    const { auth } = await started();
    expect([auth.errorDetail, auth.isTokenAvaiable, auth.userInfo?.email]).toEqual(["Phiên đăng nhập đã hết hạn.", false, "lan@example.vn"]);
  });

  // Separates an answer from the lack of one. When the service replied without giving a usable
  // session, the tokens are emptied and the next start sends nothing. When it could not be reached
  // or failed with 503, they stay and the next start tries again.
  it.each<[string, FakeHttpTransport["handler"], string[]]>([
    ["a refused refresh", byAction({ RefreshToken: refusedAnswer("Phiên đăng nhập đã hết hạn.") }), ["", ""]],
    ["a refresh answer without a token", byAction({ RefreshToken: acceptedAnswer(userAnswer({ token: "" })) }), ["", ""]],
    ["a refresh answer waiting for its code", byAction({ RefreshToken: acceptedAnswer(userAnswer({ isNeedOtpVerify: true })) }), ["", ""]],
    ["a refresh answer without a record", byAction({ RefreshToken: acceptedAnswer(null) }), ["", ""]],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), ["tk-old", "rf-old"]],
    ["a server error", () => jsonResponse({}, 503), ["tk-old", "rf-old"]],
  ])("%s: the stored tokens afterwards, and a refresh at the next start only while they stay", async (_, handler, tokens) => {
    await storeRecord(stored);
    http.handler = handler;
    await started();
    const record = await storedRecord();
    expect([record?.token, record?.refreshToken, record?.id]).toEqual([...tokens, "u-1"]);
    // Emptied so that the last check sees only the second start. The handler stays the same for
    // both.
    http.requests.length = 0;
    await started();
    expect(http.requests.map(actionOf)).toEqual(tokens[0] === "" ? [] : ["RefreshToken"]);
  });

  // Four ways a stored record can be unusable. Each must end with a fresh record in storage, so
  // that the next start does not meet the same text again.
  it.each<[string, () => Promise<void>]>([
    ["sealed under another key", async () => {
      // Stored before the key is forgotten; in the other order the record would be sealed under
      // the new key and open normally.
      await storeRecord(stored);
      run.keys.forget();
    }],
    ["with a flipped byte", async () => {
      await storeRecord(stored);
      const bytes = atob(LocalStorage.AppStorageUserInfo_Load() ?? "");
      // Flips the lowest bit of the byte at index 20, so 65 would become 64. The length stays the
      // same and the result is valid Base64 again, so the damage can be found only when the record
      // is opened.
      const flipped = bytes.slice(0, 20) + String.fromCharCode(bytes.charCodeAt(20) ^ 1) + bytes.slice(21);
      await LocalStorage.AppStorageUserInfo_Save(btoa(flipped));
    }],
    ["that is not Base64", () => LocalStorage.AppStorageUserInfo_Save("{\"token\":\"tk-old\"}")],
    ["without an id (Wrong version)", () => storeRecord({ ...stored, id: undefined })],
  ])("a record %s is replaced by a fresh one, signed out, without a request", async (_, leave) => {
    await leave();
    const { auth, notified } = await started();
    expect([auth.errorDetail, auth.authStatus, auth.userInfo?.token, notified.count]).toEqual([
      MSG_USER_INFO_CLEARED,
      AuthStatus.NOT_LOGGED_IN,
      "",
      1,
    ]);
    expect(http.requests).toHaveLength(0);
    // The empty id is that of the fresh record, read back from storage, so the replacement was
    // saved and not just held in memory.
    expect((await storedRecord())?.id).toBe("");
  });

  it("without a key keeps the session in memory for the run, stores nothing and goes on", async () => {
    await storeRecord(stored);
    // Kept for comparison: a key that is unavailable must leave the stored text alone, unlike a
    // record that cannot be opened, which is replaced.
    const before = LocalStorage.AppStorageUserInfo_Load();
    run.keys.unavailable = true;
    const { auth, notified } = await started();
    expect([auth.authStatus, notified.count, auth.errorDetail]).toEqual([AuthStatus.NOT_LOGGED_IN, 1, ""]);
    expect(LocalStorage.AppStorageUserInfo_Load()).toBe(before);
    // Exactly one such line is expected for the whole start.
    expect(run.lines().filter((line) => line.includes("stays in memory"))).toHaveLength(1);
  });

  it("signs out of Google and Facebook first, ignoring their failures", async () => {
    // Both calls are still expected below, so a failure of the first must not prevent the second
    // or stop the start.
    run.social.signOutFailure = new Error("no client");
    const { auth } = await started();
    expect(run.social.calls).toEqual(["google.signOut", "facebook.logOut"]);
    expect(auth.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
  });
});

describe("AuthState.handleSignOut", () => {
  // Reaches the signed-in state through a real start-up with an accepted refresh. `fields` goes
  // into both answers, so a value such as `ProviderEx` is the same in the refresh and in the
  // profile merged after it.
  async function signedIn(fields: Record<string, unknown> = {}): Promise<AuthState> {
    await storeRecord(stored);
    http.handler = byAction({ RefreshToken: acceptedAnswer(userAnswer(fields)), Profile: acceptedAnswer(userAnswer(fields)) });
    const { auth } = await started();
    // Guards the tests that build on this: sign-out does nothing while signed out, so a failed
    // start would otherwise surface as a confusing error later.
    expect(auth.isLoggedIn).toBe(true);
    return auth;
  }

  it("does nothing while signed out: no request, no notification", async () => {
    const { auth } = await started();
    // Attached after the start, so the notification of start-up itself is not counted.
    const notified = counter(auth);
    await auth.handleSignOut();
    expect([http.requests.length, notified.count, auth.loading]).toEqual([0, 0, false]);
  });

  it("tells the service, signs out of Google and leaves nothing personal, keeping the click-tracking id", async () => {
    const auth = await signedIn({ ProviderEx: 2 });
    const changes: SessionChange[] = [];
    auth.onSessionChange((change) => changes.push(change));
    auth.Temp_User_ReCaptcha = "human-check.1";
    auth.passwordResetKey = "rk-1";
    auth.forgotPasswordEmail = "lan@example.vn";
    // Start-up has already sent a refresh and a profile read and signed out of both providers;
    // both lists are emptied so that what follows belongs to the sign-out alone.
    http.requests.length = 0;
    run.social.calls.length = 0;
    const notified = counter(auth);
    await auth.handleSignOut();
    // The logout request still carries the token of the session being ended, although the shared
    // token is empty afterwards.
    expect(http.requests.map((r) => [r.method, actionOf(r), r.headers["Authorization"]])).toEqual([["GET", "Logout", "Bearer tk-1"]]);
    // Provider code 2 on the record leads to Google alone; start-up, by contrast, leaves both
    // providers.
    expect(run.social.calls).toEqual(["google.signOut"]);
    // The last value is the exception: the shared `userId` stays "u-1" while the token and the
    // signed-in flag are reset.
    expect([auth.authStatus, GlobalState.isSignedIn, GlobalState.userToken, GlobalState.userId]).toEqual([
      AuthStatus.NOT_LOGGED_IN,
      false,
      "",
      "u-1",
    ]);
    expect([auth.Temp_User_ReCaptcha, auth.passwordResetKey, auth.forgotPasswordEmail, auth.errorDetail]).toEqual(["", undefined, undefined, MSG_USER_INFO_CLEARED]);
    expect((await storedRecord())?.token).toBe("");
    // Listeners hear of the change once, and without a user id, even though the shared id is kept.
    expect(changes).toEqual([{ signedIn: false, userId: undefined }]);
    expect(notified.count).toBe(1);
  });

  it("ends the session at once when the service never answers, and a later start begins signed out", async () => {
    const auth = await signedIn({ ProviderEx: 2 });
    // A promise that never settles: if the sign-out waited for the answer, this test would run
    // into its time limit.
    http.handler = () => new Promise(() => undefined);
    await auth.handleSignOut();
    expect(http.requests.map((r) => [actionOf(r), r.headers["Authorization"]]).at(-1)).toEqual(["Logout", "Bearer tk-1"]);
    expect([auth.authStatus, GlobalState.userToken, auth.loading]).toEqual([AuthStatus.NOT_LOGGED_IN, "", false]);
    expect((await storedRecord())?.token).toBe("");
    // A second `AuthState` over the same storage plays the next start. The handler still never
    // answers, but the stored token is empty, so no refresh is sent for it to wait on.
    const { auth: next } = await started();
    expect(next.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
  });

  it("ignores the service's late answer: it touches nothing of the state", async () => {
    const auth = await signedIn();
    // The handler puts the promise's resolver here, which lets the test answer after the sign-out
    // has finished. The empty function is only a starting value until then.
    let answer: (response: { status: number; body: string }) => void = () => undefined;
    http.handler = () => new Promise((resolve) => (answer = resolve));
    await auth.handleSignOut();
    // Taken after the sign-out and before the answer, so any difference later can come only from
    // the late answer.
    const before = [auth.succeeded, auth.errorDetail, auth.failureReason];
    // A refusal with a message is used because it would show in `errorDetail` if the state still
    // processed it.
    answer({ status: 200, body: JSON.stringify({ status: false, message: "Phiên đã hết hạn", messages: ["Phiên đã hết hạn"] }) });
    // A timer callback runs after the pending promise callbacks, which gives the late answer time
    // to be handled before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([auth.succeeded, auth.errorDetail, auth.failureReason]).toEqual(before);
    expect(auth.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
  });

  it("ends the session even when the service cannot be reached", async () => {
    const auth = await signedIn({ ProviderEx: 1 });
    http.handler = () => Promise.reject(new TypeError("Failed to fetch"));
    await auth.handleSignOut();
    // Only the last call is read, since the start-up calls are still in the list. Provider code 1
    // leads to Facebook.
    expect(run.social.calls.at(-1)).toBe("facebook.logOut");
    expect([auth.authStatus, GlobalState.userToken, auth.userInfo?.id]).toEqual([AuthStatus.NOT_LOGGED_IN, "", ""]);
  });
});

describe("the stored record", () => {
  it("follows the order of the saves, and no two saves leave the same text", async () => {
    const auth = new AuthState();
    auth.userInfo = new UserInfoModel({ id: "u-1", token: "first" });
    // Not awaited on purpose: the second save starts while the first may still be running, and the
    // later record must be the one that stays.
    const first = auth._saveUserInfo();
    auth.userInfo = new UserInfoModel({ id: "u-1", token: "second" });
    const second = auth._saveUserInfo();
    await Promise.all([first, second]);
    const texts = [LocalStorage.AppStorageUserInfo_Load()];
    expect((await storedRecord())?.token).toBe("second");
    await auth._saveUserInfo();
    texts.push(LocalStorage.AppStorageUserInfo_Load());
    // The same record was saved twice, yet the texts must differ, so stored texts cannot be
    // compared to find out whether a record changed.
    expect(texts[0]).not.toBe(texts[1]);
    // The token must not be readable in either of the two texts.
    expect(texts.join()).not.toContain("second");
  });

  it("stops after one attempt when the box refuses the fresh record", async () => {
    // Written before the spy is in place, because from then on every save is rejected. The text
    // cannot be opened, which makes the load try to replace it.
    await LocalStorage.AppStorageUserInfo_Save("not ours");
    const auth = new AuthState();
    const box = vi.spyOn(LocalStorage, "AppStorageUserInfo_Save").mockRejectedValue(new Error("quota"));
    vi.spyOn(LocalStorage, "AppStorageUserInfo_Delete").mockRejectedValue(new Error("quota"));
    await auth._loadUserInfo();
    expect(auth.userInfo?.id).toBe("");
    // The bound guards against a loop in which a failed save leads to another load and another
    // save. The load must still resolve with a fresh record in memory.
    expect(box.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe("AuthState's derived values", () => {
  // The two booleans are `isSmartOTPAvaiable` and `isSmartOTPAvaiableActive`, in that order. In
  // the first row `64 | 8` is 72: the 64 bit is set and a secret is present, so the first is true.
  // The second is true only in the row where a second factor is switched on without that bit.
  it.each<[string, Partial<UserInfoFields>, AuthStatus, boolean, boolean]>([
    ["smart OTP with its secret", { otpType: 64 | 8, authenticatorSecretKey: "JBFHX9CSUMMI2IFV" }, AuthStatus.LOGGED_IN, true, false],
    ["smart OTP without a secret", { otpType: 64 }, AuthStatus.LOGGED_IN, false, false],
    ["a second factor that is not smart OTP", { twoFactorEnabled: true, otpType: 8 }, AuthStatus.LOGGED_IN, false, true],
    ["a second factor switched off", { twoFactorEnabled: false, otpType: 8 }, AuthStatus.LOGGED_IN, false, false],
    ["smart OTP while signed out", { otpType: 64, authenticatorSecretKey: "JBFHX9CSUMMI2IFV", twoFactorEnabled: true }, AuthStatus.NOT_LOGGED_IN, false, false],
  ])("%s", (_, fields, status, available, active) => {
    // Built without `initialize`, so the values depend on nothing but the record and status set
    // here.
    const auth = new AuthState();
    auth.userInfo = new UserInfoModel(fields);
    auth.authStatus = status;
    expect([auth.isSmartOTPAvaiable, auth.isSmartOTPAvaiableActive]).toEqual([available, active]);
  });

  // An address is given only while signed in and only when it is absolute; the relative
  // "uploads/avatar/a.jpg" gives an empty text even with a signed-in status.
  it.each([
    [AuthStatus.LOGGED_IN, "https://cdn.example.vn/a.jpg", "https://cdn.example.vn/a.jpg"],
    [AuthStatus.LOGGED_IN, "uploads/avatar/a.jpg", ""],
    [AuthStatus.NOT_LOGGED_IN, "https://cdn.example.vn/a.jpg", ""],
    [AuthStatus.NOT_DETERMINED, "https://cdn.example.vn/a.jpg", ""],
  ])("status %s with the avatar %j gives %j", (status, address, expected) => {
    const auth = new AuthState();
    auth.userInfo = new UserInfoModel({ id: "u1", avatarUrl: address });
    auth.authStatus = status;
    expect(auth.avatarUrl).toBe(expected);
    // Assigning `authStatus` is enough to update the shared flag; no other call is made in this
    // test.
    expect(GlobalState.isSignedIn).toBe(status === AuthStatus.LOGGED_IN);
  });

  it("gives the bearer headers as a copy, and the guest headers as they are", () => {
    const auth = new AuthState();
    // Without a record the header is still present, with nothing after "Bearer ".
    expect(auth.bearerHeaders["Authorization"]).toBe("Bearer ");
    auth.userInfo = new UserInfoModel({ token: "tk-1" });
    expect(auth.bearerHeaders).toEqual({ ...EnvironmentState._instance.model.headers, Authorization: "Bearer tk-1" });
    // Checked after the bearer headers were read: had `Authorization` been written into the shared
    // headers instead of a copy, it would show up here.
    expect(auth.guestHeaders["Authorization"]).toBeUndefined();
  });

  it("serves a captcha token once", () => {
    const auth = new AuthState();
    auth.Temp_User_ReCaptcha = "human-check.1";
    // Array elements are evaluated from left to right, so the first call takes the token and the
    // second finds it gone.
    expect([auth.takeCaptchaToken(), auth.takeCaptchaToken()]).toEqual(["human-check.1", ""]);
  });

  // Undefined and an empty list mean different things: the first is no answer and gives the
  // connection message, the second is a refusal that said nothing and gives an empty text.
  // Messages are joined with spaces, markup is reduced to its text, and 5000 characters are cut to
  // 200.
  it.each<[string, string[] | undefined, string]>([
    ["no answer", undefined, MSG_CONNECTION],
    ["the service's messages", ["Mật khẩu", "không đúng."], "Mật khẩu không đúng."],
    ["markup", ["<html><body><h1>Lỗi</h1><p>máy chủ</p></body></html>"], "Lỗi máy chủ"],
    ["a long text", ["à".repeat(5000)], "à".repeat(200)],
    ["a refusal without messages", [], ""],
  ])("the reason of %s", (_, refusal, reason) => {
    expect(reasonOf(refusal)).toBe(reason);
  });
});

describe("AuthState.handleSubmitFcmToken", () => {
  it("posts the device body and the push token with the bearer headers, without notifying", async () => {
    await LocalStorage.AppStorageDeviceInfo_Save(JSON.stringify(device));
    EnvironmentState._instance.fcmToken = "fcm-1";
    http.handler = () => acceptedAnswer({});
    const auth = new AuthState();
    const notified = counter(auth);
    // Called without `initialize`, so no record is held; that is why the header checked below ends
    // after "Bearer ".
    await auth.handleSubmitFcmToken();
    const request = http.last;
    expect(request?.url).toBe(EnvironmentState._instance.model.accountHost + "Account/SubmitFcmToken");
    expect(JSON.parse(String(request?.body))).toEqual({ ClientId: "c-1", ClientIp: "10.0.0.2", DeviceInfo: "XEVAPP#Pixel", FcmToken: "fcm-1" });
    expect(request?.headers["Authorization"]).toBe("Bearer ");
    expect(auth.deviceSystemVersion).toBe("14");
    expect(run.lines()).toContain("FcmToken Submit");
    expect(notified.count).toBe(0);
  });

  // The device record is optional for this request: missing, malformed or of the wrong shape, it
  // leaves the body empty and does not stop the sending.
  it.each<[string, () => Promise<void> | void]>([
    ["no device record", () => undefined],
    ["a device record that is not JSON", () => LocalStorage.AppStorageDeviceInfo_Save("{oops")],
    ["a device record that is a list", () => LocalStorage.AppStorageDeviceInfo_Save("[1]")],
  ])("with %s the request goes with an empty body", async (_, prepare) => {
    await prepare();
    http.handler = () => acceptedAnswer({});
    await new AuthState().handleSubmitFcmToken();
    expect(JSON.parse(String(http.last?.body))).toEqual({});
  });

  // Covers four places of failure: the connection, the HTTP status, a refusal inside a valid
  // answer, and a body that cannot be parsed. Each must resolve and leave `succeeded` false.
  it.each<[string, FakeHttpTransport["handler"]]>([
    ["a network error", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["HTTP 500", () => jsonResponse({}, 500)],
    ["a refusal", () => refusedAnswer("Không hợp lệ")],
    ["an answer that is not JSON", () => ({ status: 200, body: "<html>" })],
  ])("never raises on %s", async (_, handler) => {
    http.handler = handler;
    const auth = new AuthState();
    await expect(auth.handleSubmitFcmToken()).resolves.toBeUndefined();
    expect(auth.succeeded).toBe(false);
  });

  it("gives up with the shared time-out rather than waiting for ever", async () => {
    // Installed before the request starts, so that the time-out is set on the fake clock.
    vi.useFakeTimers();
    try {
      http.handler = never;
      // Kept as a promise, because awaiting it here would block: the clock moves only in the next
      // step. The time-out must fall within those 50000 milliseconds.
      const done = new AuthState().handleSubmitFcmToken();
      await vi.advanceTimersByTimeAsync(50000);
      await expect(done).resolves.toBeUndefined();
    } finally {
      // Restored even when the test fails. `restoreAllMocks` does not bring the real timers back,
      // and later tests would wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});
