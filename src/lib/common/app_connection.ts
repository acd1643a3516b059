import { config } from "../../env/config";
import { ConnectivityKey } from "../../platform/connectivity/connectivity";
import { platform } from "../../platform/registry";

/** The whole check, status and probe together, takes no longer than this. */
export const CHECK_CONNECTION_LIMIT_MS = 1000;

/** Whether the app can reach the network now. */
export class AppConnection {
  private static one: AppConnection | undefined;
  static get _instance(): AppConnection {
    AppConnection.one ??= new AppConnection();
    return AppConnection.one;
  }

  constructor(private readonly probeUrl: string = config.probeUrl) {}

  /**
   * True when the platform reports a network and the probe address answers,
   * all within one second. A failure or the time-out counts as not connected;
   * never raises.
   */
  async checkConnection(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), CHECK_CONNECTION_LIMIT_MS);
    });
    try {
      return await Promise.race([this.ask(), expired]);
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private async ask(): Promise<boolean> {
    const connectivity = platform(ConnectivityKey);
    if (!(await connectivity.isOnline())) return false;
    return await connectivity.probe(this.probeUrl, CHECK_CONNECTION_LIMIT_MS);
  }
}
