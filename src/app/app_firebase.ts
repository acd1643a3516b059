import { EnvironmentState } from "../env/environment/environment_state";
import { AuthStateKey } from "../lib/auth/auth_state";
import { type AppScope, appScope } from "../lib/base/app_scope";
import { ContentModel } from "../lib/data/content_model";
import { GlobalState, navigatorKey } from "../lib/data/global_state";
import { type JsonMap, isMap, readText, textForm } from "../lib/data/json_read";
import { FirebaseCoreKey } from "../platform/firebase_core/firebase_core";
import {
  LocalNotificationsKey,
  type InitializationSettings,
  type LocalNotifications,
  type NotificationChannel,
} from "../platform/local_notifications/local_notifications";
import { MessagingKey } from "../platform/messaging/messaging";
import { notificationHashCode, type RemoteMessage } from "../platform/messaging/remote_message";
import { PlatformKindKey } from "../platform/platform_kind/platform_kind";
import { platform } from "../platform/registry";
import { RemoteConfigKey } from "../platform/remote_config/remote_config";
import { routesXEV } from "./navigation/routes_xev_loader";

/** Display type of a podcast, the only content a push message opens. */
const PODCAST_DISPLAY_TYPE = 22;

function integerOr(text: string, fallback: number): number {
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** The record of one push message; its JSON form is the notification payload and the pending launch message. */
export class _MessageInfo {
  Title = "";
  Body = "";
  Image = "";
  DetailUrl = "";
  Description = "";
  ActionType = "";
  ObjId = "";
  Notification = "";
  DisplayType = 1;

  static fromRemote(message: RemoteMessage): _MessageInfo {
    const record = new _MessageInfo();
    const part = message.notification;
    record.Title = part?.title ?? "";
    record.Body = part?.body ?? "";
    if (part?.android) record.Image = part.android.imageUrl ?? "";
    if (part?.apple) record.Image = part.apple.imageUrl ?? "";
    const data = message.data;
    const entry = (key: string): string => (Object.hasOwn(data, key) ? textForm(data[key]) : "");
    record.DetailUrl = entry("DetailUrl");
    record.Description = entry("Description");
    record.ActionType = entry("ActionType");
    record.ObjId = entry("ObjId");
    record.Notification = entry("Notification");
    record.DisplayType = Object.hasOwn(data, "DisplayType") ? integerOr(entry("DisplayType"), 1) : 1;
    if (record.ActionType === "25") record.Description = JSON.stringify(data);
    return record;
  }

  /** Raises when a text key holds something else than a text. */
  static fromJson(map: JsonMap): _MessageInfo {
    const record = new _MessageInfo();
    record.Title = readText(map, "Title") ?? "";
    record.Body = readText(map, "Body") ?? "";
    record.Image = readText(map, "Image") ?? "";
    record.DetailUrl = readText(map, "DetailUrl") ?? "";
    record.Description = readText(map, "Description") ?? "";
    record.ActionType = readText(map, "ActionType") ?? "";
    record.ObjId = readText(map, "ObjId") ?? "";
    record.Notification = readText(map, "Notification") ?? "";
    const displayType = map["DisplayType"];
    record.DisplayType = displayType === undefined || displayType === null ? 1 : integerOr(textForm(displayType), 1);
    return record;
  }

  /** Raises when the text is not JSON of an object, or as `fromJson` does. */
  static fromString(text: string): _MessageInfo {
    const value: unknown = JSON.parse(text);
    if (!isMap(value)) throw new TypeError("the message record is not a JSON object");
    return _MessageInfo.fromJson(value);
  }

  toJson(): JsonMap {
    return {
      Title: this.Title,
      Body: this.Body,
      Image: this.Image,
      DetailUrl: this.DetailUrl,
      Description: this.Description,
      ActionType: this.ActionType,
      ObjId: this.ObjId,
      Notification: this.Notification,
      DisplayType: this.DisplayType,
    };
  }
}

/** The channel of every notification the app shows. */
export const notificationChannel: NotificationChannel = {
  id: "xev_message",
  name: "Morlaine Notifications",
  description: "Show morlaine notifications.",
  importance: "max",
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
};

export const initializationSettingsAndroid = { smallIcon: "@mipmap/ic_launcher" };

export const initializationSettingsDarwin = {
  requestAlertPermission: true,
  requestSoundPermission: true,
  requestBadgePermission: true,
  requestCriticalPermission: false,
  defaultPresentAlert: true,
  defaultPresentSound: true,
  defaultPresentBadge: true,
  categories: [],
};

export const initializationSettings: InitializationSettings = {
  android: initializationSettingsAndroid,
  apple: initializationSettingsDarwin,
};

let localNotifications: LocalNotifications | undefined;
let tokenRefresh: (() => void) | undefined;

/** Only messages whose notification part names a platform are handled. */
function counts(message: RemoteMessage | undefined): message is RemoteMessage {
  const part = message?.notification;
  return part !== undefined && (part.android !== undefined || part.apple !== undefined);
}

/** A notification's payload comes back as text; a malformed one is printed and opens nothing. */
async function openPayload(payload: string): Promise<void> {
  let record: _MessageInfo;
  try {
    record = _MessageInfo.fromString(payload);
  } catch (error) {
    console.log("_MessageInfo.fromString: " + String(error));
    return;
  }
  await _onTapMessage(record);
}

/** Prepares the messaging back end, remote configuration, notifications and the push token. */
export async function initFirebase(): Promise<void> {
  const core = platform(FirebaseCoreKey);
  await core.initializeApp();

  const remoteConfig = platform(RemoteConfigKey);
  try {
    await remoteConfig.setConfigSettings({ fetchTimeoutMillis: 10000, minimumFetchIntervalMillis: 0 });
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    // The values already active serve; the start goes on.
    console.log("RemoteConfig: " + String(error));
  }

  const messaging = platform(MessagingKey);
  // A plugin missing from a phone build, or refusing, costs its own feature only: the start goes on.
  await attempt("onBackgroundMessage", () => messaging.onBackgroundMessage(_onBackgroundMessageListen));

  localNotifications = platform(LocalNotificationsKey);
  const notifications = localNotifications;
  const kind = platform(PlatformKindKey).kind;
  if (kind === "android") await attempt("createChannel", () => notifications.createChannel(notificationChannel));
  // Android 13 and later show nothing without the reader's leave either; older Android and a browser ask nothing.
  await attempt("requestPermission", () => messaging.requestPermission({ alert: true, badge: true, sound: true, criticalAlert: false }));
  await attempt("initialize", () => notifications.initialize(initializationSettings, openPayload));
  await attempt("setForegroundNotificationPresentationOptions", () =>
    messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true }),
  );

  if (GlobalState.isConnected) {
    try {
      EnvironmentState._instance.fcmToken = await messaging.getToken();
    } catch (error) {
      console.log("getToken: " + String(error));
    }
  }
  tokenRefresh?.();
  tokenRefresh = undefined;
  await attempt("onTokenRefresh", () => {
    tokenRefresh = messaging.onTokenRefresh((token) => {
      EnvironmentState._instance.fcmToken = token;
      // Once the start-up has told the service a token, a new one is told too, once.
      if (submission && submission.token !== token) submitPushToken(submission.scope);
    });
  });
}

/** Runs one start-up call; its failure is printed and the start goes on without it. */
async function attempt(label: string, call: () => unknown): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.log(label + ": " + String(error));
  }
}

let submission: { scope: AppScope; token: string } | undefined;

/** Tells the account service the push token held now, and later each new token the refresh stream gives. */
export function submitPushToken(scope: AppScope): void {
  submission = { scope, token: EnvironmentState._instance.fcmToken };
  void scope.read(AuthStateKey).handleSubmitFcmToken();
}

async function showForeground(message: RemoteMessage): Promise<void> {
  const part = message.notification;
  if (!part) return;
  const record = _MessageInfo.fromRemote(message);
  const notifications = localNotifications ?? platform(LocalNotificationsKey);
  const common = {
    id: notificationHashCode(part),
    title: part.title ?? "",
    body: part.body ?? "",
    payload: JSON.stringify(record.toJson()),
  };
  try {
    // The inbox's code comes with the first message or the personal page, not with the first screen.
    const { XevnotificationStateKey } = await import("../lib/xevnotification/xevnotification_state");
    appScope().read(XevnotificationStateKey).addReceivedMessage(common.payload);
  } catch (error) {
    console.log("addReceivedMessage: " + String(error));
  }
  if (part.android) {
    await notifications.show({
      ...common,
      android: {
        channelId: notificationChannel.id,
        channelName: notificationChannel.name,
        importance: "max",
        priority: "max",
      },
    });
  }
  if (part.apple) {
    await notifications.show({
      ...common,
      apple: {
        presentAlert: true,
        presentBadge: true,
        presentSound: true,
        sound: notificationChannel.name,
        subtitle: notificationChannel.description,
        threadIdentifier: notificationChannel.id,
      },
    });
  }
}

/** Starts the three message handlers; returns at once. */
export function listenFirebase(): void {
  const messaging = platform(MessagingKey);
  messaging.getInitialMessage().then(
    (message) => {
      if (counts(message)) GlobalState.pendingMessage = JSON.stringify(_MessageInfo.fromRemote(message).toJson());
    },
    (error: unknown) => console.log("getInitialMessage: " + String(error)),
  );
  messaging.onMessageOpenedApp(async (message) => {
    if (counts(message)) await _onTapMessage(_MessageInfo.fromRemote(message));
  });
  messaging.onMessage(showForeground);
}

/** Nothing to do when the app comes back to the front. */
export function resumeFirebase(): void {}

/** Opens the message that launched the app; every new home page opens it again. */
export async function onOpenAppMessage(): Promise<void> {
  if (GlobalState.pendingMessage === "") return;
  try {
    await openPayload(GlobalState.pendingMessage);
  } catch (error) {
    // The home page goes on to its deep link whatever happened here.
    console.log("onOpenAppMessage: " + String(error));
  }
}

/** Opens the content of a push record: only a podcast opens, through the article route. */
export async function _onTapMessage(record: _MessageInfo): Promise<void> {
  if (record.DisplayType === PODCAST_DISPLAY_TYPE && record.ObjId === "") {
    // A podcast without an id is a bad payload, not a connection trouble to tell the reader of.
    console.log("_onTapMessage: a podcast message without ObjId");
  } else if (record.DisplayType === PODCAST_DISPLAY_TYPE) {
    const item = new ContentModel({ ContentId: record.ObjId, DisplayType: PODCAST_DISPLAY_TYPE, IsFee: false });
    await (await routesXEV()).ChiTiet(navigatorKey.currentState, item);
  }
  console.log("_onTapMessage");
}

/** Runs apart from the app while it is not in front: it only starts the back end. */
export async function _onBackgroundMessageListen(message: RemoteMessage): Promise<void> {
  await platform(FirebaseCoreKey).initializeApp();
  console.log("Handling a background message" + (message.notification ? "" : " (data only)"));
}
