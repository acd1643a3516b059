import { type JsonMap, reading } from "../../../lib/data/json_read";
import { articleOf, articleUrl, commonFields, podcastTexts, TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { TinTucChiTietModelParser as Parser } from "./tin_tuc_chi_tiet_model_parser";

/** The plain article (display types 1, 8, 19) and the article shown as its web page. */
export class TinTucChiTietThuongModel extends TinTucChiTietModel {
  /** As the common reading, but: the main section always, "relateds", "audios" (a non-list fails), no podcast list. */
  static override fromJson(map: JsonMap): TinTucChiTietThuongModel {
    return reading("TinTucChiTietThuongModel.fromJson", () => {
      const article = articleOf(map);
      const fields = commonFields(map, article);
      return new TinTucChiTietThuongModel({
        ...fields,
        ...podcastTexts(article),
        Url: articleUrl(article, fields.DisplayType),
        Audios: Parser.parseAudios(article),
        RelatedArticle: Parser.parseRelatedArticles(article),
        PageView: undefined,
        TotalComment: undefined,
        LoaiNoiDung: undefined,
        IsViewed: undefined,
      });
    });
  }
}
