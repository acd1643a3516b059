import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, readInt, readList, readText, readUntilFailure, reading } from "../../../lib/data/json_read";
import { articleOf, TinTucChiTietModel, type TinTucChiTietFields } from "./tin_tuc_chi_tiet_model";
import { contentObjectOf, typeFields } from "./tin_tuc_chi_tiet_type_fields";

/** One picture of a photo article with its caption. */
export class ImageModel extends Model {
  constructor(
    public description: string | undefined,
    /** The service's order value, kept; the pictures show in list order. */
    public priority: number | undefined,
    public url: string | undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): ImageModel {
    return reading("ImageModel.fromJson", () => new ImageModel(readText(map, "description"), readInt(map, "priority"), readText(map, "url")));
  }

  override toMap(): ModelMap {
    return { priority: this.priority ?? null, description: this.description ?? null, url: this.url ?? null };
  }
}

/** A photo article (display type 3): a short body, then its pictures. */
export class TinTucChiTietImageModel extends TinTucChiTietModel {
  ListImages: ImageModel[];

  constructor(fields: TinTucChiTietFields & { ListImages?: ImageModel[] } = {}) {
    const { ListImages, ...rest } = fields;
    super(rest);
    this.ListImages = ListImages ?? [];
  }

  /** A "contentObject" that is no object, or "images" that is no list, fails; the pictures stop at the first bad one. */
  static override fromJson(map: JsonMap): TinTucChiTietImageModel {
    return reading("TinTucChiTietImageModel.fromJson", () => {
      const article = articleOf(map);
      const fields = typeFields(map, article);
      const contentObject = contentObjectOf(article);
      const content = readText(contentObject, "content");
      const images = readList(contentObject, "images");
      return new TinTucChiTietImageModel({ ...fields, Content: content ?? "", ListImages: readUntilFailure(images, ImageModel.fromJson) });
    });
  }
}
