import { Model, type ModelMap } from "../../../env/crypt/model";
import { PagingState } from "../../../lib/abstract/paging_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import type { ContentModel } from "../../../lib/data/content_model";

/** The home answer of the hot-news feed. */
export class TinTucHomeModel extends Model {
  listTinChinhPhuSo: ContentModel[] = [];
  listTinDiaPhuong: ContentModel[] = [];
  /** The items of the home page's first zone. */
  dataZone42: ContentModel[] = [];

  override toMap(): ModelMap {
    return { listTinChinhPhuSo: this.listTinChinhPhuSo, listTinDiaPhuong: this.listTinDiaPhuong, dataZone42: this.dataZone42 };
  }
}

/**
 * The hot-news feed, app-wide so it is fetched once per run. Until the feed
 * screens come it holds an empty home answer and loads nothing.
 */
export class TinTucTinNongState extends PagingState {
  homeModel = new TinTucHomeModel();
  /** The items of the further pages, in arrival order. */
  moreItems: ContentModel[] = [];

  get isEmpty(): boolean {
    return this.homeModel.dataZone42.length === 0;
  }

  async next(): Promise<void> {
    // Further pages come with the hot-news feed screen.
  }

  async refresh(): Promise<void> {
    // The home zones come with the hot-news feed screen.
  }
}

export const TinTucTinNongStateKey = new AppStateKey("TinTucTinNongState", () => new TinTucTinNongState());
