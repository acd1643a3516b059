import { useContext } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import type { AppScope } from "../../../lib/base/app_scope";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import type { Navigator } from "../../../platform/navigation/navigator";
import { withRoutesXEV } from "../../routes_xev_loader";

/** Opens the item in the reader. */
export function openItem(navigator: Navigator | undefined, item: AbstractModel): void {
  withRoutesXEV((routes) => routes.ChiTiet(navigator, item));
}

/** Opens the page of the item's section. */
export function openItemCategory(navigator: Navigator | undefined, item: AbstractModel): void {
  const category = CategoryModel.route(item.CategoryId ?? "", "", "tintuc");
  withRoutesXEV((routes) => routes.DanhMuc(navigator, category));
}

/** Opens a category page. */
export function openCategory(navigator: Navigator | undefined, category: CategoryModel): void {
  withRoutesXEV((routes) => routes.DanhMuc(navigator, category));
}

/** The navigator the tile's taps go through. */
export function useTileNavigator(): Navigator | undefined {
  return useContext(NavigatorContext);
}

/** Opens a category page. */
export function openDanhMuc(navigator: Navigator | undefined, category: CategoryModel): void {
  withRoutesXEV((routes) => routes.DanhMuc(navigator, category));
}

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
