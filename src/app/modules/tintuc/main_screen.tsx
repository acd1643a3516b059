import { type ReactElement, type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { MSG_NOT_FOUND } from "../../../lib/abstract/app_state";
import type { AppScope, AppStateKey } from "../../../lib/base/app_scope";
import { useAppScope, useWatch } from "../../../lib/base/use_app_state";
import { AudioCategoryStateKey } from "../../../lib/data/category/audio_category_state";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import type { CategoryState } from "../../../lib/data/category/category_state";
import { ChungCategoryStateKey } from "../../../lib/data/category/chung_category_state";
import { HoSoCategoryStateKey } from "../../../lib/data/category/ho_so_category_state";
import { TinTucCategoryStateKey } from "../../../lib/data/category/tin_tuc_category_state";
import { TongHopCategoryStateKey } from "../../../lib/data/category/tong_hop_category_state";
import { VideoCategoryStateKey } from "../../../lib/data/category/video_category_state";
import { cssColor } from "../../../lib/data/theme/argb";
import { eventBus } from "../../../lib/data/global_state";
import { openFirstScreenGate, useAfterFirstScreen } from "../../../lib/common/first_screen";
import { ScrollToTopEvent } from "../../../lib/data/scroll_to_top_event";
import { AssetContent } from "../../../lib/data/asset_content";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { ExceptionView } from "../../../lib/share/exception_view";
import { LoadingView } from "../../../lib/share/loading_view";
import { lazyPage } from "../../../lib/widget/lazy_page";
import { lazyPart } from "../../../lib/widget/lazy_part";
import { ScaffoldScope } from "../../../lib/widget/scaffold_scope";
import type { SwipeApi } from "../../../lib/widget/swipe_driver";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { pagerSupported } from "../../../platform/pager/pager_support";
import { PodcastIconStateKey } from "../../components/podcast/podcast_icon_state";
import { openHomeDrawer } from "../../open_home_drawer";
import { HOME_TABS } from "../../home_tabs";
import { BackButton } from "./single_screen";
import { TabController } from "./tab_controller";
import { TabMenu } from "./tab_menu";
import { TinNongTabView } from "./tin_nong_tab_view";
import type { TabChoice } from "./single_page";
import styles from "./main_screen.module.css";

// Only the hot-news tab draws with the first screen; section pages come with their first display.
const SinglePage = lazyPage(async () => (await import("./single_page")).SinglePage);
const TinCuaBanMainScreen = lazyPage(async () => (await import("./tin_cua_ban_main_screen")).TinCuaBanMainScreen);
// The swipe comes after the first tiles: until then the pages follow the tab bar alone.
const SwipeDriver = lazyPart(async () => (await import("../../../lib/widget/swipe_driver")).SwipeDriver);
/** The sections with a head above their tabs; its code comes with the first of them shown. */
const WITH_HEAD = new Set(["tonghop-main", "ho-so"]);
const TabHead = lazyPart(async () => (await import("./has_tab_head_foot")).TabHead);

export interface MainScreenProps {
  /** The tab's or section's category id: "tintuc-main", "tincuaban-main", "premium-main", "video-main", "tonghop-main", "audio-main", "ho-so". */
  readonly screenId: string;
  /** The page's scroll container (the home page shares one among its tabs); without it the screen scrolls itself. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

const isHomeId = (id: string) => HOME_TABS.some((tab) => tab.id === id);

/** A copy of the last category on the path to `id` in the general menu; none when the menu does not hold it. */
export function _getModel(scope: AppScope, id: string): CategoryModel | undefined {
  return scope.read(ChungCategoryStateKey).findCat(id).at(-1)?.clone();
}

const sectionStates: Record<string, AppStateKey<CategoryState>> = {
  "tintuc-main": TinTucCategoryStateKey,
  "video-main": VideoCategoryStateKey,
  "audio-main": AudioCategoryStateKey,
  "tonghop-main": TongHopCategoryStateKey,
  "ho-so": HoSoCategoryStateKey,
};

/** The app-wide menu state of a tabbed section; none for any other id. */
export function _getState(id: string): AppStateKey<CategoryState> | undefined {
  return sectionStates[id];
}

/** Which screen an id gets. */
export function screenKindOf(id: string): "tincuaban" | "multi" | "single" {
  if (id === "tincuaban-main") return "tincuaban";
  if (EnvironmentState._instance.xevScreenConfig.CategoryIdHasTab.includes(id)) return "multi";
  return "single";
}

/** The scroll views a section moves to the top: the page's container and the shown tab's own list. */
function scrollTargets(outer: HTMLElement | null | undefined, page: Element | null | undefined): HTMLElement[] {
  const inner = page?.querySelector<HTMLElement>(".single-screen-scroll");
  return [outer, inner].filter((element): element is HTMLElement => element instanceof HTMLElement);
}

function toTop(targets: readonly HTMLElement[]): void {
  for (const target of targets) {
    try {
      if (target.scrollTop !== 0) target.scrollTo({ top: 0, behavior: "instant" });
    } catch {
      // A view that went away meanwhile has nothing to scroll.
    }
  }
}

/** The frame of a section opened by a route: the logo bar with a back button, and the drawer. */
function Scaffold({ children }: { readonly children: ReactElement }): ReactElement {
  const navigator = useNavigator();
  const openDrawer = useCallback(() => openHomeDrawer(navigator), [navigator]);
  return (
    <ScaffoldScope openDrawer={openDrawer}>
      <div className={styles.scaffold}>
        <CommonTopBar.Plain title={AssetContent.logo_xev} leading={<BackButton />} centerTitle />
        <div className={styles.scaffoldBody}>{children}</div>
      </div>
    </ScaffoldScope>
  );
}

/** One tab page: the hot-news feed, or the tab's category page; the podcast tab lights the podcast icons. */
export function ATabView({
  category,
  scrollUp,
  current,
  choices = 0,
  chosen = false,
}: {
  readonly category: CategoryModel;
  readonly scrollUp: () => void;
  readonly current: boolean;
  /** The menu state's count of choices by the category route. */
  readonly choices?: number;
  /** The latest choice selected this tab. */
  readonly chosen?: boolean;
}): ReactElement {
  const scope = useAppScope();
  useEffect(() => {
    if (!current) return;
    const icons = scope.read(PodcastIconStateKey);
    const active = category.CategoryId === "00MV5E";
    if (icons.isIconsPodcastActive !== active) icons.isIconsPodcastActive = active;
  }, [current, category.CategoryId, scope]);
  // A page made before a choice took the menu's marks with it; a later choice of this tab is handed on.
  const seen = useRef(choices);
  const [choice, setChoice] = useState<TabChoice>();
  useEffect(() => {
    if (choices === seen.current) return;
    seen.current = choices;
    if (chosen) setChoice({ childId: category.Children.find((child) => child.IsSelected)?.CategoryId ?? "", serial: choices });
  }, [choices, chosen, category]);
  return useMemo(() => {
    if (category.CategoryId === "tin-nong") return <TinNongTabView category={category} />;
    const kind = category.Config?.LoaiManHinh ?? "";
    if (EnvironmentState._instance.xevScreenConfig.LoaiManHinhHasTree.includes(kind)) return <SinglePage category={category} onScrollToTop={scrollUp} choice={choice} />;
    return <SinglePage category={category} choice={choice} />;
    // The page is made once; only a new choice reaches it.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [choice]);
}

interface TabPagesProps {
  readonly menuList: readonly CategoryModel[];
  readonly controller: TabController;
  readonly scrollUp: () => void;
  readonly background: string;
  readonly pagesRef: RefObject<HTMLDivElement | null>;
  /** The menu state's count of choices and the id its latest one selected. */
  readonly choices: number;
  readonly selectedId: string;
}

/** The shown page follows the controller; each page is built when first shown. */
function usePageIndex(controller: TabController): [number, ReadonlySet<number>] {
  const [index, setIndex] = useState(controller.index);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  useEffect(() => {
    const follow = () => {
      setIndex(controller.index);
      setShown((seen) => (seen.has(controller.index) ? seen : new Set([...seen, controller.index])));
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  return [index, shown];
}

function pageList({ menuList, scrollUp, background, choices, selectedId }: TabPagesProps, index: number, shown: ReadonlySet<number>): ReactElement[] {
  return menuList.map((entry, at) => (
    <div key={entry.CategoryId + "_" + at} className={styles.page} style={{ backgroundColor: background }} role="tabpanel" aria-hidden={at !== index} data-page={at}>
      {shown.has(at) && <ATabView category={entry} scrollUp={scrollUp} current={at === index} choices={choices} chosen={entry.CategoryId === selectedId} />}
    </div>
  ));
}

/** The swipeable tab pages, kept once built with their scroll offsets. */
function SwipePages(props: TabPagesProps): ReactElement {
  const { controller, menuList, pagesRef } = props;
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [embla, setEmbla] = useState<SwipeApi>();
  const [index, shown] = usePageIndex(controller);
  const swipeWanted = useAfterFirstScreen();
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => controller.animateTo(embla.selectedScrollSnap());
    const follow = () => {
      if (embla.selectedScrollSnap() !== controller.index) embla.scrollTo(controller.index);
    };
    follow();
    embla.on("select", onSelect);
    controller.addListener(follow);
    return () => {
      embla.off("select", onSelect);
      controller.removeListener(follow);
    };
  }, [embla, controller]);
  return (
    // A touch before the carousel has come asks for it now, so the reader's next drag swipes.
    <div className={styles.viewport} ref={setViewport} onPointerDown={swipeWanted ? undefined : openFirstScreenGate}>
      {/* The carousel moves the pages by their transform; before it runs, their translate places them. */}
      <div className={styles.pages} ref={pagesRef} style={embla ? undefined : { translate: `${-100 * index}% 0` }}>
        {pageList(props, index, shown)}
      </div>
      {viewport && swipeWanted && <SwipeDriver viewport={viewport} options={{ startIndex: controller.index, watchDrag: menuList.length > 1 }} onApi={setEmbla} />}
    </div>
  );
}

/** Without the observers a pager needs, the pages follow the tab bar alone. */
function PlainPages(props: TabPagesProps): ReactElement {
  const { controller, pagesRef } = props;
  const [index, shown] = usePageIndex(controller);
  return (
    <div className={styles.viewport}>
      <div className={styles.pages} ref={pagesRef} style={{ transform: `translateX(${-100 * index}%)` }}>
        {pageList(props, index, shown)}
      </div>
    </div>
  );
}

function TabPages(props: TabPagesProps): ReactElement {
  return pagerSupported() ? <SwipePages {...props} /> : <PlainPages {...props} />;
}

function MultiMainScreen({ screenId, category, scrollRef }: MainScreenProps & { readonly category: CategoryModel }): ReactElement {
  const stateKey = _getState(screenId) as AppStateKey<CategoryState>;
  const state = useWatch(stateKey);
  const length = state.menuList.length;
  // A new controller when the menu's length changes; it writes the tab index back without notifying.
  const controller = useMemo(() => {
    const made = new TabController(length, state.selectedIndex);
    made.addListener(() => {
      state.selectedIndex = made.index;
    });
    return made;
    // The index is read only when a controller is made; later ones follow below.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [length, state]);
  useEffect(() => () => controller.dispose(), [controller]);
  useLayoutEffect(() => {
    controller.animateTo(state.selectedIndex);
  });

  const pagesRef = useRef<HTMLDivElement>(null);
  const currentPage = useCallback(() => pagesRef.current?.querySelector(`[data-page="${controller.index}"]`), [controller]);
  const scrollUpFor = useRef<TabController | undefined>(undefined);
  const scrollUp = useCallback(() => {
    if (scrollUpFor.current === controller) return;
    scrollUpFor.current = controller;
    controller.addListener(() => setTimeout(() => toTop(scrollTargets(scrollRef?.current, currentPage())), 1));
  }, [controller, scrollRef, currentPage]);

  useEffect(
    () =>
      eventBus.on(ScrollToTopEvent).subscribe(() => {
        const targets = scrollTargets(scrollRef?.current, currentPage());
        if (targets.some((target) => target.scrollTop !== 0)) setTimeout(() => toTop(targets), 10);
      }),
    [scrollRef, currentPage],
  );

  if (state.loading) return <LoadingView isBody={isHomeId(screenId)} label="" />;
  const body = (
    <div className={styles.section}>
      {WITH_HEAD.has(screenId) && <TabHead screenId={screenId} />}
      <TabMenu menuList={state.menuList} controller={controller} onTap={scrollUp} />
      <TabPages key={length} menuList={state.menuList} controller={controller} scrollUp={scrollUp} background={cssColor(category.BgColor)} pagesRef={pagesRef} choices={state.choices} selectedId={state.selectedId} />
      {WITH_HEAD.has(screenId) && <TabHead screenId={screenId} foot />}
    </div>
  );
  return isHomeId(screenId) ? body : <Scaffold>{body}</Scaffold>;
}

function SingleMainScreen({ category, scrollRef }: MainScreenProps & { readonly category: CategoryModel }): ReactElement {
  const ownRef = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      eventBus.on(ScrollToTopEvent).subscribe(() => {
        const targets = scrollTargets(scrollRef?.current ?? ownRef.current, ownRef.current);
        if (targets.some((target) => target.scrollTop !== 0)) setTimeout(() => toTop(targets), 10);
      }),
    [scrollRef],
  );
  const page = (
    <div ref={ownRef} className={styles.single}>
      <SinglePage category={category} />
    </div>
  );
  return isHomeId(category.CategoryId) ? page : <Scaffold>{page}</Scaffold>;
}

/** The root screen of a home tab or a section: the for-you feed, a tabbed section or one category page. */
export function MainScreen({ screenId, scrollRef }: MainScreenProps): ReactElement {
  const scope = useAppScope();
  const [category] = useState(() => _getModel(scope, screenId));
  const [kind] = useState(() => screenKindOf(screenId));
  let content: ReactElement;
  if (category === undefined) content = <ExceptionView message={MSG_NOT_FOUND} />;
  else if (kind === "tincuaban") content = <TinCuaBanMainScreen category={category} />;
  else if (kind === "multi") content = <MultiMainScreen screenId={screenId} category={category} scrollRef={scrollRef} />;
  else content = <SingleMainScreen screenId={screenId} category={category} scrollRef={scrollRef} />;
  return (
    <div className={styles.root} data-screen="MainScreen" data-screen-id={screenId}>
      {content}
    </div>
  );
}
