import { TBExtension } from "../../lib/common/tb_extension";
import type { RoutesXEV } from "../routes_xev";

/**
 * The article and category navigation, loaded on its first use: nothing of it
 * is needed before the home tabs show, and it brings the reader's services.
 */
export function routesXEV(): Promise<RoutesXEV> {
  return import("../routes_xev").then((module) => module.RoutesXEV._instance);
}

/**
 * Runs `use` with the navigation helper. When its code cannot be fetched (the
 * connection dropped before it was ever loaded) the tap is answered with the
 * connection message rather than nothing at all.
 */
export function withRoutesXEV(use: (routes: RoutesXEV) => unknown, load: () => Promise<RoutesXEV> = routesXEV): void {
  load().then(use, (error: unknown) => {
    console.log("RoutesXEV: " + String(error));
    TBExtension.TBKetNoi();
  });
}
