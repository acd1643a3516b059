import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Json, type StandinTransport, postJson, startStandin, testOrigin as origin } from "../testing.js";
import { BoxWidgetState } from "../../src/app/components/boxUtilities/box_widget_state";
import { UtilityModel } from "../../src/app/components/boxUtilities/utility_model";
import { GlobalState } from "../../src/lib/data/global_state";

let app: Hono;
let transport: StandinTransport;

beforeEach(async () => {
  ({ app, transport } = await startStandin());
});
afterEach(() => vi.restoreAllMocks());

async function utilityData(path = "/api2/MobileNews/GetsUtilityInfo"): Promise<Json> {
  const { status, answer } = await postJson(app, path, {});
  expect(status).toBe(200);
  expect(answer["status"]).toBe(true);
  return answer["data"] as Json;
}

/** The keys of a record whose values are not of the kind the boxes read them as. */
function wrongKinds(record: Json, kinds: Record<string, "string" | "number" | "object">): string[] {
  return Object.entries(kinds)
    .filter(([key, kind]) => typeof record[key] !== kind || record[key] === null)
    .map(([key]) => key);
}

describe("GetsUtilityInfo", () => {
  it.each(["/api2/", "/uat/api/"])("answers on the content base %s with lists the app's reader keeps whole", async (base) => {
    const data = await utilityData(base + "MobileNews/GetsUtilityInfo");
    const model = UtilityModel.fromJson(data);
    for (const key of ["provinces", "weathers", "foreignExchangeRates", "goldPrices"] as const) {
      expect([key, model[key].length]).toEqual([key, (data[key] as unknown[]).length]);
      expect(model[key].length).toBeGreaterThanOrEqual(5);
    }
    expect(model.provinces.map((province) => province.provinceName)).toContain("Hà Nội");
    expect((data["lotteryResults"] as Json[]).length).toBeGreaterThan(0);
  });

  it("gives each weather entry a position and today's condition, its picture without a scheme", async () => {
    const data = await utilityData();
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

  it("is what the utility state loads at start-up, once", async () => {
    const state = new BoxWidgetState();
    await state.init();
    await state.init();
    expect(transport.urls).toEqual([origin + "/api2/MobileNews/GetsUtilityInfo"]);
    expect(state.succeeded).toBe(true);
    expect(GlobalState.listProvinces.length).toBe(state.utilityModel?.provinces.length);
  });
});
