import { App } from "@capacitor/app";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { fakeListeners } from "../capacitor_testing";
import { enterShell, leaveShell } from "../native_shell_testing";
import { platform } from "../registry";
import { BrowserDeepLinks, DeepLinksKey } from "./deep_links";
import { LazyCapacitorDeepLinks } from "./lazy_capacitor";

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
  it("loads the App plugin and forwards the launch link and later links until stopped", async () => {
    const links = new LazyCapacitorDeepLinks();
    await expect(links.launchLink()).resolves.toBe("https://app.test/?id=12&type=22");
    const seen: string[] = [];
    const stop = links.onLink((link) => seen.push(link));
    await vi.waitFor(() => expect(app.count("appUrlOpen")).toBe(1));
    app.emit("appUrlOpen", { url: "https://app.test/#id=5" });
    stop();
    await vi.waitFor(() => expect(app.count("appUrlOpen")).toBe(0));
    app.emit("appUrlOpen", { url: "https://app.test/#id=6" });
    expect(seen).toEqual(["https://app.test/#id=5"]);
  });

  it("never listens when stopped before the plugin has loaded", async () => {
    const links = new LazyCapacitorDeepLinks();
    links.onLink(() => {})();
    await links.launchLink();
    expect(app.addListener).not.toHaveBeenCalled();
  });
});
