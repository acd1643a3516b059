/*
 * Draws the event, "ho-so" and author tiles, and supplies the colours and the Clamped text that
 * other tiles share. Some tiles open the article itself through openItem; others go through
 * useOpenPage, which looks up a menu category by a template id, fills it from the item and opens
 * the resulting page. Styles and nodes are built on each render and passed to a function from
 * tile_template. Drawing the hot-event tile also writes to the item, which the list shares.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { AbstractModel } from "../../../../lib/abstract/abstract_model";
import { useAppScope } from "../../../../lib/base/use_app_state";
import { STRExtension } from "../../../../lib/common/str_extension";
import { CategorySearch } from "../../../../lib/data/category/category_search";
import { GlobalState } from "../../../../lib/data/global_state";
import { BookMarkWidget, BookmarkDataTypeEnum, BookmarkMarkTypeEnum } from "../../../profile/book_mark_widget";
import { openDanhMuc, openItem, useTileNavigator } from "../tile_actions";
import { _TileStyle, insets } from "../tile_style";
import { _TileHorizontal, _TileHorizontalCircle, _TileLarge, _TileLargeStack, _TileLink, _TileVertical } from "../tile_template";
import styles from "./special_tiles.module.css";
import { useDarkMode } from "../../../../lib/data/theme/theme_scope";
import { textRoleVars, themeVar } from "../../../../lib/data/theme/theme_variables";

export const BLUE = "#2d67ad";
export const NEAR_BLACK = "#202020";
/** The theme's body text: near-black in the light theme, white in the dark one. */
export const THEME_TEXT = `var(${textRoleVars("bodyMedium").color})`;
/** The blue of texts on the theme's background: BLUE in the light theme, a lighter blue in the dark one. */
const THEME_BLUE = `var(${themeVar("linkText")})`;
/**
 * A number, unlike the CSS strings above, because it goes into the tile_background field of
 * _TileStyle, which the tiles fill with numeric colours.
 */
export const LIGHT_GREY_TILE = 0xffeeeeee;

/** A text of at most `lines` lines (all it needs without), cut with an ellipsis. */
export function Clamped({ text, lines, style, testId = "tile-title" }: { readonly text: ReactNode; readonly lines?: number; readonly style: CSSProperties; readonly testId?: string }): ReactElement {
  // The line limit works only with all of these together: without the box display, the vertical
  // orientation or the hidden overflow the text would not be cut as intended. The clamp is spread
  // after the caller's style, so a display or overflow set there cannot undo it. Without `lines`
  // nothing is added and the text grows freely.
  const clamp: CSSProperties = lines === undefined ? {} : { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: lines, overflow: "hidden" };
  return (
    <p className={styles.text} style={{ ...style, ...clamp }} data-testid={testId}>
      {text}
    </p>
  );
}

/** Opens the page a template category makes of the item. */
function useOpenPage(templateId: string, chung = false): (item: AbstractModel) => void {
  // Both hooks must run during render, in the component's own body. The function returned below
  // runs only on a tap, so the template is looked up at that moment and not when the tile is
  // drawn.
  const scope = useAppScope();
  const navigator = useTileNavigator();
  return (item) => {
    const template = chung ? CategorySearch.getCategoryChung(scope, templateId) : CategorySearch.getCategory(scope, templateId, "");
    // A menu without the template opens nothing.
    if (template.Config === undefined) return;
    // Reached only when the template has a Config. The page is derived from the tapped item, so
    // one template serves every item of its kind.
    openDanhMuc(navigator, template.fromContent(item));
  };
}

/** The "Description" entry of an author's description, which holds a JSON object; nothing otherwise. */
export function authorDescription(description: string | undefined): string {
  // A missing description is parsed as "", which is not valid JSON, so it throws and ends in the
  // catch like any plain text. {"Description":"Writer"} gives "Writer", while the bare text Writer
  // gives "".
  try {
    const value: unknown = JSON.parse(description ?? "");
    // Valid JSON need not be an object. typeof reports "object" for null and for arrays too, so
    // both need a test of their own; null would otherwise throw on the property read below.
    if (value === null || typeof value !== "object" || Array.isArray(value)) return "";
    const text = (value as Record<string, unknown>)["Description"];
    // A number or nested object under the key gives "", so the function keeps its promise of a
    // string and React is never handed an object as text.
    return typeof text === "string" ? text : "";
  } catch {
    // Bad JSON is an expected case, not an error to report: the author tile then shows an empty
    // description.
    return "";
  }
}

/** The item is shared with the list: a copy saved from the hot-event tile opens as an event. */
function markSuKien(item: AbstractModel): void {
  item.LoaiNoiDung = "sukien";
}

function TinTucTileSuKienNong({ item }: { readonly item: AbstractModel }): ReactElement {
  const openPage = useOpenPage("su-kien1");
  // Runs during render and before the save control is created, so that control receives an item
  // already marked as an event. Later renders write the same value again.
  markSuKien(item);
  const style = new _TileStyle({ tile_background: LIGHT_GREY_TILE, tile_width: 240, tile_height: 270, img_width: 240, info_inset: insets.all(8), title_size: 16 });
  const info = [
    <Clamped key="title" text={(item.Title ?? "").toUpperCase()} lines={3} style={style.TitleStyle} />,
    <div key="row" className={styles.spread}>
      <span className={styles.xemSuKien}>Xem sự kiện</span>
      <BookMarkWidget item={item} markType={BookmarkMarkTypeEnum.BookmarkIcon} dataType={BookmarkDataTypeEnum.BookmarkTinTuc} />
    </div>,
  ];
  return _TileVertical(item, style, info, () => openPage(item));
}

function SuKienTuyenBaiDanhSachTileFirst({ item }: { readonly item: AbstractModel }): ReactElement {
  // The hook's result is dropped and the mode is read from GlobalState below. Reading a property
  // there does not by itself make React render again.
  useDarkMode();
  const navigator = useTileNavigator();
  const open = () => openItem(navigator, item);
  const style = new _TileStyle({ img_inset: insets.symmetric(16, 0), img_height: 140 });
  // The text is white and 24 in both modes, since it lies over the picture. In dark mode the other
  // fields come from _TileStyle, and the colour is put after the spread so that it replaces the
  // record's own.
  const titleStyle: CSSProperties = GlobalState.isDarkMode ? { ...new _TileStyle({ title_size: 24 }).TitleStyle, color: "#fff" } : { fontSize: 24, fontWeight: 700, color: "#fff" };
  const overlay = (
    <div className={styles.shade}>
      <Clamped text={item.Title ?? ""} lines={3} style={titleStyle} />
    </div>
  );
  // The info list is empty because the title is already in the overlay; adding it to the list too
  // would show it twice.
  return _TileLargeStack(item, style, [], open, overlay, { isThumb: true, stackAlign: "bottomCenter" });
}

function SuKienTuyenBaiDanhSachTile({ item }: { readonly item: AbstractModel }): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({ tile_height: 140, img_height: 140, info_inset: insets.symmetric(12, 8), tile_inset: insets.symmetric(16, 6), title_size: 16 });
  return _TileHorizontal(item, style, [<Clamped key="title" text={item.Title ?? ""} lines={4} style={style.TitleStyle} />], () => openItem(navigator, item), { infoFlex: 1 });
}

function SuKienTuyenBaiDanhSachTitleTile({ item }: { readonly item: AbstractModel }): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({ info_inset: insets.symmetric(16, 8), title_size: 18 });
  return _TileLink(item, style, [], [], { onTapTileLink: () => openItem(navigator, item) });
}

function SuKienTuyenBaiSingleTitleTile({ item }: { readonly item: AbstractModel }): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({ img_inset: insets.symmetric(16, 0), img_height: 140, info_inset: insets.symmetric(16, 12), desc_size: 17 });
  // Only the description is limited. The title has no `lines`, so a long one is shown in full and
  // pushes the description down.
  const info = [
    <p key="label" className={styles.label}>
      SỰ KIỆN
    </p>,
    <Clamped key="title" text={(item.Title ?? "").toUpperCase()} style={{ fontSize: 20, fontWeight: 700, color: NEAR_BLACK }} />,
    <Clamped key="desc" text={item.Description ?? ""} lines={5} style={style.DescStyle} testId="tile-description" />,
  ];
  return _TileLarge(item, style, info, () => openItem(navigator, item));
}

function HoSoTileLarge({ item }: { readonly item: AbstractModel }): ReactElement {
  const openPage = useOpenPage("ho-so1");
  const style = new _TileStyle({ tile_height: 140, img_height: 140, tile_inset: insets.symmetric(16, 6), info_inset: insets.symmetric(12, 4) });
  // The description goes through STRExtension.toText before it is cut to two lines, whereas
  // HoSoTileLargeFirst shows the raw string.
  const info = [
    <Clamped key="title" text={item.Title ?? ""} lines={3} style={{ fontSize: 20, color: THEME_BLUE }} />,
    <div key="gap" className={styles.gap4} />,
    <Clamped key="desc" text={STRExtension.toText(item.Description ?? "")} lines={2} style={{ fontSize: 16, color: THEME_BLUE }} testId="tile-description" />,
  ];
  return _TileHorizontal(item, style, info, () => openPage(item), { infoFlex: 2 });
}

function HoSoTileLargeFirst({ item }: { readonly item: AbstractModel }): ReactElement {
  const openPage = useOpenPage("ho-so1");
  const style = new _TileStyle({ img_inset: insets.symmetric(16, 0), img_height: 140, info_inset: insets.symmetric(16, 8) });
  // Neither text has a line limit, so the height of this tile follows the length of its content.
  const info = [
    <Clamped key="title" text={item.Title ?? ""} style={{ fontSize: 20, color: THEME_BLUE }} />,
    <div key="gap1" className={styles.gap4} />,
    // As it comes: any markup in it shows as text.
    <Clamped key="desc" text={item.Description ?? ""} style={{ fontSize: 16, color: THEME_TEXT }} testId="tile-description" />,
    <div key="gap2" className={styles.gap4} />,
    <div key="divider" className={styles.divider} />,
  ];
  return _TileLarge(item, style, info, () => openPage(item));
}

function TinTucTileAuthor({ item, actions }: { readonly item: AbstractModel; readonly actions: readonly ReactNode[] }): ReactElement {
  // The second argument selects getCategoryChung for the lookup; the other tiles here leave it out
  // and use getCategory.
  const openPage = useOpenPage("tac-gia1", true);
  const style = new _TileStyle({ tile_height: 140, img_height: 140, tile_inset: insets.symmetric(16, 6), info_inset: insets.symmetric(0, 4) });
  // The description is expected to hold JSON, hence authorDescription in place of the raw field.
  // The wrapper around the actions stops clicks, so a tap on a control the caller passed in does
  // not also open the author's page.
  const info = [
    <Clamped key="title" text={item.Title ?? ""} lines={1} style={{ fontSize: 16, color: THEME_BLUE }} />,
    <div key="gap1" className={styles.gap8} />,
    <Clamped key="desc" text={authorDescription(item.Description)} lines={3} style={{ fontSize: 16, color: THEME_TEXT }} testId="tile-description" />,
    <div key="gap2" className={styles.gap8} />,
    <div key="actions" className={styles.actions} onClick={(event) => event.stopPropagation()}>
      {actions}
    </div>,
  ];
  return _TileHorizontalCircle(item, style, info, () => openPage(item));
}

/** The follow control the lists add under an author. */
export function authorActions(item: AbstractModel): ReactNode[] {
  // An array, so it can be passed straight as the `actions` of TinTucTileAuthor, which is also why
  // the element has a key. The data type is BookmarkAuthor here, not the BookmarkTinTuc used for
  // articles.
  return [<BookMarkWidget key="follow" item={item} markType={BookmarkMarkTypeEnum.BookMarkRectangleButton} dataType={BookmarkDataTypeEnum.BookmarkAuthor} />];
}

/**
 * Importers use these names. Two of them differ from the function by more than the underscore: the
 * TitleTile functions are exported with names ending in Title.
 */
export const _TinTucTileSuKienNong = TinTucTileSuKienNong;
export const _SuKienTuyenBaiDanhSachTileFirst = SuKienTuyenBaiDanhSachTileFirst;
export const _SuKienTuyenBaiDanhSachTile = SuKienTuyenBaiDanhSachTile;
export const _SuKienTuyenBaiDanhSachTitle = SuKienTuyenBaiDanhSachTitleTile;
export const _SuKienTuyenBaiSingleTitle = SuKienTuyenBaiSingleTitleTile;
export const _HoSoTileLarge = HoSoTileLarge;
export const _HoSoTileLargeFirst = HoSoTileLargeFirst;
export const _TinTucTileAuthor = TinTucTileAuthor;
