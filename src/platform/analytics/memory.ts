import type { Analytics, AnalyticsParameters } from "./analytics";

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** Keeps the logged events in order (the default client, and the one tests read). */
export class MemoryAnalytics implements Analytics {
  /** The most events kept; older ones are dropped first. */
  static readonly limit = 500;
  readonly events: LoggedEvent[] = [];

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    if (this.events.length > MemoryAnalytics.limit) this.events.splice(0, this.events.length - MemoryAnalytics.limit);
  }

  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}
