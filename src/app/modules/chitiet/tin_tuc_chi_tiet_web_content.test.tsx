/*
 * Checks the web page's address, headers, height rounding and link rule as plain functions, then
 * the component that combines them, run against fake HTTP, frame and orientation services. A
 * component test sets the HTTP handler before rendering, because mounting starts the fetch. It
 * then waits for the answer, since the iframe is drawn only once a page has loaded, and after that
 * posts messages as that frame. Results are read from the DOM, the article's state and what the
 * fakes recorded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { GlobalState } from "../../../lib/data/global_state";
import { productionRun } from "../../../lib/data/testing";
import { BRIDGE_TAG } from "../../../lib/widget/embedded_page_bridge";
import type { FakeHttpTransport } from "../../../platform/http/fake";
import { FakeOrientation } from "../../../platform/orientation/fake";
import { OrientationKey } from "../../../platform/orientation/orientation";
import { installPlatform } from "../../../platform/registry";
import { FakeWebFrame } from "../../../platform/web_frame/fake";
import { WebFrameKey } from "../../../platform/web_frame/web_frame";
import { TinTucChiTietWebContent, COVER_LIMIT_MS, MSG_PAGE_FAILED, measuredHeight } from "./tin_tuc_chi_tiet_web_content";
import { TinTucChiTietThuongState } from "./tin_tuc_chi_tiet_type_states";
import { opensInside, webPageAddress, webPageHeaders } from "./web_page_address";

let http: FakeHttpTransport;
let frames: FakeWebFrame;
let orientation: FakeOrientation;

// The frame and orientation fakes are made anew for each test, so the orientation history compared
// at the end starts empty.
beforeEach(async () => {
  http = (await productionRun()).http;
  // Matches the host of PAGE, so links to that site open inside. The config object is shared, and
  // this also undoes the value another test puts there.
  EnvironmentState._instance.xevRemoteConfig.XEVDomainCheck = "127.0.0.1";
  frames = new FakeWebFrame();
  installPlatform(WebFrameKey, frames);
  orientation = new FakeOrientation();
  installPlatform(OrientationKey, orientation);
  // The component logs a failed fetch, which the retry test causes on purpose.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

// Real timers must return after the fake-timer test: `settle` waits on a real setTimeout and would
// hang on a faked clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const PAGE = "http://127.0.0.1:4010/site/xe/00A017.html";

describe("the web page's address, headers and height", () => {
  // The two parameters join an existing query with "&", or start one with "?", and always go
  // before the "#" part.
  it.each([
    [PAGE, PAGE + "?m=1&app=1"],
    [PAGE + "?ref=home", PAGE + "?ref=home&m=1&app=1"],
    [PAGE + "#binh-luan", PAGE + "?m=1&app=1#binh-luan"],
    [PAGE + "?a=1#x", PAGE + "?a=1&m=1&app=1#x"],
  ])("%s is asked as %s", (url, asked) => {
    expect(webPageAddress(url)).toBe(asked);
  });

  it('sends the shared headers with "appxev", never the reader\'s token', () => {
    GlobalState.userToken = "secret-token";
    // Splitting off Authorization leaves the headers expected below; checking its value first
    // proves there was a token to leave out.
    const { Authorization, ...shared } = GlobalState.getHeaders;
    expect(Authorization).toBe("Bearer secret-token");
    expect(webPageHeaders()).toEqual({ ...shared, appxev: "1" });
  });

  // 1234.567 is rounded to 1234.57, then 0.1 is added, giving 1234.67. A height of 0 gives
  // undefined, so the component reports nothing to the state and the cover stays.
  it.each([
    [2500, 2500.1],
    [1234.567, 1234.67],
    [0, undefined],
  ])("a measured height of %d is kept as %s", (height, kept) => {
    expect(measuredHeight(height)).toBe(kept);
  });
});

describe("links the page asks for", () => {
  // Built while the tests are collected, before `beforeEach` runs. It carries "?m=1&app=1", so the
  // first row also shows that a link need not repeat those parameters to open inside.
  const article = webPageAddress(PAGE);
  it.each([
    ["the article's own page", PAGE, true],
    ["its own page at another anchor", PAGE + "#x", true],
    ["another page of the site", "http://127.0.0.1:4010/site/xe/00A016.html", true],
    ["a host under the check value", "https://tin.127.0.0.1/", false],
    ["a host that only starts with the check value", "https://127.0.0.1.evil.example/site/xe/00A017.html", false],
    ["the page's address in another host's query", "https://evil.example/?u=" + encodeURIComponent(PAGE), false],
    ["a javascript: link", "javascript:alert(1)", false],
    ["an outside host", "https://ngoai.example/trang-khac", false],
  ])("%s opens inside: %s", (_name, link, inside) => {
    expect(opensInside(link, article)).toBe(inside);
  });

  it("takes a host under the check value as the site's own", () => {
    // With a named domain as the check value, a subdomain passes, while a host that merely begins
    // with the value does not: the match has to be at the host's end.
    EnvironmentState._instance.xevRemoteConfig.XEVDomainCheck = "morlaine.vn";
    expect(opensInside("https://m.morlaine.vn/a.html", article)).toBe(true);
    expect(opensInside("https://morlaine.vn.evil.example/a.html", article)).toBe(false);
  });
});

/**
 * Goes through the real `parseData`, so the model is read as in the app. The state starts with a
 * height of 200 and `loadingHtml` true; the display type decides between a measured box and the
 * 600 one of type 15.
 */
function readerState(displayType: number): TinTucChiTietThuongState {
  const state = new TinTucChiTietThuongState();
  state.parseData({ article: { id: "00A017", title: "Xe điện", displayType, isFee: false, detailUrl: PAGE }, articlesSameCategory: [] });
  return state;
}

/**
 * Looked up again on each call, and throws when no frame is drawn, so call it only after the page
 * has loaded.
 */
const frame = () => screen.getByTestId("embedded-page") as HTMLIFrameElement;
/**
 * A zero timeout lets the pending promise steps of the fetch finish first, and `act` applies the
 * state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Posts in the bridge's form, with the frame's own window as source; "null" is the origin a
 * sandboxed document without same-origin rights reports.
 */
const postHeight = (height: number) => act(() => frames.post({ source: frame().contentWindow, origin: "null", data: { tag: BRIDGE_TAG, kind: "height", height } }));

describe("TinTucChiTietWebContent", () => {
  it("fetches the mobile page, covers it until it reports its height, then grows to it", async () => {
    http.handler = () => ({ status: 200, body: "<html><head></head><body>Trang</body></html>" });
    const state = readerState(10);
    render(<TinTucChiTietWebContent state={state} />);
    await settle();
    expect(http.last?.url).toBe(PAGE + "?m=1&app=1");
    expect(http.last?.headers["appxev"]).toBe("1");
    // Matches part of the class name, because CSS modules may generate the full one.
    expect(screen.getByTestId("web-content").querySelector("[class*=cover]")).not.toBeNull();
    expect(frame().getAttribute("data-sizing")).toBe("content");
    postHeight(2600);
    // 2600 plus the 0.1 margin. Storing it also clears `loadingHtml` and notifies, which redraws
    // the component without its cover.
    expect(state.htmlHeight).toBe(2600.1);
    expect(state.loadingHtml).toBe(false);
    expect(screen.getByTestId("web-content").querySelector("[class*=cover]")).toBeNull();
  });

  it("keeps a type 15 page 600 high, scrolling inside, whatever it measures", async () => {
    http.handler = () => ({ status: 200, body: "<p>x</p>" });
    render(<TinTucChiTietWebContent state={readerState(15)} />);
    await settle();
    // The state still takes the measured height; the component ignores it for type 15 when
    // choosing the box.
    postHeight(3000);
    expect(frame().style.height).toBe("600px");
    expect(frame().getAttribute("data-sizing")).toBe("fixed");
  });

  it("loads a site link inside by fetching it, and cancels an outside one", async () => {
    http.handler = () => ({ status: 200, body: "<p>x</p>" });
    render(<TinTucChiTietWebContent state={readerState(10)} />);
    await settle();
    const link = (url: string) => act(() => frames.post({ source: frame().contentWindow, origin: "null", data: { tag: BRIDGE_TAG, kind: "link", url } }));
    link("https://ngoai.example/trang-khac");
    await settle();
    // A cancelled link leaves the address unchanged, so the first request stays the only one.
    expect(http.requests).toHaveLength(1);
    link("http://127.0.0.1:4010/site/xe/00A016.html");
    await settle();
    // The followed link is fetched exactly as given; the mobile parameters are added only to the
    // article's own address.
    expect(http.requests.map((request) => request.url)).toEqual([PAGE + "?m=1&app=1", "http://127.0.0.1:4010/site/xe/00A016.html"]);
  });

  it("shows a failed fetch with a retry that asks again", async () => {
    http.handler = () => ({ status: 500, body: "" });
    render(<TinTucChiTietWebContent state={readerState(10)} />);
    await settle();
    expect(screen.getByText(MSG_PAGE_FAILED)).toBeTruthy();
    // Replaced before the click, because the retry raises the attempt number, which changes the
    // fetch key and asks for the same address at once.
    http.handler = () => ({ status: 200, body: "<p>x</p>" });
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(screen.queryByText(MSG_PAGE_FAILED)).toBeNull();
    expect(frame()).toBeTruthy();
  });

  it("drops the cover after 15 s and makes a page without a height a fixed box", async () => {
    // Must come before rendering, so that the component's 15 s timer is set on the fake clock.
    vi.useFakeTimers();
    http.handler = () => ({ status: 200, body: "<p>x</p>" });
    const state = readerState(10);
    render(<TinTucChiTietWebContent state={state} />);
    // Stands in for `settle`, whose timeout would not fire here; it lets the page load before the
    // limit is reached.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(COVER_LIMIT_MS));
    expect(screen.getByTestId("web-content").querySelector("[class*=cover]")).toBeNull();
    // No height was posted, so `loadingHtml` is still true; together with the elapsed limit that
    // selects the 600 box.
    expect(frame().getAttribute("data-sizing")).toBe("fixed");
  });

  it("turns to landscape while a video is full screen and back to portrait after", async () => {
    http.handler = () => ({ status: 200, body: "<p>x</p>" });
    render(<TinTucChiTietWebContent state={readerState(10)} />);
    await settle();
    act(() => frames.fullScreen(frame()));
    // Null reports that nothing is full screen any more, which locks portrait again.
    act(() => frames.fullScreen(null));
    expect(orientation.history).toEqual(["landscape", "portrait"]);
  });
});
