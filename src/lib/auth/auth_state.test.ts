import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../env/environment/environment_state";
import { LocalStorage } from "../../env/setting/local_storage";
import { start } from "../../env/setting/storage_test_support";
import { type FakeHttpTransport, jsonResponse, never } from "../../platform/http/fake";
import { GlobalState } from "../data/global_state";
import { productionRun } from "../data/testing";
import { AuthState } from "./auth_state";
import { AuthStatus } from "./auth_status";
import { UserInfoModel } from "./user_info_model";

let http: FakeHttpTransport;

beforeEach(async () => {
  http = (await productionRun()).http;
  start();
  await LocalStorage.init();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("AuthState.initialize", () => {
  it("completes at once signed out, with one notification and no request", async () => {
    GlobalState.isSignedIn = true;
    const auth = new AuthState();
    expect([auth.authStatus, auth.loading, auth.deviceSystemVersion]).toEqual([AuthStatus.NOT_DETERMINED, true, "0.0.0"]);
    const notified = vi.fn<() => void>();
    auth.addListener(notified);
    await auth.initialize();
    expect(notified).toHaveBeenCalledTimes(1);
    expect([auth.authStatus, auth.loading, auth.isNotLoggedIn, GlobalState.isSignedIn]).toEqual([
      AuthStatus.NOT_LOGGED_IN,
      false,
      true,
      false,
    ]);
    expect(auth.userInfo).toBeInstanceOf(UserInfoModel);
    expect(http.requests).toHaveLength(0);
    expect(String(auth.authStatus)).toBe("AuthStatus.NOT_LOGGED_IN");
  });
});

describe("AuthState.avatarUrl", () => {
  it.each([
    [AuthStatus.LOGGED_IN, "https://cdn.example.vn/a.jpg", "https://cdn.example.vn/a.jpg"],
    [AuthStatus.LOGGED_IN, "http://cdn.example.vn/a.jpg", "http://cdn.example.vn/a.jpg"],
    [AuthStatus.LOGGED_IN, "uploads/avatar/a.jpg", ""],
    [AuthStatus.LOGGED_IN, "", ""],
    [AuthStatus.NOT_LOGGED_IN, "https://cdn.example.vn/a.jpg", ""],
    [AuthStatus.NOT_DETERMINED, "https://cdn.example.vn/a.jpg", ""],
  ])("status %s with the address %j gives %j", (status, address, expected) => {
    const auth = new AuthState();
    auth.userInfo = new UserInfoModel("u1", "token", "refresh", address);
    auth.authStatus = status;
    expect(auth.avatarUrl).toBe(expected);
    expect(GlobalState.isSignedIn).toBe(status === AuthStatus.LOGGED_IN);
  });

  it("is empty before any record is held", () => {
    const auth = new AuthState();
    auth.authStatus = AuthStatus.LOGGED_IN;
    expect(auth.avatarUrl).toBe("");
  });
});

describe("AuthState.handleSubmitFcmToken", () => {
  const device = { ClientId: "c-1", DeviceInfo: "XEVAPP#Pixel", ClientIp: "10.0.0.2", VersionNumber: "14" };

  it("posts the device body and the push token to the account action, without the token of a guest", async () => {
    await LocalStorage.AppStorageDeviceInfo_Save(JSON.stringify(device));
    EnvironmentState._instance.fcmToken = "fcm-1";
    http.handler = () => jsonResponse({ status: true, data: {} });
    const auth = new AuthState();
    const notified = vi.fn<() => void>();
    auth.addListener(notified);
    await auth.handleSubmitFcmToken();
    const request = http.last;
    expect(request?.method).toBe("POST");
    expect(request?.url).toBe(EnvironmentState._instance.model.accountHost + "Account/SubmitFcmToken");
    expect(JSON.parse(String(request?.body))).toEqual({ ClientId: "c-1", ClientIp: "10.0.0.2", DeviceInfo: "XEVAPP#Pixel", FcmToken: "fcm-1" });
    expect(request?.headers["Authorization"]).toBeUndefined();
    expect(auth.deviceSystemVersion).toBe("14");
    expect(console.log).toHaveBeenCalledWith("FcmToken Submit");
    expect(notified).not.toHaveBeenCalled();
  });

  it("sends the reader's token while one is held", async () => {
    GlobalState.userToken = "abc";
    http.handler = () => jsonResponse({ status: true, data: {} });
    await new AuthState().handleSubmitFcmToken();
    expect(http.last?.headers["Authorization"]).toBe("Bearer abc");
  });

  it.each<[string, () => void]>([
    ["no device record", () => undefined],
    ["a device record that is not JSON", () => void LocalStorage.AppStorageDeviceInfo_Save("{oops")],
    ["a device record that is a list", () => void LocalStorage.AppStorageDeviceInfo_Save("[1]")],
  ])("with %s the request goes with an empty body", async (_, prepare) => {
    prepare();
    http.handler = () => jsonResponse({ status: true, data: {} });
    await new AuthState().handleSubmitFcmToken();
    expect(JSON.parse(String(http.last?.body))).toEqual({});
  });

  it.each<[string, FakeHttpTransport["handler"]]>([
    ["a network error", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["HTTP 500", () => jsonResponse({}, 500)],
    ["a refusal", () => jsonResponse({ status: false, messages: ["Không hợp lệ"] })],
    ["an answer that is not JSON", () => ({ status: 200, body: "<html>" })],
    ["a transport that throws at once", () => {
      throw new Error("no transport");
    }],
  ])("never raises on %s", async (_, handler) => {
    http.handler = handler;
    const auth = new AuthState();
    await expect(auth.handleSubmitFcmToken()).resolves.toBeUndefined();
    expect(auth.succeeded).toBe(false);
  });

  it("gives up with the shared time-out rather than waiting for ever", async () => {
    vi.useFakeTimers();
    try {
      http.handler = never;
      const done = new AuthState().handleSubmitFcmToken();
      await vi.advanceTimersByTimeAsync(50000);
      await expect(done).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
