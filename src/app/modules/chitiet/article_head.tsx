import type { ReactElement } from "react";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { TinTucDetailContentHead } from "./tin_tuc_detail_content_head";

/** The head above a layout's own content; nothing until the model is read. */
export function ArticleHead({ model }: { readonly model: TinTucChiTietModel | undefined }): ReactElement | null {
  return model === undefined ? null : <TinTucDetailContentHead model={model} />;
}
