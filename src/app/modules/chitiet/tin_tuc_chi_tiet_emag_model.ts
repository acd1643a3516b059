import { type JsonMap, reading } from "../../../lib/data/json_read";
import { articleOf, TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { contentObjectOf, typeFields } from "./tin_tuc_chi_tiet_type_fields";

/** A desktop media block: the opening tag with blanks around its class, then the shortest runs to two "</div>". */
const DESKTOP_BLOCK = /<div\s+class="e-v3-media e-v3-tpl-desktop"\s+>[\s\S]*?<\/div>[\s\S]*?<\/div>/g;

/** The page's own HTML without its desktop media blocks; "" when it cannot be cleaned (absent, or not a text). */
export function withoutDesktopBlocks(html: unknown): string {
  if (typeof html !== "string") return "";
  try {
    return html.replace(DESKTOP_BLOCK, "");
  } catch {
    return "";
  }
}

/** An e-magazine or story article (display types 12, 13, 16): a designed page of its own. */
export class TinTucChiTietEMagModel extends TinTucChiTietModel {
  /** A "contentObject" that is no object fails; a "contentCustom" that is no text gives an empty page. */
  static override fromJson(map: JsonMap): TinTucChiTietEMagModel {
    return reading("TinTucChiTietEMagModel.fromJson", () => {
      const article = articleOf(map);
      const fields = typeFields(map, article);
      const contentCustom = contentObjectOf(article)["contentCustom"];
      return new TinTucChiTietEMagModel({ ...fields, Content: withoutDesktopBlocks(contentCustom) });
    });
  }
}
