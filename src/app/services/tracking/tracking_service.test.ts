/*
 * Checks the click request from the outside: its URL, its headers and the record decoded back from
 * the query. Each test starts from a new run with a fake transport, calls the service once and
 * then looks at what the transport recorded. Failing transports are set through `http.handler`
 * before the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalState } from "../../../lib/data/global_state";
import { productionRun } from "../../../lib/data/testing";
import type { FakeHttpTransport } from "../../../platform/http/fake";
import { never } from "../../../platform/http/fake";
import { TrackingService } from "./tracking_service";

let http: FakeHttpTransport;
let host: string;

beforeEach(async () => {
  const run = await productionRun();
  http = run.http;
  host = run.env.model.host;
  // The service reads this header as the client id and uses it for the fingerprint, the ip and,
  // when no user id is known, the user.
  run.env.model.headers["MobileClientId"] = "client-42";
  http.handler = () => ({ status: 204, body: "" });
});

/** The record that the last request carried. */
function sentRecord(): unknown {
  const url = http.last?.url ?? "";
  // The pattern wants "&a=2" at the very end. Without a match the payload stays empty and
  // `JSON.parse` throws, so a malformed URL fails the test.
  const payload = /[?&]c=([^&]*)&a=2$/.exec(url)?.[1] ?? "";
  // `atob` gives one character per byte, so a precomposed "à" comes back as the two characters C3
  // and A0; `TextDecoder` joins them again.
  const bytes = Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

describe("TrackingService.sendTrackingApp", () => {
  it.each([
    ["no user record read", "", "client-42"],
    ["a signed-in reader", "user-7", "user-7"],
  ])("%s: one GET without headers to the tracking endpoint", async (_name, userId, expectedUser) => {
    GlobalState.userId = userId;
    TrackingService._instance.city = "Hà Nội";
    await TrackingService._instance.sendTrackingApp("00A001", "Giá vàng lập đỉnh mới");

    expect(http.requests).toHaveLength(1);
    const request = http.requests[0];
    expect(request?.method).toBe("GET");
    expect(request?.headers).toEqual({});
    // The character set admits "+", "/" and "=" but no "%", so a percent-encoded payload would not
    // match.
    expect(request?.url).toMatch(/^http:\/\/127\.0\.0\.1:4010\/tracking-service\/tracking\?c=[A-Za-z0-9+/]+=*&a=2$/);
    // Compares JSON text instead of objects, so the order of the keys counts too.
    expect(JSON.stringify(sentRecord())).toBe(
      JSON.stringify({
        userInfo: { userId: expectedUser, fingerprint: "client-42", city: "Hà Nội", ip: "client-42", location: "" },
        deviceInfo: {},
        behaviorInfo: { click: { text: "Giá vàng lập đỉnh mới", link: "00A001" } },
        siteInfo: { url: host },
      }),
    );
  });

  // The cases above set a city on their instance, so this passes only if the set-up leads to a new
  // one.
  it("starts with no city", async () => {
    await TrackingService._instance.sendTrackingApp("tin-24h", "Tin 24h");
    expect(sentRecord()).toMatchObject({ userInfo: { city: "" } });
  });

  it.each<[string, () => void]>([
    ["an answer that never comes", () => (http.handler = never)],
    ["a transport that fails", () => (http.handler = () => Promise.reject(new TypeError("Failed to fetch")))],
    ["a transport that throws", () => (http.handler = () => {
      throw new TypeError("offline");
    })],
  ])("completes at once and raises nothing with %s", async (_name, arrange) => {
    arrange();
    // With the answer still pending, this resolves only because the service does not await its
    // request.
    await expect(TrackingService._instance.sendTrackingApp("00A001", "Tin")).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(1);
  });
});
