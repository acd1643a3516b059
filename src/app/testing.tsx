// Helpers for tests of the application shell: a fresh run with every platform
// interface faked, the published values the start-up reads, and the root drawn.
import { act, render, type RenderResult } from "@testing-library/react";
import { EnvironmentEnum, EnvironmentState, resetEnvironmentForTests } from "../env/environment/environment_state";
import { AppScope, setAppScope } from "../lib/base/app_scope";
import { XEVApp } from "../lib/common/xev_app";
import { navigatorKey, resetGlobalStateForTests } from "../lib/data/global_state";
import type { Navigator } from "../platform/navigation/navigator";
import { FakeAppLifecycle } from "../platform/app_lifecycle/fake";
import { AppLifecycleKey } from "../platform/app_lifecycle/app_lifecycle";
import { FakeAudioPlatform } from "../platform/audio/fake";
import { AudioPlatformKey } from "../platform/audio/audio_player";
import { installMemoryBoxStore } from "../platform/box_store/fake";
import { FakeConnectivity } from "../platform/connectivity/fake";
import { ConnectivityKey } from "../platform/connectivity/connectivity";
import { FakeDeepLinks } from "../platform/deep_links/fake";
import { DeepLinksKey } from "../platform/deep_links/deep_links";
import { FakeDeviceInfo } from "../platform/device_info/fake";
import { DeviceInfoKey } from "../platform/device_info/device_info";
import { FakeFirebaseCore } from "../platform/firebase_core/fake";
import { FirebaseCoreKey } from "../platform/firebase_core/firebase_core";
import { FakeHttpTransport, jsonResponse, type FakeHandler } from "../platform/http/fake";
import { HttpTransportKey } from "../platform/http/http";
import { FakeLocalNotifications } from "../platform/local_notifications/fake";
import { LocalNotificationsKey } from "../platform/local_notifications/local_notifications";
import { FakeMessaging } from "../platform/messaging/fake";
import { MessagingKey } from "../platform/messaging/messaging";
import { FakeNavigationHistory } from "../platform/navigation/fake";
import { NavigationHistoryKey } from "../platform/navigation/navigation_history";
import { FakeOrientation } from "../platform/orientation/fake";
import { OrientationKey } from "../platform/orientation/orientation";
import { FakePackageInfo } from "../platform/package_info/fake";
import { PackageInfoKey } from "../platform/package_info/package_info";
import { installPlatform, type PlatformKey } from "../platform/registry";
import { FakeRemoteConfig } from "../platform/remote_config/fake";
import { RemoteConfigKey } from "../platform/remote_config/remote_config";
import { FakeScreenSize, ScreenSizeKey } from "../platform/screen/screen";
import { FakeSnackbar } from "../platform/snackbar/fake";
import { SnackbarKey } from "../platform/snackbar/snackbar";
import { FakeUrlLauncher } from "../platform/url_launcher/fake";
import { UrlLauncherKey } from "../platform/url_launcher/url_launcher";
import { build } from "./app";

/**
 * Builds one menu item with the id and title a test cares about. The other fields get fixed
 * neutral values and Children is empty, so each entry made here is a leaf.
 */
const menuEntry = (id: string, title: string) => ({
  CategoryId: id,
  Title: title,
  Image: "",
  Url: "",
  ParentId: "",
  Children: [],
  MenuId: "",
  MenuPosition: 0,
  Priority: 1,
});

/** The published values a normal start reads, as the publisher stores them (texts of JSON). */
export function publishedValues(): Record<string, string> {
  // Wraps the single entry in an array before turning it into text: menu("tin-nong", "Tin nóng")
  // gives '[{"CategoryId":"tin-nong","Title":"Tin nóng",...}]'. The reader of the value has to
  // parse it and gets a list of one item.
  const menu = (id: string, title: string) => JSON.stringify([menuEntry(id, title)]);
  // A new record is made on each call, so a test may change, add or delete a key and hand the
  // result to freshRun without disturbing another test.
  return {
    PROD_AppConstant: JSON.stringify({ XEVDomain: "https://site.example/", appHomeUrl: "TinTucMainScreen/tin-nong" }),
    PROD_AppConfig: JSON.stringify({ iconbaiviet: [], FENewsDisplayTypeEnum: [] }),
    PROD_AppVersion: JSON.stringify({ Android: "3.2.1", iOS: "3.2.1" }),
    PROD_Menu_TinTuc: menu("tin-nong", "Tin nóng"),
    PROD_Menu_Tin24h: menu("tin-24h", "Tất cả"),
    PROD_Menu_Mega: menu("thoi-su", "Thời sự"),
    PROD_Menu_Video: menu("video-moi-nhat", "Mới nhất"),
    PROD_Menu_Audio: menu("audio-ban-tin", "Bản tin"),
  };
}

/**
 * The handles through which a test steers the platform and looks at what the application did to
 * it. Each field holds the concrete fake, not the interface the application sees, and belongs to
 * one freshRun call; handles from an earlier call no longer stand behind the keys.
 */
export interface AppFakes {
  readonly connectivity: FakeConnectivity;
  readonly lifecycle: FakeAppLifecycle;
  readonly orientation: FakeOrientation;
  readonly links: FakeDeepLinks;
  readonly history: FakeNavigationHistory;
  /**
   * The type follows whatever installMemoryBoxStore returns, because this store is set up by that
   * call alone and does not pass through put.
   */
  readonly boxes: ReturnType<typeof installMemoryBoxStore>;
  /**
   * Holds the record given to freshRun, or publishedValues() when none was given.
   */
  readonly remoteConfig: FakeRemoteConfig;
  /**
   * Starts with okHandler, so a request no test has prepared still gets a JSON answer with status
   * true and an empty data object.
   */
  readonly http: FakeHttpTransport;
  readonly messaging: FakeMessaging;
  readonly notifications: FakeLocalNotifications;
  readonly urls: FakeUrlLauncher;
  readonly snackbar: FakeSnackbar;
  readonly packageInfo: FakePackageInfo;
}

/**
 * Installs the fake under its key and gives the same instance back. F keeps the concrete type:
 * returning T would leave the caller with only the interface and hide the members that exist for
 * tests.
 */
function put<T, F extends T>(key: PlatformKey<T>, fake: F): F {
  installPlatform(key, fake);
  return fake;
}

/** How long a test waits for a whole start-up: under a loaded machine it takes longer than a single step. */
export const STARTUP_WAIT = { timeout: 5000 } as const;

/** Every service answers with an empty success unless the test says otherwise. */
export const okHandler: FakeHandler = () => jsonResponse({ status: true, data: {} });

/**
 * A fresh run as the bootstrap leaves it (production selected): process-wide
 * values as at start, a new scope and fakes behind every platform key.
 */
export function freshRun(values: Record<string, string> = publishedValues()): AppFakes {
  // Both resets come before anything is set up below, so that they cannot undo the environment
  // choice or the other values this function puts in place.
  resetEnvironmentForTests();
  resetGlobalStateForTests();
  EnvironmentState._instance.environment = EnvironmentEnum.PRODUCTION;
  // State kept in the scope of an earlier test is left behind with that scope; what is read
  // through the application scope from here on starts anew.
  setAppScope(new AppScope());
  // Forgets the navigator of an earlier test. Otherwise navigator() of the next started
  // application could return that old one instead of failing while the new root is not built.
  navigatorKey.currentState = undefined;
  // Building this object is what installs the fakes: each put call acts as its property is
  // evaluated, so dropping a property also leaves its key without a new fake.
  const fakes: AppFakes = {
    connectivity: put(ConnectivityKey, new FakeConnectivity()),
    lifecycle: put(AppLifecycleKey, new FakeAppLifecycle()),
    orientation: put(OrientationKey, new FakeOrientation()),
    links: put(DeepLinksKey, new FakeDeepLinks()),
    history: put(NavigationHistoryKey, new FakeNavigationHistory()),
    boxes: installMemoryBoxStore(),
    remoteConfig: put(RemoteConfigKey, new FakeRemoteConfig(values)),
    http: put(HttpTransportKey, new FakeHttpTransport(okHandler)),
    messaging: put(MessagingKey, new FakeMessaging()),
    notifications: put(LocalNotificationsKey, new FakeLocalNotifications()),
    urls: put(UrlLauncherKey, new FakeUrlLauncher()),
    snackbar: put(SnackbarKey, new FakeSnackbar()),
    packageInfo: put(PackageInfoKey, new FakePackageInfo()),
  };
  // These four fakes are needed behind their keys but are not part of AppFakes, so the caller gets
  // no handle on them.
  installPlatform(FirebaseCoreKey, new FakeFirebaseCore());
  installPlatform(DeviceInfoKey, new FakeDeviceInfo());
  installPlatform(AudioPlatformKey, new FakeAudioPlatform());
  installPlatform(ScreenSizeKey, new FakeScreenSize());
  return fakes;
}

/**
 * What startApp hands back: the usual queries of the testing library together with access to the
 * root navigator.
 */
export interface StartedApp extends RenderResult {
  /** The root navigator, once the application object is built. */
  readonly navigator: () => Navigator;
}

/** Draws the root as the entry point does, after the bootstrap with the given set-up routine. */
export async function startApp(
  { onListen = () => undefined, init = async () => undefined }: { onListen?: () => void; init?: () => Promise<void> } = {},
): Promise<StartedApp> {
  // Nothing is drawn until the bootstrap has ended, and if it rejects, startApp rejects without
  // rendering. No fakes are installed here, so a test calls freshRun first.
  await XEVApp.bootstrap(init);
  // The "!" is needed because the assignment happens inside the callback below, which the compiler
  // cannot follow; act has run that callback by the time its promise resolves.
  let view!: RenderResult;
  // The awaited async form lets effects and already resolved promises from the first render settle
  // inside act. It does not wait for the whole start-up chain; tests wait for its outcome
  // themselves, with STARTUP_WAIT as the limit.
  await act(async () => {
    view = render(<XEVApp onListen={onListen} onResume={() => undefined} onBuild={build} />);
  });
  return {
    ...view,
    // A function, not a value, because the navigator may not exist yet when startApp returns; each
    // call reads the key again and sees the current one.
    navigator: () => {
      const navigator = navigatorKey.currentState;
      // Fails with a clear message at the call, so a test that asks too early does not run into an
      // undefined navigator further on.
      if (!navigator) throw new Error("the root navigator is not built");
      return navigator;
    },
  };
}
