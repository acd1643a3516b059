/*
 * Checks the life of a CategoryState: init reads a menu, setTabIndex moves the selection, findCat
 * gives paths, and HealthCheck calls the server. It also covers the saved categories of the news
 * state. Each test gets a new fake remote config holding the NEWS tree, and init must run before a
 * selection or search has records to work on. Notifications are counted from the moment a counter
 * is attached, so its place in a test decides which changes count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity } from "../../../platform/connectivity/fake";
import { ConnectivityKey } from "../../../platform/connectivity/connectivity";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import { installPlatform } from "../../../platform/registry";
import { FakeRemoteConfig } from "../../../platform/remote_config/fake";
import { RemoteConfigKey } from "../../../platform/remote_config/remote_config";
import { GlobalState } from "../global_state";
import type { JsonMap } from "../json_read";
import { counter, productionRun } from "../testing";
import type { CategoryModel } from "./category_model";
import { CategoryState } from "./category_state";
import { HoSoCategoryState } from "./ho_so_category_state";
import { TinTucCategoryState } from "./tin_tuc_category_state";

let http: FakeHttpTransport;
let host: string;
let remote: FakeRemoteConfig;

/**
 * An empty `screen` makes the record hidden, and an empty `kind` lets the defaults of the menu
 * fill in the content kind.
 */
function node(id: string, screen: string, children: JsonMap[] = [], kind = "tintuc"): JsonMap {
  return { CategoryId: id, Title: id.toUpperCase(), Children: children, Config: { LoaiManHinh: screen, LoaiNoiDung: kind } };
}

/** a (a1 (a11), a2), hidden (h1), b (b1), podcast (p1, p2) */
const NEWS = [
  node("a", "TinTucMainScreen", [node("a1", "TinTucMainScreen", [node("a11", "TinTucMainScreen")]), node("a2", "TinTucMainScreen")]),
  node("hidden", "", [node("h1", "TinTucMainScreen")]),
  node("b", "TinTucMainScreen", [node("b1", "TinTucMainScreen")]),
  node("podcast", "TinTucMainScreen", [node("p1", "PlaylistPodcast", [], "podcast"), node("p2", "PlaylistPodcast", [], "podcast")], "podcast"),
];

/**
 * A string is stored as it is, so a test can pass raw text such as "[]"; other values are turned
 * into JSON.
 */
function setMenu(name: string, value: unknown): void {
  remote.set("PROD_Menu_" + name, typeof value === "string" ? value : JSON.stringify(value));
}

const ids = (records: readonly CategoryModel[]) => records.map((record) => record.CategoryId);

beforeEach(async () => {
  const run = await productionRun();
  http = run.http;
  host = run.env.model.host;
  remote = new FakeRemoteConfig();
  installPlatform(RemoteConfigKey, remote);
  setMenu("TinTuc", NEWS);
  // Silences the console, because reading errors are printed before they are raised.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("a new state", () => {
  it("is loading with an empty menu until init runs", () => {
    const state = new CategoryState();
    // `succeeded` starts true although nothing has run yet, so it can't be used to tell that a
    // menu was read.
    expect([state.loading, state.succeeded, state.errorDetail, state.errorMessage]).toEqual([true, true, "", ""]);
    expect([state.menuList, state.selectedId, state.selectedIndex]).toEqual([[], "", 0]);
  });
});

describe("init", () => {
  it.each<[string, string[], string]>([
    ["TongHop", ["top-view", "top-comment"], "ChuyenMuc"],
    ["HoSo", ["000003", "000004"], "ChuyenMuc"],
    ["Chung", ["tintuc-main", "video-main", "audio-main"], ""],
  ])("reads the built-in menu %s", (name, first, appBar) => {
    const state = new CategoryState();
    const seen = counter(state);
    state.init(name);
    expect(ids(state.menuList.slice(0, first.length))).toEqual(first);
    expect(state.menuList.every((record) => record.AppBar === appBar)).toBe(true);
    expect(state.loading).toBe(false);
    // init replaces the menu without notifying, so listeners don't learn of it from init itself.
    expect(seen.count).toBe(0);
  });

  it("keeps the general menu's own settings and 32 entries", () => {
    const state = new CategoryState();
    state.init("Chung");
    expect(state.menuList).toHaveLength(32);
    // capnhat has no defaults for "Chung" and returns the record itself, so no flags are added to
    // it.
    expect(state.menuList.find((record) => record.CategoryId === "tag-x")?.Flgs).toEqual([]);
  });

  it("reads a remote menu with that menu's defaults", () => {
    setMenu("Video", [node("video-moi-nhat", "VideoMainScreen", [], ""), node("video-by-sukien", "VideoMainScreen", [], "")]);
    const state = new CategoryState();
    state.init("Video");
    // The empty content kind becomes "video" for both. The id then decides the rest:
    // "video-by-sukien" gets its own endpoint and flags 65, and the other id gets the group
    // endpoint and flags 1.
    expect(state.menuList.map((record) => [record.CategoryId, record.Url, record.Config?.LoaiNoiDung, record.Config?.Flgs])).toEqual([
      ["video-moi-nhat", "GetListTinTucByGroup", "video", 1],
      ["video-by-sukien", "GetListVideoSuKien", "video", 65],
    ]);
  });

  it("reads the remote value [] as an empty menu", () => {
    setMenu("Audio", "[]");
    const state = new CategoryState();
    state.init("Audio");
    expect([state.menuList, state.loading]).toEqual([[], false]);
  });

  // The last row puts the error two levels down in the second entry, after a first entry `{}` that
  // reads well: the menu may be replaced only once every entry has been read.
  it.each<[string, string | undefined, RegExp]>([
    ["an absent value", undefined, /JSON/],
    ["a value that is not JSON", "[{", /JSON/],
    ["an object", "{}", /PROD_Menu_TinTuc is not a JSON array/],
    ["an element that is not an object", "[1]", /entry 0 is not a JSON object/],
    ["a null element", "[null]", /entry 0 is not a JSON object/],
    ["a numeric id", JSON.stringify([{ CategoryId: 12 }]), /CategoryId/],
    ["a bad grandchild in the last entry", JSON.stringify([{}, { Children: [{ Children: [{ Title: 3 }] }] }]), /Title/],
  ])("raises on %s and keeps the previous menu", (_label, value, error) => {
    const state = new CategoryState();
    state.init("TinTuc");
    const before = state.menuList;
    // Set by hand so that the final check proves init clears `loading` even when it raises.
    state.loading = true;
    remote.set("PROD_Menu_TinTuc", value);
    expect(() => state.init("TinTuc")).toThrow(error);
    // Identity, not equality: the earlier list must stay in place untouched.
    expect(state.menuList).toBe(before);
    expect(state.loading).toBe(false);
  });

  it("leaves the selection as it was", () => {
    const state = new CategoryState();
    state.init("TinTuc");
    state.setTabIndex("b");
    state.init("TinTuc");
    // The index counts hidden records: a is 0, hidden is 1, b is 2.
    expect([state.selectedId, state.selectedIndex]).toEqual(["b", 2]);
  });

  it("run twice leaves one copy of each record and of each featured podcast category", () => {
    const state = new CategoryState();
    state.init("TinTuc");
    state.init("TinTuc");
    expect(ids(state.menuList)).toEqual(["a", "hidden", "b", "podcast"]);
    // The list is process-wide. The second init builds p1 and p2 with the same Key values, so
    // addPodcastCategories replaces the entries at 0 and 1 instead of adding two more.
    expect(ids(GlobalState.listPodcastNoiBatCategoryIds)).toEqual(["p1", "p2"]);
    setMenu("Video", [node("v1", "VideoMainScreen")]);
    state.init("Video");
    state.init("Video");
    // The same state now reads another menu, and nothing of the news menu remains in it.
    expect(ids(state.menuList)).toEqual(["v1"]);
  });
});

describe("setTabIndex", () => {
  let state: CategoryState;
  // Looks at the second level only, over all top-level records; a mark on a grandchild would not
  // show here.
  const selectedChildren = () => state.menuList.flatMap((top) => top.Children.filter((child) => child.IsSelected).map((child) => child.CategoryId));

  beforeEach(() => {
    state = new CategoryState();
    state.init("TinTuc");
  });

  it("selects a top-level record and clears the marks of its children", () => {
    state.setTabIndex("b1");
    // Attached after the first selection, so the count of 1 belongs to the second call alone.
    const seen = counter(state);
    state.setTabIndex("b");
    expect([state.selectedIndex, state.selectedId, selectedChildren(), seen.count]).toEqual([2, "b", [], 1]);
  });

  // The selected id is that of the top-level record, not the id asked for, and the mark goes on
  // the second level: "a11" gives index 0, "a" and a mark on a1.
  it.each<[string, string, number, string, string[]]>([
    ["a child", "b1", 2, "b", ["b1"]],
    ["a grandchild, marking the child between", "a11", 0, "a", ["a1"]],
  ])("with %s", (_label, id, index, top, marked) => {
    state.setTabIndex(id);
    expect([state.selectedIndex, state.selectedId, selectedChildren()]).toEqual([index, top, marked]);
    // Checks a11 directly, since selectedChildren can't see it: the grandchild asked for gets no
    // mark of its own.
    expect(state.menuList[0]?.Children[0]?.Children[0]?.IsSelected).toBe(false);
  });

  it("moving to a sibling clears the mark of the child before", () => {
    state.setTabIndex("a2");
    state.setTabIndex("a1");
    expect(selectedChildren()).toEqual(["a1"]);
  });

  // "absent" is in no record, "hidden" has no screen kind, and "h1" lies below it. None can be
  // reached by a path, so the earlier selection and its mark on a2 must survive.
  it.each(["absent", "hidden", "h1"])("with the unreachable id %j changes nothing and does not notify", (id) => {
    state.setTabIndex("a2");
    const seen = counter(state);
    state.setTabIndex(id);
    expect([state.selectedIndex, state.selectedId, selectedChildren(), seen.count]).toEqual([0, "a", ["a2"], 0]);
  });
});

describe("findCat", () => {
  it("gives the path from the top level, or nothing", () => {
    const state = new CategoryState();
    state.init("TinTuc");
    // This is the path getTree builds: it pushes a, a1 and a11, and each level above keeps its
    // record because the last id on the path is already the one sought.
    expect(ids(state.findCat("a11"))).toEqual(["a", "a1", "a11"]);
    expect(state.findCat("a11")[0]).toBe(state.menuList[0]);
    expect(state.findCat("h1")).toEqual([]);
  });
});

describe("saved news categories", () => {
  let state: TinTucCategoryState;
  beforeEach(() => {
    state = new TinTucCategoryState();
    state.init("TinTuc");
  });

  it("shows nothing while saved categories are on and none are saved, yet searches the whole menu", () => {
    state.useSavedCategory = true;
    expect(state.menuList).toEqual([]);
    expect(ids(state.findCat("b1"))).toEqual(["b", "b1"]);
    state.setTabIndex("b1");
    // The index is the place in the whole menu, even though menuList is empty at this moment.
    expect([state.selectedIndex, state.selectedId]).toEqual([2, "b"]);
  });

  it("finds the menu's own records in the saved order, leaving out an id the menu no longer holds", () => {
    const seen = counter(state);
    // "gone" is in no record, and a1 is in the menu but not at the top level; both stay in the id
    // list, yet neither gives a record.
    state.listSavedCategoryIds = ["b", "gone", "a1", "a"];
    expect(seen.count).toBe(1);
    expect(state.listSavedCategoryIds).toEqual(["b", "gone", "a1", "a"]);
    expect(ids(state.listSavedCategory)).toEqual(["b", "a"]);
    expect(state.listSavedCategory[0]).toBe(state.findCat("b")[0]);
    // Saving ids alone doesn't change what is shown; menuList switches to the saved records when
    // useSavedCategory is on.
    expect(ids(state.menuList)).toEqual(["a", "hidden", "b", "podcast"]);
    state.useSavedCategory = true;
    expect(ids(state.menuList)).toEqual(["b", "a"]);
  });

  it("keeps its own copy of the ids", () => {
    const saved = ["a"];
    state.listSavedCategoryIds = saved;
    // Changing the caller's array afterwards must not reach the state, as such a change would also
    // pass without a notification.
    saved.push("b");
    expect(state.listSavedCategoryIds).toEqual(["a"]);
  });
});

describe("the profile state", () => {
  it("starts with no chosen profile category", () => {
    expect(new HoSoCategoryState().selectedHoSoId).toBe("");
  });
});

describe("HealthCheck", () => {
  let connectivity: FakeConnectivity;
  beforeEach(() => {
    connectivity = new FakeConnectivity(true);
    installPlatform(ConnectivityKey, connectivity);
  });

  // Every kind of failure ends as `succeeded` false with the promise fulfilled, so a caller has to
  // look at `succeeded` rather than catch an error.
  it.each<[string, () => void, boolean]>([
    ["a good answer", () => (http.handler = () => jsonResponse({ status: true, messages: [], data: { status: "OK" } })), true],
    ["a refused answer", () => (http.handler = () => jsonResponse({ status: false, messages: ["Lỗi"] })), false],
    ["HTTP 500", () => (http.handler = () => jsonResponse({}, 500)), false],
    ["a transport failure", () => (http.handler = () => Promise.reject(new Error("down"))), false],
  ])("after %s clears loading, keeps the outcome and notifies once", async (_label, answer, succeeded) => {
    answer();
    const state = new CategoryState();
    // A new state is already loading, so this is cleared first; the check before the await then
    // proves that HealthCheck sets it at once.
    state.loading = false;
    const seen = counter(state);
    const running = state.HealthCheck();
    expect(state.loading).toBe(true);
    await running;
    // One notification for the whole run: setting `loading` at the start sends none, so listeners
    // hear only of the end.
    expect([state.loading, state.succeeded, seen.count]).toEqual([false, succeeded, 1]);
    // A failed answer isn't tried again.
    expect(http.requests).toHaveLength(1);
    expect(http.last).toMatchObject({ method: "POST", url: host + "Account/HealthCheck", body: "" });
  });

  // Both `loading` and `succeeded` start true here, so the two false values show that the offline
  // run really finished and recorded a failure.
  it("offline, sends nothing and still completes", async () => {
    connectivity.online = false;
    const state = new CategoryState();
    const seen = counter(state);
    await state.HealthCheck();
    expect([state.loading, state.succeeded, seen.count, http.requests.length]).toEqual([false, false, 1, 0]);
  });
});
