/*
 * Exercises the navigation singleton for articles, categories and links inside articles against
 * fake platform services. Each test installs fresh fakes, a new scope and a navigator whose pages
 * are not rendered, then calls a route method and gathers what the reader would notice: messages,
 * opened routes, launched links, analytics events and tracking requests. The article detail
 * service is a handler that answers from a map filled by the test. The singleton itself is not
 * rebuilt between tests, so tests about its swipe lists set those lists first.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import remoteConfigText from "../../standin/fixtures/remote_config.json?raw";
import { EnvironmentState } from "../env/environment/environment_state";
import { LocalStorage } from "../env/setting/local_storage";
import { LocalStateKey, type LocalState } from "../env/setting/states/local_state";
import { start } from "../env/setting/storage_test_support";
import type { AbstractModel } from "../lib/abstract/abstract_model";
import { AppScope, setAppScope } from "../lib/base/app_scope";
import { AudioCategoryStateKey } from "../lib/data/category/audio_category_state";
import { CategoryModel } from "../lib/data/category/category_model";
import { CategoryConfigModel } from "../lib/data/category/category_config_model";
import { CategoryStateKey } from "../lib/data/category/category_state";
import { ChungCategoryStateKey } from "../lib/data/category/chung_category_state";
import { HoSoCategoryStateKey } from "../lib/data/category/ho_so_category_state";
import { Tin24hCategoryStateKey } from "../lib/data/category/tin24h_category_state";
import { TinTucCategoryStateKey } from "../lib/data/category/tin_tuc_category_state";
import { TinTucMegaMenuStateKey } from "../lib/data/category/tin_tuc_mega_menu_state";
import { TongHopCategoryStateKey } from "../lib/data/category/tong_hop_category_state";
import { VideoCategoryStateKey } from "../lib/data/category/video_category_state";
import { ContentModel } from "../lib/data/content_model";
import { GlobalState } from "../lib/data/global_state";
import { productionRun } from "../lib/data/testing";
import { Overlay, overlayKey } from "../lib/widget/overlay";
import { MemoryAnalytics } from "../platform/analytics/memory";
import { AnalyticsKey } from "../platform/analytics/analytics";
import { jsonResponse, type FakeHttpTransport } from "../platform/http/fake";
import type { HttpRequest } from "../platform/http/http";
import { Navigator } from "../platform/navigation/navigator";
import { PageRoute, type Route } from "../platform/navigation/route";
import { BoxStoreKey } from "../platform/box_store/box_store";
import { installPlatform, platform } from "../platform/registry";
import { FakeRemoteConfig } from "../platform/remote_config/fake";
import { RemoteConfigKey } from "../platform/remote_config/remote_config";
import { FakeSnackbar } from "../platform/snackbar/fake";
import { SnackbarKey } from "../platform/snackbar/snackbar";
import { FakeUrlLauncher } from "../platform/url_launcher/fake";
import { UrlLauncherKey } from "../platform/url_launcher/url_launcher";
import { ThamDoStateKey } from "./components/boxThamDo/tham_do_state";
import type { TinTucChiTietScreenProps } from "./modules/chitiet/tin_tuc_chi_tiet_screen";
import { RoutesXEV } from "./routes_xev";

/**
 * Expected when the app is offline, and also for a missing item or an empty id.
 */
const KET_NOI = "Kết nối internet không ổn định. Xin hãy kiểm tra và thử lại sau.";
/**
 * Expected when an id cannot be sent and when a received detail or a saved copy cannot be used.
 */
const KHONG_THAY = "Không tìm thấy thông tin yêu cầu. Xin hãy kiểm tra và thử lại sau";

let http: FakeHttpTransport;
let snackbar: FakeSnackbar;
let launcher: FakeUrlLauncher;
let analytics: MemoryAnalytics;
let overlay: Overlay;
/** The most overlay entries seen at once. */
let overlayPeak: number;
let scope: AppScope;
let nav: Navigator;
let routes: RoutesXEV;
/** The detail objects the fake content service knows, by id. */
let details: Map<string, unknown>;

/**
 * The extra fields are spread last, so a case can spoil a single value, for example with isFee set
 * to null, and keep the rest valid.
 */
const article = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Bài ${id}`,
  displayType: 1,
  isFee: false,
  detailUrl: `https://site.example/${id}.html`,
  ...fields,
});

const related = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Liên quan ${id}`,
  displayType: 1,
  detailUrl: `https://site.example/${id}.html`,
  ...fields,
});

const listed = (id: string) => ({ id, title: `Cùng mục ${id}`, displayType: 1, detailUrl: `https://site.example/${id}.html` });

/**
 * Plays the content service, matching on the end of the path so that the configured host does not
 * matter. Paths it does not know get a 404.
 */
function answer(request: HttpRequest) {
  const url = new URL(request.url);
  if (url.pathname.endsWith("/NewsDetail/Get")) {
    const id = url.searchParams.get("Id") ?? "";
    // A refusal arrives as a normal response with status false and its own message, which is
    // different from an unknown article.
    if (id === "loi-trang-thai") return jsonResponse({ status: false, messages: ["Bài viết đã bị gỡ."] });
    const model = details.get(id);
    // An id missing from the map gives a successful response with null data, the case in which the
    // article does not exist.
    return jsonResponse({ status: true, data: model === undefined ? null : { model } });
  }
  if (url.pathname.endsWith("/MobilePolls/GetByDisplayConfig")) return jsonResponse({ status: true, data: {} });
  if (url.pathname.endsWith("/tracking")) return { status: 204, body: "" };
  return { status: 404, body: "" };
}

/** The eight menus as the stand-in publishes them and the app builds them in. */
function initMenus(): void {
  // The fixture contains a placeholder for the origin, which has to be replaced in the text before
  // it is parsed.
  const values = JSON.parse(remoteConfigText.replaceAll("{{origin}}", "http://127.0.0.1:4010")) as Record<string, unknown>;
  const remote = new FakeRemoteConfig();
  // Values that are not strings are serialised again, so the fake config holds text under each
  // key.
  for (const [key, value] of Object.entries(values)) remote.set(key, typeof value === "string" ? value : JSON.stringify(value));
  // Installed before the init calls below, so that the menus are filled with this config in place.
  installPlatform(RemoteConfigKey, remote);
  const menus = [
    [TinTucCategoryStateKey, "TinTuc"],
    [Tin24hCategoryStateKey, "Tin24h"],
    [TinTucMegaMenuStateKey, "Mega"],
    [VideoCategoryStateKey, "Video"],
    [AudioCategoryStateKey, "Audio"],
    [TongHopCategoryStateKey, "TongHop"],
    [HoSoCategoryStateKey, "HoSo"],
    [ChungCategoryStateKey, "Chung"],
  ] as const;
  for (const [key, name] of menus) scope.read(key).init(name);
}

// The order matters. The production run supplies the HTTP fake, which then gets its handler; the
// platform fakes and the local storage are ready before the new scope is made; and the scope
// exists before initMenus reads the menu states from it.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  http = (await productionRun()).http;
  http.handler = answer;
  const env = EnvironmentState._instance;
  env.model.headers["MobileClientId"] = "may-01";
  // The query test below expects exactly this value as the ComponentId of a detail request.
  env.xevRemoteConfig.detailCom = "COMPONENT002000";
  // A screen name and a category id joined by a slash. The logo test expects the id after the
  // slash, tintuc-main, in its click record.
  env.xevRemoteConfig.appHomeUrl = "TinTucMainScreen/tintuc-main";
  snackbar = new FakeSnackbar();
  launcher = new FakeUrlLauncher();
  analytics = new MemoryAnalytics();
  installPlatform(SnackbarKey, snackbar);
  installPlatform(UrlLauncherKey, launcher);
  installPlatform(AnalyticsKey, analytics);
  start();
  await LocalStorage.init();
  // A new scope gives each test new state objects, so bookmarks, downloads and polls held there do
  // not leak into the next one.
  scope = setAppScope(new AppScope());
  initMenus();
  overlay = new Overlay();
  overlayPeak = 0;
  // The overlay is already gone when a test can look, so the listener records the highest count on
  // the way. The value 1 later proves both that it was shown and that it was not stacked.
  overlay.addListener(() => (overlayPeak = Math.max(overlayPeak, overlay.entries.length)));
  overlayKey.currentState = overlay;
  // Each generated route has a null page but keeps its settings, so tests can read the name and
  // argument of a category route without rendering a screen.
  nav = new Navigator({ onGenerateRoute: (settings) => new PageRoute(null, { settings }) });
  // The first route sits at index 0 and stands for the home page; helpers below skip it with
  // slice(1).
  void nav.push(new PageRoute(null, { settings: { name: "/Home" } }));
  routes = RoutesXEV._instance;
  details = new Map();
});

afterEach(() => {
  // The key is a module-level global, so it has to be released by hand; otherwise this test's
  // overlay would stay reachable afterwards.
  overlayKey.currentState = undefined;
  // Also removes the spy one test puts on DanhMuc, which would otherwise stay on the shared
  // singleton.
  vi.restoreAllMocks();
});

/** Lets every started request and continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Counts by the end of the path, with the same three endings the fake service answers.
 */
function requests(kind: "detail" | "poll" | "tracking"): HttpRequest[] {
  const paths = { detail: "/NewsDetail/Get", poll: "/MobilePolls/GetByDisplayConfig", tracking: "/tracking" };
  return http.requests.filter((request) => new URL(request.url).pathname.endsWith(paths[kind]));
}

/** What the top route shows: the reader's props, or none when it is not a reader. */
function reader(route: Route | undefined = nav.currentRoute): TinTucChiTietScreenProps | undefined {
  const page = route?.page as ReactElement<TinTucChiTietScreenProps> | null | undefined;
  // A route counts as a reader when its element has a model or raw data. The routes pushed by the
  // test set-up have a null page and therefore give undefined.
  return page?.props.model === undefined && page?.props.rawData === undefined ? undefined : page?.props;
}

/** The item or category id of each click record sent, in order. */
function trackedLinks(): string[] {
  // Unpacks the payload of each tracking request. The pattern demands the payload followed by a=2
  // at the very end of the address; a request of another shape makes the JSON parse throw, which
  // fails the test.
  return requests("tracking").map((request) => {
    const payload = /c=([^&]*)&a=2$/.exec(request.url)?.[1] ?? "";
    // atob returns one character per byte, so the character codes are the raw bytes. They have to
    // go through the UTF-8 decoder, or Vietnamese titles inside the record would come out garbled.
    const bytes = Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
    const record = JSON.parse(new TextDecoder().decode(bytes)) as { behaviorInfo: { click: { link: string } } };
    return record.behaviorInfo.click.link;
  });
}

/**
 * A function and not a constant, because the scope is replaced before each test.
 */
const local = (): LocalState => scope.read(LocalStateKey);

const item = (id: string | undefined, DisplayType: number | undefined, fields: Record<string, unknown> = {}) =>
  new ContentModel({ ContentId: id, Title: `Ô ${id ?? ""}`, DisplayType, ...fields });

interface Outcome {
  messages: string[];
  /** Id and display type of the reader opened, or none. */
  opened: [string | undefined, number | undefined] | undefined;
  launched: string[];
  detailRequests: number;
  events: string[];
  trackedLinks: string[];
}

/**
 * Opens an article and collects everything the reader would notice. The cast lets a case pass
 * undefined on purpose.
 */
async function open(target: AbstractModel | undefined, options: Parameters<RoutesXEV["ChiTiet"]>[2] = {}): Promise<Outcome> {
  // Compared with the count afterwards to tell whether a route was added. Without this, a reader
  // left on top by an earlier call would be reported as newly opened.
  const before = nav.routes.length;
  await routes.ChiTiet(nav, target as AbstractModel, options);
  // The poll and the tracking may still be under way when the call returns, so one timer turn lets
  // them reach the fake service before it is read.
  await settle();
  // Replacing the top route keeps the count the same, for example 2 before and 2 after, so that
  // option has to be checked separately.
  const props = nav.routes.length > before || options.isReplace ? reader() : undefined;
  return {
    messages: snackbar.messages,
    opened: props === undefined ? undefined : [props.model?.ContentId, props.model?.DisplayType],
    launched: launcher.launched,
    detailRequests: requests("detail").length,
    events: analytics.names,
    trackedLinks: trackedLinks(),
  };
}

describe("RoutesXEV.ChiTiet", () => {
  interface Case {
    name: string;
    /**
     * A function, so the item is built inside the test, after the set-up has run.
     */
    target: () => AbstractModel | undefined;
    arrange?: () => void | Promise<void>;
    options?: Parameters<RoutesXEV["ChiTiet"]>[2];
    /**
     * Matched with toMatchObject, so fields left out are not checked, while a field written as
     * undefined must really be undefined.
     */
    expected: Partial<Outcome>;
    /** Whether the overlay is put up on the way. */
    overlay?: boolean;
  }

  // The outcome of an attempt that leads nowhere. Cases spread it first and then override the
  // fields that differ, usually the message.
  const none: Partial<Outcome> = { opened: undefined, launched: [], detailRequests: 0, events: [], trackedLinks: [] };

  const cases: Case[] = [
    { name: "no item", target: () => undefined, expected: { ...none, messages: [KET_NOI] }, overlay: false },
    { name: "an item without an id", target: () => item("", 1), expected: { ...none, messages: [KET_NOI] }, overlay: false },
    ...[1, 0, undefined].map((displayType) => ({
      name: `an id with a lone surrogate, display type ${displayType}`,
      // An unpaired surrogate has no valid UTF-8 form, so such an id cannot be written into a URL.
      // The case expects the refusal before the overlay appears, even for display types 0 and
      // undefined, which otherwise open without a request.
      target: () => item("00A\uD800", displayType),
      expected: { ...none, messages: [KHONG_THAY] },
      overlay: false,
    })),
    { name: "display type missing", target: () => item("00A001", undefined), expected: { ...none, messages: [], opened: ["00A001", undefined] } },
    { name: "display type 0", target: () => item("00A001", 0), expected: { ...none, messages: [], opened: ["00A001", 0] } },
    {
      name: "display type 210, also offline",
      // This display type opens straight from the item: no detail request is made, which is why
      // being offline does not stop it.
      target: () => item("00A029", 210),
      arrange: () => void (GlobalState.isConnected = false),
      expected: { ...none, messages: [], opened: ["00A029", 210] },
    },
    {
      name: "an article while offline",
      // Display type 1 needs its detail, so being offline ends in the connection message with no
      // request sent. The overlay is still expected to have been shown once and removed.
      target: () => item("00A001", 1),
      arrange: () => void (GlobalState.isConnected = false),
      expected: { ...none, messages: [KET_NOI] },
    },
    { name: "an article the service does not know", target: () => item("00X999", 1), expected: { ...none, detailRequests: 1, messages: ["Bài viết không tồn tại."] } },
    { name: "a refused request", target: () => item("loi-trang-thai", 1), expected: { ...none, detailRequests: 1, messages: ["Bài viết đã bị gỡ."] } },
    {
      name: "a detail without a fee flag",
      // The service does know this article, but the detail lacks a field the opening needs. The
      // message is therefore the general not-found text and not "Bài viết không tồn tại." The next
      // two cases do the same for the display type and the id.
      target: () => item("00A001", 1),
      arrange: () => void details.set("00A001", { article: article("00A001", { isFee: null }) }),
      expected: { ...none, detailRequests: 1, messages: [KHONG_THAY] },
    },
    {
      name: "a detail without a display type",
      target: () => item("00A001", 1),
      arrange: () => void details.set("00A001", { article: article("00A001", { displayType: null }) }),
      expected: { ...none, detailRequests: 1, messages: [KHONG_THAY] },
    },
    {
      name: "a detail without an id",
      target: () => item("00A001", 1),
      arrange: () => void details.set("00A001", { article: article("00A001", { id: null }) }),
      expected: { ...none, detailRequests: 1, messages: [KHONG_THAY] },
    },
    {
      name: "a plain article",
      // The reference case: one detail request, one reader, one analytics event and one click
      // record with the article's id.
      target: () => item("00A001", 1),
      arrange: () => void details.set("00A001", { article: article("00A001") }),
      expected: { messages: [], opened: ["00A001", 1], launched: [], detailRequests: 1, events: ["CHITIET_THUONG"], trackedLinks: ["00A001"] },
    },
    {
      name: "a fee article",
      // Differs from the plain article in display type and fee flag, and expects the premium event
      // in place of the ordinary one.
      target: () => item("00A008", 12),
      arrange: () => void details.set("00A008", { article: article("00A008", { displayType: 12, isFee: true }) }),
      expected: { messages: [], opened: ["00A008", 12], detailRequests: 1, events: ["CHITIET_PREMIUM"], trackedLinks: ["00A008"] },
    },
    {
      name: "an article opened in the browser",
      // The address launched comes from the detail's contentObject and not from its detailUrl. No
      // reader is opened, yet the event and the click record are still expected.
      target: () => item("00A007", 7),
      arrange: () =>
        void details.set("00A007", { article: article("00A007", { displayType: 7, contentObject: { url: "https://ben-ngoai.example/bai" } }) }),
      expected: {
        messages: [],
        opened: undefined,
        launched: ["https://ben-ngoai.example/bai"],
        detailRequests: 1,
        events: ["CHITIET_THUONG"],
        trackedLinks: ["00A007"],
      },
    },
    {
      name: "an article whose tracking request fails",
      target: () => item("00A001", 1),
      arrange: () => {
        details.set("00A001", { article: article("00A001") });
        // The handler is captured before it is replaced; the new one fails tracking requests and
        // passes the others on. Calling http.handler from inside it would call itself without end.
        const fallback = http.handler;
        http.handler = (request, signal) =>
          request.url.includes("/tracking?") ? Promise.reject(new TypeError("Failed to fetch")) : fallback(request, signal);
      },
      expected: { messages: [], opened: ["00A001", 1], events: ["CHITIET_THUONG"] },
    },
  ];

  // The overlay flag defaults to true, so just the cases that are turned away beforehand have to
  // state it.
  it.each(cases)("$name", async ({ target, arrange, options, expected, overlay: shown = true }) => {
    await arrange?.();
    const outcome = await open(target(), options);
    expect(outcome).toMatchObject(expected);
    // Zero means the overlay was not put up at all; one means it appeared without a second copy on
    // top.
    expect(overlayPeak).toBe(shown ? 1 : 0);
    // Holds for failures as well as successes: whatever ended the opening must also have removed
    // the overlay.
    expect(overlay.entries).toHaveLength(0);
  });

  it("opens without a transition, and in place of the top route when asked", async () => {
    details.set("00A001", { article: article("00A001") });
    await open(item("00A001", 1));
    expect(nav.routes).toHaveLength(2);
    expect(nav.currentRoute?.duration).toBe(0);
    // The count stays at 2, the home route and the reader, because the new reader takes the place
    // of the old one. Adding it would have given 3.
    await open(item("00A001", 1), { isReplace: true });
    expect(nav.routes).toHaveLength(2);
    expect(reader()?.model?.ContentId).toBe("00A001");
    // The option was not passed here, so this pins its default.
    expect(reader()?.saveListSwipe).toBe(true);
  });

  // The detail is compared by content; the false passed as saveListSwipe has to arrive in the
  // reader's props too.
  it("hands the reader the model and the detail object as received", async () => {
    const detail = { article: article("00A001"), articlesSameCategory: [] };
    details.set("00A001", detail);
    await open(item("00A001", 1), { saveListSwipe: false });
    expect(reader()?.rawData).toEqual(detail);
    expect(reader()?.saveListSwipe).toBe(false);
  });

  describe("swipe lists", () => {
    // Two of the five can be opened, r1 and r4. The others each lack one thing a swipe needs: the
    // address, the display type or the id.
    const relateds = [
      related("r1"),
      related("r2", { detailUrl: "" }),
      related("r3", { displayType: null }),
      { title: "không có id", displayType: 1, detailUrl: "https://site.example/x.html" },
      related("r4"),
    ];

    it("holds the related and same-section articles that can be opened", async () => {
      // Old content and a position of 3 are planted first, so the test shows that the list is
      // replaced and the position returns to 0, and not merely that both start out that way.
      routes.listSwipeItems = [item("cu", 1, { Url: "https://site.example/cu.html" })];
      routes.currentSwipeItem = 3;
      details.set("00A001", { article: article("00A001", { relateds }), articlesSameCategory: [listed("s1"), listed("s2")] });
      await open(item("00A001", 1));
      // Related articles come first, then those of the same section, each group in the order
      // received: r1, r4, s1, s2.
      expect(routes.listSwipeItems.map((each) => each.ContentId)).toEqual(["r1", "r4", "s1", "s2"]);
      expect(routes.currentSwipeItem).toBe(0);
    });

    // Display type 22 marks the podcasts here. The detail also offers s1 from the same section,
    // and its absence from the result shows that this list is left out for them.
    it("for a podcast holds its related podcasts in both lists, without the same-section list", async () => {
      routes.listSwipePodcasts = [item("cu", 22)];
      routes.currentSwipePodcast = 2;
      details.set("00P001", {
        article: article("00P001", { displayType: 22, relateds: [related("p2", { displayType: 22 }), related("p3", { displayType: 22 })] }),
        articlesSameCategory: [listed("s1")],
      });
      await open(item("00P001", 22));
      expect(routes.listSwipeItems.map((each) => each.ContentId)).toEqual(["p2", "p3"]);
      expect(routes.listSwipePodcasts.map((each) => each.ContentId)).toEqual(["p2", "p3"]);
      expect(routes.currentSwipePodcast).toBe(0);
      // The lists hold the detail's own items.
      expect(routes.listSwipeItems[0]).toBe(routes.listSwipePodcasts[0]);
    });

    it.each<[string, () => AbstractModel, () => void]>([
      ["an article opened without a request", () => item("00A029", 210), () => undefined],
      ["an article opened in the browser", () => item("00A007", 7), () => void details.set("00A007", { article: article("00A007", { displayType: 7 }) })],
      ["an article opened without saving the lists", () => item("00A001", 1), () => void details.set("00A001", { article: article("00A001", { relateds }) })],
    ])("stay as they were for %s", async (_name, target, arrange) => {
      // One array serves as both lists, and toBe compares identity, so even a rebuilt list with
      // equal content would fail.
      const kept = [item("cu", 1)];
      routes.listSwipeItems = kept;
      routes.listSwipePodcasts = kept;
      arrange();
      await open(target(), { saveListSwipe: false });
      expect(routes.listSwipeItems).toBe(kept);
      expect(routes.listSwipePodcasts).toBe(kept);
    });

    // An empty result still replaces the old list; otherwise a swipe would lead to articles
    // related to something opened earlier.
    it("become empty for a detail without related lists", async () => {
      routes.listSwipeItems = [item("cu", 1, { Url: "https://site.example/cu.html" })];
      details.set("00A001", { article: article("00A001", { relateds: [] }), articlesSameCategory: [] });
      await open(item("00A001", 1));
      expect(routes.listSwipeItems).toEqual([]);
    });
  });

  describe("a downloaded copy", () => {
    // The title differs from that of the listed item, so a test can tell that the reader shows the
    // stored copy.
    const saved = (id: string) => ({ ...article(id), title: `Bản lưu ${id}` });

    // Stores each article twice over, as a list record and as the full copy, then lets a timer
    // turn pass before the test goes on.
    async function download(...ids: string[]): Promise<void> {
      for (const id of ids) local().DanhSachDownloadTinTuc_Ins(id, item(id, 1).toMap(), saved(id));
      await settle();
    }

    it("opens from the store without a request, events or swipe lists", async () => {
      // The article opened is the middle one of three, so picking the first or last stored copy
      // would be noticed.
      await download("00A001", "00A002", "00A003");
      routes.listSwipeItems = [item("cu", 1)];
      routes.listSwipePodcasts = [item("cu", 22)];
      const outcome = await open(item("00A002", 1), { isLocal: true });
      expect(outcome).toMatchObject({ ...{ messages: [], launched: [], detailRequests: 0, events: [], trackedLinks: [] }, opened: ["00A002", 1] });
      expect(reader()?.model?.Title).toBe("Bản lưu 00A002");
      // The stored article is wrapped in the shape of a fetched detail, with an empty same-section
      // list, so the reader receives the same structure from both sources.
      expect(reader()?.rawData).toEqual({ article: saved("00A002"), articlesSameCategory: [] });
      // The lists filled above are emptied although nothing was fetched, so no swipe leads from a
      // saved copy to articles of an earlier opening.
      expect(routes.listSwipeItems).toEqual([]);
      expect(routes.listSwipePodcasts).toEqual([]);
      expect(requests("poll")).toHaveLength(0);
      expect(overlayPeak).toBe(1);
      expect(overlay.entries).toHaveLength(0);
    });

    // The first opening goes through the service and sets the poll state to its article; opening a
    // saved copy afterwards has to reset it, or the old poll would show under the new article.
    it("leaves no poll of the article opened before", async () => {
      details.set("00A001", { article: article("00A001") });
      await open(item("00A001", 1));
      await download("00A009");
      await open(item("00A009", 1), { isLocal: true });
      expect(scope.read(ThamDoStateKey)).toMatchObject({ articleId: "", thamDoModel: undefined });
    });

    it("opens the article's own copy when the id list and the store disagree", async () => {
      await download("00A001", "00A002", "00A003");
      // An id list out of step with the store would point at another article's copy.
      local().tinTucLocal.DanhSachIdDownloadTinTuc = ["00A001", "00A002", "00A003"];
      await open(item("00A003", 1), { isLocal: true });
      expect(reader()?.model?.ContentId).toBe("00A003");
      expect(reader()?.model?.Title).toBe("Bản lưu 00A003");
    });

    // An id that was not downloaded ends without a message. The tests that follow cover the other
    // case, a listed copy whose stored content is gone or broken, where the reader is told.
    it("opens nothing for an article that is not downloaded", async () => {
      await download("00A001");
      const outcome = await open(item("00A009", 1), { isLocal: true });
      expect(outcome).toMatchObject({ messages: [], opened: undefined, detailRequests: 0, events: [] });
      expect(overlay.entries).toHaveLength(0);
    });

    const NOT_FOUND = "Không tìm thấy thông tin yêu cầu. Xin hãy kiểm tra và thử lại sau";
    // Both rows damage the store and leave the id list alone: one empties the box, the other
    // overwrites the record under key 0 with a text that is no article.
    it.each<[string, () => Promise<void>]>([
      [
        "missing",
        async () => {
          await download("00A009");
          await platform(BoxStoreKey).box(LocalStorage.boxTinTucDownload).clear();
        },
      ],
      [
        "unreadable",
        async () => {
          await download("00A009");
          await platform(BoxStoreKey).box(LocalStorage.boxTinTucDownload).put(0, "not a saved article");
        },
      ],
    ])("tells the reader of a listed copy that is %s, drops it from the list, and a new download stores a new copy", async (_name, arrange) => {
      await arrange();
      const outcome = await open(item("00A009", 1), { isLocal: true });
      expect(outcome).toMatchObject({ messages: [NOT_FOUND], opened: undefined, detailRequests: 0 });
      // The id and the stored record have to go together. With a stale id left behind, the article
      // would still count as downloaded while having nothing to open.
      expect(local().tinTucLocal.DanhSachIdDownloadTinTuc).toEqual([]);
      expect(platform(BoxStoreKey).box(LocalStorage.boxTinTucDownload).length).toBe(0);

      // Downloading again has to work after the clean-up, and the reader must then show the new
      // copy.
      await download("00A009");
      await open(item("00A009", 1), { isLocal: true });
      expect(reader()?.model?.Title).toBe("Bản lưu 00A009");
    });
  });

  it("marks a bookmarked article viewed each time it opens after a fetch", async () => {
    // 00A002 is inserted first and 00A001 second, yet the expected flags are true then false. The
    // newest bookmark stands in front, so the first flag belongs to the opened article.
    local().DanhSachBookmarkTinTuc_Ins("00A002", item("00A002", 1).toMap());
    local().DanhSachBookmarkTinTuc_Ins("00A001", item("00A001", 1).toMap());
    details.set("00A001", { article: article("00A001") });
    await open(item("00A001", 1));
    expect(local().tinTucLocal.DanhSachObjBookmarkTinTuc?.map((each) => (each as { IsViewed: boolean }).IsViewed)).toEqual([true, false]);
  });

  it("loads the article's poll with the answered polls, without waiting", async () => {
    // The id of an answered poll is put into local storage first, so the last assertion shows that
    // the poll state receives the saved ids together with the article.
    local().DanhSachIdThamDoSaved_Ins("POLL001");
    details.set("00A001", { article: article("00A001") });
    await open(item("00A001", 1));
    expect(requests("poll").map((request) => request.body)).toEqual(['{"PageType":6,"Id":"00A001"}']);
    expect(scope.read(ThamDoStateKey).listIdSaved).toEqual(["POLL001"]);
  });

  it("an advert, opened without its detail, leaves no poll of the article before", async () => {
    details.set("00A001", { article: article("00A001") });
    await open(item("00A001", 1));
    // Confirms that the first opening did set the poll state; without it, the empty state below
    // would prove nothing.
    expect(scope.read(ThamDoStateKey).articleId).toBe("00A001");
    await open(item("00A029", 210));
    // Display type 210 opens without a detail, so no new poll load replaces the old one. The state
    // has to be cleared explicitly, the loading flag included.
    expect(scope.read(ThamDoStateKey)).toMatchObject({ articleId: "", thamDoModel: undefined, loading: false });
  });

  it("a deep-link id carrying its own parameters asks for that id only", async () => {
    await open(item("00A001&ComponentId=x", 1));
    const query = new URL(requests("detail")[0]?.url ?? "").searchParams;
    // If the id went into the address unescaped, its "&ComponentId=x" would add a second value
    // here. One configured value, and the whole text under Id, show that it was encoded.
    expect(query.getAll("ComponentId")).toEqual(["COMPONENT002000"]);
    expect(query.get("Id")).toBe("00A001&ComponentId=x");
  });

  it("each of two quick taps opens its own reader, and the overlay goes", async () => {
    details.set("00A001", { article: article("00A001") });
    details.set("00A002", { article: article("00A002") });
    // Both openings start before either has its detail, so they overlap. The calls go straight to
    // the method, because the open helper waits for one article to finish.
    await Promise.all([routes.ChiTiet(nav, item("00A001", 1)), routes.ChiTiet(nav, item("00A002", 1))]);
    // The readers stack in the order of the taps, with the home route skipped.
    expect(nav.routes.slice(1).map((route) => reader(route)?.model?.ContentId)).toEqual(["00A001", "00A002"]);
    expect(overlay.entries).toHaveLength(0);
  });
});

describe("RoutesXEV.DanhMuc", () => {
  // The extra fields are assigned after construction, so a case can add a Url or replace the whole
  // Config.
  const category = (CategoryId: string, LoaiManHinh: string, fields: Partial<CategoryModel> = {}) =>
    Object.assign(new CategoryModel({ CategoryId, Title: `Mục ${CategoryId}`, Config: new CategoryConfigModel({ LoaiManHinh, LoaiNoiDung: "tintuc" }) }), fields);

  interface CategoryOutcome {
    /** Names of the routes above the first one. */
    pushed: (string | undefined)[];
    tabIndex: number;
    events: string[];
    trackedLinks: string[];
    messages: string[];
    launched: string[];
  }

  async function openCategory(record: CategoryModel): Promise<CategoryOutcome> {
    // Puts a second page over the home route. An empty list of pushed names afterwards then means
    // the call went back to the first route, while "/Other" alone means nothing was opened.
    void nav.push(new PageRoute(null, { settings: { name: "/Other" } }));
    void routes.DanhMuc(nav, record);
    // Gives the unawaited call one timer turn to finish its navigation and its tracking request.
    await settle();
    return {
      pushed: nav.routes.slice(1).map((route) => route.settings.name),
      tabIndex: GlobalState.tabIndex,
      events: analytics.names,
      trackedLinks: trackedLinks(),
      messages: snackbar.messages,
      launched: launcher.launched,
    };
  }

  // An empty name after "/Other" stands for the not-found page. The tab cases start or end on
  // different indexes, so a switch is visible: the logo moves from 3 to 0, and video-main selects
  // 3. Audio and profile sections run the category route twice, once for themselves and once for
  // their root, which explains two events and two click records, for example audio-sach-noi and
  // then audio-main. Refused and external openings leave no event.
  it.each<[string, () => CategoryModel, () => void, Partial<CategoryOutcome>]>([
    ["an empty id opens the not-found page", () => category("", "SingleChuyenMucScreen"), () => undefined, { pushed: ["/Other", ""], events: [] }],
    [
      "offline, nothing opens",
      () => category("thoi-su", "SingleChuyenMucScreen"),
      () => void (GlobalState.isConnected = false),
      { pushed: ["/Other"], events: [], messages: [KET_NOI] },
    ],
    [
      "the logo selects the configured home tab",
      () => new CategoryModel({ CategoryId: "app-home" }),
      () => void (GlobalState.tabIndex = 3),
      { pushed: [], tabIndex: 0, events: ["DANH_MUC"], trackedLinks: ["tintuc-main"] },
    ],
    [
      "a logo target without '/' opens nothing",
      () => new CategoryModel({ CategoryId: "app-home" }),
      () => void (EnvironmentState._instance.xevRemoteConfig.appHomeUrl = "tintuc-main"),
      { pushed: ["/Other"], events: [] },
    ],
    [
      "an external page opens in the browser without events",
      () => category("shop", "ExternalBrowser", { Url: "https://shop.example/" }),
      () => undefined,
      { pushed: ["/Other"], events: [], trackedLinks: [], launched: ["https://shop.example/"] },
    ],
    [
      "a home tab without a screen kind selects the tab without a search",
      () => category("video-main", ""),
      () => undefined,
      { pushed: [], tabIndex: 3, events: ["DANH_MUC"], trackedLinks: ["video-main"] },
    ],
    [
      "a category page",
      () => category("chuyen-muc-x", "SingleChuyenMucScreen"),
      () => undefined,
      { pushed: ["/Other", "/SingleChuyenMucScreen/chuyen-muc-x"], events: ["DANH_MUC"], trackedLinks: ["chuyen-muc-x"] },
    ],
    [
      "an id found in the menus opens as its menu record says",
      () => category("tin-24h", "", { Config: new CategoryConfigModel({ LoaiManHinh: "", LoaiNoiDung: "tintuc" }) }),
      () => undefined,
      { pushed: [], tabIndex: 0, events: ["DANH_MUC"], trackedLinks: ["tin-24h"] },
    ],
    [
      "an id no menu holds opens the not-found page",
      () => category("khong-co", ""),
      () => undefined,
      { pushed: ["/Other", ""], events: [] },
    ],
    [
      "an audio section opens the audio screen through its root, with two events",
      () => category("audio-sach-noi", "AudioMainScreen"),
      () => undefined,
      { pushed: ["/Other", "/SingleChuyenTrangScreen/audio-main"], events: ["DANH_MUC", "DANH_MUC"], trackedLinks: ["audio-sach-noi", "audio-main"] },
    ],
    [
      "a profile category opens the profile screen through its root, with two events",
      () => category("ho-so-chinh-tri", "HoSoMainScreen"),
      () => undefined,
      { pushed: ["/Other", "/SingleChuyenTrangScreen/ho-so"], events: ["DANH_MUC", "DANH_MUC"], trackedLinks: ["ho-so-chinh-tri", "ho-so"] },
    ],
  ])("%s", async (_name, record, arrange, expected) => {
    // Runs before the record is built and opened, so changes to the tab, the connection or the
    // config are in force for the call.
    arrange();
    expect(await openCategory(record())).toMatchObject(expected);
  });

  it("a news sub-category selects its tab in the news menu, home tab 0 and the first route", async () => {
    // Starts on another tab, so that ending on 0 shows a real switch.
    GlobalState.tabIndex = 4;
    const home = scope.read(CategoryStateKey);
    // Counts notifications of the home state; exactly one is expected at the end, so the tabs are
    // told of the change, but not twice.
    const told = vi.fn<() => void>();
    home.addListener(told);
    const outcome = await openCategory(category("chau-au", "TinTucMainScreen"));
    const news = scope.read(TinTucCategoryStateKey);
    // The selection has two levels: the menu's selected id is the parent, the-gioi, while chau-au
    // is marked among that parent's children.
    expect(news.selectedId).toBe("the-gioi");
    expect(news.menuList.find((record) => record.CategoryId === "the-gioi")?.Children.find((child) => child.IsSelected)?.CategoryId).toBe("chau-au");
    expect(outcome).toMatchObject({ pushed: [], tabIndex: 0, events: ["DANH_MUC"] });
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("hands the category to the named route", async () => {
    const record = category("chuyen-muc-x", "SingleChuyenMucScreen");
    await openCategory(record);
    // Identity matters here: the screen receives the very record passed in, with fields that the
    // name alone could not carry.
    expect(nav.currentRoute?.settings.arguments).toBe(record);
  });

  it("the headphones open the podcast section", async () => {
    void routes.onTapHeadphone(nav);
    await settle();
    // The headphones go through the category route like any other section, which is why one
    // DANH_MUC event is recorded and home tab 0 is selected.
    expect(scope.read(TinTucCategoryStateKey).selectedId).toBe("00MV5E");
    expect(GlobalState.tabIndex).toBe(0);
    expect(analytics.names).toEqual(["DANH_MUC"]);
  });

  it("the logo runs the category route for app-home", async () => {
    // The spy still runs the real method; it is used to read the second argument, the category
    // record, of the first call.
    const danhMuc = vi.spyOn(routes, "DanhMuc");
    void routes.onTapLogo(nav);
    expect(danhMuc.mock.calls[0]?.[1].CategoryId).toBe("app-home");
  });
});

describe("RoutesXEV.openLinkInNewsDetail", () => {
  // The id is the run of digits directly before the first ".html": ban-thang-12345.html gives
  // 12345, and a77.html gives 77, because the letter ends the run. The later ".html" in the query
  // plays no part. A link without ".html" falls back to tag-1.
  it.each([
    ["digits before .html", "https://site.example/the-thao/ban-thang-12345.html", "12345"],
    ["digits before the first .html", "/tag/a77.html?x=.html", "77"],
    ["no .html", "https://site.example/tag/bong-da", "tag-1"],
  ])("%s opens the tag page of that id, titled with the link text", async (_name, link, id) => {
    await routes.openLinkInNewsDetail(nav, link, "Bóng đá");
    expect(nav.currentRoute?.settings.name).toBe("/SingleChuyenMucScreen/" + id);
    // The record's Url is the name of the list request and not the link that was tapped; the link
    // contributes just the id, and its text becomes the title.
    expect(nav.currentRoute?.settings.arguments).toMatchObject({ CategoryId: id, Title: "Bóng đá", Url: "GetListContentByHotTag" });
    expect(analytics.names).toEqual(["DANH_MUC"]);
  });

  it("a letter before .html gives an empty id, which opens the not-found page", async () => {
    // In bong-da.html the character before ".html" is a letter, so the run of digits is empty.
    // That is not the same as a link without ".html", which gets the fallback id and does open a
    // page.
    await routes.openLinkInNewsDetail(nav, "https://site.example/tag/bong-da.html", "Bóng đá");
    expect(nav.currentRoute?.settings.name).toBe("");
    expect(analytics.names).toEqual([]);
  });
});
