/*
 * Draws the default article tile and supplies the badge helper and the fallback section label that
 * other tiles reuse. On render the item's icon ids are resolved into a title icon and an optional
 * picture badge, then the title, label row and closing line are passed with them to
 * _TileLargeStack. A tap on the tile opens the article, while a tap on the label opens its
 * category.
 */
import type { MouseEvent, ReactElement } from "react";
import type { AbstractModel } from "../../../../lib/abstract/abstract_model";
import { BookMarkWidget, BookmarkDataTypeEnum, BookmarkMarkTypeEnum } from "../../../profile/book_mark_widget";
import { ALIGN_BOTTOM_RIGHT, BadgeIcon, ICON_BADGE, articleIcon } from "../article_icons";
import { openItem, openItemCategory, useTileNavigator } from "../tile_actions";
import { _TileStyle, insets } from "../tile_style";
import { _TileLargeStack } from "../tile_template";
import { TileTitle } from "./tile_title";
import styles from "./tile_item.module.css";

export const NO_CATEGORY = "DANH MỤC";

/** The badge over the picture (a type-2 entry only), or nothing; a badge that fails to build is left out. */
export function badgeOverlay(avatarIconId: string | undefined, options: { skipLinks?: boolean } = {}) {
  // Covers the lookup and the creation of the element. BadgeIcon itself runs later, when React
  // renders it, so an error thrown inside it is not caught here.
  try {
    const badge = articleIcon(avatarIconId, options);
    if (badge.type !== ICON_BADGE) return { overlay: null, align: "bottomLeft" as const };
    // Only ALIGN_BOTTOM_RIGHT puts the badge on the right; every other value falls back to
    // bottomLeft, the same side the empty results name.
    return { overlay: <BadgeIcon icon={badge} />, align: badge.align === ALIGN_BOTTOM_RIGHT ? ("bottomRight" as const) : ("bottomLeft" as const) };
  } catch {
    return { overlay: null, align: "bottomLeft" as const };
  }
}

/** The default article tile: picture, title, the section label and the save control. */
function TinTucTileLarge({ item, isPremium = false }: { readonly item: AbstractModel; readonly isPremium?: boolean }): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({
    tile_background: 0xffffffff,
    img_inset: insets.symmetric(16, 0),
    info_inset: insets.only({ top: 12, left: 16, right: 16 }),
    title_size: 19,
  });
  const icon = articleIcon(item.IconId);
  const { overlay, align } = badgeOverlay(item.AvatarIconId);
  // Both a missing and an empty title give NO_CATEGORY, unlike tongHopLabel, which lets ""
  // through. "Thể thao" becomes "THỂ THAO".
  const label = (item.CategoryTitle ?? "") === "" ? NO_CATEGORY : (item.CategoryTitle ?? "").toUpperCase();
  // Stops the click first, or the tile's handler would open the article on top of the category.
  const onLabel = (event: MouseEvent) => {
    event.stopPropagation();
    openItemCategory(navigator, item);
  };
  // A premium tile shows an empty span in place of the label, which keeps the save control as the
  // second child of the row.
  const info = [
    <TileTitle key="title" title={item.Title} icon={icon} style={style.TitleStyle} lines={3} />,
    <div key="row" className={styles.spread}>
      {isPremium ? <span /> : (
        <button type="button" className={styles.categoryLabel} onClick={onLabel} data-testid="tile-category">
          {label}
        </button>
      )}
      <BookMarkWidget item={item} markType={BookmarkMarkTypeEnum.BookmarkCircleButton} dataType={BookmarkDataTypeEnum.BookmarkTinTuc} />
    </div>,
    <div key="line" className={styles.hairline} />,
  ];
  return _TileLargeStack(item, style, info, () => openItem(navigator, item), overlay, { stackAlign: align });
}

export const _TinTucTileLarge = TinTucTileLarge;
