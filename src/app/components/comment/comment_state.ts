import { EnvironmentState } from "../../../env/environment/environment_state";
import { AppState } from "../../../lib/abstract/app_state";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { appScope } from "../../../lib/base/app_scope";
import { formatVietnamTime } from "../../../lib/common/vietnam_time";
import { TBExtension } from "../../../lib/common/tb_extension";
import { GlobalState } from "../../../lib/data/global_state";
import { readInt } from "../../../lib/data/json_read";
import { type CommentDraft, commentDraftOf } from "./comment_draft";
import { CommentEntityModel, CommentModel } from "./comment_model";

export const SORT_NOI_BAT = 0;
export const SORT_MOI_NHAT = 2;
/** Top-level comments per page. */
export const PAGE_SIZE = 3;
/** Replies asked for at once. */
export const REPLY_PAGE_SIZE = 30;
/** A reply's "Type". */
const TYPE_REPLY = 2;

/** Where a post goes and whether it answers a comment. */
interface Post {
  readonly url: string;
  readonly parentId: string | undefined;
  readonly guest: boolean;
}

/**
 * The state of one comment screen: pages of top-level comments in two sorts,
 * replies, the reply target, posts and likes. Writes show at once and go back
 * when the service refuses them; what is typed lives in the article's draft.
 */
export class CommentState extends AppState {
  entity: CommentEntityModel | undefined = undefined;
  categoryId = "";
  title = "";
  typeSort = SORT_NOI_BAT;
  replyParentId = "";
  replyName = "";
  isReply = false;
  isLoadingReply = false;
  isLoadingMore = false;
  isLoadingComment = false;
  pageIndex = 0;
  isShowButtonMoreComment = false;
  /** The last first-page load failed: an empty list then offers a retry rather than inviting the first comment. */
  firstPageFailed = false;
  /** A post is on its way; a second send waits for it. */
  isSending = false;
  /** The article's draft: text and reply target kept across visits until a post is accepted. */
  draft: CommentDraft | undefined = undefined;

  /** Numbers first-page loads; a page asked before the latest first page is dropped. */
  private firstPageRequest = 0;
  /** Comments whose like or unlike is on its way. */
  private readonly liking = new Set<CommentModel>();
  private unfollowSession: (() => void) | undefined = undefined;

  constructor() {
    super();
    this.loading = false;
  }

  /** The shared headers, asking for JSON. */
  get getHeaders(): Record<string, string> {
    return { ...GlobalState.getHeaders, Accept: "application/json" };
  }

  get websiteId(): string {
    return EnvironmentState._instance.xevRemoteConfig.XEVWebsiteId ?? "";
  }

  private get api() {
    return EnvironmentState._instance.xevApiTinTuc;
  }

  private get objectId(): string {
    return this.entity?.objectId ?? "";
  }

  async initComment(entity: CommentEntityModel, categoryId: string, title: string): Promise<void> {
    this.entity = entity;
    this.categoryId = categoryId;
    this.title = title;
    this.draft = commentDraftOf(entity.objectId ?? "");
    this.unfollowSession?.();
    this.unfollowSession = appScope()
      .read(AuthStateKey)
      .onSessionChange(() => this.sessionChanged());
    const kept = this.draft.reply;
    if (kept !== undefined) {
      this.replyName = kept.name;
      this.replyParentId = kept.parentId;
      this.isReply = true;
    }
    await this.getCommentEntityModel(false);
  }

  /** The first page (afresh, index 0) or the next one. Never raises. */
  async getCommentEntityModel(append: boolean): Promise<void> {
    const entity = this.entity;
    if (entity === undefined) return;
    this.isShowButtonMoreComment = false;
    if (!append) {
      this.firstPageRequest++;
      this.pageIndex = 0;
      this.isLoadingComment = true;
      this.notifyListeners();
    }
    const request = this.firstPageRequest;
    const body = JSON.stringify({
      ObjectId: this.objectId,
      WebsiteId: this.websiteId,
      ParentId: "",
      SortType: this.typeSort,
      PageIndex: this.pageIndex,
      PageSize: PAGE_SIZE,
    });
    let dropped = false;
    let read = false;
    await this.gfetch(this.api.GetComment, this.getHeaders, body, (data) => {
      // A newer first page (a sort change) or a closed screen: this answer is no longer asked for.
      if (request !== this.firstPageRequest || this.isDisposed) {
        dropped = true;
        return;
      }
      const page = CommentEntityModel.fromJson(data ?? {}).comments ?? [];
      if (append) {
        // The list moves under new comments: a comment already shown is not shown twice.
        const shown = new Set(entity.comments?.map((each) => each.commentId));
        const list = (entity.comments ??= []);
        for (const comment of page) if (comment.commentId === undefined || !shown.has(comment.commentId)) list.push(comment);
      } else {
        const total = data === undefined ? undefined : readInt(data, "totalRow");
        if (total === undefined) throw new TypeError('the first page has no "totalRow"');
        const list = (entity.comments ??= []);
        list.length = 0;
        list.push(...page);
        entity.totalRow = total;
      }
      this.setBoolLoadComment();
      read = true;
    });
    if (dropped) return;
    // Other requests of the screen may run meanwhile: the outcome is this request's own.
    if (!append) this.firstPageFailed = !read;
    this.isLoadingMore = false;
    this.isLoadingComment = false;
    this.notifyListeners();
  }

  /** The further-page control's tap: its spinner shows until the page is handled. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    await this.getCommentEntityModel(true);
  }

  setBoolLoadComment(): void {
    const entity = this.entity;
    if (entity === undefined) return;
    if ((entity.comments?.length ?? 0) < (entity.totalRow ?? 0)) {
      this.pageIndex++;
      this.isShowButtonMoreComment = true;
    } else {
      this.isShowButtonMoreComment = false;
    }
  }

  async setOrderComment(sort: number): Promise<void> {
    if (sort === this.typeSort) return;
    this.typeSort = sort;
    await this.getCommentEntityModel(false);
  }

  /** Up to 30 replies of a comment; empty when the request fails. Does not notify. */
  async getReplyCommentModel(comment: CommentModel): Promise<CommentModel[]> {
    let replies: CommentModel[] | undefined;
    const body = JSON.stringify({
      ObjectId: this.objectId,
      WebsiteId: this.websiteId,
      ParentId: comment.commentId ?? "",
      SortType: SORT_NOI_BAT,
      PageIndex: 0,
      PageSize: REPLY_PAGE_SIZE,
    });
    await this.gfetch(this.api.GetComment, this.getHeaders, body, (data) => {
      replies = CommentEntityModel.fromJson(data ?? {}).comments ?? [];
    });
    return replies ?? [];
  }

  /** The replies link of a row: one loading flag for the screen; replies for a record gone from the list are dropped. */
  async loadReplies(record: CommentModel): Promise<void> {
    this.isLoadingReply = true;
    this.notifyListeners();
    const replies = await this.getReplyCommentModel(record);
    this.isLoadingReply = false;
    if (replies.length > 0 && this.entity?.comments?.includes(record) === true) {
      const list = (record.replies ??= []);
      const shown = new Set(list.map((each) => each.commentId).filter((id) => id !== undefined));
      for (const reply of replies) if (reply.commentId === undefined || !shown.has(reply.commentId)) list.push(reply);
      touch(record);
    }
    this.notifyListeners();
  }

  /** Sets the reply target unless a reply is already in progress: the first target stays until cancelled. */
  replyComment(name: string, parentId: string): void {
    if (this.isReply) return;
    this.replyName = name;
    this.replyParentId = parentId;
    this.isReply = true;
    this.draft?.setReply({ name, parentId });
    this.notifyListeners();
  }

  /** A row's reply: the row is marked, and the target set unless a reply is in progress. */
  startReply(record: CommentModel, parentId: string): void {
    record.isReply = true;
    touch(record);
    this.replyComment(record.userName, parentId);
  }

  /** A row drawn while no reply is in progress loses its mark. */
  clearReplyMark(record: CommentModel): void {
    if (!this.isReply) record.isReply = false;
  }

  cancelReply(): void {
    this.replyName = "";
    this.replyParentId = "";
    this.isReply = false;
    this.draft?.setReply(undefined);
    this.notifyListeners();
  }

  /** The previous reader's reply target and name and address go with their session; the draft empties itself. */
  private sessionChanged(): void {
    this.replyName = "";
    this.replyParentId = "";
    this.isReply = false;
    this.setInfoGuest("", "");
    this.notifyListeners();
  }

  override dispose(): void {
    this.unfollowSession?.();
    super.dispose();
  }

  setInfoGuest(email: string, name: string): void {
    if (this.entity === undefined) return;
    this.entity.email = email;
    this.entity.fullName = name;
  }

  get commentGuest(): boolean {
    return this.entity?.isCommentGuest === true;
  }

  set commentGuest(value: boolean) {
    this.setCommentGuest(value);
  }

  setCommentGuest(value: boolean): void {
    if (this.entity !== undefined) this.entity.isCommentGuest = value;
    this.notifyListeners();
  }

  postComment(text: string): Promise<boolean> {
    return this.post({ url: this.api.AddComment, parentId: undefined, guest: false }, text);
  }

  postCommentReply(parentId: string, text: string): Promise<boolean> {
    return this.post({ url: this.api.AddComment, parentId, guest: false }, text);
  }

  postCommentGuest(text: string): Promise<boolean> {
    return this.post({ url: this.api.AddGuestComment, parentId: undefined, guest: true }, text);
  }

  postCommentReplyGuest(parentId: string, text: string): Promise<boolean> {
    return this.post({ url: this.api.AddGuestComment, parentId, guest: true }, text);
  }

  /**
   * Shows the post at once, marked as sending; an accepted one stays (without
   * an id, so without like or reply, until the next first page), a refused one
   * goes again with its count.
   */
  private async post({ url, parentId, guest }: Post, text: string): Promise<boolean> {
    const entity = this.entity;
    if (entity === undefined || this.isSending) return false;
    const identity = { EmailOrMobile: entity.email ?? "", FullName: entity.fullName ?? "", Content: text, ObjectId: this.objectId, WebsiteId: this.websiteId };
    const body =
      parentId === undefined
        ? { ...identity, ...(guest ? { ParentId: "" } : {}), Title: this.title }
        : { ...identity, Type: TYPE_REPLY, ParentId: parentId, Title: this.title };
    const shown = new CommentModel(entity.fullName ?? "", text, undefined, 0, formatVietnamTime(new Date(), "HH:mm:ss, dd/MM/yyyy"), 0, false, parentId ?? "");
    shown.sending = true;
    const parent = parentId === undefined ? undefined : entity.comments?.find((each) => each.commentId === parentId);
    const list = (entity.comments ??= []);
    if (parentId === undefined) {
      list.unshift(shown);
      entity.totalRow = (entity.totalRow ?? 0) + 1;
    } else if (parent !== undefined) {
      (parent.replies ??= []).push(shown);
      parent.totalAnswer = (parent.totalAnswer ?? 0) + 1;
      touch(parent);
    }
    this.isSending = true;
    this.notifyListeners();
    let accepted = false;
    await this.gfetch(url, this.getHeaders, JSON.stringify(body), () => {
      accepted = true;
    });
    if (accepted) {
      shown.sending = false;
      touch(shown);
      this.draft?.setReply(undefined);
    } else if (parentId === undefined) {
      remove(list, shown);
      entity.totalRow = Math.max(0, (entity.totalRow ?? 1) - 1);
    } else if (parent !== undefined) {
      remove(parent.replies ?? [], shown);
      parent.totalAnswer = Math.max(0, (parent.totalAnswer ?? 1) - 1);
      touch(parent);
    }
    this.isSending = false;
    this.notifyListeners();
    return accepted;
  }

  likeComment(commentId: string): Promise<boolean> {
    return this.likeRequest(this.api.LikeComment, commentId, true);
  }

  likeCommentGuest(commentId: string): Promise<boolean> {
    return this.likeRequest(this.api.LikeGuestComment, commentId, true);
  }

  unLikeComment(commentId: string): Promise<boolean> {
    return this.likeRequest(this.api.UnLikeComment, commentId, false);
  }

  /** The guest's unlike goes to the same address as its like. */
  unLikeCommentGuest(commentId: string): Promise<boolean> {
    return this.likeRequest(this.api.UnLikeGuestComment, commentId, false);
  }

  private async likeRequest(url: string, commentId: string, tell: boolean): Promise<boolean> {
    const body = JSON.stringify({ ObjectId: this.objectId, WebsiteId: this.websiteId, CommentId: commentId, CategoryId: this.categoryId });
    let accepted = false;
    await this.gfetch(url, this.getHeaders, body, () => {
      accepted = true;
    });
    if (accepted) this.notifyListeners();
    else if (tell) TBExtension.TB(this.shownErrorMessage);
    return accepted;
  }

  /**
   * A like or unlike of a row: the star flips at once and flips back, with the
   * state's message, when the service refuses. Taps on a comment whose request
   * runs do nothing.
   */
  async toggleLike(record: CommentModel, signedIn: boolean): Promise<void> {
    const id = record.commentId;
    if (id === undefined || this.liking.has(record)) return;
    this.liking.add(record);
    const liked = record.isLike === true;
    const flip = (on: boolean) => {
      record.isLike = on;
      record.totalLike = Math.max(0, (record.totalLike ?? 0) + (on ? 1 : -1));
      touch(record);
    };
    flip(!liked);
    this.notifyListeners();
    let accepted: boolean;
    if (liked) accepted = signedIn ? await this.unLikeComment(id) : await this.unLikeCommentGuest(id);
    else accepted = signedIn ? await this.likeComment(id) : await this.likeCommentGuest(id);
    this.liking.delete(record);
    if (!accepted) {
      flip(liked);
      // A star turning back without a word looks broken.
      if (liked) TBExtension.TB(this.shownErrorMessage);
      this.notifyListeners();
    }
  }

  /** Whether a like or unlike of the record is on its way. */
  isLiking(record: CommentModel): boolean {
    return this.liking.has(record);
  }
}

function touch(record: CommentModel): void {
  record.revision++;
}

function remove<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}
