import type { ModelMap } from "../../../env/crypt/model";
import { AbstractModel } from "../../../lib/abstract/abstract_model";
import { AudioMapping } from "../../../lib/data/audio_mapping";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { ContentModel, type ContentFields } from "../../../lib/data/content_model";
import { type JsonMap, isAbsent, isMap, readBool, readEach, readInt, readList, readText, reading, textForm } from "../../../lib/data/json_read";
import { parseUrl } from "./parse_url";

/** The text form of a value, none when it is absent. */
export function idText(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : textForm(value);
}

/** A related article of the reader's lists and of the swipe list. */
export class TinTucChiTietRelatedArticleModel extends ContentModel {
  constructor(fields: ContentFields = {}) {
    super({ ContentId: "", Title: "", DisplayType: 1, Image: "", TimeString: "", IsFee: false, Url: "", Audios: undefined, ...fields });
  }

  /**
   * The item reader of a related article (named apart from `ContentModel.fromJson(kind, json)`).
   * A missing map gives the defaults; a "mediaObjects" that is present but empty fails.
   */
  static fromJsonMap(map: JsonMap | undefined): TinTucChiTietRelatedArticleModel {
    if (map === undefined) return new TinTucChiTietRelatedArticleModel();
    return reading("TinTucChiTietRelatedArticleModel.fromJson", () => {
      const media = readList(map, "mediaObjects");
      let Image: string;
      if (media !== undefined) {
        const first: unknown = media[0];
        if (!isMap(first)) throw new TypeError('"mediaObjects" is empty');
        Image = readText(first, "url") ?? "";
      } else {
        Image = readText(map, "fullAvatarUrl") ?? "";
      }
      const date = readText(map, "approvedDate") ?? readText(map, "publishDate") ?? "";
      return new TinTucChiTietRelatedArticleModel({
        ContentId: idText(map["id"]),
        Title: readText(map, "title"),
        DisplayType: readInt(map, "displayType"),
        IsFee: readBool(map, "isFee") ?? false,
        Url: parseUrl(readText(map, "detailUrl") ?? ""),
        Image,
        TimeString: ContentModel.showDateTime(date),
        Audios: isAbsent(map["podcasts"]) ? undefined : readEach(map, "podcasts", (element) => AudioMapping.fromJson(element)),
      });
    });
  }
}

/** An event or a series the article belongs to: its id and its name. */
abstract class RelatedGroupModel extends AbstractModel {
  override toMap(): ModelMap {
    return this.mapOf(["ContentId", "Title"]);
  }
}

function groupFields(map: JsonMap): [string | undefined, string | undefined] {
  const id = readText(map, "id");
  const name = readText(map, "name");
  const title = readText(map, "title");
  return [id, name ?? title];
}

export class TinTucChiTietRelatedSuKienModel extends RelatedGroupModel {
  static fromJson(map: JsonMap): TinTucChiTietRelatedSuKienModel {
    return reading("TinTucChiTietRelatedSuKienModel.fromJson", () => new TinTucChiTietRelatedSuKienModel(...groupFields(map)));
  }
}

export class TinTucChiTietRelatedTuyenBaiModel extends RelatedGroupModel {
  static fromJson(map: JsonMap): TinTucChiTietRelatedTuyenBaiModel {
    return reading("TinTucChiTietRelatedTuyenBaiModel.fromJson", () => new TinTucChiTietRelatedTuyenBaiModel(...groupFields(map)));
  }
}

/** A section of the article: `Url` holds the section's path on the site ("detailUrl"). */
export class TinTucChiTietRelatedCategoryModel extends CategoryModel {
  static fromJson(map: JsonMap): TinTucChiTietRelatedCategoryModel {
    return reading("TinTucChiTietRelatedCategoryModel.fromJson", () => {
      const record = new TinTucChiTietRelatedCategoryModel({
        CategoryId: idText(map["id"]) ?? "",
        Title: readText(map, "name") ?? "",
        Url: readText(map, "detailUrl") ?? "",
      });
      return record;
    });
  }
}

/** A podcast's content object: its audio file and its versions. */
export class TinTucChiTietContentModel extends ContentModel {
  constructor(fields: ContentFields = {}) {
    super({ ContentId: "", Title: "", HasAudio: false, Url: "", Children: [], ...fields });
  }

  /** The content object's reader (named apart from `ContentModel.fromJson(kind, json)`); a missing map gives the defaults. */
  static fromJsonMap(map: JsonMap | undefined): TinTucChiTietContentModel {
    if (map === undefined) return new TinTucChiTietContentModel();
    return reading("TinTucChiTietContentModel.fromJson", () => {
      const children = readEach(map, "podcastContents", (element) => ContentModel.fromPodcast(element));
      return new TinTucChiTietContentModel({
        ContentId: readText(map, "audioFileId") ?? "",
        Title: readText(map, "content") ?? "",
        HasAudio: readBool(map, "useAudioFile") ?? false,
        Url: readText(map, "audioFileUrl") ?? "",
        Children: children,
      });
    });
  }
}
