import { EnvironmentState } from "../../../env/environment/environment_state";
import { AppState } from "../../../lib/abstract/app_state";
import { appScope } from "../../../lib/base/app_scope";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { encodeQueryValue } from "../../../lib/common/query";
import { TBExtension } from "../../../lib/common/tb_extension";
import { GlobalState } from "../../../lib/data/global_state";
import { type JsonMap, isMap, readInt } from "../../../lib/data/json_read";
import type { ScrollController } from "../../../lib/widget/scroll_controller";
import type { Navigator } from "../../../platform/navigation/navigator";
import { platform } from "../../../platform/registry";
import { ShareSheetKey } from "../../../platform/share/share";
import { CommentEntityModel, type CommentModel } from "../../components/comment/comment_model";
import type { CommentScreenProps } from "../../components/comment/comment_screen_props";
import { MSG_LINK_COPIED } from "../../components/share_link";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";

export const MSG_ARTICLE_MISSING = "Bài viết không tồn tại.";
export const MSG_NO_DATA = "Dữ liệu không có sẵn. Vui lòng thử lại sau.";
export { MSG_LINK_COPIED };
const EVENT_PREFIX = "Sự kiện: ";
/** The first page of comments the reader shows. */
const COMMENT_PAGE_SIZE = 30;

/**
 * How the comment page is pushed. The reader installs it: the page is drawn by
 * components this state, also read outside the app's pages, does not carry.
 */
export const commentScreenOpener: { open: ((nav: Navigator | undefined, props: CommentScreenProps) => Promise<unknown> | void) | undefined } = {
  open: undefined,
};

/** The state behind one opened article: its detail, its first comments and the reader's small actions. */
export abstract class TinTucChiTietState extends AppState {
  /** The common model of the article. */
  model: TinTucChiTietModel | undefined = undefined;
  /** The detail object as it came (the "model" of the answer's data). */
  rawData: JsonMap | undefined = undefined;
  commentCount = 0;
  comments: CommentModel[] = [];
  /** The last comment request failed: the preview says so and offers to ask again. */
  commentFailed = false;
  /** The reader's scroll position; given only to the multi-page state. */
  scrollController: ScrollController | undefined = undefined;
  /** Numbers the comment requests: only the latest one's answer is kept. */
  private commentRequest = 0;
  /** The order last asked for, asked again when the comments are reloaded. */
  private commentSort = 0;

  /** Fills the state from a detail object; a malformed object raises where it fails. */
  abstract parseData(map: unknown): void;

  /**
   * Fetches the article's detail. The id and the component id are encoded,
   * so an id from a link cannot add parameters of its own. Never raises.
   */
  async fetch(id: string, signal?: AbortSignal): Promise<void> {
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
      { isGet: true, signal },
    );
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Loads the first 30 comments in the sort asked for (0 newest, 2 the other
   * order the preview offers). An answer overtaken by a later request is
   * dropped. Never raises; a failed request keeps the comments shown and
   * sets `commentFailed`.
   */
  async fetchComment(typeSort = 0): Promise<void> {
    const request = ++this.commentRequest;
    this.commentSort = typeSort;
    try {
      const model = this.model;
      if (model === undefined) throw new TypeError("no article to ask comments for");
      const body = JSON.stringify({
        ObjectId: model.ContentId,
        WebsiteId: EnvironmentState._instance.xevRemoteConfig.XEVWebsiteId,
        ParentId: "",
        SortType: typeSort,
        PageIndex: 0,
        PageSize: COMMENT_PAGE_SIZE,
      });
      let comments: CommentModel[] = [];
      let count = 0;
      await this.gfetch(EnvironmentState._instance.xevApiTinTuc.GetComment, GlobalState.getHeaders, body, (data) => {
        if (request !== this.commentRequest) return;
        const read = data === undefined ? [] : (CommentEntityModel.fromJson(data).comments ?? []);
        const total = data === undefined ? undefined : readInt(data, "totalRow");
        comments = read;
        count = total ?? 0;
      });
      if (request !== this.commentRequest || this.isDisposed) return;
      // A failed request keeps what is shown (the count and first comment of a saved copy opened offline, say).
      this.commentFailed = !this.succeeded;
      if (this.succeeded) {
        this.comments = comments;
        this.commentCount = count;
      } else if (this.comments.length > 0) {
        TBExtension.TB(this.shownErrorMessage);
      }
      this.notifyListeners();
    } catch (error) {
      console.log("fetchComment: " + String(error));
    }
  }

  /** The first comment, or none. */
  get commentModel(): CommentModel | undefined {
    return this.comments[0];
  }

  /** Opens the article's comment screen over the reader. */
  onShowComment(nav: Navigator | undefined, model: TinTucChiTietModel | undefined): void {
    if (model === undefined) {
      TBExtension.TB(MSG_NO_DATA);
      return;
    }
    const auth = appScope().read(AuthStateKey);
    const user = auth.isLoggedIn ? auth.userInfo : undefined;
    const context = new CommentEntityModel(
      this.commentCount,
      user?.email ?? "",
      user?.fullName ?? "",
      model.ContentId,
      model.Url,
      false,
      this.comments,
    );
    const closed = commentScreenOpener.open?.(nav, { model, title: model.Title ?? "", comment: context, categoryId: model.CategoryId ?? "" });
    // What the reader wrote there shows in the count and the preview once the page closes.
    if (closed !== undefined) void closed.then(() => this.fetchComment(this.commentSort));
  }

  /** Offers the article's address to the share sheet; a copied address is said so. */
  async handleShare(model: TinTucChiTietModel | undefined): Promise<void> {
    const url = model?.Url ?? "";
    if (url === "") {
      TBExtension.TB(MSG_NO_DATA);
      return;
    }
    const outcome = await platform(ShareSheetKey).shareUrl(url);
    if (outcome === "copied") TBExtension.TB(MSG_LINK_COPIED);
  }

  /** The top bar's title: the first event's when the article belongs to one. */
  generateTitleDetails(model: TinTucChiTietModel | undefined): string {
    if (model === undefined) return "";
    const event = model.RelatedSukien[0];
    if (event === undefined) return model.Title ?? "";
    return EVENT_PREFIX + (event.Title ?? "");
  }

  scrollToTop(): void {
    this.scrollController?.animateTo(0);
  }
}

/** The detail object, or a failure naming what it is instead. */
export function detailObject(map: unknown): JsonMap {
  if (!isMap(map)) throw new TypeError("the detail is not an object");
  return map;
}
