import { EnvironmentState } from "../../../env/environment/environment_state";
import { AppState } from "../../../lib/abstract/app_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import { GlobalState } from "../../../lib/data/global_state";
import { type JsonMap, isAbsent, isMap } from "../../../lib/data/json_read";

/** The poll before any is known: no id, no question, no answers. */
function emptyPoll(): JsonMap {
  return { id: "", question: "", answers: [] };
}

/**
 * The poll of the article being read. The poll is kept as the service sent it
 * until the poll box reads it into its own model.
 */
export class ThamDoState extends AppState {
  articleId = "";
  pageType = 0;
  listIdSaved: string[] = [];
  selectedAnswerId = "";
  daThucHien = false;
  xemKetQua = false;
  /** None when the service sent no poll. */
  thamDoModel: JsonMap | undefined = emptyPoll();

  /** Takes the article and the answered-poll ids, then fetches the article's poll. */
  async init(id: string, listIdSaved: string[]): Promise<void> {
    this.selectedAnswerId = "";
    this.daThucHien = false;
    this.xemKetQua = false;
    this.thamDoModel = emptyPoll();
    this.articleId = id;
    this.pageType = 6;
    this.listIdSaved = listIdSaved;
    await this._fetch();
  }

  async _fetch(): Promise<void> {
    this.loading = true;
    if (this.articleId !== "" && this.pageType !== 0) {
      const body = JSON.stringify({ PageType: 6, Id: this.articleId });
      await this.gfetch(EnvironmentState._instance.xevApiTinTuc.GetThamDo, GlobalState.getHeaders, body, (data) => {
        const models = data?.["models"];
        if (isAbsent(models)) {
          this.thamDoModel = undefined;
          return;
        }
        if (!Array.isArray(models) || !isMap(models[0])) throw new TypeError('"models" holds no poll');
        const poll = models[0];
        this.thamDoModel = poll;
        if (typeof poll["id"] === "string" && this.listIdSaved.includes(poll["id"])) this.daThucHien = true;
      });
    }
    this.loading = false;
    this.notifyListeners();
  }
}

export const ThamDoStateKey = new AppStateKey("ThamDoState", () => new ThamDoState());
