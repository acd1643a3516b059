/*
 * Records what the app asks of the messaging source while still behaving like the in-app one. Each
 * override notes its name in the shared call list first, then usually hands over to the parent
 * class, so messages and tokens fed through the inherited methods still reach listeners.
 * Subscriptions to foreground and opened messages are not overridden and leave no entry.
 */
import { InAppMessaging, type NotificationPermissionRequest, type PresentationOptions } from "./messaging";

/** The in-app source with a record of what the app asked of it. */
export class FakeMessaging extends InAppMessaging {
  readonly calls: string[] = [];
  permissionRequests: NotificationPermissionRequest[] = [];
  presentationOptions: PresentationOptions | undefined;
  tokenFailure: Error | undefined;
  launchFailure: Error | undefined;

  override async getInitialMessage() {
    this.calls.push("getInitialMessage");
    // The call is noted before this throw, and because the method is async the caller gets a
    // rejected promise, not a synchronous exception.
    if (this.launchFailure) throw this.launchFailure;
    return super.getInitialMessage();
  }

  override onBackgroundMessage(handler: Parameters<InAppMessaging["onBackgroundMessage"]>[0]): void {
    this.calls.push("onBackgroundMessage");
    super.onBackgroundMessage(handler);
  }

  override async getToken(): Promise<string> {
    this.calls.push("getToken");
    if (this.tokenFailure) throw this.tokenFailure;
    return super.getToken();
  }

  override onTokenRefresh(listener: (token: string) => void): () => void {
    this.calls.push("onTokenRefresh");
    return super.onTokenRefresh(listener);
  }

  override async requestPermission(request: NotificationPermissionRequest): Promise<void> {
    this.calls.push("requestPermission");
    this.permissionRequests.push(request);
  }

  override async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push("setForegroundNotificationPresentationOptions");
    this.presentationOptions = options;
  }
}
