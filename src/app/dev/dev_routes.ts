import { appScope } from "../../lib/base/app_scope";
import { CategorySearch } from "../../lib/data/category/category_search";
import { navigatorKey } from "../../lib/data/global_state";
import { setDevRouteOpener } from "../../platform/dev_hooks/dev_hooks";

/** Lets the browser tests open a section page with its menu record (builds with dev hooks only). */
export function registerDevRoutes(): void {
  setDevRouteOpener((name, id) => {
    const navigator = navigatorKey.currentState;
    if (navigator === undefined) return false;
    const record = CategorySearch.getCategory(appScope(), id, "");
    if (record.CategoryId === "") return false;
    void navigator.pushNamed("/" + name + "/" + id, record);
    return true;
  });
}
