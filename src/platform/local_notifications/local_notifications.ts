import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";
import { BrowserLocalNotifications } from "./browser";
import { LazyCapacitorLocalNotifications } from "./lazy_capacitor";

export type NotificationImportance = "min" | "low" | "default" | "high" | "max";

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
}

export interface AppleInitializationSettings {
  readonly requestAlertPermission: boolean;
  readonly requestSoundPermission: boolean;
  readonly requestBadgePermission: boolean;
  readonly requestCriticalPermission: boolean;
  readonly defaultPresentAlert: boolean;
  readonly defaultPresentSound: boolean;
  readonly defaultPresentBadge: boolean;
  readonly categories: readonly string[];
}

export interface InitializationSettings {
  /** The small icon resource, as "@mipmap/name". */
  readonly android: { readonly smallIcon: string };
  readonly apple: AppleInitializationSettings;
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
}

export interface AppleNotificationDetails {
  readonly presentAlert: boolean;
  readonly presentBadge: boolean;
  readonly presentSound: boolean;
  readonly sound: string;
  readonly subtitle: string;
  readonly threadIdentifier: string;
}

/** One notification to show now. The payload comes back to the tap handler as it was given. */
export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly android?: AndroidNotificationDetails;
  readonly apple?: AppleNotificationDetails;
}

export type NotificationTapHandler = (payload: string) => void | Promise<void>;

/** Notifications that the app shows itself. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Prepares the notifications; a tap on any of them runs `onTap` with its payload. */
  initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void>;
  show(request: NotificationRequest): Promise<void>;
}

/** Runs a tap handler so that its failure is printed and never escapes. */
export function runTap(onTap: NotificationTapHandler | undefined, payload: string): void {
  if (!onTap) return;
  try {
    const result = onTap(payload);
    if (result instanceof Promise) result.catch((error: unknown) => console.log("notification tap: " + String(error)));
  } catch (error) {
    console.log("notification tap: " + String(error));
  }
}

export const LocalNotificationsKey = new PlatformKey<LocalNotifications>("localNotifications", () =>
  nativeShell() ? new LazyCapacitorLocalNotifications() : new BrowserLocalNotifications(),
);
