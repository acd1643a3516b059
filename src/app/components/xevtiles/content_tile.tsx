/*
 * Draws one list item with the tile its template name stands for. ContentTile looks the name up in
 * a frozen table of builders and calls the one it finds with all its props; each builder passes on
 * just the props its tile needs. A name outside the table goes to defaultTiles, so an unknown
 * template still shows an article. Some entries choose again between a first form and a plain one
 * by isFirst.
 */
import { memo, type ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import {
  _PodCastTileLienQuan,
  _PodcastChuyenMucCon,
  _PodcastNoiBat,
  _PodcastTileLarge,
  _PodcastTileLargeFirst,
  _PodcastTopView,
} from "./tile_item/podcast_tiles";
import { _CommentLichSu, _NotificationCaNhan, _TinTucTileBookmark } from "./tile_item/ca_nhan_tiles";
import { _TinTucTileLarge } from "./tile_item/tin_tuc_tile_large";
import { _TinTucTileLargeFirst } from "./tile_item/tin_tuc_tile_large_first";
import { defaultTiles } from "./default_tiles";
import {
  _TemplateWikiNewsImage,
  _TinTucTileChinhPhuSo,
  _TinTucTileDiaPhuong,
  _TinTucTileLienQuan,
  _TinTucTilePremiumDocNhieu,
  _TinTucTilePremiumLienquan,
  _TinTucTileTimKiem,
  _TinTucTileTongHop,
  _TinTucTileXevShop,
  TemplateNewsNoImage,
} from "./tile_item/special_tiles";
import {
  _HoSoTileLarge,
  _HoSoTileLargeFirst,
  _SuKienTuyenBaiDanhSachTile,
  _SuKienTuyenBaiDanhSachTileFirst,
  _SuKienTuyenBaiDanhSachTitle,
  _SuKienTuyenBaiSingleTitle,
  _TinTucTileAuthor,
  _TinTucTileSuKienNong,
  authorActions,
} from "./tile_item/su_kien_tiles";
import { _VideoTileLarge } from "./tile_item/video_tile_large";
import { useDarkMode } from "../../../lib/data/theme/theme_scope";

export interface ContentTileProps {
  readonly item: AbstractModel;
  /** Read only by "podcast_noibat", which draws a category. */
  readonly category?: CategoryModel | undefined;
  /** The template name, compared exactly. */
  readonly tileName: string;
  /**
   * Matters only to templates with two forms: podcast_large, sukientuyenbai,
   * sukientuyenbai_danhsach, hoso and the default tiles. Left out, it counts as false.
   */
  readonly isFirst?: boolean;
  /**
   * Reaches the tile only through sukientuyenbai and the default tiles; the other builders drop
   * it.
   */
  readonly isPremium?: boolean;
  /** The large podcast tile's play button opens the article. */
  readonly openOnPlay?: boolean;
}

/**
 * Builders are called as plain functions during ContentTile's render, not mounted as components. A
 * hook inside one would belong to ContentTile and break React's hook order when tileName changes,
 * so hooks belong in the tiles.
 */
type TileBuilder = (props: ContentTileProps) => ReactElement | null;

/**
 * Every template name the lists know. Templates whose tiles are not drawn
 * here yet show the default article tiles.
 */
export const TILE_TEMPLATES: Readonly<Record<string, TileBuilder>> = Object.freeze({
  premium_lienquan: ({ item }) => <_TinTucTilePremiumLienquan item={item} />,
  chinhphuso: ({ item }) => <_TinTucTileChinhPhuSo item={item} />,
  diaphuong: ({ item }) => <_TinTucTileDiaPhuong item={item} />,
  xevshop: ({ item }) => <_TinTucTileXevShop item={item} />,
  // This template and the next share one tile and differ only in isLocal.
  bookmark: ({ item }) => <_TinTucTileBookmark item={item} isLocal={false} />,
  download: ({ item }) => <_TinTucTileBookmark item={item} isLocal />,
  sukiennong: ({ item }) => <_TinTucTileSuKienNong item={item} />,
  tonghop: ({ item }) => <_TinTucTileTongHop item={item} />,
  timkiem: ({ item }) => <_TinTucTileTimKiem item={item} />,
  author: ({ item }) => <_TinTucTileAuthor item={item} actions={authorActions(item)} />,
  premium_docnhieu: ({ item }) => <_TinTucTilePremiumDocNhieu item={item} />,
  comment_lichsu: ({ item }) => <_CommentLichSu item={item} />,
  lienquan: ({ item }) => <_TinTucTileLienQuan item={item} />,
  notification_canhan: ({ item }) => <_NotificationCaNhan item={item} />,
  podcast_large: ({ item, isFirst = false, openOnPlay = false }) =>
    isFirst ? <_PodcastTileLargeFirst item={item} /> : <_PodcastTileLarge item={item} openOnPlay={openOnPlay} />,
  podcast_horizontal: ({ item }) => <_PodcastChuyenMucCon item={item} />,
  podcast_lienquan: ({ item }) => <_PodCastTileLienQuan item={item} />,
  podcast_topview: ({ item }) => <_PodcastTopView item={item} />,
  // The one builder that ignores item; without a category it passes undefined on to the tile.
  podcast_noibat: ({ category }) => <_PodcastNoiBat category={category} />,
  videonocard: ({ item }) => <_VideoTileLarge item={item} isCard={false} />,
  videooncard: ({ item }) => <_VideoTileLarge item={item} isCard />,
  // Differs from the default tiles only in the first form, where isSuKienTuyenBai makes the tile
  // leave its description out.
  sukientuyenbai: ({ item, isFirst = false, isPremium = false }) =>
    isFirst ? <_TinTucTileLargeFirst item={item} isPremium={isPremium} isSuKienTuyenBai /> : <_TinTucTileLarge item={item} isPremium={isPremium} />,
  sukientuyenbai_danhsach: ({ item, isFirst = false }) => (isFirst ? <_SuKienTuyenBaiDanhSachTileFirst item={item} /> : <_SuKienTuyenBaiDanhSachTile item={item} />),
  sukientuyenbai_danhsach_title: ({ item }) => <_SuKienTuyenBaiDanhSachTitle item={item} />,
  sukientuyenbai_single_title: ({ item }) => <_SuKienTuyenBaiSingleTitle item={item} />,
  hoso: ({ item, isFirst = false }) => (isFirst ? <_HoSoTileLargeFirst item={item} /> : <_HoSoTileLarge item={item} />),
  TEMPLATE_NEWS_IMAGE: ({ item }) => <_TemplateWikiNewsImage item={item} />,
  TEMPLATE_NEWS_NO_IMAGE: ({ item }) => <TemplateNewsNoImage item={item} />,
});

/** The tile of a template name; any other name, the empty one included, gives the default tiles. */
export function tileBuilder(tileName: string): TileBuilder {
  // hasOwn keeps inherited names out: a plain lookup of "toString" would find Object's own method
  // and call it as a builder.
  return Object.hasOwn(TILE_TEMPLATES, tileName) ? (TILE_TEMPLATES[tileName] ?? defaultTiles) : defaultTiles;
}

/** One item drawn by a template name; no field of the item takes part in the choice. */
export const ContentTile = memo(function ContentTile(props: ContentTileProps): ReactElement | null {
  // memo skips a redraw while the props are shallowly equal, and dark mode is not a prop, so only
  // a hook in here can redraw this tile when the mode changes. The returned value is not used. An
  // item changed in place keeps its reference and does not cause a redraw by itself.
  useDarkMode();
  return tileBuilder(props.tileName)(props);
});
