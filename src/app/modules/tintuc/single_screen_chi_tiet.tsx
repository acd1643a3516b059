/*
 * Lays out the lists shown inside an article and the premium tab. The category id chooses an
 * article layout, which draws either items handed in by the page or the list of a `SingleState`.
 * The featured videos and the premium most-read block each create their own state, start it on
 * mount and dispose it on unmount, so they load apart from the page around them. The premium tab
 * puts its main list and that most-read block into one pull-to-refresh screen.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { useAppScope } from "../../../lib/base/use_app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { ListTileConfigModel } from "../../../lib/data/category/list_tile_config_model";
import type { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { ExceptionView } from "../../../lib/share/exception_view";
import { Icons } from "../../../lib/widget/icons";
import { SingleListTile } from "./single_list_tile";
import { listed, PlainRefreshScreen } from "./single_screen";
import { SingleState } from "../../components/xevtiles/single_state";
import styles from "./single_page.module.css";

export interface SingleScreenChiTietProps {
  readonly state: SingleState;
  readonly category: CategoryModel;
  /**
   * Items supplied by the embedding page. The featured-video and `chitiet-tin-lien-quan` layouts
   * leave them aside and draw a state's `listNoiBat`.
   */
  readonly contents: readonly ContentModel[];
  /**
   * Header and footer are drawn by the featured article and featured podcast layouts; the other
   * ids leave them out.
   */
  readonly header: readonly ReactNode[];
  readonly footer: readonly ReactNode[];
  readonly isSliver: number;
}

/**
 * A category without configuration, or whose configuration has no tile settings, gets a default
 * tile model, so callers need no check of their own.
 */
function tilesOf(category: CategoryModel): ListTileConfigModel {
  return category.Config?.TilesConfig ?? new ListTileConfigModel();
}

/** A list inside an article page, laid out by its category. */
export function _SingleScreenChiTiet({ state, category, contents, header, footer, isSliver }: SingleScreenChiTietProps): ReactElement | null {
  const tiles = tilesOf(category);
  switch (category.CategoryId) {
    // This block loads its own list, so the page's `state` and `contents` are not passed on.
    case "chitiet-video-noi-bat":
      return <SingleChiTietVideoNoiBat category={category} isSliver={isSliver} />;
    case "chitiet-video-lien-quan":
      return <SingleListTile items={state.handleListNoiBat(contents)} tilesConfig={tiles} isSliver={isSliver} categoryId="" />;
    // Both ids share one layout. `handleListNoiBat` is called during render and returns the part
    // revealed so far: of 20 articles, 10 at first and 15 after one `nextList`. The page therefore
    // has to render again after a press for the new items to appear.
    case "chitiet-tin-noi-bat":
    case "chitiet-podcast-noi-bat":
      return (
        <div data-chitiet={category.CategoryId}>
          {header}
          <SingleListTile items={state.handleListNoiBat(contents)} tilesConfig={tiles} isSliver={isSliver} categoryId="" isChiTietNoiBat />
          {footer}
        </div>
      );
    // Draws what the page's state holds in `listNoiBat`, not the items passed in `contents`.
    case "chitiet-tin-lien-quan":
      return (
        <div data-chitiet={category.CategoryId}>
          <SingleListTile items={state.listNoiBat} tilesConfig={tiles} isSliver={isSliver} categoryId="" />
        </div>
      );
    case "chitiet-podcast-lien-quan":
      return <RelatedPodcastBox category={category} contents={contents} isSliver={isSliver} />;
    // An id without a layout here, such as `somewhere-else`, takes up an empty block instead of
    // failing.
    default:
      return <div className={styles.empty} />;
  }
}

/** The related podcasts with the process-wide auto-play switch. */
function RelatedPodcastBox({ category, contents, isSliver }: { readonly category: CategoryModel; readonly contents: readonly ContentModel[]; readonly isSliver: number }): ReactElement {
  // The shared flag is read when the box mounts, which is how a box added later starts with the
  // current choice. A box already on screen keeps its own copy.
  const [autoPlay, setAutoPlay] = useState(GlobalState.isPodcastAutoPlay);
  return (
    <div className={styles.podcastBox} data-chitiet="chitiet-podcast-lien-quan">
      <div className={styles.podcastBoxHead}>
        <h3 className={styles.podcastBoxTitle}>Podcast liên quan</h3>
        <label className={styles.autoPlay}>
          <span>Tự động phát</span>
          <input
            type="checkbox"
            role="switch"
            checked={autoPlay}
            onChange={(event) => {
              // Both writes are needed: the global one carries the choice to boxes mounted later,
              // and the local one redraws this controlled checkbox.
              GlobalState.isPodcastAutoPlay = event.target.checked;
              setAutoPlay(event.target.checked);
            }}
          />
        </label>
      </div>
      <SingleListTile items={contents} tilesConfig={tilesOf(category)} isSliver={isSliver} categoryId="" />
    </div>
  );
}

/** A block with a list state of its own, started when it is first inserted. */
function useOwnState(category: CategoryModel): SingleState {
  // The initializer function runs on mount, so the block keeps one state object across its renders
  // instead of building a new one each time.
  const [state] = useState(() => new SingleState());
  useEffect(() => {
    void state.init(category);
    return () => state.dispose();
    // The block starts once; another category is another block.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Subscribes the block to its state, so it draws again when the answer arrives and `listNoiBat`
  // fills.
  return useNotifier(state);
}

/** The featured videos of the article's category. */
function SingleChiTietVideoNoiBat({ category, isSliver }: { readonly category: CategoryModel; readonly isSliver: number }): ReactElement {
  // The title depends on this state's list: while `listNoiBat` is empty, before the answer or
  // after an empty one, an empty div takes its place and the tile list gets no items.
  const state = useOwnState(category);
  return (
    <div data-chitiet="chitiet-video-noi-bat">
      {state.listNoiBat.length > 0 ? (
        <div className={styles.videoNoiBatTitle}>
          <span className={styles.bulb} data-mark>
            {Icons.lightbulb({ size: 12, color: "#fff" })}
          </span>
          VIDEO NỔI BẬT
        </div>
      ) : (
        <div />
      )}
      <div className={styles.gap12} />
      <SingleListTile items={state.listNoiBat} tilesConfig={tilesOf(category)} isSliver={isSliver} categoryId="" />
    </div>
  );
}

export const _SingleChiTietVideoNoiBat = SingleChiTietVideoNoiBat;

/** The premium tab's most-read articles. */
function SinglePremiumDocNhieu({ category }: { readonly category: CategoryModel }): ReactElement {
  // Started like the featured videos: otherwise nothing would ask for the list.
  const state = useOwnState(category);
  // `isSliver` is fixed at 1 here, as it is for the tab's main list, because this block takes no
  // layout choice from its caller.
  return (
    <div data-premium-docnhieu>
      <SingleListTile items={state.listNoiBat} tilesConfig={tilesOf(category)} isSliver={1} categoryId="" />
    </div>
  );
}

export const _SinglePremiumDocNhieu = SinglePremiumDocNhieu;

export interface SinglePremiumMainScreenProps {
  /**
   * Drives the main list: a pull calls its `refresh`, the error view its `retry`. The most-read
   * block below has a state of its own.
   */
  readonly state: SingleState;
  readonly category: CategoryModel;
  readonly floatButton: ReactElement;
  /** The items the state has revealed at the page's build. */
  readonly items: readonly ContentModel[];
  readonly header: readonly ReactNode[];
  readonly footer: readonly ReactNode[];
}

/**
 * The premium tab: its list and the most-read articles under the tab's own
 * top bar. More items come only through the footer's button.
 */
function SinglePremiumMainScreen({ state, category, floatButton, items, header, footer }: SinglePremiumMainScreenProps): ReactElement {
  const scope = useAppScope();
  // The lookup runs on each render, but the most-read block starts its request with the category
  // it had when it mounted.
  const docNhieu = CategorySearch.getCategory(scope, "premium_docnhieu", "tintuc");
  // The error replaces the list only when there is nothing to show. A failed load with 0 items
  // gives the message with a retry, while a failure after 12 items were revealed leaves those 12
  // in place. The header, footer and most-read block are drawn either way.
  const failed = !state.loading && !state.succeeded && items.length === 0;
  return (
    <PlainRefreshScreen state={state} name={category.CategoryId} floatButton={floatButton}>
      <div className={styles.column}>
        {listed(header, "h")}
        {failed ? (
          <ExceptionView message={state.errorMessage} type={2} onTap={() => void state.retry()} />
        ) : (
          <SingleListTile items={items} tilesConfig={tilesOf(category)} isSliver={1} categoryId="" />
        )}
        {listed(footer, "f")}
        <SinglePremiumDocNhieu key="premium_docnhieu" category={docNhieu} />
      </div>
    </PlainRefreshScreen>
  );
}

export const _SinglePremiumMainScreen = SinglePremiumMainScreen;
