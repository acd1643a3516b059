/*
 * Exercises the application root with fake connectivity, life cycle and orientation: what it
 * subscribes to on mount, how events reach the connected flag and the hooks, and what it releases
 * when detached or unmounted. The bootstrap cases follow its order of steps through the shared
 * global state and environment, and the last table checks the page for an unknown route. That
 * state outlives a single test, so it is reset and the fakes are renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { EnvironmentEnum, EnvironmentState, resetEnvironmentForTests } from "../../env/environment/environment_state";
import { FakeAppLifecycle } from "../../platform/app_lifecycle/fake";
import { AppLifecycleKey } from "../../platform/app_lifecycle/app_lifecycle";
import { FakeConnectivity } from "../../platform/connectivity/fake";
import { ConnectivityKey } from "../../platform/connectivity/connectivity";
import { FakeNavigationHistory } from "../../platform/navigation/fake";
import { NavigationHistoryKey } from "../../platform/navigation/navigation_history";
import { Navigator } from "../../platform/navigation/navigator";
import { NavigatorHost } from "../../platform/navigation/navigator_host";
import { FakeOrientation } from "../../platform/orientation/fake";
import { OrientationKey } from "../../platform/orientation/orientation";
import { installPlatform } from "../../platform/registry";
import { GlobalState, resetGlobalStateForTests } from "../data/global_state";
import { connectedFlag } from "./connected_flag";
import { BootstrapModel, XEVApp } from "./xev_app";

let connectivity: FakeConnectivity;
let lifecycle: FakeAppLifecycle;
let orientation: FakeOrientation;
let lines: () => string[];

// The resets come first because the flag and the environment are module-wide; without them a test
// that ends offline or in production would change the next one's start.
beforeEach(() => {
  resetGlobalStateForTests();
  resetEnvironmentForTests();
  connectivity = installPlatform(ConnectivityKey, new FakeConnectivity()) as FakeConnectivity;
  lifecycle = installPlatform(AppLifecycleKey, new FakeAppLifecycle()) as FakeAppLifecycle;
  orientation = installPlatform(OrientationKey, new FakeOrientation()) as FakeOrientation;
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Reads the spy at the moment of the call, so a test sees everything printed so far, with each
  // call's arguments joined by a blank.
  lines = () => log.mock.calls.map((args) => args.map(String).join(" "));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function root() {
  const onListen = vi.fn<() => void>();
  const onResume = vi.fn<() => void>();
  const view = render(<XEVApp onListen={onListen} onResume={onResume} onBuild={() => <p>app</p>} />);
  return { onListen, onResume, view };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a check started by an event
 * can finish before a test asserts that nothing changed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("XEVApp", () => {
  // StrictMode mounts the effects, cleans them up and mounts them again. The root keeps one state
  // object across this, so `onListen` is not repeated, while the first connectivity subscription
  // is released before the second is made, leaving one. The portrait lock may run twice, hence
  // only "greater than 0".
  it("shows what onBuild gives, locks portrait and starts listening once, also when its effects run twice", () => {
    const onListen = vi.fn<() => void>();
    render(
      <StrictMode>
        <XEVApp onListen={onListen} onResume={() => undefined} onBuild={() => <p>app</p>} />
      </StrictMode>,
    );
    expect(screen.getByText("app")).toBeInTheDocument();
    expect(onListen).toHaveBeenCalledTimes(1);
    expect(orientation.locks).toBeGreaterThan(0);
    expect(connectivity.listenerCount).toBe(1);
  });

  it("writes each connectivity check's result into the connected flag", async () => {
    root();
    connectivity.online = false;
    connectivity.setOnline(false);
    await vi.waitFor(() => expect(GlobalState.isConnected).toBe(false));
    connectivity.setOnline(true);
    await vi.waitFor(() => expect(GlobalState.isConnected).toBe(true));
    // The event still says online, but the check behind it now fails; the flag must follow the
    // check and not the event.
    connectivity.probeAnswers = false;
    connectivity.setOnline(true);
    await vi.waitFor(() => expect(GlobalState.isConnected).toBe(false));
  });

  it("tells the flag's listeners when a check changes it", async () => {
    root();
    const heard = vi.fn<() => void>();
    const stop = connectedFlag.subscribe(heard);
    connectivity.online = false;
    connectivity.setOnline(false);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    // A second check with the same result sets the flag to the value it already has, which must
    // not wake the listeners again.
    connectivity.setOnline(false);
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  // The printed lines are compared as a whole, so an extra line fails the case too. Only "resumed"
  // calls the hook.
  it.each([
    ["resumed", ["application resumed"], 1],
    ["inactive", ["application inactive"], 0],
    ["paused", ["application paused"], 0],
  ] as const)("prints the life-cycle change %s", (state, printed, resumes) => {
    const { onResume } = root();
    lifecycle.emit(state);
    expect(lines()).toEqual(printed);
    expect(onResume).toHaveBeenCalledTimes(resumes);
  });

  // Detaching drops the connectivity subscription without an unmount. The later offline event
  // therefore starts no check, and the flag stays at the true it had.
  it("stops watching connectivity when detached, and keeps the flag from then on", async () => {
    root();
    lifecycle.emit("detached");
    expect(lines()).toEqual(["application detached"]);
    expect(connectivity.listenerCount).toBe(0);
    connectivity.online = false;
    connectivity.setOnline(false);
    await settle();
    expect(GlobalState.isConnected).toBe(true);
  });

  it("stops following the life cycle when it goes", () => {
    const { view } = root();
    expect(lifecycle.listenerCount).toBe(1);
    view.unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe("XEVApp.bootstrap", () => {
  // The routine sees UAT because production is selected only after it has ended. Exactly one line
  // is expected, so a failure caught on the way, which would be printed, also fails this test.
  it("stamps the start, awaits its routine, then selects production and marks the load time", async () => {
    const seen: string[] = [];
    const before = Date.now();
    const result = await XEVApp.bootstrap(async () => {
      seen.push(EnvironmentState._instance.environment.name);
      await settle();
    });
    expect(result).toBeInstanceOf(Object);
    expect(seen).toEqual(["UAT"]);
    expect(EnvironmentState._instance.environment).toBe(EnvironmentEnum.PRODUCTION);
    expect(GlobalState._appActiveTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(lines()).toEqual([expect.stringMatching(/^LoadTime bootstrap \d+$/)]);
  });

  // The flag is set before the routine is called, so start-up code can already rely on it.
  it("starts the connected flag from the platform's network status, before its routine runs", async () => {
    connectivity.online = false;
    let seenByInit: boolean | undefined;
    await XEVApp.bootstrap(async () => {
      seenByInit = GlobalState.isConnected;
    });
    expect(seenByInit).toBe(false);
    expect(connectedFlag.value).toBe(false);
  });

  // The rejection is caught and printed, and the steps after it still run. `toContain` is used
  // because the load-time line is printed as well.
  it("prints a failing routine and goes on, so the app is still drawn", async () => {
    await expect(XEVApp.bootstrap(() => Promise.reject(new Error("no core")))).resolves.toBeInstanceOf(BootstrapModel);
    expect(lines()).toContain("bootstrap: Error: no core");
    expect(EnvironmentState._instance.environment).toBe(EnvironmentEnum.PRODUCTION);
  });
});

// The page name is the second piece between slashes: "/X/Y" splits into "", "X" and "Y" and gives
// X, and "a/b" gives b. "Home" has a single piece, so the text carries no name.
describe("XEVApp.onUnknownRoute", () => {
  it.each([
    ["/X/Y", "Trang X không tồn tại"],
    ["/Home", "Trang Home không tồn tại"],
    ["Home", "Trang không tồn tại"],
    ["", "Trang không tồn tại"],
    [undefined, "Trang không tồn tại"],
    ["a/b", "Trang b không tồn tại"],
  ])("names %j in its text: %s", (name, text) => {
    installPlatform(NavigationHistoryKey, new FakeNavigationHistory());
    const navigator = new Navigator();
    const route = XEVApp.onUnknownRoute(name === undefined ? undefined : { name });
    // The route is made without settings, so the unknown name is not handed on to it.
    expect(route.settings).toEqual({});
    navigator.push(route);
    render(<NavigatorHost navigator={navigator} />);
    expect(screen.getByRole("heading", { name: "Thông báo" })).toBeInTheDocument();
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });
});
