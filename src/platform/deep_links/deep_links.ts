import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";
import { LazyCapacitorDeepLinks } from "./lazy_capacitor";
import { LinkQueue } from "./link_queue";

export type DeepLinkListener = (link: string) => void;

/** Addresses that open the app: the one it started with and those that come while it runs. */
export interface DeepLinks {
  /** Catches addresses from now on: those that come before anyone listens wait for the first listener. */
  start(): void;
  /** The address that started the app, or undefined when it started on its own. */
  launchLink(): Promise<string | undefined>;
  /** Calls the listener for every later address, first those that waited; gives the way to stop. */
  onLink(listener: DeepLinkListener): () => void;
}

// Read when the bundle loads, before the navigator starts writing the address bar.
const startAddress: string | undefined = typeof window === "undefined" ? undefined : window.location.href;

/** The page address at start is the launch link when it carries a query or a fragment. */
export function launchLinkOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return url.search !== "" || url.hash !== "" ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A browser: the page address at start. Later links come only through `open`,
 * which the development hooks call.
 */
export class BrowserDeepLinks implements DeepLinks {
  private readonly queue = new LinkQueue();

  constructor(private readonly address: string | undefined = startAddress) {}

  start(): void {}

  async launchLink(): Promise<string | undefined> {
    return launchLinkOf(this.address);
  }

  onLink(listener: DeepLinkListener): () => void {
    return this.queue.listen(listener);
  }

  open(link: string): void {
    this.queue.deliver(link);
  }
}

export const DeepLinksKey = new PlatformKey<DeepLinks>("deepLinks", () =>
  nativeShell() ? new LazyCapacitorDeepLinks() : new BrowserDeepLinks(),
);
