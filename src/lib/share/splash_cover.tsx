import type { ReactElement, ReactNode } from "react";
import { assetUrl } from "../data/asset_url";
import { SPLASH_CLASS, SPLASH_PICTURE, SPLASH_PICTURE_SIZE } from "./splash_markup";

export { SPLASH_PICTURE } from "./splash_markup";

export interface SplashCoverProps {
  /** Laid over the picture, which fills the page. */
  readonly children?: ReactNode;
}

/**
 * The splash's frame: the picture over the whole page, a little faded, and
 * the given layers above it. The same elements as the page's HTML draws
 * before the app starts (see splash_markup).
 */
export function SplashCover({ children }: SplashCoverProps): ReactElement {
  return (
    <div className={SPLASH_CLASS.page}>
      <div className={SPLASH_CLASS.safe}>
        <img
          className={SPLASH_CLASS.picture}
          src={assetUrl(SPLASH_PICTURE)}
          width={SPLASH_PICTURE_SIZE.width}
          height={SPLASH_PICTURE_SIZE.height}
          alt=""
          draggable={false}
          fetchPriority="high"
        />
        {children}
      </div>
    </div>
  );
}
