import { AppStateKey } from "../../base/app_scope";
import { CategoryState } from "./category_state";

/** The profile menu. */
export class HoSoCategoryState extends CategoryState {
  /** The profile category chosen in the profile list's drop-down. */
  selectedHoSoId = "";
}

export const HoSoCategoryStateKey = new AppStateKey("HoSoCategoryState", () => new HoSoCategoryState());
