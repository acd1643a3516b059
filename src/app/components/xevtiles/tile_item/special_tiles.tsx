/*
 * Draws one article model as one of several tile layouts: a row with a picture, a bare link, a
 * vertical card or a shop card. Each component builds a _TileStyle with its sizes and a set of
 * ready nodes for the text area, then passes both with a tap callback to a function from
 * tile_template, which returns the tile. Taps open the item through the navigator of
 * useTileNavigator, except on the shop card, which opens a URL. Category labels inside a tile have
 * their own action and stop the click, so one tap does not open two pages.
 */
import type { MouseEvent, ReactElement } from "react";
import type { AbstractModel } from "../../../../lib/abstract/abstract_model";
import { STRExtension } from "../../../../lib/common/str_extension";
import { AssetContent } from "../../../../lib/data/asset_content";
import { BookMarkWidget, BookmarkDataTypeEnum, BookmarkMarkTypeEnum } from "../../../profile/book_mark_widget";
import { openItem, openItemCategory, useTileNavigator } from "../tile_actions";
import { _TileStyle, insets } from "../tile_style";
import { _TileHorizontal, _TileLink, _TileRow, _TileVertical, _TileVerticalCard } from "../tile_template";
import { NO_CATEGORY } from "./tin_tuc_tile_large";
import { BLUE, Clamped, LIGHT_GREY_TILE } from "./su_kien_tiles";
import styles from "./special_tiles.module.css";

type TileProps = { readonly item: AbstractModel };

/** The aggregate tile's section label: "DANH MỤC" when absent, nothing when empty, else as it comes. */
export function tongHopLabel(categoryTitle: string | undefined): string {
  // Compares with undefined on purpose: a falsy test would also replace "", and TinTucTileTongHop
  // relies on getting "" back to leave its label button out.
  return categoryTitle === undefined ? NO_CATEGORY : categoryTitle;
}

/** A shop price: the whole number as it is, then "đ". */
export function shopPrice(value: number | undefined): string {
  // No digit grouping or rounding: 150000 gives "150000đ" and 0 gives "0đ". A missing value leaves
  // "đ" alone, never "undefinedđ".
  return (value === undefined ? "" : String(value)) + "đ";
}

/**
 * One size serves both title and description, so horizontal(16) sets title_size and desc_size to
 * 16. A new record is made on each call.
 */
function horizontal(title: number) {
  return new _TileStyle({ tile_height: 140, img_height: 140, tile_inset: insets.symmetric(16, 6), info_inset: insets.symmetric(12, 4), title_size: title, desc_size: title });
}

function TinTucTileTimKiem({ item }: TileProps): ReactElement {
  const navigator = useTileNavigator();
  const style = horizontal(16);
  return _TileHorizontal(item, style, [<Clamped key="title" text={item.Title ?? ""} lines={3} style={style.TitleStyle} />], () => openItem(navigator, item), { infoFlex: 1 });
}

function TinTucTileTongHop({ item }: TileProps): ReactElement {
  const navigator = useTileNavigator();
  const style = horizontal(16);
  const label = tongHopLabel(item.CategoryTitle);
  // The label lies inside the tappable tile. Without stopPropagation the click would bubble up and
  // open the article as well as its category.
  const onLabel = (event: MouseEvent) => {
    event.stopPropagation();
    openItemCategory(navigator, item);
  };
  // A missing count becomes 0, which the test below treats like a real zero: no comment icon and
  // no number.
  const comments = item.TotalComment ?? 0;
  // The info entries form an array, so each needs a stable key; the null left for a count below 1
  // renders nothing. With an empty label a bare span takes the button's place, so the row still
  // has two children and the save control stays the second.
  const info = [
    <Clamped key="title" text={item.Title ?? ""} lines={3} style={style.TitleStyle} />,
    comments >= 1 ? (
      <span key="comments" className={styles.comments} data-testid="tile-comments">
        {AssetContent.ic_tintuc_comment_tonghop}
        <span>{comments}</span>
      </span>
    ) : null,
    <div key="gap" className={styles.gap8} />,
    <div key="row" className={styles.spread}>
      {label === "" ? <span /> : (
        <button type="button" className={styles.tongHopLabel} onClick={onLabel} data-testid="tile-category">
          {label}
        </button>
      )}
      <BookMarkWidget item={item} markType={BookmarkMarkTypeEnum.BookmarkCircleButton} dataType={BookmarkDataTypeEnum.BookmarkTinTuc} />
    </div>,
  ];
  return _TileHorizontal(item, style, info, () => openItem(navigator, item), { infoFlex: 1 });
}

function TinTucTileLienQuan({ item }: TileProps): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({ info_inset: insets.symmetric(16, 8), title_size: 18 });
  // Nodes for the template's front argument: the square first, then the gap that parts it from
  // what follows. The title is not among them; the template receives the item itself.
  const front = [<span key="square" className={styles.square} />, <span key="gap" className={styles.gapW8} />];
  return _TileLink(item, style, [], front, { onTapTileLink: () => openItem(navigator, item) });
}

function TinTucTilePremiumDocNhieu({ item }: TileProps): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({ tile_background: 0x00000000, info_inset: insets.symmetric(16, 8), title_size: 18 });
  // Order matters here, as the nodes are drawn in sequence: gap, time, gap, divider. An item
  // without a TimeString still gets the paragraph, only empty, so the spacing around it does not
  // depend on the data.
  const below = [
    <div key="gap1" className={styles.gap20} />,
    <p key="time" className={styles.timeCentred}>
      {item.TimeString ?? ""}
    </p>,
    <div key="gap2" className={styles.gap12} />,
    <div key="divider" className={styles.divider} />,
  ];
  return _TileLink(item, style, below, [], { onTapTileLink: () => openItem(navigator, item), textAlign: "center" });
}

function TinTucTilePremiumLienquan({ item }: TileProps): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({ tile_width: 240, tile_height: 270, img_width: 240, info_inset: insets.all(8), title_size: 16 });
  // The save control is part of the title text, so it flows right after the last word and counts
  // towards the four lines. The spaces stand in a string expression because JSX drops whitespace
  // that contains a line break. The span stops clicks, so saving does not also open the article.
  const text = (
    <>
      {item.Title ?? ""}
      {"   "}
      <span className={styles.inline} onClick={(event) => event.stopPropagation()}>
        <BookMarkWidget item={item} markType={BookmarkMarkTypeEnum.BookmarkIcon} dataType={BookmarkDataTypeEnum.BookmarkTinTuc} />
      </span>
    </>
  );
  return _TileVertical(item, style, [<Clamped key="title" text={text} lines={4} style={style.TitleStyle} />], () => openItem(navigator, item));
}

function TinTucTileChinhPhuSo({ item }: TileProps): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({ tile_height: 200, tile_inset: insets.symmetric(16, 6), title_size: 16 });
  // This template takes a single element instead of an array, so the text needs no key. The
  // fallback to "" comes before toUpperCase, which would throw on undefined.
  return _TileRow(item, style, <Clamped text={(item.Title ?? "").toUpperCase()} lines={3} style={style.TitleStyle} />, () => openItem(navigator, item));
}

function TinTucTileDiaPhuong({ item }: TileProps): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({ tile_background: LIGHT_GREY_TILE, tile_width: 240, tile_height: 270, img_width: 240, info_inset: insets.all(8), title_size: 16 });
  // Keeps a tap on the category label from also reaching the tile's own handler, as in
  // TinTucTileTongHop.
  const onLabel = (event: MouseEvent) => {
    event.stopPropagation();
    openItemCategory(navigator, item);
  };
  const info = [
    <Clamped key="title" text={(item.Title ?? "").toUpperCase()} lines={3} style={style.TitleStyle} />,
    <div key="gap" className={styles.gap8} />,
    <div key="row" className={styles.spread}>
      <button type="button" className={styles.diaPhuongLabel} onClick={onLabel} data-testid="tile-category">
        {item.CategoryTitle ?? ""}
      </button>
      <BookMarkWidget item={item} markType={BookmarkMarkTypeEnum.BookmarkIcon} dataType={BookmarkDataTypeEnum.BookmarkTinTuc} />
    </div>,
  ];
  return _TileVertical(item, style, info, () => openItem(navigator, item));
}

/**
 * Shop items reuse article fields: PageView holds the current price and TotalComment the old one,
 * shown struck through. An item with PageView 90000 and TotalComment 120000 shows "90000đ" next to
 * a crossed-out "120000đ". Code that changes either field for shop items changes a price. No
 * navigator is needed, since the tap leaves the app.
 */
function TinTucTileXevShop({ item }: TileProps): ReactElement {
  const style = new _TileStyle({ tile_background: LIGHT_GREY_TILE, tile_width: 220, tile_height: 300, tile_inset: insets.all(8), info_inset: insets.all(8), title_size: 16 });
  const info = [
    <Clamped key="title" text={(item.Title ?? "") + "\n"} lines={2} style={style.TitleStyle} />,
    <div key="gap" className={styles.gap8} />,
    <div key="prices" className={styles.prices}>
      <span className={styles.price} data-testid="shop-price">
        {shopPrice(item.PageView)}
      </span>
      <s className={styles.oldPrice} data-testid="shop-old-price">
        {shopPrice(item.TotalComment)}
      </s>
    </div>,
  ];
  // The shop's page opens outside the app, never in the reader.
  return _TileVerticalCard(item, style, info, () => void STRExtension.openURL(item.Url ?? ""));
}

function TemplateWikiNewsImage({ item }: TileProps): ReactElement {
  const navigator = useTileNavigator();
  // horizontalFields is declared further down, which works because this body runs at render time,
  // after the whole module has been evaluated. Reading it at module level above its declaration
  // would throw. The background comes after the spread, so it would win over a field of the same
  // name.
  const style = new _TileStyle({ ...horizontalFields, tile_background: LIGHT_GREY_TILE });
  const info = [
    <Clamped key="title" text={item.Title ?? ""} lines={4} style={style.TitleStyle} />,
    <Clamped key="desc" text={item.Description ?? ""} lines={2} style={style.DescStyle} testId="tile-description" />,
  ];
  return _TileHorizontal(item, style, info, () => openItem(navigator, item), { infoFlex: 1 });
}

/**
 * The same numbers as horizontal(16), kept as plain fields so that a tile can add its own before
 * the _TileStyle is built. The object and its insets are created once and shared by every tile
 * that spreads them, so they must not be changed in place.
 */
const horizontalFields = { tile_height: 140, img_height: 140, tile_inset: insets.symmetric(16, 6), info_inset: insets.symmetric(12, 4), title_size: 16, desc_size: 16 };

function TemplateNewsNoImageTile({ item }: TileProps): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({
    info_inset: insets.symmetric(16, 8),
    title_size: 16,
    desc_size: 16,
    link_style: { fontFamily: "Arial", fontSize: 18, fontWeight: 400, color: 0xff202020 },
  });
  // The description is cut at five lines. "Xem thêm" is a plain paragraph without a handler of its
  // own, so what a tap on it does is up to the template.
  const below = [
    <div key="gap1" className={styles.gap4} />,
    // The style record's title colour, so the text reads on the dark tile too.
    <Clamped key="desc" text={item.Description ?? ""} lines={5} style={style.DescStyle} testId="tile-description" />,
    <div key="gap2" className={styles.gap16} />,
    <p key="more" className={styles.xemThem}>
      Xem thêm
    </p>,
  ];
  return _TileLink(item, style, below, [], { onTapTileLink: () => openItem(navigator, item) });
}

/**
 * The tiles are exported under these names, not under their function names. A function above can
 * be renamed without touching its importers, as long as the alias stays.
 */
export const _TinTucTileTimKiem = TinTucTileTimKiem;
export const _TinTucTileTongHop = TinTucTileTongHop;
export const _TinTucTileLienQuan = TinTucTileLienQuan;
export const _TinTucTilePremiumDocNhieu = TinTucTilePremiumDocNhieu;
export const _TinTucTilePremiumLienquan = TinTucTilePremiumLienquan;
export const _TinTucTileChinhPhuSo = TinTucTileChinhPhuSo;
export const _TinTucTileDiaPhuong = TinTucTileDiaPhuong;
export const _TinTucTileXevShop = TinTucTileXevShop;
export const _TemplateWikiNewsImage = TemplateWikiNewsImage;
export const TemplateNewsNoImage = TemplateNewsNoImageTile;
void BLUE;
