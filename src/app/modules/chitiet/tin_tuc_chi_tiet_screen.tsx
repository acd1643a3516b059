import type { ReactElement } from "react";
import type { JsonMap } from "../../../lib/data/json_read";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import styles from "./tin_tuc_chi_tiet_screen.module.css";

export interface TinTucChiTietScreenProps {
  readonly model: TinTucChiTietModel | undefined;
  /** The detail object the model was read from; empty when the reader loads the article itself. */
  readonly rawData: JsonMap;
  /** Whether the reader's swipes move through the route's swipe list. */
  readonly saveListSwipe: boolean;
}

/** The article reader. For now it shows the article's title. */
export function TinTucChiTietScreen({ model }: TinTucChiTietScreenProps): ReactElement {
  return (
    <article className={styles.screen} data-content-id={model?.ContentId ?? ""}>
      <h1 className={styles.title}>{model?.Title ?? ""}</h1>
    </article>
  );
}
