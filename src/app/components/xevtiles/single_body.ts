/*
 * Turns a category and the current filters into the JSON body of a list request, and settles the
 * content kind its answer is read with. The body starts as the paging keys, then numbered rules
 * run from top to bottom, chosen by the category's id, parent, kind, screen, address and menu id.
 * Their order matters: later rules overwrite or delete what earlier ones wrote, and a changed kind
 * is what the following rules test. The current time comes in as `now`, and years and days are
 * counted in Vietnam time.
 */
import type { CategoryModel } from "../../../lib/data/category/category_model";
import type { JsonMap } from "../../../lib/data/json_read";
import type { PagingModel } from "../../../lib/data/paging_model";
import { formatVietnamTime, toVietnamWallTime } from "../../../lib/common/vietnam_time";

/** A whole day: a date filter at least this far back asks for that day's news. */
const DAY_MS = 24 * 60 * 60 * 1000;

/** What a list request body is built from besides the category. */
export interface BodyInput {
  readonly category: CategoryModel;
  readonly paging: PagingModel;
  readonly keyword: string;
  readonly year: number;
  /**
   * When true, the events page sends `year` even if it is the current year; otherwise the current
   * year goes out as 0.
   */
  readonly yearChosen: boolean;
  readonly dateFilter: Date;
  /**
   * Read only for the profile search, where "000003" selects "chinh-tri" and any other value
   * "nghe-si".
   */
  readonly wikiCategoryId: string;
  readonly now: Date;
  readonly zoneIdSuKien: string;
  readonly zoneIdTuyenBai: string;
  readonly catPremium: string;
  readonly provinceIds: readonly number[];
}

export interface Body {
  readonly body: JsonMap;
  /** The content kind the answer is read with from now on; the category keeps it. */
  readonly kind: string;
}

/** The id of the last selected child, or "" when none is selected. */
export function selectedChildId(category: CategoryModel): string {
  let id = "";
  // There is no early exit, so with a and c selected the result is c.
  for (const child of category.Children) if (child.IsSelected) id = child.CategoryId;
  return id;
}

/** The calendar year of an instant in Vietnam. */
export function vietnamYear(date: Date): number {
  return toVietnamWallTime(date).year;
}

/** The start of the Vietnamese day that holds `date`. */
export function startOfVietnamDay(date: Date): Date {
  const t = toVietnamWallTime(date);
  // Date.UTC counts months from 0, and Vietnam is 7 hours ahead of UTC all year. For 10:00 on 15
  // June this gives 17:00 UTC on 14 June, which is midnight in Vietnam.
  const midnightUtc = Date.UTC(t.year, t.month - 1, t.day) - 7 * 60 * 60 * 1000;
  return new Date(midnightUtc);
}

/**
 * The JSON body of a section's list request: the paging keys, then the
 * category's own keys in rule order. A later rule overwrites a key in place,
 * so each key keeps the position where it was first written.
 */
export function singleBody(input: BodyInput): Body {
  const { category } = input;
  const body: JsonMap = input.paging.toJson();
  const id = category.CategoryId;
  const parent = category.ParentId;
  const screen = category.Config?.LoaiManHinh ?? "";
  const url = category.Url;
  const menuId = category.MenuId;
  const selected = selectedChildId(category);
  const pagingSettings = category.Config?.PagingModel ?? {};
  // Taken from the category's settings, not from `input.paging`, so the two can differ; null when
  // the category sets no page size.
  const rawPageSize = Object.hasOwn(pagingSettings, "PageSize") ? (pagingSettings["PageSize"] ?? null) : null;
  let kind = category.Config?.LoaiNoiDung ?? "";

  // Replaces the PageSize that the paging wrote, with null when the category configures none.
  const keywordAndSize = () => {
    body["Keyword"] = input.keyword;
    body["PageSize"] = rawPageSize;
  };

  // 1
  if (kind !== "tacgia" && kind !== "tagx") body["CategoryId"] = selected !== "" ? selected : id;
  // 2
  if (id === "tin-24h") {
    // Changed before rule 25 tests for "tintuc", so that rule no longer applies to this section.
    kind = "tintucV2";
    body["ArticleType"] = "1";
    body["CategoryId"] = "";
  }
  // 3
  if (screen === "VideoMainScreen") {
    body["ArticleType"] = "3";
    if (id === "video-moi-nhat" || id === "video-hot-nhat") {
      body["CategoryId"] = "";
      body["ComponentId"] = menuId;
      body["OrderBy"] = id === "video-moi-nhat" ? "2" : "3";
    } else if (id === "video-by-sukien") {
      body["Year"] = 0;
      body["Keyword"] = "";
      body["ZoneId"] = input.zoneIdSuKien;
      body["CategoryId"] = "";
      body["ArticlePageSize"] = 3;
      body["DisplayTypes"] = [4];
    } else {
      body["ComponentId"] = menuId;
      // Puts back the section's own id where rule 1 may have written a selected child's.
      body["CategoryId"] = id;
    }
  }
  // 4
  if (kind === "audio") body["hasAudio"] = true;
  // 5
  if (kind === "hoso") {
    if (url === "GetChiTietHoSo") body["Id"] = id;
    else body["WikiCategorySlug"] = id === "000003" ? "chinh-tri" : "nghe-si";
  }
  // 6
  if (kind === "tagx") body["Keyword"] = input.keyword;
  // 7
  if (kind === "tacgia" && url === "GetListContentBy1Author") body["PseudonymId"] = id;
  // 8
  if (category.Config?.TilesConfig.isPremium === true) {
    body["ArticleType"] = "1";
    // Overrides the section or child id written by the earlier rules.
    body["CategoryId"] = input.catPremium;
  }
  // 9
  if (id === "tin-dia-phuong") {
    body["NotInOptionTypes"] = [8];
    // A copy, so changing the body cannot touch the caller's list.
    body["ProvinceIds"] = [...input.provinceIds];
  }
  // 10, 11
  if (parent === "su-kien" || parent === "tuyen-bai") body["Id"] = id;
  // 12
  if (parent === "tag-x") {
    if (id === "tag-1") body["Keyword"] = category.Title;
    else body["Id"] = id;
  }
  // 13
  if (parent === "video-by-sukien") {
    // Removed rather than blanked, so the key is absent from the request.
    delete body["CategoryId"];
    body["ArticleType"] = "3";
    body["EventId"] = id;
  }
  // 14
  if (id === "tuyen-bai") {
    body["PageSize"] = 7;
    body["ZoneId"] = input.zoneIdTuyenBai;
  }
  // 15
  if (id === "su-kien") {
    // In 2026, year 2026 gives 0 when not chosen and 2026 when chosen; 2023 gives 2023 either way.
    body["year"] = input.year !== vietnamYear(input.now) || input.yearChosen ? input.year : 0;
    body["Keyword"] = input.keyword;
    body["ArticlePageSize"] = 3;
    body["PageSize"] = 7;
    body["ZoneId"] = input.zoneIdSuKien;
  }
  // 16
  if (id === "su-kien-nong") body["year"] = input.year;
  // 17
  if (input.now.getTime() - input.dateFilter.getTime() >= DAY_MS) {
    // The range starts and ends on the same day, for example "14/06/2026-14/06/2026".
    const day = formatVietnamTime(input.dateFilter, "dd/MM/yyyy");
    body["ToPublishDate"] = formatVietnamTime(input.dateFilter, "yyyy-MM-dd");
    body["Bydate"] = day + "-" + day;
  }
  // 18
  if (id === "search-tuyenbai") {
    keywordAndSize();
    body["ZoneId"] = input.zoneIdTuyenBai;
  }
  // 19, 20
  if (id === "search-topbar" || id === "search-tacgia") keywordAndSize();
  // 21
  if (id === "search-hoso") {
    body["WikiCategorySlug"] = input.wikiCategoryId === "000003" ? "chinh-tri" : "nghe-si";
    keywordAndSize();
  }
  // 22
  if (id === "top-comment") body["PageIndex"] = -1;
  // 23
  if (id === "premium_docnhieu") {
    kind = "tintucV2";
    body["ArticleType"] = "1";
    body["CategoryId"] = input.catPremium;
    body["OrderBy"] = "3";
  }
  // 24
  if (id === "chitiet-video-noi-bat") {
    // The first child is used whether selected or not: its CategoryId is the category asked for,
    // and its ParentId the article left out. Without children both become "".
    const first = category.Children[0];
    body["ComponentId"] = menuId;
    body["CategoryId"] = first?.CategoryId ?? "";
    body["ArticleIdsExclude"] = [first?.ParentId ?? ""];
    body["ArticleType"] = "3";
  }
  // 25
  if (selected === "00086M" && kind === "tintuc") body["categoryIds"] = ["00086M"];
  // 26
  if (menuId !== "") body["ComponentId"] = menuId;

  return { body, kind };
}
