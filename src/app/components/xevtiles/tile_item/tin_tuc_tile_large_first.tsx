/*
 * Draws the tile that leads a list, with a larger title than the default tile and a description
 * below it. The item's icon ids are resolved into a title icon and a picture badge, the latter
 * through the shared badgeOverlay, and everything is passed to _TileLargeStack with a callback
 * that opens the article. Two flags vary it: one insets the picture, the other drops the
 * description.
 */
import type { MouseEvent, ReactElement } from "react";
import type { AbstractModel } from "../../../../lib/abstract/abstract_model";
import { AssetContent } from "../../../../lib/data/asset_content";
import { BookMarkWidget, BookmarkDataTypeEnum, BookmarkMarkTypeEnum } from "../../../profile/book_mark_widget";
import { articleIcon } from "../article_icons";
import { openItem, useTileNavigator } from "../tile_actions";
import { _TileStyle, insets } from "../tile_style";
import { _TileLargeStack } from "../tile_template";
import { badgeOverlay } from "./tin_tuc_tile_large";
import { TileTitle } from "./tile_title";
import styles from "./tile_item.module.css";

/** The first article of a list: a large title, the comment count, the save control and the description. */
function TinTucTileLargeFirst({
  item,
  isPremium = false,
  isSuKienTuyenBai = false,
}: {
  readonly item: AbstractModel;
  readonly isPremium?: boolean;
  readonly isSuKienTuyenBai?: boolean;
}): ReactElement {
  const navigator = useTileNavigator();
  // Only the premium form insets the picture; otherwise it gets insets.zero. The text keeps its 16
  // on the left and right in both forms.
  const style = new _TileStyle({
    tile_background: 0xffffffff,
    img_inset: isPremium ? insets.symmetric(16, 0) : insets.zero,
    img_height: 140,
    info_inset: insets.only({ top: 12, left: 16, right: 16 }),
    title_size: 24,
    desc_size: 17,
  });
  // The title icon and the badge are both looked up with skipLinks, unlike in the default tile, so
  // the option has to be changed in both calls to keep them alike.
  const icon = articleIcon(item.IconId, { skipLinks: true });
  const { overlay, align } = badgeOverlay(item.AvatarIconId, { skipLinks: true });
  // A missing count is taken as 0 and hides the button; 1 is the first value shown.
  const comments = item.TotalComment ?? 0;
  // The count is a tap target of its own, so a tap on it does not open the article.
  const stop = (event: MouseEvent) => event.stopPropagation();
  // The title is given no `lines`, so TileTitle lets it run in full unless it has a title icon,
  // which limits it to two lines. Without comments an empty span holds the first place in the row.
  // The description is cut by the clamp5 class and left out altogether for isSuKienTuyenBai, where
  // null renders nothing.
  const info = [
    <TileTitle key="title" title={item.Title} icon={icon} style={style.TitleStyle} />,
    <div key="row" className={styles.spread}>
      {comments >= 1 ? (
        <button type="button" className={styles.comments} onClick={stop} data-testid="tile-comments">
          {AssetContent.ic_tintuc_comment}
          <span>{comments}</span>
        </button>
      ) : (
        <span />
      )}
      <BookMarkWidget item={item} markType={BookmarkMarkTypeEnum.BookmarkCircleButton} dataType={BookmarkDataTypeEnum.BookmarkTinTuc} />
    </div>,
    isSuKienTuyenBai ? null : (
      <p key="desc" className={`${styles.description} ${styles.clamp5}`} style={style.DescStyle} data-testid="tile-description">
        {item.Description ?? ""}
      </p>
    ),
    <div key="line" className={styles.hairline} />,
  ];
  // Passes `priority`, which the default tile does not set, along with the side chosen by
  // badgeOverlay.
  return _TileLargeStack(item, style, info, () => openItem(navigator, item), overlay, { stackAlign: align, priority: true });
}

export const _TinTucTileLargeFirst = TinTucTileLargeFirst;
