import { EnvironmentState } from "../../env/environment/environment_state";
import type { AbstractModel } from "../abstract/abstract_model";
import { PagingState } from "../abstract/paging_state";
import { type AppScope, AppStateKey } from "../base/app_scope";
import { AuthStateKey } from "../auth/auth_state";
import { GlobalState } from "../data/global_state";
import { MyNotificationListModel, ReponseGetCountNotifi, type XevnotificationModel } from "./xevnotification_model";

/** The inbox page waits no longer than this. */
const PAGE_TIMEOUT_MS = 5000;

/**
 * The reader's notification inbox, held in memory only. Each session has its
 * own inbox: when the session changes, the previous reader's items, count and
 * messages go at once, and answers of requests sent before are dropped.
 * `loading` tells of the pages alone: the count, marks and removals leave it.
 */
export class XevnotificationState extends PagingState {
  /** The items of every page fetched since the last start or refresh, in page order. */
  notifications: XevnotificationModel[] = [];
  /** The number on the unread badge, never below 0. */
  unreadCount = 0;
  /** Push messages received in the foreground, newest first. */
  receivedMessages: string[] = [];

  /** Raised at each session change; an answer of an earlier session is dropped. */
  private session = 0;
  /** The next page answer replaces the items instead of adding to them (a refresh). */
  private replacing = false;
  /** Raised by each start or refresh: a page asked before it is of an older listing and is dropped. */
  private listing = 0;
  /** Page requests on their way. */
  private pagesAsked = 0;

  /** The body of an inbox page request, from the paging record as it is now. */
  get pagingInfo(): Record<string, unknown> {
    return { ...this.paging.toJson(), Keyword: "", Status: 30, IsImportant: false };
  }

  /** Empties the inbox and fetches the first page, 10 to a page. */
  async init(): Promise<void> {
    this.notifications = [];
    this.replacing = false;
    this.listing++;
    // An emptied inbox starts again from its first page, however far it was paged before.
    this.paging.PageIndex = 0;
    this.paging.PageSize = 10;
    await this._fetch();
  }

  /** Fetches the page after the last; nothing while a page is on its way, so pages come in order. */
  async next(): Promise<void> {
    if (this.pagesAsked > 0 || this.paging.PageIndex === this.paging.PageCount) return;
    const listing = this.listing;
    const session = this.session;
    this.paging.PageIndex++;
    const came = await this._fetch();
    // A page that did not come is asked again the next time, not skipped.
    if (!came && listing === this.listing && session === this.session) this.paging.PageIndex--;
  }

  /** Fetches the first page again; the items shown stay until it has come, and stay if it fails. */
  async refresh(): Promise<void> {
    this.paging.PageIndex = 0;
    this.receivedMessages = [];
    this.replacing = true;
    this.listing++;
    await this._fetch();
  }

  /** Asks for the unread count: the service's total, never below 0. */
  async countUnReadMyNotification(): Promise<void> {
    const session = this.session;
    await this.gfetch(
      EnvironmentState._instance.xevApiNotification.CountUnReadMyNotification,
      GlobalState.getHeaders,
      JSON.stringify({}),
      (data) => {
        if (session !== this.session) return;
        const { total } = ReponseGetCountNotifi.fromJson(data);
        if (total !== undefined) this.unreadCount = Math.max(0, total);
      },
    );
    this.notifyListeners();
  }

  /** Marks one notification read; gives whether the service took it. */
  PostMarkAsRed(item: AbstractModel): Promise<boolean> {
    return this.act(EnvironmentState._instance.xevApiNotification.MarkAsRedMyNotification, item);
  }

  /** Removes one notification; gives whether the service took it. */
  RemoveNotification(item: AbstractModel): Promise<boolean> {
    return this.act(EnvironmentState._instance.xevApiNotification.DeleteMessage, item);
  }

  /** Removes one notification, then reads the inbox and its unread count again, each after the one before. */
  async removeAndRefresh(item: AbstractModel): Promise<void> {
    await this.RemoveNotification(item);
    await this.refresh();
    await this.countUnReadMyNotification();
  }

  /** Marks one notification read, then reads the inbox and its unread count again, each after the one before. */
  async markReadAndRefresh(item: AbstractModel): Promise<void> {
    await this.PostMarkAsRed(item);
    await this.refresh();
    await this.countUnReadMyNotification();
  }

  /** Keeps the text of a push message received in the foreground, newest first. */
  addReceivedMessage(text: string): void {
    this.receivedMessages = [text, ...this.receivedMessages];
    this.notifyListeners();
  }

  /**
   * Drops everything of the previous reader at once; while the personal tabs
   * have been built, the new reader's inbox and count are fetched.
   */
  sessionChanged(): void {
    this.session++;
    this.notifications = [];
    this.unreadCount = 0;
    this.receivedMessages = [];
    this.paging.PageIndex = 0;
    this.paging.PageCount = 0;
    this.notifyListeners();
    if (!GlobalState.isPersonalTabsBuilt) return;
    void this.init();
    void this.countUnReadMyNotification();
  }

  private async act(url: string, item: AbstractModel): Promise<boolean> {
    await this.gfetch(url, GlobalState.getHeaders, JSON.stringify({ Ids: [item.ContentId ?? ""] }), () => undefined);
    this.notifyListeners();
    return this.succeeded;
  }

  /** Fetches the page the paging record names; gives whether it came and was taken. */
  private async _fetch(): Promise<boolean> {
    const session = this.session;
    const listing = this.listing;
    const replacing = this.replacing;
    let came = false;
    this.pagesAsked++;
    this.loading = true;
    await this.gfetch(
      EnvironmentState._instance.xevApiNotification.GetMyNotification,
      GlobalState.getHeaders,
      JSON.stringify(this.pagingInfo),
      (data) => {
        if (session !== this.session || listing !== this.listing) return;
        // A page that cannot be read as a whole changes nothing.
        const page = MyNotificationListModel.fromJson(data ?? {});
        if (replacing) this.replacing = false;
        this.notifications = replacing ? page.models : [...this.notifications, ...page.models];
        came = true;
        this.paging.setTotalRow(page.totalRow);
      },
      { timeOut: PAGE_TIMEOUT_MS },
    );
    this.pagesAsked--;
    this.loading = this.pagesAsked > 0;
    this.notifyListeners();
    return came;
  }
}

/** Follows the session: see `sessionChanged`. */
export function followSession(scope: AppScope, inbox: XevnotificationState): XevnotificationState {
  scope.read(AuthStateKey).onSessionChange(() => inbox.sessionChanged());
  return inbox;
}

export const XevnotificationStateKey = new AppStateKey("XevnotificationState", (scope) => followSession(scope, new XevnotificationState()));
