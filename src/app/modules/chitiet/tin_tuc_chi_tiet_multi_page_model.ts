import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, readInt, readList, readText, readUntilFailure, reading } from "../../../lib/data/json_read";
import { articleOf, TinTucChiTietModel, type TinTucChiTietFields } from "./tin_tuc_chi_tiet_model";
import { typeFields } from "./tin_tuc_chi_tiet_type_fields";

/** One page of a multi-page article. */
export class ContentPageModel extends Model {
  constructor(
    public id: string | undefined,
    /** The service's index; the page's place in the list is what counts. */
    public pageIndex: number | undefined,
    public content: string | undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): ContentPageModel {
    return reading("ContentPageModel.fromJson", () => new ContentPageModel(readText(map, "id"), readInt(map, "pageIndex"), readText(map, "content")));
  }

  override toMap(): ModelMap {
    return { id: this.id ?? null, pageIndex: this.pageIndex ?? null, content: this.content ?? null };
  }
}

/** A multi-page article (display type 2): its pages from "contentObject", a list. */
export class TinTucChiTietMultiPageModel extends TinTucChiTietModel {
  ListContentPages: ContentPageModel[];

  constructor(fields: TinTucChiTietFields & { ListContentPages?: ContentPageModel[] } = {}) {
    const { ListContentPages, ...rest } = fields;
    super(rest);
    this.ListContentPages = ListContentPages ?? [];
  }

  /** A "contentObject" that is no list fails; the pages stop at the first bad one. */
  static override fromJson(map: JsonMap): TinTucChiTietMultiPageModel {
    return reading("TinTucChiTietMultiPageModel.fromJson", () => {
      const article = articleOf(map);
      const fields = typeFields(map, article);
      const pages = readList(article, "contentObject");
      return new TinTucChiTietMultiPageModel({ ...fields, ListContentPages: readUntilFailure(pages, ContentPageModel.fromJson) });
    });
  }
}
