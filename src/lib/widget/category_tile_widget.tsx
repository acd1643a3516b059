import type { ButtonHTMLAttributes, ReactElement, Ref } from "react";
import type { CategoryModel } from "../data/category/category_model";
import { GlobalState } from "../data/global_state";
import { FONT_CONST } from "../data/theme/font_const";
import { PALETTE } from "../data/theme/palette";
import { copyTextStyle, textStyleCss } from "../data/theme/text_style";
import { ImageView } from "./image_view";
import styles from "./category_tile_widget.module.css";
import { useDarkMode } from "../data/theme/theme_scope";

export interface CategoryTileWidgetProps {
  /** The tile shows its picture, its title and whether it is selected. */
  readonly category: CategoryModel;
  readonly onTap: () => void;
  /** Draws the round select mark over the tile. */
  readonly showCheckBox?: boolean;
  readonly className?: string;
  /** More of the button's own attributes and handlers (a drag handle's); `onTap` still takes the click. */
  readonly buttonProps?: Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onClick" | "className" | "type">;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

function SelectMark({ selected }: { selected: boolean }): ReactElement {
  return (
    <span className={selected ? `${styles.mark} ${styles.selected}` : styles.mark} data-testid="category-mark" data-selected={selected}>
      <svg className={styles.sign} viewBox="0 0 12 12" aria-hidden="true">
        {selected ? <path d="M1.5 6.3l3 3 6-6.6" /> : <path d="M6 1v10M1 6h10" />}
      </svg>
    </span>
  );
}

/**
 * The picture tile of one category, with an optional select mark. A tap
 * anywhere calls `onTap`; the tile itself changes nothing.
 */
export function CategoryTileWidget({ category, onTap, showCheckBox = false, className, buttonProps, buttonRef }: CategoryTileWidgetProps): ReactElement {
  useDarkMode();
  // The process-wide dark flag, read when the tile is built, as the other list screens do.
  const titleStyle = textStyleCss(copyTextStyle(FONT_CONST.FONT_SIZE_16, { color: GlobalState.isDarkMode ? PALETTE.white : PALETTE.text }));
  return (
    <button
      {...buttonProps}
      ref={buttonRef}
      type="button"
      className={className ? `${styles.tile} ${className}` : styles.tile}
      aria-label={category.Title === "" ? "Danh mục" : undefined}
      aria-pressed={showCheckBox ? category.IsSelected : undefined}
      onClick={onTap}
    >
      <span className={styles.body}>
        <span className={styles.picture}>
          <ImageView url={category.Image} autoHeight={false} />
        </span>
        <span className={styles.title} style={titleStyle}>
          {category.Title}
        </span>
      </span>
      {showCheckBox && <SelectMark selected={category.IsSelected} />}
    </button>
  );
}
