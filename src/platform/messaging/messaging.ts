import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";
import { deliver } from "./deliver";
import { LazyCapacitorMessaging } from "./lazy_capacitor";
import type { RemoteMessage } from "./remote_message";

export type MessageListener = (message: RemoteMessage) => void | Promise<void>;
export type TokenListener = (token: string) => void;

export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly criticalAlert: boolean;
}

/** How a notification that arrives while the app is in front is presented (Apple). */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** Push messaging: the messages, the device's push token and its renewals. */
export interface Messaging {
  /** The message whose notification started the app, or undefined. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** Messages that arrive while the app is in front; nothing is shown for them. */
  onMessage(listener: MessageListener): () => void;
  /** Runs for messages that arrive while the app is not in front. */
  onBackgroundMessage(handler: MessageListener): void;
  /** The push token; raises when none can be had. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: TokenListener): () => void;
  requestPermission(request: NotificationPermissionRequest): Promise<void>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}

/**
 * The messages of this run, fed by whoever holds the object: the development
 * hooks in a browser, tests. No push service can be reached from here, so
 * nothing else feeds it, and the token stays "" until one is given.
 */
export class InAppMessaging implements Messaging {
  token = "";
  private launch: RemoteMessage | undefined;
  private readonly opened = new Set<MessageListener>();
  private readonly foreground = new Set<MessageListener>();
  private readonly refreshes = new Set<TokenListener>();
  private background: MessageListener | undefined;

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return this.launch;
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onBackgroundMessage(handler: MessageListener): void {
    this.background = handler;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onTokenRefresh(listener: TokenListener): () => void {
    this.refreshes.add(listener);
    return () => this.refreshes.delete(listener);
  }

  async requestPermission(_request: NotificationPermissionRequest): Promise<void> {}

  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {}

  /** The message that "started" the app; asked for once, when the root starts listening. */
  setLaunchMessage(message: RemoteMessage | undefined): void {
    this.launch = message;
  }

  openFromBackground(message: RemoteMessage): void {
    deliver(this.opened, message, "onMessageOpenedApp");
  }

  receiveInForeground(message: RemoteMessage): void {
    deliver(this.foreground, message, "onMessage");
  }

  receiveInBackground(message: RemoteMessage): void {
    if (this.background) deliver([this.background], message, "onBackgroundMessage");
  }

  refreshToken(token: string): void {
    this.token = token;
    deliver(this.refreshes, token, "onTokenRefresh");
  }
}

/** The push plugin inside the phone shell; the in-app source in a browser. */
export const MessagingKey = new PlatformKey<Messaging>("messaging", () => {
  const shell = nativeShell();
  return shell ? new LazyCapacitorMessaging(shell.platform === "ios" ? "ios" : "android") : new InAppMessaging();
});
