import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { ContentTile } from "./content_tile";
import { TileColumn } from "./tile_column";

/** A column of tiles of one template that the page around it scrolls. */
export function TinTucListTile({ items, tileName }: { readonly items: readonly AbstractModel[]; readonly tileName: string }): ReactElement {
  return <TileColumn items={items} tile={(item) => <ContentTile item={item} tileName={tileName} />} />;
}
