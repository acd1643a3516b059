import type { PermissionState, PluginListenerHandle } from "@capacitor/core";
import type { PermissionStatus } from "@capacitor/push-notifications";
import type { PushEvent, PushPlugin } from "./capacitor";

/** The push plugin's bridge as the phone shell would drive it, for tests. */
export class FakePushPlugin implements PushPlugin {
  /** What the system says before anyone asks. */
  permission: PermissionState = "prompt";
  /** What the reader answers when asked. */
  answer: PermissionState = "granted";
  permissionRequests = 0;
  registrations = 0;
  /** What a registration gives: a token, an error text, or nothing at all. */
  onRegister: { token: string } | { error: string } | undefined = { token: "tok-1" };
  private readonly listeners = new Map<PushEvent, Set<(event: unknown) => void>>();
  /** Events sent before anyone listened, kept as the shell keeps them. */
  private retained: [PushEvent, unknown][] = [];

  /** Like every answer of the bridge, it comes after the events sent before it. */
  async checkPermissions(): Promise<PermissionStatus> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { receive: this.permission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.permissionRequests++;
    this.permission = this.answer;
    return { receive: this.permission };
  }

  async register(): Promise<void> {
    this.registrations++;
    const outcome = this.onRegister;
    if (!outcome) return;
    // The answer crosses the bridge after the call has returned.
    setTimeout(() => {
      if ("token" in outcome) this.emit("registration", { value: outcome.token });
      else this.emit("registrationError", { error: outcome.error });
    }, 0);
  }

  async addListener(event: PushEvent, listener: (event: unknown) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    const kept = this.retained.filter(([name]) => name === event);
    this.retained = this.retained.filter(([name]) => name !== event);
    for (const [, data] of kept) setTimeout(() => listener(data), 0);
    return { remove: async () => void set.delete(listener) };
  }

  /** Sends an event from the shell; with nobody listening it waits for the first listener. */
  emit(event: PushEvent, data: unknown): void {
    const set = this.listeners.get(event);
    if (!set || set.size === 0) {
      this.retained.push([event, data]);
      return;
    }
    for (const listener of [...set]) listener(data);
  }
}
