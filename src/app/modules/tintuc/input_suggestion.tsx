import type { ReactElement } from "react";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import type { SingleState } from "./single_state";

export interface InputSuggestionProps {
  readonly state: SingleState;
  readonly category: CategoryModel;
  readonly onRefresh?: ((text: string) => void) | undefined;
}

/** The search box of a "SearchBox" page. */
export function InputSuggestion(_props: InputSuggestionProps): ReactElement | null {
  return null;
}
