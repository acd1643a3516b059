/*
 * Shows notifications through Capacitor's plugin, whose code is imported only when a method needs
 * it. `initialize` keeps the icon name and the tap handler, so it has to run before `show` for the
 * icon to be set and for taps to be heard.
 */
import type { Importance } from "@capacitor/local-notifications";
import { nativeShell } from "../native_shell";
import {
  runTap,
  type InitializationSettings,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationImportance,
  type NotificationRequest,
  type NotificationTapHandler,
} from "./local_notifications";

/**
 * Capacitor takes the importance as a number from 1 to 5, so "high" is sent as 4.
 */
const importance: Record<NotificationImportance, Importance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/**
 * A module is evaluated once, so repeated imports yield the same plugin.
 */
function plugin() {
  return import("@capacitor/local-notifications").then((module) => module.LocalNotifications);
}

/** The phone shell: Capacitor's LocalNotifications plugin, loaded only there. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;
  private listening = false;
  private onTap: NotificationTapHandler | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (
      await plugin()
    ).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void> {
    const notifications = await plugin();
    // Capacitor names the icon by its resource name alone.
    this.smallIcon = settings.android.smallIcon.replace(/^@\w+\//, "");
    this.onTap = onTap;
    const apple = settings.apple;
    // The Apple settings ask for the permission when the notifications start; Android asks nothing here.
    if (nativeShell()?.platform === "ios" && (apple.requestAlertPermission || apple.requestSoundPermission || apple.requestBadgePermission)) {
      const { display } = await notifications.checkPermissions();
      // Asks only while the question is open; a reader who has granted or denied is not asked
      // again.
      if (display === "prompt" || display === "prompt-with-rationale") await notifications.requestPermissions();
    }
    if (this.listening) return;
    // Set before the await, so an overlapping `initialize` adds no second listener, which would
    // run each tap twice.
    this.listening = true;
    // Reads `this.onTap` at the time of the tap, so a repeated `initialize` replaces the handler
    // without a new listener.
    await notifications.addListener("localNotificationActionPerformed", (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      // A payload that is missing or not a string still runs the handler, with empty text.
      runTap(this.onTap, typeof payload === "string" ? payload : "");
    });
  }

  async show(request: NotificationRequest): Promise<void> {
    await (
      await plugin()
    ).schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          extra: { payload: request.payload },
          channelId: request.android?.channelId,
          smallIcon: this.smallIcon,
          sound: request.apple?.sound,
          threadIdentifier: request.apple?.threadIdentifier,
        },
      ],
    });
  }
}
