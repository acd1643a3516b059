/*
 * Checks the default that the deep links key makes and the path of a link through the lazy phone
 * implementation: plugin event, queue, then whichever listener is current. The App plugin is a
 * shared fake, and its launch URL is the same address that the long test also emits as an opened
 * link.
 */
import { App } from "@capacitor/app";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { fakeListeners } from "../capacitor_testing";
import { enterShell, leaveShell } from "../native_shell_testing";
import { platform } from "../registry";
import { BrowserDeepLinks, DeepLinksKey } from "./deep_links";
import { LazyCapacitorDeepLinks } from "./lazy_capacitor";

// Hoisted above the imports by Vitest, so the helper is loaded inside the factory.
vi.mock("@capacitor/app", async () => {
  const { fakeListeners } = await import("../capacitor_testing");
  return { App: { ...fakeListeners(), getLaunchUrl: vi.fn<() => Promise<{ url: string }>>(async () => ({ url: "https://app.test/?id=12&type=22" })) } };
});

const app = App as unknown as ReturnType<typeof fakeListeners>;

afterEach(() => {
  leaveShell();
  vi.clearAllMocks();
});

describe("DeepLinksKey", () => {
  it.each([
    ["the phone shell", true, LazyCapacitorDeepLinks],
    ["a plain browser", false, BrowserDeepLinks],
  ])("makes its default for %s", (_name, inShell, made) => {
    if (inShell) enterShell();
    expect(platform(DeepLinksKey)).toBeInstanceOf(made);
  });
});

describe("LazyCapacitorDeepLinks", () => {
  it("never listens when stopped before the plugin has loaded", async () => {
    const links = new LazyCapacitorDeepLinks();
    links.onLink(() => {})();
    // Waits until the lazy code is loaded, when a subscription that had not been stopped would
    // have been made.
    await links.launchLink();
    expect(app.addListener).not.toHaveBeenCalled();
  });

  it("from its start keeps the links that come before the home page listens, dropping the launch link's copy", async () => {
    const links = new LazyCapacitorDeepLinks();
    links.start();
    // `start` returns before the plugin code is loaded; links emitted sooner would have no handler
    // and be lost.
    await vi.waitFor(() => expect(app.addListener).toHaveBeenCalledTimes(1));
    // iOS sends the launch link as an opened one too.
    app.emit("appUrlOpen", { url: "https://app.test/?id=12&type=22" });
    app.emit("appUrlOpen", { url: "https://app.test/#id=4" });
    // Asked before anyone listens, while both links wait. It takes the launch copy out, leaving
    // only `#id=4` for the first listener.
    await expect(links.launchLink()).resolves.toBe("https://app.test/?id=12&type=22");

    const seen: string[] = [];
    const stop = links.onLink((link) => seen.push(link));
    await vi.waitFor(() => expect(seen).toEqual(["https://app.test/#id=4"]));
    app.emit("appUrlOpen", { url: "https://app.test/#id=5" });
    // Must take effect at once, or `#id=6` would go to the old listener instead of waiting.
    stop();
    // Between two home pages a link waits for the next one.
    app.emit("appUrlOpen", { url: "https://app.test/#id=6" });
    const next: string[] = [];
    links.onLink((link) => next.push(link));
    await vi.waitFor(() => expect(next).toEqual(["https://app.test/#id=6"]));
    expect(seen).toEqual(["https://app.test/#id=4", "https://app.test/#id=5"]);
    // Two subscriptions and an explicit start still add one native listener; a second one would
    // deliver each link twice.
    expect(app.addListener).toHaveBeenCalledTimes(1);
  });
});
