import { Model, type ModelMap } from "../../../env/crypt/model";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { PagingState } from "../../../lib/abstract/paging_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import { TBExtension } from "../../../lib/common/tb_extension";
import { ContentListModel } from "../../../lib/data/content_list_model";
import { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { type JsonMap, isMap, reading } from "../../../lib/data/json_read";
import { ImageView } from "../../../lib/widget/image_view";

/** The home answer of the hot-news feed. */
export class TinTucHomeModel extends Model {
  listTinChinhPhuSo: ContentModel[] = [];
  listTinDiaPhuong: ContentModel[] = [];
  /** The items of the home page's first zone. */
  dataZone42: ContentModel[] = [];

  override toMap(): ModelMap {
    return { listTinChinhPhuSo: this.listTinChinhPhuSo, listTinDiaPhuong: this.listTinDiaPhuong, dataZone42: this.dataZone42 };
  }

  /** Reads the first zone of "articlesByZones"; raises when it is missing or not a list of articles. */
  static fromJson(map: JsonMap): TinTucHomeModel {
    return reading("TinTucHomeModel.fromJson", () => {
      const zones = map["articlesByZones"];
      if (!Array.isArray(zones)) throw new TypeError("articlesByZones is missing");
      const first: unknown = zones[0];
      if (!Array.isArray(first) || !first.every(isMap)) throw new TypeError("articlesByZones[0] is not a list of articles");
      const model = new TinTucHomeModel();
      model.dataZone42 = first.map((item) => ContentModel.fromJson("tintucV2", item));
      return model;
    });
  }
}

function endpoint(name: string): string {
  return EnvironmentState._instance.xevApiTinTuc.apiTinTucConfig.get(name) ?? "";
}

/**
 * The hot-news feed, app-wide so it is fetched once per run: the home
 * answer's first zone, then further pages from PageIndex 2 (the home answer
 * counts as the first).
 */
export class TinTucTinNongState extends PagingState {
  homeModel = new TinTucHomeModel();
  /** The items of the further pages, in arrival order. */
  moreItems: ContentModel[] = [];

  get isEmpty(): boolean {
    return this.homeModel.dataZone42.length === 0;
  }

  /** The zones' load on its way, which every init meanwhile waits for. */
  private loadingZones: Promise<void> | undefined;

  /** Loads the zones unless they are held already; one load at a time. */
  async init(): Promise<void> {
    if (!this.isEmpty) return;
    this.loadingZones ??= this._loadZones().finally(() => {
      this.loadingZones = undefined;
    });
    await this.loadingZones;
  }

  /** Every call asks for one more page; the page count is not consulted. */
  async next(): Promise<void> {
    const reached = this.paging.PageIndex;
    this.paging.PageIndex = reached === 0 ? 2 : reached + 1;
    this.loading = true;
    let came = false;
    try {
      await this.gfetch(endpoint("GetListTinTucZoneTopNext"), GlobalState.getHeaders, JSON.stringify(this.paging.toJson()), (data) => {
        if (data === undefined) throw new TypeError("the answer has no data");
        const list = ContentListModel.fromJson("tintuc", data);
        this.moreItems.push(...list.items);
        came = true;
        try {
          this.paging.setTotalRow(list.totalRow);
        } catch {
          // The page count is never consulted.
        }
      });
    } finally {
      // A page that did not come is asked again the next time, not skipped.
      if (!came) this.paging.PageIndex = reached;
      this.loading = false;
      this.notifyListeners();
    }
  }

  /**
   * Replaces the zones; the further pages and the page reached stay. A
   * failure keeps the items shown and tells its message for a moment.
   */
  async refresh(): Promise<void> {
    await this._loadZones();
    if (!this.succeeded && !(this.isEmpty && this.moreItems.length === 0)) TBExtension.TB(this.shownErrorMessage);
  }

  private async _loadZones(): Promise<void> {
    this.loading = true;
    try {
      await this.gfetch(endpoint("GetListTinTucZoneTop"), GlobalState.getHeaders, "{}", (data) => {
        if (data === undefined) throw new TypeError("the answer has no data");
        // An empty first zone is an answer too: it replaces the list, and the next visit loads again.
        this.homeModel = TinTucHomeModel.fromJson(data);
        // The first tile's picture goes with the answer, not once the list is drawn.
        ImageView.preload(this.homeModel.dataZone42[0]?.Image);
      });
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}

export const TinTucTinNongStateKey = new AppStateKey("TinTucTinNongState", () => new TinTucTinNongState());
