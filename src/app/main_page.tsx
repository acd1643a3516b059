import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement } from "react";
import type { AppScope } from "../lib/base/app_scope";
import { useAppScope, useWatch } from "../lib/base/use_app_state";
import { AppConnection } from "../lib/common/app_connection";
import { connectedFlag } from "../lib/common/connected_flag";
import { firstScreenDrawn } from "../lib/common/first_screen";
import { TBExtension } from "../lib/common/tb_extension";
import { AssetContent } from "../lib/data/asset_content";
import { CategoryStateKey } from "../lib/data/category/category_state";
import { eventBus, GlobalState, LinkIdError } from "../lib/data/global_state";
import { ScrollToTopEvent } from "../lib/data/scroll_to_top_event";
import { cssColor } from "../lib/data/theme/argb";
import { PALETTE } from "../lib/data/theme/palette";
import { CommonTopBar, flexibleSpace } from "../lib/share/common_top_bar";
import { ExceptionView } from "../lib/share/exception_view";
import { LoadingView } from "../lib/share/loading_view";
import { ScaffoldScope } from "../lib/widget/scaffold_scope";
import { DeepLinksKey } from "../platform/deep_links/deep_links";
import type { Navigator } from "../platform/navigation/navigator";
import { useNavigator } from "../platform/navigation/use_navigator";
import { platform } from "../platform/registry";
import { ScreenSizeKey } from "../platform/screen/screen";
import { onOpenAppMessage } from "./app_firebase";
import { AppInitialize } from "./app_initialize";
import { HOME_TABS } from "./home_tabs";
import { PodcastTopBarButton } from "./components/podcast/podcast_top_bar_button";
import { openHomeDrawer } from "./open_home_drawer";
import { MainScreen } from "./modules/tintuc/main_screen";
import { withRoutesXEV } from "./navigation/routes_xev_loader";
import styles from "./main_page.module.css";
import { useDarkMode } from "../lib/data/theme/theme_scope";
import { THEME_COLORS, pick } from "../lib/data/theme/theme_table";

const OFFLINE_MESSAGE = "Kết nối internet không ổn định. Thử lại ngay.";

/** The bottom bar's label colours: the premium tab has its own; unselected ones follow the dark-mode flag. */
export function tabColors(tabIndex: number, isDarkMode: boolean): { selected: number; unselected: number } {
  return {
    selected: tabIndex === 2 ? 0xffdb8042 : pick(THEME_COLORS.accentText, isDarkMode ? "dark" : "light"),
    unselected: isDarkMode ? PALETTE.white : PALETTE.text,
  };
}

/** Opens the article a link names; a link that cannot be read is left aside and never stops later ones. */
function _openDeepLink(navigator: Navigator, link: string): void {
  let item;
  try {
    item = GlobalState.parseIdFromLinks(link);
  } catch (error) {
    console.log("_openDeepLink: " + String(error));
    // A link that names an article the app cannot read is told, never dropped silently.
    if (error instanceof LinkIdError) TBExtension.TBKhongThay();
    return;
  }
  withRoutesXEV((routes) => routes.ChiTiet(navigator, item));
}

async function openLaunchLink(navigator: Navigator): Promise<void> {
  try {
    const link = await platform(DeepLinksKey).launchLink();
    if (link !== undefined) _openDeepLink(navigator, link);
  } catch (error) {
    console.log("_handleDeepLink: " + String(error));
  }
}

function _onTab(scope: AppScope, index: number): void {
  eventBus.fire(new ScrollToTopEvent());
  GlobalState.tabIndex = index;
  scope.read(CategoryStateKey).notifyListeners();
}

function HomeTopBar({ navigator }: { readonly navigator: Navigator }): ReactElement {
  useDarkMode();
  const isPremium = HOME_TABS[GlobalState.tabIndex]?.id === "premium-main";
  return (
    <CommonTopBar.Full
      isFee={isPremium}
      onTapLogo={() => withRoutesXEV((routes) => routes.onTapLogo(navigator))}
      actions={[
        <PodcastTopBarButton key="podcast" value={isPremium} onPressed={() => withRoutesXEV((routes) => routes.onTapHeadphone(navigator))} />,
      ]}
      flexibleSpace={isPremium ? undefined : flexibleSpace()}
    />
  );
}

function BottomBar({ scope }: { readonly scope: AppScope }): ReactElement {
  const dark = useDarkMode();
  const current = GlobalState.tabIndex;
  const colors = tabColors(current, dark);
  return (
    <nav className={styles.bottomBar} aria-label="Trang chủ">
      {HOME_TABS.map((tab, index) => (
        <button
          key={tab.id}
          type="button"
          className={styles.tab}
          style={{ color: cssColor(index === current ? colors.selected : colors.unselected) }}
          aria-current={index === current ? "page" : undefined}
          onClick={() => _onTab(scope, index)}
        >
          <span className={styles.tabIcon}>{tab.icon(current)}</span>
          <span className={styles.tabLabel}>{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}

/** The five tabs under the home top bar: each built when first shown, then kept; only the current one shown. */
function TabBody({ navigator }: { readonly navigator: Navigator }): ReactElement {
  const scrollController = useRef<HTMLDivElement>(null);
  const openDrawer = useCallback(() => openHomeDrawer(navigator), [navigator]);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([GlobalState.tabIndex]));
  if (!shown.has(GlobalState.tabIndex)) setShown(new Set([...shown, GlobalState.tabIndex]));
  return (
    <ScaffoldScope openDrawer={openDrawer}>
      <div ref={scrollController} className={styles.scroll}>
        <div className={styles.header}>
          <HomeTopBar navigator={navigator} />
        </div>
        {HOME_TABS.map((tab, index) => (
          <div key={tab.id} className={styles.tabScreen} hidden={index !== GlobalState.tabIndex}>
            {shown.has(index) && <MainScreen screenId={tab.id} scrollRef={scrollController} />}
          </div>
        ))}
      </div>
    </ScaffoldScope>
  );
}

/**
 * The home page. It starts the category set-up, opens a pending push message
 * and the links that open the app, and shows the five tabs once the menus are
 * ready. Created offline, it starts the set-up as soon as the connection returns.
 */
export function MainPage(): ReactElement {
  const scope = useAppScope();
  const navigator = useNavigator();
  const category = useWatch(CategoryStateKey);
  const connected = useSyncExternalStore(connectedFlag.subscribe, () => connectedFlag.value);
  const init = AppInitialize._instance;
  const created = useRef(false);
  const afterFrame = useRef(false);
  const [listening, setListening] = useState(false);

  const startWhenOnline = useCallback(() => {
    if (connectedFlag.value && !init.categoriesReady) init.initCategory(scope);
  }, [init, scope]);

  // The set-up starts before the first paint, unless the splash started it; the rest waits for the first frame.
  useLayoutEffect(() => {
    if (created.current) return;
    created.current = true;
    if (!init.takeSplashStart()) startWhenOnline();
  }, [init, startWhenOnline]);

  useEffect(() => {
    if (afterFrame.current) return;
    afterFrame.current = true;
    void (async () => {
      await onOpenAppMessage();
      await openLaunchLink(navigator);
      setListening(true);
      GlobalState.trackLoadTime("MainPage");
    })();
  }, [navigator]);

  // A page made offline waits for the connection.
  useEffect(
    () =>
      connectedFlag.subscribe(() => {
        if (connectedFlag.value) startWhenOnline();
      }),
    [startWhenOnline],
  );

  useEffect(() => {
    if (!listening) return;
    return platform(DeepLinksKey).onLink((link) => _openDeepLink(navigator, link));
  }, [listening, navigator]);

  useEffect(() => () => console.log("MainPage Dispose"), []);

  // After the paint: reading the width before it would force an extra layout.
  useEffect(() => {
    GlobalState.screenWidth = Math.floor(platform(ScreenSizeKey).width());
  });

  // The connection message and the retry view are a first screen too: what waits for the first tiles comes now.
  const failed = !init.categoriesReady && (!connected || !category.loading);
  useEffect(() => {
    if (failed) firstScreenDrawn();
  }, [failed]);

  if (!connected && !init.categoriesReady) {
    const retry = () => {
      // A connection found here sets the flag, and the flag's listener starts the set-up.
      void AppConnection._instance.checkConnection().then((online) => {
        connectedFlag.set(online);
        if (!online) TBExtension.TBKetNoi();
      });
    };
    return (
      <div className={styles.page}>
        <CommonTopBar.Plain title={AssetContent.logo_xev} leadingWidth={0} centerTitle />
        <div className={styles.body}>
          <ExceptionView type={2} message={OFFLINE_MESSAGE} onTap={retry} />
        </div>
      </div>
    );
  }
  if (category.loading) return <LoadingView isBody={false} label="MainPage" />;
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {init.categoriesReady ? (
          <TabBody navigator={navigator} />
        ) : (
          <ExceptionView
            type={2}
            message={OFFLINE_MESSAGE}
            onTap={() => {
              init.initCategory(scope);
              // Shows the loading page while the set-up runs again.
              category.notifyListeners();
            }}
          />
        )}
      </div>
      <BottomBar scope={scope} />
    </div>
  );
}
