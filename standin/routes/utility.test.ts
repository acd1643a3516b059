import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandin } from "../app.js";
import { BoxWidgetState } from "../../src/app/components/boxUtilities/box_widget_state";
import { UtilityModel } from "../../src/app/components/boxUtilities/utility_model";
import { EnvironmentEnum, EnvironmentState, resetEnvironmentForTests } from "../../src/env/environment/environment_state";
import { GlobalState, resetGlobalStateForTests } from "../../src/lib/data/global_state";
import { HttpTransportKey, type HttpRequest, type HttpResponse, type HttpTransport } from "../../src/platform/http/http";
import { FakePackageInfo } from "../../src/platform/package_info/fake";
import { PackageInfoKey } from "../../src/platform/package_info/package_info";
import { installPlatform, resetPlatforms } from "../../src/platform/registry";

const origin = "http://127.0.0.1:4010";

class StandinTransport implements HttpTransport {
  readonly urls: string[] = [];
  constructor(private readonly app: Hono) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.urls.push(request.url);
    const answer = await this.app.request(request.url, {
      method: request.method,
      headers: request.headers,
      body: typeof request.body === "string" ? request.body : undefined,
    });
    return { status: answer.status, body: await answer.text() };
  }
}

type Json = Record<string, unknown>;

let app: Hono;

beforeEach(async () => {
  resetPlatforms();
  resetEnvironmentForTests();
  resetGlobalStateForTests();
  app = createStandin({ origin, allowedOrigins: [] });
  installPlatform(PackageInfoKey, new FakePackageInfo());
  const env = EnvironmentState._instance;
  env.environment = EnvironmentEnum.PRODUCTION;
  await env.getPackage();
  env.setConfig();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function utilityData(path = "/api2/MobileNews/GetsUtilityInfo"): Promise<Json> {
  const answer = await app.request(path, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
  expect(answer.status).toBe(200);
  const envelope = (await answer.json()) as Json;
  expect(envelope["status"]).toBe(true);
  return envelope["data"] as Json;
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
    const transport = new StandinTransport(app);
    installPlatform(HttpTransportKey, transport);
    const state = new BoxWidgetState();
    await state.init();
    await state.init();
    expect(transport.urls).toEqual([origin + "/api2/MobileNews/GetsUtilityInfo"]);
    expect(state.succeeded).toBe(true);
    expect(GlobalState.listProvinces.length).toBe(state.utilityModel?.provinces.length);
  });
});
