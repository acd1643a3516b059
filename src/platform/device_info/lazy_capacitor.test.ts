/*
 * Checks which class the registry makes by default inside and outside the phone shell, and that
 * the lazy wrapper passes on what the plugin tells. The plugin module is mocked, so the real
 * wrapper and the real Capacitor class behind it both run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { enterShell, leaveShell } from "../native_shell_testing";
import { platform } from "../registry";
import { BrowserDeviceInfo } from "./browser";
import { DeviceInfoKey } from "./device_info";
import { LazyCapacitorDeviceInfo } from "./lazy_capacitor";

// Vitest hoists this above the imports, and it also holds for modules loaded later by a dynamic
// import, as the wrapper does.
vi.mock("@capacitor/device", () => ({
  Device: {
    getId: vi.fn<() => Promise<{ identifier: string }>>(async () => ({ identifier: "native-install-id" })),
    getInfo: vi.fn<() => Promise<{ model: string; osVersion: string; androidSDKVersion: number }>>(async () => ({ model: "Pixel 8", osVersion: "14", androidSDKVersion: 34 })),
  },
}));

afterEach(leaveShell);

describe("DeviceInfoKey", () => {
  it.each([
    ["the phone shell", true, LazyCapacitorDeviceInfo],
    ["a plain browser", false, BrowserDeviceInfo],
  ])("makes its default for %s", (_name, inShell, made) => {
    // Must come before the lookup, because the key's default factory asks for the shell at the
    // moment it runs.
    if (inShell) enterShell();
    expect(platform(DeviceInfoKey)).toBeInstanceOf(made);
  });
});

describe("LazyCapacitorDeviceInfo", () => {
  it("loads the Device plugin and forwards what it tells", async () => {
    const device = new LazyCapacitorDeviceInfo();
    await expect(device.identifier()).resolves.toBe("native-install-id");
    await expect(device.details()).resolves.toEqual({ model: "Pixel 8", osVersion: "14", androidSdkVersion: 34 });
    await expect(device.networkInterfaces()).resolves.toEqual([]);
    await expect(device.wifiIp()).resolves.toBeUndefined();
  });
});
