/*
 * Adds nothing to the base class but a type and key of its own.
 */
import { AppStateKey } from "../../base/app_scope";
import { CategoryState } from "./category_state";

/** The category drawer's menu. */
export class TinTucMegaMenuState extends CategoryState {}

export const TinTucMegaMenuStateKey = new AppStateKey("TinTucMegaMenuState", () => new TinTucMegaMenuState());
