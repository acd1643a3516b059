import type { ReactElement, ReactNode } from "react";
import { assetUrl } from "../data/asset_content";
import styles from "./splash_cover.module.css";

/** The splash picture. */
export const SPLASH_PICTURE = "assets/images/splash.jpg";

export interface SplashCoverProps {
  /** Laid over the picture, which fills the page. */
  readonly children?: ReactNode;
}

/** The splash's frame: the picture over the whole page, a little faded, and the given layers above it. */
export function SplashCover({ children }: SplashCoverProps): ReactElement {
  return (
    <div className={styles.page}>
      <div className={styles.safe}>
        <img className={styles.picture} src={assetUrl(SPLASH_PICTURE)} alt="" draggable={false} decoding="async" />
        {children}
      </div>
    </div>
  );
}
