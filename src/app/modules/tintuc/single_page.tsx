import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { useAppScope } from "../../../lib/base/use_app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { ListTileConfigModel } from "../../../lib/data/category/list_tile_config_model";
import { SSFlag } from "../../../lib/data/category/ss_flag";
import type { ContentModel } from "../../../lib/data/content_model";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { ChuyenMucMenu } from "./chuyen_muc_menu";
import { ChuyenTrangListTile } from "./chuyen_trang_list_tile";
import { FloatButton } from "./float_button";
import { HeadFoot } from "./head_foot";
import { InputSuggestion } from "./input_suggestion";
import { SingleListTile } from "./single_list_tile";
import { BackButton, SingleScreen } from "./single_screen";
import { _SinglePremiumMainScreen, _SingleScreenChiTiet } from "./single_screen_chi_tiet";
import { pageKey } from "./single_page_part";
import { SingleState } from "../../components/xevtiles/single_state";
import styles from "./single_page.module.css";

export interface SinglePageOptions {
  /** Items to show instead of fetching (a category with the NoFetch flag). */
  readonly contents?: readonly ContentModel[];
  /** Shown inside an article page. */
  readonly isChiTiet?: boolean;
  /** 1: header, body and footer in one scroll view; -1: a column with a box list; 0: used as they are. */
  readonly isSliver?: number;
  /** The search box's submission (search-box pages only). */
  readonly onRefresh?: ((text: string) => void) | undefined;
  readonly onScrollToTop?: (() => void) | undefined;
  /** A sub-category chosen for this page after it was made (a tab page opened by the category route). */
  readonly choice?: TabChoice | undefined;
}

/** The child to show (empty: the whole category), new with each serial. */
export interface TabChoice {
  readonly childId: string;
  readonly serial: number;
}

export interface SinglePageProps extends SinglePageOptions {
  readonly category: CategoryModel;
}

function flagsOf(category: CategoryModel): SSFlag[] {
  return category.Config === undefined ? [] : category.Flgs;
}

/** The universal category page: sections, tags, authors, profiles, events, series, search and playlists. */
export function SinglePage(props: SinglePageProps): ReactElement | null {
  const { category, contents = [] } = props;
  const [state] = useState(() => new SingleState());
  const noFetch = flagsOf(category).includes(SSFlag.NoFetch);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    if (noFetch) {
      state.load(category, contents);
      setStarted(true);
    } else {
      void state.init(category);
    }
    return () => state.detach();
    // The page starts once; another category is another page (see `singlePage`).
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A page kept alive shows a sub-category chosen later as its own chip would.
  const { choice, onScrollToTop } = props;
  useEffect(() => {
    if (choice === undefined || !state.chooseChild(choice.childId)) return;
    void state.refresh().then(() => onScrollToTop?.());
    // Each choice is applied once, when it comes.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [choice]);

  if (category.CategoryId === "") return <div className={styles.empty} />;
  if (noFetch) return started ? <PageForm {...props} state={state} /> : null;
  return <WatchedPageForm {...props} state={state} />;
}

function WatchedPageForm(props: SinglePageProps & { readonly state: SingleState }): ReactElement | null {
  useNotifier(props.state);
  return <PageForm {...props} />;
}

/** A new keyword refreshes by itself; the same one is asked again here, so either way one request. */
function submitKeyword(state: SingleState, text: string): void {
  const unchanged = text === state.Keyword;
  state.Keyword = text;
  if (unchanged) void state.refresh();
}

/** The search page's bar: the back button and the search box of the general menu's search entry. */
function TagSearchBar({ state }: { readonly state: SingleState }): ReactElement {
  const scope = useAppScope();
  const [search] = useState(() => CategorySearch.getCategory(scope, "search-topbar", "search"));
  const onRefresh = (text: string) => submitKeyword(state, text);
  return (
    <div className={styles.tagBar}>
      <BackButton />
      <div className={styles.tagSearch}>{singlePage(search, { onRefresh })}</div>
    </div>
  );
}

function appBarOf(category: CategoryModel, state: SingleState, onScrollToTop: (() => void) | undefined): ReactElement | undefined {
  if (category.CategoryId === "tag-x") return <TagSearchBar state={state} />;
  if (category.ParentId === "video-by-sukien") return <CommonTopBar.Simple title={"Sự kiện: " + category.Title} />;
  if (category.Config !== undefined && category.AppBar === "ChuyenMuc") {
    // The menu gives the bar element itself, or none for the default bar.
    // oxlint-disable-next-line react/capitalized-calls
    return ChuyenMucMenu({
      screenKind: category.Config.LoaiManHinh,
      category: state.category,
      refresh: () => state.refresh(),
      onScrollToTop,
    });
  }
  return undefined;
}

function PageForm({
  category,
  state,
  contents = [],
  isChiTiet = false,
  isSliver = 1,
  onRefresh,
  onScrollToTop,
}: SinglePageProps & { readonly state: SingleState }): ReactElement | null {
  // A pair of element lists, not an element.
  // oxlint-disable-next-line react/capitalized-calls
  const [header, footer]: [ReactNode[], ReactNode[]] = HeadFoot({
    category,
    state,
    secondary: state.listSecondary,
    contents,
    onScrollToTop,
  });
  const screenKind = category.Config?.LoaiManHinh ?? "";
  if (screenKind === "SearchBox") return <InputSuggestion state={state} category={category} onRefresh={onRefresh} />;
  if (isChiTiet) {
    return <_SingleScreenChiTiet state={state} category={category} contents={contents} header={header} footer={footer} isSliver={isSliver} />;
  }
  if (category.CategoryId === "premium-main") {
    return (
      <_SinglePremiumMainScreen
        key={"Screen_" + pageKey(category)}
        state={state}
        category={category}
        floatButton={<FloatButton />}
        items={state.listNoiBat}
        header={header}
        footer={footer}
      />
    );
  }
  const flags = flagsOf(category);
  const tiles = category.Config?.TilesConfig ?? new ListTileConfigModel();
  let body: ReactElement;
  if (!state.ShowContent) body = <div />;
  else if (flags.includes(SSFlag.ChuyenTrang)) body = <ChuyenTrangListTile category={category} state={state} items={state.listNoiBat} />;
  else body = <SingleListTile items={state.listNoiBat} tilesConfig={tiles} isSliver={isSliver} categoryId={category.CategoryId} />;
  return (
    <SingleScreen
      key={"Screen_" + pageKey(category)}
      state={state}
      name={category.CategoryId}
      appBar={appBarOf(category, state, onScrollToTop)}
      body={body}
      flags={flags}
      floatButton={<FloatButton />}
      isSliver={isSliver}
      header={header}
      footer={footer}
      isEmpty={state.listNoiBat.length === 0}
    />
  );
}

/** The category page as an element keyed by the category, so another category gets a fresh page. */
export function singlePage(category: CategoryModel, options: SinglePageOptions = {}): ReactElement {
  return <SinglePage key={pageKey(category)} category={category} {...options} />;
}
