import type { ModelMap } from "../../../env/crypt/model";
import { AbstractModel, type AbstractFields } from "../../../lib/abstract/abstract_model";
import { Str2DateTime } from "../../../lib/common/str2_date_time";
import { ContentModel } from "../../../lib/data/content_model";
import { type JsonMap, isMap, readBool, readInt, readMap, readText, reading } from "../../../lib/data/json_read";
import { TinTucChiTietModelParser as Parser } from "./tin_tuc_chi_tiet_model_parser";
import {
  idText,
  type TinTucChiTietRelatedArticleModel,
  type TinTucChiTietRelatedSuKienModel,
  type TinTucChiTietRelatedTuyenBaiModel,
} from "./tin_tuc_chi_tiet_related_models";

export { parseUrl } from "./parse_url";

/** The item fields after the id and the title, as the base model lists them. */
const ABSTRACT_KEYS = Object.keys(new ContentModel().fieldsOf()) as (keyof AbstractFields)[];

export interface TinTucChiTietFields extends AbstractFields {
  ContentId?: string | undefined;
  Title?: string | undefined;
  Title2?: string | undefined;
  Content?: string;
  DetailUrl?: string;
  RelatedSukien?: TinTucChiTietRelatedSuKienModel[];
  RelatedTuyenBai?: TinTucChiTietRelatedTuyenBaiModel[];
  RelatedTag?: ContentModel[];
  RelatedAuthor?: ContentModel[];
  RelatedArticle?: TinTucChiTietRelatedArticleModel[];
  NewsSameCategory?: ContentModel[];
  PodcastSameCategory?: ContentModel[];
  PodcastChildTitle?: string;
  PodcastChildId?: string;
  PodcastParentTitle?: string;
  PodcastParentId?: string;
}

/** Only the fields given: one left out stays unset rather than taking a list item's default. */
function givenOnly(fields: AbstractFields): AbstractFields {
  const out: Record<string, unknown> = {};
  for (const key of ABSTRACT_KEYS) out[key] = fields[key];
  return out as AbstractFields;
}

/** The article object of a detail object; raises when there is none. */
export function articleOf(map: JsonMap): JsonMap {
  const article = readMap(map, "article");
  if (article === undefined) throw new TypeError('"article" is missing');
  return article;
}

/** The fields every detail model reads alike: id, texts, flags, section, groups, tags and authors. */
export function commonFields(map: JsonMap, article: JsonMap): TinTucChiTietFields {
  const category = Parser.parseCategoryMain(article);
  return {
    ContentId: idText(article["id"]),
    Title: readText(article, "title"),
    Description: readText(article, "description"),
    Image: readText(article, "avatarUrl") ?? "",
    CategoryId: category.CategoryId,
    CategoryTitle: category.Title,
    DetailUrl: category.Url,
    DisplayType: readInt(article, "displayType"),
    TimeString: Str2DateTime.showDateTime(3, readText(article, "publishDate")),
    IsFee: readBool(article, "isFee"),
    HasAudio: readBool(article, "hasAudio"),
    Title2: readText(article, "title2"),
    Content: readText(article, "content") ?? "",
    RelatedSukien: Parser.parseSuKien(article),
    RelatedTuyenBai: Parser.parseTuyenBai(article),
    RelatedTag: Parser.parseTag(article),
    RelatedAuthor: Parser.parseAuthor(article),
    NewsSameCategory: Parser.parseNewsSameCategory(map["articlesSameCategory"]),
  };
}

/** The article's address: "contentObject"."url" for display type 7 (unchanged), else its "detailUrl" made absolute. */
export function articleUrl(article: JsonMap, displayType: number | undefined): string {
  const contentObject = article["contentObject"];
  if (displayType === 7) return isMap(contentObject) ? (readText(contentObject, "url") ?? "") : "";
  return Parser.parseUrl(readText(article, "detailUrl") ?? "");
}

/** The four podcast texts, empty when missing. */
export function podcastTexts(article: JsonMap): TinTucChiTietFields {
  return {
    PodcastChildTitle: readText(article, "podcastChildTitle") ?? "",
    PodcastChildId: readText(article, "podcastChildId") ?? "",
    PodcastParentTitle: readText(article, "podcastParentTitle") ?? "",
    PodcastParentId: readText(article, "podcastParentId") ?? "",
  };
}

/** The common model of an opened article, whatever its display type. */
export class TinTucChiTietModel extends AbstractModel {
  Title2: string | undefined;
  /** The body as HTML (another text for some display types). */
  Content: string;
  /** The path of the article's section on the site; source of the advert path. */
  DetailUrl: string;
  RelatedSukien: TinTucChiTietRelatedSuKienModel[];
  RelatedTuyenBai: TinTucChiTietRelatedTuyenBaiModel[];
  RelatedTag: ContentModel[];
  RelatedAuthor: ContentModel[];
  RelatedArticle: TinTucChiTietRelatedArticleModel[];
  NewsSameCategory: ContentModel[];
  PodcastSameCategory: ContentModel[];
  PodcastChildTitle: string;
  PodcastChildId: string;
  PodcastParentTitle: string;
  PodcastParentId: string;

  /** Every field optional; one not given stays unset, but for the texts and lists that start empty. */
  constructor(fields: TinTucChiTietFields = {}) {
    super(fields.ContentId, fields.Title, givenOnly(fields));
    this.Title2 = fields.Title2;
    this.Content = fields.Content ?? "";
    this.DetailUrl = fields.DetailUrl ?? "";
    this.RelatedSukien = fields.RelatedSukien ?? [];
    this.RelatedTuyenBai = fields.RelatedTuyenBai ?? [];
    this.RelatedTag = fields.RelatedTag ?? [];
    this.RelatedAuthor = fields.RelatedAuthor ?? [];
    this.RelatedArticle = fields.RelatedArticle ?? [];
    this.NewsSameCategory = fields.NewsSameCategory ?? [];
    this.PodcastSameCategory = fields.PodcastSameCategory ?? [];
    this.PodcastChildTitle = fields.PodcastChildTitle ?? "";
    this.PodcastChildId = fields.PodcastChildId ?? "";
    this.PodcastParentTitle = fields.PodcastParentTitle ?? "";
    this.PodcastParentId = fields.PodcastParentId ?? "";
  }

  /** The advert path of the article's section: "/thoi-su/chinh-tri" gives "thoi-su-chinh-tri". */
  get getCateAdDetail(): string {
    if (this.DetailUrl === "") return "";
    return this.DetailUrl.substring(1).replaceAll("/", "-");
  }

  /** Reads the detail object ("article" and "articlesSameCategory"); a value of a wrong type fails it. */
  static fromJson(map: JsonMap): TinTucChiTietModel {
    return reading("TinTucChiTietModel.fromJson", () => {
      const article = articleOf(map);
      const fields = commonFields(map, article);
      const displayType = fields.DisplayType;
      const CategoryId = displayType === 4 ? (Parser.parseCategory(article)[0]?.CategoryId ?? "") : fields.CategoryId;
      return new TinTucChiTietModel({
        ...fields,
        ...podcastTexts(article),
        Url: articleUrl(article, displayType),
        CategoryId,
        PageView: readInt(article, "PageView") ?? 0,
        TotalComment: readInt(article, "TotalComment") ?? 0,
        LoaiNoiDung: "tintuc",
        IsViewed: false,
        Audios: undefined,
        RelatedArticle: Parser.parseRelatedArticles(article, displayType === 4 ? "videoRelateds" : ""),
        PodcastSameCategory: Parser.parseNewsSameCategoryPodcast(map["articlesSameCategory"]),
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
