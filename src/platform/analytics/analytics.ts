import { PlatformKey } from "../registry";
import { MemoryAnalytics } from "./memory";

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics client: logs named events with a few parameters. */
export interface Analytics {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

/**
 * No analytics service is reachable from this build, so events are kept in
 * memory; a phone build installs its own client under this key.
 */
export const AnalyticsKey = new PlatformKey<Analytics>("analytics", () => new MemoryAnalytics());
