import { AppStateKey } from "../../base/app_scope";
import { CategoryState } from "./category_state";

/** The menu of the latest-news section. */
export class Tin24hCategoryState extends CategoryState {}

export const Tin24hCategoryStateKey = new AppStateKey("Tin24hCategoryState", () => new Tin24hCategoryState());
