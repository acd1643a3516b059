/*
 * Draws one button whose look and action are chosen separately, and carries out the action on the
 * lists held in LocalState. Drawing goes through isMarked, which turns the sign-in flag and the
 * lists into a single on or off. A tap goes through bookmarkTap, which checks sign-in first and
 * then passes saves to storeOnce, removals to removeIfThere, and toggles an author in place. The
 * outcome is told in a snackbar text, and the new mark appears when the watched state redraws the
 * widget.
 */
import { useContext, type MouseEvent, type ReactElement, type ReactNode } from "react";
import type { DownloadPayload } from "../../env/setting/local_storage";
import { type LocalState, LocalStateKey } from "../../env/setting/states/local_state";
import type { AbstractModel } from "../../lib/abstract/abstract_model";
import { AuthStateKey } from "../../lib/auth/auth_state";
import { useWatch } from "../../lib/base/use_app_state";
import { TBExtension } from "../../lib/common/tb_extension";
import { AssetContent } from "../../lib/data/asset_content";
import { ContentModel } from "../../lib/data/content_model";
import { GlobalState } from "../../lib/data/global_state";
import { NavigatorContext } from "../../platform/navigation/contexts";
import type { Navigator } from "../../platform/navigation/navigator";
import styles from "./book_mark_widget.module.css";
import { useDarkMode } from "../../lib/data/theme/theme_scope";

/**
 * These texts are shown as they stand, and the tests compare against the same literals, so a
 * change of wording has to be made in both places.
 */
export const MSG_FOLLOWED = "Đã theo dõi thông tin này";
export const MSG_ALREADY_FOLLOWED = "Thông tin này đã được theo dõi";
export const MSG_CANNOT_FOLLOW = "Không thể theo dõi thông tin này.";
export const MSG_UNFOLLOWED = "Đã bỏ theo dõi thông tin này";
export const MSG_DOWNLOADED = "Tải thành công";
export const MSG_ALREADY_DOWNLOADED = "Bài viết đã được tải.";
export const MSG_DOWNLOAD_FAILED = "Tải thất bại";
export const MSG_DELETED = "Xoá thành công";
export const MSG_DELETE_FAILED = "Xoá thất bại";
export const LABEL_FOLLOW = "Quan tâm";
export const LABEL_SAVE = "Lưu để đọc sau";
export const LABEL_DOWNLOAD = "Tải về đọc offline";

/** The control's looks. */
export const BookmarkMarkTypeEnum = Object.freeze({
  BookmarkIcon: 0,
  BookmarkCircleButton: 1,
  BookMarkSquareButton: 2,
  BookMarkRectangleButton: 3,
  BookmarkInBottomBar: 4,
  BookmarkInBottomSheet: 5,
  DownloadInBottomSheet: 6,
  DeleteIcon: 7,
  DeleteSquareButton: 8,
} as const);
/**
 * The type shares its name with the object above, so one import serves both as the values and as
 * the union of the numbers 0 to 8.
 */
export type BookmarkMarkTypeEnum = (typeof BookmarkMarkTypeEnum)[keyof typeof BookmarkMarkTypeEnum];

/** The control's actions. */
export const BookmarkDataTypeEnum = Object.freeze({
  BookmarkTinTuc: 0,
  DownloadTinTuc: 1,
  BookmarkAudio: 2,
  BookmarkAuthor: 3,
  DeleteBookmarkTinTuc: 4,
  DeleteDownloadTinTuc: 5,
  DeleteAudio: 6,
} as const);
export type BookmarkDataTypeEnum = (typeof BookmarkDataTypeEnum)[keyof typeof BookmarkDataTypeEnum];

/**
 * BookmarkGlyph also compares against this exact string to decide whether to fill its shape, so it
 * is more than a colour.
 */
const ACCENT = "#1360bc";
const GREY = "#9e9e9e";
const LIGHT_GREY = "#bdbdbd";

/**
 * A missing item, a missing id and an empty id all become "", which the callers treat as nothing
 * to store or mark.
 */
function idOf(item: AbstractModel | undefined): string {
  return item?.ContentId ?? "";
}

/** The stored form of the item: its 18 plain fields. */
function storedItem(item: AbstractModel): Record<string, unknown> {
  // The item is first converted to a ContentModel, so different kinds of AbstractModel are stored
  // in the same shape.
  return ContentModel.fromAbstract(item).toMap();
}

/** Whether the item is in the list of the action; nothing is marked while signed out. */
export function isMarked(local: LocalState, item: AbstractModel, action: BookmarkDataTypeEnum): boolean {
  if (!GlobalState.isSignedIn) return false;
  const id = idOf(item);
  if (id === "") return false;
  switch (action) {
    case BookmarkDataTypeEnum.BookmarkTinTuc:
      return local.tinTucLocal.isBookmarkTinTuc(id);
    case BookmarkDataTypeEnum.DownloadTinTuc:
      return local.tinTucLocal.isDownloadTinTuc(id);
    case BookmarkDataTypeEnum.BookmarkAudio:
      return local.tinTucLocal.isBookmarkAudio(id);
    case BookmarkDataTypeEnum.BookmarkAuthor:
      return local.danhMucLocal.isAuthorSaved(id);
    default:
      // The delete actions have no mark of their own, so a delete button is never drawn as
      // pressed, even when the item is in the list.
      return false;
  }
}

/** The stored lists an action needs, and an item to store. */
function validate(local: LocalState, item: AbstractModel, action: BookmarkDataTypeEnum): boolean {
  // The cast widens the declared type with undefined, so the checks below can allow for the lists'
  // holder being absent at run time.
  const news = local.tinTucLocal as typeof local.tinTucLocal | undefined;
  let listsThere: boolean;
  switch (action) {
    case BookmarkDataTypeEnum.BookmarkTinTuc:
      // The id list and the object list are filled together, so a save needs both of them.
      listsThere = news?.DanhSachIdBookmarkTinTuc !== undefined && news.DanhSachObjBookmarkTinTuc !== undefined;
      break;
    case BookmarkDataTypeEnum.DownloadTinTuc:
      listsThere = news?.DanhSachIdDownloadTinTuc !== undefined && news.DanhSachObjDownloadTinTuc !== undefined;
      break;
    case BookmarkDataTypeEnum.BookmarkAudio:
      listsThere = news?.DanhSachIdBookmarkAudio !== undefined && news.DanhSachObjBookmarkAudio !== undefined;
      break;
    case BookmarkDataTypeEnum.BookmarkAuthor:
      // Following an author stores only the id, so there is no object list to look for.
      listsThere = news !== undefined && local.danhMucLocal.DanhSachIdAuthorSaved !== undefined;
      break;
    default:
      listsThere = false;
  }
  // Both conditions must hold; when either fails the reader is told here, and the caller only has
  // to return.
  if (listsThere && idOf(item) !== "") return true;
  TBExtension.TB(MSG_CANNOT_FOLLOW);
  return false;
}

/** The message follows the write's outcome, not the list in memory: a save that storage refuses is said so. */
async function storeOnce(
  local: LocalState,
  item: AbstractModel,
  action: BookmarkDataTypeEnum,
  insert: () => Promise<boolean>,
  texts: readonly [string, string, string],
): Promise<void> {
  // Comes before isMarked, which calls methods on the lists' holder without checking that it is
  // there.
  if (!validate(local, item, action)) return;
  // The order is fixed by position: stored now, stored before, could not be stored.
  const [done, already, failed] = texts;
  if (isMarked(local, item, action)) {
    TBExtension.TB(already);
    return;
  }
  try {
    // A refusal can arrive as false or as a rejection; both end in the same failure text, and only
    // the rejection is logged.
    TBExtension.TB((await insert()) ? done : failed);
  } catch (error) {
    console.log("BookMarkWidget: " + String(error));
    TBExtension.TB(failed);
  }
}

/**
 * Membership is passed in as a value already worked out, while the removal is a function, so it
 * runs only when there is something to remove.
 */
function removeIfThere(has: boolean, remove: () => boolean): void {
  if (!has) return;
  try {
    // A removal that did not take is said so.
    TBExtension.TB(remove() ? MSG_DELETED : MSG_DELETE_FAILED);
  } catch (error) {
    console.log("BookMarkWidget: " + String(error));
    TBExtension.TB(MSG_DELETE_FAILED);
  }
}

/** What a tap does; a reader who is not signed in is asked to sign in, whatever the action. */
export function bookmarkTap(
  navigator: Navigator | undefined,
  local: LocalState,
  item: AbstractModel,
  action: BookmarkDataTypeEnum,
  payload: DownloadPayload,
): void {
  // Comes before the switch, so no list is read or changed for a signed-out reader. Without a
  // navigator the dialog has nowhere to open and the tap does nothing.
  if (!GlobalState.isSignedIn) {
    // The dialog's code comes with its first showing.
    if (navigator) {
      import("../../lib/share/modal/yeu_cau_dang_nhap")
        .then(({ YeuCauDangNhap }) => YeuCauDangNhap(navigator))
        .catch((error: unknown) => console.log("YeuCauDangNhap: " + String(error)));
    }
    return;
  }
  const id = idOf(item);
  // The const assertion keeps this a tuple of three, which the texts parameter of storeOnce
  // requires; a plain array literal would be typed string[].
  const followTexts = [MSG_FOLLOWED, MSG_ALREADY_FOLLOWED, MSG_CANNOT_FOLLOW] as const;
  switch (action) {
    case BookmarkDataTypeEnum.BookmarkTinTuc:
      // The insert is wrapped in a function so that the stored form is built and written only
      // after storeOnce has passed its checks. The promise is not awaited, because the tap handler
      // returns at once.
      void storeOnce(local, item, action, () => local.DanhSachBookmarkTinTuc_Ins(id, storedItem(item)), followTexts);
      return;
    case BookmarkDataTypeEnum.DownloadTinTuc:
      // The payload is stored along with the item's plain fields; the other saves have no use for
      // it.
      void storeOnce(local, item, action, () => local.DanhSachDownloadTinTuc_Ins(id, storedItem(item), payload), [
        MSG_DOWNLOADED,
        MSG_ALREADY_DOWNLOADED,
        MSG_DOWNLOAD_FAILED,
      ]);
      return;
    case BookmarkDataTypeEnum.BookmarkAudio:
      void storeOnce(local, item, action, () => local.DanhSachBookmarkAudio_Ins(id, storedItem(item)), followTexts);
      return;
    case BookmarkDataTypeEnum.BookmarkAuthor:
      // Handled here and not by storeOnce, because a second tap must undo the follow instead of
      // reporting that it exists.
      if (!validate(local, item, action)) return;
      try {
        if (local.danhMucLocal.isAuthorSaved(id)) local.DanhSachIdAuthorSaved_Del(id);
        else local.DanhSachIdAuthorSaved_Ins(id);
        // Read again after the change, so the text describes the list as it now is: an id that was
        // absent and has been added gives the "followed" text.
        TBExtension.TB(isMarked(local, item, action) ? MSG_FOLLOWED : MSG_UNFOLLOWED);
      } catch (error) {
        console.log("BookMarkWidget: " + String(error));
        TBExtension.TB(MSG_CANNOT_FOLLOW);
      }
      return;
    case BookmarkDataTypeEnum.DeleteBookmarkTinTuc:
      // An id that is not in the list ends silently: no removal and no message.
      removeIfThere(local.tinTucLocal.isBookmarkTinTuc(id), () => local.DanhSachBookmarkTinTuc_Del(id));
      return;
    case BookmarkDataTypeEnum.DeleteDownloadTinTuc:
      removeIfThere(local.tinTucLocal.isDownloadTinTuc(id), () => local.DanhSachDownloadTinTuc_Del(id));
      return;
    case BookmarkDataTypeEnum.DeleteAudio:
      removeIfThere(local.tinTucLocal.isBookmarkAudio(id), () => local.DanhSachBookmarkAudio_Del(id));
      return;
  }
}


/**
 * The accent colour doubles as the "saved" state: the shape is filled in that colour and is only
 * an outline in any other. data-color exposes the choice in the markup, where the tests read it.
 */
function BookmarkGlyph({ color, size = 18 }: { readonly color: string; readonly size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-color={color}>
      <path d="M6 3h12v18l-6-4.5L6 21z" fill={color === ACCENT ? color : "none"} stroke={color} strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Draws line shapes only, so a mark made with it changes by path and colour and never by fill.
 */
function Glyph({ d, color, size = 16 }: { readonly d: string; readonly color: string; readonly size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-color={color}>
      <path d={d} fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Paths for Glyph, drawn on its 24 by 24 grid and scaled by the size given, so one path serves the
 * 14, 16 and 18 pixel uses.
 */
const PLUS = "M12 5v14M5 12h14";
const CHECK = "M5 12.5l4.5 4.5L19 7";
const BIN = "M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6";

/**
 * The look and the action are not tied together by the types; the caller has to pair them, for
 * instance a delete look with a delete action.
 */
export interface BookMarkWidgetProps {
  readonly item: AbstractModel;
  readonly markType: BookmarkMarkTypeEnum;
  readonly dataType: BookmarkDataTypeEnum;
  /** The article object of a download; empty otherwise. */
  readonly payload?: DownloadPayload;
}

/**
 * The save, download, follow and delete control. It rebuilds whenever the
 * stored lists change, so every control of one item changes together.
 */
export function BookMarkWidget({ item, markType, dataType, payload = {} }: BookMarkWidgetProps): ReactElement {
  // Called for its effect alone; the sheet rows take their text colour from GlobalState.isDarkMode
  // while drawing.
  useDarkMode();
  const localState = useWatch(LocalStateKey);
  // Signing in or out changes every mark at once.
  useWatch(AuthStateKey);
  const navigator = useContext(NavigatorContext);
  // Placed after the hooks, so their order stays the same if the item gains or loses its id
  // between renders.
  if (idOf(item) === "") return <span className={styles.none} />;
  const marked = isMarked(localState, item, dataType);
  const tap = (event: MouseEvent) => {
    // The tile around the control does not open the article.
    event.stopPropagation();
    bookmarkTap(navigator, localState, item, dataType, payload);
  };
  // For the looks shown inside a bottom sheet. Since the sheet's route is popped first, the
  // sign-in dialog of a signed-out reader is not opened on top of a sheet that is about to close.
  const sheetTap = (event: MouseEvent) => {
    event.stopPropagation();
    // The sheet closes first, then the action runs.
    navigator?.pop();
    bookmarkTap(navigator, localState, item, dataType, payload);
  };
  // Shared by all the looks, so each has the same test id and pressed state. The tap handler is
  // the default, and only the two sheet rows replace it.
  const button = (className: string | undefined, label: string, content: ReactNode, onClick = tap) => (
    <button type="button" className={className} aria-label={label} aria-pressed={marked} data-testid="bookmark" onClick={onClick}>
      {content}
    </button>
  );
  // The spoken label follows the mark for the icon, circle, square and bottom bar looks; the other
  // looks have a fixed label.
  const saveLabel = marked ? "Đã lưu tin" : "Lưu tin";
  switch (markType) {
    case BookmarkMarkTypeEnum.BookmarkIcon:
      return button(styles.icon, saveLabel, <BookmarkGlyph color={marked ? ACCENT : GREY} />);
    case BookmarkMarkTypeEnum.BookmarkCircleButton:
      return button(styles.circle, saveLabel, <BookmarkGlyph color={marked ? ACCENT : GREY} />);
    case BookmarkMarkTypeEnum.BookMarkSquareButton:
      // Swaps the shape as well as the colour: a check when saved, a plus when not.
      return button(styles.square, saveLabel, marked ? <Glyph d={CHECK} color={ACCENT} /> : <Glyph d={PLUS} color={LIGHT_GREY} />);
    case BookmarkMarkTypeEnum.BookMarkRectangleButton:
      // The extra class is added to the base class, not put in its place, so the marked style only
      // has to hold the differences.
      return button(
        marked ? `${styles.rectangle} ${styles.rectangleMarked}` : styles.rectangle,
        LABEL_FOLLOW,
        <>
          {marked ? <Glyph d={CHECK} color={ACCENT} size={14} /> : <Glyph d={PLUS} color="#000000" size={14} />}
          <span>{LABEL_FOLLOW}</span>
        </>,
      );
    case BookmarkMarkTypeEnum.BookmarkInBottomBar:
      // Uses a ready picture for each state in place of a drawn glyph, so no colour is passed.
      return button(styles.bar, saveLabel, marked ? AssetContent.ic_comment_save_active : AssetContent.ic_comment_save);
    case BookmarkMarkTypeEnum.BookmarkInBottomSheet:
      return button(
        styles.sheetRow,
        LABEL_SAVE,
        <>
          <span className={styles.sheetPicture}>{marked ? AssetContent.bottom_sheet_luu_active : AssetContent.bottom_sheet_luu}</span>
          <span style={{ color: GlobalState.isDarkMode ? "#ffffff" : undefined }}>{LABEL_SAVE}</span>
        </>,
        sheetTap,
      );
    case BookmarkMarkTypeEnum.DownloadInBottomSheet:
      // The picture and text are the same before and after a download; only aria-pressed shows
      // that the item is stored, and a repeated tap is answered by message.
      return button(
        styles.sheetRow,
        LABEL_DOWNLOAD,
        <>
          <span className={styles.sheetPicture}>{AssetContent.bottom_sheet_save_offline}</span>
          <span style={{ color: GlobalState.isDarkMode ? "#ffffff" : undefined }}>{LABEL_DOWNLOAD}</span>
        </>,
        sheetTap,
      );
    case BookmarkMarkTypeEnum.DeleteIcon:
      // Sized 18 to match the bookmark glyph of the same icon style; the square delete button
      // below keeps the default of 16.
      return button(styles.icon, "Xoá", <Glyph d={BIN} color={GREY} size={18} />);
    case BookmarkMarkTypeEnum.DeleteSquareButton:
      return button(styles.square, "Xoá", <Glyph d={BIN} color={GREY} />);
  }
}
