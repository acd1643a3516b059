/*
 * Stands in for the notifications in memory: it displays nothing, but keeps the channels and
 * requests in call order and the latest settings for a test to read.
 */
import {
  runTap,
  type InitializationSettings,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationRequest,
  type NotificationTapHandler,
} from "./local_notifications";

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: NotificationRequest[] = [];
  settings: InitializationSettings | undefined;
  private onTap: NotificationTapHandler | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void> {
    this.settings = settings;
    this.onTap = onTap;
  }

  async show(request: NotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  /** Taps a notification as the reader would; the payload need not be one that was shown. */
  tap(payload: string): void {
    // Uses the shared `runTap`, so a failing handler is logged, not thrown, and a tap before
    // `initialize` does nothing.
    runTap(this.onTap, payload);
  }
}
