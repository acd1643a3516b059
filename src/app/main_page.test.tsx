/*
 * Renders MainPage, alone or behind the splash, on fake platform services and checks what the
 * reader sees and what the app asked for. Every test begins with new fakes, a recorded console and
 * a stubbed ChiTiet, then sets the fakes up before rendering, because the category set-up starts
 * in the page's layout effect. The number of recorded health checks serves as the number of set-up
 * runs, which is how the tests tell one start from two. The second group covers the bottom bar:
 * its colours, tab switching and the drawer opened from the top bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { EnvironmentEnum } from "../env/environment/environment_state";
import { selectEnvironment } from "../env/environment/testing";
import { connectedFlag } from "../lib/common/connected_flag";
import { TinTucCategoryStateKey } from "../lib/data/category/tin_tuc_category_state";
import { eventBus, GlobalState } from "../lib/data/global_state";
import { ScrollToTopEvent } from "../lib/data/scroll_to_top_event";
import { page, startNavigator, type Started } from "../lib/share/testing";
import { FakeAudioPlatform } from "../platform/audio/fake";
import { AudioPlatformKey } from "../platform/audio/audio_player";
import type { HttpRequest, HttpResponse } from "../platform/http/http";
import { jsonResponse, never } from "../platform/http/fake";
import { HEALTH_CHECK_TIMEOUT_MS } from "../lib/data/category/category_state";
import { installPlatform } from "../platform/registry";
import { calendarAddress, GetDateInfoDetail } from "./components/lichvannien/lich_state";
import { MainPage, tabColors } from "./main_page";
import { RoutesXEV } from "./routes_xev";
import { SplashPage } from "./splash_page";
import { freshRun, okHandler, type AppFakes, STARTUP_WAIT } from "./testing";

/**
 * MainPage shows this text both in the offline view and in the retry view after a failed set-up,
 * so finding the button does not tell which one is up; the bottom bar does, as only the retry view
 * has it.
 */
const OFFLINE = "Kết nối internet không ổn định. Thử lại ngay.";
/**
 * Written out instead of read from HOME_TABS, so a changed label or order there fails the
 * comparison.
 */
const TABS = ["Tin tức", "Tin của bạn", "Premium", "Videos", "Tổng hợp"];

let fakes: AppFakes;
let lines: () => string[];
let chiTiet: MockInstance<RoutesXEV["ChiTiet"]>;

beforeEach(async () => {
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Reads the spy's calls each time it is called, so a test sees the lines printed up to that
  // moment, with each call's arguments joined by spaces.
  lines = () => log.mock.calls.map((args) => args.map(String).join(" "));
  fakes = freshRun();
  await selectEnvironment(EnvironmentEnum.PRODUCTION);
  // Opens nothing and only records: argument 0 is the navigator, argument 1 the item built from
  // the link or message.
  chiTiet = vi.spyOn(RoutesXEV._instance, "ChiTiet").mockResolvedValue(undefined);
});

afterEach(() => {
  // Gives console.log and ChiTiet their own code back, so the next test spies on the originals.
  vi.restoreAllMocks();
});

/**
 * Call it after the fakes are prepared: rendering already starts the set-up when the connected
 * flag is on.
 */
function showHome(): Started {
  return startNavigator(<MainPage />);
}

/**
 * A request counts as soon as it is made, even while its answer is held back.
 */
const healthChecks = () => fakes.http.requests.filter((request) => request.url.endsWith("Account/HealthCheck")).length;
const dayFetches = () => fakes.http.requests.filter((request) => request.url === calendarAddress(GetDateInfoDetail)).length;

/**
 * Uses the query form, which gives null instead of throwing, so the same helper can assert that
 * the bar is absent.
 */
const bottomBar = () => screen.queryByRole("navigation", { name: "Trang chủ" });

describe("the home page", () => {
  it("made offline: the logo bar and the connection message; no bottom bar and no category work", async () => {
    // Two separate sources: the page draws from this flag, while a tap on the message asks the
    // connectivity fake.
    connectedFlag.set(false);
    fakes.connectivity.online = false;
    showHome();
    expect(screen.getByRole("img", { name: "MORLAINE" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: OFFLINE })).toBeInTheDocument();
    expect(bottomBar()).not.toBeInTheDocument();
    // Leaves time for a wrongly started request to be recorded before the list is checked for
    // being empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(fakes.http.requests).toEqual([]);
  });

  it("made offline: its button checks the connection and says so while it is still down", async () => {
    const user = userEvent.setup();
    connectedFlag.set(false);
    fakes.connectivity.online = false;
    showHome();
    await user.click(screen.getByRole("button", { name: OFFLINE }));
    await waitFor(() => expect(fakes.snackbar.messages).toEqual(["Kết nối internet không ổn định. Xin hãy kiểm tra và thử lại sau."]));
    // The check found no connection, so the flag stayed false and its listener started nothing.
    expect(healthChecks()).toBe(0);

    fakes.connectivity.online = true;
    await user.click(screen.getByRole("button", { name: OFFLINE }));
    expect(await screen.findByRole("button", { name: "Tin tức" }, STARTUP_WAIT)).toBeInTheDocument();
    // The tap only sets the flag; the flag's listener starts the set-up. One request shows that
    // the two do not both start it.
    expect(healthChecks()).toBe(1);
    expect(dayFetches()).toBe(1);
  });

  it("made offline: starts the set-up by itself when the connection returns", async () => {
    connectedFlag.set(false);
    showHome();
    // Only the flag changes here and nothing is tapped, so the set-up can come only from the
    // page's subscription to it.
    act(() => connectedFlag.set(true));
    expect(await screen.findByRole("button", { name: "Tin tức" }, STARTUP_WAIT)).toBeInTheDocument();
    expect(healthChecks()).toBe(1);
  });

  it("shows the loading page while the health check runs, then the five tabs, only the first built", async () => {
    // Assigned when the health check request arrives, so it may be called only after the wait for
    // that request below.
    let answer!: (response: HttpResponse) => void;
    fakes.http.handler = (request) =>
      request.url.endsWith("Account/HealthCheck")
        ? new Promise<HttpResponse>((resolve) => {
            answer = resolve;
          })
        : okHandler(request, new AbortController().signal);
    showHome();
    await waitFor(() => expect(healthChecks()).toBe(1));
    expect(lines()).toContain("LoadingView MainPage");
    expect(bottomBar()).not.toBeInTheDocument();

    await act(async () => answer({ status: 200, body: JSON.stringify({ status: true, data: {} }) }));
    const tabs = await screen.findByRole("navigation", { name: "Trang chủ" }, STARTUP_WAIT);
    expect(within(tabs).getAllByRole("button").map((button) => button.textContent)).toEqual(TABS);
    expect(await screen.findByRole("tab", { name: "Tin nóng" })).toBeVisible();
    // A tab that was never shown has no content in the DOM at all; a merely hidden one would still
    // be found by its test id.
    expect(screen.queryByTestId("screen-premium-main")).not.toBeInTheDocument();
    // Set by the page's effect after painting: the platform's width rounded down.
    expect(GlobalState.screenWidth).toBe(390);
  });

  it("opened by the splash, whose chain started the set-up, starts it no second time", async () => {
    let answer!: () => void;
    fakes.http.handler = (request, signal) => {
      if (request.url.endsWith("GetHomePageNews")) return jsonResponse({ status: true, data: { articlesByZones: [[{ id: "a1", title: "Tin đầu" }]] } });
      if (!request.url.endsWith("Account/HealthCheck")) return okHandler(request, signal);
      // Holding the health check open makes the splash hand over to MainPage while the set-up it
      // started is still running.
      return new Promise<HttpResponse>((resolve) => {
        answer = () => resolve({ status: 200, body: JSON.stringify({ status: true, data: {} }) });
      });
    };
    startNavigator(<SplashPage restart={false} />, {
      onGenerateRoute: (settings) => (settings.name === "/Home" ? page(<MainPage />) : undefined),
    });
    await waitFor(() => expect(lines()).toContain("LoadingView MainPage"), STARTUP_WAIT);
    expect(healthChecks()).toBe(1);
    await act(async () => answer());
    // The components come once the first tiles are drawn.
    expect(await screen.findByText("Tin đầu", {}, STARTUP_WAIT)).toBeInTheDocument();
    await waitFor(() => expect(dayFetches()).toBe(1));
    // A second start could come late, so the counts are read again after a pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([healthChecks(), dayFetches()]).toEqual([1, 1]);
  });

  it("opened by the splash after the check it started has failed: the retry view, with no check of its own", async () => {
    const user = userEvent.setup();
    let healthy = false;
    // The flag is read on each request, so setting it later changes the answer for the retry
    // without replacing the handler.
    fakes.http.handler = (request, signal) =>
      request.url.endsWith("Account/HealthCheck") && !healthy ? { status: 503, body: "" } : okHandler(request, signal);
    startNavigator(<SplashPage restart={false} />, {
      onGenerateRoute: (settings) => (settings.name === "/Home" ? page(<MainPage />) : undefined),
    });
    const retry = await screen.findByRole("button", { name: OFFLINE }, STARTUP_WAIT);
    // The page took over the splash's start, so it shows the failure of that run and does not
    // begin another.
    expect(healthChecks()).toBe(1);

    healthy = true;
    await user.click(retry);
    expect(await screen.findByRole("tab", { name: "Tin nóng" }, STARTUP_WAIT)).toBeInTheDocument();
    expect(healthChecks()).toBe(2);
  });

  it.each<[string, (request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>]>([
    ["fails", () => Promise.resolve({ status: 503, body: "" })],
    ["runs out of time", (request, signal) => never(request, signal)],
  ])("when the health check %s: the retry view, whose tap checks again and shows the tabs", async (_name, failing) => {
    // The clock also moves on with real time, so the polling in waitFor goes on while the timeout
    // can be skipped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let healthy = false;
    fakes.http.handler = (request, signal) =>
      request.url.endsWith("Account/HealthCheck") && !healthy ? failing(request, signal) : okHandler(request, signal);
    showHome();
    await waitFor(() => expect(healthChecks()).toBe(1));
    // Needed by the case that never answers; the 503 case has its failure without it.
    await act(() => vi.advanceTimersByTimeAsync(HEALTH_CHECK_TIMEOUT_MS));
    const retry = await screen.findByRole("button", { name: OFFLINE });
    // Real timers return before the user is set up, since user-event waits between its actions
    // with setTimeout.
    vi.useRealTimers();
    const user = userEvent.setup();

    healthy = true;
    await user.click(retry);
    expect(await screen.findByRole("tab", { name: "Tin nóng" }, STARTUP_WAIT)).toBeInTheDocument();
    expect(healthChecks()).toBe(2);
  });

  it("keeps the hot-news answer that came beside a failed health check: the retry view, then its tiles, asked once", async () => {
    const user = userEvent.setup();
    let healthy = false;
    fakes.http.handler = (request, signal) => {
      if (request.url.endsWith("Account/HealthCheck") && !healthy) return { status: 503, body: "" };
      if (request.url.endsWith("GetHomePageNews")) return jsonResponse({ status: true, data: { articlesByZones: [[{ id: "a1", title: "Tin giữ lại" }]] } });
      return okHandler(request, signal);
    };
    const feedAsks = () => fakes.http.requests.filter((request) => request.url.endsWith("GetHomePageNews")).length;
    showHome();
    const retry = await screen.findByRole("button", { name: OFFLINE });
    // The hot news is requested beside the health check, not after it, so it has been asked for
    // although the check failed.
    expect(feedAsks()).toBe(1);

    healthy = true;
    await user.click(retry);
    expect(await screen.findByText("Tin giữ lại", {}, STARTUP_WAIT)).toBeInTheDocument();
    expect(healthChecks()).toBe(2);
    // Still one after two set-up runs: the tile on screen comes from the answer kept from the
    // first.
    expect(feedAsks()).toBe(1);
  });

  it("with a malformed news menu: the retry view with the bottom bar; each retry runs the whole set-up again", async () => {
    const user = userEvent.setup();
    // Not valid JSON, so the set-up fails on the menu although the health check succeeds.
    fakes.remoteConfig.set("PROD_Menu_TinTuc", "{");
    showHome();
    const retry = await screen.findByRole("button", { name: OFFLINE });
    // The connection is up, so this is the retry view and not the offline one, which has no bar.
    expect(bottomBar()).toBeInTheDocument();
    await waitFor(() => expect(dayFetches()).toBe(1));
    expect(healthChecks()).toBe(1);

    await user.click(retry);
    // The view looks the same as before the tap; the counts below prove that another run took
    // place.
    expect(await screen.findByRole("button", { name: OFFLINE })).toBeInTheDocument();
    await waitFor(() => expect(dayFetches()).toBe(2));
    expect(healthChecks()).toBe(2);

    fakes.remoteConfig.set("PROD_Menu_TinTuc", JSON.stringify([{ CategoryId: "tin-nong", Title: "Tin nóng", Children: [] }]));
    // Looked up again because the loading page replaced the earlier view, and its button, during
    // the run.
    await user.click(screen.getByRole("button", { name: OFFLINE }));
    expect(await screen.findByRole("tab", { name: "Tin nóng" }, STARTUP_WAIT)).toBeInTheDocument();
  });

  it("sets the menus up once each however often it is retried: one player, no doubled entries", async () => {
    const user = userEvent.setup();
    const audio = installPlatform(AudioPlatformKey, new FakeAudioPlatform()) as FakeAudioPlatform;
    // Valid JSON, but its entry is a number instead of a menu record, so the first two runs fail
    // until the list is emptied below.
    fakes.remoteConfig.set("PROD_Menu_Video", "[7]");
    const { scope } = showHome();
    await user.click(await screen.findByRole("button", { name: OFFLINE }));
    await waitFor(() => expect(healthChecks()).toBe(2));
    fakes.remoteConfig.set("PROD_Menu_Video", "[]");
    await user.click(await screen.findByRole("button", { name: OFFLINE }));
    await screen.findByRole("tab", { name: "Tin nóng" }, STARTUP_WAIT);
    // The third run has finished by now; a set-up that appended on each run could list the id more
    // than once.
    expect(scope.read(TinTucCategoryStateKey).menuList.map((record) => record.CategoryId)).toEqual(["tin-nong"]);
    expect(audio.players).toHaveLength(1);
  });

  it("after its first frame opens the launch push message, then the launch link, then every later link", async () => {
    GlobalState.pendingMessage = JSON.stringify({ ObjId: "pod-1", DisplayType: 22 });
    fakes.links.launch = "https://morlaine.vn/app?id=abc&type=1&isFee=false";
    const { navigator, unmount } = showHome();
    await waitFor(() => expect(chiTiet).toHaveBeenCalledTimes(2));
    // The order is fixed by the page, which awaits the push message before it asks for the launch
    // link.
    expect(chiTiet.mock.calls.map(([, item]) => [item.ContentId, item.DisplayType])).toEqual([
      ["pod-1", 22],
      ["abc", 1],
    ]);
    expect(chiTiet.mock.calls[1]?.[0]).toBe(navigator);
    // Printed after both launch openings and the switch to listening, so the link sent next is a
    // later one.
    await waitFor(() => expect(lines()).toContainEqual(expect.stringMatching(/^LoadTime MainPage \d+$/)));

    act(() => fakes.links.open("https://morlaine.vn/app?id=def&type=22&isFee=true"));
    // The navigation helper loads on first use, so the opening follows a moment later.
    await waitFor(() => expect(chiTiet.mock.calls[2]?.[1]).toMatchObject({ ContentId: "def", DisplayType: 22, IsFee: true }));
    unmount();
    expect(lines()).toContain("MainPage Dispose");
    // Unmounting runs the clean-up that onLink returned.
    expect(fakes.links.listenerCount).toBe(0);
  });

  it("ignores a launch link it cannot read, with a console line, and still opens the later ones", async () => {
    // The type is not a number, so parsing throws.
    fakes.links.launch = "https://morlaine.vn/app?id=abc&type=x&isFee=false";
    showHome();
    // The page listens only once the launch link has been dealt with, so the count also marks that
    // point.
    await waitFor(() => expect(fakes.links.listenerCount).toBe(1));
    expect(lines()).toContainEqual(expect.stringMatching(/^_openDeepLink: /));
    act(() => {
      // The error is caught inside the handling of this one link, so the next link in the same
      // batch still opens.
      fakes.links.open("no link at all");
      fakes.links.open("https://morlaine.vn/app?id=ghi&type=3&isFee=false");
    });
    await waitFor(() => expect(chiTiet.mock.calls.map(([, item]) => item.ContentId)).toEqual(["ghi"]));
  });

  it("tells the reader of a link whose id cannot be read, opens nothing for it, and opens a decoded id once", async () => {
    showHome();
    await waitFor(() => expect(fakes.links.listenerCount).toBe(1));
    act(() => {
      // These bytes encode half of a surrogate pair, which is not valid UTF-8, so the id cannot be
      // decoded.
      fakes.links.open("https://morlaine.vn/app?id=a%ED%A0%80&type=1&isFee=false");
      // Decoding once turns %25 into a percent sign and gives a%26b; decoding twice would give
      // a&b.
      fakes.links.open("https://morlaine.vn/app?id=a%2526b&type=1&isFee=false");
    });
    await waitFor(() => expect(chiTiet.mock.calls.map(([, item]) => item.ContentId)).toEqual(["a%26b"]));
    // One message for two links: the readable one adds none.
    expect(fakes.snackbar.messages).toEqual(["Không tìm thấy thông tin yêu cầu. Xin hãy kiểm tra và thử lại sau"]);
    expect(lines()).toContainEqual(expect.stringMatching(/^_openDeepLink: LinkIdError/));
  });
});

describe("the bottom bar", () => {
  // Columns are tab index, dark mode, selected and unselected colour as ARGB. Index 2, the premium
  // tab, keeps 0xffdb8042 in both modes, while the others take the theme's accent.
  it.each([
    [0, false, 0xff1360bc, 0xff202020],
    [2, false, 0xffdb8042, 0xff202020],
    [3, true, 0xff5a9be6, 0xffffffff],
    [2, true, 0xffdb8042, 0xffffffff],
  ])("tab %i, dark %s: selected %s, others %s", (tab, dark, selected, unselected) => {
    expect(tabColors(tab, dark)).toEqual({ selected, unselected });
  });

  it("switches tabs, firing the scroll-to-top event on every tap, also of the tab already shown", async () => {
    const user = userEvent.setup();
    const fired = vi.fn<() => void>();
    const stop = eventBus.on(ScrollToTopEvent).subscribe(fired);
    showHome();
    const tabs = await screen.findByRole("navigation", { name: "Trang chủ" }, STARTUP_WAIT);
    // The top bar's background element, if it has one; a missing header or class gives an empty
    // string, which does not match.
    const barSpace = () => document.querySelector("header")?.firstElementChild?.getAttribute("class") ?? "";
    expect(barSpace()).toMatch(/space/);
    // Tab 0 is already shown, yet the event must fire, since it is what scrolls the page back to
    // the top.
    await user.click(within(tabs).getByRole("button", { name: "Tin tức" }));
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    expect(GlobalState.tabIndex).toBe(0);

    await user.click(within(tabs).getByRole("button", { name: "Premium" }));
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(2));
    expect(within(tabs).getByRole("button", { name: "Premium" })).toHaveAttribute("aria-current", "page");
    // 0xffdb8042 without its alpha: db is 219, 80 is 128, 42 is 66.
    expect(within(tabs).getByRole("button", { name: "Premium" })).toHaveStyle({ color: "rgb(219, 128, 66)" });
    expect(within(tabs).getByRole("button", { name: "Videos" })).toHaveStyle({ color: "rgb(32, 32, 32)" });
    expect(await screen.findByTestId("screen-premium-main")).toBeVisible();
    // The first tab stays mounted inside a hidden container, so the role query has to be told to
    // include hidden elements.
    expect(screen.getByRole("tab", { name: "Tin nóng", hidden: true })).not.toBeVisible();
    // The premium bar: its own logo and no background line.
    expect(screen.getByRole("img", { name: "MORLAINE Premium" })).toBeInTheDocument();
    expect(barSpace()).not.toMatch(/space/);
    // The event bus is shared by the whole module, so the listener must not outlive the test.
    stop();
  });

  it("opens the category drawer from the top bar", async () => {
    const user = userEvent.setup();
    showHome();
    await user.click(await screen.findByRole("button", { name: "Danh mục" }));
    expect(await screen.findByRole("dialog", { name: "Danh mục" }, STARTUP_WAIT)).toBeInTheDocument();
    // The button beside the panel, named with the drawer's label in lower case; the name is
    // matched with its case.
    await user.click(screen.getByRole("button", { name: "Đóng danh mục" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });
});
