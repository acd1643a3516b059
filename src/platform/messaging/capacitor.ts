import type { PluginListenerHandle } from "@capacitor/core";
import { PushNotifications, type PermissionStatus } from "@capacitor/push-notifications";
import { deliver } from "./deliver";
import type { MessageListener, Messaging, NotificationPermissionRequest, PresentationOptions, TokenListener } from "./messaging";
import { remoteMessageFromPush } from "./push_payload";
import type { RemoteMessage } from "./remote_message";

export type PushEvent = "registration" | "registrationError" | "pushNotificationReceived" | "pushNotificationActionPerformed";

/** The part of the PushNotifications plugin used here; its events are read as they cross the bridge, unchecked. */
export interface PushPlugin {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  register(): Promise<void>;
  addListener(event: PushEvent, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

/** The first frame waits for the token: a push service that never answers must not hold the app. */
export const TOKEN_WAIT_MS = 5000;

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

interface TokenWaiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

/**
 * The phone shell: push messages through Capacitor's PushNotifications plugin.
 * It listens from the moment it is made, so that the tap which launched the
 * app is heard: a tap that comes before the launch message is asked for is
 * that message; every later one is a notification opened from the background.
 */
export class CapacitorMessaging implements Messaging {
  private token = "";
  private readonly waiters = new Set<TokenWaiter>();
  private launchAsked = false;
  private launch: RemoteMessage | undefined;
  private readonly waitingOpened: RemoteMessage[] = [];
  private readonly opened = new Set<MessageListener>();
  private readonly foreground = new Set<MessageListener>();
  private readonly refreshes = new Set<TokenListener>();
  private readonly taps: Promise<unknown>;

  constructor(
    private readonly plugin: PushPlugin,
    private readonly kind: "android" | "ios",
    private readonly tokenWaitMs = TOKEN_WAIT_MS,
  ) {
    this.taps = this.listen("pushNotificationActionPerformed", (action) => this.tapped(field(action, "notification")));
    void this.listen("pushNotificationReceived", (notification) => this.received(notification));
    void this.listen("registration", (token) => this.newToken(field(token, "value")));
    void this.listen("registrationError", (error) => this.tokenFailed(String(field(error, "error"))));
  }

  private listen(event: PushEvent, listener: (event: unknown) => void): Promise<unknown> {
    return this.plugin.addListener(event, listener).catch((error: unknown) => {
      console.log("PushNotifications.addListener: " + String(error));
    });
  }

  /** A payload of another shape is left aside with a line, and never stops the next one. */
  private read(value: unknown, tapped: boolean): RemoteMessage | undefined {
    try {
      return remoteMessageFromPush(value, this.kind, tapped);
    } catch (error) {
      console.log("PushNotifications: " + String(error));
      return undefined;
    }
  }

  private tapped(value: unknown): void {
    const message = this.read(value, true);
    if (!message) return;
    if (!this.launchAsked && !this.launch) this.launch = message;
    else if (this.opened.size === 0) this.waitingOpened.push(message);
    else deliver(this.opened, message, "onMessageOpenedApp");
  }

  private received(value: unknown): void {
    const message = this.read(value, false);
    if (message) deliver(this.foreground, message, "onMessage");
  }

  private newToken(value: unknown): void {
    if (typeof value !== "string" || value === "") {
      console.log("PushNotifications: a registration without a token");
      return;
    }
    for (const waiter of [...this.waiters]) waiter.resolve(value);
    // The plugin tells the same token again at every registration; only a new one is news.
    if (value === this.token) return;
    this.token = value;
    deliver(this.refreshes, value, "onTokenRefresh");
  }

  private tokenFailed(error: string): void {
    console.log("PushNotifications registration: " + error);
    for (const waiter of [...this.waiters]) waiter.reject(new Error(error));
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    await this.taps;
    // An answer of the plugin comes after the events it kept for the new listener, the launch tap among them.
    await this.plugin.checkPermissions().catch(() => undefined);
    this.launchAsked = true;
    return this.launch;
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    for (const message of this.waitingOpened.splice(0)) deliver(this.opened, message, "onMessageOpenedApp");
    return () => this.opened.delete(listener);
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  /** No script of the app runs while it is not in front: the system shows those messages itself. */
  onBackgroundMessage(_handler: MessageListener): void {}

  getToken(): Promise<string> {
    if (this.token !== "") return Promise.resolve(this.token);
    return new Promise<string>((resolve, reject) => {
      const waiter: TokenWaiter = {
        resolve: (token) => {
          finish();
          resolve(token);
        },
        reject: (error) => {
          finish();
          reject(error);
        },
      };
      const timer = setTimeout(() => waiter.reject(new Error(`no push token within ${this.tokenWaitMs} ms`)), this.tokenWaitMs);
      const finish = () => {
        clearTimeout(timer);
        this.waiters.delete(waiter);
      };
      this.waiters.add(waiter);
      this.plugin.register().catch((error: unknown) => this.tokenFailed(String(error)));
    });
  }

  onTokenRefresh(listener: TokenListener): () => void {
    this.refreshes.add(listener);
    return () => this.refreshes.delete(listener);
  }

  /** Asks the reader only while the system has not asked yet; a refusal stays the reader's. */
  async requestPermission(_request: NotificationPermissionRequest): Promise<void> {
    const { receive } = await this.plugin.checkPermissions();
    if (receive === "prompt" || receive === "prompt-with-rationale") await this.plugin.requestPermissions();
  }

  /** The shell presents messages as capacitor.config.ts says. */
  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {}
}

/** The plugin itself, for the shell it runs in. */
export function capacitorMessaging(kind: "android" | "ios"): CapacitorMessaging {
  const plugin: PushPlugin = {
    checkPermissions: () => PushNotifications.checkPermissions(),
    requestPermissions: () => PushNotifications.requestPermissions(),
    register: () => PushNotifications.register(),
    // Every event of the plugin takes one listener of one argument; which overload types it does not matter here.
    addListener: (event, listener) => PushNotifications.addListener(event as "registration", listener),
  };
  return new CapacitorMessaging(plugin, kind);
}
