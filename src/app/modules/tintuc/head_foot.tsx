import type { ReactNode } from "react";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import type { ContentModel } from "../../../lib/data/content_model";
import type { SingleState } from "./single_state";

export interface HeadFootInput {
  readonly category: CategoryModel;
  readonly state: SingleState;
  readonly secondary: readonly ContentModel[];
  readonly contents: readonly ContentModel[];
  readonly onScrollToTop?: (() => void) | undefined;
}

/** What stands above and below a category page's items, chosen from its category. */
export function HeadFoot(_input: HeadFootInput): [ReactNode[], ReactNode[]] {
  return [[], []];
}
