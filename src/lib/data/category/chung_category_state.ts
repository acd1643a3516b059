import { AppStateKey } from "../../base/app_scope";
import { CategoryState } from "./category_state";

/** The general menu: the home tabs' roots and every special page opened by a fixed id. */
export class ChungCategoryState extends CategoryState {}

export const ChungCategoryStateKey = new AppStateKey("ChungCategoryState", () => new ChungCategoryState());
