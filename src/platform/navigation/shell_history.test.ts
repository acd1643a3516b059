/*
 * Checks which history the registry makes in and out of the phone shell, and that leaving the
 * first route closes the app through a mocked Capacitor plugin. Shell state, spies and recorded
 * calls are reset after each test.
 */
import { App } from "@capacitor/app";
import { afterEach, describe, expect, it, vi } from "vitest";
import { enterShell, leaveShell } from "../native_shell_testing";
import { platform } from "../registry";
import { BrowserNavigationHistory } from "./browser_history";
import { NavigationHistoryKey } from "./navigation_history";
import { Navigator } from "./navigator";
import { PageRoute } from "./route";
import { ShellNavigationHistory } from "./shell_history";

// Vitest hoists this above the imports, and it also serves the dynamic import inside `exit`.
vi.mock("@capacitor/app", () => ({ App: { exitApp: vi.fn<() => Promise<void>>(async () => {}) } }));

afterEach(() => {
  leaveShell();
  vi.restoreAllMocks();
  // `exitApp` is shared by the tests, so its calls must be cleared or `toHaveBeenCalledOnce` would
  // count those of an earlier test.
  vi.clearAllMocks();
});

describe("NavigationHistoryKey", () => {
  it.each([
    ["the phone shell", true, ShellNavigationHistory],
    ["a plain browser", false, BrowserNavigationHistory],
  ])("makes its default for %s", (_name, inShell, made) => {
    if (inShell) enterShell();
    expect(platform(NavigationHistoryKey)).toBeInstanceOf(made);
  });
});

describe("ShellNavigationHistory", () => {
  function firstRouteLeft(): Navigator {
    const navigator = new Navigator();
    navigator.push(new PageRoute("home", { transition: "none" }));
    return navigator;
  }

  it("closes the app when the first route is left, rather than going back past the WebView's first page", async () => {
    const navigator = firstRouteLeft();
    const detach = navigator.attachHistory(new ShellNavigationHistory());
    const go = vi.spyOn(window.history, "go");
    await navigator.handleBackRequest();
    // `exit` returns nothing to await and reaches `exitApp` only after its dynamic import
    // resolves, hence the polling.
    await vi.waitFor(() => expect(App.exitApp).toHaveBeenCalledOnce());
    expect(go).not.toHaveBeenCalled();
    detach();
  });

  it("prints a shell that refuses to close", async () => {
    // Rejects a single call only; `exit` swallows the failure, so the log is the one place it
    // shows.
    vi.mocked(App.exitApp).mockRejectedValueOnce(new Error("not implemented on iOS"));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    new ShellNavigationHistory().exit(2);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("App.exitApp: Error: not implemented on iOS"));
  });
});
