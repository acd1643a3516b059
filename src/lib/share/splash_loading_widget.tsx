import type { CSSProperties, ReactElement } from "react";
import { SPINNER_COLOR, SPLASH_CLASS } from "./splash_markup";

const style = SPINNER_COLOR as CSSProperties;
const [first, second, fourth, third] = SPLASH_CLASS.cubes;

/** The fading-cube spinner: four red squares that fold in and out in turn, 2400 ms a cycle. */
export function SplashLoadingWidget(): ReactElement {
  return (
    <div className={SPLASH_CLASS.centre}>
      <div className={SPLASH_CLASS.spinner} style={style} role="progressbar" aria-label="Đang tải">
        <span className={`${SPLASH_CLASS.cube} ${first}`} />
        <span className={`${SPLASH_CLASS.cube} ${second}`} />
        <span className={`${SPLASH_CLASS.cube} ${fourth}`} />
        <span className={`${SPLASH_CLASS.cube} ${third}`} />
      </div>
    </div>
  );
}
