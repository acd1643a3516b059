import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalState } from "../../../lib/data/global_state";
import { productionRun } from "../../../lib/data/testing";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import type { HttpResponse } from "../../../platform/http/http";
import { BoxWidgetState } from "./box_widget_state";
import { UtilityModel } from "./utility_model";

let http: FakeHttpTransport;
let utilityUrl: string;
let printed: string[];

const UTILITY = {
  provinces: [
    { provinceId: 1, provinceName: "Hà Nội" },
    { provinceId: 2, provinceName: "TP Hồ Chí Minh" },
  ],
  weathers: [{ provinceShortCode: "HN" }],
  foreignExchangeRates: [{ foreignCode: "USD" }],
  goldPrices: [{ goldCode: "SJC" }],
};

const accepted = (data: unknown): HttpResponse => jsonResponse({ status: true, messages: [], data });

beforeEach(async () => {
  const run = await productionRun();
  http = run.http;
  utilityUrl = run.env.model.host + "MobileNews/GetsUtilityInfo";
  printed = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

describe("init", () => {
  it("loads the utility data once: a second init asks nothing", async () => {
    http.handler = () => accepted(UTILITY);
    const state = new BoxWidgetState();
    let notified = 0;
    state.addListener(() => notified++);
    await state.init();
    await state.init();
    expect(http.requests.map((request) => [request.method, request.url, request.body])).toEqual([["POST", utilityUrl, "{}"]]);
    expect(state.utilityModel?.provinces.map((province) => province.provinceName)).toEqual(["Hà Nội", "TP Hồ Chí Minh"]);
    expect(GlobalState.listProvinces.map((province) => province.provinceId)).toEqual([1, 2]);
    expect([state.loading, notified]).toEqual([false, 1]);
  });

  it("asks once when a second init comes while the first load runs, and lists each province once", async () => {
    let answer!: (response: HttpResponse) => void;
    http.handler = () =>
      new Promise<HttpResponse>((resolve) => {
        answer = resolve;
      });
    const state = new BoxWidgetState();
    const first = state.init();
    const second = state.init();
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    answer(accepted(UTILITY));
    await Promise.all([first, second]);
    expect(http.requests).toHaveLength(1);
    expect(GlobalState.listProvinces.map((province) => province.provinceId)).toEqual([1, 2]);
  });

  it.each<[string, () => HttpResponse, string[]]>([
    ["a failed request", () => jsonResponse({}, 500), []],
    ["data that is not an object", () => jsonResponse({ status: true, messages: [] }), ["Lỗi _fetch GetUtilityApp: "]],
  ])("after %s holds nothing, so the next init loads again", async (_name, answer, lines) => {
    http.handler = answer;
    const state = new BoxWidgetState();
    await expect(state.init()).resolves.toBeUndefined();
    expect([state.utilityModel, state.loading, GlobalState.listProvinces]).toEqual([undefined, false, []]);
    for (const line of lines) expect(printed.some((text) => text.startsWith(line))).toBe(true);
    http.handler = () => accepted(UTILITY);
    await state.init();
    expect(http.requests).toHaveLength(2);
    expect(state.utilityModel?.provinces).toHaveLength(2);
  });
});

describe("UtilityModel.fromJson", () => {
  it("ends a list at its first unreadable element and leaves the other lists whole", () => {
    const model = UtilityModel.fromJson({
      ...UTILITY,
      provinces: [{ provinceId: 1, provinceName: "Hà Nội" }, { provinceId: "2", provinceName: "Huế" }, { provinceId: 3 }],
      goldPrices: [{ goldCode: "SJC" }, { goldCode: "PNJ" }, "DOJI", { goldCode: "BTMC" }],
      weathers: "none",
    });
    expect(model.provinces.map((province) => province.provinceId)).toEqual([1]);
    expect(model.goldPrices).toHaveLength(2);
    expect([model.weathers, model.foreignExchangeRates]).toEqual([[], UTILITY.foreignExchangeRates]);
  });
});
