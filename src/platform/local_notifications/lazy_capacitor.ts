import { loadOnce } from "../load_once";
import type { CapacitorLocalNotifications } from "./capacitor";
import type { InitializationSettings, LocalNotifications, NotificationChannel, NotificationRequest, NotificationTapHandler } from "./local_notifications";

/** The phone shell's notifications, with the Capacitor code loaded on first use. */
export class LazyCapacitorLocalNotifications implements LocalNotifications {
  // One Capacitor instance serves every call: it keeps the icon and the tap handler.
  private readonly shell = loadOnce<CapacitorLocalNotifications>(() => import("./capacitor").then((module) => new module.CapacitorLocalNotifications()));

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (await this.shell()).createChannel(channel);
  }

  async initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void> {
    await (await this.shell()).initialize(settings, onTap);
  }

  async show(request: NotificationRequest): Promise<void> {
    await (await this.shell()).show(request);
  }
}
