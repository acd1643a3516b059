import type { RoutesXEV } from "./routes_xev";

/**
 * The article and category navigation, loaded on its first use: nothing of it
 * is needed before the home tabs show, and it brings the reader's services.
 */
export function routesXEV(): Promise<RoutesXEV> {
  return import("./routes_xev").then((module) => module.RoutesXEV._instance);
}
