/*
 * Draws the bar of sub-categories and turns a tap into either a filter or a navigation. The
 * selection is not React state: it sits in the IsSelected flags of the category's children, which
 * the handlers change in place. The new marks therefore appear once the caller's refresh leads to
 * another render. Each filter change follows the same order: set the flags, refresh, then scroll
 * to the top.
 */
import { type ReactElement, useContext } from "react";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { flexibleSpace } from "../../../lib/share/common_top_bar";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import { withRoutesXEV } from "../../navigation/routes_xev_loader";
import styles from "./chuyen_muc_menu.module.css";
import { useDarkMode } from "../../../lib/data/theme/theme_scope";

export interface ChuyenMucMenuInput {
  /**
   * Compared with a child's LoaiManHinh to decide whether the child can be shown in this page's
   * list.
   */
  readonly screenKind: string;
  /** The state's own copy, whose chosen child the menu marks. */
  readonly category: CategoryModel;
  readonly refresh: () => Promise<void>;
  readonly onScrollToTop?: (() => void) | undefined;
}

function clearSelection(category: CategoryModel): void {
  for (const child of category.Children) child.IsSelected = false;
}

async function refreshed(input: ChuyenMucMenuInput): Promise<void> {
  // Scrolling waits for the refresh to finish; if the refresh rejects, the list stays where it is.
  await input.refresh();
  input.onScrollToTop?.();
}

function ChuyenMucMenuItem({ child, onTap }: { readonly child: CategoryModel; readonly onTap: () => void }): ReactElement {
  const dark = useDarkMode();
  const className = [styles.chip, child.IsSelected ? styles.selected : "", dark ? styles.dark : ""].join(" ");
  return (
    <button type="button" className={className} aria-pressed={child.IsSelected} onClick={onTap}>
      {child.Title}
    </button>
  );
}

function ChuyenMucMenuChips(input: ChuyenMucMenuInput): ReactElement {
  const navigator = useContext(NavigatorContext);
  const { category, screenKind } = input;
  const childActive = category.IsChildActive;
  const onChild = (child: CategoryModel) => {
    // A child of another screen kind opens as a page of its own and leaves the current selection
    // untouched. A child without Config counts as kind "".
    if ((child.Config?.LoaiManHinh ?? "") !== screenKind) {
      withRoutesXEV((routes) => void routes.DanhMuc(navigator ?? undefined, child));
      return;
    }
    // Clearing first keeps at most one child selected. Both steps come before the refresh, so that
    // it runs with the new choice already in place.
    clearSelection(category);
    child.IsSelected = true;
    void refreshed(input);
  };
  return (
    <div className={styles.row} data-testid="chuyen-muc-menu">
      {childActive && (
        <button
          type="button"
          className={styles.reset}
          aria-label={"Bỏ chọn, về " + category.Title}
          onClick={() => {
            // With no child selected, the refresh runs for the parent category itself.
            clearSelection(category);
            void refreshed(input);
          }}
        >
          <span aria-hidden="true" className={styles.close}>
            ×
          </span>
          {category.Title}
        </button>
      )}
      {category.Children.map((child) => (
        <ChuyenMucMenuItem key={child.CategoryId} child={child} onTap={() => onChild(child)} />
      ))}
    </div>
  );
}

/** The sub-category bar of a section page: chips that filter its list, or a 1-high bar when it has none. */
export function ChuyenMucMenu(input: ChuyenMucMenuInput): ReactElement {
  const hasChildren = input.category.Children.length > 0;
  return (
    <div className={hasChildren ? styles.bar : styles.thin}>
      <div className={styles.space}>{flexibleSpace()}</div>
      {hasChildren && <ChuyenMucMenuChips {...input} />}
    </div>
  );
}
