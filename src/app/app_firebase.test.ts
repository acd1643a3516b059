/*
 * Follows a push message through the app: the start of the back end and the token, the message's
 * conversion to a record, the notification shown for it, and the article route that a tap opens.
 * The platform parts are fakes put in the registry, and a spy takes the place of the route's
 * ChiTiet, so an opening is recorded but no page is built. Global state and singletons outlive a
 * test and are reset before each one. The suites call initFirebase before listenFirebase; the last
 * one puts CapacitorMessaging over a fake plugin, so raw plugin events take the same path.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { EnvironmentState } from "../env/environment/environment_state";
import { forgetSingletons } from "../env/environment/singleton";
import { AuthState } from "../lib/auth/auth_state";
import { AppScope } from "../lib/base/app_scope";
import { GlobalState, navigatorKey, resetGlobalStateForTests } from "../lib/data/global_state";
import { FakeFirebaseCore } from "../platform/firebase_core/fake";
import { FirebaseCoreKey } from "../platform/firebase_core/firebase_core";
import { FakeLocalNotifications } from "../platform/local_notifications/fake";
import { LocalNotificationsKey } from "../platform/local_notifications/local_notifications";
import { CapacitorMessaging } from "../platform/messaging/capacitor";
import { FakeMessaging } from "../platform/messaging/fake";
import { FakePushPlugin } from "../platform/messaging/fake_push_plugin";
import { MessagingKey } from "../platform/messaging/messaging";
import { Navigator } from "../platform/navigation/navigator";
import type { RemoteMessage } from "../platform/messaging/remote_message";
import { FakePlatformKind, PlatformKindKey, type PlatformKind } from "../platform/platform_kind/platform_kind";
import { installPlatform } from "../platform/registry";
import { FakeRemoteConfig } from "../platform/remote_config/fake";
import { RemoteConfigKey } from "../platform/remote_config/remote_config";
import {
  _MessageInfo,
  _onTapMessage,
  initFirebase,
  listenFirebase,
  notificationChannel,
  onOpenAppMessage,
  submitPushToken,
} from "./app_firebase";
import { RoutesXEV } from "./routes_xev";

/**
 * The `android` part matters: a notification with neither an `android` nor an `apple` part is
 * ignored. The hash code comes back as the shown notification's id, and the text "22" becomes the
 * number 22 in the record.
 */
const podcast: RemoteMessage = {
  notification: { title: "Podcast mới", body: "Nghe ngay", android: { imageUrl: "https://img/p.jpg" }, hashCode: 4242 },
  data: { DisplayType: "22", ObjId: "pod-7", ActionType: "3" },
};

let core: FakeFirebaseCore;
let remoteConfig: FakeRemoteConfig;
let messaging: FakeMessaging;
let notifications: FakeLocalNotifications;
let chiTiet: MockInstance<RoutesXEV["ChiTiet"]>;

/**
 * Replaces all five platform parts at once. A test that calls it again for another kind drops the
 * fakes of the outer beforeEach, so spies on a fake have to be set after this call.
 */
function setUp(kind: PlatformKind = "android") {
  core = new FakeFirebaseCore();
  remoteConfig = new FakeRemoteConfig();
  messaging = new FakeMessaging();
  notifications = new FakeLocalNotifications();
  installPlatform(FirebaseCoreKey, core);
  installPlatform(RemoteConfigKey, remoteConfig);
  installPlatform(MessagingKey, messaging);
  installPlatform(LocalNotificationsKey, notifications);
  installPlatform(PlatformKindKey, new FakePlatformKind(kind));
}

/** The items that the article route was asked to open. */
function opened(): { context: unknown; id: string | undefined; type: number | undefined; fee: boolean | undefined }[] {
  // Copies only the fields under test, so an expectation need not spell out the whole item.
  return chiTiet.mock.calls.map(([context, item]) => ({
    context,
    id: item.ContentId,
    type: item.DisplayType,
    fee: item.IsFee,
  }));
}

/**
 * A zero timer fires after the promise callbacks already queued, so the work that a fake event
 * started can finish before the test looks at its result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Tests below expect an empty token and no pending message at their start, so whatever an
  // earlier test stored has to go first.
  resetGlobalStateForTests();
  forgetSingletons();
  setUp();
  // The tests compare the context handed to the route with this very navigator.
  navigatorKey.currentState = new Navigator();
  chiTiet = vi.spyOn(RoutesXEV._instance, "ChiTiet").mockResolvedValue(undefined);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  navigatorKey.currentState = undefined;
});

describe("_MessageInfo.fromRemote", () => {
  // Each case names only what differs from these. The whole record is compared, so a value that
  // lands in the wrong field fails the case too.
  const defaults = {
    Title: "",
    Body: "",
    Image: "",
    DetailUrl: "",
    Description: "",
    ActionType: "",
    ObjId: "",
    Notification: "",
    DisplayType: 1,
  };

  // The Apple part is chosen by its presence, not by its picture: `apple: {}` beside an Android
  // picture "a" gives an empty Image, not "a". A display type must be a whole number: "22" gives
  // 22, but "22.5" falls back to 1 and is not cut to 22.
  it.each<[string, RemoteMessage, Partial<typeof defaults>]>([
    ["an empty message keeps every default", { data: {} }, {}],
    [
      "every field comes from its place",
      {
        notification: { title: "T", body: "B", android: { imageUrl: "a.jpg" } },
        data: { DetailUrl: "u", Description: "d", ActionType: "3", ObjId: "9", Notification: "n", DisplayType: "22" },
      },
      { Title: "T", Body: "B", Image: "a.jpg", DetailUrl: "u", Description: "d", ActionType: "3", ObjId: "9", Notification: "n", DisplayType: 22 },
    ],
    ["the Apple picture wins over the Android one", { notification: { android: { imageUrl: "a" }, apple: { imageUrl: "i" } }, data: {} }, { Image: "i" }],
    ["Apple details without a picture leave none", { notification: { android: { imageUrl: "a" }, apple: {} }, data: {} }, { Image: "" }],
    ["a display type that is not a number is 1", { data: { DisplayType: "podcast" } }, { DisplayType: 1 }],
    ["a display type that is not whole is 1", { data: { DisplayType: "22.5" } }, { DisplayType: 1 }],
    ["an empty display type is 1", { data: { DisplayType: "" } }, { DisplayType: 1 }],
    [
      "action type 25 puts the whole data part in Description",
      { data: { ActionType: "25", Description: "ignored", ObjId: "5" } },
      { ActionType: "25", ObjId: "5", Description: JSON.stringify({ ActionType: "25", Description: "ignored", ObjId: "5" }) },
    ],
  ])("%s", (_name, message, expected) => {
    expect(_MessageInfo.fromRemote(message).toJson()).toEqual({ ...defaults, ...expected });
  });
});

describe("_MessageInfo.fromJson and fromString", () => {
  // Both forms occur: a message's data carries the type as text, while toJson writes it as a
  // number.
  it.each<[string, unknown, number]>([
    ["a text", "22", 22],
    ["a number", 22, 22],
    ["null", null, 1],
    ["a word", "x", 1],
    ["a fraction", 2.5, 1],
  ])("reads a display type given as %s", (_name, value, expected) => {
    expect(_MessageInfo.fromJson({ DisplayType: value }).DisplayType).toBe(expected);
  });

  it("gives empty texts for absent or null keys", () => {
    const record = _MessageInfo.fromJson({ Title: null, ObjId: "3" });
    expect([record.Title, record.Body, record.ObjId, record.DisplayType]).toEqual(["", "", "3", 1]);
  });

  // Text keys are strict where DisplayType is lenient: a Title of 5 is refused and not turned into
  // "5", whereas an unreadable display type just becomes 1.
  it.each<[string, string]>([
    ["a text key holding a number", '{"Title": 5}'],
    ["a text key holding a list", '{"ObjId": ["1"]}'],
    ["a list", "[1, 2]"],
    ["a plain text", '"22"'],
    ["text that is not JSON", "{Title"],
  ])("fails on %s", (_name, text) => {
    expect(() => _MessageInfo.fromString(text)).toThrow(Error);
  });

  it("writes the nine keys in order and reads them back", () => {
    const record = _MessageInfo.fromRemote(podcast);
    const json = record.toJson();
    // The order needs its own check, because toEqual on two objects does not look at the order of
    // their keys.
    expect(Object.keys(json)).toEqual([
      "Title",
      "Body",
      "Image",
      "DetailUrl",
      "Description",
      "ActionType",
      "ObjId",
      "Notification",
      "DisplayType",
    ]);
    expect(json["DisplayType"]).toBe(22);
    // This round trip is what a notification's payload and the pending launch message go through.
    expect(_MessageInfo.fromString(JSON.stringify(json))).toEqual(record);
  });
});

describe("_onTapMessage", () => {
  it("opens display type 22 as a podcast with the root navigator", async () => {
    await _onTapMessage(_MessageInfo.fromJson({ ObjId: "pod-1", DisplayType: 22 }));
    // The record has no fee field; the false is set by _onTapMessage itself.
    expect(opened()).toEqual([{ context: navigatorKey.currentState, id: "pod-1", type: 22, fee: false }]);
    // The length shows that no further argument is passed along with the context and the item.
    expect(chiTiet.mock.calls[0]).toHaveLength(2);
  });

  it("opens nothing for a podcast without an id, and says so", async () => {
    await _onTapMessage(_MessageInfo.fromJson({ ObjId: "", DisplayType: 22 }));
    expect(chiTiet).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith("_onTapMessage: a podcast message without ObjId");
  });

  // The list includes 1, the fallback, so a message whose display type could not be read opens
  // nothing.
  it.each([1, 0, 4, 7, 210])("opens nothing for display type %i", async (displayType) => {
    await _onTapMessage(_MessageInfo.fromJson({ ObjId: "x", DisplayType: displayType }));
    expect(chiTiet).not.toHaveBeenCalled();
  });
});

describe("initFirebase", () => {
  it("starts the back end first, then remote configuration, notifications and the token", async () => {
    const settings = vi.spyOn(remoteConfig, "setConfigSettings");
    const fetch = vi.spyOn(remoteConfig, "fetchAndActivate");
    const channel = vi.spyOn(notifications, "createChannel");
    const start = vi.spyOn(notifications, "initialize");
    const initialize = vi.spyOn(core, "initializeApp");
    messaging.token = "tok-1";
    await initFirebase();

    // The call numbers come from one counter shared by all mocks, so they can be compared across
    // spies. A later step that was never called counts as 0 and breaks the rising order.
    const order = [initialize, settings, fetch, channel, start].map((spy) => spy.mock.invocationCallOrder[0] ?? 0);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator is needed since the default order is by text, which puts 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // With a minimum interval of 0, a start does not settle for values fetched earlier; the fetch
    // may take up to 10 seconds.
    expect(remoteConfig.settings).toEqual({ fetchTimeoutMillis: 10000, minimumFetchIntervalMillis: 0 });
    expect(notifications.channels).toEqual([notificationChannel]);
    expect(notificationChannel).toMatchObject({
      id: "xev_message",
      name: "Morlaine Notifications",
      description: "Show morlaine notifications.",
      importance: "max",
    });
    // The exact list also fixes the order: the permission is asked before the token, and no launch
    // message is asked for at this stage.
    expect(messaging.calls).toEqual(["onBackgroundMessage", "requestPermission", "setForegroundNotificationPresentationOptions", "getToken", "onTokenRefresh"]);
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(EnvironmentState._instance.fcmToken).toBe("tok-1");
  });

  it("goes on when remote configuration fails", async () => {
    remoteConfig.failure = new Error("no answer");
    messaging.token = "tok-2";
    await expect(initFirebase()).resolves.toBeUndefined();
    // The token is asked for after remote configuration, so having it shows that the start went on
    // past the failure.
    expect(EnvironmentState._instance.fcmToken).toBe("tok-2");
  });

  it("asks for no token while offline, and stores the first refreshed one", async () => {
    // Has to be set before initFirebase, which decides by it whether to ask for the token. The
    // refresh listener is registered even so, and that is how "tok-3" arrives.
    GlobalState.isConnected = false;
    messaging.token = "never asked";
    await initFirebase();
    expect(messaging.calls).not.toContain("getToken");
    expect(EnvironmentState._instance.fcmToken).toBe("");
    messaging.refreshToken("tok-3");
    expect(EnvironmentState._instance.fcmToken).toBe("tok-3");
  });

  it("leaves the token empty when it cannot be had", async () => {
    // The failure is swallowed and the token stays as the reset left it, so the rest of the app
    // can start without one.
    messaging.tokenFailure = new Error("SERVICE_NOT_AVAILABLE");
    await expect(initFirebase()).resolves.toBeUndefined();
    expect(EnvironmentState._instance.fcmToken).toBe("");
  });

  it.each<[PlatformKind, number]>([
    ["ios", 0],
    ["android", 1],
  ])("asks the notification permission on %s, with %i channel made", async (kind, channels) => {
    // Sets up again because the outer beforeEach has chosen Android. Only Android gets a channel;
    // the permission is asked on both with the same options.
    setUp(kind);
    await initFirebase();
    expect(notifications.channels).toHaveLength(channels);
    expect(messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true, criticalAlert: false }]);
  });

  it.each(["onBackgroundMessage", "requestPermission", "setForegroundNotificationPresentationOptions", "onTokenRefresh"] as const)(
    "goes on without %s when the plugin refuses it",
    async (method) => {
      setUp("android");
      // Throws at once instead of returning a rejected promise, so the caller has to guard the
      // call itself and not only its result.
      vi.spyOn(messaging, method).mockImplementation(() => {
        throw new Error("not implemented on this platform");
      });
      messaging.token = "tok-4";
      await expect(initFirebase()).resolves.toBeUndefined();
      expect(notifications.channels).toEqual([notificationChannel]);
      expect(EnvironmentState._instance.fcmToken).toBe("tok-4");
      // The line holds the method's name, then the error as text, which begins with its own
      // "Error: ".
      expect(console.log).toHaveBeenCalledWith(`${method}: Error: not implemented on this platform`);
    },
  );

  it("goes on when the local notifications cannot start", async () => {
    vi.spyOn(notifications, "initialize").mockRejectedValue(new Error("plugin missing"));
    messaging.token = "tok-5";
    await expect(initFirebase()).resolves.toBeUndefined();
    expect(EnvironmentState._instance.fcmToken).toBe("tok-5");
    expect(messaging.calls).toContain("setForegroundNotificationPresentationOptions");
  });

  it("stops the start when the back end cannot start", async () => {
    // Unlike the failures above, this one reaches the caller: the steps after it need the back
    // end, so not even the remote fetch is tried.
    core.failure = new Error("no project");
    await expect(initFirebase()).rejects.toThrow("no project");
    expect(remoteConfig.fetches).toBe(0);
  });

  it("only starts the back end for a background message", async () => {
    await initFirebase();
    messaging.receiveInBackground(podcast);
    await settle();
    // One start comes from initFirebase and the second from the background handler, which starts
    // the back end for itself.
    expect(core.initializations).toBe(2);
    expect(notifications.shown).toEqual([]);
    expect(chiTiet).not.toHaveBeenCalled();
  });
});

describe("listenFirebase", () => {
  // Runs after the outer beforeEach, so the fakes are already installed when the start asks for
  // them.
  beforeEach(async () => {
    await initFirebase();
  });

  // The second case has a title and a body and is still dropped, because it has neither an
  // `android` nor an `apple` part.
  it.each<[string, RemoteMessage]>([
    ["a data-only message", { data: { DisplayType: "22", ObjId: "1" } }],
    ["a notification for no platform", { notification: { title: "T", body: "B" }, data: { DisplayType: "22" } }],
  ])("shows nothing in the foreground for %s", async (_name, message) => {
    listenFirebase();
    messaging.receiveInForeground(message);
    await settle();
    expect(notifications.shown).toEqual([]);
  });

  it("shows a foreground message as a notification whose tap opens the podcast", async () => {
    listenFirebase();
    messaging.receiveInForeground(podcast);
    await settle();
    expect(notifications.shown).toHaveLength(1);
    const shown = notifications.shown[0]!;
    expect(shown).toMatchObject({
      id: 4242,
      title: "Podcast mới",
      body: "Nghe ngay",
      android: { channelId: "xev_message", importance: "max", priority: "max" },
    });
    // The payload is the whole record as JSON, so the tap can be handled without the message it
    // came from.
    expect(JSON.parse(shown.payload)).toEqual(_MessageInfo.fromRemote(podcast).toJson());
    // Showing the notification opens nothing by itself; the route is called only after the tap
    // below.
    expect(chiTiet).not.toHaveBeenCalled();

    notifications.tap(shown.payload);
    await settle();
    expect(opened()).toEqual([{ context: navigatorKey.currentState, id: "pod-7", type: 22, fee: false }]);
  });

  it("shows an Apple notification with the channel's names", async () => {
    listenFirebase();
    messaging.receiveInForeground({ notification: { title: "T", body: "B", apple: {} }, data: {} });
    await settle();
    // An empty `apple` part is enough for the notification to be shown. Its sound, subtitle and
    // thread are the channel's name, description and id, in that order.
    expect(notifications.shown[0]?.apple).toEqual({
      presentAlert: true,
      presentBadge: true,
      presentSound: true,
      sound: "Morlaine Notifications",
      subtitle: "Show morlaine notifications.",
      threadIdentifier: "xev_message",
    });
  });

  it("opens a message tapped in the background, and ignores one for no platform", async () => {
    listenFirebase();
    // This one has a valid type and id, so it is dropped only for lacking a platform part;
    // otherwise "no" would be listed before "pod-7".
    messaging.openFromBackground({ notification: { title: "x" }, data: { DisplayType: "22", ObjId: "no" } });
    messaging.openFromBackground(podcast);
    await settle();
    expect(opened().map((item) => item.id)).toEqual(["pod-7"]);
  });

  it("keeps the launch message, which every home page opens again", async () => {
    messaging.setLaunchMessage(podcast);
    listenFirebase();
    await settle();
    expect(JSON.parse(GlobalState.pendingMessage)).toEqual(_MessageInfo.fromRemote(podcast).toJson());
    // Opening does not clear the pending record, so the second call opens "pod-7" once more.
    await onOpenAppMessage();
    await onOpenAppMessage();
    expect(opened().map((item) => item.id)).toEqual(["pod-7", "pod-7"]);
    expect(GlobalState.pendingMessage).not.toBe("");
  });

  // The cases take the fake as a parameter because this table is built before any beforeEach has
  // run, when `messaging` is still unset.
  it.each<[string, (messaging: FakeMessaging) => void]>([
    ["one for no platform", (source) => source.setLaunchMessage({ notification: { title: "x" }, data: {} })],
    ["one that cannot be had", (source) => (source.launchFailure = new Error("gone"))],
  ])("keeps no launch message for %s", async (_name, arrange) => {
    arrange(messaging);
    listenFirebase();
    await settle();
    expect(GlobalState.pendingMessage).toBe("");
    await onOpenAppMessage();
    expect(chiTiet).not.toHaveBeenCalled();
  });
});

describe("malformed payloads", () => {
  beforeEach(async () => {
    await initFirebase();
    listenFirebase();
  });

  // Built while the tests are being collected, before any fake is installed, so fromRemote must
  // not come to depend on the platform registry.
  const good = JSON.stringify(_MessageInfo.fromRemote(podcast).toJson());

  it.each([
    ["not JSON", "{DisplayType: 22"],
    ["not an object", "[22]"],
    ["a non-text key", '{"ObjId": 7, "DisplayType": 22}'],
  ])("ignores a tap payload that is %s, and the next tap still opens", async (_name, payload) => {
    const log = vi.mocked(console.log);
    notifications.tap(payload);
    await settle();
    expect(chiTiet).not.toHaveBeenCalled();
    // Only the start of the line is compared, since the rest depends on what was wrong with the
    // payload.
    expect(log.mock.calls.some(([line]) => String(line).startsWith("_MessageInfo.fromString"))).toBe(true);

    // The listener has to survive the bad payload: an error that escaped it could cost the reader
    // the later taps.
    notifications.tap(good);
    await settle();
    expect(opened().map((item) => item.id)).toEqual(["pod-7"]);
  });

  it("opens nothing for a malformed launch record, without raising", async () => {
    GlobalState.pendingMessage = '{"Title": false}';
    await expect(onOpenAppMessage()).resolves.toBeUndefined();
    expect(chiTiet).not.toHaveBeenCalled();
  });

  it("goes on with the next message when opening one fails", async () => {
    // Only the first opening fails. The spy records a call even when it rejects, so "pod-7" is
    // still in the list below.
    chiTiet.mockRejectedValueOnce(new Error("route failed"));
    messaging.openFromBackground(podcast);
    await settle();
    // The spread keeps the notification with its `android` part, without which the message would
    // be ignored.
    messaging.openFromBackground({ ...podcast, data: { DisplayType: "22", ObjId: "pod-8" } });
    await settle();
    expect(opened().map((item) => item.id)).toEqual(["pod-7", "pod-8"]);
  });
});

describe("in the phone shell, through the push plugin", () => {
  let plugin: FakePushPlugin;
  let submissions: MockInstance<AuthState["handleSubmitFcmToken"]>;

  /** The shell's messaging as the bootstrap makes it; `before` sends events ahead of it, as a launch tap comes. */
  async function start(kind: PlatformKind = "android", before: (plugin: FakePushPlugin) => void = () => {}): Promise<void> {
    // Comes first, because it installs a FakeMessaging that the CapacitorMessaging below then
    // replaces.
    setUp(kind);
    plugin = new FakePushPlugin();
    // Events sent here come before anyone listens, as when a tap launches the app; the plugin has
    // to hold them until a listener is added.
    before(plugin);
    installPlatform(MessagingKey, new CapacitorMessaging(plugin, kind));
    await initFirebase();
    listenFirebase();
    // The launch message is asked for after one more round trip over the bridge.
    await settle();
    await settle();
  }

  beforeEach(() => {
    // Spies on the prototype, so it catches the call whichever AuthState instance the scope hands
    // out.
    submissions = vi.spyOn(AuthState.prototype, "handleSubmitFcmToken").mockResolvedValue(undefined);
  });

  // Gives a function and not an event, because the plugin does not exist until `start` makes it.
  const launchTap = (notification: unknown) => (shell: FakePushPlugin) =>
    shell.emit("pushNotificationActionPerformed", { actionId: "tap", notification });

  // The last two columns are the fields expected in the pending record and the ids opened from it.
  // An undefined record stands for a message that is refused. Display type 22 is read as text and
  // as a number alike, and opens only with an id that is not empty.
  it.each<[string, PlatformKind, unknown, Partial<Record<string, unknown>> | undefined, string[]]>([
    ["notification only", "ios", { id: "1", title: "Tin mới", body: "Đọc ngay", data: {} }, { Title: "Tin mới", Body: "Đọc ngay", DisplayType: 1 }, []],
    ["data only (an Android tap)", "android", { id: "2", data: { DisplayType: "22", ObjId: "pod-1" } }, { ObjId: "pod-1", DisplayType: 22 }, ["pod-1"]],
    [
      "both",
      "ios",
      { id: "3", title: "Podcast", body: "Nghe", data: { aps: { alert: "Podcast" }, DisplayType: 22, ObjId: "pod-2" } },
      { Title: "Podcast", ObjId: "pod-2", DisplayType: 22 },
      ["pod-2"],
    ],
    ["a display type that is not a number", "android", { id: "4", data: { DisplayType: "podcast", ObjId: "pod-3" } }, { ObjId: "pod-3", DisplayType: 1 }, []],
    ["an empty id", "android", { id: "5", data: { DisplayType: "22", ObjId: "" } }, { ObjId: "", DisplayType: 22 }, []],
    ["a foreign shape", "android", { id: "6", data: ["22", "pod-4"] }, undefined, []],
  ])("launch tap with %s", async (_name, kind, notification, record, openedIds) => {
    await start(kind, launchTap(notification));
    // What onOpenAppMessage will read: the fields the case names, or no launch message at all.
    const pending = GlobalState.pendingMessage === "" ? undefined : (JSON.parse(GlobalState.pendingMessage) as Record<string, unknown>);
    // Picks out only the keys that the case names. With no pending message the left side is
    // undefined, which matches the refused case.
    expect(pending && Object.fromEntries(Object.keys(record ?? {}).map((key) => [key, pending[key]]))).toEqual(record);
    const refused = vi.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith("PushNotifications: MalformedMessageError"));
    // The refusal is logged once for the foreign shape and not at all for the others, so a lenient
    // reading cannot pass unseen.
    expect(refused).toHaveLength(record === undefined ? 1 : 0);
    await onOpenAppMessage();
    expect(opened().map((item) => item.id)).toEqual(openedIds);
  });

  it("shows a foreground message through the local notifications, whose tap opens the podcast", async () => {
    await start();
    // Has neither title nor body, so it counts as data only and is not shown; the single
    // notification below comes from the second event.
    plugin.emit("pushNotificationReceived", { id: "9", data: { DisplayType: "22", ObjId: "quiet" } });
    plugin.emit("pushNotificationReceived", { id: "10", title: "Podcast mới", body: "Nghe ngay", data: { DisplayType: "22", ObjId: "pod-9" } });
    await settle();
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({ title: "Podcast mới", body: "Nghe ngay", android: { channelId: "xev_message" } });
    notifications.tap(notifications.shown[0]!.payload);
    await settle();
    expect(opened()).toEqual([{ context: navigatorKey.currentState, id: "pod-9", type: 22, fee: false }]);
  });

  it("opens a notification tapped while the app was in the background", async () => {
    await start();
    plugin.emit("pushNotificationActionPerformed", { actionId: "tap", notification: { id: "11", data: { DisplayType: "22", ObjId: "pod-11" } } });
    await settle();
    expect(opened().map((item) => item.id)).toEqual(["pod-11"]);
    // A tap that comes once the app is listening is opened directly and is not kept as a launch
    // message.
    expect(GlobalState.pendingMessage).toBe("");
  });

  it("asks the permission at start, then fetches the token once; the service hears each token once", async () => {
    await start();
    expect(plugin.permissionRequests).toBe(1);
    // Still one registration after the whole start: asking for the permission does not fetch the
    // token a second time.
    expect(plugin.registrations).toBe(1);
    expect(EnvironmentState._instance.fcmToken).toBe("tok-1");

    const scope = new AppScope();
    submitPushToken(scope);
    // The token was stored before there was a scope, so this first submission sends the "tok-1"
    // already at hand.
    expect(submissions).toHaveBeenCalledTimes(1);
    plugin.emit("registration", { value: "tok-1" });
    expect(submissions).toHaveBeenCalledTimes(1);
    plugin.emit("registration", { value: "tok-2" });
    // Of the three registrations only the first "tok-2" brings a new value: the repeated "tok-1"
    // and this repeat add nothing, so the count ends at 2.
    plugin.emit("registration", { value: "tok-2" });
    expect(EnvironmentState._instance.fcmToken).toBe("tok-2");
    expect(submissions).toHaveBeenCalledTimes(2);
  });

  it("offline at start: no token is asked for, and the first refresh brings it", async () => {
    // The setUp inside `start` replaces platform parts only, so this flag is still in force when
    // initFirebase reads it.
    GlobalState.isConnected = false;
    await start();
    expect(plugin.registrations).toBe(0);
    plugin.emit("registration", { value: "tok-late" });
    expect(EnvironmentState._instance.fcmToken).toBe("tok-late");
  });
});
