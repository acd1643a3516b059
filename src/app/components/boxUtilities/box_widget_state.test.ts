/*
 * Runs the utility boxes' state against a faked transport that answers two requests, the utility
 * data and the reader's position from an outside lookup. `serve` sets both answers and can be
 * called again within a test to change what the next request gets. The cases follow a load from
 * its requests to the list of nearest provinces, then through failures, and on to the reload when
 * the connection flag goes up again. The flag, the province list and the tracking city are shared
 * beyond one state, so the hooks and `made` take care that little carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../../env/config";
import { connectedFlag } from "../../../lib/common/connected_flag";
import { GlobalState } from "../../../lib/data/global_state";
import { productionRun } from "../../../lib/data/testing";
import { type FakeHttpTransport, jsonResponse, never } from "../../../platform/http/fake";
import type { HttpRequest, HttpResponse } from "../../../platform/http/http";
import { TrackingService } from "../../services/tracking/tracking_service";
import { BoxWidgetState, IP_LOCATION_TIMEOUT_MS } from "./box_widget_state";

let http: FakeHttpTransport;
/**
 * Filled in before each test, because the host comes from the run's environment.
 */
let utilityUrl: string;
let printed: string[];
const states: BoxWidgetState[] = [];

/**
 * The same coordinates as the "HN" entry, whose distance is therefore 0 and which sorts first.
 */
const HANOI = { status: "success", lat: 21.0285, lon: 105.8542, city: "Hanoi" };
const LOCATION_URL = config.ipLocationUrl + "/?fields=61439";

/**
 * Each entry has the same province id, so the tests tell them apart by short code. Without a
 * latitude the key is left out altogether.
 */
function weather(code: string, lat: number | undefined, lon: number): Record<string, unknown> {
  return {
    provinceId: 1,
    provinceShortCode: code,
    forecastJson: {
      location: lat === undefined ? { lon } : { lat, lon },
      current: { tempC: 30.5, condition: { text: "Nắng", icon: "//cdn.example/nang.svg", code: 1000 } },
    },
  };
}

// Hanoi, then farther south; the Hanoi entry comes last so the sort shows.
const WEATHERS = [
  weather("HCM", 10.8231, 106.6297),
  weather("DN", 16.0544, 108.2022),
  weather("HP", 20.8449, 106.6881),
  weather("NA", 18.6796, 105.6813),
  weather("QN", 20.9712, 107.0448),
  weather("TTH", 16.4637, 107.5909),
  weather("CT", 10.0452, 105.7469),
  weather("HN", 21.0285, 105.8542),
];

/**
 * One rate and one gold price: a length of 1 is enough to show that this data was kept.
 */
const UTILITY = {
  provinces: [
    { provinceId: 1, provinceName: "Hà Nội" },
    { provinceId: 2, provinceName: "TP Hồ Chí Minh" },
  ],
  weathers: WEATHERS,
  foreignExchangeRates: [{ foreignCode: "USD", buyTransfer: 25210, sell: 25510 }],
  goldPrices: [{ goldCode: "SJC", buyPrice: 88500000, sellPrice: 90500000 }],
};

const accepted = (data: unknown): HttpResponse => jsonResponse({ status: true, messages: [], data });

/** Answers the utility request with `utility` and the lookup with `location`. */
function serve(utility: () => HttpResponse | Promise<HttpResponse>, location: (request: HttpRequest, signal: AbortSignal) => HttpResponse | Promise<HttpResponse> = () => jsonResponse(HANOI)) {
  // Only the exact lookup address, query included, gets the location; any other request counts as
  // the utility one.
  http.handler = (request, signal) => (request.url === LOCATION_URL ? location(request, signal) : utility());
}

/**
 * Remembers the state so that the clean-up hook can dispose it; a state built directly would be
 * missed.
 */
function made(): BoxWidgetState {
  const state = new BoxWidgetState();
  states.push(state);
  return state;
}

const codes = (state: BoxWidgetState) => state.listThoiTietKhuVuc.map((entry) => entry.provinceShortCode);

beforeEach(async () => {
  const run = await productionRun();
  http = run.http;
  utilityUrl = run.env.model.host + "MobileNews/GetsUtilityInfo";
  // The tracking service is a single shared instance, so a city set by an earlier test would still
  // be there.
  TrackingService._instance.city = "";
  printed = [];
  // Lines are collected instead of printed, so that tests can look for the error they expect.
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => {
  // Disposal comes before the flag is raised, since a state still listening could start a load at
  // that moment. `splice(0)` also empties the list for the next test.
  for (const state of states.splice(0)) state.dispose();
  connectedFlag.set(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("init", () => {
  it("loads the utility data and the position once, notifying once: a second init asks nothing", async () => {
    serve(() => accepted(UTILITY));
    const state = made();
    let notified = 0;
    state.addListener(() => notified++);
    await state.init();
    // By now the data and the position are held, so this call adds no request and no notification.
    await state.init();
    expect(http.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ["POST", utilityUrl, "{}"],
      ["GET", LOCATION_URL, undefined],
    ]);
    // The lookup goes to an outside service: no app header at all.
    expect(http.requests[1]?.headers).toEqual({});
    expect(GlobalState.listProvinces.map((province) => province.provinceId)).toEqual([1, 2]);
    // Two requests, yet one notification: listeners hear once the whole load is over.
    expect([state.loading, notified]).toEqual([false, 1]);
  });

  it("asks once when a second init comes while the first load runs, and lists each province once", async () => {
    // Assigned only when the utility request reaches the handler, hence the `!`.
    let answer!: (response: HttpResponse) => void;
    serve(
      () =>
        new Promise<HttpResponse>((resolve) => {
          answer = resolve;
        }),
    );
    const state = made();
    const first = state.init();
    const second = state.init();
    // Before the request is out, `answer` holds no function and calling it would throw.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    answer(accepted(UTILITY));
    await Promise.all([first, second]);
    expect(http.requests.filter((request) => request.url === utilityUrl)).toHaveLength(1);
    // A list filled by both calls would read 1, 2, 1, 2.
    expect(GlobalState.listProvinces.map((province) => province.provinceId)).toEqual([1, 2]);
  });

  it.each<[string, () => HttpResponse, string[]]>([
    ["a failed request", () => jsonResponse({}, 500), []],
    ["data that is not an object", () => jsonResponse({ status: true, messages: [] }), ["Lỗi _fetch GetUtilityApp: "]],
  ])("after %s holds nothing, so the next init loads again", async (_name, answer, lines) => {
    serve(answer);
    const state = made();
    // A failed load resolves like a good one, so callers need no catch.
    await expect(state.init()).resolves.toBeUndefined();
    expect([state.utilityModel, state.loading, GlobalState.listProvinces, state.listThoiTietKhuVuc]).toEqual([undefined, false, [], []]);
    // The failed request expects no particular line, so its empty list checks nothing here.
    for (const line of lines) expect(printed.some((text) => text.startsWith(line))).toBe(true);
    serve(() => accepted(UTILITY));
    await state.init();
    // The failed request and the one after it make two: the failure did not count as loaded.
    expect(http.requests.filter((request) => request.url === utilityUrl)).toHaveLength(2);
    expect(state.utilityModel?.provinces).toHaveLength(2);
    expect(GlobalState.listProvinces).toHaveLength(2);
  });
});

describe("the nearest weather", () => {
  it.each<[string, unknown[], Record<string, unknown>, string[]]>([
    ["the 6 nearest of 8, nearest first", WEATHERS, HANOI, ["HN", "HP", "QN", "NA", "TTH", "DN"]],
    ["all 4 of 4, nearest first", WEATHERS.slice(4), HANOI, ["HN", "QN", "TTH", "CT"]],
    [
      "an entry without a latitude at 999 km: after the nearer ones, before the farther",
      [weather("HCM", 10.8231, 106.6297), weather("X", undefined, 105), weather("HN", 21.0285, 105.8542), weather("DN", 16.0544, 108.2022)],
      HANOI,
      ["HN", "DN", "X", "HCM"],
    ],
    ["a position without coordinates: still the first 6", WEATHERS, { status: "success", city: "Hanoi" }, ["HCM", "DN", "HP", "NA", "QN", "TTH"]],
  ])("keeps %s", async (_name, weathers, location, expected) => {
    // From Hanoi, "DN" is about 600 km away and "HCM" about 1138, so an entry taken as 999 km
    // falls between them. With no position to measure from, the order stays as sent and the first
    // six are kept.
    serve(
      () => accepted({ ...UTILITY, weathers }),
      () => jsonResponse(location),
    );
    const state = made();
    await state.init();
    expect(codes(state)).toEqual(expected);
    // The state's own list is sorted in place.
    expect(state.utilityModel?.weathers.slice(0, expected.length).map((entry) => entry.provinceShortCode)).toEqual(expected);
    // The city is taken over even in the case where the position has no coordinates.
    expect(TrackingService._instance.city).toBe("Hanoi");
  });

  it("gives the tracking city only while weather entries are held", async () => {
    serve(() => accepted({ ...UTILITY, weathers: [] }));
    const state = made();
    await state.init();
    // The lookup's default answer names Hanoi, yet without weather entries the city stays empty.
    expect([TrackingService._instance.city, state.listThoiTietKhuVuc]).toEqual(["", []]);
    expect(state.utilityModel?.goldPrices).toHaveLength(1);
  });

  it.each<[string, (request: HttpRequest, signal: AbortSignal) => HttpResponse | Promise<HttpResponse>, string[]]>([
    ["HTTP 500", () => jsonResponse({}, 500), []],
    ["a body that is not JSON", () => ({ status: 200, body: "<html>" }), ["SyntaxError"]],
    ["a latitude of the wrong type", () => jsonResponse({ ...HANOI, lat: "21" }), ["TypeError"]],
  ])("a lookup answered with %s leaves the weather empty and keeps the currencies", async (_name, location, errors) => {
    serve(() => accepted(UTILITY), location);
    const state = made();
    await state.init();
    // The answer with the wrong latitude type also names a city, and that is not taken over
    // either: a position that does not read is dropped whole.
    expect([state.listThoiTietKhuVuc, TrackingService._instance.city]).toEqual([[], ""]);
    expect(state.utilityModel?.foreignExchangeRates).toHaveLength(1);
    // Takes what stands between the first and second colon: "Lỗi GetUtilityApp: TypeError: ..."
    // gives "TypeError". HTTP 500 prints no such line.
    const lines = printed.filter((text) => text.startsWith("Lỗi GetUtilityApp: ")).map((text) => text.split(":")[1]?.trim());
    expect(lines).toEqual(errors);
  });

  it("gives up on a lookup that takes longer than its limit, and the boxes show without the weather", async () => {
    // Faked before `init` runs, so that the lookup's time limit is set on the fake clock.
    vi.useFakeTimers();
    serve(() => accepted(UTILITY), never);
    const state = made();
    // Not awaited yet: the load cannot end until the clock is moved on below.
    const done = state.init();
    // The async form also lets promise steps run, which the utility answer needs to come through.
    await vi.advanceTimersByTimeAsync(IP_LOCATION_TIMEOUT_MS);
    await done;
    expect([state.loading, state.listThoiTietKhuVuc, state.utilityModel?.goldPrices.length]).toEqual([false, [], 1]);
    expect(printed).toContainEqual(expect.stringContaining("Lỗi GetUtilityApp: TimeoutException"));
  });

  it.each<[string, number, number, number, number, number]>([
    ["Hanoi to Ho Chi Minh City", 21.0285, 105.8542, 10.8231, 106.6297, 1138],
    ["a place to itself", 16.0544, 108.2022, 16.0544, 108.2022, 0],
  ])("measures %s on the 6371 km sphere", (_name, lat1, lon1, lat2, lon2, km) => {
    // Zero decimals means within half a kilometre of the expected distance.
    expect(made()._getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 0);
  });
});

describe("when the connection returns", () => {
  it("loads again after a request that failed offline, and notifies with the data", async () => {
    // A rejected promise stands for a request that got no response at all, unlike the HTTP 500
    // cases.
    serve(() => Promise.reject(new TypeError("Failed to fetch")));
    const state = made();
    await state.init();
    // Lowered first, so that raising it below is a real change from offline to online.
    connectedFlag.set(false);
    expect(state.utilityModel).toBeUndefined();
    serve(() => accepted(UTILITY));
    connectedFlag.set(true);
    // The flag starts this load and gives no promise to await, so the test polls until the six
    // nearest entries are there.
    await vi.waitFor(() => expect(codes(state)).toHaveLength(6));
    expect(state.loading).toBe(false);
  });

  it("asks only for the position again when the data is held, keeping what is shown meanwhile", async () => {
    serve(
      () => accepted(UTILITY),
      () => Promise.reject(new TypeError("Failed to fetch")),
    );
    const state = made();
    await state.init();
    expect(state.listThoiTietKhuVuc).toEqual([]);
    connectedFlag.set(false);
    serve(() => accepted(UTILITY));
    let notified = 0;
    // Added after the first load, so only the notification of the retry is counted.
    state.addListener(() => notified++);
    connectedFlag.set(true);
    await vi.waitFor(() => expect(notified).toBe(1));
    expect(codes(state)[0]).toBe("HN");
    // Still the single request of the first load: the data held was not asked for again.
    expect(http.requests.filter((request) => request.url === utilityUrl)).toHaveLength(1);
    // A later return asks nothing more.
    connectedFlag.set(false);
    connectedFlag.set(true);
    // One lookup failed and one succeeded after the return; with the position known, going offline
    // and back adds no third.
    expect(http.requests.filter((request) => request.url === LOCATION_URL)).toHaveLength(2);
  });
});
