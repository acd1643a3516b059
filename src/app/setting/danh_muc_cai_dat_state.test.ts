/*
 * Drives the category settings state without a screen, on real local, setting and category states
 * filled with small menus. `open` prepares storage, saved ids and menus and then builds the state.
 * Most cases are rows of a table: one function makes the run, one acts on it, and one picks the
 * values to compare. These cover choosing, ordering, filtering, the saved-only option and a menu
 * that fails, and a last test opens the state twice over the same menu.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../env/setting/local_storage";
import { LocalState } from "../../env/setting/states/local_state";
import { SettingState } from "../../env/setting/states/setting_state";
import { start } from "../../env/setting/storage_test_support";
import { CategoryModel } from "../../lib/data/category/category_model";
import { TinTucCategoryState } from "../../lib/data/category/tin_tuc_category_state";
import { VideoCategoryState } from "../../lib/data/category/video_category_state";
import { DanhMucCaiDatState, FilterDanhMuc, KIND_NEWS, KIND_VIDEO } from "./danh_muc_cai_dat_state";

const ids = (list: readonly CategoryModel[]) => list.map((category) => category.CategoryId);
const menu = (names: string[]) => names.map((id) => new CategoryModel({ CategoryId: id, Title: id }));

/** Twenty news sections with code ids, two screens whose ids hold "-". */
const NEWS = ["tin-nong", ...Array.from({ length: 20 }, (_, index) => `N${String(index).padStart(2, "0")}`), "tin-24h"];
/**
 * One id holds "-", so three of the four videos are offered.
 */
const VIDEOS = ["video-moi-nhat", "V1", "V2", "V3"];

interface Run {
  readonly state: DanhMucCaiDatState;
  readonly tinTuc: TinTucCategoryState;
  readonly local: LocalState;
  readonly setting: SettingState;
  /**
   * A function, because a plain number would be copied once and miss later notifications.
   */
  readonly notified: () => number;
}

async function open(kind = KIND_NEWS, { news = NEWS, videos = VIDEOS, savedNews = [] as string[], savedVideos = [] as string[] } = {}): Promise<Run> {
  start();
  await LocalStorage.init();
  const local = new LocalState();
  await local.load();
  // The spread gives `local` its own array, so edits to its list cannot reach the one handed to
  // `tinTuc` below. It is set after `load`, which then has no chance to replace it.
  local.danhMucLocal.DanhSachIdTinTucCatSaved = [...savedNews];
  local.danhMucLocal.DanhSachIdVideoCatSaved = [...savedVideos];
  const setting = new SettingState();
  const tinTuc = new TinTucCategoryState();
  Object.assign(tinTuc, { _menuList: menu(news) });
  tinTuc.listSavedCategoryIds = savedNews;
  const video = new VideoCategoryState();
  Object.assign(video, { _menuList: menu(videos) });
  // Made last, once menus and saved ids are in place, because the tests read its lists at once
  // without a further load.
  const state = new DanhMucCaiDatState(kind, { tinTuc, video, local, setting });
  let count = 0;
  // Added after the state is built, so the count leaves out anything raised during set-up.
  tinTuc.addListener(() => count++);
  return { state, tinTuc, local, setting, notified: () => count };
}

/**
 * Returns the menu's own record, so a test can read or set its flag. The cast hides a missing id,
 * which would surface as undefined.
 */
const byId = (run: Run, id: string) => run.tinTuc.allMenuList.find((category) => category.CategoryId === id) as CategoryModel;

beforeEach(() => {
  // Keeps log output out of the test run; the function returned below is run by Vitest after each
  // test as the clean-up.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

describe("DanhMucCaiDatState", () => {
  it("offers only ids without '-', nine at first and nine more per arrow tap until all are shown", async () => {
    const { state } = await open();
    // The 22 news entries less "tin-nong" and "tin-24h" leave 20. The shown count starts at nine
    // for both kinds, even though only three videos exist.
    expect([state.kindIndex, state.filter, state.listedCounts, state.shownCounts]).toEqual([KIND_NEWS, FilterDanhMuc.All, [20, 3], [9, 9]]);
    expect(ids(state.newsList).some((id) => id.includes("-"))).toBe(false);
    expect(state.hasMore(KIND_NEWS)).toBe(true);
    // 9 becomes 18, still under 20, so the arrow stays.
    state._more(KIND_NEWS);
    expect(state.hasMore(KIND_NEWS)).toBe(true);
    // 18 becomes 27, which is not cut down to 20. The video kind had no arrow from the start, as
    // nine already covers its three.
    state._more(KIND_NEWS);
    expect([state.shownCounts[KIND_NEWS], state.hasMore(KIND_NEWS), state.hasMore(KIND_VIDEO)]).toEqual([27, false, false]);
  });

  it.each<[string, () => Promise<Run>, (run: Run) => void, (run: Run) => unknown, unknown]>([
    [
      "choosing a news section puts its id first and lists it first in the ordering grid",
      () => open(KIND_NEWS, { savedNews: ["N05"] }),
      ({ state }) => {
        // Index 2 is "N02", because "tin-nong" is not in the list. The new id goes in front of the
        // saved "N05".
        state.onNewsTap(state.newsList[2] as CategoryModel, false);
        state._filterFunc(FilterDanhMuc.Yes);
      },
      ({ state, local, tinTuc }) => [local.danhMucLocal.DanhSachIdTinTucCatSaved, ids(state.orderList), tinTuc.listSavedCategoryIds],
      [["N02", "N05"], ["N02", "N05"], ["N02", "N05"]],
    ],
    [
      "a drop stores the new order and gives it to the news menu",
      () => open(KIND_NEWS, { savedNews: ["N01", "N02", "N03"] }),
      ({ state }) => {
        state._filterFunc(FilterDanhMuc.Yes);
        // Takes the entry at index 2 to index 0, so N01, N02, N03 becomes N03, N01, N02. The grid,
        // the stored ids and the news menu must all agree on it.
        state._sortByList(2, 0);
      },
      ({ state, local, tinTuc }) => [ids(state.orderList), local.danhMucLocal.DanhSachIdTinTucCatSaved, ids(tinTuc.listSavedCategory)],
      [["N03", "N01", "N02"], ["N03", "N01", "N02"], ["N03", "N01", "N02"]],
    ],
    [
      "a tap in the ordering grid unchooses the section and takes it out of the grid",
      () => open(KIND_NEWS, { savedNews: ["N01", "N02"] }),
      ({ state }) => {
        state._filterFunc(FilterDanhMuc.Yes);
        // `true` says that the tap came from the ordering grid. Besides the two lists, the flag on
        // the menu's record must be cleared.
        state.onNewsTap(state.orderList[0] as CategoryModel, true);
      },
      (run) => [ids(run.state.orderList), run.local.danhMucLocal.DanhSachIdTinTucCatSaved, byId(run, "N01").IsSelected],
      [["N02"], ["N02"], false],
    ],
    [
      "a chosen section without a saved id stays out of the ordering grid",
      () => open(KIND_NEWS, { savedNews: ["N01"] }),
      (run) => {
        // Sets the flag alone, before the filter call that fills the ordering grid; without a
        // saved id, the flag is not enough to be listed.
        byId(run, "N07").IsSelected = true;
        run.state._filterFunc(FilterDanhMuc.Yes);
      },
      ({ state }) => ids(state.orderList),
      ["N01"],
    ],
    [
      "'Sắp xếp' on the video kind lists only the chosen videos; choosing there brings the full list back",
      () => open(KIND_VIDEO, { savedVideos: ["V2"] }),
      ({ state }) => {
        state._filterFunc(FilterDanhMuc.Yes);
        // Checked here and not in the final look, because the tap on the next line replaces the
        // narrowed list.
        expect(ids(state.videoList)).toEqual(["V2"]);
        state.onVideoTap(state.videoList[0] as CategoryModel);
      },
      ({ state, local }) => [state.filter, ids(state.videoList), local.danhMucLocal.DanhSachIdVideoCatSaved],
      [FilterDanhMuc.Yes, ["V1", "V2", "V3"], []],
    ],
    [
      "choosing a video stores exactly its id, and unchoosing removes exactly it",
      () => open(KIND_VIDEO, { savedVideos: ["V1"] }),
      ({ state }) => {
        // Index 2 is "V3", which joins "V1" in the store; the next tap, on index 0, removes "V1"
        // and leaves only "V3".
        state.onVideoTap(state.videoList[2] as CategoryModel);
        state.onVideoTap(state.videoList[0] as CategoryModel);
      },
      ({ local }) => local.danhMucLocal.DanhSachIdVideoCatSaved,
      ["V3"],
    ],
    [
      "switching kind keeps the filter",
      () => open(KIND_NEWS),
      ({ state }) => {
        state._filterFunc(FilterDanhMuc.Yes);
        state.setKind(KIND_VIDEO);
      },
      ({ state }) => [state.kindIndex, state.filter, state.listedCounts],
      [KIND_VIDEO, FilterDanhMuc.Yes, [20, 3]],
    ],
    [
      "the option turned on with nothing chosen stores it and leaves the news tab an empty menu, without a notification",
      () => open(KIND_NEWS),
      ({ state }) => state.setUseSavedCategory(true),
      ({ tinTuc, setting, notified }) => [setting.setting.UseSavedCategory, tinTuc.menuList, notified()],
      [true, [], 0],
    ],
    [
      "closing the screen after the option alone tells the news tab, which then shows the chosen sections",
      () => open(KIND_NEWS, { savedNews: ["N03", "N01"] }),
      ({ state }) => {
        // The option alone leaves the count at 0, as the row above shows, so the one notification
        // expected here comes from `close`. The menu then follows the saved order, N03 before N01.
        state.setUseSavedCategory(true);
        state.close();
      },
      ({ tinTuc, notified }) => [ids(tinTuc.menuList), notified()],
      [["N03", "N01"], 1],
    ],
    [
      "a news menu that cannot be read leaves the kind empty with no arrow",
      async () => {
        const run = await open(KIND_NEWS);
        // Replaces the getter on this one instance after a normal opening, so the state already
        // holds twenty sections. The refresh below must swallow the error and empty the list, not
        // keep the old one.
        Object.defineProperty(run.tinTuc, "allMenuList", {
          get: () => {
            throw new Error("no menu");
          },
        });
        run.state._listTinTucOnChange();
        return run;
      },
      () => undefined,
      ({ state }) => [state.newsList, state.listedCounts[KIND_NEWS], state.hasMore(KIND_NEWS)],
      [[], 0, false],
    ],
  ])("%s", async (_name, make, act, look, expected) => {
    const run = await make();
    // Not awaited, so whatever a row checks must have happened by the time its action returns.
    act(run);
    expect(look(run)).toEqual(expected);
  });

  it("keeps the chosen flags on the menu's own records, so a second opening sees them", async () => {
    const first = await open(KIND_NEWS);
    first.state.onNewsTap(first.state.newsList[0] as CategoryModel, false);
    const again = new DanhMucCaiDatState(KIND_NEWS, { tinTuc: first.tinTuc, video: new VideoCategoryState(), local: first.local, setting: first.setting });
    // `toBe` asks for the same object, not an equal one: a state that copied the records would
    // lose the flag at the next opening.
    expect(again.newsList[0]).toBe(byId(first, "N00"));
    // The flag survives through the shared menu, while the filter and the shown counts belong to
    // each state and start afresh.
    expect([again.newsList[0]?.IsSelected, again.filter, again.shownCounts]).toEqual([true, FilterDanhMuc.All, [9, 9]]);
  });
});
