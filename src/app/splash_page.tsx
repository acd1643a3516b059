import { useCallback, useState, type ReactElement, type ReactNode } from "react";
import { EnvironmentState } from "../env/environment/environment_state";
import { LocalStateKey } from "../env/setting/states/local_state";
import { SettingStateKey } from "../env/setting/states/setting_state";
import { AuthStateKey } from "../lib/auth/auth_state";
import type { AppScope } from "../lib/base/app_scope";
import { GlobalState } from "../lib/data/global_state";
import { ThemeNotifierKey } from "../lib/data/theme/theme_notifier";
import { SplashView } from "../lib/share/splash_view";
import type { Navigator } from "../platform/navigation/navigator";
import { platform } from "../platform/registry";
import { RemoteConfigKey } from "../platform/remote_config/remote_config";
import { submitPushToken } from "./app_firebase";
import { AppInitialize } from "./app_initialize";
import { startServer } from "./captcha_page_service";
import styles from "./splash_page.module.css";

/**
 * How far the start-up got. A retry goes on from the step that failed; the
 * steps before it are not run again.
 */
export class StartUpProgress {
  /** Index of the next step to run. */
  next = 0;
  /**
   * The remote values may be missing (the start was made offline, or a step
   * failed): the next run fetches them again first.
   */
  refetch = !GlobalState.isConnected;
}

type Step = (scope: AppScope) => void | Promise<void>;

/** The start-up chain, strictly in this order. */
const steps: readonly Step[] = [
  async (scope) => {
    await scope.read(SettingStateKey).load();
    // Loading does not notify: the theme is told of the stored dark choice here.
    scope.update(ThemeNotifierKey);
  },
  (scope) => scope.read(LocalStateKey).load(),
  () => EnvironmentState._instance.getPackage(),
  () => EnvironmentState._instance.setConfig(),
  async () => {
    GlobalState.isOutOfDate = await EnvironmentState._instance.initVersion();
  },
  () => EnvironmentState._instance.initRemoteConfig(),
  () => {
    void startServer();
  },
  () => {
    GlobalState.setListIconBaiViet();
    GlobalState.setListArticleTypeMap();
  },
  (scope) => {
    GlobalState.isDarkMode = scope.read(SettingStateKey).setting.DarkMode === true;
  },
  async (scope) => {
    const clientId = await scope.read(SettingStateKey).initDeviceInfo();
    EnvironmentState._instance.model.headers["MobileClientId"] = clientId;
  },
  (scope) => scope.read(AuthStateKey).initialize(),
  (scope) => submitPushToken(scope),
];

/**
 * The start-up work: completes with "" when it is done (at once on a
 * restart), or with the error of the step that failed.
 */
export async function _initState(scope: AppScope, restart: boolean, progress = new StartUpProgress()): Promise<string> {
  if (restart) return "";
  if (progress.refetch) {
    // A value that failed to arrive at the first fetch may come now.
    progress.refetch = false;
    try {
      await platform(RemoteConfigKey).fetchAndActivate();
    } catch (error) {
      console.log("RemoteConfig: " + String(error));
    }
  }
  try {
    while (progress.next < steps.length) {
      await (steps[progress.next] as Step)(scope);
      progress.next++;
    }
  } catch (error) {
    progress.refetch = true;
    throw error;
  }
  return "";
}

function _bodyBuild(children: ReactNode[]): ReactNode {
  return <div className={styles.column}>{children}</div>;
}

/** Only the home page stays. */
function _nextRoute(navigator: Navigator): void {
  void navigator.pushNamedAndRemoveUntil("/Home", () => false);
}

export interface SplashPageProps {
  /** Set when the app comes back to the splash during a run: no start-up work, straight on to the home page. */
  readonly restart: boolean;
}

/** The first page: runs the start-up, then leaves for the home page. */
export function SplashPage({ restart }: SplashPageProps): ReactElement {
  const [progress] = useState(() => new StartUpProgress());
  const startUp = useCallback(
    async (scope: AppScope) => {
      const done = await _initState(scope, restart, progress);
      // The home page's health check and first feed go as soon as their headers are set.
      if (!restart && !GlobalState.isOutOfDate) AppInitialize._instance.startFromSplash(scope);
      return done;
    },
    [restart, progress],
  );
  return <SplashView startUp={startUp} bodyBuild={_bodyBuild} nextRoute={_nextRoute} />;
}
