import { loadOnce } from "../load_once";
import { subscribeWhenReady } from "../subscribe_when_ready";
import type { CapacitorMessaging } from "./capacitor";
import type { MessageListener, Messaging, NotificationPermissionRequest, PresentationOptions, TokenListener } from "./messaging";
import type { RemoteMessage } from "./remote_message";

/** The phone shell's push messages, with the Capacitor code loaded as soon as it is made. */
export class LazyCapacitorMessaging implements Messaging {
  private readonly shell: () => Promise<CapacitorMessaging>;

  constructor(kind: "android" | "ios") {
    this.shell = loadOnce(() => import("./capacitor").then((module) => module.capacitorMessaging(kind)));
    // Listening starts at once: the tap that launched the app waits for the first listener.
    this.shell().catch((error: unknown) => console.log("PushNotifications: " + String(error)));
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return (await this.shell()).getInitialMessage();
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return subscribeWhenReady(this.shell(), (shell) => shell.onMessageOpenedApp(listener), "onMessageOpenedApp");
  }

  onMessage(listener: MessageListener): () => void {
    return subscribeWhenReady(this.shell(), (shell) => shell.onMessage(listener), "onMessage");
  }

  onBackgroundMessage(_handler: MessageListener): void {
    // No script of the app runs while it is not in front (see CapacitorMessaging).
  }

  async getToken(): Promise<string> {
    return (await this.shell()).getToken();
  }

  onTokenRefresh(listener: TokenListener): () => void {
    return subscribeWhenReady(this.shell(), (shell) => shell.onTokenRefresh(listener), "onTokenRefresh");
  }

  async requestPermission(request: NotificationPermissionRequest): Promise<void> {
    await (await this.shell()).requestPermission(request);
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    await (await this.shell()).setForegroundNotificationPresentationOptions(options);
  }
}
