/*
 * Fetches a JSON object over HTTP and answers `getString` from the copy kept in memory. A
 * successful fetch replaces that copy whole; a failed one throws and leaves the earlier values and
 * fetch time as they were, so the next call may try again.
 */
import { config } from "../../env/config";
import type { RemoteConfigPlatform, RemoteConfigSettings } from "./remote_config";

/** Reads the published values as one JSON object of texts from the configured address. */
export class HttpRemoteConfig implements RemoteConfigPlatform {
  private settings: RemoteConfigSettings = { fetchTimeoutMillis: 60000, minimumFetchIntervalMillis: 43200000 };
  private values = new Map<string, string>();
  private lastFetch = -Infinity;

  constructor(private readonly url: string = config.remoteConfigUrl) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    // `lastFetch` starts at -Infinity, so the first call goes to the network; with the default
    // 43200000 ms, calls within 12 hours of the start of a successful fetch return false.
    if (now - this.lastFetch < this.settings.minimumFetchIntervalMillis) return false;
    const answer = await fetch(this.url, { signal: AbortSignal.timeout(this.settings.fetchTimeoutMillis) });
    if (!answer.ok) throw new Error(`remote configuration answered ${answer.status}`);
    const body: unknown = await answer.json();
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      throw new Error("remote configuration is not an object");
    }
    const next = new Map<string, string>();
    for (const [key, value] of Object.entries(body)) {
      // Values that are not texts are dropped and so read as "".
      if (typeof value === "string") next.set(key, value);
    }
    this.values = next;
    this.lastFetch = now;
    return true;
  }

  getString(key: string): string {
    return this.values.get(key) ?? "";
  }
}
