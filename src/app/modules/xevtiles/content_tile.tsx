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
import { _TinTucTileLarge } from "./tile_item/tin_tuc_tile_large";
import { _TinTucTileLargeFirst } from "./tile_item/tin_tuc_tile_large_first";
import { _VideoTileLarge } from "./tile_item/video_tile_large";

export interface ContentTileProps {
  readonly item: AbstractModel;
  /** Read only by "podcast_noibat", which draws a category. */
  readonly category?: CategoryModel | undefined;
  /** The template name, compared exactly. */
  readonly tileName: string;
  readonly isFirst?: boolean;
  readonly isPremium?: boolean;
  /** The large podcast tile's play button opens the article. */
  readonly openOnPlay?: boolean;
}

type TileBuilder = (props: ContentTileProps) => ReactElement | null;

/** The default article tiles: the first form where the list marks the item first. */
const defaultTiles: TileBuilder = ({ item, isFirst = false, isPremium = false }) =>
  isFirst ? <_TinTucTileLargeFirst item={item} isPremium={isPremium} /> : <_TinTucTileLarge item={item} isPremium={isPremium} />;

/**
 * Every template name the lists know. Templates whose tiles are not drawn
 * here yet show the default article tiles.
 */
export const TILE_TEMPLATES: Readonly<Record<string, TileBuilder>> = Object.freeze({
  premium_lienquan: defaultTiles,
  chinhphuso: defaultTiles,
  diaphuong: defaultTiles,
  xevshop: defaultTiles,
  bookmark: defaultTiles,
  download: defaultTiles,
  sukiennong: defaultTiles,
  tonghop: defaultTiles,
  timkiem: defaultTiles,
  author: defaultTiles,
  premium_docnhieu: defaultTiles,
  comment_lichsu: defaultTiles,
  lienquan: defaultTiles,
  notification_canhan: defaultTiles,
  podcast_large: ({ item, isFirst = false, openOnPlay = false }) =>
    isFirst ? <_PodcastTileLargeFirst item={item} /> : <_PodcastTileLarge item={item} openOnPlay={openOnPlay} />,
  podcast_horizontal: ({ item }) => <_PodcastChuyenMucCon item={item} />,
  podcast_lienquan: ({ item }) => <_PodCastTileLienQuan item={item} />,
  podcast_topview: ({ item }) => <_PodcastTopView item={item} />,
  podcast_noibat: ({ category }) => <_PodcastNoiBat category={category} />,
  videonocard: ({ item }) => <_VideoTileLarge item={item} isCard={false} />,
  videooncard: ({ item }) => <_VideoTileLarge item={item} isCard />,
  sukientuyenbai: ({ item, isFirst = false, isPremium = false }) =>
    isFirst ? <_TinTucTileLargeFirst item={item} isPremium={isPremium} isSuKienTuyenBai /> : <_TinTucTileLarge item={item} isPremium={isPremium} />,
  sukientuyenbai_danhsach: defaultTiles,
  sukientuyenbai_danhsach_title: defaultTiles,
  sukientuyenbai_single_title: defaultTiles,
  hoso: defaultTiles,
  TEMPLATE_NEWS_IMAGE: defaultTiles,
  TEMPLATE_NEWS_NO_IMAGE: defaultTiles,
});

/** The tile of a template name; any other name, the empty one included, gives the default tiles. */
export function tileBuilder(tileName: string): TileBuilder {
  return Object.hasOwn(TILE_TEMPLATES, tileName) ? (TILE_TEMPLATES[tileName] ?? defaultTiles) : defaultTiles;
}

/** One item drawn by a template name; no field of the item takes part in the choice. */
export const ContentTile = memo(function ContentTile(props: ContentTileProps): ReactElement | null {
  return tileBuilder(props.tileName)(props);
});
