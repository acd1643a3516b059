import { randomBytes } from "node:crypto";
import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandin } from "../app.js";
import { clockPath } from "../clock.js";
import { StandinTransport, startStandin, testOrigin as origin } from "../testing.js";
import {
  MSG_CAPTCHA,
  MSG_CHANNEL,
  MSG_CODE_EXPIRED,
  MSG_CODE_TRIES,
  MSG_CODE_WRONG,
  MSG_CURRENT_PASSWORD,
  MSG_DELETION_REFUSED,
  MSG_HAS_PASSWORD,
  MSG_LOCKED,
  MSG_AVATAR,
  MSG_OTHER_USER,
  MSG_PROVIDER_TOKEN,
  MSG_SENDS,
  MSG_SESSION_EXPIRED,
  MSG_SIGN_IN,
  MSG_TRIES_LOCK,
  MSG_WRONG_PASSWORD,
  accountSitePath,
  type OutboxMessage,
  outboxPath,
  type PushTokenRecord,
  smartOtpCode,
  pushTokensPath,
} from "./account.js";
import type { EnvironmentState } from "../../src/env/environment/environment_state";
import { OTP } from "../../src/env/crypt/otp";
import { AppState } from "../../src/lib/abstract/app_state";
import { GlobalState } from "../../src/lib/data/global_state";
import type { JsonMap } from "../../src/lib/data/json_read";
import { HttpTransportKey } from "../../src/platform/http/http";
import { installPlatform } from "../../src/platform/registry";

/** Sessions and readers of the account fixture. */
const LAN = { token: "tk-lan-0001", refreshToken: "rf-lan-0001", id: "7f3c2a10-0b1e-4d7a-9a51-1c2d3e4f5a01", email: "lan.nguyen@example.vn" };
/**
 * A reader whose password sign-in waits for a code sent by e-mail, channel 8.
 */
const MINH = { id: "7f3c2a10-0b1e-4d7a-9a51-1c2d3e4f5a02", email: "minh.tran@example.vn" };
/**
 * A reader who signs in by phone number and gets the code by SMS, channel 16.
 */
const HOA = { id: "7f3c2a10-0b1e-4d7a-9a51-1c2d3e4f5a03", phone: "0934567890" };
/**
 * The default of login(), so the fixture readers who sign in below without naming a password must
 * have this one.
 */
const PASSWORD = "MatKhau@123";

/**
 * Spread into most request bodies. The refresh answer and the push-token record must give these
 * values back, and a key written after the spread replaces the one from here.
 */
const DEVICE = { ClientId: "c0ffee00-1234", ClientIp: "203.0.113.7", DeviceInfo: "android#Pixel 8#14" };
const MINUTE = 60_000;

/**
 * The helpers read app when they are called, so a test may replace it; send() does not use it but
 * goes through the installed transport.
 */
let app: Hono;
let env: EnvironmentState;
/** How far the tests moved the stand-in's clock. */
let moved = 0;

beforeEach(async () => {
  ({ app, env } = await startStandin());
  moved = 0;
});
afterEach(() => vi.restoreAllMocks());

/** Sends an account request as the account state does; gives the state's outcome and the answer's data. */
async function send(url: string, headers: Record<string, string>, body: JsonMap, isGet = false): Promise<{ state: AppState; data: JsonMap | undefined }> {
  // A new state for each request, so that an error of one call cannot show up in the outcome of
  // the next.
  const state = new AppState();
  let data: JsonMap | undefined;
  // data is set only in the callback that receives the answer. When the state hands none over, it
  // stays undefined, which the refused counts below check for.
  await state.afetch(url, headers, body, () => undefined, (answer) => {
    data = answer;
  }, { isGet });
  return { state, data };
}

/**
 * Authorization comes after the spread and so wins over one among the common headers. An empty
 * token gives "Bearer " with nothing behind it, a case of its own in the tests below.
 */
const bearer = (token: string) => ({ ...env.model.headers, Authorization: "Bearer " + token });
/**
 * Nothing is put between the parts, so accountHost has to end with a slash.
 */
const account = (action: string) => env.model.accountHost + "Account/" + action;

/** A token of the captcha page's form, made at the stand-in's present. */
function captcha(at = Date.now() + moved): string {
  // Three parts joined by dots: a fixed word, the time in base 36, and 24 random bytes as 48 hex
  // digits. The random part makes each token a new one, which is needed because the service takes
  // a token only once. The default time is worked out at each call, so it follows the moved clock.
  return `human-check.${at.toString(36)}.${randomBytes(24).toString("hex")}`;
}

async function advance(ms: number): Promise<void> {
  moved += ms;
  await app.request(clockPath, { method: "POST", body: JSON.stringify({ advanceMs: ms }) });
}

async function outbox(): Promise<OutboxMessage[]> {
  // The messages stand in the order of sending, so the tests take the newest with at(-1).
  return ((await (await app.request(outboxPath)).json()) as { messages: OutboxMessage[] }).messages;
}

/**
 * The default token is made anew at each call, so repeated sign-ins are not refused for a used
 * captcha. The identifier may be an e-mail address or a phone number and is sent under both names.
 */
async function login(identifier: string, password = PASSWORD, token = captcha()) {
  return send(account("Login"), env.model.headers, { ...DEVICE, ExternalEmail: identifier, EmailOrMobile: identifier, Password: password, Recaptcha: token });
}

/**
 * No bearer token goes along: the refresh token in the body alone names the session.
 */
async function refresh(refreshToken: string) {
  return send(env.xevApiAccount.AccountTokenLogin, env.model.headers, { ...DEVICE, FcmToken: "", RefreshToken: refreshToken });
}

/**
 * Besides the count, this serves as the probe for a token: it succeeds while the session lives and
 * otherwise gives the reason.
 */
async function unread(headers: Record<string, string>) {
  return send(env.xevApiNotification.CountUnReadMyNotification, headers, {});
}

async function profile(token: string) {
  return send(account("Profile"), bearer(token), {}, true);
}

/**
 * Success reads [true, ""], a refusal [false, message], so one comparison checks both the result
 * and its reason.
 */
const outcome = ({ state }: { state: AppState }) => [state.succeeded, state.errorDetail];

describe("the session refresh", () => {
  it("renews a known session with new tokens; the old ones stop working", async () => {
    expect(env.xevApiAccount.AccountTokenLogin).toBe(origin + "/account/api/Account/RefreshToken");
    const { state, data } = await refresh(LAN.refreshToken);
    expect(state.succeeded).toBe(true);
    expect(data).toMatchObject({ id: LAN.id, fullName: "Nguyễn Thị Lan", isNeedOtpVerify: false });
    expect(data?.["userDeviceMapping"]).toMatchObject({ clientId: DEVICE.ClientId, ip: DEVICE.ClientIp, deviceLoginInfo: DEVICE.DeviceInfo });
    const [token, refreshToken] = [String(data?.["token"]), String(data?.["refreshToken"])];
    // Neither of the new tokens may be the old access token; the next line compares the refresh
    // tokens.
    expect([token, refreshToken]).not.toContain(LAN.token);
    expect(refreshToken).not.toBe(LAN.refreshToken);
    expect((await unread(bearer(token))).state.succeeded).toBe(true);
    expect((await unread(bearer(LAN.token))).state.errorDetail).toBe(MSG_SESSION_EXPIRED);
  });

  it("ends the session when a spent refresh token comes back", async () => {
    const { data } = await refresh(LAN.refreshToken);
    // The first refresh has spent this token. Its second use must end the whole session, so the
    // pair issued in between, valid until now, is refused as well. The order matters: the replay
    // has to come before the new pair is tried.
    expect(outcome(await refresh(LAN.refreshToken))).toEqual([false, MSG_SESSION_EXPIRED]);
    expect(outcome(await refresh(String(data?.["refreshToken"])))).toEqual([false, MSG_SESSION_EXPIRED]);
    expect((await unread(bearer(String(data?.["token"])))).state.errorDetail).toBe(MSG_SESSION_EXPIRED);
  });

  it.each([
    ["an unknown refresh token", "rf-khong-co"],
    ["no refresh token", ""],
  ])("refuses %s", async (_name, refreshToken) => {
    expect(outcome(await refresh(refreshToken))).toEqual([false, MSG_SESSION_EXPIRED]);
  });

  it("answers on the test account base too, from the same accounts", async () => {
    // The body holds only the refresh token, so the device fields are not required for a renewal.
    const { state } = await send(origin + "/account-uat/api/Account/RefreshToken", env.model.headers, { RefreshToken: LAN.refreshToken });
    expect(state.succeeded).toBe(true);
  });

  it("starts every run from the fixture", async () => {
    await refresh(LAN.refreshToken);
    app = createStandin({ origin, allowedOrigins: [] });
    installPlatform(HttpTransportKey, new StandinTransport(app));
    expect((await unread(bearer(LAN.token))).state.succeeded).toBe(true);
  });
});

describe("the password sign-in", () => {
  it("gives a reader without a second factor a session at once", async () => {
    // The fixture writes the address in small letters, so this also shows that letter case does
    // not count in a sign-in.
    const { state, data } = await login(LAN.email.toUpperCase());
    expect(state.succeeded).toBe(true);
    expect(data).toMatchObject({ id: LAN.id, isNeedOtpVerify: false, isCreatePassword: false, ProviderEx: 4 });
    expect((await profile(String(data?.["token"]))).data).toMatchObject({ id: LAN.id, email: LAN.email });
  });

  // The rows hold functions because the table is built while the file loads, before beforeEach has
  // set env. A wrong password and an unknown address must give the same message, so the answer
  // does not tell which addresses have an account.
  it.each<[string, () => Promise<{ state: AppState }>, string]>([
    ["a wrong password", () => login(LAN.email, "sai-mat-khau"), MSG_WRONG_PASSWORD],
    ["an unknown address, alike", () => login("khong-co@example.vn"), MSG_WRONG_PASSWORD],
    ["no captcha", () => login(LAN.email, PASSWORD, ""), MSG_CAPTCHA],
    ["a captcha of another form", () => login(LAN.email, PASSWORD, "03AGdBq24-recaptcha"), MSG_CAPTCHA],
    ["a captcha 11 minutes old", () => login(LAN.email, PASSWORD, captcha(Date.now() - 11 * MINUTE)), MSG_CAPTCHA],
    ["a locked account, with its right password", () => login("khoa.pham@example.vn"), MSG_LOCKED],
  ])("refuses %s", async (_name, call, message) => {
    expect(outcome(await call())).toEqual([false, message]);
  });

  it("takes each captcha token once", async () => {
    const token = captcha();
    // The first use has to succeed, so that the refusal of the second can only come from the token
    // being used.
    expect((await login(LAN.email, PASSWORD, token)).state.succeeded).toBe(true);
    expect(outcome(await login(LAN.email, PASSWORD, token))).toEqual([false, MSG_CAPTCHA]);
  });

  it("locks the account for 15 minutes after 5 wrong passwords in a row, the right one included", async () => {
    for (let i = 0; i < 4; i++) expect(outcome(await login(LAN.email, "sai"))).toEqual([false, MSG_WRONG_PASSWORD]);
    // The fifth wrong try itself gives the lock message, not only the one after it. The right
    // password is then refused at once and after 14 minutes, and accepted after 15 minutes and 1
    // second. That the try at 14 minutes does not prolong the lock follows from the last step.
    expect(outcome(await login(LAN.email, "sai"))).toEqual([false, MSG_TRIES_LOCK]);
    expect(outcome(await login(LAN.email))).toEqual([false, MSG_TRIES_LOCK]);
    await advance(14 * MINUTE);
    expect(outcome(await login(LAN.email))).toEqual([false, MSG_TRIES_LOCK]);
    await advance(MINUTE + 1000);
    expect((await login(LAN.email)).state.succeeded).toBe(true);
  });

  it("a right password clears the count of wrong ones", async () => {
    for (let i = 0; i < 4; i++) await login(LAN.email, "sai");
    expect((await login(LAN.email)).state.succeeded).toBe(true);
    // Without the reset this would be the fifth wrong try and give MSG_TRIES_LOCK.
    expect(outcome(await login(LAN.email, "sai"))).toEqual([false, MSG_WRONG_PASSWORD]);
  });

  it.each([
    ["refuses with 5,000 characters of markup", "loi-thong-bao@example.vn", false],
    ["accepts with a user whose otpType is a text", "loi-du-lieu@example.vn", true],
  ])("the hostile account that %s", async (_name, address, succeeded) => {
    const { state, data } = await login(address);
    expect(state.succeeded).toBe(succeeded);
    // One assertion serves both rows: the accepted account must return otpType as the text "64",
    // not a number, and the refused one a message of exactly 5000 characters that starts with
    // "<html>".
    expect(succeeded ? data?.["otpType"] : [state.errorDetail.length, state.errorDetail.slice(0, 6)]).toEqual(succeeded ? "64" : [5000, "<html>"]);
  });
});

describe("the login code", () => {
  // The password is right here, but the answer carries empty tokens; the id and sessionId name the
  // waiting sign-in in the requests that follow.
  async function pending(address: string) {
    const { data } = await login(address);
    return { UserId: String(data?.["id"]), SessionId: String(data?.["sessionId"]), data };
  }
  // ClientId stands after the spread, so the user's id replaces the device's here, and RequestId
  // repeats the session id.
  const sendCode = (ids: { UserId: string; SessionId: string }, type: number) =>
    send(account("SendOtp"), env.model.headers, { ...DEVICE, Type: type, UserId: ids.UserId, SessionId: ids.SessionId, ClientId: ids.UserId, RequestId: ids.SessionId });
  // Type stays 8 also for the reader whose code went out by SMS, and that row must succeed as
  // well.
  const verify = (ids: { UserId: string; SessionId: string }, code: string) =>
    send(account("VerifyOtpToLogin"), env.model.headers, { ...DEVICE, Otp: code, Type: 8, UserId: ids.UserId, SessionId: ids.SessionId });
  const lastCode = async () => (await outbox()).at(-1);

  it.each([
    ["an e-mail", MINH.email, 8, MINH.email],
    ["an SMS", HOA.phone, 16, HOA.phone],
  ])("is sent by %s, 6 digits, and the session begins once it is verified", async (_name, address, channel, to) => {
    const ids = await pending(address);
    expect(ids.data).toMatchObject({ isNeedOtpVerify: true, token: "", refreshToken: "" });
    expect((await sendCode(ids, channel)).state.succeeded).toBe(true);
    const sent = await lastCode();
    expect(sent).toMatchObject({ to, channel, purpose: "login" });
    expect(sent?.code).toMatch(/^\d{6}$/);
    const { state, data } = await verify(ids, sent?.code ?? "");
    expect(state.succeeded).toBe(true);
    expect(data).toMatchObject({ isNeedOtpVerify: false });
    expect((await profile(String(data?.["token"]))).state.succeeded).toBe(true);
    // The refresh comes after the profile request because it replaces the tokens; the other way
    // round, the profile would be asked for with a spent one.
    expect((await refresh(String(data?.["refreshToken"]))).state.succeeded).toBe(true);
  });

  it("refuses a channel the reader does not have", async () => {
    // Channel 16 is the SMS, and this reader is set up for e-mail codes only. The password step
    // has succeeded, so the refusal concerns the channel.
    expect(outcome(await sendCode(await pending(MINH.email), 16))).toEqual([false, MSG_CHANNEL]);
  });

  it("lives 5 minutes", async () => {
    const ids = await pending(MINH.email);
    await sendCode(ids, 8);
    // One second past the limit. The code itself is the right one, so only its age can cause the
    // refusal.
    await advance(5 * MINUTE + 1000);
    expect(outcome(await verify(ids, (await lastCode())?.code ?? ""))).toEqual([false, MSG_CODE_EXPIRED]);
  });

  it("voids the waiting sign-in after 5 wrong codes", async () => {
    const ids = await pending(MINH.email);
    await sendCode(ids, 8);
    const right = (await lastCode())?.code ?? "";
    // The code could happen to be 000000, so the wrong one is chosen to differ from it in every
    // case.
    const wrong = right === "000000" ? "111111" : "000000";
    for (let i = 0; i < 4; i++) expect(outcome(await verify(ids, wrong))).toEqual([false, MSG_CODE_WRONG]);
    expect(outcome(await verify(ids, wrong))).toEqual([false, MSG_CODE_TRIES]);
    // The fifth wrong code has removed the waiting sign-in. The right code therefore meets an
    // unknown session and gets MSG_SESSION_EXPIRED, not a message about codes.
    expect(outcome(await verify(ids, right))).toEqual([false, MSG_SESSION_EXPIRED]);
  });

  it("is sent at most 5 times for one waiting sign-in", async () => {
    const ids = await pending(MINH.email);
    // Five sends in a row must all succeed, so no pause is asked for between them; only the sixth
    // is refused.
    for (let i = 0; i < 5; i++) expect((await sendCode(ids, 8)).state.succeeded).toBe(true);
    expect(outcome(await sendCode(ids, 8))).toEqual([false, MSG_SENDS]);
  });

  it("a waiting sign-in has nothing to refresh and serves no request", async () => {
    const ids = await pending(MINH.email);
    expect(outcome(await refresh(String(ids.data?.["refreshToken"])))).toEqual([false, MSG_SESSION_EXPIRED]);
    // The token is empty, so the header is "Bearer " and counts as not signed in. That is why the
    // message differs from the one for the empty refresh token above.
    expect(outcome(await unread(bearer(String(ids.data?.["token"]))))).toEqual([false, MSG_SIGN_IN]);
  });
});

describe("registration and passwords", () => {
  // The confirmation repeats the password unless a test gives another, and the captcha is new at
  // each call, so a second registration is not refused for a used token.
  const register = (address: string, password = "MatKhau@1", confirmation = password, token = captcha()) =>
    send(account("Register"), env.model.headers, { ...DEVICE, EmailOrMobile: address, Password: password, ConfirmPassword: confirmation, Recaptcha: token });
  const forgot = (address: string, token = captcha()) => send(account("ForgotPassword"), env.model.headers, { ...DEVICE, EmailOrMobile: address, Recaptcha: token });
  // The key from the ForgotPassword answer is sent both as RefreshToken and as ForgotPasswordId;
  // the code comes from the outbox.
  const reset = (key: string, code: string, password = "MoiMoi@2") =>
    send(account("ResetPassword"), env.model.headers, { ...DEVICE, RefreshToken: key, OTP: code, Password: password, ConfirmPassword: password, ForgotPasswordId: key });

  it("registers a new address with a session, and refuses it a second time", async () => {
    const { state, data } = await register("ban.doc.moi@example.vn");
    expect(state.succeeded).toBe(true);
    expect(data).toMatchObject({ email: "ban.doc.moi@example.vn", isNeedOtpVerify: false });
    expect((await login("ban.doc.moi@example.vn", "MatKhau@1")).state.succeeded).toBe(true);
    expect((await register("ban.doc.moi@example.vn")).state.succeeded).toBe(false);
  });

  it.each([
    ["a bad address", "khong-phai-dia-chi", "MatKhau@1", "MatKhau@1"],
    ["a short password", "a@example.vn", "123", "123"],
    ["a confirmation that differs", "a@example.vn", "MatKhau@1", "MatKhau@2"],
  ])("refuses to register with %s", async (_name, address, password, confirmation) => {
    expect((await register(address, password, confirmation)).state.succeeded).toBe(false);
  });

  it("resets a password with an 8-digit code, ending every session of the reader", async () => {
    const { data } = await forgot(LAN.email);
    const sent = (await outbox()).at(-1);
    expect(sent).toMatchObject({ to: LAN.email, purpose: "reset" });
    expect(sent?.code).toMatch(/^\d{8}$/);
    expect((await reset(String(data?.["resetKey"]), sent?.code ?? "")).state.succeeded).toBe(true);
    // The fixture's session was open before the reset and had no part in it, so it shows that the
    // other sessions end too. The last two lines check that the new password has replaced the old
    // one.
    expect((await unread(bearer(LAN.token))).state.errorDetail).toBe(MSG_SESSION_EXPIRED);
    expect((await login(LAN.email, "MoiMoi@2")).state.succeeded).toBe(true);
    expect((await login(LAN.email)).state.succeeded).toBe(false);
  });

  it("answers an unknown address alike, sending nothing", async () => {
    const { state, data } = await forgot("khong-co-ai@example.vn");
    // The answer has the same form as for a known address, key included. Only the empty outbox
    // shows the difference, and a code tried with this key is simply called wrong.
    expect([state.succeeded, typeof data?.["resetKey"]]).toEqual([true, "string"]);
    expect(await outbox()).toEqual([]);
    expect(outcome(await reset(String(data?.["resetKey"]), "12345678"))).toEqual([false, MSG_CODE_WRONG]);
  });

  it("a reset code lives 10 minutes", async () => {
    const { data } = await forgot(LAN.email);
    await advance(10 * MINUTE + 1000);
    // The message is read after the clock has moved, but it holds the code sent before, which is
    // now one second too old.
    expect(outcome(await reset(String(data?.["resetKey"]), (await outbox()).at(-1)?.code ?? ""))).toEqual([false, MSG_CODE_EXPIRED]);
  });

  it("a password change ends the reader's other sessions, not this one", async () => {
    // Two sessions of the same reader: the change is made with the first, which must live on,
    // while the second must end.
    const first = (await login(LAN.email)).data;
    const second = String((await login(LAN.email)).data?.["token"]);
    const change = (current: string) =>
      send(account("ChangePassword"), bearer(String(first?.["token"])), { ...DEVICE, Password: current, NewPassword: "MoiMoi@2", ConfirmPassword: "MoiMoi@2" });
    // The refused change must leave everything as it was, since the next line still gives the old
    // password as the current one.
    expect(outcome(await change("sai"))).toEqual([false, MSG_CURRENT_PASSWORD]);
    expect((await change(PASSWORD)).state.succeeded).toBe(true);
    expect((await unread(bearer(String(first?.["token"])))).state.succeeded).toBe(true);
    expect((await unread(bearer(second))).state.errorDetail).toBe(MSG_SESSION_EXPIRED);
  });

  it("creates a password only for an account that has none", async () => {
    const create = (token: string) => send(account("CreatePassword"), bearer(token), { ...DEVICE, newPassword: "MoiMoi@2", confirmPassword: "MoiMoi@2" });
    expect(outcome(await create(LAN.token))).toEqual([false, MSG_HAS_PASSWORD]);
  });
});

describe("the signed-in reader's requests", () => {
  // The look-alike address begins with the service's whole origin, so comparing only the start of
  // the text would let it through; the host has to end where the origin ends. An empty path is
  // valid and stands for the default picture.
  it.each([
    ["the default picture", "", true],
    ["a picture on the service's file host", `${origin}/files/images/tac-gia/tg001.svg`, true],
    ["a picture elsewhere", "https://evil.example/a.svg", false],
    ["a look-alike host", `${origin}.evil.example/files/a.svg`, false],
  ])("changes the avatar to %s: %s", async (_name, path, succeeded) => {
    const { state, data } = await send(account("ChangeAvatar"), bearer(LAN.token), { ...DEVICE, path });
    expect([state.succeeded, succeeded ? data?.["avatarUrl"] : state.errorDetail]).toEqual([succeeded, succeeded ? path : MSG_AVATAR]);
  });

  it("asks for the reader's own deletion only", async () => {
    const change = (UserId: string) => send(account("ChangeAccountStatus"), bearer(LAN.token), { ...DEVICE, UserId, Status: 2 });
    // The session is valid and the id belongs to a real reader, so the refusal comes from the two
    // not being the same person.
    expect(outcome(await change(MINH.id))).toEqual([false, MSG_OTHER_USER]);
    expect((await change(LAN.id)).state.succeeded).toBe(true);
  });

  it("switches smart OTP on with a 32-character Base32 secret, and off again", async () => {
    const on = await send(account("SmartOTPSetting"), bearer(LAN.token), { ...DEVICE, SmartOTPEnabled: true });
    // 32 characters of 5 bits each make a secret of 160 bits. Base32 uses the letters A to Z and
    // the digits 2 to 7, hence the pattern.
    expect(on.data?.["authenticatorSecretKey"]).toMatch(/^[A-Z2-7]{32}$/);
    expect([on.data?.["otpType"], on.data?.["twoFactorEnabled"]]).toEqual([64, true]);
    const off = await send(account("SmartOTPSetting"), bearer(LAN.token), { ...DEVICE, SmartOTPEnabled: false });
    // Switching off must also clear the secret, not just the type.
    expect([off.data?.["otpType"], off.data?.["authenticatorSecretKey"]]).toEqual([0, ""]);
  });

  it("confirms an address with the code sent to it", async () => {
    // The body names only the channel. The number the code goes to is the one in the reader's
    // account, and the purpose is "verify", unlike the codes for a login or a reset.
    await send(account("SendOtp"), bearer(LAN.token), { ...DEVICE, Type: 16 });
    const sent = (await outbox()).at(-1);
    expect(sent).toMatchObject({ to: "0912345678", purpose: "verify", channel: 16 });
    const { data } = await send(account("VerifyOtp"), bearer(LAN.token), { ...DEVICE, Otp: sent?.code, Type: 16 });
    expect(data?.["phoneNumberConfirmed"]).toBe(true);
  });

  it("logs out: the session's tokens stop working", async () => {
    expect((await send(account("Logout"), bearer(LAN.token), {}, true)).state.succeeded).toBe(true);
    expect((await unread(bearer(LAN.token))).state.errorDetail).toBe(MSG_SESSION_EXPIRED);
    // The refresh token must end with the session, or the reader could be signed in again after
    // logging out.
    expect(outcome(await refresh(LAN.refreshToken))).toEqual([false, MSG_SESSION_EXPIRED]);
  });
});

describe("the external login", () => {
  // The name and address are merely what the caller claims; the refusals below must rest on
  // ExternalToken and the provider.
  const external = (ProviderEx: number, ExternalToken: string, claimed: Record<string, unknown> = {}) =>
    send(account("ExternalLogin"), env.model.headers, { ...DEVICE, ExternalName: "Ai đó", ExternalEmail: "ai-do@example.vn", ExternalToken, ProviderId: "x", ProviderEx, ...claimed });

  it.each([
    ["an unsigned token", 2, "eyJhbGciOiJub25lIn0.eyJzdWIiOiJnLTEwMDIwMDMwMCJ9."],
    ["a made-up Facebook token", 1, "facebook-at-gia-mao"],
    ["an unknown provider", 9, "x"],
  ])("refuses %s", async (_name, provider, token) => {
    expect(outcome(await external(provider, token))).toEqual([false, MSG_PROVIDER_TOKEN]);
  });
});

describe("the push-token submission", () => {
  async function lastRecorded(): Promise<{ last: PushTokenRecord | null; count: number }> {
    return (await (await app.request(pushTokensPath)).json()) as { last: PushTokenRecord | null; count: number };
  }

  // Here an empty bearer token counts as signed out and the device is recorded with an empty
  // userId, whereas the inbox refuses the same header.
  it.each<[string, () => Record<string, string>, string]>([
    ["from a signed-out device", () => env.model.headers, ""],
    ["with an empty bearer token", () => bearer(""), ""],
    ["from a signed-in reader", () => bearer(LAN.token), LAN.id],
  ])("records the last token %s", async (_name, headers, userId) => {
    const { state } = await send(env.xevApiAccount.AccountSubmitFcmToken, headers(), { ...DEVICE, FcmToken: "fcm-token-42" });
    expect(state.succeeded).toBe(true);
    expect(await lastRecorded()).toMatchObject({ count: 1, last: { ...DEVICE, FcmToken: "fcm-token-42", userId } });
  });

  // An unknown token is refused, not treated as signed out. The record must stay empty in both
  // rows, so the checks have to come before anything is stored.
  it.each([
    ["an unknown bearer token", { ...DEVICE, FcmToken: "fcm-token-42" }, () => bearer("tk-gia-mao"), MSG_SESSION_EXPIRED],
    ["a body without a token", { ...DEVICE }, () => env.model.headers, "Thiếu mã thiết bị nhận thông báo."],
  ])("refuses %s and records nothing", async (_name, body, headers, message) => {
    const { state } = await send(env.xevApiAccount.AccountSubmitFcmToken, headers(), body);
    expect([state.succeeded, state.errorDetail]).toEqual([false, message]);
    expect(await lastRecorded()).toEqual({ last: null, count: 0 });
  });
});

describe("the notification inbox", () => {
  it("counts a signed-in reader's unread notifications", async () => {
    const { state, data } = await unread(bearer(LAN.token));
    // Four of this reader's seven notifications are unread in the fixture.
    expect([state.succeeded, data]).toEqual([true, { total: 4 }]);
  });

  // Two messages are told apart: a missing or empty token asks the reader to sign in, while a
  // header with something unknown in it, another scheme included, says that the session has
  // expired.
  it.each<[string, () => Record<string, string>, string]>([
    ["without a bearer token", () => env.model.headers, MSG_SIGN_IN],
    ["with an empty bearer token", () => bearer(""), MSG_SIGN_IN],
    ["with an unknown bearer token", () => bearer("tk-gia-mao"), MSG_SESSION_EXPIRED],
    ["with a header that is not a bearer token", () => ({ ...env.model.headers, Authorization: "Basic bGFuOjEyMw==" }), MSG_SESSION_EXPIRED],
  ])("refuses the count %s", async (_name, headers, message) => {
    const { state, data } = await unread(headers());
    expect([state.succeeded, state.errorDetail, data]).toEqual([false, message, undefined]);
  });

  it("removes one notification of a signed-in reader, and refuses a reader who is not signed in", async () => {
    const before = (await unread(bearer(LAN.token))).data;
    const removed = await send(env.xevApiNotification.DeleteMessage, bearer(LAN.token), { Ids: ["nt-0001"] });
    expect(removed.state.succeeded).toBe(true);
    // The count changes only because nt-0001 is unread; removing a read notification would leave
    // it as it was.
    expect((await unread(bearer(LAN.token))).data).not.toEqual(before);
    const refusedRemoval = await send(env.xevApiNotification.DeleteMessage, env.model.headers, { Ids: ["nt-0002"] });
    expect([refusedRemoval.state.succeeded, refusedRemoval.state.errorDetail]).toEqual([false, MSG_SIGN_IN]);
  });

  it("pages the inbox newest first, in the records the inbox reads", async () => {
    // This test takes its headers from GlobalState instead of bearer(), so the token is set before
    // getHeaders is read.
    GlobalState.userToken = LAN.token;
    const state = new AppState();
    const pages: JsonMap[] = [];
    for (const PageIndex of [0, 1]) {
      // gfetch takes the body as JSON text, unlike afetch, which is given a map. Pages are counted
      // from 0.
      const body = JSON.stringify({ PageIndex, PageSize: 3, SortField: 2, SortType: 2, NotInOptionTypes: [8], Keyword: "", Status: 30, IsImportant: false });
      await state.gfetch(env.xevApiNotification.GetMyNotification, GlobalState.getHeaders, body, (data) => void pages.push(data ?? {}));
    }
    // totalRow counts the whole inbox, not the page. With 3 to a page, these two hold the first
    // six of the seven.
    expect(pages.map((page) => page["totalRow"])).toEqual([7, 7]);
    const models = pages.flatMap((page) => page["models"] as JsonMap[]);
    expect(models.map((model) => model["id"])).toEqual(["nt-0001", "nt-0002", "nt-0003", "nt-0004", "nt-0005", "nt-0006"]);
    for (const model of models) {
      // The time has milliseconds but no zone mark; a trailing "Z" would fail here.
      expect(String(model["createdDate"])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      expect([typeof model["title"], typeof model["content"], Number.isInteger(model["status"])]).toEqual(["string", "string", true]);
      // The order of the keys is checked as well as their names.
      expect((model["customData"] as JsonMap[]).map((entry) => entry["key"])).toEqual(["ObjId", "DisplayType", "ActionType"]);
    }
  });
});

describe("the personal area's inboxes and account pages", () => {
  // Signs in any fixture reader and takes the second step only when the answer asks for it.
  async function tokenOf(address: string): Promise<string> {
    const { data } = await login(address);
    if (data?.["isNeedOtpVerify"] !== true) return String(data?.["token"]);
    const ids = { UserId: String(data["id"]), SessionId: String(data["sessionId"]) };
    // The code is sent and verified over the reader's own default channel, so this works for
    // e-mail and SMS readers alike.
    const type = Number(data["otpTypeDefault"]);
    await send(account("SendOtp"), env.model.headers, { ...DEVICE, Type: type, UserId: ids.UserId, SessionId: ids.SessionId, ClientId: ids.UserId, RequestId: ids.SessionId });
    const code = (await outbox()).at(-1)?.code ?? "";
    const verified = await send(account("VerifyOtpToLogin"), env.model.headers, { ...DEVICE, Otp: code, Type: type, UserId: ids.UserId, SessionId: ids.SessionId });
    return String(verified.data?.["token"]);
  }
  const inboxPage = async (token: string, PageIndex: number): Promise<JsonMap> =>
    (await send(env.xevApiNotification.GetMyNotification, bearer(token), { PageIndex, PageSize: 10, SortField: 2, SortType: 2, NotInOptionTypes: [8], Keyword: "", Status: 30, IsImportant: false })).data ?? {};
  const modelsOf = (page: JsonMap) => (page["models"] ?? []) as JsonMap[];

  // The last column gives the sizes of pages 0 to 2: 25 notices make 10, 10 and 5. A page past the
  // end is empty and not an error, and still reports the full total.
  it.each([
    [MINH.email, 25, [10, 10, 5]],
    [HOA.phone, 20, [10, 10, 0]],
    ["xoa-tai-khoan@example.vn", 0, [0, 0, 0]],
  ])("%s has %i notices over pages of %j", async (address, total, sizes) => {
    const token = await tokenOf(address);
    const pages = [await inboxPage(token, 0), await inboxPage(token, 1), await inboxPage(token, 2)];
    expect(pages.map((page) => page["totalRow"])).toEqual([total, total, total]);
    expect(pages.map((page) => modelsOf(page).length)).toEqual(sizes);
  });

  // Looks the entry up by its key, whatever its place, and gives undefined when there is none.
  const entry = (model: JsonMap, key: string) => (model["customData"] as JsonMap[]).find((each) => each["key"] === key)?.["value"];

  it.each([
    ["the e-mail-code reader", MINH.email, ["39", "40", "25"]],
    ["the first reader", LAN.email, ["39", "40", "25", ""]],
    ["the reader with three notices", "thu.ha@example.vn", ["39", ""]],
  ])("%s's notices open articles (39), the lottery (40), replies (25) or are plain: %j", async (_, address, expected) => {
    const models = modelsOf(await inboxPage(await tokenOf(address), 0));
    // Compared as sets, so order and repetition do not count, only which kinds occur among the
    // first ten. An empty text stands for a plain notice.
    expect(new Set(models.map((model) => entry(model, "ActionType")))).toEqual(new Set(expected));
    // A notice about an article opens it: the tile reads the article's id and its display type.
    for (const model of models.filter((each) => entry(each, "ActionType") === "39")) {
      expect(entry(model, "ObjId")).toMatch(/^00A\d{3}$/);
      expect(Number(entry(model, "DisplayType"))).toBeGreaterThan(0);
    }
  });

  it("marks read and removes only the caller's own notices", async () => {
    const minh = await tokenOf(MINH.email);
    const before = (await unread(bearer(LAN.token))).data;
    // Both ids belong to the other reader. The requests may be answered as they like; what counts
    // is that they change nothing there.
    await send(env.xevApiNotification.MarkAsRedMyNotification, bearer(minh), { Ids: ["nt-0001"] });
    await send(env.xevApiNotification.DeleteMessage, bearer(minh), { Ids: ["nt-0002"] });
    expect((await unread(bearer(LAN.token))).data).toEqual(before);
    // The unread count alone would not show the loss of a notice that is already read, so the
    // total is checked too.
    expect((await inboxPage(LAN.token, 0))["totalRow"]).toBe(7);
    const mine = (await unread(bearer(minh))).data?.["total"] as number;
    expect((await send(env.xevApiNotification.MarkAsRedMyNotification, bearer(minh), { Ids: ["nm-0001"] })).state.succeeded).toBe(true);
    // The request works on the caller's own notice, and the count falls by exactly one because
    // nm-0001 was unread.
    expect((await unread(bearer(minh))).data).toEqual({ total: mine - 1 });
  });

  it("the hostile reader's first page holds a markup title, custom data as a text and a numeric value; the second has a numeric title", async () => {
    const token = await tokenOf("thong-bao-la@example.vn");
    // The order matters: the three odd records must be the newest of this inbox, in this sequence.
    const [markup, asText, numeric] = modelsOf(await inboxPage(token, 0));
    expect(markup?.["title"]).toContain("<img");
    expect(asText?.["customData"]).toEqual(expect.any(String));
    expect(numeric?.["customData"]).toEqual([{ key: "ActionType", value: "39" }, { key: "ObjId", value: 1 }, { key: "DisplayType", value: "1" }]);
    expect(modelsOf(await inboxPage(token, 1)).map((model) => typeof model["title"])).toContain("number");
  });

  it("refuses the deletion of one fixture reader and accepts another's", async () => {
    const ask = async (address: string) => {
      const token = await tokenOf(address);
      // The id comes from the reader's own profile, so MSG_OTHER_USER is ruled out and the refusal
      // is about this account.
      const id = (await profile(token)).data?.["id"];
      return outcome(await send(account("ChangeAccountStatus"), bearer(token), { ...DEVICE, UserId: id, Status: 2 }));
    };
    expect(await ask("khong-xoa@example.vn")).toEqual([false, MSG_DELETION_REFUSED]);
    expect(await ask("xoa-tai-khoan@example.vn")).toEqual([true, ""]);
  });

  it("computes the smart-OTP code as the app does", () => {
    const secret = "JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI";
    // A fixed moment keeps the test repeatable; months count from 0 here, so 5 is June. The second
    // comparison, five minutes later, shows that both sides also follow the time alike.
    const at = Date.UTC(2026, 5, 1, 8, 30);
    expect(smartOtpCode(secret, at)).toBe(OTP.generateTOTPCodeString(secret, at));
    expect(smartOtpCode(secret, at + 300_000)).toBe(OTP.generateTOTPCodeString(secret, at + 300_000));
  });

  it.each(["policy", "terms"])("serves the account website's page %s", async (page) => {
    // The page name is added directly, so accountSitePath has to end with a slash.
    const response = await app.request(accountSitePath + page);
    expect([response.status, (await response.text()).includes("<h1>")]).toEqual([200, true]);
  });

  it.each(["save-bai-viet-chuyen-muc", "huongdan-cach-save-bai-viet", "huongdan-binh-luan", "huongdan-menu", "huongdan-tuy-chinh-size", "huongdan-ban-dem-2"])(
    "serves the help picture %s",
    async (name) => {
      const response = await app.request(`/files/images/2023/5/23/00089J/${name}.jpg`);
      expect([response.status, response.headers.get("Content-Type")]).toEqual([200, "image/jpeg"]);
    },
  );
});
