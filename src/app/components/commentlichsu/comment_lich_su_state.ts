import { PagingState } from "../../../lib/abstract/paging_state";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { AppStateKey } from "../../../lib/base/app_scope";

/**
 * The reader's comment history, page by page. The history request comes with
 * the comment history screen; until then a load ends at once with no items.
 */
export class CommentLichSuState extends PagingState {
  listComment: AbstractModel[] = [];

  /** Sorts by the history's order and loads the first page once per run. */
  async init(): Promise<void> {
    this.paging.SortField = 3;
    if (this.listComment.length === 0) await this._fetch();
  }

  override async next(): Promise<void> {
    if (this.paging.PageIndex === this.paging.PageCount) return;
    this.paging.PageIndex++;
    await this._fetch();
  }

  override async refresh(): Promise<void> {
    this.listComment = [];
    this.paging.PageIndex = 0;
    await this._fetch();
  }

  async _fetch(): Promise<void> {
    this.loading = false;
    this.notifyListeners();
  }
}

export const CommentLichSuStateKey = new AppStateKey("CommentLichSuState", () => new CommentLichSuState());
