/*
 * Converts service answers and stored maps into one item type, ContentModel, which can hold child
 * items. The two service readers pick a branch by kind in readMain or readSecond, run it inside
 * reading, which labels a failure, and then stamp the kind on the result. Group kinds call
 * fromJson again for their articles, so an error in a child fails its parent. Picture, birth place
 * and gallery are exceptions: their helpers catch malformed data and return an empty value. The
 * province list and the remote configuration are read from shared state at the time of the call.
 */
import { EnvironmentState } from "../../env/environment/environment_state";
import { AbstractModel, type AbstractFields } from "../abstract/abstract_model";
import { Str2DateTime } from "../common/str2_date_time";
import { AudioMapping } from "./audio_mapping";
import { GlobalState } from "./global_state";
import {
  type JsonMap,
  isAbsent,
  isMap,
  lenientInt,
  readBool,
  readEach,
  readInt,
  readList,
  readMap,
  readText,
  reading,
  textForm,
} from "./json_read";
import type { ModelMap } from "../../env/crypt/model";

/**
 * ContentId and Title may be given as undefined on purpose: the constructor treats that
 * differently from leaving the key out.
 */
export interface ContentFields extends AbstractFields {
  ContentId?: string | undefined;
  Title?: string | undefined;
  Children?: ContentModel[];
}

/** The media-list keys that the picture rule knows. */
export type ImageKey = "mediaObjects" | "medias" | "avatarThumpUrls" | "avatarEvent";

/** One element of a media list; it exists only while a picture is chosen. */
function mediaUrl(key: string, element: JsonMap): string {
  if (key === "medias" || key === "mediaObjects") {
    // The number is not used; the call is there as a check. A "type" that is not an integer, such
    // as "1", throws, and getImageSrc then answers "".
    readInt(element, "type");
    return textForm(element["url"]);
  }
  if (key === "avatarThumpUrls") {
    // As above, the id is only checked for its type before the address is taken from "text".
    readInt(element, "id");
    return textForm(element["text"]);
  }
  return "";
}

/**
 * An empty text counts as present, so it wins over later candidates wherever this test chooses
 * between keys.
 */
function present(json: JsonMap, key: string): boolean {
  return !isAbsent(json[key]);
}

/** A compact JSON text of the entries, in order; absent values are written as null. */
function jsonText(entries: Record<string, unknown>): string {
  // JSON.stringify drops object entries that are undefined. The replacer turns them into null, so
  // a consumer finds each key: { Detail: undefined } gives {"Detail":null}.
  return JSON.stringify(entries, (_key, value: unknown) => (value === undefined ? null : value));
}

/**
 * The points on which the kinds that share fullArticle differ.
 */
interface FullReading {
  /** "tintucV2" takes the section from the mapping keys always. */
  readonly mappingOnly: boolean;
  /** 0: day-month-year, 3: relative. */
  readonly timeMode: 0 | 3;
  /**
   * The key of the audio version list; "audios" is used just by the kind "tintuc" of the second
   * family.
   */
  readonly audiosKey: "podcasts" | "audios";
}

/** One article item with its child items. */
export class ContentModel extends AbstractModel {
  /**
   * Kept by reference, without a copy, so the caller and any clone can hold the same array.
   */
  private _children: ContentModel[];

  constructor(fields: ContentFields = {}) {
    const { ContentId, Title, Children, ...rest } = fields;
    // A key that was left out gives "", while a key given as undefined stays undefined. Readers
    // rely on this to record that a service did not send the text; a plain default value would
    // merge the two cases.
    super(Object.hasOwn(fields, "ContentId") ? ContentId : "", Object.hasOwn(fields, "Title") ? Title : "", rest);
    this._children = Children ?? [];
  }

  /** The articles of an event, a series or a calendar entry. */
  get Children(): ContentModel[] {
    return this._children;
  }

  /**
   * Replaces the list for this item alone; a clone made earlier keeps the previous one.
   */
  set Children(children: ContentModel[]) {
    this._children = children;
  }

  /** The stored form: 18 entries; the audio versions and the children are not kept. */
  override toMap(): ModelMap {
    // These names must agree with the keys that fromLocalJson reads. A field added here but not
    // there would be stored and then lost on reading.
    return this.mapOf([
      "ContentId",
      "Title",
      "Description",
      "Image",
      "Url",
      "CategoryId",
      "CategoryTitle",
      "DisplayType",
      "TimeString",
      "IconId",
      "IsFee",
      "HasAudio",
      "LoaiNoiDung",
      "PageView",
      "TotalComment",
      "IsViewed",
      "Options",
      "AvatarIconId",
    ]);
  }

  /** Reads the stored form; a missing key leaves its field unset. */
  static fromLocalJson(map: JsonMap): ContentModel {
    return reading("ContentModel.fromLocalJson", () => {
      const fields: ContentFields = {};
      for (const key of ["ContentId", "Title", "Description", "Image", "Url", "CategoryId", "CategoryTitle"] as const) {
        // Assigned even when the text is missing, so the constructor sees the key and leaves
        // ContentId and Title unset instead of turning them into "".
        fields[key] = readText(map, key);
      }
      for (const key of ["TimeString", "IconId", "LoaiNoiDung", "AvatarIconId"] as const) fields[key] = readText(map, key);
      // Integers are read strictly here: a stored "4" fails, unlike in fullArticle, where
      // lenientInt accepts it.
      for (const key of ["DisplayType", "PageView", "TotalComment", "Options"] as const) fields[key] = readInt(map, key);
      for (const key of ["IsFee", "HasAudio", "IsViewed"] as const) fields[key] = readBool(map, key);
      return new ContentModel(fields);
    });
  }

  /**
   * Entry point for a value of unknown type; an array such as [1] is refused before any field is
   * read.
   */
  static fromDynamic(value: unknown): ContentModel {
    if (!isMap(value)) throw new TypeError("ContentModel.fromDynamic: not a map");
    return ContentModel.fromLocalJson({ ...value });
  }

  /** A plain item with the common fields of any item (the same audio list), without children. */
  static fromAbstract(item: AbstractModel): ContentModel {
    // Children comes after the spread so that the new empty list has the last word. The audio list
    // is passed on as it is.
    return new ContentModel({ ContentId: item.ContentId, Title: item.Title, ...item.fieldsOf(), Children: [] });
  }

  /** A plain item with the same fields and the same two lists. */
  clone(): ContentModel {
    // Pushing into the copy's Children or Audios changes the original too; assigning a new list
    // does not.
    return new ContentModel({ ContentId: this.ContentId, Title: this.Title, ...this.fieldsOf(), Children: this.Children });
  }

  /** One audio version inside a podcast detail. */
  static fromPodcast(json: JsonMap): ContentModel {
    // Absent texts become "" here, so the five fields are set in any case, but a value of the
    // wrong type still throws. The CategoryId of such an item holds the audioId.
    return reading("ContentModel.fromPodcast", () => {
      return new ContentModel({
        ContentId: readText(json, "versionId") ?? "",
        Title: readText(json, "versionName") ?? "",
        Description: readText(json, "Description") ?? "",
        Url: readText(json, "audioUrl") ?? "",
        CategoryId: readText(json, "audioId") ?? "",
      });
    });
  }

  /**
   * The item's picture: a sized "avatarUrl" or "fullAvatarUrl", an event's
   * "url", else the first non-empty address of its media list; "" when none
   * or when anything is malformed.
   */
  static getImageSrc(key: ImageKey | string, json: JsonMap): string {
    // The try block covers the whole choice, so a malformed picture costs the item its picture and
    // not its existence.
    try {
      for (const candidate of ["avatarUrl", "fullAvatarUrl"]) {
        const url = readText(json, candidate);
        // Only an address with the size mark ends the search here. An unsized "a.jpg" is skipped
        // and not remembered, so without a media list the result is "".
        if (url !== undefined && url !== "" && url.includes("?width=480")) return url;
      }
      // An event's own address needs no size mark, but a sized avatar still comes before it.
      if (key === "avatarEvent") {
        const url = readText(json, "url");
        if (url !== undefined && url !== "") return url;
      }
      let listKey: string;
      // Either list being present selects the key asked for, not the one that was found. With key
      // "medias" and only mediaObjects sent, "medias" is read and the result is "". The
      // avatarThumpUrls list is a fallback just when both others are absent.
      if (present(json, "mediaObjects") || present(json, "medias")) listKey = key;
      else if (present(json, "avatarThumpUrls")) listKey = "avatarThumpUrls";
      else return "";
      // All elements are converted before one is chosen, so a malformed later element voids the
      // picture even if an earlier address was usable.
      const urls = readEach(json, listKey, (element) => mediaUrl(listKey, element));
      return urls.find((url) => url !== "") ?? "";
    } catch {
      return "";
    }
  }

  /** The relative form of a service date. */
  static showDateTime(text: string | null | undefined): string {
    return Str2DateTime.showDateTime(3, text);
  }

  /** Reads one item of a content service answer by its content kind. */
  static fromJson(kind: string, json: JsonMap): ContentModel {
    return reading(`ContentModel.fromJson(${kind})`, () => {
      const item = readMain(kind, json);
      // Stamped after reading, which replaces the default kind. Children went through their own
      // fromJson call and keep the kind given there.
      item.LoaiNoiDung = kind;
      return item;
    });
  }

  /** Reads one item of the second family of answers (author lists, same-section lists, shop). */
  static fromRArticleModelJson(kind: string, json: JsonMap): ContentModel {
    // Kept apart from fromJson because the same kind name can mean other keys: "tintuc" takes its
    // audio versions from audios here and from podcasts there.
    return reading(`ContentModel.fromRArticleModelJson(${kind})`, () => {
      const item = readSecond(kind, json);
      item.LoaiNoiDung = kind;
      return item;
    });
  }
}

function fullArticle(json: JsonMap, how: FullReading): ContentModel {
  let CategoryId: string | undefined;
  let CategoryTitle: string | undefined;
  // With mappingOnly the category key is not touched at all, so even a text under it cannot fail
  // the item.
  const category = how.mappingOnly ? undefined : readMap(json, "category");
  // A present category is used alone. If it has an id but no name, CategoryTitle stays undefined
  // and is not filled from the mapping keys.
  if (category !== undefined) {
    CategoryId = readText(category, "id");
    CategoryTitle = readText(category, "name");
  } else {
    CategoryId = readText(json, "categoryMappingMainId");
    CategoryTitle = readText(json, "categoryMappingMainName");
  }
  // The first present key decides, even when its text is empty: publishDate "" with a filled
  // approvedDate gives an empty TimeString.
  const dateKey = ["publishDate", "approvedDate", "createdDate"].find((key) => present(json, key));
  const date = dateKey === undefined ? "" : (readText(json, dateKey) ?? "");
  // Three degrees of tolerance meet here. Absent texts stay undefined or become "", counters that
  // are not whole numbers become 0, and a flag such as isFee sent as "true" fails the whole item.
  return new ContentModel({
    ContentId: readText(json, "id"),
    Title: readText(json, "title"),
    Description: readText(json, "description"),
    Image: ContentModel.getImageSrc("mediaObjects", json),
    Url: readText(json, "detailUrl"),
    CategoryId,
    CategoryTitle,
    DisplayType: lenientInt(json["displayType"]),
    TimeString: Str2DateTime.showDateTime(how.timeMode, date),
    IconId: readText(json, "iconId") ?? "",
    IsFee: readBool(json, "isFee") ?? false,
    HasAudio: readBool(json, "hasAudio") ?? false,
    Audios: readEach(json, how.audiosKey, (element) => AudioMapping.fromJson(element)),
    PageView: lenientInt(json["pageView"]),
    TotalComment: lenientInt(json["totalComment"]),
    Options: lenientInt(json["options"]),
    AvatarIconId: readText(json, "avatarIconId") ?? "",
    IsViewed: false,
  });
}

/** An event or a series with its articles under `childrenKey`. */
function group(json: JsonMap, childrenKey: "articles" | "news"): ContentModel {
  // Children are read as "tintuc" for each group kind, and the picture comes from "medias" once
  // the sized avatars are ruled out.
  return new ContentModel({
    ContentId: readText(json, "id"),
    Title: readText(json, "title"),
    Description: readText(json, "description"),
    Image: ContentModel.getImageSrc("medias", json),
    Children: readEach(json, childrenKey, (element) => ContentModel.fromJson("tintuc", element)),
  });
}

/**
 * The choice depends on presence alone. An empty first text is returned as it is, and a first
 * value of the wrong type throws instead of falling back to the second.
 */
function nameOr(json: JsonMap, first: string, second: string): string | undefined {
  return present(json, first) ? readText(json, first) : readText(json, second);
}

function authorText(json: JsonMap): string {
  // The raw values go in without a type check, so detail may be an object: { x: 1 } is embedded as
  // {"x":1}.
  return jsonText({ Description: json["description"], Detail: json["detail"] });
}

/**
 * The picture is passed in because the two calling kinds choose it differently. DisplayType and
 * IsFee are fixed whatever was sent, and the date keeps its sent form.
 */
function podcastTop(json: JsonMap, Image: string | undefined): ContentModel {
  return new ContentModel({
    ContentId: textForm(json["id"]),
    Title: readText(json, "title"),
    Image,
    DisplayType: 22,
    TimeString: readText(json, "publishDate"),
    IsFee: false,
    Audios: readEach(json, "podcasts", (element) => AudioMapping.fromJson(element)),
  });
}

function birthPlace(json: JsonMap): string {
  try {
    const places = readList(json, "birthPlaces");
    // Only the first birth place counts, and below only its first province id.
    const first = places?.[0];
    if (!isMap(first)) return "";
    const items = readMap(first, "items");
    if (items === undefined) return "";
    const ids = readList(items, "provinceId");
    const id = ids?.[0];
    // Ids are compared by strict equality, so a text such as "79" gives "" and is not converted.
    if (typeof id !== "number" || !Number.isInteger(id)) return "";
    // Needs the shared province list to be loaded already; with an empty list or an unknown id the
    // place is "".
    const province = GlobalState.listProvinces.find((entry) => entry.provinceId === id);
    return province?.provinceName ?? "";
  } catch {
    return "";
  }
}

function galleries(json: JsonMap): (string | null)[] {
  try {
    const list = readList(json, "galleries");
    // Only the first gallery is used.
    const first = list?.[0];
    if (!isMap(first)) return [];
    const items = readList(first, "items");
    if (items === undefined) return [];
    return items.map((element) => {
      // Thrown to reach the catch below: one element that is not a map empties the whole gallery,
      // and so does an address that is not a text.
      if (!isMap(element)) throw new TypeError("gallery item is not a map");
      // An element without an address becomes null and keeps its position: [{ url: "g1.jpg" }, {}]
      // gives ["g1.jpg", null].
      return readText(element, "url") ?? null;
    });
  } catch {
    return [];
  }
}

function profileText(json: JsonMap): string {
  // Absent values become "", and present ones are kept raw in whatever type they came.
  // shortDescription does not pass through here, so when absent it is written as null.
  const orEmpty = (key: string): unknown => (present(json, key) ? json[key] : "");
  return jsonText({
    Description: json["shortDescription"],
    BirthDay: orEmpty("birthday"),
    Position: orEmpty("position"),
    Aliases: orEmpty("aliases"),
    Place: birthPlace(json),
    Gallery: galleries(json),
  });
}

/**
 * The answer for an unknown kind. It reads nothing from the JSON, so it cannot fail on its
 * content.
 */
function empty(): ContentModel {
  return new ContentModel({ ContentId: "", Title: "", Description: "", Image: "" });
}

/**
 * Kinds are matched exactly, including letter case. The caller writes the kind on the result, so
 * the branches need not set it.
 */
function readMain(kind: string, json: JsonMap): ContentModel {
  switch (kind) {
    case "hoso_congtac":
      // No ContentId is passed, so the constructor gives "".
      return new ContentModel({ Title: readText(json, "key"), Description: readText(json, "value") });
    case "hoso1":
      return new ContentModel({
        ContentId: readText(json, "id"),
        Title: readText(json, "name"),
        Description: profileText(json),
        Image: readText(json, "fullAvatarUrl"),
      });
    case "hoso":
      return new ContentModel({
        ContentId: readText(json, "id"),
        Title: readText(json, "name"),
        Description: readText(json, "fullDescription"),
        Image: ContentModel.getImageSrc("avatarThumpUrls", json),
      });
    case "podcast":
      // Mode 0 gives the fixed date form; the second family reads the same kind with the relative
      // form.
      return fullArticle(json, { mappingOnly: false, timeMode: 0, audiosKey: "podcasts" });
    case "tintucV2":
      return fullArticle(json, { mappingOnly: true, timeMode: 3, audiosKey: "podcasts" });
    case "tintuc":
      return fullArticle(json, { mappingOnly: false, timeMode: 3, audiosKey: "podcasts" });
    case "videosukien":
    case "sukien":
    case "tuyenbai":
      return group(json, "articles");
    case "videosukien-bk":
    case "sukien-bk":
    case "tuyenbai-bk":
      // Same shape as the kinds above, but the articles are under "news".
      return group(json, "news");
    case "sukienlich":
      return new ContentModel({
        ContentId: readText(json, "id"),
        Title: readText(json, "title"),
        Description: readText(json, "description"),
        Image: readText(json, "fullAvatarUrl"),
        Children: readEach(json, "articles", (element) => ContentModel.fromJson("sukienlich2", element)),
      });
    case "sukienlich2": {
      const item = fullArticle(json, { mappingOnly: false, timeMode: 3, audiosKey: "podcasts" });
      // Replaces the picture that fullArticle has just chosen, even by undefined when
      // fullAvatarUrl is absent.
      item.Image = readText(json, "fullAvatarUrl");
      return item;
    }
    case "tintuc-top":
      // The id may be a number or a text, since its text form is taken: 7 gives "7". The integers
      // are strict, so the defaults 1 and 0 apply to absent values and a wrong type fails.
      return new ContentModel({
        ContentId: textForm(json["id"]),
        Title: nameOr(json, "name", "title"),
        Image: ContentModel.getImageSrc("avatarThumpUrls", json),
        DisplayType: readInt(json, "displayType") ?? 1,
        Url: readText(json, "detailUrl") ?? "",
        TotalComment: readInt(json, "totalComment") ?? 0,
      });
    case "tacgia":
    case "tacgia-bk":
      // The two kinds differ only in the key of the id. The description is packed together with
      // detail into one JSON text.
      return new ContentModel({
        ContentId: readText(json, kind === "tacgia" ? "id" : "userId"),
        Title: readText(json, "name"),
        Description: authorText(json),
        Image: readText(json, "avatarUrl"),
      });
    case "tag":
      // Prefers name over title; the search branch below prefers title over name.
      return new ContentModel({ ContentId: textForm(json["id"]), Title: nameOr(json, "name", "title") });
    case "search":
      return new ContentModel({ ContentId: textForm(json["id"]), Title: nameOr(json, "title", "name") });
    case "tag-hot":
      return new ContentModel({ ContentId: textForm(json["id"]), Title: readText(json, "title") ?? "" });
    case "tag-hot-bk":
      return new ContentModel({ ContentId: textForm(json["id"]), Title: readText(json, "name") ?? "" });
    case "tacgia-search":
      // The section fields carry the author's websiteId and detail. Here detail must be a text,
      // unlike in authorText, which takes any value.
      return new ContentModel({
        ContentId: textForm(json["userId"]),
        Title: readText(json, "name") ?? "",
        Description: readText(json, "description"),
        Image: readText(json, "avatarUrl"),
        CategoryId: readText(json, "websiteId"),
        CategoryTitle: readText(json, "detail"),
      });
    case "podcast-topview":
      // Uses the picture rule, so an unsized avatarUrl is passed over; the "-bk" kind takes
      // avatarUrl as sent.
      return podcastTop(json, ContentModel.getImageSrc("avatarThumpUrls", json));
    case "podcast-topview-bk":
      return podcastTop(json, readText(json, "avatarUrl"));
    case "podcast-categories":
    case "podcast-categories-bk":
      return new ContentModel({
        ContentId: textForm(json["id"]),
        Title: readText(json, "name") ?? "",
        Description: readText(json, "description") ?? "",
        Image:
          kind === "podcast-categories"
            ? ContentModel.getImageSrc("medias", json)
            : (readText(json, "avatarUrl") ?? ""),
      });
    case "avatarEvent":
      // Only the picture is read; an id or title in the JSON is ignored.
      return new ContentModel({ Image: ContentModel.getImageSrc("avatarEvent", json) });
    default:
      return empty();
  }
}

/** A price text read as a decimal number, floored. */
function price(value: unknown): number {
  // Taking the text form first lets numbers and texts share one path: 12.7 and "12.7" both give
  // 12.
  const text = textForm(value).trim();
  // The pattern is needed because Number would turn an empty text into 0 and accept forms such as
  // "0x10". An absent price does not match it either and fails the product.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) throw new TypeError(`FormatException: Invalid double ${text}`);
  const result = Math.floor(Number(text));
  // Catches what the pattern lets through: "1e400" is well formed but becomes Infinity.
  if (!Number.isSafeInteger(result)) throw new TypeError(`Unsupported price ${text}`);
  return result;
}

function shopProduct(json: JsonMap): ContentModel {
  const picture = readText(json, "PictureUrl");
  // Read on each call, so a changed configuration applies to the next product. Without a shop link
  // the prefix is empty.
  const shop = EnvironmentState._instance.xevRemoteConfig.xevShopUrl ?? "";
  // A picture that does not start with "http" gets "https:" in front, which suits addresses such
  // as "//cdn/s.jpg". The link and the path are joined without a separator. PageView holds the
  // price and TotalComment the old price.
  return new ContentModel({
    ContentId: textForm(json["Id"]),
    Title: readText(json, "Name"),
    Description: readText(json, "ProductName"),
    Image: picture === undefined || picture.startsWith("http") ? picture : "https:" + picture,
    Url: shop + (readText(json, "DetailUrl") ?? ""),
    PageView: price(json["Price"]),
    TotalComment: price(json["OldPrice"]),
    IsViewed: false,
  });
}

/**
 * Shares kind names with readMain but not the keys behind them, so a change to one switch does not
 * carry over to the other.
 */
function readSecond(kind: string, json: JsonMap): ContentModel {
  switch (kind) {
    case "hoso":
      return new ContentModel({
        ContentId: readText(json, "id"),
        Title: readText(json, "name"),
        Description: readText(json, "fullDescription"),
        Image: readText(json, "fullAvatarUrl"),
      });
    case "podcast":
      return fullArticle(json, { mappingOnly: false, timeMode: 3, audiosKey: "podcasts" });
    case "tintuc":
      // The one place where the audio versions come from "audios".
      return fullArticle(json, { mappingOnly: false, timeMode: 3, audiosKey: "audios" });
    case "videosukien":
    case "sukien":
    case "tuyenbai":
      // The plain event kinds read "news" here, which in readMain belongs to the "-bk" kinds.
      return group(json, "news");
    case "tacgia":
      // The description stays a plain text here, not the JSON text that authorText builds.
      return new ContentModel({
        Title: readText(json, "name"),
        ContentId: readText(json, "userId"),
        Image: readText(json, "avatarUrl"),
        Description: readText(json, "description"),
      });
    case "tag":
      return new ContentModel({ ContentId: textForm(json["id"]), Title: nameOr(json, "name", "title") });
    case "xevshop":
      return shopProduct(json);
    default:
      return empty();
  }
}
