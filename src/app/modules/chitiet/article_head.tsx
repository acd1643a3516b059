import type { ReactElement } from "react";
import { ProvisionalContent } from "./provisional_content";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";

/** The head above a layout's own content: title and lead at the reader's font size. */
export function ArticleHead({ model }: { readonly model: TinTucChiTietModel | undefined }): ReactElement {
  return <ProvisionalContent model={model} name="TinTucDetailContentHead" />;
}
