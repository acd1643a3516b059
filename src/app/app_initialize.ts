import { lazySingleton } from "../env/environment/singleton";
import { afterFirstScreen } from "../lib/common/first_screen";
import { type LocalState, LocalStateKey } from "../env/setting/states/local_state";
import { type SettingState, SettingStateKey } from "../env/setting/states/setting_state";
import type { AppScope } from "../lib/base/app_scope";
import { connectedFlag } from "../lib/common/connected_flag";
import { AudioCategoryStateKey } from "../lib/data/category/audio_category_state";
import { CategoryStateKey } from "../lib/data/category/category_state";
import { ChungCategoryStateKey } from "../lib/data/category/chung_category_state";
import { HoSoCategoryStateKey } from "../lib/data/category/ho_so_category_state";
import { Tin24hCategoryStateKey } from "../lib/data/category/tin24h_category_state";
import { type TinTucCategoryState, TinTucCategoryStateKey } from "../lib/data/category/tin_tuc_category_state";
import { TinTucMegaMenuStateKey } from "../lib/data/category/tin_tuc_mega_menu_state";
import { TongHopCategoryStateKey } from "../lib/data/category/tong_hop_category_state";
import { VideoCategoryStateKey } from "../lib/data/category/video_category_state";
import { GlobalState } from "../lib/data/global_state";
import { HOME_TABS } from "./home_tabs";
import { TinTucTinNongStateKey } from "./modules/tintuc/tin_tuc_tin_nong_state";

function ignored(label: string): (error: unknown) => void {
  return (error) => console.log(label + ": " + String(error));
}

/** Makes the category menus and the components the feeds need ready, once the home page asks. */
export class AppInitialize {
  private static readonly one = lazySingleton(() => new AppInitialize());
  static get _instance(): AppInitialize {
    return AppInitialize.one();
  }

  /** The category states are initialised; never cleared. */
  categoriesReady = false;
  /** A health check is on its way; a second request does not start another. */
  private checking = false;
  /** The splash started the set-up; the home page it opens does not start it again. */
  private startedBySplash = false;

  private constructor() {}

  /**
   * The set-up as the splash starts it when its chain is done: the health
   * check and the first feed need nothing more, so they go while the splash
   * hands over to the home page.
   */
  startFromSplash(scope: AppScope): void {
    if (!connectedFlag.value || this.categoriesReady) return;
    this.startedBySplash = true;
    this.initCategory(scope);
  }

  /** True once after `startFromSplash`: the first home page then has its set-up started. */
  takeSplashStart(): boolean {
    const started = this.startedBySplash;
    this.startedBySplash = false;
    return started;
  }

  /** Starts the health check, with the category set-up after it, the first screen's feed and the components; returns at once. */
  initCategory(scope: AppScope): void {
    const category = scope.read(CategoryStateKey);
    const settings = scope.read(SettingStateKey);
    const local = scope.read(LocalStateKey);
    if (!this.checking) {
      this.checking = true;
      // The news menu read for the first feed is the one the set-up keeps: it is not parsed twice.
      let newsMenuRead = false;
      // The set-up runs inside the health check's own notification, so the
      // home page's rebuild for it already sees the menus.
      const afterCheck = () => {
        if (category.loading) return;
        category.removeListener(afterCheck);
        this.checking = false;
        // A check that failed or ran out of time leaves the menus not ready: the home page offers the retry.
        if (!category.succeeded) {
          console.log("initCategory: the health check failed, the retry is offered");
          return;
        }
        this.setUpCategories(scope, settings, local, newsMenuRead);
      };
      category.addListener(afterCheck);
      void category.HealthCheck();
      newsMenuRead = this.askFirstFeed(scope, settings, local);
    }
    // Nothing on the first screen needs them: their code and requests come after its tiles.
    void afterFirstScreen().then(() => this.initComponents(scope));
  }

  /** The podcast player, the utility boxes and today's lunar day, each loading its code itself; every failure is left aside. */
  async initComponents(scope: AppScope): Promise<void> {
    const attempt = async (label: string, start: () => Promise<void>) => {
      try {
        await start();
      } catch (error) {
        ignored(label)(error);
      }
    };
    await Promise.all([
      attempt("PodcastState.init", async () => {
        const { PodcastStateKey } = await import("./components/podcast/podcast_state");
        scope.read(PodcastStateKey).init();
      }),
      attempt("BoxWidgetState.init", async () => {
        const { BoxWidgetStateKey } = await import("./components/boxUtilities/box_widget_state");
        scope.read(BoxWidgetStateKey).init().catch(ignored("BoxWidgetState.init"));
      }),
      attempt("LichState.fetchSelected", async () => {
        const { LichStateKey } = await import("./components/lichvannien/lich_state");
        await scope.read(LichStateKey).fetchSelected(new Date());
      }),
    ]);
  }

  /**
   * The inbox, its unread count and the comment history, asked for by the
   * personal page once per run. Marked before the code is fetched, so a
   * build meanwhile asks nothing twice; code that cannot be fetched leaves
   * it unmarked for the next build. Never raises.
   */
  async initPlugIn(scope: AppScope): Promise<void> {
    if (GlobalState.isPersonalTabsBuilt) return;
    GlobalState.isPersonalTabsBuilt = true;
    let states;
    try {
      states = await Promise.all([import("../lib/xevnotification/xevnotification_state"), import("./components/commentlichsu/comment_lich_su_state")]);
    } catch (error) {
      GlobalState.isPersonalTabsBuilt = false;
      console.log("AppInitialize.initPlugIn: " + String(error));
      return;
    }
    const [{ XevnotificationStateKey }, { CommentLichSuStateKey }] = states;
    const inbox = scope.read(XevnotificationStateKey);
    inbox.init().catch(ignored("XevnotificationState.init"));
    inbox.countUnReadMyNotification().catch(ignored("countUnReadMyNotification"));
    scope.read(CommentLichSuStateKey).init().catch(ignored("CommentLichSuState.init"));
  }

  /**
   * When the home page opens on the hot-news tab, asks for its feed beside the
   * health check rather than after it: the answer is kept, so a check that
   * fails still offers the retry and the tiles show once it passes.
   */
  private askFirstFeed(scope: AppScope, settings: SettingState, local: LocalState): boolean {
    if (HOME_TABS[GlobalState.tabIndex]?.id !== "tintuc-main") return false;
    try {
      const tinTuc = this.setUpNewsMenu(scope, settings, local, false);
      if (tinTuc.menuList[tinTuc.selectedIndex]?.CategoryId === "tin-nong") void scope.read(TinTucTinNongStateKey).init();
      return true;
    } catch {
      // An unreadable menu is told by the set-up after the check.
      return false;
    }
  }

  /** The news menu (unless `read` already), with the reader's saved categories; raises when the menu cannot be read. */
  private setUpNewsMenu(scope: AppScope, settings: SettingState, local: LocalState, read: boolean): TinTucCategoryState {
    const tinTuc = scope.read(TinTucCategoryStateKey);
    if (!read) tinTuc.init("TinTuc");
    tinTuc.useSavedCategory = settings.setting.UseSavedCategory;
    tinTuc.listSavedCategoryIds = local.danhMucLocal.DanhSachIdTinTucCatSaved ?? [];
    return tinTuc;
  }

  /** Every menu from scratch; a menu that cannot be read stops here and leaves the categories not ready. */
  private setUpCategories(scope: AppScope, settings: SettingState, local: LocalState, newsMenuRead: boolean): void {
    try {
      this.setUpNewsMenu(scope, settings, local, newsMenuRead);
      scope.read(Tin24hCategoryStateKey).init("Tin24h");
      scope.read(TinTucMegaMenuStateKey).init("Mega");
      scope.read(VideoCategoryStateKey).init("Video");
      scope.read(AudioCategoryStateKey).init("Audio");
      scope.read(TongHopCategoryStateKey).init("TongHop");
      const hoSo = scope.read(HoSoCategoryStateKey);
      hoSo.init("HoSo");
      scope.read(ChungCategoryStateKey).init("Chung");
      const first = hoSo.menuList[0];
      if (first !== undefined) {
        first.IsSelected = true;
        if (hoSo.selectedId === "") {
          hoSo.setTabIndex(first.CategoryId);
          hoSo.selectedHoSoId = hoSo.selectedId;
        }
      }
      this.categoriesReady = true;
    } catch (error) {
      console.log("initCategory: " + String(error));
    }
  }
}
