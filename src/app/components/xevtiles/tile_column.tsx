import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import styles from "./single_list_tile.module.css";

/** A column of tiles, each drawn by `tile`, that the page around it scrolls. */
export function TileColumn({ items, tile }: { readonly items: readonly AbstractModel[]; readonly tile: (item: AbstractModel) => ReactElement }): ReactElement {
  return (
    <ul className={styles.list}>
      {items.map((item, index) => (
        <li key={(item.ContentId ?? "") + "-" + index} className={styles.entry}>
          {tile(item)}
        </li>
      ))}
    </ul>
  );
}
