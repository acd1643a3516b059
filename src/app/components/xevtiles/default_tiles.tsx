import { memo, type ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { _TinTucTileLarge } from "./tile_item/tin_tuc_tile_large";
import { _TinTucTileLargeFirst } from "./tile_item/tin_tuc_tile_large_first";
import { useDarkMode } from "../../../lib/data/theme/theme_scope";

export interface DefaultTileProps {
  readonly item: AbstractModel;
  readonly isFirst?: boolean;
  readonly isPremium?: boolean;
}

/** The default article tiles: the first form where the list marks the item first. */
export function defaultTiles({ item, isFirst = false, isPremium = false }: DefaultTileProps): ReactElement {
  return isFirst ? <_TinTucTileLargeFirst item={item} isPremium={isPremium} /> : <_TinTucTileLarge item={item} isPremium={isPremium} />;
}

/**
 * The default tile alone, for the lists that draw no other (the home feed):
 * the other templates' code stays with the screens that use them.
 */
export const DefaultTile = memo(function DefaultTile(props: DefaultTileProps): ReactElement {
  useDarkMode();
  return defaultTiles(props);
});
