import type { AudioMapping } from "../../../lib/data/audio_mapping";
import { Str2DateTime } from "../../../lib/common/str2_date_time";
import { type JsonMap, readText, reading } from "../../../lib/data/json_read";
import { articleOf, articleUrl, commonFields, TinTucChiTietModel, type TinTucChiTietFields } from "./tin_tuc_chi_tiet_model";
import { TinTucChiTietModelParser as Parser } from "./tin_tuc_chi_tiet_model_parser";
import type { TinTucChiTietContentModel } from "./tin_tuc_chi_tiet_related_models";

export interface TinTucChiTietPodCastFields extends TinTucChiTietFields {
  podcastContent: TinTucChiTietContentModel;
  podcastVersions: AudioMapping[];
  podcastCoverMobile: string | undefined;
}

/** A podcast article (display type 22): its body and audio record, its voices and its mobile cover. */
export class TinTucChiTietPodCastModel extends TinTucChiTietModel {
  /** "content" decoded; its Title is the body's HTML. */
  podcastContent: TinTucChiTietContentModel;
  /** One version per reading voice, from "contentObject". */
  podcastVersions: AudioMapping[];
  podcastCoverMobile: string | undefined;

  constructor(fields: TinTucChiTietPodCastFields) {
    const { podcastContent, podcastVersions, podcastCoverMobile, ...rest } = fields;
    super(rest);
    this.podcastContent = podcastContent;
    this.podcastVersions = podcastVersions;
    this.podcastCoverMobile = podcastCoverMobile;
  }

  /**
   * Reads the detail object. A "content" that is no JSON, a "contentObject"
   * that is no list, or a text or flag of the wrong type fails the reading.
   */
  static override fromJson(map: JsonMap): TinTucChiTietPodCastModel {
    return reading("TinTucChiTietPodCastModel.fromJson", () => {
      const article = articleOf(map);
      const fields = commonFields(map, article);
      const content = readText(article, "content") ?? "";
      // A podcast without a content has no body; one whose content is no JSON cannot be read.
      const decoded: unknown = content === "" ? undefined : JSON.parse(content);
      return new TinTucChiTietPodCastModel({
        ...fields,
        Url: articleUrl(article, fields.DisplayType),
        TimeString: Str2DateTime.showDateTime(2, readText(article, "publishDate")),
        Audios: Parser.parsePodcast(article),
        Content: content,
        RelatedArticle: Parser.parseRelatedArticles(article),
        NewsSameCategory: Parser.parseNewsSameCategoryPodcast(map["articlesSameCategory"]),
        podcastContent: Parser.parseContent(decoded),
        podcastVersions: Parser.parsePodcast(article),
        podcastCoverMobile: readText(article, "podcastCoverMobile"),
      });
    });
  }
}
