import type { LocalState } from "../../env/setting/states/local_state";
import type { SettingState } from "../../env/setting/states/setting_state";
import { ChangeNotifier } from "../../lib/base/change_notifier";
import type { CategoryModel } from "../../lib/data/category/category_model";
import type { TinTucCategoryState } from "../../lib/data/category/tin_tuc_category_state";
import type { VideoCategoryState } from "../../lib/data/category/video_category_state";

/** What a kind's grid shows: only the chosen categories, the others, or all of them. */
export enum FilterDanhMuc {
  Yes = 0,
  No = 1,
  All = 2,
}

/** The news kind and the video kind. */
export const KIND_NEWS = 0;
export const KIND_VIDEO = 1;
/** Cells shown at first, and added by each tap on the arrow. */
export const PAGE_CELLS = 9;

export interface DanhMucCaiDatSources {
  readonly tinTuc: TinTucCategoryState;
  readonly video: VideoCategoryState;
  readonly local: LocalState;
  readonly setting: SettingState;
}

/** Only categories whose id holds no "-" are offered. */
function offered(menu: readonly CategoryModel[]): CategoryModel[] {
  return menu.filter((category) => !category.CategoryId.includes("-"));
}

/** The category settings screen's state: which kind and filter it shows, and its three lists. */
export class DanhMucCaiDatState extends ChangeNotifier {
  filter = FilterDanhMuc.All;
  kindIndex: number;
  readonly kindLabels: readonly string[] = ["Tin tức", "Video"];
  /** How many categories each kind's list held when it was last rebuilt from its menu. */
  readonly listedCounts = [0, 0];
  /** How many cells each kind's choice grid may show. */
  readonly shownCounts = [PAGE_CELLS, PAGE_CELLS];
  newsList: CategoryModel[] = [];
  videoList: CategoryModel[] = [];
  /** The chosen news categories in their saved order. */
  orderList: CategoryModel[] = [];

  constructor(
    kindIndex: number,
    private readonly sources: DanhMucCaiDatSources,
  ) {
    super();
    this._listTinTucOnChange();
    this._listVideoOnChange();
    this.kindIndex = kindIndex;
  }

  private get savedNewsIds(): string[] {
    return this.sources.local.danhMucLocal.DanhSachIdTinTucCatSaved ?? [];
  }

  private get savedVideoIds(): string[] {
    return this.sources.local.danhMucLocal.DanhSachIdVideoCatSaved ?? [];
  }

  /** The offered news categories, those with a saved id marked chosen. */
  _listTinTucOnChange(): void {
    this.newsList = this.fromMenu(KIND_NEWS, () => this.sources.tinTuc.allMenuList, () => this.savedNewsIds);
  }

  _listVideoOnChange(): void {
    this.videoList = this.fromMenu(KIND_VIDEO, () => this.sources.video.menuList, () => this.savedVideoIds);
  }

  /** A kind's list rebuilt from its menu (flags already set stay set); empty when the menu cannot be read. */
  private fromMenu(kind: number, menu: () => readonly CategoryModel[], savedIds: () => readonly string[]): CategoryModel[] {
    try {
      const saved = savedIds();
      const list = offered(menu());
      for (const category of list) if (saved.includes(category.CategoryId)) category.IsSelected = true;
      this.listedCounts[kind] = list.length;
      return list;
    } catch (error) {
      console.log("DanhMucCaiDat: " + String(error));
      this.listedCounts[kind] = 0;
      return [];
    }
  }

  setKind(kindIndex: number): void {
    this.kindIndex = kindIndex;
    this.notifyListeners();
  }

  /** The option of the news tab: stored, and given to the news menu at once without its notification. */
  setUseSavedCategory(use: boolean): void {
    this.sources.setting.setUseSavedCategory(use);
    this.sources.tinTuc.useSavedCategory = use;
    this.notifyListeners();
  }

  /** The screen closes: the news tabs follow the option and the choices now, not at the next start. */
  close(): void {
    this.sources.tinTuc.notifyListeners();
  }

  _filterFunc(filter: FilterDanhMuc): void {
    if (this.kindIndex === KIND_NEWS) {
      if (filter === FilterDanhMuc.Yes) this._loadListSortTinTuc();
      else this.newsList = offered(this.sources.tinTuc.allMenuList);
    } else {
      const videos = offered(this.sources.video.menuList);
      this.videoList = filter === FilterDanhMuc.Yes ? videos.filter((category) => category.IsSelected) : videos;
    }
    this.filter = filter;
    this.notifyListeners();
  }

  /** The chosen news categories that have a saved id, in the order of the saved ids. */
  _loadListSortTinTuc(): void {
    const saved = this.savedNewsIds;
    this.orderList = this.sources.tinTuc.allMenuList
      .filter((category) => category.IsSelected && saved.includes(category.CategoryId))
      .sort((first, second) => saved.indexOf(first.CategoryId) - saved.indexOf(second.CategoryId));
    this.notifyListeners();
  }

  /** A dragged cell dropped at a new place: that order becomes the saved one. */
  _sortByList(oldIndex: number, newIndex: number): void {
    const [moved] = this.orderList.splice(oldIndex, 1);
    if (moved === undefined) return;
    this.orderList.splice(newIndex, 0, moved);
    const ids = this.orderList.map((category) => category.CategoryId);
    this.sources.local.DanhSachIdTinTucCatSaved_Set(ids);
    this.sources.tinTuc.listSavedCategoryIds = ids;
    this.notifyListeners();
  }

  /** A tap on a news cell of either grid chooses or unchooses it. */
  onNewsTap(category: CategoryModel, inOrderGrid: boolean): void {
    this.toggleNews(category);
    if (inOrderGrid) {
      this._loadListSortTinTuc();
      return;
    }
    this._listTinTucOnChange();
    this.notifyListeners();
  }

  onVideoTap(category: CategoryModel): void {
    category.IsSelected = !category.IsSelected;
    if (category.IsSelected) this.sources.local.DanhSachIdVideoCatSaved_Ins(category.CategoryId);
    else this.sources.local.DanhSachIdVideoCatSaved_Del(category.CategoryId);
    this._listVideoOnChange();
    this.notifyListeners();
  }

  /** Nine more cells of the kind's choice grid. */
  _more(kind: number): void {
    this.shownCounts[kind] = (this.shownCounts[kind] ?? 0) + PAGE_CELLS;
    this.notifyListeners();
  }

  hasMore(kind: number): boolean {
    return (this.shownCounts[kind] ?? 0) < (this.listedCounts[kind] ?? 0);
  }

  private toggleNews(category: CategoryModel): void {
    category.IsSelected = !category.IsSelected;
    if (category.IsSelected) this.sources.local.DanhSachIdTinTucCatSaved_Ins(category.CategoryId);
    else this.sources.local.DanhSachIdTinTucCatSaved_Del(category.CategoryId);
    this.sources.tinTuc.listSavedCategoryIds = this.savedNewsIds;
  }
}
