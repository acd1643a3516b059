import { useCallback, useState, type ReactElement, type ReactNode } from "react";
import { EnvironmentState } from "../env/environment/environment_state";
import { LocalStorage } from "../env/setting/local_storage";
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
 * How far the start-up got. A retry goes on from the stage that failed, with
 * only its steps that did not finish; the steps before them are not run again.
 */
export class StartUpProgress {
  /** Index of the next stage to run. */
  next = 0;
  /** The steps of that stage already done. */
  readonly done = new Set<Step>();
  /**
   * The remote values may be missing (the start was made offline, or a step
   * failed): the next run fetches them again first.
   */
  refetch = !GlobalState.isConnected;
}

type Step = (scope: AppScope) => void | Promise<void>;

const settingsLoad: Step = async (scope) => {
  await scope.read(SettingStateKey).load();
  // Loading does not notify: the theme is told of the stored dark choice here.
  scope.update(ThemeNotifierKey);
};

const localLoad: Step = async (scope) => {
  // The boxes' one opening, which the settings load waits for too.
  await LocalStorage.init();
  await scope.read(LocalStateKey).load();
};

const deviceRecord: Step = async (scope) => {
  const clientId = await scope.read(SettingStateKey).initDeviceInfo();
  EnvironmentState._instance.model.headers["MobileClientId"] = clientId;
};

/**
 * The start-up chain, stage after stage in this order. The steps of one stage
 * read only local data and run side by side; each result is in before the
 * next stage, and every service request comes after the device record has
 * set its header and the session restore has ended.
 */
const stages: readonly (readonly Step[])[] = [
  [settingsLoad, localLoad, () => EnvironmentState._instance.getPackage()],
  // The configuration makes the model whose headers the device record fills.
  [() => EnvironmentState._instance.setConfig()],
  [
    async () => {
      GlobalState.isOutOfDate = await EnvironmentState._instance.initVersion();
    },
    deviceRecord,
  ],
  [() => EnvironmentState._instance.initRemoteConfig()],
  [
    () => {
      void startServer();
    },
  ],
  [
    () => {
      GlobalState.setListIconBaiViet();
      GlobalState.setListArticleTypeMap();
    },
  ],
  [
    (scope) => {
      GlobalState.isDarkMode = scope.read(SettingStateKey).setting.DarkMode === true;
    },
  ],
  [(scope) => scope.read(AuthStateKey).initialize()],
  [(scope) => submitPushToken(scope)],
];

/** Runs the steps of one stage not done yet side by side; once all have ended, fails with the first failure. */
async function runStage(scope: AppScope, stage: readonly Step[], done: Set<Step>): Promise<void> {
  const results = await Promise.allSettled(
    stage
      .filter((step) => !done.has(step))
      .map(async (step) => {
        await step(scope);
        done.add(step);
      }),
  );
  const failed = results.find((result) => result.status === "rejected");
  if (failed !== undefined) throw failed.reason;
}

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
    while (progress.next < stages.length) {
      await runStage(scope, stages[progress.next] as readonly Step[], progress.done);
      progress.next++;
      progress.done.clear();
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
