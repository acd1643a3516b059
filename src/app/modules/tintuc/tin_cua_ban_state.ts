import { EnvironmentState } from "../../../env/environment/environment_state";
import { LocalStateKey } from "../../../env/setting/states/local_state";
import { PagingState } from "../../../lib/abstract/paging_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import { TBExtension } from "../../../lib/common/tb_extension";
import { ContentListModel } from "../../../lib/data/content_list_model";
import type { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import type { JsonMap } from "../../../lib/data/json_read";
import { PagingModel } from "../../../lib/data/paging_model";

export interface TinCuaBanFields {
  /** The saved news category ids. */
  listCategoryIds?: readonly string[];
  /** The saved video category ids. */
  listCategoryIdsVideo?: readonly string[];
}

function listData(data: JsonMap | undefined): JsonMap {
  if (data === undefined) throw new TypeError("the answer has no data");
  return data;
}

/**
 * The for-you feed: articles of the reader's saved news categories and
 * videos of the saved video categories, each with its own paging.
 */
export class TinCuaBanState extends PagingState {
  readonly listCategoryIds: readonly string[];
  readonly listCategoryIdsVideo: readonly string[];
  news: ContentModel[] = [];
  videos: ContentModel[] = [];
  videoPaging = new PagingModel();
  /** Bumped by every start-over; the answers of an older load are dropped, so the later load wins. */
  private _generation = 0;
  private _running = 0;
  /** A load was started on this state (the key's first state is a blank one it replaces). */
  started = false;

  constructor({ listCategoryIds = [], listCategoryIdsVideo = [] }: TinCuaBanFields = {}) {
    super();
    this.listCategoryIds = [...listCategoryIds];
    this.listCategoryIdsVideo = [...listCategoryIdsVideo];
  }

  /** The tab's own first load asks for 30 articles. */
  async init(): Promise<void> {
    this.paging.PageSize = 30;
    this._generation++;
    this.news = [];
    this.videos = [];
    await this._fetch();
  }

  /** One page more; nothing while a load is under way, so two presses cannot append one page twice. */
  async next(): Promise<void> {
    if (this._running > 0) return;
    const generation = this._generation;
    this.paging.PageIndex += 1;
    this.videoPaging.PageIndex += 1;
    const failed = await this._fetch();
    // A page that did not come is asked again the next time, not skipped.
    if (generation !== this._generation) return;
    if (failed.news) this.paging.PageIndex -= 1;
    if (failed.videos) this.videoPaging.PageIndex -= 1;
  }

  /**
   * Starts over from page 0. The items shown stay until each answer
   * replaces its list; a failure keeps them and tells its message for a moment.
   */
  async refresh(): Promise<void> {
    this.paging.PageIndex = 0;
    this.videoPaging.PageIndex = 0;
    this._generation++;
    const generation = this._generation;
    const failed = await this._fetch(true);
    if ((failed.news || failed.videos) && generation === this._generation && this.news.length + this.videos.length > 0) TBExtension.TB(this.shownErrorMessage);
  }

  /**
   * The news page, then the video page, each appended to its list or, with
   * `replace`, put in its place; the outcome fields tell of the video request.
   * Gives which of the two requests failed. Never raises.
   */
  private async _fetch(replace = false): Promise<{ news: boolean; videos: boolean }> {
    const failed = { news: true, videos: true };
    this.started = true;
    const generation = this._generation;
    this._running++;
    this.loading = true;
    try {
      const url = EnvironmentState._instance.xevApiTinTuc.apiTinTucConfig.get("GetListTinTucByGroup") ?? "";
      const newsBody = { ...this.paging.toJson(), CategoryIdsCondition: [...this.listCategoryIds] };
      await this.gfetch(url, GlobalState.getHeaders, JSON.stringify(newsBody), (data) => {
        const list = ContentListModel.fromJson("tintucV2", listData(data));
        if (generation !== this._generation) return;
        if (replace) this.news = list.items;
        else this.news.push(...list.items);
        try {
          this.paging.setTotalRow(list.totalRow);
        } catch {
          // The page count is only a hint for the "more" button.
        }
      });
      failed.news = !this.succeeded;
      const videoBody = { ...this.videoPaging.toJson(), ArticleType: "3", CategoryIdsCondition: [...this.listCategoryIdsVideo] };
      await this.gfetch(url, GlobalState.getHeaders, JSON.stringify(videoBody), (data) => {
        const list = ContentListModel.fromJson("video", listData(data));
        if (generation !== this._generation) return;
        if (replace) this.videos = list.items;
        else this.videos.push(...list.items);
      });
      failed.videos = !this.succeeded;
    } catch (error) {
      console.log("TinCuaBanState: " + String(error));
    } finally {
      this._running--;
      this.loading = this._running > 0;
      this.notifyListeners();
    }
    return failed;
  }
}

const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((id, index) => id === b[index]);

/**
 * The for-you feed in the scope: made anew, and refreshed at once, when the
 * saved news or video category ids change. Other notifications of the local
 * lists (a bookmark, a download) keep the state, so the reader's place stays.
 */
export const TinCuaBanStateKey = new AppStateKey("TinCuaBanState", () => new TinCuaBanState(), {
  sources: [LocalStateKey],
  update: (scope, previous) => {
    const saved = scope.read(LocalStateKey).danhMucLocal;
    const news = saved.DanhSachIdTinTucCatSaved ?? [];
    const videos = saved.DanhSachIdVideoCatSaved ?? [];
    if (previous.started && sameIds(previous.listCategoryIds, news) && sameIds(previous.listCategoryIdsVideo, videos)) return previous;
    const next = new TinCuaBanState({ listCategoryIds: news, listCategoryIdsVideo: videos });
    void next.refresh();
    return next;
  },
});
