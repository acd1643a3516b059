import type { CSSProperties, ReactElement } from "react";
import { TBExtension } from "../common/tb_extension";
import { GlobalState } from "../data/global_state";
import { cssColor } from "../data/theme/argb";
import { PALETTE } from "../data/theme/palette";
import styles from "./shimmer_loading.module.css";
import { useDarkMode } from "../data/theme/theme_scope";

export const SHIMMER_TYPE = Object.freeze({ NEWS_DETAIL: "NEWS_DETAIL" } as const);
/**
 * Shares its name with the object above and is the union of its values, so a new entry there
 * widens the type too.
 */
export type SHIMMER_TYPE = (typeof SHIMMER_TYPE)[keyof typeof SHIMMER_TYPE];

const DARK_FILL = 0xff191919;

/** Width and height of a full-width article picture on this screen. */
export function convertImageSizeByDevice(): [width: number, height: number] {
  // Both sides scale with the screen: a width of 360 gives 328 by 217, and 720 gives 656 by 434.
  const width = (TBExtension.w * 328) / 360;
  return [width, (width * 217) / 328];
}

interface BarProps {
  /** Logical pixels; the column's width caps it. */
  readonly width?: number;
  readonly top: number;
  /** Space kept free at the right. */
  readonly right?: number;
  readonly height?: number;
}

function Bar({ width, top, right = 0, height = 10 }: BarProps): ReactElement {
  const style: CSSProperties = { marginTop: `${top}px`, marginRight: `${right}px`, height: `${height}px` };
  // Without a width no inline width is set and the sized class is left off, so only the stylesheet
  // and the right margin shape the bar.
  if (width !== undefined) style.width = `${width}px`;
  return <div className={width === undefined ? styles.bar : `${styles.bar} ${styles.sized}`} style={style} />;
}

function Gap({ height }: { readonly height: number }): ReactElement {
  return <div style={{ height: `${height}px` }} />;
}

/** The article-page skeleton: grey bars under one slow shimmer; nothing in it scrolls. */
function NewsDetail(): ReactElement {
  // The hook's value is not used; the fill below reads GlobalState.isDarkMode during the render.
  useDarkMode();
  const w = TBExtension.w;
  const h = TBExtension.h;
  const line = (width: number) => <Bar width={width} top={5} />;
  const [pictureWidth, pictureHeight] = convertImageSizeByDevice();
  // The cast is needed because CSSProperties does not know the custom property --shimmer-width.
  const box = {
    width: `${w}px`,
    height: `${h / 2}px`,
    backgroundColor: cssColor(GlobalState.isDarkMode ? DARK_FILL : PALETTE.white),
    "--shimmer-width": `${w}px`,
  } as CSSProperties;
  // Assistive technology meets one labelled progress bar; the column of bars is hidden from it
  // because it holds no content.
  return (
    <div className={styles.box} style={box} role="progressbar" aria-label="Đang tải">
      <div className={styles.column} aria-hidden="true">
        {line(w / 4)}
        <Gap height={16} />
        {line(w - 40)}
        {line(w)}
        {line(w / 1.3)}
        <Gap height={10} />
        {line(w / 3.5)}
        <Gap height={10} />
        <Bar width={w} top={7} />
        {line(w / 1.15)}
        {line(w / 1.3)}
        <div className={styles.block}>
          <Bar width={w} top={16} />
          <Bar top={5} right={100} />
          <Bar width={w} top={16} />
          <Bar top={5} right={200} />
          <Bar width={w} top={16} />
          <Bar top={5} right={100} />
        </div>
        <Gap height={16} />
        {line(w / 1.1)}
        {line(w / 1.05)}
        {line(w / 1.1)}
        {line(w / 1.05)}
        {line(w / 1.2)}
        {line(w / 1.5)}
        <Bar width={pictureWidth} height={pictureHeight} top={16} />
      </div>
    </div>
  );
}

export interface ShimmerLoadingProps {
  readonly type: SHIMMER_TYPE;
}

/** A loading skeleton of the given kind. */
export function ShimmerLoading({ type }: ShimmerLoadingProps): ReactElement {
  useDarkMode();
  // The cases cover the whole union, so no return follows; under strict null checks a new kind
  // without a case fails to compile.
  switch (type) {
    case SHIMMER_TYPE.NEWS_DETAIL:
      return <NewsDetail />;
  }
}
