/*
 * Keeps remote configuration values in memory, so that a test can set them, count the fetches and
 * make a fetch fail.
 */
import type { RemoteConfigPlatform, RemoteConfigSettings } from "./remote_config";

export class FakeRemoteConfig implements RemoteConfigPlatform {
  settings: RemoteConfigSettings | undefined;
  fetches = 0;
  failure: Error | undefined;
  readonly values = new Map<string, string>();

  constructor(values: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    // Counted before the failure check, so a failed fetch adds one too.
    this.fetches++;
    if (this.failure) throw this.failure;
    return true;
  }

  getString(key: string): string {
    return this.values.get(key) ?? "";
  }

  set(key: string, value: string | undefined): void {
    // `undefined` removes the entry, after which `getString` gives "".
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}
