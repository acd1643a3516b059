/*
 * Draws the bar under an article and connects its buttons to the article state, the navigator and
 * the menu sheet. It redraws on two sources: the article state, which supplies the model and the
 * comment count, and the podcast state, whose two flags decide the height and whether the compact
 * player is drawn. The bar is on screen before the article is read, so each button has to cope
 * with a missing model in its own way.
 */
import { useContext, type ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import { TBExtension } from "../../../lib/common/tb_extension";
import { AssetContent } from "../../../lib/data/asset_content";
import { BookMarkWidget, BookmarkDataTypeEnum, BookmarkMarkTypeEnum } from "../../profile/book_mark_widget";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import { PodcastStateKey } from "../../components/podcast/podcast_state";
import { ChiTietBottomSheet } from "./chi_tiet_bottom_sheet";
import { CompactPlayerSlot } from "./compact_player_slot";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import type { TinTucChiTietState } from "./tin_tuc_chi_tiet_state";
import styles from "./chi_tiet_bars.module.css";

/** The menu's message before the article is read: as written, without a final stop. */
export const MSG_MENU_NO_DATA = "Dữ liệu không có sẵn. Vui lòng thử lại sau";

/** The bar's height: a fifth of the screen with the compact player above the buttons, else a tenth. */
export function bottomBarHeight(screenHeight: number, playerShown: boolean, atBottom: boolean): number {
  // Both flags are needed for the taller bar: on a screen 800 high it is 160 with both set, and 80
  // otherwise.
  return playerShown && atBottom ? screenHeight / 5 : screenHeight / 10;
}

/** Back, comments with their count, share, save and the menu; the compact player above them while a podcast plays. */
export function ChiTietBottomBar({ state }: { readonly state: TinTucChiTietState }): ReactElement {
  // May be undefined outside a navigator, hence the optional call on the back button; the comment
  // and menu handlers are passed it as it is.
  const nav = useContext(NavigatorContext);
  // The state is changed in place and keeps its identity, so the bar learns of a new model or
  // count only through this subscription.
  useNotifier(state);
  const podcast = useWatch(PodcastStateKey);
  // Must stay the same condition as in bottomBarHeight. If they differed, the player would be
  // squeezed into the low bar or the high bar would have an empty half.
  const withPlayer = podcast.isPlayerShown && podcast.atBottom;
  // Undefined until the article is read. Comments and share pass it on unchanged, while the
  // bookmark is given an empty model in its place.
  const model = state.model;
  // Zero hides the badge. The comparison is explicit because a bare number before && would make
  // React print the 0.
  const count = state.commentCount;
  return (
    <footer className={styles.bottomBar} style={{ height: `${bottomBarHeight(TBExtension.h, podcast.isPlayerShown, podcast.atBottom)}px` }} data-testid="chi-tiet-bottom-bar">
      {withPlayer && <CompactPlayerSlot />}
      <div className={styles.row}>
        <button type="button" className={styles.iconButton} aria-label="Quay lại" onClick={() => nav?.pop()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#9e9e9e" />
          </svg>
        </button>
        <span className={styles.flex} />
        <button type="button" className={styles.iconButton} aria-label="Bình luận" onClick={() => state.onShowComment(nav, model)}>
          {AssetContent.bottom_comment}
          {count !== 0 && (
            <span className={styles.count} data-testid="comment-count">
              {count}
            </span>
          )}
        </button>
        <button type="button" className={styles.iconButton} aria-label="Chia sẻ" onClick={() => void state.handleShare(model)}>
          {AssetContent.bottom_share}
        </button>
        <span className={styles.iconButton}>
          <BookMarkWidget
            item={model ?? new TinTucChiTietModel()}
            markType={BookmarkMarkTypeEnum.BookmarkInBottomBar}
            dataType={BookmarkDataTypeEnum.BookmarkTinTuc}
          />
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Tùy chọn"
          onClick={() => {
            // The sheet needs a real model to mark as viewed and to save, so without one the
            // reader gets the message and nothing opens.
            if (model === undefined) TBExtension.TB(MSG_MENU_NO_DATA);
            else ChiTietBottomSheet(nav, state.rawData, model);
          }}
        >
          {AssetContent.bottom_menu}
        </button>
      </div>
    </footer>
  );
}
