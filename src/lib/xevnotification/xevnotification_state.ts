import { EnvironmentState } from "../../env/environment/environment_state";
import type { AbstractModel } from "../abstract/abstract_model";
import { PagingState } from "../abstract/paging_state";
import { AppStateKey } from "../base/app_scope";
import { GlobalState } from "../data/global_state";
import { type JsonMap, isMap, readInt, readList } from "../data/json_read";

/** The inbox page waits no longer than this. */
const PAGE_TIMEOUT_MS = 5000;

/**
 * The reader's notification inbox. It keeps each notification as the service
 * sent it; nothing is stored on the device.
 */
export class XevnotificationState extends PagingState {
  /** The records of every page fetched since the last start or refresh, in the order of the answers. */
  notifications: JsonMap[] = [];
  /** The number on the unread badge. */
  unreadCount = 0;

  /** The body of an inbox page request, from the paging record as it is now. */
  get pagingInfo(): JsonMap {
    return { ...this.paging.toJson(), Keyword: "", Status: 30, IsImportant: false };
  }

  /** Empties the inbox and fetches the first page, 10 to a page. */
  async init(): Promise<void> {
    this.notifications = [];
    // An emptied inbox starts again from its first page, however far it was paged before.
    this.paging.PageIndex = 0;
    this.paging.PageSize = 10;
    await this._fetch();
  }

  async next(): Promise<void> {
    if (this.paging.PageIndex === this.paging.PageCount) return;
    this.paging.PageIndex++;
    await this._fetch();
  }

  async refresh(): Promise<void> {
    this.notifications = [];
    this.paging.PageIndex = 0;
    await this._fetch();
  }

  /** Asks for the unread count. */
  async countUnReadMyNotification(): Promise<void> {
    this.loading = true;
    await this.gfetch(
      EnvironmentState._instance.xevApiNotification.CountUnReadMyNotification,
      GlobalState.getHeaders,
      JSON.stringify({}),
      (data) => {
        const total = data === undefined ? undefined : readInt(data, "total");
        if (total !== undefined) this.unreadCount = total;
      },
    );
    this.loading = false;
    this.notifyListeners();
  }

  /** Asks the service to remove one notification; returns when the request is over. */
  async RemoveNotification(item: AbstractModel): Promise<void> {
    await this.gfetch(
      EnvironmentState._instance.xevApiNotification.DeleteMessage,
      GlobalState.getHeaders,
      JSON.stringify({ Ids: [item.ContentId ?? ""] }),
      () => undefined,
    );
  }

  private async _fetch(): Promise<void> {
    this.loading = true;
    await this.gfetch(
      EnvironmentState._instance.xevApiNotification.GetMyNotification,
      GlobalState.getHeaders,
      JSON.stringify(this.pagingInfo),
      (data) => {
        // A page that cannot be read as a whole changes nothing.
        const totalRow = data === undefined ? undefined : readInt(data, "totalRow");
        const models = (data === undefined ? undefined : readList(data, "models")) ?? [];
        if (!models.every(isMap)) throw new TypeError('an element of "models" is not an object');
        this.notifications = [...this.notifications, ...models];
        this.paging.setTotalRow(totalRow);
      },
      { timeOut: PAGE_TIMEOUT_MS },
    );
    this.loading = false;
    this.notifyListeners();
  }
}

export const XevnotificationStateKey = new AppStateKey("XevnotificationState", () => new XevnotificationState());
