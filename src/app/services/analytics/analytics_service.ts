import { lazySingleton } from "../../../env/environment/singleton";
import { AnalyticsKey, type Analytics } from "../../../platform/analytics/analytics";
import { platform } from "../../../platform/registry";

/** Logs the app's analytics events. */
export class AnalyticsService {
  private static readonly one = lazySingleton(() => new AnalyticsService());
  static get _instance(): AnalyticsService {
    return AnalyticsService.one();
  }

  /** The client, taken when the service is made. */
  private readonly analytics: Analytics = platform(AnalyticsKey);

  private constructor() {}

  /** Logs the event `name` with the parameter "subscribe" set to the same name. */
  async subscribeEvent(name: string): Promise<void> {
    await this.analytics.logEvent(name, { subscribe: name });
  }
}
