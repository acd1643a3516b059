/*
 * Covers how raw push values become remote messages, and how the Capacitor messaging treats taps,
 * foreground messages, the permission and the token. The payload reader is called directly.
 * `CapacitorMessaging` is given a fake plugin instead: a test sets its permission or registration
 * outcome first, then emits events by hand and looks at what reaches the listeners. The last group
 * checks which messaging the key makes by default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { enterShell, leaveShell } from "../native_shell_testing";
import { platform } from "../registry";
import { CapacitorMessaging } from "./capacitor";
import { FakePushPlugin } from "./fake_push_plugin";
import { LazyCapacitorMessaging } from "./lazy_capacitor";
import { InAppMessaging, MessagingKey } from "./messaging";
import { remoteMessageFromPush } from "./push_payload";
import { MalformedMessageError, type RemoteMessage } from "./remote_message";

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run, so that
 * asynchronous setup can finish before an event is emitted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Keeps the output quiet and doubles as the record in which the malformed message test looks for
  // its line.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  leaveShell();
  vi.restoreAllMocks();
});

describe("remoteMessageFromPush", () => {
  // Each row holds a name, the raw value, the platform, whether it was a tap, and the expected
  // message. Numbers and booleans in the data become text, so 22 turns into "22" and false into
  // "false", while keys such as `from`, `collapse_key`, `google.sent_time` and `aps` are left out.
  // A received message with no title or body text gets no notification part, but a tap has one
  // even then.
  it.each<[string, unknown, "android" | "ios", boolean, RemoteMessage]>([
    [
      "a received notification with data",
      { id: "m1", title: "Podcast mới", body: "Nghe ngay", data: { DisplayType: "22", ObjId: "7" } },
      "android",
      false,
      { notification: { title: "Podcast mới", body: "Nghe ngay", android: {} }, data: { DisplayType: "22", ObjId: "7" } },
    ],
    ["a received message with data only", { id: "m2", data: { ObjId: "7" } }, "android", false, { data: { ObjId: "7" } }],
    ["a received message whose title and body are empty", { id: "m3", title: "", body: "", data: {} }, "ios", false, { data: {} }],
    [
      "an Android tap, which carries the data alone and the service's own keys",
      { id: "m4", data: { DisplayType: "22", ObjId: "7", from: "123", "google.sent_time": 1700000000000, collapse_key: "vn" } },
      "android",
      true,
      { notification: { android: {} }, data: { DisplayType: "22", ObjId: "7" } },
    ],
    [
      "an iOS tap, whose data holds the system's part",
      { id: "m5", title: "T", body: "B", data: { aps: { alert: { title: "T" } }, "gcm.message_id": "1", DisplayType: 22, IsFee: false } },
      "ios",
      true,
      { notification: { title: "T", body: "B", apple: {} }, data: { DisplayType: "22", IsFee: "false" } },
    ],
    ["a message without data", { id: "m6", title: "T" }, "android", false, { notification: { title: "T", android: {} }, data: {} }],
  ])("reads %s", (_name, value, kind, tapped, expected) => {
    // `toEqual` passes over properties that are undefined, so a data-only result may also carry an
    // undefined `notification`.
    expect(remoteMessageFromPush(value, kind, tapped)).toEqual(expected);
  });

  // One bad value refuses the whole message. A numeric title is not turned into text, although a
  // numeric data value is.
  it.each<[string, unknown]>([
    ["no object", "podcast"],
    ["data that is a list", { id: "m", data: ["22"] }],
    ["a data value that is an object", { id: "m", data: { ObjId: { id: 7 } } }],
    ["a title that is a number", { id: "m", title: 7, data: {} }],
  ])("refuses %s", (_name, value) => {
    expect(() => remoteMessageFromPush(value, "android", true)).toThrow(MalformedMessageError);
  });
});

/**
 * Builds a tap event with data alone, so on Android the expected notification part holds just an
 * empty `android` object.
 */
const tap = (data: Record<string, unknown>) => ({ actionId: "tap", notification: { id: "n", data } });

describe("CapacitorMessaging", () => {
  let plugin: FakePushPlugin;
  beforeEach(() => {
    plugin = new FakePushPlugin();
  });

  it("takes the tap that launched the app as the launch message, and later taps as opened ones", async () => {
    // Emitted before the messaging exists, as when a tap starts the app, so the plugin has to hold
    // the event for a later listener.
    plugin.emit("pushNotificationActionPerformed", tap({ ObjId: "launch" }));
    const messaging = new CapacitorMessaging(plugin, "android");
    // Awaited before the next tap, which keeps the two apart: "launch" is taken here, and "early"
    // then counts as an opened message.
    await expect(messaging.getInitialMessage()).resolves.toEqual({ notification: { android: {} }, data: { ObjId: "launch" } });

    // A tap before anyone listens for opened messages waits for the first listener.
    plugin.emit("pushNotificationActionPerformed", tap({ ObjId: "early" }));
    const opened: string[] = [];
    messaging.onMessageOpenedApp((message) => void opened.push(message.data["ObjId"] ?? ""));
    plugin.emit("pushNotificationActionPerformed", tap({ ObjId: "later" }));
    // Nothing is awaited after the last emit, so both taps must have been handed over
    // synchronously, in the order they came.
    expect(opened).toEqual(["early", "later"]);
  });

  it("has no launch message when the app started on its own", async () => {
    const messaging = new CapacitorMessaging(plugin, "ios");
    // Without a launch tap the promise has to settle with undefined; a caller waiting for it must
    // not hang.
    await expect(messaging.getInitialMessage()).resolves.toBeUndefined();
  });

  it("hands foreground messages on, leaving a malformed one aside with a line", async () => {
    const messaging = new CapacitorMessaging(plugin, "android");
    const seen: RemoteMessage[] = [];
    messaging.onMessage((message) => void seen.push(message));
    await settle();
    // The malformed message goes first, so the second one arriving shows that a refusal does not
    // stop the listener.
    plugin.emit("pushNotificationReceived", { id: "1", title: "T", data: { ObjId: { bad: true } } });
    plugin.emit("pushNotificationReceived", { id: "2", title: "T", data: { ObjId: "2" } });
    expect(seen).toEqual([{ notification: { title: "T", android: {} }, data: { ObjId: "2" } }]);
    // Looks for one matching line among the calls, so other logging does not matter.
    expect(vi.mocked(console.log).mock.calls.some(([line]) => String(line).startsWith("PushNotifications: MalformedMessageError"))).toBe(true);
  });

  // The number is how many times the reader is asked: one for "prompt", none once there is an
  // answer.
  it.each<[string, "prompt" | "granted" | "denied", number]>([
    ["not yet asked: asks the reader once", "prompt", 1],
    ["granted: asks nothing", "granted", 0],
    ["denied: asks nothing, the refusal stays", "denied", 0],
  ])("permission %s", async (_name, state, requests) => {
    plugin.permission = state;
    const messaging = new CapacitorMessaging(plugin, "android");
    await messaging.requestPermission({ alert: true, badge: true, sound: true, criticalAlert: false });
    expect(plugin.permissionRequests).toBe(requests);
    // The token is had in every case: it needs no leave to show anything.
    await expect(messaging.getToken()).resolves.toBe("tok-1");
  });

  it("registers for the token, and tells only a new token to the refresh listeners", async () => {
    const messaging = new CapacitorMessaging(plugin, "android");
    await expect(messaging.getToken()).resolves.toBe("tok-1");
    await expect(messaging.getToken()).resolves.toBe("tok-1");
    // Two calls for the token share one registration.
    expect(plugin.registrations).toBe(1);
    const refreshed: string[] = [];
    messaging.onTokenRefresh((token) => void refreshed.push(token));
    // Four events give one refresh: "tok-1" is already known, the first "tok-2" is new, its repeat
    // is not, and the number 5 is no token and leaves "tok-2" in place.
    plugin.emit("registration", { value: "tok-1" });
    plugin.emit("registration", { value: "tok-2" });
    plugin.emit("registration", { value: "tok-2" });
    plugin.emit("registration", { value: 5 });
    expect(refreshed).toEqual(["tok-2"]);
    await expect(messaging.getToken()).resolves.toBe("tok-2");
  });

  it.each<[string, FakePushPlugin["onRegister"], string]>([
    ["the registration fails", { error: "SERVICE_NOT_AVAILABLE" }, "SERVICE_NOT_AVAILABLE"],
    ["the push service never answers", undefined, "no push token within 20 ms"],
  ])("raises for the token when %s", async (_name, outcome, message) => {
    plugin.onRegister = outcome;
    // The third argument limits the wait for a token in milliseconds; the 20 comes back in the
    // second row's error text.
    const messaging = new CapacitorMessaging(plugin, "android", 20);
    await expect(messaging.getToken()).rejects.toThrow(message);
  });

  it("still hears a token that comes after the wait gave up, as a refresh", async () => {
    plugin.onRegister = undefined;
    const messaging = new CapacitorMessaging(plugin, "android", 10);
    await expect(messaging.getToken()).rejects.toThrow("no push token within 10 ms");
    // The listener is added after the wait has failed: giving up rejects that call only, and the
    // token "late" is still taken as new.
    const refreshed: string[] = [];
    messaging.onTokenRefresh((token) => void refreshed.push(token));
    plugin.emit("registration", { value: "late" });
    expect(refreshed).toEqual(["late"]);
  });
});

describe("MessagingKey", () => {
  it.each([
    ["the phone shell", true, LazyCapacitorMessaging],
    ["a plain browser", false, InAppMessaging],
  ])("makes its default for %s", (_name, inShell, made) => {
    // The shell is entered before the lookup, so that the default is made with it present.
    if (inShell) enterShell("ios");
    expect(platform(MessagingKey)).toBeInstanceOf(made);
  });
});
