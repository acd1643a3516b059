/*
 * Checks the request body that singleBody builds, mostly one numbered rule per table row. A row
 * gives a category shape, changed inputs and the keys the rules should leave; category() turns the
 * shape into a record, input() adds fixed values for the rest, and the result is compared whole
 * with the default paging keys plus the row's own. The later tests cover what the table cannot
 * show: the date filter, key order, the kind handed back, and the year around midnight in Vietnam.
 * NOW is fixed, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { CategoryConfigModel } from "../../../lib/data/category/category_config_model";
import { CategoryModel, type CategoryFields } from "../../../lib/data/category/category_model";
import { ListTileConfigModel } from "../../../lib/data/category/list_tile_config_model";
import { PagingModel } from "../../../lib/data/paging_model";
import { fromVietnamWallTime } from "../../../lib/common/vietnam_time";
import { type BodyInput, singleBody, startOfVietnamDay } from "./single_body";

// 10:00 on 15 June 2026 in Vietnam; 03:00 UTC.
const NOW = fromVietnamWallTime({ year: 2026, month: 6, day: 15, hour: 10, minute: 0, second: 0, millisecond: 0 });

/**
 * Besides plain category fields, a shape takes four shortcuts that category() moves into the
 * nested Config, so a table row stays on one line.
 */
interface Shape extends CategoryFields {
  kind?: string;
  screen?: string;
  premium?: boolean;
  paging?: Record<string, unknown>;
}

/**
 * The fields are spread after the id "c1", so a row can give its own CategoryId, and before
 * Config, so a Config among them would be replaced by the one built here.
 */
function category({ kind = "tintuc", screen = "", premium = false, paging = {}, ...fields }: Shape = {}): CategoryModel {
  return new CategoryModel({
    CategoryId: "c1",
    ...fields,
    Config: new CategoryConfigModel({ LoaiNoiDung: kind, LoaiManHinh: screen, PagingModel: paging, TilesConfig: new ListTileConfigModel({ isPremium: premium }) }),
  });
}

/**
 * The defaults keep the time rules quiet: dateFilter equals now, so rule 17 sees a difference of
 * 0, and year 2026 is the current year and not chosen, so rule 15 writes 0. The paging is a fresh
 * PagingModel, so a shape's PageSize gets into the body only through the rules that read it from
 * the category's settings.
 */
function input(record: CategoryModel, overrides: Partial<BodyInput> = {}): BodyInput {
  return {
    category: record,
    paging: new PagingModel(),
    keyword: "bão",
    year: 2026,
    yearChosen: false,
    dateFilter: NOW,
    wikiCategoryId: "",
    now: NOW,
    zoneIdSuKien: "ZSK",
    zoneIdTuyenBai: "ZTB",
    catPremium: "PREM",
    provinceIds: [1, 79],
    ...overrides,
  };
}

/**
 * What a fresh PagingModel must write into the body. The key-order test also counts on these being
 * the first five keys.
 */
const PAGING = { PageIndex: 0, PageSize: 25, SortField: 2, SortType: 2, NotInOptionTypes: [8] };
/**
 * `extra` is spread last, so a row can add a ParentId, as the one for rule 24 does.
 */
const child = (id: string, selected: boolean, extra: CategoryFields = {}) => new CategoryModel({ CategoryId: id, IsSelected: selected, ...extra });

describe("the list request body", () => {
  // The number in a row's name is the rule's number in singleBody, and a repeated number covers
  // another branch of that rule. A PageSize of null is expected where the rule copies the
  // category's own setting and the shape gives none; with `paging: { PageSize: 5 }` the same rule
  // sends 5.
  it.each<[string, Shape, Partial<BodyInput>, Record<string, unknown>]>([
    ["1: the category id", {}, {}, { CategoryId: "c1" }],
    ["1: the last selected child", { Children: [child("a", true), child("b", false), child("c", true)] }, {}, { CategoryId: "c" }],
    ["1: none for an author", { kind: "tacgia" }, {}, {}],
    ["2: the 24-hour news", { CategoryId: "tin-24h" }, {}, { CategoryId: "", ArticleType: "1" }],
    ["3: the newest videos", { CategoryId: "video-moi-nhat", screen: "VideoMainScreen", MenuId: "M9" }, {}, { CategoryId: "", ArticleType: "3", ComponentId: "M9", OrderBy: "2" }],
    ["3: the hottest videos", { CategoryId: "video-hot-nhat", screen: "VideoMainScreen", MenuId: "M9" }, {}, { CategoryId: "", ArticleType: "3", ComponentId: "M9", OrderBy: "3" }],
    [
      "3: videos by event",
      { CategoryId: "video-by-sukien", screen: "VideoMainScreen" },
      {},
      { CategoryId: "", ArticleType: "3", Year: 0, Keyword: "", ZoneId: "ZSK", ArticlePageSize: 3, DisplayTypes: [4] },
    ],
    ["3: another video section", { CategoryId: "video-the-thao", screen: "VideoMainScreen", MenuId: "M2" }, {}, { CategoryId: "video-the-thao", ArticleType: "3", ComponentId: "M2" }],
    ["4: audio", { kind: "audio" }, {}, { CategoryId: "c1", hasAudio: true }],
    ["5: a profile", { kind: "hoso", Url: "GetChiTietHoSo" }, {}, { CategoryId: "c1", Id: "c1" }],
    ["5: the politicians", { kind: "hoso", CategoryId: "000003" }, {}, { CategoryId: "000003", WikiCategorySlug: "chinh-tri" }],
    ["5: the artists", { kind: "hoso" }, {}, { CategoryId: "c1", WikiCategorySlug: "nghe-si" }],
    ["6: a search", { kind: "tagx" }, {}, { Keyword: "bão" }],
    ["7: an author's articles", { kind: "tacgia", Url: "GetListContentBy1Author" }, {}, { PseudonymId: "c1" }],
    ["8: premium", { premium: true }, {}, { CategoryId: "PREM", ArticleType: "1" }],
    ["9: local news", { CategoryId: "tin-dia-phuong" }, {}, { CategoryId: "tin-dia-phuong", ProvinceIds: [1, 79] }],
    ["10: an event", { ParentId: "su-kien" }, {}, { CategoryId: "c1", Id: "c1" }],
    ["11: a series", { ParentId: "tuyen-bai" }, {}, { CategoryId: "c1", Id: "c1" }],
    ["12: a tag link", { ParentId: "tag-x", CategoryId: "tag-1", Title: "Bão số 3" }, {}, { CategoryId: "tag-1", Keyword: "Bão số 3" }],
    ["12: a tag", { ParentId: "tag-x" }, {}, { CategoryId: "c1", Id: "c1" }],
    ["13: an event's videos", { ParentId: "video-by-sukien" }, {}, { ArticleType: "3", EventId: "c1" }],
    ["14: the series", { CategoryId: "tuyen-bai" }, {}, { CategoryId: "tuyen-bai", PageSize: 7, ZoneId: "ZTB" }],
    ["15: the events", { CategoryId: "su-kien" }, {}, { CategoryId: "su-kien", year: 0, Keyword: "bão", ArticlePageSize: 3, PageSize: 7, ZoneId: "ZSK" }],
    ["15: the events of a past year", { CategoryId: "su-kien" }, { year: 2023 }, { CategoryId: "su-kien", year: 2023, Keyword: "bão", ArticlePageSize: 3, PageSize: 7, ZoneId: "ZSK" }],
    ["15: this year chosen", { CategoryId: "su-kien" }, { yearChosen: true }, { CategoryId: "su-kien", year: 2026, Keyword: "bão", ArticlePageSize: 3, PageSize: 7, ZoneId: "ZSK" }],
    ["16: the hot events", { CategoryId: "su-kien-nong" }, {}, { CategoryId: "su-kien-nong", year: 2026 }],
    ["18: series search, no page size configured", { CategoryId: "search-tuyenbai" }, {}, { CategoryId: "search-tuyenbai", Keyword: "bão", PageSize: null, ZoneId: "ZTB" }],
    ["19: the top bar search", { CategoryId: "search-topbar", paging: { PageSize: 5 } }, {}, { CategoryId: "search-topbar", Keyword: "bão", PageSize: 5 }],
    ["20: author search", { CategoryId: "search-tacgia", paging: { PageSize: 5 } }, {}, { CategoryId: "search-tacgia", Keyword: "bão", PageSize: 5 }],
    [
      "21: profile search among politicians",
      { CategoryId: "search-hoso" },
      { wikiCategoryId: "000003" },
      { CategoryId: "search-hoso", WikiCategorySlug: "chinh-tri", Keyword: "bão", PageSize: null },
    ],
    ["22: the most commented", { CategoryId: "top-comment" }, {}, { CategoryId: "top-comment", PageIndex: -1 }],
    ["23: premium most read", { CategoryId: "premium_docnhieu" }, {}, { CategoryId: "PREM", ArticleType: "1", OrderBy: "3" }],
    [
      "24: an article's featured videos",
      { CategoryId: "chitiet-video-noi-bat", MenuId: "M5", Children: [child("cat-of-article", false, { ParentId: "article-7" })] },
      {},
      { CategoryId: "cat-of-article", ComponentId: "M5", ArticleIdsExclude: ["article-7"], ArticleType: "3" },
    ],
    ["25: the selected child 00086M", { Children: [child("00086M", true)] }, {}, { CategoryId: "00086M", categoryIds: ["00086M"] }],
    ["26: a menu id", { MenuId: "M1" }, {}, { CategoryId: "c1", ComponentId: "M1" }],
  ])("rule %s", (_rule, shape, overrides, keys) => {
    const { body } = singleBody(input(category(shape), overrides));
    // A shape's paging settings lie over the defaults, so a PageSize of 5 is expected in place of
    // 25.
    const paging = { ...PAGING, ...(shape.paging ?? {}) };
    // The whole body is compared, so a key added by some other rule fails the row too. PageIndex 0
    // is put in last only when the row names no PageIndex; otherwise it would cover the -1 of rule
    // 22.
    expect(body).toEqual({ ...paging, ...keys, ...(Object.hasOwn(keys, "PageIndex") ? {} : { PageIndex: 0 }) });
  });

  it("17: a date filter a whole day back asks for that Vietnamese day", () => {
    // Midnight of 14 June in Vietnam, 34 hours before NOW, which passes the 24-hour limit.
    // Midnight of 15 June, used below, is only 10 hours back and adds no date keys.
    const yesterday = new Date(startOfVietnamDay(NOW).getTime() - 24 * 3600 * 1000);
    const { body } = singleBody(input(category(), { dateFilter: yesterday }));
    expect(body).toMatchObject({ ToPublishDate: "2026-06-14", Bydate: "14/06/2026-14/06/2026" });
    expect(singleBody(input(category(), { dateFilter: startOfVietnamDay(NOW) })).body).not.toHaveProperty("ToPublishDate");
  });

  // toEqual in the table ignores key order, so the order is checked here through Object.keys.
  it("overwrites a key where it was first written, and re-adds a removed one at the end", () => {
    const premium = singleBody(input(category({ premium: true, MenuId: "M1" }))).body;
    // Rule 8 writes ArticleType before it rewrites CategoryId, yet CategoryId stays ahead because
    // rule 1 had already placed it.
    expect(Object.keys(premium)).toEqual(["PageIndex", "PageSize", "SortField", "SortType", "NotInOptionTypes", "CategoryId", "ArticleType", "ComponentId"]);
    const local = singleBody(input(category({ CategoryId: "tin-dia-phuong" }))).body;
    // Rule 9 writes NotInOptionTypes again; index 4 is the place the paging gave it.
    expect(Object.keys(local).indexOf("NotInOptionTypes")).toBe(4);
    // Rule 13 deletes the CategoryId of rule 1, so ArticleType directly follows the five paging
    // keys.
    const eventVideos = singleBody(input(category({ ParentId: "video-by-sukien", MenuId: "M3" }))).body;
    expect(Object.keys(eventVideos).slice(5)).toEqual(["ArticleType", "EventId", "ComponentId"]);
  });

  it.each([
    ["tin-24h", "tintucV2"],
    ["premium_docnhieu", "tintucV2"],
    ["thoi-su", "tintuc"],
  ])("%s is read as %s from then on", (id, kind) => {
    // category() starts with the kind "tintuc", so the first two rows show a change and the third
    // shows that an ordinary id leaves the kind alone.
    expect(singleBody(input(category({ CategoryId: id }))).kind).toBe(kind);
  });

  it("keeps the events page's year to 0 only while the current year is neither changed nor chosen", () => {
    expect(singleBody(input(category({ CategoryId: "su-kien" }), { now: NOW })).body["year"]).toBe(0);
    // Just after midnight of New Year in Vietnam the year is already the new one, whatever the machine's zone.
    const newYear = fromVietnamWallTime({ year: 2027, month: 1, day: 1, hour: 0, minute: 30, second: 0, millisecond: 0 });
    // 00:30 on 1 January 2027 in Vietnam is still 17:30 on 31 December 2026 in UTC. Were the year
    // taken in UTC, 2027 would differ from it and be sent instead of 0.
    expect(singleBody(input(category({ CategoryId: "su-kien" }), { now: newYear, year: 2027 })).body["year"]).toBe(0);
  });
});
