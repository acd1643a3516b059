import type { ReactElement } from "react";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { lazyPart } from "../../../lib/widget/lazy_part";
import type { SinglePageOptions, SinglePageProps } from "./single_page";

/**
 * The category page drawn inside another page (an article's lists, an event's
 * search, a for-you section). Its code is one chunk fetched on first use
 * everywhere (the home feed warms it after its first tiles), so no page that
 * embeds it carries it in its own first load.
 */
export const SinglePagePart = lazyPart<SinglePageProps>(async () => (await import("./single_page")).SinglePage);

/** The category's key; a bare record without configuration falls back to its id. */
export function pageKey(category: CategoryModel): string {
  return category.Config === undefined ? category.CategoryId : category.Key;
}

/** The embedded category page keyed by the category, so another category gets a fresh page. */
export function singlePagePart(category: CategoryModel, options: SinglePageOptions = {}): ReactElement {
  return <SinglePagePart key={pageKey(category)} category={category} {...options} />;
}
