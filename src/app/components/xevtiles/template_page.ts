import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import type { AppScope } from "../../../lib/base/app_scope";
import { CategorySearch } from "../../../lib/data/category/category_search";
import type { Navigator } from "../../../platform/navigation/navigator";
import { openCategory } from "./tile_actions";

/** Opens the page of an author or a tag: a copy of the general menu's template, filled with the item. */
export function openTemplatePage(scope: AppScope, nav: Navigator | undefined, templateId: string, item: AbstractModel): void {
  let template;
  try {
    template = CategorySearch.getCategoryChung(scope, templateId);
  } catch (error) {
    console.log("openTemplatePage: " + String(error));
    return;
  }
  openCategory(nav, template.fromContent(item));
}
