import { inAppBanners, type BannerQueue } from "./banner_queue";
import {
  runTap,
  type InitializationSettings,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationRequest,
  type NotificationTapHandler,
} from "./local_notifications";

/** The part of the browser's Notification API used here. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Notification;
}

function browserNotificationApi(): NotificationApi | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

/**
 * A browser: the system notification when the reader has allowed them for
 * this site, otherwise a banner at the top of the app. Nothing here asks
 * for the permission.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | undefined;
  channel: NotificationChannel | undefined;

  constructor(
    private readonly banners: BannerQueue = inAppBanners,
    private readonly api: () => NotificationApi | undefined = browserNotificationApi,
  ) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channel = channel;
  }

  async initialize(_settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(request: NotificationRequest): Promise<void> {
    const api = this.api();
    const open = () => runTap(this.onTap, request.payload);
    if (api?.permission === "granted") {
      try {
        const shown = new api(request.title, { body: request.body, tag: String(request.id) });
        shown.onclick = () => {
          window.focus();
          shown.close();
          open();
        };
        return;
      } catch (error) {
        // Some browsers allow notifications only from a service worker.
        console.log("Notification: " + String(error));
      }
    }
    this.banners.show({ id: request.id, title: request.title, body: request.body, open });
  }
}
