/*
 * Checks the built-in menus, the tab lists and the reader of remote menus. The menu tests compare
 * entries with literal tables, then change what a getter returned and read it again to show that
 * nothing is shared between calls. The remote tests install fake package info and a fake remote
 * config before they select an environment, because the key that is read depends on both the
 * environment and the menu name. Environment state is reset after every test, so a selection made
 * in one does not reach the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { config } from "../config";
import { installPlatform } from "../../platform/registry";
import { PackageInfoKey } from "../../platform/package_info/package_info";
import { FakePackageInfo } from "../../platform/package_info/fake";
import { RemoteConfigKey } from "../../platform/remote_config/remote_config";
import { FakeRemoteConfig } from "../../platform/remote_config/fake";
import { EnvironmentEnum, EnvironmentState, resetEnvironmentForTests } from "./environment_state";
import { selectEnvironment } from "./testing";
import type { MenuEntry } from "./xev_screen_config";

/**
 * Goes through the environment singleton at the time of the call. An instance kept in a constant
 * could outlive the reset that runs after every test.
 */
const screens = () => EnvironmentState._instance.xevScreenConfig;
/**
 * An entry that was not found gives undefined here in spite of the cast, so a misspelt id makes
 * the next expectation fail or throw instead of passing quietly.
 */
const configOf = (entry: MenuEntry | undefined) => entry?.["Config"] as Record<string, unknown>;
const byId = (menu: MenuEntry[], id: string) => menu.find((entry) => entry["CategoryId"] === id);
/**
 * Built from the same host setting that the module uses, so the expectation follows a changed host
 * but pins the path behind it.
 */
const picture = config.publisherFileHost + "cdn-files/images/00089J/0008Q7/ho-so.jpg";

afterEach(resetEnvironmentForTests);

describe("built-in menus", () => {
  it("lists the general menu's 32 entries in order", () => {
    // Comparing the mapped ids checks order, number and duplicates together: moving, dropping or
    // repeating one row fails here.
    expect(screens().MenuChung.map((entry) => entry["CategoryId"])).toEqual([
      "tintuc-main",
      "video-main",
      "audio-main",
      "tonghop-main",
      "ho-so",
      "tincuaban-main",
      "premium-main",
      "tuyen-bai",
      "su-kien",
      "tag-x",
      "tac-gia",
      "tac-gia1",
      "ho-so1",
      "su-kien1",
      "tuyen-bai1",
      "tag-1",
      "video-sukien1",
      "premium_docnhieu",
      "tin-dia-phuong",
      "audio-yeuthich",
      "chitiet-tin-lien-quan",
      "chitiet-tin-noi-bat",
      "search-topbar",
      "search-tuyenbai",
      "search-tacgia",
      "search-hoso",
      "su-kien-nong",
      "chinh-phu-so",
      "chitiet-video-noi-bat",
      "chitiet-video-lien-quan",
      "chitiet-podcast-lien-quan",
      "chitiet-podcast-noi-bat",
    ]);
  });

  it.each([
    ["MenuChung", 32],
    ["MenuWiki", 2],
    ["MenuTong", 2],
  ] as const)("%s has %d entries in the menu-entry format, without children", (menu, count) => {
    const entries = screens()[menu];
    expect(entries).toHaveLength(count);
    for (const entry of entries) {
      // Object.keys gives text keys in the order they were added, so this pins the order in which
      // the builder writes its fields as well as their names.
      expect(Object.keys(entry)).toEqual(["CategoryId", "Title", "Url", "ParentId", "Children", "MenuId", "MenuPosition", "Priority", "Image", "Style", "Config"]);
      expect(entry["Children"]).toEqual([]);
      expect(configOf(entry)["LoaiManHinh"]).not.toBe("");
      expect(configOf(entry)).not.toHaveProperty("Cfgs");
      // A trip through JSON would lose a function and turn a Date into text, so equality shows
      // that a built-in entry is plain data, as a published menu is.
      expect(JSON.parse(JSON.stringify(entry))).toEqual(entry);
    }
  });

  // The rows cover absent flags, zero and positive numbers. Zero has to stay distinct from absent:
  // a plain truth test in the builder would drop it, and tag-x and tac-gia1 guard against that.
  it.each([
    ["tintuc-main", undefined],
    ["tac-gia", undefined],
    ["search-topbar", undefined],
    ["tag-x", 0],
    ["tac-gia1", 0],
    ["ho-so", 41],
    ["tuyen-bai", 64],
    ["premium_docnhieu", 9],
    ["tin-dia-phuong", 11],
    ["audio-yeuthich", 71],
    ["chinh-phu-so", 25],
  ])("gives %s the flags %s (absent means InView)", (id, flgs) => {
    const entryConfig = configOf(byId(screens().MenuChung, id));
    // Reading the value alone cannot tell a missing key from one that holds undefined, so
    // ownership is checked first. For tag-x the key must exist with 0; for tac-gia it must not
    // exist.
    expect(Object.hasOwn(entryConfig, "Flgs")).toBe(flgs !== undefined);
    expect(entryConfig["Flgs"]).toBe(flgs);
  });

  // The rows list selected values: toMatchObject ignores other properties, while a list such as
  // Ads must match in length and order. The empty object given for premium_docnhieu leaves its
  // top-level fields unchecked.
  it.each([
    ["ho-so", { Url: "GetListWikiCategory", MenuPosition: -1, Priority: 0, Image: picture }, { LoaiNoiDung: "hoso", LoaiManHinh: "SingleChuyenTrangScreen", TilesConfig: {}, PagingModel: {} }],
    ["video-main", { MenuPosition: 3, Priority: -1, Image: "", Style: { "background-color": 0xfff4f4f4 } }, { LoaiNoiDung: "video" }],
    [
      "premium-main",
      { Url: "GetListContentByCategory", MenuId: "COMPONENT002545", MenuPosition: 2 },
      { TilesConfig: { isPremium: true, hasFirst: true }, PagingModel: { PageSize: 10 } },
    ],
    [
      "tac-gia1",
      { Title: "Chi tiết tác giả", ParentId: "tac-gia", Image: "" },
      { LoaiManHinh: "SingleChuyenMucScreen", TilesConfig: { Ads: [-1], isPremium: false, hasFirst: false, tileName: "", advKey: "tac-gia" } },
    ],
    ["tag-1", { ParentId: "tag-x" }, { LoaiNoiDung: "tag1", TilesConfig: { Ads: [1, 5, 10, 15, 21, 24], tileName: "", advKey: "tag" } }],
    ["premium_docnhieu", {}, { LoaiManHinh: "PremiumMainScreen", PagingModel: { PageSize: 10, SortField: 3 } }],
    ["search-topbar", { Title: "Gõ từ khoá tìm kiếm...", ParentId: "tag-x", Image: picture }, { LoaiNoiDung: "tag-hot", LoaiManHinh: "SearchBox" }],
    ["chitiet-video-noi-bat", { MenuId: "COMPONENT1628415" }, { TilesConfig: { tileName: "videooncard" }, PagingModel: { PageSize: 30 } }],
  ])("gives %s its table values", (id, fields, entryConfig) => {
    const entry = byId(screens().MenuChung, id);
    expect(entry).toMatchObject(fields);
    expect(configOf(entry)).toMatchObject(entryConfig);
  });

  it("has the two profile categories and the two summary lists", () => {
    expect(screens().MenuWiki.map((entry) => [entry["CategoryId"], entry["Title"], entry["MenuPosition"]])).toEqual([
      ["000003", "Chính trị gia", 0],
      ["000004", "Nghệ sĩ", 1],
    ]);
    // Compared in full, so a Flgs key turning up on a profile entry would fail. PagingModel is the
    // builder's empty default, because the profile rows give no paging.
    expect(configOf(screens().MenuWiki[0])).toEqual({ LoaiNoiDung: "hoso", LoaiManHinh: "HoSoMainScreen", TilesConfig: { tileName: "hoso" }, PagingModel: {} });
    const tong = screens().MenuTong;
    expect(tong.map((entry) => [entry["CategoryId"], entry["Title"], entry["Url"]])).toEqual([
      ["top-view", "Đọc nhiều", "GetListTopView"],
      ["top-comment", "Bình luận nhiều", "GetListTopComment"],
    ]);
    expect(configOf(tong[1])).toEqual({
      LoaiNoiDung: "tintuc-topcomment",
      LoaiManHinh: "TongHopMainScreen",
      TilesConfig: { tileName: "tonghop", hasFirst: true },
      PagingModel: { PageSize: 20, SortField: 5 },
    });
  });

  it.each(["MenuChung", "MenuWiki", "MenuTong"] as const)("%s hands out new lists and maps on every call", (menu) => {
    const first = screens()[menu];
    // Read before anything is changed, and used below as the untouched reference.
    const second = screens()[menu];
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // The changes reach every depth: the entry, its style, its config and the two maps inside the
    // config. A shallow copy of a shared table would pass the identity check above but fail on one
    // of these.
    const entry = first[0]!;
    entry["Title"] = "changed";
    (entry["Style"] as Record<string, unknown>)["background-color"] = 1;
    const entryConfig = configOf(entry);
    entryConfig["Flgs"] = 16;
    (entryConfig["TilesConfig"] as Record<string, unknown>)["tileName"] = "changed";
    (entryConfig["PagingModel"] as Record<string, unknown>)["PageSize"] = 99;
    first.pop();
    expect(screens()[menu]).toEqual(second);
  });

  it("does not share the advertisement positions between calls", () => {
    const ads = (menu: MenuEntry[], id: string) => (configOf(byId(menu, id))["TilesConfig"] as { Ads: number[] }).Ads;
    const first = screens().MenuChung;
    ads(first, "su-kien1").push(99);
    expect(ads(screens().MenuChung, "su-kien1")).toEqual([5, 10, 15, 21, 24]);
    // Both rows take their positions from one helper. If that were a shared list, the 99 pushed
    // into su-kien1 would show up in tuyen-bai1 of the same result.
    expect(ads(first, "tuyen-bai1")).toEqual([5, 10, 15, 21, 24]);
  });
});

describe("tab lists", () => {
  it("give the tabbed sections, screen kinds and their sections", () => {
    expect(screens().CategoryIdHasTab).toEqual(["tintuc-main", "video-main", "audio-main", "tonghop-main", "ho-so"]);
    expect(screens().LoaiManHinhHasTab).toEqual(["TinTucMainScreen", "VideoMainScreen", "AudioMainScreen", "TongHopMainScreen", "HoSoMainScreen"]);
    const sections = screens().CategoryIdOfLoaiManHinhHasTab;
    // Looking up the screen kinds in order must give the section list in its order, so the three
    // getters have to change together when a tabbed section is added.
    expect(screens().LoaiManHinhHasTab.map((kind) => sections.get(kind))).toEqual(screens().CategoryIdHasTab);
    expect(screens().LoaiManHinhHasTree).toEqual(["TinTucMainScreen"]);
  });

  it.each(["CategoryIdHasTab", "LoaiManHinhHasTab", "LoaiManHinhHasTree"] as const)("%s is a new list on every call", (name) => {
    const first = screens()[name];
    first.push("changed");
    expect(screens()[name]).not.toContain("changed");
  });

  it("makes a new section map on every call", () => {
    const first = screens().CategoryIdOfLoaiManHinhHasTab;
    first.set("TinTucMainScreen", "changed");
    expect(screens().CategoryIdOfLoaiManHinhHasTab.get("TinTucMainScreen")).toBe("tintuc-main");
  });
});

describe("MenuDefault", () => {
  const names = ["TinTuc", "Tin24h", "Mega", "Video", "Audio"];

  // Installs both fakes first and awaits the selection, so that the menu read which follows sees
  // the new environment. A key left out of the values counts as absent.
  async function select(selected: EnvironmentEnum, values: Record<string, string>): Promise<void> {
    installPlatform(PackageInfoKey, new FakePackageInfo());
    installPlatform(RemoteConfigKey, new FakeRemoteConfig(values));
    await selectEnvironment(selected);
  }

  /** Every menu published under both prefixes, each telling which key it came from. */
  const both = Object.fromEntries(
    names.flatMap((name) => ["PROD", "UAT"].map((prefix) => [`${prefix}_Menu_${name}`, JSON.stringify([{ CategoryId: `${prefix}-${name}` }])])),
  );

  it.each(names)("reads %s under PROD in production", async (name) => {
    await select(EnvironmentEnum.PRODUCTION, both);
    expect(screens().MenuDefault(name)).toEqual([{ CategoryId: `PROD-${name}` }]);
  });

  // With UAT selected, Tin24h, Video and Audio are expected under PROD, so the model's name is
  // PROD there although isUAT holds. DEMO reads TinTuc under its own name, which shows that the
  // UAT variant is not taken for it.
  it.each([
    [EnvironmentEnum.UAT, "TinTuc", "UAT"],
    [EnvironmentEnum.UAT, "Mega", "UAT"],
    [EnvironmentEnum.UAT, "Tin24h", "PROD"],
    [EnvironmentEnum.UAT, "Video", "PROD"],
    [EnvironmentEnum.UAT, "Audio", "PROD"],
    [EnvironmentEnum.INTERNALTEST, "Mega", "UAT"],
    [EnvironmentEnum.INTERNALTEST, "Video", "PROD"],
    [EnvironmentEnum.DEMO, "TinTuc", "DEMO"],
  ])("with %s selected reads %s under %s", async (selected, name, prefix) => {
    // The DEMO key is published for all rows, so reading it by mistake gives a DEMO id, and the
    // failure tells which key was used.
    const values = { ...both, [`DEMO_Menu_${name}`]: JSON.stringify([{ CategoryId: `DEMO-${name}` }]) };
    await select(selected, values);
    expect(screens().MenuDefault(name)).toEqual([{ CategoryId: `${prefix}-${name}` }]);
  });

  it("gives the published array unchanged, elements of any kind included", async () => {
    // The number and the null are not entries. The reader checks the outer array alone and leaves
    // the elements to its callers.
    const menu = [{ CategoryId: "thoi-su", Children: [{ CategoryId: "chinh-tri" }], Config: { Flgs: 5 } }, 12, null];
    await select(EnvironmentEnum.PRODUCTION, { PROD_Menu_Video: JSON.stringify(menu) });
    expect(screens().MenuDefault("Video")).toEqual(menu);
  });

  it("gives an empty menu for an empty array", async () => {
    // An empty array is a valid menu, unlike an absent key, which raises.
    await select(EnvironmentEnum.PRODUCTION, { PROD_Menu_Audio: "[]" });
    expect(screens().MenuDefault("Audio")).toEqual([]);
  });

  // Text that parses to something other than an array gives the TypeError; text that does not
  // parse gives the SyntaxError of JSON.parse. The second row is a JSON text whose content looks
  // like an array, and it must not be parsed twice.
  it.each([
    ["an object", "{}", TypeError],
    ["a text", '"[]"', TypeError],
    ["JSON null", "null", TypeError],
    ["text that is not JSON", "[{", SyntaxError],
    ["an absent key", undefined, SyntaxError],
  ])("raises for %s", async (_name, value, error) => {
    await select(EnvironmentEnum.PRODUCTION, value === undefined ? {} : { PROD_Menu_Audio: value });
    expect(() => screens().MenuDefault("Audio")).toThrow(error);
  });
});
