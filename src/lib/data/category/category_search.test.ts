/*
 * Checks how CategorySearch finds a category by id across the eight app-wide menus: which menu
 * wins for a content kind, whether the caller gets a copy or the menu's own record, and what comes
 * back when nothing matches. Menu contents go in first, through a fake remote config for five
 * menus and through spied getters of the screen configuration for the other three. Only then does
 * a new AppScope run init on the eight states, because init is what reads the contents. The
 * searches read their menus from that scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../../env/environment/environment_state";
import type { MenuEntry } from "../../../env/environment/xev_screen_config";
import { AppScope } from "../../base/app_scope";
import { installPlatform } from "../../../platform/registry";
import { FakeRemoteConfig } from "../../../platform/remote_config/fake";
import { RemoteConfigKey } from "../../../platform/remote_config/remote_config";
import { productionRun } from "../testing";
import { AudioCategoryStateKey } from "./audio_category_state";
import { CategorySearch } from "./category_search";
import { ChungCategoryStateKey } from "./chung_category_state";
import { HoSoCategoryStateKey } from "./ho_so_category_state";
import { Tin24hCategoryStateKey } from "./tin24h_category_state";
import { TinTucCategoryStateKey } from "./tin_tuc_category_state";
import { TinTucMegaMenuStateKey } from "./tin_tuc_mega_menu_state";
import { TongHopCategoryStateKey } from "./tong_hop_category_state";
import { VideoCategoryStateKey } from "./video_category_state";

type Menu = "TinTuc" | "Tin24h" | "Mega" | "Video" | "Audio" | "TongHop" | "HoSo" | "Chung";
/**
 * These menus are read from remote values named "PROD_Menu_" plus the menu name; TongHop, HoSo and
 * Chung come from the screen configuration.
 */
const REMOTE: Menu[] = ["TinTuc", "Tin24h", "Mega", "Video", "Audio"];
const KEYS = {
  TinTuc: TinTucCategoryStateKey,
  Tin24h: Tin24hCategoryStateKey,
  Mega: TinTucMegaMenuStateKey,
  Video: VideoCategoryStateKey,
  Audio: AudioCategoryStateKey,
  TongHop: TongHopCategoryStateKey,
  HoSo: HoSoCategoryStateKey,
  Chung: ChungCategoryStateKey,
};

let remote: FakeRemoteConfig;

beforeEach(async () => {
  await productionRun();
  remote = new FakeRemoteConfig();
  installPlatform(RemoteConfigKey, remote);
  // Each remote menu needs a value, since init raises on an absent one; "[]" reads as an empty
  // menu.
  for (const name of REMOTE) remote.set("PROD_Menu_" + name, "[]");
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Also puts back the getters that holding replaces, so later tests see the built-in menus again.
afterEach(() => vi.restoreAllMocks());

/**
 * The screen kind must not be empty: getTree skips a record without one, together with everything
 * below it.
 */
function entry(id: string, title: string, children: MenuEntry[] = []): MenuEntry {
  return { CategoryId: id, Title: title, Children: children, Config: { LoaiManHinh: "SingleChuyenMucScreen", LoaiNoiDung: "tintuc" } };
}

/** A scope whose eight menus are initialised, as the home page does at start-up. */
function initialised(): AppScope {
  const scope = new AppScope();
  // The same name selects the state and tells init which menu to read.
  for (const name of Object.keys(KEYS) as Menu[]) scope.read(KEYS[name]).init(name);
  return scope;
}

/**
 * A scope where the menus in `holders` each hold a category "s" (nested under
 * a section, to be found by path) titled with the menu's name.
 */
function holding(holders: readonly Menu[]): AppScope {
  const menu = (name: Menu): MenuEntry[] => (holders.includes(name) ? [entry("top-" + name, name, [entry("s", name)])] : []);
  // Writes all five values on each call, "[]" for a menu not in `holders`, so nothing stays from
  // an earlier call in the same test.
  for (const name of REMOTE) remote.set("PROD_Menu_" + name, JSON.stringify(menu(name)));
  const screens = EnvironmentState._instance.xevScreenConfig;
  vi.spyOn(screens, "MenuTong", "get").mockImplementation(() => menu("TongHop"));
  vi.spyOn(screens, "MenuWiki", "get").mockImplementation(() => menu("HoSo"));
  vi.spyOn(screens, "MenuChung", "get").mockImplementation(() => menu("Chung"));
  return initialised();
}

describe("search order", () => {
  // The last three rows share the default order; "Video" shows that the kind is matched by exact
  // case.
  const orders: [string, Menu[]][] = [
    ["video", ["Video", "TinTuc", "Mega", "TongHop", "HoSo", "Chung", "Audio"]],
    ["audio", ["Audio", "TinTuc", "Mega", "TongHop", "HoSo", "Chung", "Video"]],
    ["hoso", ["HoSo", "Audio", "TinTuc", "Mega", "TongHop", "Chung", "Video"]],
    ["tintuc", ["TinTuc", "Mega", "TongHop", "HoSo", "Chung", "Video", "Audio"]],
    ["podcast", ["TinTuc", "Mega", "TongHop", "HoSo", "Chung", "Video", "Audio"]],
    ["", ["TinTuc", "Mega", "TongHop", "HoSo", "Chung", "Video", "Audio"]],
    ["Video", ["TinTuc", "Mega", "TongHop", "HoSo", "Chung", "Video", "Audio"]],
  ];

  // For "video", slice(0) leaves the id in all seven menus and must give "Video"; slice(1) drops
  // Video and must give "TinTuc"; slice(6) leaves just "Audio". The titles found therefore spell
  // out the whole order.
  it.each(orders)("for the kind %j", (kind, order) => {
    // Each menu is found only once every menu before it has lost the id.
    const found = order.map((_, at) => CategorySearch.getCategory(holding(order.slice(at)), "s", kind).Title);
    expect(found).toEqual(order);
  });

  it("gives the path in the menu that holds the id", () => {
    const scope = holding(["Mega", "Chung"]);
    const path = CategorySearch.getCategoryList(scope, "s", "tintuc");
    expect(path.map((record) => [record.CategoryId, record.Title])).toEqual([
      ["top-Mega", "Mega"],
      ["s", "Mega"],
    ]);
    // The path holds the menu's own records; the copying happens in getCategory alone.
    expect(path[0]).toBe(scope.read(TinTucMegaMenuStateKey).menuList[0]);
  });

  // Tin24h is in none of the orders of searchOrder, so an id held there alone gives an empty path
  // and a bare record.
  it("never searches the latest-news menu", () => {
    const scope = holding(["Tin24h"]);
    expect(CategorySearch.getCategoryList(scope, "s", "tintuc")).toEqual([]);
    expect(CategorySearch.getCategory(scope, "s", "tintuc").CategoryId).toBe("");
  });

  it("searches the whole news menu while it shows only saved categories", () => {
    // Chung holds the id too: if the search used the empty menuList of the news state, it would go
    // on and answer "Chung".
    const scope = holding(["TinTuc", "Chung"]);
    scope.read(TinTucCategoryStateKey).useSavedCategory = true;
    expect(scope.read(TinTucCategoryStateKey).menuList).toEqual([]);
    expect(CategorySearch.getCategory(scope, "s", "tintuc").Title).toBe("TinTuc");
  });
});

describe("getCategory", () => {
  it("hands out a copy of the menu's record", () => {
    const scope = holding(["TinTuc"]);
    const own = scope.read(TinTucCategoryStateKey).findCat("s").at(-1);
    const found = CategorySearch.getCategory(scope, "s", "tintuc");
    expect(found).not.toBe(own);
    // The configuration is cloned as well, so a caller can change it without touching the menu;
    // the children list and the style map stay shared.
    expect(found.Config).not.toBe(own?.Config);
    expect(found.toMap()).toEqual(own?.toMap());
    // toMap leaves out the configuration, so Key is compared too: it joins the two ids with the
    // screen kind and the content kind.
    expect(found.Key).toBe(own?.Key);
  });

  it("gives a bare record with an empty id and no configuration for an id no menu holds", () => {
    const found = CategorySearch.getCategory(initialised(), "nowhere", "tintuc");
    expect(found.CategoryId).toBe("");
    expect(found.Config).toBeUndefined();
    expect(found.toMap()).toEqual({ CategoryId: "", Title: "", Image: "", Url: "", ParentId: "", Children: [], MenuId: "", MenuPosition: 1, Priority: 1 });
  });

  // "podcast" takes the default order; TinTuc and Mega are empty here, so the third menu, TongHop,
  // answers with its built-in record.
  it("finds the built-in most-read list for a podcast kind when the remote menus lack it", () => {
    const found = CategorySearch.getCategory(initialised(), "top-view", "podcast");
    expect([found.CategoryId, found.Title, found.Url, found.AppBar]).toEqual(["top-view", "Đọc nhiều", "GetListTopView", "ChuyenMuc"]);
  });
});

describe("getCategoryChung", () => {
  it("gives the general menu's own record", () => {
    const scope = initialised();
    const found = CategorySearch.getCategoryChung(scope, "tag-1");
    expect(found).toBe(scope.read(ChungCategoryStateKey).menuList.find((record) => record.CategoryId === "tag-1"));
    expect(found.Url).toBe("GetListContentByHotTag");
  });

  // "top-view" does exist, but in TongHop: this lookup reads the general menu alone and raises
  // instead of giving a bare record.
  it("raises for an id the general menu does not hold", () => {
    expect(() => CategorySearch.getCategoryChung(initialised(), "top-view")).toThrow(/No element/);
  });
});
