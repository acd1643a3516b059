/*
 * Tests the start-up by drawing SplashPage in a navigator over fake platform services and then
 * reading what each step left in the shared state. Failure cases break one input before the splash
 * is drawn and compare those traces to see how far the chain came. Retry cases count calls to tell
 * repeated steps from finished ones. Inputs must be set before showSplash, because the start-up
 * begins once the page is drawn. The remaining cases cover an outdated installation, a lost
 * connection, a restart and the theme.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { config } from "../env/config";
import { EnvironmentState } from "../env/environment/environment_state";
import { SettingModel } from "../env/setting/models/setting_model";
import { LocalState } from "../env/setting/states/local_state";
import { SettingState } from "../env/setting/states/setting_state";
import { seed } from "../env/setting/storage_test_support";
import { AuthStateKey } from "../lib/auth/auth_state";
import { connectedFlag } from "../lib/common/connected_flag";
import { GlobalState } from "../lib/data/global_state";
import { ThemeNotifierKey } from "../lib/data/theme/theme_notifier";
import { page, startNavigator, type Started } from "../lib/share/testing";
import { splashDate } from "../lib/share/splash_view";
import { IdbBoxStore } from "../platform/box_store/idb_box_store";
import { BoxStoreKey } from "../platform/box_store/box_store";
import { DeviceInfoKey } from "../platform/device_info/device_info";
import { FakeDeviceInfo } from "../platform/device_info/fake";
import { PackageInfoKey } from "../platform/package_info/package_info";
import { installPlatform } from "../platform/registry";
import { captchaPageAddress, resetCaptchaPageServiceForTests } from "./captcha_page_service";
import { SplashPage } from "./splash_page";
import { freshRun, publishedValues, type AppFakes, STARTUP_WAIT } from "./testing";

let fakes: AppFakes;
/**
 * A function and not an array, so each call sees the lines logged up to that moment.
 */
let lines: () => string[];

beforeEach(() => {
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  lines = () => log.mock.calls.map((args) => args.map(String).join(" "));
  fakes = freshRun();
  resetCaptchaPageServiceForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The splash as the first route, with a stand-in home page behind "/Home". */
function showSplash(restart = false): Started {
  // Only "/Home" has a page, so the home text appears only if the splash asks for that very name.
  return startNavigator(<SplashPage restart={restart} />, {
    onGenerateRoute: (settings) => (settings.name === "/Home" ? page(<p>home page</p>) : undefined),
  });
}

/** A stored settings record, as an earlier run left it. */
async function storeSettings(fields: Partial<SettingModel>): Promise<void> {
  // The record goes through the model's own toJson, so the stored text has the form that the model
  // writes. Fields not given keep the model's defaults.
  const record = Object.assign(new SettingModel(), fields);
  // Seeds the same factory that the fake box store uses. It has to be awaited before the splash is
  // drawn, or the settings could be read too early.
  await seed(fakes.boxes.factory, { morlaine: [["AppStorage_Setting", JSON.stringify(record.toJson())]] });
}

/**
 * One well-formed icon is enough to turn the icons trace true.
 */
const ICONS = JSON.stringify({
  iconbaiviet: [{ id: "1", url: "https://files.example/video.svg", type: 1, align: 0, height: 16 }],
});

/** What each start-up step leaves behind, in chain order. */
async function reached() {
  // Reads the shared instance directly, so a step counts as reached even when the screen shows an
  // error.
  const env = EnvironmentState._instance;
  // Each field is true once its step has left its mark. For version that mark is isOutOfDate being
  // false: the case with unreadable package information expects version to be false, so an
  // unfinished check counts as out of date.
  return {
    settings: (await fakes.boxes.factory.databases()).length > 0,
    packageInfo: env.packageInfo !== undefined,
    version: !GlobalState.isOutOfDate,
    constants: env.xevRemoteConfig.appHomeUrl !== "",
    captcha: captchaPageAddress() !== undefined,
    icons: GlobalState.listIconBaiViet.length > 0,
    dark: GlobalState.isDarkMode,
    clientId: env.model.headers["MobileClientId"] !== undefined,
    auth: started?.scope.read(AuthStateKey).userInfo !== undefined,
  };
}

/**
 * Kept outside the tests because reached reads the user information from its scope. A test must
 * assign it before calling reached.
 */
let started: Started | undefined;

describe("the start-up chain", () => {
  it("shows the brand, the date and the version once the work is done", async () => {
    // No home page to go to: the splash stays as it is.
    started = startNavigator(<SplashPage restart={false} />);
    expect(await screen.findByText("MORLAINE")).toHaveStyle({ color: "rgb(244, 67, 54)" });
    expect(screen.getByText(splashDate(new Date()))).toHaveStyle({ color: "rgb(19, 96, 188)", fontSize: "14px" });
    expect(screen.getByText("v 3.2.1")).toHaveStyle({ color: "rgb(244, 67, 54)", fontSize: "14px" });
    // The log line is waited for because the texts can be on screen before it is written.
    await waitFor(() => expect(lines()).toContainEqual(expect.stringMatching(/^LoadTime SplashPage \d+$/)));
  });

  it("runs every step in order and then leaves only the home page on the stack", async () => {
    // Stores the dark choice so that the dark trace depends on the saved settings being applied.
    await storeSettings({ DarkMode: true });
    fakes.remoteConfig.set("PROD_AppConfig", ICONS);
    started = showSplash();
    expect(await screen.findByText("home page", undefined, STARTUP_WAIT)).toBeInTheDocument();
    // One route and no brand text together show that the home page replaced the splash and was not
    // laid over it.
    expect(started.navigator.routes).toHaveLength(1);
    expect(screen.queryByText("MORLAINE")).not.toBeInTheDocument();

    expect(await reached()).toEqual({
      settings: true,
      packageInfo: true,
      version: true,
      constants: true,
      captcha: true,
      icons: true,
      dark: true,
      clientId: true,
      auth: true,
    });
    expect(EnvironmentState._instance.model.headers["MobileClientId"]).toBe("fake-install-id");
    // The stand-in home page starts nothing: the health check and the first feed come from the splash, with the chain's headers.
    const asked = () => fakes.http.requests.map((request) => request.url);
    // These requests may still be leaving when the home page appears, hence the wait.
    // arrayContaining accepts any order and further requests.
    await waitFor(() =>
      expect(asked()).toEqual(
        expect.arrayContaining([
          EnvironmentState._instance.xevApiAccount.AccountSubmitFcmToken,
          EnvironmentState._instance.xevApiTinTuc.HealthCheck,
          expect.stringMatching(/GetHomePageNews$/),
        ]),
      ),
    );
    // The header on the request itself shows that the client id was in place before the health
    // check went out.
    const check = fakes.http.requests.find((request) => request.url === EnvironmentState._instance.xevApiTinTuc.HealthCheck);
    expect(check?.headers["MobileClientId"]).toBe("fake-install-id");
  });

  // Installs a device whose identifier call rejects, in place of the fake that was there.
  const failingDevice = () => {
    const device = new FakeDeviceInfo();
    device.identifier = () => Promise.reject(new Error("no device id"));
    installPlatform(DeviceInfoKey, device);
  };

  // Each row names a fault, a function that causes it and the traces expected afterwards. Steps
  // before the fault stay true and those after it false: without the remote constants, version and
  // clientId are reached, but captcha, icons, dark and auth are not. Fields that a row leaves out
  // are not compared.
  it.each([
    [
      "the package information cannot be read",
      () => void (fakes.packageInfo.failure = new Error("no package")),
      { settings: true, packageInfo: false, version: false },
    ],
    [
      "the remote constants are absent",
      () => fakes.remoteConfig.set("PROD_AppConstant", undefined),
      { packageInfo: true, version: true, clientId: true, constants: false, captcha: false, icons: false, dark: false, auth: false },
    ],
    [
      "the remote constants hold a value that is not a text",
      () => fakes.remoteConfig.set("PROD_AppConstant", JSON.stringify({ XEVDomain: 7 })),
      { version: true, captcha: false, dark: false, auth: false },
    ],
    [
      "the app configuration is not JSON",
      () => fakes.remoteConfig.set("PROD_AppConfig", "{"),
      { constants: true, captcha: true, icons: false, dark: false, auth: false },
    ],
    [
      "an app-configuration entry is malformed",
      () => fakes.remoteConfig.set("PROD_AppConfig", JSON.stringify({ iconbaiviet: [7] })),
      { captcha: true, icons: false, dark: false, auth: false },
    ],
    // Read beside the version check, which still ends; nothing after them runs.
    ["the device information cannot be read", failingDevice, { version: true, clientId: false, constants: false, icons: false, dark: false, auth: false }],
  ])("stops where %s, says so and offers a retry", async (_label, breakIt, expected) => {
    // The dark choice and the icons are present in every row, so a false trace means that the step
    // did not complete and not that it had nothing to load.
    await storeSettings({ DarkMode: true });
    fakes.remoteConfig.set("PROD_AppConfig", ICONS);
    // Must follow the line above, since two of the rows overwrite the same configuration value.
    breakIt();
    started = showSplash();
    expect(await screen.findByText("Khởi động không thành công.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Thử lại" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(await reached()).toMatchObject(expected);
    expect(screen.queryByText("home page")).not.toBeInTheDocument();
  });

  it("goes on from the failed step when retried, after fetching the remote values again", async () => {
    const user = userEvent.setup();
    // Counts the package lookups while still calling through to the fake.
    const lookups = vi.spyOn(fakes.packageInfo, "fromPlatform");
    fakes.remoteConfig.set("PROD_AppConstant", undefined);
    started = showSplash();
    await user.click(await screen.findByRole("button", { name: "Thử lại" }));
    expect(await screen.findByText("Khởi động không thành công.")).toBeInTheDocument();
    // The first run fetches nothing itself; this single fetch belongs to the first retry, which
    // fails because the constants are still absent.
    expect(fakes.remoteConfig.fetches).toBe(1);

    fakes.remoteConfig.set("PROD_AppConstant", publishedValues()["PROD_AppConstant"]);
    await user.click(screen.getByRole("button", { name: "Thử lại" }));
    expect(await screen.findByText("home page", undefined, STARTUP_WAIT)).toBeInTheDocument();
    expect(fakes.remoteConfig.fetches).toBe(2);
    // One lookup over three runs: a step that has succeeded is not repeated by a retry.
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  it("runs again only the step of a stage that failed: the ones beside it that ended are not", async () => {
    const user = userEvent.setup();
    // The spies sit on the prototypes because the state objects are not in the test's hands before
    // the splash is drawn. The real load methods still run.
    const settingsLoads = vi.spyOn(SettingState.prototype, "load");
    const localLoads = vi.spyOn(LocalState.prototype, "load");
    fakes.packageInfo.failure = new Error("no package");
    started = showSplash();
    expect(await screen.findByText("Khởi động không thành công.")).toBeInTheDocument();
    // Both loads ended in the same run in which the package information failed. The same counts
    // after the retry show that neither was started again.
    expect([settingsLoads.mock.calls.length, localLoads.mock.calls.length]).toEqual([1, 1]);

    fakes.packageInfo.failure = undefined;
    await user.click(screen.getByRole("button", { name: "Thử lại" }));
    expect(await screen.findByText("home page", undefined, STARTUP_WAIT)).toBeInTheDocument();
    expect([settingsLoads.mock.calls.length, localLoads.mock.calls.length]).toEqual([1, 1]);
    expect(await reached()).toMatchObject({ packageInfo: true, version: true, clientId: true, auth: true });
  });

  it("goes on to the home page on boxes in memory when the box store cannot be opened", async () => {
    // Refuses each box until the store has switched to memory, so the start-up can only finish
    // through that fallback.
    class Unreachable extends IdbBoxStore {
      override openBox(name: string) {
        return this.inMemory ? super.openBox(name) : Promise.reject(new Error("IndexedDB is blocked"));
      }
    }
    installPlatform(BoxStoreKey, new Unreachable(fakes.boxes.factory));
    started = showSplash();
    expect(await screen.findByText("home page", undefined, STARTUP_WAIT)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Thử lại" })).toBeNull();
    // The store was built on this factory, so an empty list shows that no database was created on
    // the way.
    expect(await fakes.boxes.factory.databases()).toEqual([]);
  });

  it("shows only the update screen for an out-of-date installation; its button opens the store page", async () => {
    const user = userEvent.setup();
    // The installed version is 3.2.1, and 3.10.0 is newer because 10 exceeds 2. Compared as plain
    // text, "3.10.0" would sort before "3.2.1" and the update screen would not appear.
    fakes.remoteConfig.set("PROD_AppVersion", JSON.stringify({ Android: "3.10.0" }));
    started = showSplash();
    expect(await screen.findByText("Cập nhật ứng dụng để tiếp tục sử dụng.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "CẬP NHẬT NGAY" }));
    await waitFor(() => expect(fakes.urls.launched).toEqual([config.androidStoreUrl]));
    expect(screen.queryByText("MORLAINE")).not.toBeInTheDocument();
    // The update screen takes the place of the splash content within the same route; nothing is
    // pushed.
    expect(started.navigator.routes).toHaveLength(1);
  });

  it("started offline: only the connection message, nothing opened or asked, until the connection returns", async () => {
    // Set before drawing, so the page is offline from its first render.
    connectedFlag.set(false);
    started = showSplash();
    expect(screen.getByText("Kết nối internet không ổn định. Xin hãy kiểm tra và thử lại sau.")).toBeInTheDocument();
    // Gives work that was wrongly started time to leave a trace. Without the pause, the two checks
    // below could pass simply by looking too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await fakes.boxes.factory.databases()).toEqual([]);
    expect(fakes.http.requests).toEqual([]);

    act(() => connectedFlag.set(true));
    expect(await screen.findByText("home page", undefined, STARTUP_WAIT)).toBeInTheDocument();
    // The values could not be fetched offline: they are fetched before the start-up runs.
    expect(fakes.remoteConfig.fetches).toBe(1);
  });

  it("shows the connection message when the connection drops while it runs, keeps going, and leaves once it is back", async () => {
    // The promise's executor runs at once, so release is assigned before anything uses it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the package step open until release is called, then answers as the usual fake does.
    // This keeps the start-up midway while the connection is switched off.
    installPlatform(PackageInfoKey, {
      fromPlatform: async () => {
        await held;
        return fakes.packageInfo.fromPlatform();
      },
    });
    // Drawn while still connected, so the chain is already running when the flag drops on the next
    // line.
    started = showSplash();
    act(() => connectedFlag.set(false));
    // The reader is told the connection is gone; the start-up goes on underneath.
    expect(screen.getByText("Kết nối internet không ổn định. Xin hãy kiểm tra và thử lại sau.")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Đang tải" })).toBeNull();
    // The held step ends while offline, and the pause that follows gives the chain time to go on.
    // The home page must still not appear: leaving the splash waits for the connection even when
    // the work does not.
    act(release);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText("home page")).toBeNull();
    act(() => connectedFlag.set(true));
    expect(await screen.findByText("home page", undefined, STARTUP_WAIT)).toBeInTheDocument();
  });

  it("on a restart does no start-up work and goes straight on to the home page", async () => {
    // A restart does not run the version check, so the test sets the flag to what a passed check
    // leaves behind.
    GlobalState.isOutOfDate = false;
    started = showSplash(true);
    expect(await screen.findByText("home page", undefined, STARTUP_WAIT)).toBeInTheDocument();
    // No database, no request and no package information: each would be the trace of a start-up
    // step that ran.
    expect(await fakes.boxes.factory.databases()).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
    expect(EnvironmentState._instance.packageInfo).toBeUndefined();
  });

  it("gives the theme the stored dark choice as soon as the settings are loaded", async () => {
    await storeSettings({ DarkMode: true });
    started = showSplash();
    // Read before the stored settings arrive, so it still holds the light theme.
    const before = started.scope.read(ThemeNotifierKey);
    expect(before.isDark).toBe(false);
    await screen.findByText("home page", undefined, STARTUP_WAIT);
    expect(started.scope.read(ThemeNotifierKey).isDark).toBe(true);
    // The dark choice comes with a new notifier and the first one is disposed. Code that holds on
    // to the old object would miss the change and has to read the key again.
    expect(before.isDisposed).toBe(true);
  });
});
