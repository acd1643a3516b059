import type { ReactElement, ReactNode } from "react";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import type { ContentModel } from "../../../lib/data/content_model";
import type { SingleState } from "./single_state";

export interface SingleScreenChiTietProps {
  readonly state: SingleState;
  readonly category: CategoryModel;
  readonly contents: readonly ContentModel[];
  readonly header: readonly ReactNode[];
  readonly footer: readonly ReactNode[];
  readonly isSliver: number;
}

/** A list inside an article page. */
export function _SingleScreenChiTiet(_props: SingleScreenChiTietProps): ReactElement | null {
  return null;
}
