import { useLayoutEffect, useState, type ReactElement } from "react";
import { appScope } from "../lib/base/app_scope";
import { AppScopeProvider, useWatch } from "../lib/base/use_app_state";
import { XEVApp } from "../lib/common/xev_app";
import { GlobalState, navigatorKey } from "../lib/data/global_state";
import { ThemeNotifierKey } from "../lib/data/theme/theme_notifier";
import { ThemeScope } from "../lib/data/theme/theme_scope";
import { Overlay } from "../lib/widget/overlay";
import { OverlayHost } from "../lib/widget/overlay_host";
import { NotificationBanner } from "../platform/local_notifications/notification_banner";
import { Navigator } from "../platform/navigation/navigator";
import { NavigatorHost } from "../platform/navigation/navigator_host";
import { PageRoute } from "../platform/navigation/route";
import { SnackbarHost } from "../platform/snackbar/snackbar_host";
import { Routes } from "./routes";
import { SplashPage } from "./splash_page";
import styles from "./app.module.css";

/** The first route's exit guard: the app is left only when the reader confirms. The dialog's code comes with its first showing. */
async function confirmExit(navigator: Navigator): Promise<boolean> {
  const { ThoatUngDungModal } = await import("../lib/share/modal/thoat_ung_dung_modal");
  return (await ThoatUngDungModal(navigator)) === true;
}

/** The root navigator with its route table, and the splash as its first route. */
export function makeRootNavigator(): Navigator {
  const navigator = new Navigator({
    routes: Routes.initRoute(),
    onGenerateRoute: Routes.onGenerateRoute,
    onUnknownRoute: XEVApp.onUnknownRoute,
    observers: [GlobalState.routeObserver],
  });
  // The guard belongs to this route alone: the home page that replaces it asks nothing.
  navigator.push(new PageRoute<boolean>(<SplashPage restart={false} />, { onWillPop: () => confirmExit(navigator) }));
  return navigator;
}

/** The application object: theme, navigator, overlays, notifications and snack bars. Rebuilt with each new theme. */
function XEVApplication(): ReactElement {
  const theme = useWatch(ThemeNotifierKey);
  const [navigator] = useState(makeRootNavigator);
  const [overlay] = useState(() => new Overlay());
  useLayoutEffect(() => {
    navigatorKey.currentState = navigator;
  }, [navigator]);
  return (
    <ThemeScope isDark={theme.isDark} className={styles.app}>
      <title>MORLAINE</title>
      <OverlayHost overlay={overlay} root>
        <NavigatorHost navigator={navigator} />
      </OverlayHost>
      <NotificationBanner />
      <SnackbarHost />
    </ThemeScope>
  );
}

/** The root build routine: the app-wide states, then the application object below them. */
export function build(): ReactElement {
  return (
    <AppScopeProvider scope={appScope()}>
      <XEVApplication />
    </AppScopeProvider>
  );
}
