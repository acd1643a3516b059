import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { DefaultTile } from "../../components/xevtiles/default_tiles";
import { TileColumn } from "../../components/xevtiles/tile_column";

/** The further pages of the hot-news feed: default tiles, one per item. */
export function LoadMoreList({ items }: { readonly items: readonly AbstractModel[] }): ReactElement {
  return <TileColumn items={items} tile={(item) => <DefaultTile item={item} />} />;
}
