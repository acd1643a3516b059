/*
 * Draws a full-page advert as one article of the reader. The handlers made by useFling from the
 * caller's onFling are spread on the outer element, so the whole page takes the swipe, and the id
 * is only written out as a data attribute.
 */
import type { ReactElement } from "react";
import { AdvPlaceholder } from "../../../lib/widget/adv_placeholder";
import { ZoneAds } from "../../../lib/widget/zone_ads";
import type { Fling } from "./swipe";
import { useFling } from "./wrapper_detail_body";
import styles from "./tin_tuc_chi_tiet_screen.module.css";

/** Display type 210: a full-page advertisement between articles; the swipes go on through it. */
export function ChiTietQuangCao({ id, onFling }: { readonly id: string; readonly onFling: (fling: Fling) => void }): ReactElement {
  const fling = useFling(onFling);
  return (
    <article className={styles.advert} {...fling} data-testid="chi-tiet-quang-cao" data-content-id={id}>
      <div style={{ width: "100%" }}>
        <AdvPlaceholder zone={ZoneAds.RANDOM} adKey="home" />
      </div>
    </article>
  );
}
