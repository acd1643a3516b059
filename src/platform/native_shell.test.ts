/*
 * Puts various bridge objects on `window` and checks what nativeShell makes of each, along with
 * the kind CapacitorPlatformKind reports. The global is shared state, so it is removed after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { nativeShell } from "./native_shell";
import { leaveShell } from "./native_shell_testing";
import { CapacitorPlatformKind } from "./platform_kind/platform_kind";

function setBridge(bridge: unknown): void {
  (window as { Capacitor?: unknown }).Capacitor = bridge;
}

afterEach(leaveShell);

describe("nativeShell", () => {
  it.each<[string, unknown, string | undefined, "android" | "ios"]>([
    ["no bridge (a plain browser)", undefined, undefined, "android"],
    ["a bridge that is not an object", "Capacitor", undefined, "android"],
    ["a bridge without its functions", { Plugins: {} }, undefined, "android"],
    ["the library's own object in a browser", { isNativePlatform: () => false, getPlatform: () => "web" }, undefined, "android"],
    [
      "a bridge that throws",
      {
        // The throw is caught inside nativeShell, which logs it and answers undefined, as if there
        // were no shell.
        isNativePlatform: () => {
          throw new Error("broken");
        },
        getPlatform: () => "android",
      },
      undefined,
      "android",
    ],
    ["the Android shell", { isNativePlatform: () => true, getPlatform: () => "android" }, "android", "android"],
    ["the iOS shell", { isNativePlatform: () => true, getPlatform: () => "ios" }, "ios", "ios"],
  ])("reads %s", (_name, bridge, platform, kind) => {
    // Skipping undefined keeps the property absent, as in a plain browser.
    if (bridge !== undefined) setBridge(bridge);
    expect(nativeShell()?.platform).toBe(platform);
    expect(new CapacitorPlatformKind().kind).toBe(kind);
  });

  it("calls the bridge's functions on the bridge itself", () => {
    setBridge({
      native: true,
      // nativeShell takes the functions off the bridge before calling them, so `this.native` is
      // readable because it passes the bridge through `call`.
      isNativePlatform(this: { native: boolean }) {
        return this.native;
      },
      getPlatform: () => "ios",
    });
    expect(nativeShell()).toEqual({ platform: "ios" });
  });
});
