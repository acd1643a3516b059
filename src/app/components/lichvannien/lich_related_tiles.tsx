import type { ReactElement } from "react";
import type { ContentModel } from "../../../lib/data/content_model";
import { ImageView } from "../../../lib/widget/image_view";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { withRoutesXEV } from "../../routes_xev_loader";
import styles from "./lich_screens.module.css";

/**
 * A horizontally scrolling row of article tiles in the related-article form
 * ("premium_lienquan"): picture over title; a tap opens the article.
 */
export function LichRelatedTiles({ items }: { readonly items: readonly ContentModel[] }): ReactElement {
  const navigator = useNavigator();
  return (
    <div className={styles.tiles}>
      {items.map((item, index) => (
        <button
          key={item.ContentId ?? index}
          type="button"
          className={styles.tile}
          onClick={(event) => {
            // The tile is the row's own: its tap opens the article, not the row's page.
            event.stopPropagation();
            withRoutesXEV((routes) => routes.ChiTiet(navigator, item));
          }}
        >
          <ImageView url={item.Image} className={styles.tilePicture} />
          <span className={styles.tileTitle}>{item.Title ?? ""}</span>
        </button>
      ))}
    </div>
  );
}
