import type { ReactElement } from "react";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import type { ContentModel } from "../../../lib/data/content_model";
import { PlaceholderScreen } from "../../components/placeholder/placeholder_screen";

export interface SinglePageOptions {
  /** Items to show instead of fetching (a category with the NoFetch flag). */
  readonly contents?: readonly ContentModel[];
  /** Shown inside an article page. */
  readonly isChiTiet?: boolean;
  /** How the page sits in its parent's scroll view: 1 its own slivers, 0 a plain list, -1 a part of a list. */
  readonly isSliver?: number;
  readonly onRefresh?: () => void | Promise<void>;
  readonly onScrollToTop?: () => void;
}

export interface SinglePageProps extends SinglePageOptions {
  readonly category: CategoryModel;
}

/** The universal category page: sections, tags, authors, profiles, events, series, search and playlists. */
export function SinglePage({ category, contents = [] }: SinglePageProps): ReactElement {
  return (
    <PlaceholderScreen
      name="SinglePage"
      categoryTitle={category.Title}
      categoryId={category.CategoryId}
      items={contents.map((item) => item.Title ?? "")}
    />
  );
}

/** The category page as an element keyed by the category, so another category gets a fresh page. */
export function singlePage(category: CategoryModel, options: SinglePageOptions = {}): ReactElement {
  return <SinglePage key={categoryKey(category)} category={category} {...options} />;
}

/** The category's key; a bare record without configuration falls back to its id. */
function categoryKey(category: CategoryModel): string {
  return category.Config === undefined ? category.CategoryId : category.Key;
}
