import { AudioMapping } from "../../../lib/data/audio_mapping";
import { ContentModel } from "../../../lib/data/content_model";
import { type JsonMap, isAbsent, isMap, readUntilFailure } from "../../../lib/data/json_read";
import { parseUrl } from "./parse_url";
import {
  TinTucChiTietContentModel,
  TinTucChiTietRelatedArticleModel,
  TinTucChiTietRelatedCategoryModel,
  TinTucChiTietRelatedSuKienModel,
  TinTucChiTietRelatedTuyenBaiModel,
} from "./tin_tuc_chi_tiet_related_models";

/** The list under `key` of an article object, read until its first bad item; none for anything else. */
function listOf<T>(article: unknown, key: string, read: (element: JsonMap) => T): T[] {
  if (!isMap(article)) return [];
  return readUntilFailure(article[key], read);
}

/** The audio list under `key`: the key is looked up outside the guard, so a non-list fails the model. */
function audiosOf(article: unknown, key: string): AudioMapping[] {
  if (!isMap(article)) throw new TypeError("the article is not an object");
  const value = article[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return readUntilFailure(value, (element) => AudioMapping.fromJson(element));
}

const emptyCategory = () => new TinTucChiTietRelatedCategoryModel({ CategoryId: "", Title: "", Url: "" });

/** The static readers every display type's model shares. */
export const TinTucChiTietModelParser = {
  parseUrl,

  /** Never fails: an empty section when "category" is missing, not an object or unreadable. */
  parseCategoryMain(article: unknown): TinTucChiTietRelatedCategoryModel {
    if (!isMap(article)) return emptyCategory();
    const category = article["category"];
    if (!isMap(category)) return emptyCategory();
    try {
      return TinTucChiTietRelatedCategoryModel.fromJson(category);
    } catch {
      return emptyCategory();
    }
  },

  parseCategory(article: unknown): TinTucChiTietRelatedCategoryModel[] {
    return listOf(article, "categories", (element) => TinTucChiTietRelatedCategoryModel.fromJson(element));
  },

  parseSuKien(article: unknown): TinTucChiTietRelatedSuKienModel[] {
    return listOf(article, "eventModels", (element) => TinTucChiTietRelatedSuKienModel.fromJson(element));
  },

  parseTuyenBai(article: unknown): TinTucChiTietRelatedTuyenBaiModel[] {
    return listOf(article, "seriesModels", (element) => TinTucChiTietRelatedTuyenBaiModel.fromJson(element));
  },

  parseTag(article: unknown): ContentModel[] {
    return listOf(article, "tagObjects", (element) => ContentModel.fromJson("tag", element));
  },

  parseAuthor(article: unknown): ContentModel[] {
    return listOf(article, "nickNames", (element) => ContentModel.fromJson("tacgia", element));
  },

  /** The related articles under `option` ("relateds" when none is given). */
  parseRelatedArticles(article: unknown, option = ""): TinTucChiTietRelatedArticleModel[] {
    return listOf(article, option === "" ? "relateds" : option, (element) => TinTucChiTietRelatedArticleModel.fromJsonMap(element));
  },

  parseNewsSameCategory(list: unknown): ContentModel[] {
    return readUntilFailure(list, (element) => ContentModel.fromRArticleModelJson("tintuc", element));
  },

  parseNewsSameCategoryPodcast(list: unknown): ContentModel[] {
    return readUntilFailure(list, (element) => ContentModel.fromRArticleModelJson("podcast", element));
  },

  parseAudios(article: unknown): AudioMapping[] {
    return audiosOf(article, "audios");
  },

  /** A podcast's "contentObject", a list of audio objects. */
  parsePodcast(article: unknown): AudioMapping[] {
    return audiosOf(article, "contentObject");
  },

  /** Never fails: the defaults for anything but a readable object. */
  parseContent(value: unknown): TinTucChiTietContentModel {
    if (!isMap(value)) return new TinTucChiTietContentModel();
    try {
      return TinTucChiTietContentModel.fromJsonMap(value);
    } catch {
      return new TinTucChiTietContentModel();
    }
  },
};
