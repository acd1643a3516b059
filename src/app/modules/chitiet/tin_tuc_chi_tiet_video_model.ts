import { type JsonMap, readText, reading } from "../../../lib/data/json_read";
import { articleOf, TinTucChiTietModel, type TinTucChiTietFields } from "./tin_tuc_chi_tiet_model";
import { contentObjectOf, typeFields } from "./tin_tuc_chi_tiet_type_fields";

const SINGLE_QUOTED_SRC = /src='[^'>]*'/;
const DOUBLE_QUOTED_SRC = /src="[^">]*"/;

/**
 * The address in the first src attribute of an embed code: a single-quoted
 * one anywhere first, then a double-quoted one; "" when there is none.
 */
export function videoAddressOf(source: string | undefined): string {
  try {
    if (source === undefined) return "";
    const match = SINGLE_QUOTED_SRC.exec(source) ?? DOUBLE_QUOTED_SRC.exec(source);
    if (match === null) return "";
    return match[0].replaceAll("src=", "").replaceAll("'", "").replaceAll('"', "").replaceAll("&amp;", "&");
  } catch {
    return "";
  }
}

/** A video article (display type 4): the player's address and the text under it. */
export class TinTucChiTietVideoModel extends TinTucChiTietModel {
  /** What the player loads; "" when none was found. */
  VideoUrl: string;

  constructor(fields: TinTucChiTietFields & { VideoUrl?: string } = {}) {
    const { VideoUrl, ...rest } = fields;
    super(rest);
    this.VideoUrl = VideoUrl ?? "";
  }

  /** A "contentObject" that is no object, or a "videoUrl" or "content" that is no text, fails. */
  static override fromJson(map: JsonMap): TinTucChiTietVideoModel {
    return reading("TinTucChiTietVideoModel.fromJson", () => {
      const article = articleOf(map);
      const contentObject = contentObjectOf(article);
      const videoUrl = readText(contentObject, "videoUrl");
      const content = readText(contentObject, "content");
      const fields = typeFields(map, article, "videoRelateds");
      return new TinTucChiTietVideoModel({
        ...fields,
        Title: fields.Title ?? "",
        Description: fields.Description ?? "",
        DetailUrl: "",
        Content: content ?? "",
        VideoUrl: videoAddressOf(videoUrl !== undefined && videoUrl !== "" ? videoUrl : content),
      });
    });
  }
}
