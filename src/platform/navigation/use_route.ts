import { useContext, useMemo, useSyncExternalStore } from "react";
import { RouteContext } from "./contexts";
import type { Navigator } from "./navigator";
import type { PageStorage } from "./page_storage";
import type { Route, RouteSettings } from "./route";
import { useNavigator } from "./use_navigator";

export interface RouteView {
  readonly route: Route;
  readonly navigator: Navigator;
  readonly settings: RouteSettings;
  readonly pageStorage: PageStorage;
  /** The top route: in front and taking input. */
  readonly isCurrent: boolean;
  /** The bottom route. */
  readonly isFirst: boolean;
  /** Still on the stack (false while it animates out). */
  readonly isActive: boolean;
}

/** The route the calling component is drawn in; rebuilds it when the route comes to or leaves the front. */
export function useRoute(): RouteView {
  const route = useContext(RouteContext);
  const navigator = useNavigator();
  if (!route) throw new Error("useRoute is used outside a route");
  const flags = useSyncExternalStore(navigator.subscribe, () => flagsOf(route));
  return useMemo(
    () => ({
      route,
      navigator,
      settings: route.settings,
      pageStorage: route.pageStorage,
      isCurrent: (flags & 1) !== 0,
      isFirst: (flags & 2) !== 0,
      isActive: (flags & 4) !== 0,
    }),
    [route, navigator, flags],
  );
}

function flagsOf(route: Route): number {
  return (route.isCurrent ? 1 : 0) + (route.isFirst ? 2 : 0) + (route.isActive ? 4 : 0);
}
