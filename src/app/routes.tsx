/*
 * Turns a route name into a route by asking several tables in turn. The name is first reduced to
 * its page part; the account routes are tried, then the application's own screens, then the two
 * pages built here, and what remains goes to the unknown-route page. The fixed table holds the
 * splash alone.
 */
import { AuthRoutes } from "../lib/auth/auth_routes";
import { XEVApp } from "../lib/common/xev_app";
import { lazyPage } from "../lib/widget/lazy_page";
import type { RouteFactory } from "../platform/navigation/navigator";
import { PageRoute, type Route, type RouteSettings } from "../platform/navigation/route";
import { MainPage } from "./main_page";
import { pageNameOf } from "./page_name";
import { SplashPage } from "./splash_page";
import { XevRoutes } from "./xev_routes";

/**
 * The dynamic import lets the bundler split the profile code off, and the async function picks the
 * named export that lazyPage needs.
 */
const ProfileScreen = lazyPage(async () => (await import("./profile/profile_screen")).ProfileScreen);

/** The application's route table. */
export const Routes = Object.freeze({
  /** The fixed named routes. */
  initRoute(): Readonly<Record<string, RouteFactory>> {
    return { SplashPage: () => new PageRoute<boolean>(<SplashPage restart={false} />) };
  },

  /** The route of a name the fixed table does not hold; a name nothing answers gets the unknown-route page. */
  onGenerateRoute(settings: RouteSettings): Route | undefined {
    // Used for choosing the table alone; the delegates get the full settings, because the rest of
    // the name, such as the 0 in "/TinCuaBanCaiDatScreen/0", is theirs to read.
    const pageName = pageNameOf(settings.name);
    // Comes first, so a name registered in both tables would go to the account routes.
    if ((AuthRoutes.registerRoutes as readonly string[]).includes(pageName)) return AuthRoutes.onGenerateRoute(settings);
    if (XevRoutes.registerRoutes.includes(pageName)) return XevRoutes.onGenerateRoute(settings);
    if (pageName === "Home") return new PageRoute<boolean>(<MainPage />);
    if (pageName === "ProfileScreen") return new PageRoute<boolean>(<ProfileScreen />);
    return XEVApp.onUnknownRoute(settings);
  },
});
