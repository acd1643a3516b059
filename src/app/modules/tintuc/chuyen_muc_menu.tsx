import type { ReactElement } from "react";
import type { CategoryModel } from "../../../lib/data/category/category_model";

export interface ChuyenMucMenuInput {
  readonly screenKind: string;
  /** The state's own copy, whose chosen child the menu marks. */
  readonly category: CategoryModel;
  readonly refresh: () => Promise<void>;
  readonly onScrollToTop?: (() => void) | undefined;
}

/** The sub-category menu used as a section page's app bar; none yet, so the page takes its default bar. */
export function ChuyenMucMenu(_input: ChuyenMucMenuInput): ReactElement | undefined {
  return undefined;
}
