import { AppStateKey } from "../../base/app_scope";
import { CategoryState } from "./category_state";

/** The summary lists (most read, most commented). */
export class TongHopCategoryState extends CategoryState {}

export const TongHopCategoryStateKey = new AppStateKey("TongHopCategoryState", () => new TongHopCategoryState());
