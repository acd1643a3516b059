/*
 * Lays the items side by side, each drawn by ContentTile with the same template name; an empty
 * list leaves an empty row.
 */
import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { ContentTile } from "./content_tile";
import styles from "./single_list_tile.module.css";

/** A horizontally scrolling row of tiles of one template, every item in order. */
export function TinTucRowTile({ items, tileName }: { readonly items: readonly AbstractModel[]; readonly tileName: string }): ReactElement {
  // The index in the key keeps keys distinct when an item appears twice or has no ContentId.
  return (
    <div className={styles.row} data-testid="tile-row">
      {items.map((item, index) => (
        <div key={(item.ContentId ?? "") + "-" + index} className={styles.rowItem}>
          <ContentTile item={item} tileName={tileName} />
        </div>
      ))}
    </div>
  );
}
