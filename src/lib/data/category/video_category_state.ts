/*
 * A plain subclass with its own key; all behaviour comes from the base class.
 */
import { AppStateKey } from "../../base/app_scope";
import { CategoryState } from "./category_state";

/** The video menu. */
export class VideoCategoryState extends CategoryState {}

export const VideoCategoryStateKey = new AppStateKey("VideoCategoryState", () => new VideoCategoryState());
