import type { DeepLinkListener } from "./deep_links";

/**
 * The links that open the app. A link that comes while nobody listens (the
 * app is still starting, or between two home pages) waits, in order, for the
 * next listener.
 */
export class LinkQueue {
  private readonly listeners = new Set<DeepLinkListener>();
  private readonly waiting: string[] = [];

  deliver(link: string): void {
    if (this.listeners.size === 0) {
      this.waiting.push(link);
      return;
    }
    for (const listener of [...this.listeners]) {
      // One link that fails never stops the next one.
      try {
        listener(link);
      } catch (error) {
        console.log("deep link: " + String(error));
      }
    }
  }

  listen(listener: DeepLinkListener): () => void {
    this.listeners.add(listener);
    for (const link of this.waiting.splice(0)) this.deliver(link);
    return () => this.listeners.delete(listener);
  }

  /** Takes a waiting link out once: the launch link, which the shell may also send as an opened one. */
  forget(link: string): void {
    const at = this.waiting.indexOf(link);
    if (at >= 0) this.waiting.splice(at, 1);
  }
}
