import { type JsonMap, isMap, readText } from "../../../lib/data/json_read";
import { commonFields, type TinTucChiTietFields } from "./tin_tuc_chi_tiet_model";
import { TinTucChiTietModelParser as Parser } from "./tin_tuc_chi_tiet_model_parser";

/**
 * What every display type's own model reads alike: the common fields, the
 * article's address made absolute, "audios", the related list under
 * `relatedKey` and the news of the same section; no view counts, no podcast texts.
 */
export function typeFields(map: JsonMap, article: JsonMap, relatedKey = ""): TinTucChiTietFields {
  const fields = commonFields(map, article);
  return {
    ...fields,
    Url: Parser.parseUrl(readText(article, "detailUrl") ?? ""),
    Audios: Parser.parseAudios(article),
    RelatedArticle: Parser.parseRelatedArticles(article, relatedKey),
    PageView: undefined,
    TotalComment: undefined,
    LoaiNoiDung: undefined,
    IsViewed: undefined,
  };
}

/** The article's "contentObject", which a display type with its own content must have as an object. */
export function contentObjectOf(article: JsonMap): JsonMap {
  const contentObject = article["contentObject"];
  if (!isMap(contentObject)) throw new TypeError('"contentObject" is not an object');
  return contentObject;
}
