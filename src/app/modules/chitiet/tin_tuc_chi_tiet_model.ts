import type { ModelMap } from "../../../env/crypt/model";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { AbstractModel, type AbstractFields } from "../../../lib/abstract/abstract_model";
import { Str2DateTime } from "../../../lib/common/str2_date_time";
import { AudioMapping } from "../../../lib/data/audio_mapping";
import { ContentModel } from "../../../lib/data/content_model";
import {
  type JsonMap,
  isAbsent,
  isMap,
  readBool,
  readEach,
  readInt,
  readList,
  readMap,
  readText,
  readUntilFailure,
  reading,
  textForm,
} from "../../../lib/data/json_read";

export interface TinTucChiTietFields extends AbstractFields {
  Title?: string | undefined;
  DetailUrl?: string;
  Title2?: string | undefined;
  Content?: string | undefined;
  RelatedArticle?: AbstractModel[];
  NewsSameCategory?: AbstractModel[];
  PodcastSameCategory?: AbstractModel[];
}

/** The text form of a value, none when it is absent. */
function idText(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : textForm(value);
}

/**
 * A link as the reader opens it: addresses stay, site paths get the site
 * domain in front (with a "/" before the path when it has none).
 */
export function parseUrl(text: string): string {
  if (text === "") return "";
  if (text.startsWith("http")) return text;
  const domain = EnvironmentState._instance.xevRemoteConfig.XEVDomain ?? "";
  return domain + (text.startsWith("/") ? text : "/" + text);
}

/** A related article as the reader's lists and the swipe list use it. */
function relatedArticle(map: JsonMap): ContentModel {
  const media = readList(map, "mediaObjects");
  let Image: string;
  if (media !== undefined) {
    const first = media[0];
    if (!isMap(first)) throw new TypeError('"mediaObjects" is empty');
    Image = readText(first, "url") ?? "";
  } else {
    Image = readText(map, "fullAvatarUrl") ?? "";
  }
  const date = readText(map, "approvedDate") ?? readText(map, "publishDate") ?? "";
  return new ContentModel({
    ContentId: idText(map["id"]),
    Title: readText(map, "title"),
    DisplayType: readInt(map, "displayType"),
    IsFee: readBool(map, "isFee") ?? false,
    Url: parseUrl(readText(map, "detailUrl") ?? ""),
    Image,
    TimeString: ContentModel.showDateTime(date),
    Audios: readEach(map, "podcasts", (element) => AudioMapping.fromJson(element)),
  });
}

/** The common model of an opened article, whatever its display type. */
export class TinTucChiTietModel extends AbstractModel {
  /** The path of the article's section on the site. */
  DetailUrl: string;
  Title2: string | undefined;
  Content: string | undefined;
  RelatedArticle: AbstractModel[];
  NewsSameCategory: AbstractModel[];
  PodcastSameCategory: AbstractModel[];

  /** With only an id and a display type: the reader loads the rest itself. */
  constructor(ContentId: string | undefined, DisplayType: number | undefined, fields: TinTucChiTietFields = {}) {
    const { Title, DetailUrl, Title2, Content, RelatedArticle, NewsSameCategory, PodcastSameCategory, ...rest } = fields;
    super(ContentId, Object.hasOwn(fields, "Title") ? Title : "", { ...rest, DisplayType });
    this.DetailUrl = DetailUrl ?? "";
    this.Title2 = Title2;
    this.Content = Content;
    this.RelatedArticle = RelatedArticle ?? [];
    this.NewsSameCategory = NewsSameCategory ?? [];
    this.PodcastSameCategory = PodcastSameCategory ?? [];
  }

  /** Reads the detail object: its "article" and its "articlesSameCategory". */
  static fromJson(map: JsonMap): TinTucChiTietModel {
    return reading("TinTucChiTietModel.fromJson", () => {
      const article = readMap(map, "article");
      if (article === undefined) throw new TypeError('"article" is missing');
      const displayType = readInt(article, "displayType");
      const contentObject = article["contentObject"];
      const Url =
        displayType === 7 && isMap(contentObject)
          ? (readText(contentObject, "url") ?? "")
          : parseUrl(readText(article, "detailUrl") ?? "");
      const category = categoryMain(article);
      const CategoryId = displayType === 4 ? (firstCategoryId(article) ?? "") : category.id;
      const sameCategory = map["articlesSameCategory"];
      return new TinTucChiTietModel(idText(article["id"]), displayType, {
        Title: readText(article, "title"),
        Description: readText(article, "description"),
        Image: readText(article, "avatarUrl") ?? "",
        Url,
        CategoryId,
        CategoryTitle: category.title,
        DetailUrl: category.url,
        TimeString: Str2DateTime.showDateTime(3, readText(article, "publishDate")),
        IsFee: readBool(article, "isFee"),
        HasAudio: readBool(article, "hasAudio"),
        PageView: readInt(article, "PageView") ?? 0,
        TotalComment: readInt(article, "TotalComment") ?? 0,
        Title2: readText(article, "title2"),
        Content: readText(article, "content"),
        LoaiNoiDung: "tintuc",
        IsViewed: false,
        Audios: undefined,
        RelatedArticle: readUntilFailure(article[displayType === 4 ? "videoRelateds" : "relateds"], relatedArticle),
        NewsSameCategory: readUntilFailure(sameCategory, (element) => ContentModel.fromRArticleModelJson("tintuc", element)),
        PodcastSameCategory: readUntilFailure(sameCategory, (element) => ContentModel.fromRArticleModelJson("podcast", element)),
      });
    });
  }

  override toMap(): ModelMap {
    return this.mapOf([
      "ContentId",
      "Title",
      "Description",
      "Image",
      "Url",
      "CategoryId",
      "CategoryTitle",
      "DetailUrl",
      "DisplayType",
      "TimeString",
      "IsFee",
      "HasAudio",
      "PageView",
      "TotalComment",
      "Title2",
      "Content",
    ]);
  }
}

/** The article's main section; never fails (an empty section instead). */
function categoryMain(article: JsonMap): { id: string; title: string; url: string } {
  try {
    const category = article["category"];
    if (!isMap(category)) return { id: "", title: "", url: "" };
    return {
      id: idText(category["id"]) ?? "",
      title: readText(category, "name") ?? "",
      url: readText(category, "detailUrl") ?? "",
    };
  } catch {
    return { id: "", title: "", url: "" };
  }
}

function firstCategoryId(article: JsonMap): string | undefined {
  const [first] = readUntilFailure(article["categories"], (element) => {
    readText(element, "name");
    readText(element, "detailUrl");
    return idText(element["id"]);
  });
  return first;
}
