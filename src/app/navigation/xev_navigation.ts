import type { AbstractModel } from "../../lib/abstract/abstract_model";
import type { CategoryModel } from "../../lib/data/category/category_model";
import type { Navigator } from "../../platform/navigation/navigator";

// The one way from a widget or a screen to the route hub: the hub brings every
// screen, so nothing below src/app imports it. The app fills this in at start.

export interface ChiTietOptions {
  /** Open the downloaded copy. */
  readonly isLocal?: boolean;
  /** Put the reader in place of the top route. */
  readonly isReplace?: boolean;
  /** Rebuild the swipe lists from the fetched article; the reader uses it for its own moves too. */
  readonly saveListSwipe?: boolean;
  /** The item's place in the swipe list when a swipe opens it; -1 (the default) for an article opened otherwise. */
  readonly swipePlace?: number;
}

/** What the route hub does for the screens: open items and categories, and keep the lists a swipe walks. */
export interface XevNavigation {
  /** The next podcast in `listSwipePodcasts`. */
  currentSwipePodcast: number;
  listSwipePodcasts: AbstractModel[];
  /** The item shown in `listSwipeItems`. */
  currentSwipeItem: number;
  listSwipeItems: AbstractModel[];
  /** Opens an item; the promise settles when the opening is over, and never rejects. */
  ChiTiet(nav: Navigator | undefined, item: AbstractModel, options?: ChiTietOptions): Promise<void>;
  /** Opens a category: the browser, a home tab, a tab of a tabbed screen or its page. */
  DanhMuc(nav: Navigator | undefined, category: CategoryModel): Promise<unknown> | undefined;
  clearSwipeItems(): void;
  onTapLogo(nav: Navigator | undefined): Promise<unknown> | undefined;
  onTapHeadphone(nav: Navigator | undefined): Promise<unknown> | undefined;
  openLinkInNewsDetail(nav: Navigator | undefined, link: string, text: string): Promise<void>;
}

/** An article's detail fetched as the reader fetches it, before anything opens. */
export interface ArticleDetailFetch {
  fetch(id: string): Promise<void>;
  readonly succeeded: boolean;
  readonly errorMessage: string;
  readonly model: AbstractModel | undefined;
}

/** Where the hub's code comes from: each is loaded on its first use. */
export interface NavigationSource {
  readonly routes: () => Promise<XevNavigation>;
  readonly articleDetail: () => Promise<ArticleDetailFetch>;
}

const NOT_PROVIDED = "no route hub was provided";

let source: NavigationSource | undefined;
let loaded: XevNavigation | undefined;

export function provideNavigation(given: NavigationSource): void {
  source = given;
  loaded = undefined;
}

/** The route hub, loaded on first use. Rejects when its code cannot be fetched. */
export function loadNavigation(): Promise<XevNavigation> {
  if (source === undefined) return Promise.reject(new Error(NOT_PROVIDED));
  return source.routes().then((routes) => (loaded = routes));
}

/** The route hub once loaded; a screen the hub opened can count on it. */
export function loadedNavigation(): XevNavigation | undefined {
  return loaded;
}

/** A new, unfetched article detail. Rejects when its code cannot be fetched. */
export function newArticleDetail(): Promise<ArticleDetailFetch> {
  if (source === undefined) return Promise.reject(new Error(NOT_PROVIDED));
  return source.articleDetail();
}
