import { type ReactElement, useEffect, useRef } from "react";
import { useNotifier } from "../../../lib/base/use_notifier";
import { STRExtension } from "../../../lib/common/str_extension";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { afterPaint } from "../../../lib/common/after_paint";
import type { TabController } from "./tab_controller";
import styles from "./tab_menu.module.css";
import { useDarkMode } from "../../../lib/data/theme/theme_scope";

export interface TabMenuProps {
  readonly menuList: readonly CategoryModel[];
  readonly controller: TabController;
  /** Called once after every tap that selects a tab. */
  readonly onTap: () => void;
}

/** A tab that opens its address outside the app instead of being selected. */
export const EXTERNAL_BROWSER = "ExternalBrowser";

function TabMenuItem({ category, selected, onTap }: { readonly category: CategoryModel; readonly selected: boolean; readonly onTap: () => void }): ReactElement {
  const dark = useDarkMode();
  const ref = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (!selected) return;
    const show = () => ref.current?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
    // The bar's first scroll waits for its first paint: scrolling reads the layout, which the page's first draw has not yet done.
    if (first) return afterPaint(show);
    show();
  }, [selected]);
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.tab} ${selected ? styles.selected : ""} ${dark ? styles.dark : ""}`}
      onClick={onTap}
    >
      <span className={styles.label}>{category.Title}</span>
    </button>
  );
}

/** The section's scrollable tab bar, bound to its tab controller. */
export function TabMenu({ menuList, controller, onTap }: TabMenuProps): ReactElement {
  useNotifier(controller);
  return (
    <div className={styles.bar} role="tablist">
      {menuList.map((category, index) => (
        <TabMenuItem
          key={category.CategoryId + "_" + index}
          category={category}
          selected={index === controller.index}
          onTap={() => {
            if (category.Config?.LoaiManHinh === EXTERNAL_BROWSER) {
              void STRExtension.openURL(category.Url);
              return;
            }
            controller.animateTo(index);
            onTap();
          }}
        />
      ))}
    </div>
  );
}
