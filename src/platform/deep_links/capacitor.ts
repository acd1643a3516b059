/*
 * Feeds the URLs opened through Capacitor's App plugin into a queue that holds them until someone
 * listens. The native listener is added once and stays; stopping a subscriber only takes it off
 * the queue, so links between two subscribers wait.
 */
import { App } from "@capacitor/app";
import { listenerHandle } from "../capacitor_listener";
import type { DeepLinkListener, DeepLinks } from "./deep_links";
import { LinkQueue } from "./link_queue";

/** The phone shell: Capacitor's App plugin. */
export class CapacitorDeepLinks implements DeepLinks {
  private readonly queue = new LinkQueue();
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    listenerHandle(App.addListener("appUrlOpen", ({ url }) => this.queue.deliver(url)));
  }

  async launchLink(): Promise<string | undefined> {
    try {
      const launch = await App.getLaunchUrl();
      const url = launch?.url === "" ? undefined : launch?.url;
      // The shell may report the launch link as an opened one too. Taking out the waiting copy
      // works only before a listener has drained the queue, so call this before `onLink`.
      if (url !== undefined) this.queue.forget(url);
      return url;
    } catch (error) {
      console.log("App.getLaunchUrl: " + String(error));
      return undefined;
    }
  }

  onLink(listener: DeepLinkListener): () => void {
    this.start();
    return this.queue.listen(listener);
  }
}
