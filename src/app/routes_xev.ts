import { createElement } from "react";
import { EnvironmentState } from "../env/environment/environment_state";
import { lazySingleton } from "../env/environment/singleton";
import { LocalStorage } from "../env/setting/local_storage";
import { type LocalState, LocalStateKey } from "../env/setting/states/local_state";
import type { AbstractModel } from "../lib/abstract/abstract_model";
import { appScope, type AppStateKey } from "../lib/base/app_scope";
import { STRExtension } from "../lib/common/str_extension";
import { TBExtension } from "../lib/common/tb_extension";
import { AudioCategoryStateKey } from "../lib/data/category/audio_category_state";
import { CategoryModel } from "../lib/data/category/category_model";
import { CategorySearch } from "../lib/data/category/category_search";
import { CategoryStateKey, type CategoryState } from "../lib/data/category/category_state";
import { HoSoCategoryStateKey } from "../lib/data/category/ho_so_category_state";
import { TinTucCategoryStateKey } from "../lib/data/category/tin_tuc_category_state";
import { TongHopCategoryStateKey } from "../lib/data/category/tong_hop_category_state";
import { VideoCategoryStateKey } from "../lib/data/category/video_category_state";
import { ContentModel } from "../lib/data/content_model";
import { GlobalState, isSendableId } from "../lib/data/global_state";
import type { JsonMap } from "../lib/data/json_read";
import { ChiTietLoadingWidget } from "../lib/share/chi_tiet_loading_widget";
import type { Navigator } from "../platform/navigation/navigator";
import { PageRoute } from "../platform/navigation/route";
import { ThamDoStateKey } from "./components/boxThamDo/tham_do_state";
import { homeTabIndex } from "./home_tabs";
import { TinTucChiTietCommonState } from "./modules/chitiet/tin_tuc_chi_tiet_common_state";
import { TinTucChiTietModel } from "./modules/chitiet/tin_tuc_chi_tiet_model";
import { TinTucChiTietScreen } from "./modules/chitiet/tin_tuc_chi_tiet_screen";
import type { ChiTietOptions, XevNavigation } from "./navigation/xev_navigation";
import { AnalyticsService } from "./services/analytics/analytics_service";
import { TrackingService } from "./services/tracking/tracking_service";

export type { ChiTietOptions } from "./navigation/xev_navigation";

/** Each tabbed screen kind: the category state whose tab is selected. Root ids come from the screen configuration. */
const TABBED_STATES: ReadonlyMap<string, AppStateKey<CategoryState>> = new Map<string, AppStateKey<CategoryState>>([
  ["TinTucMainScreen", TinTucCategoryStateKey],
  ["VideoMainScreen", VideoCategoryStateKey],
  ["AudioMainScreen", AudioCategoryStateKey],
  ["TongHopMainScreen", TongHopCategoryStateKey],
  ["HoSoMainScreen", HoSoCategoryStateKey],
]);

function hasText(value: string | undefined): value is string {
  return value !== undefined && value !== "";
}

/** Lets a background report fail quietly. */
function quietly(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.log("RoutesXEV: " + String(error)));
}

/**
 * Opens articles and categories for every screen. The navigation target is
 * the root navigator (`navigatorKey.currentState` outside a render); the
 * app-wide states are taken from `appScope()`.
 */
export class RoutesXEV implements XevNavigation {
  private static readonly one = lazySingleton(() => new RoutesXEV());
  static get _instance(): RoutesXEV {
    return RoutesXEV.one();
  }

  /** The next podcast in `listSwipePodcasts`. */
  currentSwipePodcast = 0;
  listSwipePodcasts: AbstractModel[] = [];
  /** The item shown in `listSwipeItems`. */
  currentSwipeItem = 0;
  listSwipeItems: AbstractModel[] = [];

  private constructor() {}

  /**
   * Opens an item: its downloaded copy, at once for the kinds that need no
   * request, otherwise after fetching its detail. Returns at once; the
   * promise settles when the opening is over, and never rejects.
   */
  ChiTiet(nav: Navigator | undefined, item: AbstractModel, options: ChiTietOptions = {}): Promise<void> {
    const { isLocal = false, isReplace = false, saveListSwipe = true, swipePlace = -1 } = options;
    // Callers outside the type system (links, pushes) may hand over no item at all.
    const id = (item as AbstractModel | undefined)?.ContentId;
    if ((item as AbstractModel | undefined) === undefined || !hasText(id)) {
      TBExtension.TBKetNoi();
      return Promise.resolve();
    }
    if (!isSendableId(id)) {
      // As for a link: an id no request can carry is told, never dropped silently.
      console.log("RoutesXEV.ChiTiet: the item's id cannot be sent");
      TBExtension.TBKhongThay();
      return Promise.resolve();
    }
    const loading = new ChiTietLoadingWidget();
    // The reader may give up waiting (the cover's close, Escape, the system back): the request
    // is aborted, the cover goes and the page below stays; a late answer is dropped.
    const waiting = new AbortController();
    let stopBack: (() => void) | undefined;
    const giveUp = () => {
      if (waiting.signal.aborted) return;
      waiting.abort(new Error("the reader closed the loading cover"));
      stopBack?.();
      loading.hide();
    };
    loading.show(undefined, giveUp);
    if (isLocal) {
      loading.hide();
      this.openDownloaded(nav, id, isReplace, saveListSwipe, swipePlace);
      return Promise.resolve();
    }
    const displayType = item.DisplayType;
    if (displayType === undefined || displayType === 0 || displayType === 210) {
      loading.hide();
      // No detail, no poll: the box must not show the last article's.
      appScope().read(ThamDoStateKey).reset();
      this.openReader(nav, new TinTucChiTietModel({ ContentId: id, DisplayType: displayType }), {}, saveListSwipe, isReplace, swipePlace);
      return Promise.resolve();
    }
    if (!GlobalState.isConnected) {
      loading.hide();
      TBExtension.TBKetNoi();
      return Promise.resolve();
    }
    stopBack = nav?.currentRoute?.addWillPop(() => {
      giveUp();
      return false;
    });
    const state = new TinTucChiTietCommonState();
    return state
      .fetch(id, waiting.signal)
      .then(() => {
        stopBack?.();
        if (waiting.signal.aborted) {
          console.log("RoutesXEV.ChiTiet: the answer for " + id + " came after the reader gave up; it is dropped");
          return;
        }
        this.openFetched(nav, item, id, state, isReplace, saveListSwipe, swipePlace);
      })
      .catch((error: unknown) => {
        stopBack?.();
        loading.hide();
        console.log("RoutesXEV.ChiTiet: " + String(error));
      });
  }

  /** Opens a category: the browser, a home tab, a tab of a tabbed screen or its page. */
  DanhMuc(nav: Navigator | undefined, category: CategoryModel): Promise<unknown> | undefined {
    const id = category.CategoryId;
    if (id === "") return nav?.pushNamed("");
    if (!GlobalState.isConnected) {
      TBExtension.TBKetNoi();
      return undefined;
    }
    if (id === "app-home") {
      const target = EnvironmentState._instance.xevRemoteConfig.appHomeUrl ?? "";
      const [screenKind, categoryId] = target.split("/");
      // A target without "/" names no screen.
      if (screenKind === undefined || categoryId === undefined) return undefined;
      return this.DanhMuc(nav, CategoryModel.route(categoryId, screenKind, ""));
    }
    if (category.Config?.LoaiManHinh === "ExternalBrowser") {
      quietly(STRExtension.openURL(category.Url));
      return undefined;
    }
    const scope = appScope();
    let record = category;
    if ((record.Config?.LoaiManHinh ?? "") === "" && homeTabIndex(id) < 0) {
      const found = CategorySearch.getCategory(scope, id, record.Config?.LoaiNoiDung ?? "");
      if (found.CategoryId === "") return nav?.pushNamed("");
      record = found.clone();
    }
    quietly(AnalyticsService._instance.subscribeEvent("DANH_MUC"));
    void TrackingService._instance.sendTrackingApp(record.CategoryId, record.Title);

    const screenKind = record.Config?.LoaiManHinh ?? "";
    const tabState = TABBED_STATES.get(screenKind);
    let rootId = "";
    if (tabState !== undefined) {
      rootId = EnvironmentState._instance.xevScreenConfig.CategoryIdOfLoaiManHinhHasTab.get(screenKind) ?? "";
      scope.read(tabState).setTabIndex(record.CategoryId);
    }
    const target = rootId !== "" ? rootId : record.CategoryId;
    const tab = homeTabIndex(target);
    if (tab >= 0) {
      GlobalState.tabIndex = tab;
      scope.read(CategoryStateKey).notifyListeners();
      nav?.popUntil((route) => route.isFirst);
      return undefined;
    }
    // The audio and profile screens open through their root category.
    if (rootId !== "") return this.DanhMuc(nav, CategoryModel.route(rootId, "", ""));
    return nav?.pushNamed("/" + screenKind + "/" + record.CategoryId, record);
  }

  clearSwipeItems(): void {
    this.currentSwipeItem = 0;
    this.listSwipeItems = [];
  }

  /** Appends the model's related and (but for podcasts) same-section articles that can be opened. */
  initSwipeItems(model: TinTucChiTietModel | undefined): void {
    this.listSwipeItems = swipeList(this.listSwipeItems, model);
  }

  initSwipePodcasts(model: TinTucChiTietModel | undefined): void {
    this.listSwipePodcasts = swipeList(this.listSwipePodcasts, model);
  }

  /** The logo: the category that remote configuration names. */
  onTapLogo(nav: Navigator | undefined): Promise<unknown> | undefined {
    return this.DanhMuc(nav, new CategoryModel({ CategoryId: "app-home" }));
  }

  /** The headphones: the podcast section. */
  onTapHeadphone(nav: Navigator | undefined): Promise<unknown> | undefined {
    return this.DanhMuc(nav, CategorySearch.getCategory(appScope(), "00MV5E", "tintuc"));
  }

  /** A link tapped in an article body opens its tag page: the digits before ".html", else "tag-1". */
  async openLinkInNewsDetail(nav: Navigator | undefined, link: string, text: string): Promise<void> {
    const item = new ContentModel();
    item.Title = text;
    let tagId = "tag-1";
    const at = link.indexOf(".html");
    if (at >= 0) {
      const before = link.substring(0, at);
      tagId = /\d*$/.exec(before)?.[0] ?? "";
    }
    item.ContentId = tagId;
    let template: CategoryModel;
    try {
      template = CategorySearch.getCategoryChung(appScope(), "tag-1");
    } catch (error) {
      console.log("openLinkInNewsDetail: " + String(error));
      return;
    }
    // The tag page's result is of no use here: it is not waited for.
    void this.DanhMuc(nav, template.fromContent(item));
  }

  private openFetched(
    nav: Navigator | undefined,
    item: AbstractModel,
    id: string,
    state: TinTucChiTietCommonState,
    isReplace: boolean,
    saveListSwipe: boolean,
    swipePlace: number,
  ): void {
    new ChiTietLoadingWidget().hide();
    if (!state.succeeded) {
      TBExtension.TB(state.errorMessage);
      return;
    }
    const model = state.model;
    if (model?.DisplayType === undefined || model.ContentId === undefined || model.IsFee === undefined) {
      TBExtension.TBKhongThay();
      return;
    }
    quietly(AnalyticsService._instance.subscribeEvent(model.IsFee ? "CHITIET_PREMIUM" : "CHITIET_THUONG"));
    void TrackingService._instance.sendTrackingApp(id, item.Title);
    if (model.DisplayType === 7) {
      quietly(STRExtension.openURL(model.Url ?? ""));
      return;
    }
    if (saveListSwipe) {
      this.clearSwipeItems();
      this.initSwipeItems(model);
      if (model.DisplayType === 22) {
        this.currentSwipePodcast = 0;
        this.listSwipePodcasts = [];
        this.initSwipePodcasts(model);
      }
    }
    const scope = appScope();
    const poll = scope.read(ThamDoStateKey);
    const local = scope.read(LocalStateKey);
    markBookmarkViewed(local, id);
    quietly(poll.init(id, local.danhMucLocal.DanhSachIdThamDoSaved ?? []));
    this.openReader(nav, model, state.rawData ?? {}, saveListSwipe, isReplace, swipePlace);
  }

  /** The saved copy, found by its position and checked by its id; nothing opens when there is none. */
  private openDownloaded(nav: Navigator | undefined, id: string, isReplace: boolean, saveListSwipe: boolean, swipePlace: number): void {
    const local = appScope().read(LocalStateKey);
    const newestFirst = local.tinTucLocal.DanhSachIdDownloadTinTuc ?? [];
    // The store keeps the copies oldest first.
    const position = [...newestFirst].reverse().indexOf(id);
    if (position < 0) {
      console.log(`RoutesXEV.ChiTiet: ${id} is not downloaded`);
      return;
    }
    const state = new TinTucChiTietCommonState();
    try {
      const payload = LocalStorage.TinTucDownload_Get(position, id);
      if (payload === undefined) throw new Error("no saved copy");
      state.parseData({ article: payload, articlesSameCategory: [] });
    } catch (error) {
      console.log("RoutesXEV.ChiTiet: the saved copy of " + id + " cannot be read: " + String(error));
      TBExtension.TBKhongThay();
      // A copy that is missing or unreadable counts as not downloaded: downloading it again stores a new one.
      local.DanhSachDownloadTinTuc_Del(id);
      return;
    }
    this.clearSwipeItems();
    this.currentSwipePodcast = 0;
    this.listSwipePodcasts = [];
    appScope().read(ThamDoStateKey).reset();
    this.openReader(nav, state.model, state.rawData ?? {}, saveListSwipe, isReplace, swipePlace);
  }

  private openReader(
    nav: Navigator | undefined,
    model: TinTucChiTietModel | undefined,
    rawData: JsonMap,
    saveListSwipe: boolean,
    isReplace: boolean,
    swipePlace: number,
  ): void {
    if (nav === undefined) {
      console.log("RoutesXEV: no navigator to open the reader on");
      return;
    }
    const route = new PageRoute(createElement(TinTucChiTietScreen, { model, rawData, saveListSwipe, swipePlace }), { transition: "none" });
    if (isReplace) void nav.pushReplacement(route);
    else void nav.push(route);
  }
}

/** A bookmarked copy of the article is marked viewed (and saved). A stored item that cannot be read is left alone. */
function markBookmarkViewed(local: LocalState, id: string): void {
  const at = local.tinTucLocal.DanhSachIdBookmarkTinTuc?.indexOf(id) ?? -1;
  if (at < 0) return;
  try {
    const bookmarked = ContentModel.fromDynamic(local.tinTucLocal.DanhSachObjBookmarkTinTuc?.[at]);
    bookmarked.IsViewed = true;
    local.DanhSachBookmarkTinTuc_Upd(id, bookmarked.toMap());
  } catch (error) {
    console.log("RoutesXEV: the bookmark of " + id + " cannot be read: " + String(error));
  }
}

/** `target` with the model's openable related items appended, or a new empty list when the model has none. */
function swipeList(target: AbstractModel[], model: TinTucChiTietModel | undefined): AbstractModel[] {
  if (model === undefined || (model.RelatedArticle.length === 0 && model.NewsSameCategory.length === 0)) return [];
  try {
    target.push(...model.RelatedArticle);
    if (model.DisplayType !== 22) target.push(...model.NewsSameCategory);
    const kept = target.filter(
      (item: AbstractModel | undefined) =>
        item !== undefined && hasText(item.ContentId) && item.DisplayType !== undefined && hasText(item.Url),
    );
    target.splice(0, target.length, ...kept);
  } catch (error) {
    // What was appended stays.
    console.log("RoutesXEV: " + String(error));
  }
  return target;
}
