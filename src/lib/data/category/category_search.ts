import type { AppScope, AppStateKey } from "../../base/app_scope";
import { AudioCategoryStateKey } from "./audio_category_state";
import { CategoryModel } from "./category_model";
import type { CategoryState } from "./category_state";
import { ChungCategoryStateKey } from "./chung_category_state";
import { HoSoCategoryStateKey } from "./ho_so_category_state";
import { TinTucCategoryStateKey } from "./tin_tuc_category_state";
import { TinTucMegaMenuStateKey } from "./tin_tuc_mega_menu_state";
import { TongHopCategoryStateKey } from "./tong_hop_category_state";
import { VideoCategoryStateKey } from "./video_category_state";

type MenuKey = AppStateKey<CategoryState>;

const TinTuc: MenuKey = TinTucCategoryStateKey;
const Mega: MenuKey = TinTucMegaMenuStateKey;
const TongHop: MenuKey = TongHopCategoryStateKey;
const HoSo: MenuKey = HoSoCategoryStateKey;
const Chung: MenuKey = ChungCategoryStateKey;
const Video: MenuKey = VideoCategoryStateKey;
const Audio: MenuKey = AudioCategoryStateKey;

/** The menus searched for a content kind, in order: the kind's own menu comes first. */
export function searchOrder(kind: string): readonly MenuKey[] {
  switch (kind) {
    case "video":
      return [Video, TinTuc, Mega, TongHop, HoSo, Chung, Audio];
    case "audio":
      return [Audio, TinTuc, Mega, TongHop, HoSo, Chung, Video];
    case "hoso":
      return [HoSo, Audio, TinTuc, Mega, TongHop, Chung, Video];
    default:
      return [TinTuc, Mega, TongHop, HoSo, Chung, Video, Audio];
  }
}

/** Finds category records by id across the app-wide menus (looked up without subscribing). */
export const CategorySearch = {
  /** The path to `id` in the first menu, in the kind's search order, that holds it; empty when none does. */
  getCategoryList(scope: AppScope, id: string, kind: string): CategoryModel[] {
    for (const key of searchOrder(kind)) {
      // Each menu is searched whole, also the news menu while it shows saved categories.
      const path = scope.read(key).findCat(id);
      if (path.length > 0) return path;
    }
    return [];
  },

  /** A copy of the record found; a bare record with an empty id and no configuration when none is. */
  getCategory(scope: AppScope, id: string, kind: string): CategoryModel {
    const found = CategorySearch.getCategoryList(scope, id, kind).at(-1);
    return found === undefined ? new CategoryModel() : found.clone();
  },

  /** The general menu's own top-level record with that id; raises when the menu has none. */
  getCategoryChung(scope: AppScope, id: string): CategoryModel {
    const found = scope.read(ChungCategoryStateKey).menuList.find((record) => record.CategoryId === id);
    if (found === undefined) throw new RangeError(`No element: the general menu has no category "${id}"`);
    return found;
  },
};
