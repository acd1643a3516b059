/*
 * Drives the article reader through a real navigator with fake platform services, and checks which
 * layout, column or failure view it draws, which requests it sends, and how it reacts to covering
 * pages and swipes. The set-up before each test builds a new navigator with a plain home route at
 * the bottom, so the expected stack lengths include that route. A test stores article details in a
 * shared map, which the HTTP handler reads when a request arrives, so details must be stored
 * before the article is opened. It then opens a reader and lets requests, effects and frames
 * settle before asserting. The layout table and the fling tracker are also checked directly,
 * without rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { LocalStorage } from "../../../env/setting/local_storage";
import { start } from "../../../env/setting/storage_test_support";
import { AppScope, setAppScope } from "../../../lib/base/app_scope";
import { AppScopeProvider } from "../../../lib/base/use_app_state";
import { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { productionRun } from "../../../lib/data/testing";
import { jsonResponse, type FakeHttpTransport } from "../../../platform/http/fake";
import type { HttpRequest } from "../../../platform/http/http";
import { FakeNavigationHistory } from "../../../platform/navigation/fake";
import { NavigationHistoryKey } from "../../../platform/navigation/navigation_history";
import { Navigator } from "../../../platform/navigation/navigator";
import { NavigatorHost } from "../../../platform/navigation/navigator_host";
import { PageRoute } from "../../../platform/navigation/route";
import { installPlatform } from "../../../platform/registry";
import { FakeSnackbar } from "../../../platform/snackbar/fake";
import { SnackbarKey } from "../../../platform/snackbar/snackbar";
import { FakeWebFrame } from "../../../platform/web_frame/fake";
import { WebFrameKey } from "../../../platform/web_frame/web_frame";
import { routesXEV } from "../../navigation/routes_xev_loader";
import type { XevNavigation } from "../../navigation/xev_navigation";
import { EmbeddedVideo } from "../../components/xevhtml/embedded_video_controller";
import { bodyOf, layoutOf } from "./reader_layout";
import { backScreen, FlingTracker, nextScreen, TOUCH_SLOP } from "./swipe";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { TinTucChiTietScreen } from "./tin_tuc_chi_tiet_screen";
import { TinTucChiTietThuongState } from "./tin_tuc_chi_tiet_type_states";

let http: FakeHttpTransport;
let nav: Navigator;
let routes: XevNavigation;
let details: Map<string, unknown>;
let frames: FakeWebFrame;

/**
 * The extra fields are spread last, so a caller can replace a default as well as add a member such
 * as `relateds`.
 */
const article = (id: string, displayType: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Bài ${id}`,
  description: `Sapo ${id}`,
  displayType,
  isFee: false,
  detailUrl: `https://site.example/${id}.html`,
  ...fields,
});
const related = (id: string, displayType = 1) => ({ id, title: `Liên quan ${id}`, displayType, detailUrl: `https://site.example/${id}.html` });

/**
 * Chooses the answer by the end of the path, so the host and any prefix do not matter. The comment
 * total is 2 although the list is empty, which lets a test tell the total from the list's length.
 */
function answer(request: HttpRequest) {
  const url = new URL(request.url);
  if (url.pathname.endsWith("/NewsDetail/Get")) {
    const model = details.get(url.searchParams.get("Id") ?? "");
    // An id that no test stored still gets a successful answer, but with null data, which is
    // different from the 404 for an unknown path.
    return jsonResponse({ status: true, data: model === undefined ? null : { model } });
  }
  if (url.pathname.endsWith("/MobileComment/Gets")) return jsonResponse({ status: true, data: { totalRow: 2, comments: [] } });
  if (url.pathname.endsWith("/NewsDetail/Get") || url.pathname.endsWith("/MobilePolls/GetByDisplayConfig")) return jsonResponse({ status: true, data: {} });
  return { status: 404, body: "" };
}

/**
 * Stores the detail under its id, where `answer` finds it by the `Id` query parameter. Storing the
 * same id again replaces the earlier detail.
 */
function detailOf(id: string, displayType: number, relateds: unknown[] = []) {
  // The photo and video layouts read their own part of the article.
  const own = displayType === 3 || displayType === 4 ? { contentObject: {} } : {};
  const detail = { article: article(id, displayType, { relateds, ...own }), articlesSameCategory: [] };
  details.set(id, detail);
  return detail;
}

beforeEach(async () => {
  // Silences the reader's logging and also records it; the test of a covered reader reads its
  // route events from this spy.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  http = (await productionRun()).http;
  http.handler = answer;
  EnvironmentState._instance.xevRemoteConfig.detailCom = "COMPONENT002000";
  installPlatform(SnackbarKey, new FakeSnackbar());
  frames = new FakeWebFrame();
  installPlatform(WebFrameKey, frames);
  installPlatform(NavigationHistoryKey, new FakeNavigationHistory());
  start();
  await LocalStorage.init();
  const scope = setAppScope(new AppScope());
  // This must be the observer the reader subscribes to. Without it no didPush, didPopNext or
  // didPushNext would reach the reader, so pausing and following the swipe position would not
  // happen.
  nav = new Navigator({ observers: [GlobalState.routeObserver] });
  void nav.push(new PageRoute(<p>Trang chủ</p>, { transition: "none" }));
  render(
    <AppScopeProvider scope={scope}>
      <NavigatorHost navigator={nav} />
    </AppScopeProvider>,
  );
  routes = await routesXEV();
  // The swipe list lives on the navigation object and not in the navigator, so a new navigator
  // alone would not empty it.
  routes.clearSwipeItems();
  details = new Map();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** How long a layout with a chunk of its own may take to show. */
const LAZY_WAIT = { timeout: 10000 } as const;

/** Lets the requests, the pushes and the effects they start run, and draws a frame. */
const settle = async () => {
  // The steps depend on one another: an answer causes a render, the render runs an effect, and the
  // effect may wait for a frame before it sends the next request. Several rounds let such a chain
  // finish. The fake frame must be fired by hand, because the first comment request is queued for
  // the frame after the article becomes readable.
  for (let i = 0; i < 3; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => frames.frame());
  }
};
/**
 * Matching the end of the address works because the comment parameters travel in the POST body,
 * not in a query string.
 */
const comments = () => http.requests.filter((request) => request.url.endsWith("/MobileComment/Gets"));
/** The id of the article the top reader shows. */
const shown = () => nav.currentRoute?.page && (nav.currentRoute.page as { props: { model?: TinTucChiTietModel } }).props.model?.ContentId;

/**
 * Follows the same path as the app: the navigation object opens the article and decides what to
 * fetch. The type is given to both the stored detail and the content model, so the two agree.
 */
async function open(id: string, displayType: number, relateds: unknown[] = []): Promise<void> {
  detailOf(id, displayType, relateds);
  await act(() => routes.ChiTiet(nav, new ContentModel({ ContentId: id, DisplayType: displayType })));
  await settle();
}

/**
 * Pushes the screen directly with a ready detail object, bypassing the navigation object. No swipe
 * place is passed, so the reader counts as opened by a route. The push is synchronous, so a test
 * can look at the first render without settling.
 */
function openRaw(model: TinTucChiTietModel, rawData: Record<string, unknown>) {
  act(() => {
    void nav.push(new PageRoute(<TinTucChiTietScreen model={model} rawData={rawData} saveListSwipe />, { transition: "none" }));
  });
}

describe("the layout table", () => {
  it.each([
    [[1, 8, 19], "thuong", "TinTucChiTietThuongContent"],
    [[2], "multiPage", "TinTucMultiPageContent"],
    [[3], "image", "TinTucChiTietImageContent"],
    [[4], "video", "TinTucChiTietVideoContent"],
    [[5], "live", "TinTucLiveContent"],
    [[6], "quiz", "TinTucQuizContent"],
    [[12, 13, 16], "eMag", "TinTucChiTietEMagContent"],
    [[22], "podCast", "TinTucChiTietPodCastContent"],
    [[0, undefined, 7, 9, 10, 11, 14, 15, 17, 18, 20, 21, 23], "thuong", "TinTucChiTietWebContent"],
  ])("types %j read the %s state into %s", (types, family, content) => {
    // The family selects the state that reads the article and the content selects what is drawn.
    // Type 1 and type 7 therefore share the `thuong` state but differ in content.
    for (const type of types) expect(layoutOf(type)).toEqual({ kind: "article", family, content });
  });

  it("gives 210 the full-page advert and picks the column by the common model's type", () => {
    // The advert carries neither family nor content, and the screen returns it before it builds
    // the reader's frame and bars.
    expect(layoutOf(210)).toEqual({ kind: "advert" });
    expect([bodyOf(4), bodyOf(22), bodyOf(1), bodyOf(undefined)]).toEqual(["VideoChiTietBody1", "PodCastChiTietBody", "TinTucChiTietBody1", "TinTucChiTietBody1"]);
  });

  it.each([
    [1, "TinTucChiTietThuongContent", "TinTucChiTietBody1"],
    [3, "TinTucChiTietImageContent", "TinTucChiTietBody1"],
    [4, "TinTucChiTietVideoContent", "VideoChiTietBody1"],
    [22, "TinTucChiTietPodCastContent", "PodCastChiTietBody"],
  ])("draws type %i with %s in %s, showing the title and the lead", async (type, content, body) => {
    await open("00A001", type);
    // A layout of its own compiles its chunk on first use: slow on a loaded machine.
    await vi.waitFor(() => expect(document.querySelector(`[data-content="${content}"]`)).not.toBeNull(), LAZY_WAIT);
    // The column is chosen apart from the content: type 3 has an image layout of its own but sits
    // in the ordinary column, while types 4 and 22 bring their own column too.
    expect(document.querySelector(`[data-body="${body}"]`)).not.toBeNull();
    expect(screen.getByText("Bài 00A001")).toBeTruthy();
    expect(screen.getByText("Sapo 00A001")).toBeTruthy();
  });

  it("shows 210 as the advert without asking for comments", async () => {
    await act(() => routes.ChiTiet(nav, new ContentModel({ ContentId: "00A029", DisplayType: 210 })));
    await settle();
    expect(screen.getByTestId("chi-tiet-quang-cao")).toBeTruthy();
    // Settling has already fired several frames, so a comment request waiting for the first frame
    // would show up here.
    expect(comments()).toHaveLength(0);
  });

  it.each([0, undefined])("fetches an item of display type %s itself and lays it out by its fetched type", async (type) => {
    // The stored type differs from the one passed in, so the image layout can only come from the
    // fetched detail.
    detailOf("00A091", 3);
    await act(() => routes.ChiTiet(nav, new ContentModel({ ContentId: "00A091", DisplayType: type })));
    await vi.waitFor(() => expect(document.querySelector('[data-content="TinTucChiTietImageContent"]')).not.toBeNull(), LAZY_WAIT);
    // The id is in the query string, so the path is searched for inside the address. One request
    // means that the route and the reader do not both fetch the article.
    expect(http.requests.filter((request) => request.url.includes("NewsDetail/Get"))).toHaveLength(1);
  });
});

describe("reading and rebuilding", () => {
  it("reads the detail once and asks for comments once, however often the state notifies", async () => {
    // The spy sits on the prototype and is set before opening, because the reader creates its
    // state itself during the first render.
    const parse = vi.spyOn(TinTucChiTietThuongState.prototype, "parseData");
    await open("00A001", 1);
    await settle();
    await vi.waitFor(() => expect(comments()).toHaveLength(1));
    // The recorded `this` of the first call is the state instance the reader owns, which the test
    // has no other handle on.
    const state = (parse.mock.contexts[0] as TinTucChiTietThuongState | undefined)!;
    // A notification may redraw the reader but must not repeat its work. The comment effect
    // depends on the state's identity and readability, not on its notifications, so both counts
    // stay at 1.
    for (let i = 0; i < 10; i++) act(() => state.notifyListeners());
    await settle();
    expect(parse).toHaveBeenCalledTimes(1);
    expect(comments()).toHaveLength(1);
    expect(within(screen.getByTestId("chi-tiet-bottom-bar")).getByTestId("comment-count").textContent).toBe("2");
  });

  it("shows the not-found message with a way back for a detail its state cannot read; the bars stay", async () => {
    // A string where `audios` should be a list makes the state fail to read the article, while the
    // rest of the detail is well formed.
    openRaw(new TinTucChiTietModel({ ContentId: "00A090", DisplayType: 1 }), { article: article("00A090", 1, { audios: "khong-phai-danh-sach" }) });
    expect(screen.getByText("Không tìm thấy nội dung hoặc đã bị ẩn")).toBeTruthy();
    expect(screen.getByTestId("chi-tiet-bottom-bar")).toBeTruthy();
    expect(comments()).toHaveLength(0);
    // The bottom bar has a button with the same name, so the search is limited to the failure
    // view.
    fireEvent.click(within(screen.getByTestId("article-failure")).getByRole("button", { name: "Quay lại" }));
    await settle();
    expect(nav.routes).toHaveLength(1);
  });
});

describe("a reader covered by another page", () => {
  it("pauses its web page and the last embedded video, and prints its route events", async () => {
    const pause = vi.fn<() => void>();
    EmbeddedVideo.controller = { pause };
    const lines = vi.mocked(console.log);
    await open("00A001", 1);
    act(() => {
      void nav.push(new PageRoute(<p>Bình luận</p>, { transition: "none" }));
    });
    await settle();
    // The controller is a static field shared by every reader. It is cleared before the
    // assertions, so a failing one cannot leave the fake behind for later tests.
    EmbeddedVideo.controller = undefined;
    expect(pause).toHaveBeenCalledTimes(1);
    const printed = lines.mock.calls.map((args) => String(args[0]));
    expect(printed).toContain("ChiTietScreen 00A001 1 didPush");
    expect(printed).toContain("ChiTietScreen 00A001 1 didPushNext");
    expect(printed).toContain("onPause");
    // This line is printed only when a video controller is set; "onPause" is printed either way.
    expect(printed).toContain("Pause click");
  });
});

describe("swipes", () => {
  const threeRelated = [related("R1"), related("R2"), related("R3")];

  beforeEach(() => {
    // A fling opens a related item as an article of its own, so each needs a stored detail, or its
    // request would be answered with null data.
    for (const id of ["R1", "R2", "R3"]) detailOf(id, 1);
  });

  it("opens the three items by left flings, does nothing on a fourth, and a right fling goes back one", async () => {
    await open("A", 1, threeRelated);
    // The list has three items, so the fourth fling finds nothing further and R3 stays in front.
    for (const expected of ["R1", "R2", "R3", "R3"]) {
      act(() => nextScreen(routes, nav));
      await settle();
      expect(shown()).toBe(expected);
    }
    // Home, A, R1, R2 and R3: each successful fling pushed one route, and the fourth pushed none.
    expect(nav.routes).toHaveLength(5);
    // Places count from 0, so R3 has place 2.
    act(() => backScreen(routes, nav, 2));
    await settle();
    expect(shown()).toBe("R2");
    // The position is the index of the item the next left fling opens, not of the one shown: with
    // R2 (index 1) in front it is 2, which is R3.
    expect(routes.currentSwipeItem).toBe(2);
  });

  it("does nothing on a right fling at the article the route opened", async () => {
    await open("A", 1, threeRelated);
    // The place -1 marks an article that no swipe opened, so there is no swiped page to leave and
    // home and A both remain.
    act(() => backScreen(routes, nav, -1));
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ["the bottom bar's back", () => fireEvent.click(within(screen.getAllByTestId("chi-tiet-bottom-bar").at(-1)!).getByRole("button", { name: "Quay lại" }))],
    ["the system back", () => void nav.handleBackRequest()],
  ])("follows the stack after %s: the next fling opens the item after the one shown", async (_name, back) => {
    await open("A", 1, threeRelated);
    act(() => nextScreen(routes, nav));
    await settle();
    act(() => nextScreen(routes, nav));
    await settle();
    expect(shown()).toBe("R2");
    // Neither way back goes through `backScreen`. The position has to follow from the uncovered
    // reader's didPopNext event, or the next fling would skip R2 and open R3.
    act(() => back());
    await settle();
    expect(shown()).toBe("R1");
    expect(routes.currentSwipeItem).toBe(1);
    act(() => nextScreen(routes, nav));
    await settle();
    expect(shown()).toBe("R2");
  });

  it("builds fresh swipe lists from a podcast that ends the list", async () => {
    // The podcast is the last item of A's list and has one related item, P9. Reaching it replaces
    // the list with P9 alone and puts the position back to 0, so a further left fling has
    // somewhere to go.
    detailOf("P3", 22, [related("P9", 22)]);
    await open("A", 1, [related("R1"), related("P3", 22)]);
    act(() => nextScreen(routes, nav));
    await settle();
    act(() => nextScreen(routes, nav));
    await settle();
    expect(shown()).toBe("P3");
    expect(routes.listSwipeItems.map((item) => item.ContentId)).toEqual(["P9"]);
    expect(routes.currentSwipeItem).toBe(0);
  });
});

describe("FlingTracker", () => {
  // Every drag starts at x 200, y 400, time 0. A move is x, y, time, while the end is only x and
  // time.
  const drag = (moves: [number, number, number][], end: [number, number], target: Element | null = document.body) => {
    const tracker = new FlingTracker();
    tracker.down(200, 400, 0, target);
    for (const [x, y, t] of moves) tracker.move(x, y, t);
    return tracker.up(end[0], end[1]);
  };

  // The slop case moves exactly `TOUCH_SLOP`, so the limit itself still counts as no drag. In the
  // vertical case the first move goes 5 sideways but 40 up. The stopped drag covers the same 120
  // to the left as the first case, but the finger rests from time 40 to 400 before it lifts.
  it.each<[string, [number, number, number][], [number, number], string | undefined]>([
    ["a quick drag to the left", [[180, 402, 20], [120, 404, 40]], [80, 60], "left"],
    ["a quick drag to the right", [[230, 401, 20], [300, 402, 40]], [330, 60], "right"],
    ["a drag within the touch slop", [[200 - TOUCH_SLOP, 400, 30]], [200 - TOUCH_SLOP, 60], undefined],
    ["a vertical scroll", [[195, 360, 20], [150, 300, 40]], [100, 60], undefined],
    ["a drag that stopped before the finger left", [[120, 400, 20], [80, 400, 40]], [80, 400], undefined],
  ])("%s", (_name, moves, end, fling) => {
    expect(drag(moves, end)).toBe(fling);
  });

  it("ignores a drag that starts in a slider or an embedded page", () => {
    const slider = document.createElement("div");
    slider.setAttribute("role", "slider");
    const frame = document.createElement("iframe");
    // The movement, 140 to the left by time 40, is long and quick; what rules it out is the
    // element it starts on.
    for (const target of [slider, frame]) expect(drag([[120, 400, 20]], [60, 40], target)).toBeUndefined();
  });
});
