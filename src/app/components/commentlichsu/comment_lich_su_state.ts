import { EnvironmentState } from "../../../env/environment/environment_state";
import { PagingState } from "../../../lib/abstract/paging_state";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import { GlobalState } from "../../../lib/data/global_state";
import { CommentLichSuListModel } from "./comment_lich_su_list_model";
import type { CommentLichSuModel } from "./comment_lich_su_model";

/** The history's own sort. */
const SORT_FIELD = 3;

/**
 * The reader's comment history, page by page, for the whole run. The service
 * finds the reader by the token in the shared headers.
 */
export class CommentLichSuState extends PagingState {
  listComment: CommentLichSuModel[] = [];
  /** Another reader signed in or out since the list was loaded: it loads again when next shown. */
  reloadOnShow = false;
  /** Bumped by each refresh and session change: an answer asked before is dropped. */
  private generation = 0;

  /** Sorts by the history's order and loads the first page once per run. */
  async init(): Promise<void> {
    this.paging.SortField = SORT_FIELD;
    if (this.listComment.length === 0) await this._fetch();
  }

  /** The page after the last one appended; the index moves on only once that page is in. */
  override async next(): Promise<void> {
    if (this.paging.PageIndex === this.paging.PageCount) return;
    await this._fetch(this.paging.PageIndex + 1);
  }

  override async refresh(): Promise<void> {
    this.generation++;
    this.listComment = [];
    this.paging.PageIndex = 0;
    await this._fetch();
  }

  /** Another session: the previous reader's history goes at once. */
  sessionChanged(): void {
    this.generation++;
    this.listComment = [];
    this.paging.PageIndex = 0;
    this.paging.PageCount = 0;
    this.reloadOnShow = true;
    this.loading = true;
    this.notifyListeners();
  }

  /** The request body: the paging record, keys in their order. */
  get _pagingInfo(): Record<string, unknown> {
    return this.paging.toJson();
  }

  async _fetch(pageIndex = this.paging.PageIndex): Promise<void> {
    const generation = this.generation;
    this.reloadOnShow = false;
    this.loading = true;
    const body = { ...this._pagingInfo, PageIndex: pageIndex };
    await this.gfetch(EnvironmentState._instance.xevApiTinTuc.CommentLichSu, GlobalState.getHeaders, JSON.stringify(body), (data) => {
      if (generation !== this.generation) return;
      // Read whole before anything changes: a page without its total is refused too.
      const page = CommentLichSuListModel.fromJson(data ?? {});
      if (page.totalRow === undefined) throw new TypeError('the page has no "totalRow"');
      this.listComment = [...this.listComment, ...page.models];
      this.paging.PageIndex = pageIndex;
      this.paging.setTotalRow(page.totalRow);
    });
    if (generation !== this.generation) return;
    this.loading = false;
    this.notifyListeners();
  }
}

export const CommentLichSuStateKey = new AppStateKey("CommentLichSuState", (scope) => {
  const state = new CommentLichSuState();
  scope.read(AuthStateKey).onSessionChange(() => state.sessionChanged());
  return state;
});
