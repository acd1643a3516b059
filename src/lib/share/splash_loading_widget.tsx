import type { CSSProperties, ReactElement } from "react";
import { cssColor } from "../data/theme/argb";
import { PALETTE } from "../data/theme/palette";
import styles from "./splash_loading_widget.module.css";

const style = { "--cube-color": cssColor(PALETTE.red) } as CSSProperties;

/** The fading-cube spinner: four red squares that fold in and out in turn, 2400 ms a cycle. */
export function SplashLoadingWidget(): ReactElement {
  return (
    <div className={styles.centre}>
      <div className={styles.spinner} style={style} role="progressbar" aria-label="Đang tải">
        <span className={`${styles.cube} ${styles.first}`} />
        <span className={`${styles.cube} ${styles.second}`} />
        <span className={`${styles.cube} ${styles.fourth}`} />
        <span className={`${styles.cube} ${styles.third}`} />
      </div>
    </div>
  );
}
