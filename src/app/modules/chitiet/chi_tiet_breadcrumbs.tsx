/*
 * Works out where an article's category sits in the menus and draws that path as a row of links.
 * The path is computed afresh on each draw from the scope's menu data, separately from the
 * drawing, so it can be checked without a screen. Each crumb opens its category through the shared
 * tile navigator, and the first one also carries the home button.
 */
import type { ReactElement } from "react";
import type { AppScope } from "../../../lib/base/app_scope";
import { useAppScope } from "../../../lib/base/use_app_state";
import { AssetContent } from "../../../lib/data/asset_content";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { TinTucCategoryStateKey } from "../../../lib/data/category/tin_tuc_category_state";
import { openCategory, useTileNavigator } from "../../components/xevtiles/tile_actions";
import styles from "./chi_tiet_parts.module.css";

/** The records from the menu root to the article's category; a lone news top record gets its news parent in front. */
export function breadcrumbPath(scope: AppScope, categoryId: string, kind: string): CategoryModel[] {
  const path = CategorySearch.getCategoryList(scope, categoryId, kind);
  // Set only for a path of exactly one record; longer paths already show their parents and are
  // left alone.
  const only = path.length === 1 ? path[0] : undefined;
  // The kind is checked as well as the id because a video record can also be 000001, and that one
  // must stay alone.
  if (only !== undefined && only.CategoryId === "000001" && only.Config?.LoaiNoiDung === "tintuc") {
    // Takes the last record found, or undefined when nothing is found. With 000002 in the news
    // menu, the path [000001] becomes [000002, 000001]; without it the lone record is returned as
    // it was.
    const parent = scope.read(TinTucCategoryStateKey).findCat("000002").at(-1);
    if (parent !== undefined) return [parent, only];
  }
  return path;
}

/** Where the article's category sits in the menus, led by the home button. */
export function ChiTietBreadcrumbs({ categoryId, kind }: { readonly categoryId: string; readonly kind: string }): ReactElement | null {
  const scope = useAppScope();
  const path = breadcrumbPath(scope, categoryId, kind);
  // A category found in no menu draws nothing at all, not even the home button, since that belongs
  // to the first crumb.
  if (path.length === 0) return null;
  return (
    <nav className={styles.crumbs} aria-label="Chuyên mục" data-breadcrumbs>
      {path.map((category, index) => (
        <ChiTietBreadcrumbItem key={category.CategoryId + ":" + String(index)} category={category} isFirst={index === 0} />
      ))}
    </nav>
  );
}

/**
 * The leading slot holds the home button on the first crumb and a chevron on the others, so
 * separators appear only between titles. Home is opened like any category, through a model
 * carrying just the id app-home.
 */
function ChiTietBreadcrumbItem({ category, isFirst }: { readonly category: CategoryModel; readonly isFirst: boolean }): ReactElement {
  const nav = useTileNavigator();
  return (
    <span className={styles.crumb}>
      {isFirst ? (
        <button type="button" className={styles.home} onClick={() => openCategory(nav, new CategoryModel({ CategoryId: "app-home" }))}>
          {AssetContent.home_mobile}
        </button>
      ) : (
        <span className={styles.chevron} aria-hidden>
          ›
        </span>
      )}
      <button type="button" className={styles.crumbTitle} onClick={() => openCategory(nav, category)}>
        {category.Title.toUpperCase()}
      </button>
    </span>
  );
}

export const _ChiTietBreadcrumbItem = ChiTietBreadcrumbItem;
