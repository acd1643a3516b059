import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandinTransport, startStandin, testOrigin as origin } from "../testing.js";
import { TrackingService } from "../../src/app/services/tracking/tracking_service";
import { EnvironmentState } from "../../src/env/environment/environment_state";

let app: Hono;
let transport: StandinTransport;

beforeEach(async () => {
  ({ app, transport } = await startStandin({ pageAddresses: true }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("click tracking", () => {
  it("receives the record with a Vietnamese title intact", async () => {
    EnvironmentState._instance.model.headers["MobileClientId"] = "may-01";
    const title = "Giá vàng trong nước lập đỉnh mới: “tăng mạnh” ~~>";
    await TrackingService._instance.sendTrackingApp("00A003", title);
    await Promise.all(transport.pending);

    const answer = await app.request("/tracking-service/_records");
    const { records } = (await answer.json()) as { records: { a: string; payload: string; record: unknown }[] };
    expect(records).toHaveLength(1);
    expect(records[0]?.a).toBe("2");
    // Without a "+" in the payload, the turning back of blanks would go untested.
    expect(records[0]?.payload).toContain("+");
    expect(records[0]?.record).toEqual({
      userInfo: { userId: "may-01", fingerprint: "may-01", city: "", ip: "may-01", location: "" },
      deviceInfo: {},
      behaviorInfo: { click: { text: title, link: "00A003" } },
      siteInfo: { url: origin + "/api2/" },
    });
  });
});
