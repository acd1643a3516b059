import { PlatformKey } from "../registry";
import { HttpRemoteConfig } from "./http";

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** The remote-configuration values, fetched once and read synchronously. */
export interface RemoteConfigPlatform {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the published values and makes them current; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated text under the key, "" when absent. */
  getString(key: string): string;
}

export const RemoteConfigKey = new PlatformKey<RemoteConfigPlatform>("remoteConfig", () => new HttpRemoteConfig());
