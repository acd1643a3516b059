import type { ReactElement } from "react";
import { TinTucMegaMenuStateKey } from "../../../lib/data/category/tin_tuc_mega_menu_state";
import { useWatch } from "../../../lib/base/use_app_state";
import { PlaceholderScreen } from "../../components/placeholder/placeholder_screen";

/** The home page's category drawer: for now the drawer menu's sections by name. */
export function TinTucMegaMenuScreen(): ReactElement {
  const menu = useWatch(TinTucMegaMenuStateKey);
  return <PlaceholderScreen name="TinTucMegaMenuScreen" categoryId="Mega" items={menu.menuList.map((record) => record.Title)} />;
}
