import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandin } from "../app.js";
import { StandinTransport, startStandin, testOrigin as origin } from "../testing.js";
import { MSG_NEEDS_CODE, MSG_SESSION_EXPIRED, MSG_SIGN_IN, type PushTokenRecord, pushTokensPath } from "./account.js";
import type { EnvironmentState } from "../../src/env/environment/environment_state";
import { AppState } from "../../src/lib/abstract/app_state";
import { GlobalState } from "../../src/lib/data/global_state";
import type { JsonMap } from "../../src/lib/data/json_read";
import { HttpTransportKey } from "../../src/platform/http/http";
import { installPlatform } from "../../src/platform/registry";

/** Sessions of the account fixture. */
const LAN = { token: "tk-lan-0001", refreshToken: "rf-lan-0001", id: "7f3c2a10-0b1e-4d7a-9a51-1c2d3e4f5a01" };
const MINH_AWAITING_CODE = { token: "tk-minh-cho-ma", refreshToken: "rf-minh-cho-ma" };

const DEVICE = { ClientId: "c0ffee00-1234", ClientIp: "203.0.113.7", DeviceInfo: "android#Pixel 8#14" };

let app: Hono;
let env: EnvironmentState;

beforeEach(async () => {
  ({ app, env } = await startStandin());
});
afterEach(() => vi.restoreAllMocks());

/** Sends an account request as the account state does; gives the state's outcome and the answer's data. */
async function send(url: string, headers: Record<string, string>, body: JsonMap): Promise<{ state: AppState; data: JsonMap | undefined }> {
  const state = new AppState();
  let data: JsonMap | undefined;
  await state.afetch(url, headers, body, () => undefined, (answer) => {
    data = answer;
  });
  return { state, data };
}

const bearer = (token: string) => ({ ...env.model.headers, Authorization: "Bearer " + token });

async function refresh(refreshToken: string) {
  return send(env.xevApiAccount.AccountTokenLogin, env.model.headers, { ...DEVICE, FcmToken: "", RefreshToken: refreshToken });
}

async function unread(headers: Record<string, string>) {
  return send(env.xevApiNotification.CountUnReadMyNotification, headers, {});
}

describe("the session refresh", () => {
  it("renews a known session: a user record with a new token, the old one no longer accepted", async () => {
    expect(env.xevApiAccount.AccountTokenLogin).toBe(origin + "/account/api/Account/RefreshToken");
    const { state, data } = await refresh(LAN.refreshToken);
    expect(state.succeeded).toBe(true);
    expect(data).toMatchObject({ id: LAN.id, fullName: "Nguyễn Thị Lan", refreshToken: LAN.refreshToken, isNeedOtpVerify: false });
    expect(data?.["userDeviceMapping"]).toMatchObject({ clientId: DEVICE.ClientId, ip: DEVICE.ClientIp, deviceLoginInfo: DEVICE.DeviceInfo });
    const token = String(data?.["token"]);
    expect(token).not.toBe(LAN.token);
    expect((await unread(bearer(token))).state.succeeded).toBe(true);
    expect((await unread(bearer(LAN.token))).state.errorDetail).toBe(MSG_SESSION_EXPIRED);
  });

  it.each([
    ["a session still waiting for its one-time code", MINH_AWAITING_CODE.refreshToken, MSG_NEEDS_CODE],
    ["an unknown refresh token", "rf-khong-co", MSG_SESSION_EXPIRED],
    ["no refresh token", "", MSG_SESSION_EXPIRED],
  ])("refuses %s with a message of its own", async (_name, refreshToken, message) => {
    const { state, data } = await refresh(refreshToken);
    expect([state.succeeded, state.errorDetail, data]).toEqual([false, message, undefined]);
  });

  it("answers on the test account base too, from the same accounts", async () => {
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

describe("the push-token submission", () => {
  async function lastRecorded(): Promise<{ last: PushTokenRecord | null; count: number }> {
    return (await (await app.request(pushTokensPath)).json()) as { last: PushTokenRecord | null; count: number };
  }

  it.each<[string, () => Record<string, string>, string]>([
    ["from a signed-out device", () => env.model.headers, ""],
    ["with an empty bearer token", () => bearer(""), ""],
    ["from a signed-in reader", () => bearer(LAN.token), LAN.id],
  ])("records the last token %s", async (_name, headers, userId) => {
    const { state } = await send(env.xevApiAccount.AccountSubmitFcmToken, headers(), { ...DEVICE, FcmToken: "fcm-token-42" });
    expect(state.succeeded).toBe(true);
    expect(await lastRecorded()).toMatchObject({ count: 1, last: { ...DEVICE, FcmToken: "fcm-token-42", userId } });
  });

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
    expect([state.succeeded, data]).toEqual([true, { total: 3 }]);
  });

  it.each<[string, () => Record<string, string>, string]>([
    ["without a bearer token", () => env.model.headers, MSG_SIGN_IN],
    ["with an empty bearer token", () => bearer(""), MSG_SIGN_IN],
    ["with an unknown bearer token", () => bearer("tk-gia-mao"), MSG_SESSION_EXPIRED],
    ["for a sign-in still waiting for its code", () => bearer(MINH_AWAITING_CODE.token), MSG_NEEDS_CODE],
    ["with a header that is not a bearer token", () => ({ ...env.model.headers, Authorization: "Basic bGFuOjEyMw==" }), MSG_SESSION_EXPIRED],
  ])("refuses the count %s", async (_name, headers, message) => {
    const { state, data } = await unread(headers());
    expect([state.succeeded, state.errorDetail, data]).toEqual([false, message, undefined]);
  });

  it("pages the inbox newest first, in the records the inbox reads", async () => {
    GlobalState.userToken = LAN.token;
    const state = new AppState();
    const pages: JsonMap[] = [];
    for (const PageIndex of [0, 1]) {
      const body = JSON.stringify({ PageIndex, PageSize: 3, SortField: 2, SortType: 2, NotInOptionTypes: [8], Keyword: "", Status: 30, IsImportant: false });
      await state.gfetch(env.xevApiNotification.GetMyNotification, GlobalState.getHeaders, body, (data) => void pages.push(data ?? {}));
    }
    expect(pages.map((page) => page["totalRow"])).toEqual([5, 5]);
    const models = pages.flatMap((page) => page["models"] as JsonMap[]);
    expect(models.map((model) => model["id"])).toEqual(["nt-0001", "nt-0002", "nt-0003", "nt-0004", "nt-0005"]);
    for (const model of models) {
      expect(String(model["createdDate"])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      expect([typeof model["title"], typeof model["content"], Number.isInteger(model["status"])]).toEqual(["string", "string", true]);
      expect((model["customData"] as JsonMap[]).map((entry) => entry["key"])).toEqual(["ObjId", "DisplayType", "ActionType"]);
    }
  });
});
