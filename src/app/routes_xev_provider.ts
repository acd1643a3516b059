import { provideNavigation } from "./navigation/xev_navigation";

/**
 * Fills the navigation seam with the route hub. Its code comes on first use:
 * nothing of it is needed before the home tabs show, and it brings the
 * reader's services.
 */
export function provideRoutesXEV(): void {
  provideNavigation({
    routes: () => import("./routes_xev").then((module) => module.RoutesXEV._instance),
    articleDetail: () => import("./modules/chitiet/tin_tuc_chi_tiet_common_state").then((module) => new module.TinTucChiTietCommonState()),
  });
}
