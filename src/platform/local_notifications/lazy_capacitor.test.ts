/*
 * Checks which notifications the key makes by default, and that the lazily loaded ones act as a
 * single object across calls. Only the Capacitor plugin is mocked; the wrapper and the
 * implementation behind it are the real code, and events are fired through the mock's `emit`.
 */
import { LocalNotifications } from "@capacitor/local-notifications";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { fakeListeners } from "../capacitor_testing";
import { enterShell, leaveShell } from "../native_shell_testing";
import { platform } from "../registry";
import { BrowserLocalNotifications } from "./browser";
import { LazyCapacitorLocalNotifications } from "./lazy_capacitor";
import { LocalNotificationsKey, type InitializationSettings } from "./local_notifications";

// Vitest hoists this call above the imports, so the factory has to import its helper itself.
vi.mock("@capacitor/local-notifications", async () => {
  const { fakeListeners } = await import("../capacitor_testing");
  return {
    LocalNotifications: {
      ...fakeListeners(),
      createChannel: vi.fn<() => Promise<void>>(async () => {}),
      schedule: vi.fn<() => Promise<{ notifications: [] }>>(async () => ({ notifications: [] })),
      checkPermissions: vi.fn<() => Promise<{ display: string }>>(async () => ({ display: "prompt" })),
      requestPermissions: vi.fn<() => Promise<{ display: string }>>(async () => ({ display: "granted" })),
    },
  };
});

/**
 * The same mocked object, typed so that `emit` is available beside the plugin's own methods.
 */
const plugin = LocalNotifications as unknown as ReturnType<typeof fakeListeners> & typeof LocalNotifications;

const settings: InitializationSettings = {
  android: { smallIcon: "@mipmap/ic_launcher" },
  apple: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestCriticalPermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
    categories: [],
  },
};

afterEach(() => {
  leaveShell();
  // The mocked plugin is shared by the tests; without clearing, the iOS test's `checkPermissions`
  // call would fail the Android test.
  vi.clearAllMocks();
});

describe("LocalNotificationsKey", () => {
  it.each([
    ["the phone shell", true, LazyCapacitorLocalNotifications],
    ["a plain browser", false, BrowserLocalNotifications],
  ])("makes its default for %s", (_name, inShell, made) => {
    // Comes before the lookup, because the key's factory asks `nativeShell()` when it makes the
    // default.
    if (inShell) enterShell();
    expect(platform(LocalNotificationsKey)).toBeInstanceOf(made);
  });
});

describe("LazyCapacitorLocalNotifications", () => {
  it("keeps one Capacitor implementation: what initialize sets up serves show and the taps", async () => {
    // Only on iOS does `initialize` look at the permission; the mock answers "prompt", so one
    // request follows.
    enterShell("ios");
    const notifications = new LazyCapacitorLocalNotifications();
    const taps: string[] = [];
    await notifications.initialize(settings, (payload) => void taps.push(payload));
    await notifications.show({ id: 7, title: "Tin mới", body: "Nội dung", payload: '{"ObjId":"7"}' });
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    // The icon name is known only to the instance that was initialized, so a second instance made
    // for `show` would send it undefined.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 7, title: "Tin mới", smallIcon: "ic_launcher", extra: { payload: '{"ObjId":"7"}' } })],
    });
    plugin.emit("localNotificationActionPerformed", { notification: { extra: { payload: '{"ObjId":"7"}' } } });
    expect(taps).toEqual(['{"ObjId":"7"}']);
  });

  it("asks no permission on Android", async () => {
    enterShell("android");
    await new LazyCapacitorLocalNotifications().initialize(settings, () => {});
    // Checks the earlier step: on Android even the permission's state is not read.
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });
});
