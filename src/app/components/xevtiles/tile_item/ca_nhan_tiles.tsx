/*
 * Draws the tiles of the personal pages: saved or downloaded articles, the history of comments,
 * and notifications with their menu. Each tile runs its hooks, returns null for a record that
 * can't be drawn, then hands a style and prepared pieces to a shared frame from tile_template.
 * Taps take different paths: a saved copy goes directly to its page, a comment entry first fetches
 * its article, and a notification's menu passes its value to the inbox state. The only state
 * shared between tiles here is the module-level set of article ids being fetched.
 */
import { useCallback, useRef, useState, type ReactElement } from "react";
import type { AbstractModel } from "../../../../lib/abstract/abstract_model";
import type { AppScope } from "../../../../lib/base/app_scope";
import { useAppScope, useWatch } from "../../../../lib/base/use_app_state";
import { STRExtension } from "../../../../lib/common/str_extension";
import { TBExtension } from "../../../../lib/common/tb_extension";
import { GlobalState } from "../../../../lib/data/global_state";
import { type XevnotificationState, XevnotificationStateKey } from "../../../../lib/xevnotification/xevnotification_state";
import type { Navigator } from "../../../../platform/navigation/navigator";
import { useCloseOnOutsidePress } from "../../../../lib/widget/use_close_on_outside_press";
import { BookMarkWidget, BookmarkDataTypeEnum, BookmarkMarkTypeEnum } from "../../../profile/book_mark_widget";
import { routesXEV, withRoutesXEV } from "../../../navigation/routes_xev_loader";
import { newArticleDetail } from "../../../navigation/xev_navigation";
import { useTileNavigator } from "../tile_actions";
import { openTemplatePage } from "../template_page";
import { _TileStyle, insets } from "../tile_style";
import { _TileHorizontal, _TileLink } from "../tile_template";
import { Clamped } from "./su_kien_tiles";
import styles from "./ca_nhan_tiles.module.css";
import { useDarkMode } from "../../../../lib/data/theme/theme_scope";

export const MENU_REMOVE_NOTIFICATION = "Xoá thông báo";
/** The value of the menu's one entry. */
const REMOVE_VALUE = 1;
/** The inbox's colour of a notification whose status is 1. */
export const STATUS_1_BACKGROUND = "#E1EFFF";
const SU_KIEN_TEMPLATE = "su-kien1";

/**
 * Only undefined and the empty string fail; a title made of spaces passes and is drawn.
 */
function hasText(value: string | undefined): value is string {
  return value !== undefined && value !== "";
}

/** A record without an id or a title is drawn as nothing. */
function drawable(item: AbstractModel): boolean {
  return hasText(item.ContentId) && hasText(item.Title);
}

/** The tap of a saved or downloaded copy: a saved event opens its event page, anything else the reader (the stored copy when downloaded). */
export function openSaved(scope: AppScope, navigator: Navigator | undefined, item: AbstractModel, isLocal: boolean): void {
  // The event check comes first, so a downloaded event also goes to the event page, and isLocal
  // plays no part there.
  if (item.LoaiNoiDung === "sukien") {
    openTemplatePage(scope, navigator, SU_KIEN_TEMPLATE, item);
    return;
  }
  withRoutesXEV((routes) => routes.ChiTiet(navigator, item, { isLocal }));
}

function TinTucTileBookmark({ item, isLocal }: { readonly item: AbstractModel; readonly isLocal: boolean }): ReactElement | null {
  // The hooks stand before the early return because React needs the same hooks in the same order
  // on each render, even when the item can't be drawn.
  useDarkMode();
  const scope = useAppScope();
  const navigator = useTileNavigator();
  if (!drawable(item)) return null;
  const style = new _TileStyle({ tile_height: 140, img_height: 140, tile_inset: insets.symmetric(16, 6), info_inset: insets.symmetric(12, 4), title_size: 16 });
  // A downloaded copy counts as read whatever IsViewed says; a bookmarked one only when IsViewed
  // is exactly true, so undefined leaves it unread.
  const read = isLocal || item.IsViewed === true;
  // Read titles turn regular weight and grey, a lighter grey in dark mode; unread ones keep the
  // tile style's own title look.
  const titleStyle = read ? { fontSize: 16, fontWeight: 400, color: GlobalState.isDarkMode ? "#bdbdbd" : "#616161", lineHeight: 1.3 } : style.TitleStyle;
  // The pieces travel as an array, so each needs a key. The delete button's data type follows
  // isLocal: it picks the download type for a stored copy and the bookmark type otherwise, so a
  // wrong flag would aim the deletion at the other list.
  const info = [
    <Clamped key="title" text={item.Title ?? ""} lines={3} style={titleStyle} />,
    <div key="row" className={styles.metaRow}>
      <span className={styles.category}>{item.CategoryTitle ?? ""}</span>
      <span className={styles.bar}>|</span>
      <span className={styles.time}>{item.TimeString ?? ""}</span>
      <BookMarkWidget
        item={item}
        markType={BookmarkMarkTypeEnum.DeleteSquareButton}
        dataType={isLocal ? BookmarkDataTypeEnum.DeleteDownloadTinTuc : BookmarkDataTypeEnum.DeleteBookmarkTinTuc}
      />
    </div>,
  ];
  return _TileHorizontal(item, style, info, () => openSaved(scope, navigator, item, isLocal), { infoFlex: 2 });
}

/**
 * Fetches the commented article and opens it. A fetch that fails says why:
 * the service's own message ("Bài viết không tồn tại." for an article that
 * is gone), the connection message when offline.
 */
export async function openCommentedArticle(navigator: Navigator | undefined, id: string): Promise<void> {
  // Both are declared outside the try block because they are used after it; the catch returns, so
  // past that point they are set.
  let routes;
  let state;
  try {
    // The reader's code comes on demand, as the article route's does.
    routes = await routesXEV();
    // Awaited after the routes, inside the same try: if either load rejects, the connection
    // message appears and no fetch starts.
    state = await newArticleDetail();
  } catch (error) {
    console.log("openCommentedArticle: " + String(error));
    TBExtension.TBKetNoi();
    return;
  }
  // The outcome is read from the state object once this resolves: succeeded, model and
  // errorMessage mean nothing for this article before then.
  await state.fetch(id);
  const model = state.model;
  if (!state.succeeded || model === undefined) {
    // The connection message wins when offline, even if an error text exists, and also stands in
    // for an empty text. Online with "Bài viết không tồn tại.", that text itself is shown.
    if (!GlobalState.isConnected || state.errorMessage === "") TBExtension.TBKetNoi();
    else TBExtension.TB(state.errorMessage);
    return;
  }
  await routes.ChiTiet(navigator, model);
}

/** The articles of comment entries being fetched. */
const opening = new Set<string>();

function CommentLichSu({ item }: { readonly item: AbstractModel }): ReactElement | null {
  const navigator = useTileNavigator();
  if (!drawable(item)) return null;
  const style = new _TileStyle({ tile_background: 0x00000000, info_inset: insets.symmetric(16, 8), title_size: 18 });
  // The guard above returns a plain boolean, so the compiler still sees a possible undefined here;
  // the fallback is for the types and isn't reached at run time.
  const id = item.ContentId ?? "";
  const open = () => {
    // A second tap while the article is fetched opens nothing more.
    if (opening.has(id)) return;
    // The set lives outside the component, so two entries commenting on the same article share one
    // lock, while entries for different articles can still be fetched side by side.
    opening.add(id);
    // The id is released on success and on failure, so a failed article can be tapped again. It
    // stays held until the whole call settles, including the awaited ChiTiet, not just the fetch.
    void openCommentedArticle(navigator, id).finally(() => opening.delete(id));
  };
  const below = [
    <p key="comment" className={styles.comment} data-testid="tile-description">
      {STRExtension.toText(item.Description ?? "")}
    </p>,
    <div key="gap" className={styles.gap16} />,
    <div key="row" className={styles.signature}>
      <span className={styles.brand}>MORLAINE</span>
      <span className={styles.greySmall}>|</span>
      <span className={styles.greySmall}>{item.TimeString ?? ""}</span>
    </div>,
    <div key="divider" className={styles.divider} />,
  ];
  return _TileLink(item, style, below, [], { onTapTileLink: open });
}

/** What choosing a menu value does: "Xoá thông báo" removes the notification, then reloads the inbox and its unread count, in that order. */
export async function onNotificationMenu(state: XevnotificationState, item: AbstractModel, value: number): Promise<void> {
  // Values other than the remove entry's are ignored, so a new menu entry needs its own branch
  // here.
  if (value !== REMOVE_VALUE) return;
  await state.removeAndRefresh(item);
}

/** The three-dot button of a notification and its one-entry menu. */
export function PopupNotifiCation({ onSelected }: { readonly onSelected: (value: number) => void }): ReactElement {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Kept stable across renders, so the outside-press hook receives the same function each time.
  const close = useCallback(() => setOpen(false), []);
  // The ref wraps the button and the menu together, so a press on the dots counts as inside and is
  // left to the button's own toggle.
  useCloseOnOutsidePress(open, box, close);
  // Clicks stop at this box; otherwise choosing an entry or opening the menu would also reach the
  // click handlers of the elements around it.
  return (
    <div className={styles.popup} ref={box} onClick={(event) => event.stopPropagation()}>
      <button type="button" className={styles.dots} aria-label="Tùy chọn" aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="5" r="2" fill="currentColor" />
          <circle cx="12" cy="12" r="2" fill="currentColor" />
          <circle cx="12" cy="19" r="2" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <ul className={styles.menu} role="menu">
          <li role="none">
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu closes without waiting for the outcome, since onSelected returns
                // nothing to await.
                setOpen(false);
                onSelected(REMOVE_VALUE);
              }}
            >
              {MENU_REMOVE_NOTIFICATION}
            </button>
          </li>
        </ul>
      )}
    </div>
  );
}

function NotificationCaNhan({ item }: { readonly item: AbstractModel }): ReactElement | null {
  useDarkMode();
  const state = useWatch(XevnotificationStateKey);
  if (!drawable(item)) return null;
  // The tile's own background is fully transparent, so the colour set on the wrapper below shows
  // through.
  const style = new _TileStyle({ tile_background: 0x00000000, info_inset: insets.symmetric(16, 8), title_size: 18 });
  const front = [
    <span key="bell" className={styles.bell}>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      </svg>
    </span>,
    <span key="gap" className={styles.gapW16} />,
  ];
  // The handler acts on the watched inbox state and on this tile's item; the popup itself knows
  // neither and only reports the chosen value.
  const right = [<PopupNotifiCation key="menu" onSelected={(value) => void onNotificationMenu(state, item, value)} />];
  const below = [
    <div key="gap" className={styles.gap8} />,
    <p key="time" className={styles.notificationTime} style={{ color: GlobalState.isDarkMode ? "#ffffff" : "#9e9e9e" }}>
      {item.TimeString ?? ""}
    </p>,
  ];
  // Only a DisplayType of exactly 1 gets the highlight colour; other values, undefined included,
  // fall to the plain one.
  return (
    <div className={styles.notification} style={{ background: item.DisplayType === 1 ? STATUS_1_BACKGROUND : "#ffffff" }} data-testid="notification" data-status={item.DisplayType}>
      {_TileLink(item, style, below, front, { right })}
    </div>
  );
}

export const _TinTucTileBookmark = TinTucTileBookmark;
export const _CommentLichSu = CommentLichSu;
export const _NotificationCaNhan = NotificationCaNhan;
export const popupNotifiCation = PopupNotifiCation;
