import { AppStateKey } from "../../base/app_scope";
import type { CategoryModel } from "./category_model";
import { CategoryState } from "./category_state";

/** The news menu, which can show only the reader's saved news categories. */
export class TinTucCategoryState extends CategoryState {
  /** The news tabs show only the saved categories. */
  useSavedCategory = false;
  /** For each saved id, in order, the news menu's record with that id. */
  listSavedCategory: CategoryModel[] = [];
  private _listSavedCategoryIds: string[] = [];

  get listSavedCategoryIds(): string[] {
    return this._listSavedCategoryIds;
  }

  /**
   * Takes the saved ids and finds their records in the whole news menu. An id
   * the menu no longer holds (a section the publisher removed) is left out.
   */
  set listSavedCategoryIds(ids: readonly string[]) {
    this._listSavedCategoryIds = [...ids];
    const saved: CategoryModel[] = [];
    for (const id of this._listSavedCategoryIds) {
      const record = this._menuList.find((candidate) => candidate.CategoryId === id);
      if (record !== undefined) saved.push(record);
    }
    this.listSavedCategory = saved;
    this.notifyListeners();
  }

  /** The whole news menu, whatever `menuList` shows. */
  get allMenuList(): CategoryModel[] {
    return this._menuList;
  }

  override get menuList(): CategoryModel[] {
    return this.useSavedCategory ? this.listSavedCategory : this._menuList;
  }
}

export const TinTucCategoryStateKey = new AppStateKey("TinTucCategoryState", () => new TinTucCategoryState());
