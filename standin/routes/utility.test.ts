import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Json, type StandinTransport, postJson, startStandin, testOrigin as origin } from "../testing.js";
import { BoxWidgetState, IP_LOCATION_TIMEOUT_MS } from "../../src/app/components/boxUtilities/box_widget_state";
import { SLOW_ANSWER_MS } from "./ip_location.js";
import { UtilityModel } from "../../src/app/components/boxUtilities/utility_model";
import { GlobalState } from "../../src/lib/data/global_state";

let app: Hono;
let transport: StandinTransport;

beforeEach(async () => {
  ({ app, transport } = await startStandin());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Checks the HTTP status and the answer's own status first, so a refusal fails here and not later
 * as a puzzling missing field.
 */
async function utilityData(path = "/api2/MobileNews/GetsUtilityInfo"): Promise<Json> {
  const { status, answer } = await postJson(app, path, {});
  expect(status).toBe(200);
  expect(answer["status"]).toBe(true);
  return answer["data"] as Json;
}

/** The keys of a record whose values are not of the kind the boxes read them as. */
function wrongKinds(record: Json, kinds: Record<string, "string" | "number" | "object">): string[] {
  // A missing key has the type "undefined" and is reported too; null needs its own check because
  // its type is "object". With lat null and lon 105.8, the result is ["lat"], so a failure names
  // the key.
  return Object.entries(kinds)
    .filter(([key, kind]) => typeof record[key] !== kind || record[key] === null)
    .map(([key]) => key);
}

describe("GetsUtilityInfo", () => {
  it.each(["/api2/", "/uat/api/"])("answers on the content base %s with lists the app's reader keeps whole", async (base) => {
    const data = await utilityData(base + "MobileNews/GetsUtilityInfo");
    const model = UtilityModel.fromJson(data);
    for (const key of ["provinces", "weathers", "foreignExchangeRates", "goldPrices"] as const) {
      // The key sits beside the length so that a failure tells which list lost entries in the
      // reader.
      expect([key, model[key].length]).toEqual([key, (data[key] as unknown[]).length]);
      expect(model[key].length).toBeGreaterThanOrEqual(5);
    }
    expect(model.provinces.map((province) => province.provinceName)).toContain("Hà Nội");
    expect((data["lotteryResults"] as Json[]).length).toBeGreaterThan(0);
  });

  it("gives each weather entry a position and today's condition, its picture without a scheme", async () => {
    const data = await utilityData();
    // The day is taken at UTC+7: 20:00 UTC is already 03:00 of the next day there. With the plain
    // UTC date this would fail from 17:00 UTC to midnight.
    const today = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
    for (const entry of data["weathers"] as Json[]) {
      const forecast = entry["forecastJson"] as Json;
      const location = forecast["location"] as Json;
      const current = forecast["current"] as Json;
      const condition = current["condition"] as Json;
      expect(wrongKinds(entry, { provinceId: "number", provinceShortCode: "string", currentTime: "string" })).toEqual([]);
      expect(wrongKinds(location, { lat: "number", lon: "number" })).toEqual([]);
      expect(wrongKinds(current, { tempC: "number", humidity: "number", windKph: "number", lastUpdated: "string" })).toEqual([]);
      expect(condition["text"]).toMatch(/\S/);
      expect(condition["icon"]).toMatch(/^\/\/127\.0\.0\.1:4010\/files\/icons\/weather\/\w+\.svg$/);
      expect(String(entry["currentTime"]).slice(0, 10)).toBe(today);
    }
  });

  it("prices gold and currencies in numbers", async () => {
    const data = await utilityData();
    for (const gold of data["goldPrices"] as Json[]) {
      expect(wrongKinds(gold, { goldCode: "string", buyPrice: "number", sellPrice: "number", updatedTime: "string" })).toEqual([]);
      expect(gold["sellPrice"] as number).toBeGreaterThan(gold["buyPrice"] as number);
    }
    for (const rate of data["foreignExchangeRates"] as Json[]) {
      expect(wrongKinds(rate, { foreignCode: "string", buyTransfer: "number", sell: "number", updateTime: "string" })).toEqual([]);
    }
  });

  it("is what the utility state loads at start-up, once, with the reader's position", async () => {
    const state = new BoxWidgetState();
    await state.init();
    // The second call must add no request: the list below holds one utility request followed by
    // one location request, in that order.
    await state.init();
    expect(transport.urls).toEqual([origin + "/api2/MobileNews/GetsUtilityInfo", origin + "/ip-location/json/?fields=61439"]);
    expect(state.succeeded).toBe(true);
    expect(GlobalState.listProvinces.length).toBe(state.utilityModel?.provinces.length);
    expect(state.listThoiTietKhuVuc.map((entry) => entry.provinceShortCode)).toEqual(["HN", "HP", "QN", "NA", "TTH", "DN"]);
    state.dispose();
  });

  it.each<[string, (model: UtilityModel, data: Json) => unknown, unknown]>([
    ["text-gold", (model) => model.goldPrices.length, 2],
    ["no-lat", (model) => model.weathers[1]?.lat, undefined],
    ["four-weathers", (model) => model.weathers.length, 4],
    ["no-rates", (model) => model.foreignExchangeRates.length, 0],
    ["broken-icon", (model) => model.weathers[0]?.current.condition.icon, "https://127.0.0.1:4010/files/icons/weather/missing.svg"],
  ])("answers the variant %s", async (variant, look, expected) => {
    const data = await utilityData(`/api2/MobileNews/GetsUtilityInfo?variant=${variant}`);
    expect(look(UtilityModel.fromJson(data), data)).toEqual(expected);
  });

  // The failure is looked for before any variant is applied, so its place in the comma-separated
  // list doesn't matter.
  it("fails on the variant fail, whatever else is asked", async () => {
    const { status, answer } = await postJson(app, "/api2/MobileNews/GetsUtilityInfo?variant=no-rates,fail", {});
    expect([status, answer["status"]]).toEqual([500, false]);
  });

  it("answers a missing icon with 404", async () => {
    // The "broken-icon" variant relies on this file being absent.
    expect((await app.request("/files/icons/weather/missing.svg")).status).toBe(404);
    expect((await app.request("/files/icons/weather/nang.svg")).status).toBe(200);
  });
});

describe("IP location", () => {
  it.each<[string, number, string]>([
    ["", 200, JSON.stringify({ status: "success", lat: 21.0285, lon: 105.8542, city: "Hanoi" })],
    ["&mode=no-coordinates", 200, JSON.stringify({ status: "success", city: "Hanoi" })],
    ["&mode=error", 500, "Internal Server Error"],
  ])("answers fields=61439%s", async (mode, status, body) => {
    const response = await app.request(`/ip-location/json/?fields=61439${mode}`);
    // Bodies are compared as text, so the order of the JSON keys counts.
    expect([response.status, await response.text()]).toEqual([status, body]);
  });

  it("answers the mode not-json with a page", async () => {
    const response = await app.request("/ip-location/json/?fields=61439&mode=not-json");
    await expect(response.text().then((text) => JSON.parse(text) as unknown)).rejects.toThrow(SyntaxError);
  });

  it("answers the mode slow after the app's limit", async () => {
    // The fake clock must be in place before the request, or the delay would run on the real one.
    vi.useFakeTimers();
    try {
      let answered = false;
      const response = Promise.resolve(app.request("/ip-location/json/?fields=61439&mode=slow")).then((answer) => {
        answered = true;
        return answer;
      });
      await vi.advanceTimersByTimeAsync(IP_LOCATION_TIMEOUT_MS);
      expect(answered).toBe(false);
      // The two steps add up to SLOW_ANSWER_MS, which has to be longer than the app's limit for
      // the check between them to hold.
      await vi.advanceTimersByTimeAsync(SLOW_ANSWER_MS - IP_LOCATION_TIMEOUT_MS);
      expect((await response).status).toBe(200);
    } finally {
      // Restoring mocks after each test doesn't bring back the real timers, so it is done here
      // even when an expectation fails.
      vi.useRealTimers();
    }
  });
});
