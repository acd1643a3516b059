/*
 * Checks which connectivity implementation the platform key makes, and how the lazy one behaves
 * around the moment its plugin code arrives. The Network plugin is replaced by shared fake
 * listeners, through which the tests emit status changes and count handlers.
 */
import { Network } from "@capacitor/network";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { fakeListeners } from "../capacitor_testing";
import { enterShell, leaveShell } from "../native_shell_testing";
import { platform } from "../registry";
import { BrowserConnectivity, ConnectivityKey } from "./connectivity";
import { LazyCapacitorConnectivity } from "./lazy_capacitor";

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using a top-level import.
vi.mock("@capacitor/network", async () => {
  const { fakeListeners } = await import("../capacitor_testing");
  return { Network: { ...fakeListeners(), getStatus: vi.fn<() => Promise<{ connected: boolean; connectionType: string }>>(async () => ({ connected: false, connectionType: "none" })) } };
});

/**
 * The mock's own type, which gives the tests `emit` and `count`.
 */
const network = Network as unknown as ReturnType<typeof fakeListeners>;

afterEach(() => {
  leaveShell();
  // The mocked plugin is shared by the tests, so its call records must be emptied for the check
  // that `addListener` was not called.
  vi.clearAllMocks();
});

describe("ConnectivityKey", () => {
  it.each([
    ["the phone shell", true, LazyCapacitorConnectivity],
    ["a plain browser", false, BrowserConnectivity],
  ])("makes its default for %s", (_name, inShell, made) => {
    if (inShell) enterShell();
    expect(platform(ConnectivityKey)).toBeInstanceOf(made);
  });
});

describe("LazyCapacitorConnectivity", () => {
  it("loads the Network plugin and forwards the status and its changes until stopped", async () => {
    const connectivity = new LazyCapacitorConnectivity();
    await expect(connectivity.isOnline()).resolves.toBe(false);
    const seen: boolean[] = [];
    const stop = connectivity.onStatusChange((online) => seen.push(online));
    // The handler is added only once the lazy code has loaded, so an event emitted straight away
    // would reach nobody.
    await vi.waitFor(() => expect(network.count("networkStatusChange")).toBe(1));
    network.emit("networkStatusChange", { connected: true, connectionType: "wifi" });
    stop();
    // The count falls to 0 only after the handle's `remove` has run, so the later `false` cannot
    // reach `seen`.
    await vi.waitFor(() => expect(network.count("networkStatusChange")).toBe(0));
    network.emit("networkStatusChange", { connected: false, connectionType: "none" });
    expect(seen).toEqual([true]);
  });

  it("never listens when stopped before the plugin has loaded", async () => {
    const connectivity = new LazyCapacitorConnectivity();
    connectivity.onStatusChange(() => {})();
    // Waits for the lazy code to load; checking earlier would pass simply because nothing could
    // have subscribed yet.
    await connectivity.isOnline();
    expect(network.addListener).not.toHaveBeenCalled();
  });
});
