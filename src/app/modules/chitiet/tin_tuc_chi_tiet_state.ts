import { EnvironmentState } from "../../../env/environment/environment_state";
import { AppState } from "../../../lib/abstract/app_state";
import { encodeQueryValue } from "../../../lib/common/query";
import { GlobalState } from "../../../lib/data/global_state";
import { type JsonMap, isMap } from "../../../lib/data/json_read";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";

export const MSG_ARTICLE_MISSING = "Bài viết không tồn tại.";

/** The state behind one opened article: its detail and the reader's data. */
export abstract class TinTucChiTietState extends AppState {
  model: TinTucChiTietModel | undefined = undefined;
  /** The detail object as it came (the "model" of the answer's data). */
  rawData: JsonMap | undefined = undefined;
  commentCount = 0;
  comments: unknown[] = [];

  /** Fills the state from a detail object; a malformed object raises. */
  abstract parseData(map: unknown): void;

  /**
   * Fetches the article's detail. The id and the component id are encoded,
   * so an id from a link cannot add parameters of its own. Never raises.
   */
  async fetch(id: string): Promise<void> {
    this.loading = true;
    const env = EnvironmentState._instance;
    const url =
      env.xevApiTinTuc.GetTinTucDetailV2 +
      "Id=" +
      encodeQueryValue(id) +
      "&ComponentId=" +
      encodeQueryValue(env.xevRemoteConfig.detailCom ?? "");
    await this.gfetch(
      url,
      GlobalState.getHeaders,
      JSON.stringify({ Id: id }),
      (data) => {
        if (data === undefined) {
          this.succeeded = false;
          this.errorMessage = MSG_ARTICLE_MISSING;
          return;
        }
        this.parseData(data["model"]);
      },
      { isGet: true },
    );
    this.loading = false;
    this.notifyListeners();
  }
}

/** The detail object, or a failure naming what it is instead. */
export function detailObject(map: unknown): JsonMap {
  if (!isMap(map)) throw new TypeError("the detail is not an object");
  return map;
}
