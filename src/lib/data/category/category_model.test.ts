/*
 * Checks the life of a menu category: read strictly from JSON, adjusted per menu by capnhat,
 * copied by clone and fromContent, and found again by getTree. Expected values are written out
 * literally, so the tables also serve as the reference for flag bits, endpoints and defaults.
 * Records are built in memory or taken from the built-in environment configuration. The featured
 * podcast list, the environment and console.log are shared by the tests, so the hooks below reset
 * them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState, resetEnvironmentForTests } from "../../../env/environment/environment_state";
import { ContentModel } from "../content_model";
import { GlobalState, resetGlobalStateForTests } from "../global_state";
import type { JsonMap } from "../json_read";
import { CategoryConfigModel } from "./category_config_model";
import { CategoryModel } from "./category_model";
import { ListTileConfigModel } from "./list_tile_config_model";
import { SSFlag } from "./ss_flag";

beforeEach(() => {
  // capnhat appends to a global list of featured podcasts; without this reset, entries from one
  // test would change the lengths and ids another one expects.
  resetGlobalStateForTests();
  // The readers print each failure. The spy keeps that out of the test output and records the
  // calls, which the printing test below inspects.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  resetEnvironmentForTests();
  // Puts the real console.log back, so the next beforeEach starts with a new spy and an empty call
  // list.
  vi.restoreAllMocks();
});

/** A record read from an entry whose configuration has the given screen kind and children. */
function node(id: string, screen: string, children: JsonMap[] = []): JsonMap {
  // The content kind is fixed, as the tests using this helper vary only the screen. An empty
  // screen kind matters to getTree, which passes over such an entry.
  return { CategoryId: id, Children: children, Config: { LoaiManHinh: screen, LoaiNoiDung: "tintuc" } };
}

describe("reading a menu entry", () => {
  it("reads {} as a record of defaults with the default configuration", () => {
    const record = CategoryModel.fromConfig({});
    expect(record.toMap()).toEqual({
      CategoryId: "",
      Title: "",
      Image: "",
      Url: "",
      ParentId: "",
      Children: [],
      MenuId: "",
      MenuPosition: 1,
      Priority: 1,
    });
    // toMap leaves out the selection, the style, the flags and the configuration, so each of them
    // needs its own check.
    expect(record.IsSelected).toBe(false);
    expect(record.Style).toEqual({});
    expect(record.Flgs).toEqual([SSFlag.InView]);
    expect(record.Config?.toMap()).toEqual({
      Flgs: 1,
      Cfgs: {},
      LoaiNoiDung: "",
      LoaiManHinh: "",
      DescriptionText: "",
      PagingModel: {},
      TilesConfig: new ListTileConfigModel(),
    });
    // The comparison above uses a new ListTileConfigModel and would hold whatever its defaults
    // were; this line pins the actual values.
    expect(record.Config?.TilesConfig.toMap()).toEqual({ tileName: "", Ads: [], isPremium: false, hasFirst: false, advKey: "" });
  });

  it("takes null as absent, at every level", () => {
    const record = CategoryModel.fromConfig({
      CategoryId: null,
      Title: null,
      Children: null,
      MenuPosition: null,
      Priority: null,
      Style: null,
      Config: { Flgs: null, Cfgs: null, LoaiNoiDung: null, PagingModel: null, TilesConfig: { tileName: null, Ads: null, hasFirst: null } },
    });
    expect([record.CategoryId, record.Title, record.Children, record.MenuPosition, record.Priority, record.Style]).toEqual(["", "", [], 1, 1, {}]);
    expect(record.Config?.Flgs).toBe(1);
    expect(record.Config?.TilesConfig.toMap()).toEqual(new ListTileConfigModel().toMap());
    // A null configuration still yields a default one when read from JSON. Only a record built
    // directly through the constructor can lack it, which the getter and clone tests rely on.
    expect(CategoryModel.fromConfig({ Config: null }).Config?.toMap()).toEqual(new CategoryConfigModel().toMap());
  });

  it("reads a full entry with its children in order", () => {
    const record = CategoryModel.fromConfig({
      CategoryId: "thoi-su",
      Title: "Thời sự",
      Image: "https://x.test/a.jpg",
      Url: "GetListContentByCategory",
      ParentId: "p",
      MenuId: "COMPONENT1",
      MenuPosition: 3,
      Priority: 2.0,
      Style: { "background-color": 0xfff4f4f4 },
      Children: [node("chinh-tri", "TinTucMainScreen"), node("xa-hoi", "TinTucMainScreen")],
      Config: {
        Flgs: 0,
        Cfgs: { AppBar: "ChuyenMuc" },
        LoaiNoiDung: "tintuc",
        LoaiManHinh: "TinTucMainScreen",
        PagingModel: { PageSize: 20 },
        TilesConfig: { tileName: "big", hasFirst: true, isPremium: true, advKey: "k", Ads: [5, 10] },
      },
    });
    expect(record.Children.map((child) => child.CategoryId)).toEqual(["chinh-tri", "xa-hoi"]);
    // 2.0 and 2 are the same number in JavaScript, so this priority counts as an integer, while
    // 1.5 is refused below. BgColor comes out of Style and AppBar out of Cfgs.
    expect([record.MenuId, record.MenuPosition, record.Priority, record.BgColor, record.AppBar]).toEqual(["COMPONENT1", 3, 2, 0xfff4f4f4, "ChuyenMuc"]);
    // Zero is a present value, not an absent one: it gives no flags at all instead of falling back
    // to the default 1, which is InView.
    expect(record.Flgs).toEqual([]);
    expect(record.Config?.PagingModel).toEqual({ PageSize: 20 });
    expect(record.Config?.TilesConfig.toMap()).toEqual({ tileName: "big", Ads: [5, 10], isPremium: true, hasFirst: true, advKey: "k" });
  });

  it("never reads a description from JSON", () => {
    expect(CategoryConfigModel.fromJson({ DescriptionText: "x" }).DescriptionText).toBe("");
  });

  // One wrong value anywhere makes the entry, and so the menu holding it, unreadable.
  it.each<[string, JsonMap]>([
    ["a numeric id", { CategoryId: 12 }],
    ["a numeric title", { Title: 1 }],
    ["a text position", { MenuPosition: "1" }],
    ["a fractional priority", { Priority: 1.5 }],
    ["children that are an object", { Children: {} }],
    ["a child that is a text", { Children: ["x"] }],
    ["a wrong value in a grandchild", { Children: [{ Children: [{ Url: false }] }] }],
    ["a configuration that is a list", { Config: [] }],
    ["text flags", { Config: { Flgs: "1" } }],
    ["settings that are a text", { Config: { Cfgs: "AppBar" } }],
    ["a numeric screen kind", { Config: { LoaiManHinh: 3 } }],
    ["a paging list", { Config: { PagingModel: [10] } }],
    ["tiles that are a text", { Config: { TilesConfig: "big" } }],
    ["a text in the ad positions", { Config: { TilesConfig: { Ads: [5, "10"] } } }],
    ["a null ad position", { Config: { TilesConfig: { Ads: [null] } } }],
    ["a text premium flag", { Config: { TilesConfig: { isPremium: "true" } } }],
    ["a style that is a number", { Style: 0 }],
  ])("raises on %s", (_label, entry) => {
    // The anchored pattern demands the outermost reader's name at the start of the message, even
    // when the wrong value sits in a grandchild or in the tile settings.
    expect(() => CategoryModel.fromConfig(entry)).toThrow(/^CategoryModel\.fromConfig: /);
  });

  it("prints the failure at every reader it passes through", () => {
    const log = vi.mocked(console.log);
    expect(() => CategoryModel.fromConfig({ Children: [{ Config: { TilesConfig: { tileName: 7 } } }] })).toThrow(/tileName/);
    // Each printed line starts with the reader's name followed by a colon, so the part before the
    // first colon identifies who printed it.
    const readers = log.mock.calls.map(([line]) => String(line).split(":")[0]);
    // The order is from the inside out: tiles, their configuration, the child holding it, then the
    // parent. The last name therefore appears twice, once per level of the menu.
    expect(readers).toEqual([
      "ListTileConfigModel.fromJson",
      "CategoryConfigModel.fromJson",
      "CategoryModel.fromConfig",
      "CategoryModel.fromConfig",
    ]);
  });
});

describe("flags", () => {
  // Wraps a raw bit set in a record, so the cases can compare the number with the list of flags
  // the getter makes of it.
  const config = (Flgs: number) => new CategoryModel({ Config: new CategoryConfigModel({ Flgs }) });

  // The bits are InView 1, LazyMore 2, XemThem 4, ApSimple 8, NoFetch 16, NoBody 32 and
  // ChuyenTrang 64, so 41 is 1 + 8 + 32. NoLazy has no bit and is missing even from 127. The 128
  // in the last row belongs to no flag and is ignored.
  it.each<[number, SSFlag[]]>([
    [0, []],
    [1, [SSFlag.InView]],
    [41, [SSFlag.InView, SSFlag.ApSimple, SSFlag.NoBody]],
    [71, [SSFlag.InView, SSFlag.LazyMore, SSFlag.XemThem, SSFlag.ChuyenTrang]],
    [127, SSFlag.values.filter((flag) => flag !== SSFlag.NoLazy)],
    [128 + 16, [SSFlag.NoFetch]],
  ])("Flgs of %i", (flgs, expected) => {
    expect(config(flgs).Flgs).toEqual(expected);
  });

  it("gives a new list on every call", () => {
    const record = config(5);
    const first = record.Flgs;
    // Changing the returned list must not reach the record: the bit set stays 5, which is 1 + 4,
    // and the next read shows just those two flags.
    first.push(SSFlag.NoBody);
    expect(record.Flgs).toEqual([SSFlag.InView, SSFlag.XemThem]);
  });

  it.each<[SSFlag[], number]>([
    [[SSFlag.NoLazy], 0],
    [[SSFlag.XemThem, SSFlag.XemThem, SSFlag.InView], 5],
    [[], 0],
    [[SSFlag.ChuyenTrang, SSFlag.InView], 65],
  ])("setFlgs(%s) gives %i", (flags, expected) => {
    // Starts from 99, which is 64 + 32 + 2 + 1, so any old bit that survived would show in the
    // result. The repeated XemThem counts once, giving 4 + 1 = 5; since addFlgs adds instead of
    // combining bits, a second 4 would otherwise turn into the bit for ApSimple.
    const target = new CategoryConfigModel({ Flgs: 99 });
    target.setFlgs(flags);
    expect(target.Flgs).toBe(expected);
  });

  it("addFlgs ignores a flag already set, NoLazy and none", () => {
    const target = new CategoryConfigModel({ Flgs: 4 });
    // From 4, XemThem is already set, NoLazy has no bit and undefined is skipped; only LazyMore
    // adds its 2, which makes 6.
    for (const flag of [SSFlag.XemThem, SSFlag.NoLazy, undefined, SSFlag.LazyMore]) target.addFlgs(flag);
    expect(target.Flgs).toBe(6);
  });

  it("round-trips every bit set of the seven flags through Flgs and setFlgs", () => {
    // Seven bits give 128 combinations, 0 to 127. Going through the list of flags and back must
    // lose none of them and set no extra bit.
    for (let flgs = 0; flgs < 128; flgs++) {
      const target = new CategoryConfigModel();
      target.setFlgs(config(flgs).Flgs);
      expect(target.Flgs).toBe(flgs);
    }
  });

  it("writes a flag as SSFlag. and its name", () => {
    expect(SSFlag.values.map(String)).toEqual([
      "SSFlag.InView",
      "SSFlag.NoLazy",
      "SSFlag.LazyMore",
      "SSFlag.XemThem",
      "SSFlag.ApSimple",
      "SSFlag.NoFetch",
      "SSFlag.NoBody",
      "SSFlag.ChuyenTrang",
    ]);
  });
});

describe("getters", () => {
  it("Key joins id, parent, screen kind and content kind with underscores", () => {
    const record = CategoryModel.route("tin-24h", "SingleChuyenMucScreen", "tintuc");
    // The two underscores in a row are the empty parent id between its separators; the field is
    // kept even when empty, so the positions in the key do not shift.
    expect(record.Key).toBe("tin-24h__SingleChuyenMucScreen_tintuc");
    record.ParentId = "p";
    expect(record.Key).toBe("tin-24h_p_SingleChuyenMucScreen_tintuc");
  });

  it.each<[string, Record<string, unknown>, number]>([
    ["no colour", {}, 0xffffffff],
    ["a null colour", { "background-color": null }, 0xffffffff],
    ["an ARGB colour", { "background-color": 0xfff4f4f4 }, 0xfff4f4f4],
  ])("BgColor with %s", (_label, Style, expected) => {
    // An absent or null colour falls back to 0xffffffff, which is opaque white in ARGB order.
    expect(new CategoryModel({ Style }).BgColor).toBe(expected);
  });

  it("BgColor raises on a colour that is not an integer", () => {
    expect(() => new CategoryModel({ Style: { "background-color": "#fff" } }).BgColor).toThrow(TypeError);
  });

  it("BgColor of the general menu's video root is its grey", () => {
    // Uses the built-in menu instead of a made-up entry. Should the id disappear from it, the
    // empty fallback below would read as white and fail the comparison.
    const entry = EnvironmentState._instance.xevScreenConfig.MenuChung.find((candidate) => candidate["CategoryId"] === "video-main");
    expect(CategoryModel.fromConfig(entry ?? {}).BgColor).toBe(0xfff4f4f4);
  });

  it("AppBar is the setting's text or empty", () => {
    expect(CategoryModel.route("a", "S", "tintuc").AppBar).toBe("");
    expect(CategoryModel.fromConfig({ Config: { Cfgs: { AppBar: "ChuyenMuc" } } }).AppBar).toBe("ChuyenMuc");
  });

  it("IsChildActive tells whether a child is selected", () => {
    const record = CategoryModel.fromConfig(node("a", "S", [node("b", "S"), node("c", "S")]));
    expect(record.IsChildActive).toBe(false);
    const second = record.Children[1];
    // Nothing is told to the parent here; it must work out the answer from its children at each
    // read.
    if (second) second.IsSelected = true;
    expect(record.IsChildActive).toBe(true);
  });

  it.each(["Key", "Flgs", "AppBar"] as const)("%s raises on a record without configuration", (getter) => {
    // The getter is read inside the callback, so that its exception reaches toThrow instead of
    // ending the test early.
    expect(() => new CategoryModel({ CategoryId: "x" })[getter]).toThrow(/no configuration/);
  });

  it("JSON holds the nine keys, children as their own maps", () => {
    // Style, the selection and the configuration all hold something here, which shows that JSON
    // leaves them out, for the child as well.
    const record = CategoryModel.fromConfig({ ...node("a", "S", [node("b", "S")]), Style: { x: 1 } });
    record.IsSelected = true;
    expect(JSON.parse(JSON.stringify(record))).toEqual({
      CategoryId: "a",
      Title: "",
      Image: "",
      Url: "",
      ParentId: "",
      Children: [{ CategoryId: "b", Title: "", Image: "", Url: "", ParentId: "", Children: [], MenuId: "", MenuPosition: 1, Priority: 1 }],
      MenuId: "",
      MenuPosition: 1,
      Priority: 1,
    });
  });
});

describe("route", () => {
  it("makes a bare record with the two kinds and otherwise default configuration", () => {
    const record = CategoryModel.route("00MV5E", "", "tintuc");
    expect(record.toMap()).toEqual(new CategoryModel({ CategoryId: "00MV5E" }).toMap());
    // The kinds live only in the configuration, so the record's own map above cannot tell a route
    // from a record with nothing but an id.
    expect(record.Config?.toMap()).toEqual(new CategoryConfigModel({ LoaiNoiDung: "tintuc" }).toMap());
  });
});

describe("capnhat", () => {
  const NEWS_ADS = [5, 10, 15, 21, 24];
  type Expected = {
    Url: string;
    kind: string;
    flgs: number;
    appBar: string;
    tileName: string;
    ads: number[];
  };
  /** An entry with a set Url, content kind and tile name, unless the case empties them. */
  function entry(id: string, { url = "GetOwn", kind = "", tile = "own", title = "Thời sự nóng" } = {}): CategoryModel {
    // The flags 127, the premium mark and the key "x" differ from every expected result, so a
    // value carried over from the entry instead of being replaced makes the case fail.
    return CategoryModel.fromConfig({
      CategoryId: id,
      Title: title,
      Url: url,
      Config: { Flgs: 127, LoaiNoiDung: kind, LoaiManHinh: "TinTucMainScreen", TilesConfig: { tileName: tile, isPremium: true, advKey: "x" } },
    });
  }
  const bar = "ChuyenMuc";
  // An own Url survives in the news, audio and mega menus and only an empty one gets the default,
  // except that tin-24h is always redirected. The Video and Tin24h menus replace it regardless. An
  // own content kind is kept where the rows give one. The flags read as sums: 5 is InView +
  // XemThem, 3 is InView + LazyMore, 65 is InView + ChuyenTrang, and 4 is XemThem without InView.
  it.each<[string, string, CategoryModel, Expected]>([
    ["TinTuc", "a section keeps its Url and tile", entry("thoi-su"), { Url: "GetOwn", kind: "tintuc", flgs: 5, appBar: bar, tileName: "own", ads: NEWS_ADS }],
    ["TinTuc", "an empty Url", entry("thoi-su", { url: "" }), { Url: "GetListContentByCategory", kind: "tintuc", flgs: 5, appBar: bar, tileName: "own", ads: NEWS_ADS }],
    ["TinTuc", "tin-24h", entry("tin-24h"), { Url: "GetListTinTucByGroup", kind: "tintuc", flgs: 1, appBar: bar, tileName: "own", ads: NEWS_ADS }],
    ["TinTuc", "tin-nong", entry("tin-nong", { kind: "video" }), { Url: "GetOwn", kind: "video", flgs: 3, appBar: bar, tileName: "own", ads: NEWS_ADS }],
    ["Video", "a video section", entry("v", { url: "" }), { Url: "GetListTinTucByGroup", kind: "video", flgs: 1, appBar: bar, tileName: "videooncard", ads: [-1] }],
    ["Video", "a video section with its own Url", entry("v"), { Url: "GetListTinTucByGroup", kind: "video", flgs: 1, appBar: bar, tileName: "videooncard", ads: [-1] }],
    ["Video", "video-by-sukien", entry("video-by-sukien"), { Url: "GetListVideoSuKien", kind: "video", flgs: 65, appBar: bar, tileName: "videonocard", ads: [-1] }],
    ["Audio", "an empty Url", entry("a", { url: "" }), { Url: "GetListContentByCategory", kind: "audio", flgs: 1, appBar: bar, tileName: "audio", ads: [-1] }],
    ["Audio", "its own Url and kind", entry("a", { kind: "podcast" }), { Url: "GetOwn", kind: "podcast", flgs: 1, appBar: bar, tileName: "audio", ads: [-1] }],
    ["Tin24h", "any record", entry("kinh-te"), { Url: "GetListTinTucByGroup", kind: "tintuc", flgs: 1, appBar: bar, tileName: "", ads: NEWS_ADS }],
    ["Mega", "an empty Url", entry("m", { url: "" }), { Url: "GetListContentByCategory", kind: "tintuc", flgs: 4, appBar: "", tileName: "", ads: NEWS_ADS }],
    ["Mega", "its own Url", entry("m"), { Url: "GetOwn", kind: "tintuc", flgs: 4, appBar: "", tileName: "", ads: NEWS_ADS }],
  ])("%s: %s", (menu, _label, record, expected) => {
    const source = record.Config?.toMap();
    const url = record.Url;
    const result = record.capnhat(menu);
    const tiles = result.Config?.TilesConfig;
    expect({
      Url: result.Url,
      kind: result.Config?.LoaiNoiDung,
      flgs: result.Config?.Flgs,
      appBar: result.AppBar,
      tileName: tiles?.tileName,
      ads: tiles?.Ads,
    }).toEqual(expected);
    // These three come out the same for every menu listed. The key is derived from the title:
    // "Thời sự nóng" loses its accents and capitals and gets hyphens for spaces.
    expect([tiles?.isPremium, tiles?.hasFirst, tiles?.advKey]).toEqual([false, true, "thoi-su-nong"]);
    // The source record and its configuration are untouched.
    expect(result).not.toBe(record);
    expect(record.Url).toBe(url);
    expect(record.Config?.toMap()).toEqual(source);
    // Children and style are the same objects in both records, so a selection made on a child is
    // seen from either.
    expect(result.Children).toBe(record.Children);
    expect(result.Style).toBe(record.Style);
  });

  it.each(["TongHop", "HoSo", "Chung", "tintuc", ""])("%j returns the record itself", (menu) => {
    const record = entry("top-view");
    const before = record.Config?.toMap();
    // Menu names are matched exactly: "tintuc" is not "TinTuc" and leaves the record alone.
    // Callers get the original back here, not a copy, so changing the result changes the source.
    expect(record.capnhat(menu)).toBe(record);
    expect(record.Config?.toMap()).toEqual(before);
  });

  it("in the news menu, adds a copy of each child of a podcast category to the featured podcasts", () => {
    const podcast = CategoryModel.fromConfig({
      CategoryId: "00MV5E",
      Config: { LoaiNoiDung: "podcast", LoaiManHinh: "TinTucMainScreen" },
      Children: [node("p1", "PlaylistPodcast"), node("p2", "PlaylistPodcast")],
    });
    // Called for its side effect on the global list; the returned record is not needed.
    podcast.capnhat("TinTuc");
    const featured = GlobalState.listPodcastNoiBatCategoryIds;
    expect(featured.map((record) => record.CategoryId)).toEqual(["p1", "p2"]);
    // The list holds copies, so setting a field on a featured record leaves the menu's own child
    // as it was.
    expect(featured[0]).not.toBe(podcast.Children[0]);
    // Other menus, and news categories of other kinds, add nothing.
    podcast.capnhat("Audio");
    entry("thoi-su").capnhat("TinTuc");
    expect(GlobalState.listPodcastNoiBatCategoryIds).toHaveLength(2);
  });

  it("keeps one featured copy of a podcast category when the menu is read again", () => {
    // Each read builds new objects from the same entry, so recognising a podcast already listed
    // cannot rest on object identity; it has to go by content.
    const read = () =>
      CategoryModel.fromConfig({
        CategoryId: "00MV5E",
        Config: { LoaiNoiDung: "podcast", LoaiManHinh: "TinTucMainScreen" },
        Children: [node("p1", "PlaylistPodcast"), node("p2", "PlaylistPodcast")],
      }).capnhat("TinTuc");
    read();
    read();
    expect(GlobalState.listPodcastNoiBatCategoryIds.map((record) => record.CategoryId)).toEqual(["p1", "p2"]);
  });
});

describe("copies", () => {
  // A function rather than a constant, because the tests below change the record they get.
  const source = () =>
    CategoryModel.fromConfig({
      CategoryId: "a",
      Title: "A",
      Url: "U",
      Style: { "background-color": 1 },
      Children: [node("b", "S")],
      Config: { Cfgs: { AppBar: "ChuyenMuc" }, PagingModel: { PageSize: 5 }, TilesConfig: { Ads: [5], tileName: "t" }, LoaiManHinh: "S" },
    });

  it("clone copies the configuration deeply but shares children, style and ad positions", () => {
    const record = source();
    record.IsSelected = true;
    const copy = record.clone();
    expect(copy.toMap()).toEqual(record.toMap());
    // Checked separately, since toMap does not include the selection.
    expect(copy.IsSelected).toBe(true);
    expect(copy.Config?.toMap()).toEqual(record.Config?.toMap());

    expect(copy.Children).toBe(record.Children);
    expect(copy.Style).toBe(record.Style);
    // The tile configuration is a new object, but its array of ad positions is the same one.
    // Replace the array on a clone rather than changing it in place, or the source changes too.
    expect(copy.Config?.TilesConfig.Ads).toBe(record.Config?.TilesConfig.Ads);
    for (const part of ["Cfgs", "PagingModel", "TilesConfig"] as const) expect(copy.Config?.[part]).not.toBe(record.Config?.[part]);

    // Selecting a sub-tab is seen through the clone; a changed setting is not.
    const child = record.Children[0];
    if (child) child.IsSelected = true;
    expect(copy.IsChildActive).toBe(true);
    // Cfgs is copied one level deep, so replacing a setting on the clone stays there.
    if (copy.Config) copy.Config.Cfgs["AppBar"] = "";
    expect(record.AppBar).toBe("ChuyenMuc");
  });

  it("clone keeps a missing configuration missing", () => {
    expect(new CategoryModel({ CategoryId: "x" }).clone().Config).toBeUndefined();
  });

  it("fromContent of an author on the author template keeps the template's endpoint and screen", () => {
    // The template is a real menu entry. Its endpoint and screen are what the page below must
    // keep.
    const template = CategoryModel.fromConfig(
      EnvironmentState._instance.xevScreenConfig.MenuChung.find((entry) => entry["CategoryId"] === "tac-gia1") ?? {},
    );
    const author = new ContentModel({ ContentId: "000123", Title: "Nguyễn Văn A", Image: "https://x.test/a.jpg", Description: "Phóng viên" });
    const page = template.fromContent(author);
    // Id, title and image come from the item, while the Url is the template's. The id stays text,
    // leading zeros included.
    expect([page.CategoryId, page.Title, page.Image, page.Url, page.ParentId]).toEqual([
      "000123",
      "Nguyễn Văn A",
      "https://x.test/a.jpg",
      "GetListContentBy1Author",
      "tac-gia",
    ]);
    expect([page.Config?.LoaiManHinh, page.Config?.DescriptionText]).toEqual(["SingleChuyenMucScreen", "Phóng viên"]);
    // The description is written to the page's own copy of the configuration, so the same template
    // can serve the next author without showing this one's text.
    expect(template.Config?.DescriptionText).toBe("");
    expect(template.CategoryId).toBe("tac-gia1");

    const item = page.toContent();
    expect(item).toBeInstanceOf(ContentModel);
    // Comparing whole maps shows that just these four fields travel back; the page's Url and
    // parent id must not appear in the item.
    expect(item.toMap()).toEqual(
      new ContentModel({ ContentId: "000123", Title: "Nguyễn Văn A", Image: "https://x.test/a.jpg", Description: "Phóng viên" }).toMap(),
    );
  });

  it("fromContent takes empty texts for an item's unset fields", () => {
    const item = new ContentModel({ ContentId: undefined, Title: undefined, Image: undefined, Description: undefined });
    const page = source().fromContent(item);
    // The source has the id "a" and the title "A"; an unset field of the item clears them instead
    // of letting them show through.
    expect([page.CategoryId, page.Title, page.Image, page.Config?.DescriptionText]).toEqual(["", "", "", ""]);
  });
});

describe("getTree", () => {
  // Built once for the whole group, as getTree only reads it. The root is where the search starts
  // and is not part of any path. The id "dup" occurs three times, to fix which one wins.
  const root = CategoryModel.fromConfig({
    Children: [
      node("a", "S", [node("a1", "S", [node("deep", "S")]), node("dup", "S")]),
      node("hidden", "", [node("below-hidden", "S")]),
      node("b", "S", [node("dup", "S", [node("dup-child", "S")]), node("b-empty", "")]),
      node("dup", "S"),
    ],
  });
  // getTree appends to the array it is given, so each call needs an empty one.
  const ids = (id: string) => root.getTree(id, []).map((record) => record.CategoryId);

  // The search goes depth first in menu order: "dup" is found under "a" before the one at the top
  // level is reached. For "dup-child" it tries "a" and its childless "dup" first, and nothing of
  // that abandoned branch may remain in the path. An entry with an empty screen kind is skipped
  // together with everything below it.
  it.each<[string, string[]]>([
    ["a", ["a"]],
    ["a1", ["a", "a1"]],
    ["deep", ["a", "a1", "deep"]],
    ["dup-child", ["b", "dup", "dup-child"]],
    ["dup", ["a", "dup"]],
    ["hidden", []],
    ["below-hidden", []],
    ["b-empty", []],
    ["absent", []],
  ])("the path to %j", (id, expected) => {
    expect(ids(id)).toEqual(expected);
  });

  it("hands back the records themselves, appended to the given list", () => {
    const path = [new CategoryModel({ CategoryId: "x" })];
    const result = root.getTree("a1", path);
    expect(result).toBe(path);
    // Index 0 still holds the record passed in, so the found path starts at 1 with the top-level
    // ancestor "a", the very object in the menu.
    expect(result[1]).toBe(root.Children[0]);
  });
});
