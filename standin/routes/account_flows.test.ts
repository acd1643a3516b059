// The account state's operations against the stand-in, in process: what a
// reader's session goes through, end to end.
import "fake-indexeddb/auto";
import { createHash, randomBytes } from "node:crypto";
import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin } from "../testing.js";
import { MSG_CAPTCHA, MSG_WRONG_PASSWORD, type OutboxMessage, outboxPath } from "./account.js";
import { CLIENT_IDS } from "./oauth.js";
import { LocalStorage } from "../../src/env/setting/local_storage";
import { start } from "../../src/env/setting/storage_test_support";
import { MSG_CONNECTION } from "../../src/lib/abstract/app_state";
import { AuthState } from "../../src/lib/auth/auth_state";
import { AuthStatus } from "../../src/lib/auth/auth_status";
import { LoginVerifyOTP } from "../../src/lib/auth/login_verify_otp";
import { GlobalState } from "../../src/lib/data/global_state";
import { FakeRecordKey } from "../../src/platform/record_key/fake";
import { RecordKeyKey } from "../../src/platform/record_key/record_key";
import { installPlatform } from "../../src/platform/registry";
import { FakeSocialSignIn } from "../../src/platform/social_sign_in/fake";
import { SocialSignInKey } from "../../src/platform/social_sign_in/social_sign_in";

/**
 * The default password for signIn. It carries the "MatKhau@" prefix that the console check in
 * afterEach looks for, as do "MatKhau@9" and "MatKhau@7"; "MoiMoi@2" matches that pattern's other
 * half. A new password that a flow accepts should keep one of these prefixes, or a logged copy
 * would go unnoticed.
 */
const PASSWORD = "MatKhau@123";

let app: Hono;
let social: FakeSocialSignIn;

beforeEach(async () => {
  ({ app } = await startStandin());
  start();
  await LocalStorage.init();
  await LocalStorage.AppStorageDeviceInfo_Save(JSON.stringify({ ClientId: "c-1", DeviceInfo: "android#Pixel", ClientIp: "10.0.0.2", VersionNumber: "34" }));
  installPlatform(RecordKeyKey, new FakeRecordKey());
  // Kept in a variable as well as installed, so that a test can set the provider's answer
  // beforehand and read the recorded calls afterwards.
  social = new FakeSocialSignIn();
  installPlatform(SocialSignInKey, social);
});
// Needs console.log to be a spy by the time the test ends. The calls are copied into one string
// before the mocks are restored, since restoring takes the spy away.
afterEach(() => {
  // Every flow ran with the console watched: no password, token, code, captcha or provider token in any line.
  const lines = vi.mocked(console.log).mock.calls.map((args) => args.map(String).join(" ")).join("\n");
  vi.restoreAllMocks();
  // The last pattern catches a one-time code as a run of six to eight digits standing alone, so a
  // logged 123456 fails the test whatever it means, while a ten-digit phone number or a
  // thirteen-digit timestamp passes. The "eyJ" pattern catches a JWT, whose header and payload
  // both start with those letters.
  const leaked = [/MatKhau@|MoiMoi@/, /\b(tk|rf|rk)-[0-9a-f]{16}/, /human-check\./, /eyJ[\w-]+\.eyJ/, /\b\d{6,8}\b/].filter((secret) => secret.test(lines));
  // Names the patterns that matched, not the matched text, so the failure itself does not print
  // the secret.
  if (leaked.length > 0) throw new Error("a secret reached the console: " + leaked.join(" "));
});

function captcha(): string {
  // The 24 random bytes, 48 hex digits, make each token different even within one millisecond.
  // That matters because a token is accepted once.
  return `human-check.${Date.now().toString(36)}.${randomBytes(24).toString("hex")}`;
}

/**
 * Takes the newest message in the outbox, or undefined when it is empty. Call it after the send
 * has been awaited, or it may return an earlier code.
 */
async function lastCode(): Promise<OutboxMessage | undefined> {
  return ((await (await app.request(outboxPath)).json()) as { messages: OutboxMessage[] }).messages.at(-1);
}

/**
 * Stands for an app start. Calling it again within a test imitates a restart: the AuthState is
 * new, but the storage and GlobalState are those the earlier one left behind.
 */
async function started(): Promise<AuthState> {
  const auth = new AuthState();
  await auth.initialize();
  return auth;
}

async function signIn(auth: AuthState, identifier: string, password = PASSWORD): Promise<LoginVerifyOTP> {
  // A new token before every attempt, because the previous one is spent even by a failed sign-in.
  auth.Temp_User_ReCaptcha = captcha();
  return auth.handleServerSignIn(identifier, password);
}

/** A Google id token for the chooser's account, as the browser flow would get it. */
async function googleIdToken(account: string): Promise<string> {
  // PKCE: the authorize request carries the SHA-256 of the verifier, and the verifier itself is
  // sent with the code at the token exchange. Both must come from the same call; 32 bytes give 43
  // base64url characters, the shortest length the standard allows.
  const verifier = randomBytes(32).toString("base64url");
  const challenge = createHash("sha256").update(verifier).digest("base64url");
  const redirect = "http://127.0.0.1:5173/oauth_callback.html";
  const query = new URLSearchParams({ response_type: "code", client_id: CLIENT_IDS.google, redirect_uri: redirect, state: "s", code_challenge: challenge, code_challenge_method: "S256", nonce: "n" });
  const chooser = await (await app.request(`/oauth/google/authorize?${query}`)).text();
  // The chooser page holds the pending request in a form field, which has to be posted back with
  // the chosen account.
  const request = /name="request" value="([^"]+)"/.exec(chooser)?.[1] ?? "";
  const chosen = await app.request("/oauth/google/choose", { method: "POST", body: new URLSearchParams({ request, account }), headers: { "Content-Type": "application/x-www-form-urlencoded" } });
  // The redirect is not followed, so nothing needs to listen at that address; the code is read
  // from the Location header. Without that header, new URL throws here.
  const code = new URL(chosen.headers.get("Location") ?? "").searchParams.get("code") ?? "";
  const tokens = await app.request("/oauth/google/token", {
    method: "POST",
    body: new URLSearchParams({ grant_type: "authorization_code", code, redirect_uri: redirect, client_id: CLIENT_IDS.google, code_verifier: verifier }),
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
  });
  return String(((await tokens.json()) as Record<string, unknown>)["id_token"]);
}

describe("a reader's session against the stand-in", () => {
  it("signs up with a captcha, survives a restart, and signs out for good", async () => {
    const auth = await started();
    auth.Temp_User_ReCaptcha = captcha();
    await auth.handleServerSignUp("ban.doc@example.vn", "MatKhau@9");
    expect([auth.authStatus, auth.userInfo?.email, auth.Temp_User_ReCaptcha]).toEqual([AuthStatus.LOGGED_IN, "ban.doc@example.vn", ""]);
    const token = GlobalState.userToken;
    expect(token).toMatch(/^tk-/);

    const again = await started();
    expect([again.authStatus, again.userInfo?.email]).toEqual([AuthStatus.LOGGED_IN, "ban.doc@example.vn"]);
    expect(GlobalState.userToken).not.toBe(token);
    // Read before signing out, so that it can be presented again once the session has ended.
    const refreshToken = again.userInfo?.refreshToken ?? "";

    await again.handleSignOut();
    expect([again.authStatus, GlobalState.userToken]).toEqual([AuthStatus.NOT_LOGGED_IN, ""]);
    const third = await started();
    expect(third.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
    // The stand-in revoked the session: its refresh token serves nobody.
    const renewed = await app.request("/account/api/Account/RefreshToken", { method: "POST", body: JSON.stringify({ RefreshToken: refreshToken }) });
    expect(((await renewed.json()) as { status: boolean }).status).toBe(false);
  });

  it("signs in with a password and shows the reader's avatar", async () => {
    const auth = await started();
    expect(await signIn(auth, "lan.nguyen@example.vn")).toBe(LoginVerifyOTP.LOGGED_NONEED_VERIFY);
    expect(auth.avatarUrl).toMatch(/\/files\/images\/tac-gia\/tg002\.svg$/);
  });

  it.each<[string, string, string, string]>([
    ["a wrong password", "lan.nguyen@example.vn", "sai-roi", MSG_WRONG_PASSWORD],
    ["a refusal in markup", "loi-thong-bao@example.vn", PASSWORD, "Server Error"],
    ["an answer it cannot read", "loi-du-lieu@example.vn", PASSWORD, MSG_CONNECTION],
  ])("tells why a sign-in failed: %s", async (_, identifier, password, reason) => {
    const auth = await started();
    expect(await signIn(auth, identifier, password)).toBe(LoginVerifyOTP.LOGIN_FAIL);
    // Compares the beginning, as the reason may run on after the expected text. The next two
    // checks hold for every row: at most 200 characters and no markup.
    expect(auth.failureReason.startsWith(reason)).toBe(true);
    expect(auth.failureReason.length).toBeLessThanOrEqual(200);
    expect(auth.failureReason).not.toContain("<");
  });

  it("serves a captcha token once: the next sign-in without a new one is refused", async () => {
    const auth = await started();
    await signIn(auth, "lan.nguyen@example.vn", "sai-roi");
    // Calls the handler directly, because signIn would supply a new captcha. The password is right
    // this time, so the refusal comes from the captcha alone.
    expect(await auth.handleServerSignIn("lan.nguyen@example.vn", PASSWORD)).toBe(LoginVerifyOTP.LOGIN_FAIL);
    expect(auth.failureReason).toBe(MSG_CAPTCHA);
  });

  it("completes a sign-in with its login code; before the code a restart is signed out", async () => {
    const auth = await started();
    expect(await signIn(auth, "minh.tran@example.vn")).toBe(LoginVerifyOTP.LOGGED_NEED_VERIFY);
    // A second AuthState starts while the first still waits for its code. The first then carries
    // on and completes the sign-in.
    expect((await started()).authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
    expect(await auth.handleSendOtpToLogin({ otpType: 8 })).toBe(true);
    const sent = await lastCode();
    expect(sent).toMatchObject({ to: "minh.tran@example.vn", purpose: "login" });
    expect(await auth.handleVerifyOtpToLogin(sent?.code ?? "")).toBe(true);
    expect([auth.authStatus, auth.userInfo?.email, auth.isLoggedIn]).toEqual([AuthStatus.LOGGED_IN, "minh.tran@example.vn", true]);
    expect((await started()).authStatus).toBe(AuthStatus.LOGGED_IN);
  });

  it("resets a forgotten password with the code sent", async () => {
    const auth = await started();
    auth.Temp_User_ReCaptcha = captcha();
    expect(await auth.handleForgotPassword("lan.nguyen@example.vn")).toBe(true);
    expect(auth.passwordResetKey).toMatch(/^rk-/);
    // The reset key is not an argument, so the AuthState that asked for the reset must also finish
    // it.
    expect(await auth.handleResetPassword("MoiMoi@2", "MoiMoi@2", (await lastCode())?.code ?? "")).toBe(true);
    expect(await signIn(auth, "lan.nguyen@example.vn", "MoiMoi@2")).toBe(LoginVerifyOTP.LOGGED_NONEED_VERIFY);
  });

  it("runs the signed-in reader's requests and merges their answers", async () => {
    const auth = await started();
    await signIn(auth, "lan.nguyen@example.vn");
    expect(await auth.handleEditProfile("lan.nguyen@example.vn", "Lan Nguyễn", "0912345678")).toBe(true);
    expect(auth.userInfo?.fullName).toBe("Lan Nguyễn");
    expect(await auth.handleChangeAvatar("")).toBe(true);
    expect(auth.avatarUrl).toBe("");
    expect(await auth.handleChangeAvatar("https://evil.example/a.svg")).toBe(false);
    expect(await auth.handleSendOtpEmailOrMobile(true)).toBe(true);
    expect(await auth.handleVerifyEmailOrMobile(true, (await lastCode())?.code ?? "")).toBe(true);
    expect(await auth.handleSmartOTPSetting(true)).toBe(true);
    expect([auth.isSmartOTPAvaiable, auth.isSmartOTPAvaiableActive]).toEqual([true, false]);
    // The third argument is the current password: a wrong one is refused, and the right one on the
    // next line still works afterwards.
    expect(await auth.handleChangePassword("MoiMoi@2", "MoiMoi@2", "sai")).toBe(false);
    expect(await auth.handleChangePassword("MoiMoi@2", "MoiMoi@2", PASSWORD)).toBe(true);
    expect(await auth.handleCreatePassword("a", "a")).toBe(false);
    expect(await auth.handleChangeAccountStatus()).toBe(true);
    // After all these merges the token in the user info must still equal the one in GlobalState.
    expect(auth.userInfo?.token).toBe(GlobalState.userToken);
  });

  it("signs in with Google as the identity of the provider's token, and creates a password for that account", async () => {
    const auth = await started();
    // The id and the token must name the same account, so both use "g-100200300".
    social.googleAnswer = { id: "g-100200300", email: "tuan.pham@gmail.example", displayName: "Phạm Minh Tuấn", idToken: await googleIdToken("g-100200300") };
    await auth.handleGoogleSignIn();
    expect([auth.authStatus, auth.userInfo?.ProviderEx, auth.userInfo?.isCreatePassword, auth.userInfo?.email]).toEqual([
      AuthStatus.LOGGED_IN,
      2,
      true,
      "tuan.pham@gmail.example",
    ]);
    expect(await auth.handleCreatePassword("MatKhau@7", "MatKhau@7")).toBe(true);
    await auth.handleSignOut();
    // Signing out of the app also signs out of the provider, as its last recorded call.
    expect(social.calls.at(-1)).toBe("google.signOut");
  });
});
