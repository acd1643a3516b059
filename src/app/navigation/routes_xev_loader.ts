import { TBExtension } from "../../lib/common/tb_extension";
import { loadNavigation, type XevNavigation } from "./xev_navigation";

/**
 * The article and category navigation, loaded on its first use: nothing of it
 * is needed before the home tabs show, and it brings the reader's services.
 */
export function routesXEV(): Promise<XevNavigation> {
  return loadNavigation();
}

/**
 * Runs `use` with the navigation helper. When its code cannot be fetched (the
 * connection dropped before it was ever loaded) the tap is answered with the
 * connection message rather than nothing at all.
 */
export function withRoutesXEV(use: (routes: XevNavigation) => unknown, load: () => Promise<XevNavigation> = routesXEV): void {
  load().then(use, (error: unknown) => {
    console.log("RoutesXEV: " + String(error));
    TBExtension.TBKetNoi();
  });
}
