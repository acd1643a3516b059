/*
 * Checks which life cycle the platform key makes by default, and how the lazily loaded one
 * subscribes and stops. The App plugin is replaced by fake listeners, whose counts show when the
 * asynchronous load has finished.
 */
import { App } from "@capacitor/app";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { fakeListeners } from "../capacitor_testing";
import { enterShell, leaveShell } from "../native_shell_testing";
import { platform } from "../registry";
import { AppLifecycleKey, BrowserAppLifecycle, type AppLifecycleState } from "./app_lifecycle";
import { LazyCapacitorAppLifecycle } from "./lazy_capacitor";

// Vitest hoists this call above the imports, so the factory imports its helper itself.
vi.mock("@capacitor/app", async () => {
  const { fakeListeners } = await import("../capacitor_testing");
  return { App: fakeListeners() };
});

const app = App as unknown as ReturnType<typeof fakeListeners>;
const events = ["appStateChange", "pause", "resume"];

afterEach(() => {
  leaveShell();
  // Clears the recorded calls, which the exact addListener count in the last test depends on.
  vi.clearAllMocks();
});

describe("AppLifecycleKey", () => {
  it.each([
    ["the phone shell", true, LazyCapacitorAppLifecycle],
    ["a plain browser", false, BrowserAppLifecycle],
  ])("makes its default for %s", (_name, inShell, made) => {
    if (inShell) enterShell();
    expect(platform(AppLifecycleKey)).toBeInstanceOf(made);
  });
});

describe("LazyCapacitorAppLifecycle", () => {
  it("loads the App plugin and maps its events onto the life cycle until stopped", async () => {
    const seen: AppLifecycleState[] = [];
    const stop = new LazyCapacitorAppLifecycle().subscribe((state) => seen.push(state));
    await vi.waitFor(() => expect(events.map((event) => app.count(event))).toEqual([1, 1, 1]));
    app.emit("appStateChange", { isActive: false });
    app.emit("pause", undefined);
    // Becoming active reports nothing by itself; "resumed" comes from the resume event, so four
    // events give three states.
    app.emit("appStateChange", { isActive: true });
    app.emit("resume", undefined);
    stop();
    await vi.waitFor(() => expect(events.map((event) => app.count(event))).toEqual([0, 0, 0]));
    expect(seen).toEqual(["inactive", "paused", "resumed"]);
  });

  it("never listens when stopped before the plugin has loaded", async () => {
    const lifecycle = new LazyCapacitorAppLifecycle();
    // Stops in the same tick, before the plugin import can settle.
    lifecycle.subscribe(() => {})();
    // A second subscription shows when the plugin has loaded.
    const stop = lifecycle.subscribe(() => {});
    await vi.waitFor(() => expect(app.count("pause")).toBe(1));
    stop();
    // The second subscription alone accounts for three calls, one per event; had the stopped one
    // also listened, there would be six.
    expect(app.addListener).toHaveBeenCalledTimes(3);
  });
});
