import { EnvironmentState } from "../../../env/environment/environment_state";
import type { LocalState } from "../../../env/setting/states/local_state";
import { AppState } from "../../../lib/abstract/app_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import { GlobalState } from "../../../lib/data/global_state";
import { type JsonMap, isAbsent, isMap } from "../../../lib/data/json_read";
import { ThamDoModel } from "./tham_do_model";

export const MSG_VOTED = "Thực hiện thành công";

/** The first poll of an answer's "models"; raises when there is none or it does not read. */
function firstPoll(data: JsonMap | undefined): ThamDoModel {
  const models = data?.["models"];
  if (!Array.isArray(models) || !isMap(models[0])) throw new TypeError('"models" holds no poll');
  return ThamDoModel.fromJson(models[0]);
}

/**
 * The poll of the article being read, one at a time: the last article
 * initialised wins, and an answer for an earlier one is dropped.
 */
export class ThamDoState extends AppState {
  articleId = "";
  pageType = 0;
  listIdSaved: string[] = [];
  selectedAnswerId = "";
  daThucHien = false;
  xemKetQua = false;
  /** None when the service sent no poll. */
  thamDoModel: ThamDoModel | undefined = ThamDoModel.empty();
  /** A vote is on its way; the box stays drawn meanwhile. */
  voting = false;
  /** Counts the articles initialised, so a late answer can tell it is not for the current one. */
  private generation = 0;
  /** Articles whose poll was asked for this run: a reader coming back to one asks again. */
  private readonly initialised = new Set<string>();

  /** Takes the article and the answered-poll ids, then fetches the article's poll. */
  async init(id: string, listIdSaved: string[]): Promise<void> {
    this.forget(ThamDoModel.empty(), id);
    this.pageType = 6;
    this.listIdSaved = listIdSaved;
    this.initialised.add(id);
    await this._fetch();
  }

  /** An article opened without its detail (a saved copy, an advert) has no poll: the last one goes. */
  reset(): void {
    this.forget(undefined, "");
    this.loading = false;
    this.notifyListeners();
  }

  /** Drops the held poll and its choices; an answer still on its way for it is then dropped too. */
  private forget(poll: ThamDoModel | undefined, articleId: string): void {
    this.generation++;
    this.selectedAnswerId = "";
    this.daThucHien = false;
    this.xemKetQua = false;
    this.voting = false;
    this.thamDoModel = poll;
    this.articleId = articleId;
  }

  /** Whether the poll of article `id` was asked for this run. */
  wasInitialised(id: string): boolean {
    return this.initialised.has(id);
  }

  async _fetch(): Promise<void> {
    this.loading = true;
    const generation = this.generation;
    if (this.articleId !== "" && this.pageType !== 0) {
      const body = JSON.stringify({ PageType: 6, Id: this.articleId });
      await this.gfetch(EnvironmentState._instance.xevApiTinTuc.GetThamDo, GlobalState.getHeaders, body, (data) => {
        if (generation !== this.generation) return;
        if (isAbsent(data?.["models"])) {
          this.thamDoModel = undefined;
          return;
        }
        const poll = firstPoll(data);
        this.thamDoModel = poll;
        if (this.listIdSaved.includes(poll.id)) this.daThucHien = true;
      });
    }
    // A later article's request has started: it clears the flag and tells.
    if (generation !== this.generation) return;
    this.loading = false;
    this.notifyListeners();
  }

  /** Sends the chosen answer; the poll as counted after the vote replaces the held one. */
  async reply(): Promise<void> {
    const generation = this.generation;
    if (this.articleId === "" || this.pageType === 0 || this.selectedAnswerId === "") return;
    // The article's content id, not the poll's: the service finds the poll by it.
    const body = JSON.stringify({ Id: this.articleId, AnswerIds: [this.selectedAnswerId] });
    await this.gfetch(EnvironmentState._instance.xevApiTinTuc.ReplyThamDo, GlobalState.getHeaders, body, (data) => {
      if (generation !== this.generation) return;
      this.daThucHien = true;
      try {
        this.thamDoModel = firstPoll(data);
      } catch (error) {
        // The vote was taken; the poll as held still shows it answered.
        console.log("ThamDoState.reply: " + String(error));
      }
    });
  }

  /**
   * The vote of the box's "Gửi": the results show at once, and the poll counts
   * as answered on this device once the service accepts; refused or
   * unreachable, the results are taken back and
   * the choices return with the answer chosen. Gives the message to show, or
   * undefined when nothing was sent (answered, no choice, a vote running).
   */
  async vote(local: LocalState): Promise<string | undefined> {
    const poll = this.thamDoModel;
    if (this.daThucHien || this.voting || poll === undefined || poll.id === "" || this.selectedAnswerId === "") return undefined;
    const generation = this.generation;
    this.voting = true;
    this.setDaThucHien();
    await this.reply();
    // Stored only once accepted: a vote cut short by closing the app leaves the poll open.
    if (this.succeeded) local.DanhSachIdThamDoSaved_Ins(poll.id);
    const message = this.succeeded ? MSG_VOTED : this.shownErrorMessage;
    if (generation !== this.generation) return message;
    this.voting = false;
    if (!this.succeeded) this.daThucHien = false;
    this.notifyListeners();
    return message;
  }

  setDaThucHien(): void {
    this.daThucHien = true;
    this.notifyListeners();
  }

  setXemKetQua(): void {
    this.xemKetQua = true;
    this.notifyListeners();
  }

  setSelectedAnswerId(id: string): void {
    this.selectedAnswerId = id;
    this.notifyListeners();
  }
}

export const ThamDoStateKey = new AppStateKey("ThamDoState", () => new ThamDoState());
