import { useContext } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import type { Navigator } from "../../../platform/navigation/navigator";
import { withRoutesXEV } from "../../navigation/routes_xev_loader";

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
