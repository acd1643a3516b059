import type { ReactElement } from "react";
import { ProvisionalContent } from "./provisional_content";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";

/** The multi-page article's content; for now its title and lead. */
export function TinTucMultiPageContent({ model }: { readonly model: TinTucChiTietModel | undefined }): ReactElement {
  return <ProvisionalContent model={model} name="TinTucMultiPageContent" />;
}
