import { EnvironmentState } from "../../../env/environment/environment_state";
import { lazySingleton } from "../../../env/environment/singleton";
import { DEFAULT_TIMEOUT_MS } from "../../../lib/abstract/app_state";
import { utf8Base64 } from "../../../lib/common/utf8_base64";
import { GlobalState } from "../../../lib/data/global_state";
import { httpSend } from "../../../platform/http/http";
import { TrackingModel } from "./tracking_model";

/** Sends a click record to the tracking service for each opened article or category. */
export class TrackingService {
  private static readonly one = lazySingleton(() => new TrackingService());
  static get _instance(): TrackingService {
    return TrackingService.one();
  }

  /** The reader's city as the weather box learnt it. */
  city = "";

  private constructor() {}

  /**
   * Starts the request and completes at once; nothing of it, not even a
   * failure, reaches the caller. The record travels as standard Base64 in the
   * query, unencoded, as the tracking service reads it; no header is sent.
   */
  async sendTrackingApp(id: string | undefined, title: string | undefined): Promise<void> {
    try {
      const env = EnvironmentState._instance;
      const clientId = env.model.headers["MobileClientId"] ?? "";
      const record = TrackingModel.empty;
      record.userInfo.userId = GlobalState.userId !== "" ? GlobalState.userId : clientId;
      record.userInfo.fingerprint = clientId;
      record.userInfo.ip = clientId;
      record.userInfo.city = this.city;
      record.siteInfo.url = env.model.host;
      record.behaviorInfo.behaviorType = "click";
      record.behaviorInfo.click.text = title ?? "";
      record.behaviorInfo.click.link = id ?? "";
      const payload = utf8Base64(JSON.stringify(record.toMap()));
      const url = env.xevApiOther.XEVTrackingEndpoint + "c=" + payload + "&a=2";
      httpSend({ method: "GET", url, headers: {} }, DEFAULT_TIMEOUT_MS).catch(() => undefined);
    } catch {
      // The click is lost; the reader never hears of it.
    }
  }
}
