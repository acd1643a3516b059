/*
 * Stands in for the deep links in tests: the launch link is a settable field, and `open` calls the
 * current listeners directly. Unlike the real queue it keeps nothing, so a link opened with no
 * listener is lost.
 */
import type { DeepLinkListener, DeepLinks } from "./deep_links";

export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<DeepLinkListener>();

  started = false;

  constructor(public launch: string | undefined = undefined) {}

  start(): void {
    this.started = true;
  }

  async launchLink(): Promise<string | undefined> {
    return this.launch;
  }

  onLink(listener: DeepLinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
