import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { ContentTile } from "../xevtiles/content_tile";
import styles from "./single_list_tile.module.css";

/** A column of tiles of one template that the page around it scrolls. */
export function TinTucListTile({ items, tileName }: { readonly items: readonly AbstractModel[]; readonly tileName: string }): ReactElement {
  return (
    <ul className={styles.list}>
      {items.map((item, index) => (
        <li key={(item.ContentId ?? "") + "-" + index} className={styles.entry}>
          <ContentTile item={item} tileName={tileName} />
        </li>
      ))}
    </ul>
  );
}
