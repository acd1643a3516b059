import { EnvironmentState } from "../../../env/environment/environment_state";
import { LocalStateKey } from "../../../env/setting/states/local_state";
import { PagingState } from "../../../lib/abstract/paging_state";
import { AppStateKey } from "../../../lib/base/app_scope";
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

  constructor({ listCategoryIds = [], listCategoryIdsVideo = [] }: TinCuaBanFields = {}) {
    super();
    this.listCategoryIds = [...listCategoryIds];
    this.listCategoryIdsVideo = [...listCategoryIdsVideo];
  }

  /** The tab's own first load asks for 30 articles. */
  async init(): Promise<void> {
    this.paging.PageSize = 30;
    this.news = [];
    this.videos = [];
    await this._fetch();
  }

  async next(): Promise<void> {
    this.paging.PageIndex += 1;
    this.videoPaging.PageIndex = this.paging.PageIndex;
    await this._fetch();
  }

  async refresh(): Promise<void> {
    this.paging.PageIndex = 0;
    this.videoPaging.PageIndex = 0;
    this.news = [];
    this.videos = [];
    await this._fetch();
  }

  /** The news page, then the video page; the outcome fields tell of the video request. Never raises. */
  private async _fetch(): Promise<void> {
    this.loading = true;
    try {
      const url = EnvironmentState._instance.xevApiTinTuc.apiTinTucConfig.get("GetListTinTucByGroup") ?? "";
      const newsBody = { ...this.paging.toJson(), CategoryIdsCondition: [...this.listCategoryIds] };
      await this.gfetch(url, GlobalState.getHeaders, JSON.stringify(newsBody), (data) => {
        const list = ContentListModel.fromJson("tintucV2", listData(data));
        this.news.push(...list.items);
        try {
          this.paging.setTotalRow(list.totalRow);
        } catch {
          // The page count is only a hint for the "more" button.
        }
      });
      const videoBody = { ...this.videoPaging.toJson(), ArticleType: "3", CategoryIdsCondition: [...this.listCategoryIdsVideo] };
      await this.gfetch(url, GlobalState.getHeaders, JSON.stringify(videoBody), (data) => {
        this.videos.push(...ContentListModel.fromJson("video", listData(data)).items);
      });
    } catch (error) {
      console.log("TinCuaBanState: " + String(error));
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}

/**
 * The for-you feed in the scope: made anew, from the saved news and video
 * category ids, each time the local lists state notifies, and refreshed at once.
 */
export const TinCuaBanStateKey = new AppStateKey("TinCuaBanState", () => new TinCuaBanState(), {
  sources: [LocalStateKey],
  update: (scope) => {
    const saved = scope.read(LocalStateKey).danhMucLocal;
    const next = new TinCuaBanState({
      listCategoryIds: saved.DanhSachIdTinTucCatSaved ?? [],
      listCategoryIdsVideo: saved.DanhSachIdVideoCatSaved ?? [],
    });
    void next.refresh();
    return next;
  },
});
