import type { CategoryModel } from "../../../lib/data/category/category_model";
import { ContentListModel } from "../../../lib/data/content_list_model";
import { ContentModel } from "../../../lib/data/content_model";
import { type JsonMap, isMap } from "../../../lib/data/json_read";

/** What one list answer changes, worked out before anything is changed. */
export interface AnswerPlan {
  /** Items appended to `contents`. */
  readonly append: readonly ContentModel[];
  /** When set, `contents` becomes this list after the append (the most-commented list). */
  readonly replace: readonly ContentModel[] | undefined;
  readonly listSecondary: ContentModel[];
  /** Set only by a profile answer. */
  readonly profileInfo: string | undefined;
  /** `GlobalState.listSuKien` becomes the `contents` list itself. */
  readonly aliasSuKien: boolean;
  /** `GlobalState.listPodcastContent` is replaced by the items held after this answer. */
  readonly setsPodcastContent: boolean;
  /** Titles appended to `GlobalState.listKeysTrend`. */
  readonly trendTitles: readonly string[];
  readonly totalRow: number | undefined;
}

/** What the reading depends on besides the answer. */
export interface AnswerContext {
  readonly category: CategoryModel;
  readonly keyword: string;
}

function requireData(data: JsonMap | undefined): JsonMap {
  if (data === undefined) throw new TypeError("the answer has no data");
  return data;
}

function entryMap(data: JsonMap, key: string): JsonMap {
  const value = data[key];
  if (!isMap(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/**
 * The ten most-commented items, most first: an ascending stable sort turned
 * round, so among equal counts the later item of the answer comes first.
 */
export function sortContent(items: readonly ContentModel[]): ContentModel[] {
  const ascending = [...items].sort((a, b) => (a.TotalComment ?? 0) - (b.TotalComment ?? 0));
  return ascending.reverse().slice(0, 10);
}

/**
 * Reads a list answer by the category's content kind and the re-readings its
 * kind, id and endpoint call for. Raises on a malformed answer; nothing is
 * changed by reading.
 */
export function readSingleAnswer(raw: JsonMap | undefined, context: AnswerContext): AnswerPlan {
  const data = requireData(raw);
  const { category } = context;
  const id = category.CategoryId;
  const parent = category.ParentId;
  const kind = category.Config?.LoaiNoiDung ?? "";
  const screen = category.Config?.LoaiManHinh ?? "";
  const url = category.Url;
  const read = (readKind: string, from: JsonMap = data) => ContentListModel.fromJson(readKind, from);

  let reading = read(kind);
  let listSecondary: ContentModel[] = [...reading.items];
  let profileInfo: string | undefined;
  if (url === "GetChiTietHoSo") {
    reading = read(kind + "1");
    listSecondary.push(...reading.secondaryItems);
    profileInfo = reading.wikiArticleProfile?.clone().Description ?? "";
  }
  if (kind === "tacgia" && url === "GetListContentBy1Author") reading = read("tacgia1");
  if (kind === "tag" && url === "GetGoogleTrendingKeyword") reading = read("tag1");
  const aliasSuKien = kind === "sukien" && id === "su-kien";
  if (kind === "1sukien" && parent === "su-kien") {
    const picture = read("1sukien").secondaryItems.find((item) => (item.Image ?? "") !== "");
    listSecondary = picture === undefined ? [] : [picture];
  }
  const append: ContentModel[] = [...reading.items];
  if (kind === "video" && url === "GetListVideoSuKien") {
    reading = read("videosukien", entryMap(data, "model"));
    append.push(...reading.items.filter((item) => item.Children.length > 0));
  }
  if (kind === "tag-hot" && url === "GetListHotTagsTimKiem") listSecondary.push(...read("tag-hot").secondaryItems);
  if (id === "search-tuyenbai" && url === "GetListTuyenBaiAutoComplete") listSecondary.push(...read("search").secondaryItems);
  if (id === "search-tacgia" && url === "GetListAuthorAutoComplete") listSecondary.push(...read("tacgia-search").secondaryItems);
  const trendTitles = id === "search-topbar" ? listSecondary.map((item) => item.Title ?? "") : [];
  if (kind === "search-hoso" && url === "GetListWikiCategory") {
    if (context.keyword !== "") listSecondary = [];
    listSecondary.push(...read("hoso-search").secondaryItems);
  }
  const replace = id === "top-comment" ? sortContent(reading.items) : undefined;
  if (kind === "podcast") listSecondary = read("podcast-topview").secondaryItems;
  const setsPodcastContent = kind === "podcast" && screen === "PlaylistPodcast";
  if (setsPodcastContent) listSecondary = [ContentModel.fromJson("podcast-categories", entryMap(data, "category"))];

  return {
    append,
    replace,
    listSecondary,
    profileInfo,
    aliasSuKien,
    setsPodcastContent,
    trendTitles,
    totalRow: reading.totalRow,
  };
}
