/*
 * Renders the gold-and-rates box and the weather box over a faked HTTP transport and checks what a
 * reader would find on the page. Each test first sets the fake's answers, then draws both boxes
 * under one navigator, then awaits load, which runs init on the BoxWidgetState taken from that
 * same scope. The answers must be in place before load, because init requests the utility data and
 * then the location. Box contents are looked up with find queries, since the boxes' inner code is
 * imported on demand and may appear after load has ended.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../../env/config";
import { productionRun } from "../../../lib/data/testing";
import { startNavigator } from "../../../lib/share/testing";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import type { HttpResponse } from "../../../platform/http/http";
import { BoxCurrencyWidget } from "./box_currency_widget";
import { BoxWeatherWidget } from "./box_weather_widget";
import { BoxWidgetStateKey } from "./box_widget_state";

let http: FakeHttpTransport;

const HANOI = { status: "success", lat: 21.0285, lon: 105.8542, city: "Hanoi" };

/**
 * The longitude is the same for every entry, so the latitude decides how far an entry lies from
 * HANOI.
 */
function weather(code: string, lat: number, tempC: number): Record<string, unknown> {
  return {
    provinceShortCode: code,
    forecastJson: { location: { lat, lon: 105.85 }, current: { tempC, condition: { text: "Có mây", icon: "//cdn.example/may.svg" } } },
  };
}

const GOLD = [
  { goldCode: "SJC", buyPrice: 70_000_000, sellPrice: 72_500_000 },
  { goldCode: "PNJ", buyPrice: 75_300_000, sellPrice: 76_850_000 },
];
const RATES = [
  { foreignCode: "USD", buyTransfer: 25_120, sell: 25_480.5 },
  { foreignCode: "EUR", buyTransfer: 27_222.35, sell: 28_430.5 },
];
/**
 * Listed nearest first already: from latitude 21.0285, hn at 21.03 is under 1 km away, hp at 20.84
 * about 21 km and na at 18.68 about 261 km. The fractional and negative temperatures are there for
 * the rounding check.
 */
const WEATHERS = [weather("hn", 21.03, 31.9), weather("hp", 20.84, -0.5), weather("na", 18.68, 27.8)];

/**
 * Routes by address: a request to the IP-location service gets the location answer, and any other
 * request gets the data in a successful envelope. A test that passes no location gets HANOI, so
 * the weather entries can be sorted.
 */
function answer(data: Record<string, unknown>, location: () => HttpResponse = () => jsonResponse(HANOI)): void {
  http.handler = (request) =>
    request.url.startsWith(config.ipLocationUrl) ? location() : jsonResponse({ status: true, messages: [], data });
}

function drawBoxes() {
  const started = startNavigator(
    <main data-testid="feed">
      <BoxCurrencyWidget />
      <BoxWeatherWidget />
    </main>,
  );
  const state = started.scope.read(BoxWidgetStateKey);
  // The act wrapper lets React apply the updates that the state announces before the awaited load
  // returns.
  return { ...started, state, load: () => act(() => state.init()) };
}

const feed = () => screen.getByTestId("feed");

/** What the pager library asks of the browser and jsdom lacks. */
class Observer {
  /**
   * The methods are empty and no callback is kept, so no resize or intersection is ever reported
   * to the pager.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

// The boxes' own code comes on demand; compiled once here, so a busy machine does not make the first find wait for it.
beforeAll(async () => {
  await Promise.all([import("./currency_box"), import("./weather_row")]);
});

beforeEach(async () => {
  ({ http } = await productionRun());
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Every media query answers that it does not match.
  vi.stubGlobal("matchMedia", () => ({ matches: false, addEventListener: () => undefined, removeEventListener: () => undefined }));
  vi.stubGlobal("ResizeObserver", Observer);
  vi.stubGlobal("IntersectionObserver", Observer);
});
afterEach(() => {
  // The globals and console.log get their real forms back, so the stubs set up for one test do not
  // pile up in the next.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the boxes take no room", () => {
  it("before the first load has ended, and after a failed one", async () => {
    // Every address answers 500, so the utility request and the location lookup both fail.
    http.handler = () => jsonResponse({}, 500);
    const { load } = drawBoxes();
    expect(feed()).toBeEmptyDOMElement();
    await load();
    expect(feed()).toBeEmptyDOMElement();
  });

  it("the weather row alone when the location lookup failed", async () => {
    // Only the lookup fails here. The weather entries arrive, but the state returns on the 500
    // before it picks the nearest ones, so its list stays empty.
    answer({ goldPrices: GOLD, foreignExchangeRates: RATES, weathers: WEATHERS }, () => jsonResponse({}, 500));
    const { load } = drawBoxes();
    await load();
    expect(await screen.findByText("Giá vàng")).toBeInTheDocument();
    // Looked for only after the gold title has appeared, as a missing list would prove nothing
    // before the data is drawn.
    expect(screen.queryByRole("list", { name: "Thời tiết" })).toBeNull();
  });
});

describe("BoxCurrencyWidget", () => {
  it("shows the first gold price only, and the rates a page each in the box's format", async () => {
    answer({ goldPrices: GOLD, foreignExchangeRates: RATES });
    const { load } = drawBoxes();
    await load();
    const box = await screen.findByRole("region", { name: "Giá vàng và ngoại tệ" });
    // The two dividers are hr elements and count as separators; the short rules between the parts
    // are hidden spans and do not.
    expect(within(box).getAllByRole("separator")).toHaveLength(2);
    // Gold prices are shown in millions with two decimals: 70,000,000 reads 70.00 and 72,500,000
    // reads 72.50.
    for (const text of ["Giá vàng", "SJC", "Mua 70.00", "Bán 72.50", "Ngoại tệ"]) expect(within(box).getByText(text)).toBeInTheDocument();
    expect(within(box).queryByText("PNJ")).toBeNull();
    const pages = await within(box).findAllByRole("group");
    // The text of a page runs together because its three parts are neighbouring spans with no
    // space between them.
    expect(pages.map((page) => page.textContent)).toEqual(["USDMua 25,120.00Bán 25,480.50", "EURMua 27,222.35Bán 28,430.50"]);
    // The triangles are signs, not controls.
    expect(within(box).queryAllByRole("button")).toEqual([]);
  });

  it("with gold prices and no rates shows the dividers and the gold section only", async () => {
    answer({ goldPrices: GOLD, foreignExchangeRates: [] });
    const { load } = drawBoxes();
    await load();
    const box = await screen.findByRole("region", { name: "Giá vàng và ngoại tệ" });
    expect(within(box).getAllByRole("separator")).toHaveLength(2);
    expect(within(box).getByText("Mua 70.00")).toBeInTheDocument();
    expect(within(box).queryByText("Ngoại tệ")).toBeNull();
  });

  it("shows a dash for a code or a price the answer left out", async () => {
    // The code and the selling price are left out, and so is the whole list of rates, which then
    // reads as empty.
    answer({ goldPrices: [{ buyPrice: 88_500_000 }] });
    const { load } = drawBoxes();
    await load();
    // The text must match a whole element, so this finds the code's dash and not the one in "Bán
    // –".
    expect(await screen.findByText("–")).toBeInTheDocument();
    expect(screen.getByText("Bán –")).toBeInTheDocument();
  });
});

describe("BoxWeatherWidget", () => {
  it("shows a card per nearest entry: the code in capitals, whole degrees and the condition", async () => {
    answer({ weathers: WEATHERS });
    const { load } = drawBoxes();
    await load();
    const cards = within(await screen.findByRole("list", { name: "Thời tiết" })).getAllByRole("listitem");
    // Degrees lose their fraction toward zero: 31.9 gives 31, 27.8 gives 27 and -0.5 gives 0,
    // where rounding down would give -1.
    expect(cards.map((card) => card.textContent)).toEqual(["HN31°CCó mây", "HP0°CCó mây", "NA27°CCó mây"]);
  });

  it("keeps the sun icon while the picture loads and when it fails", async () => {
    // One entry only, because findByRole fails when several list items match.
    answer({ weathers: WEATHERS.slice(0, 1) });
    const { load } = drawBoxes();
    await load();
    const card = await screen.findByRole("listitem");
    const sun = () => card.querySelector('img[src$="assets/icons/ic_sun.svg"]');
    const picture = card.querySelector('img[src="https://cdn.example/may.svg"]');
    // Both images must be there at once: the sun stays until the picture has loaded, and no load
    // event is fired here.
    expect([sun(), picture].every((element) => element !== null)).toBe(true);
    fireEvent.error(picture as Element);
    expect(sun()).not.toBeNull();
    expect(card.querySelector('img[src="https://cdn.example/may.svg"]')).toBeNull();
  });
});
