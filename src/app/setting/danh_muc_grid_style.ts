import type { CSSProperties } from "react";
import { TBExtension } from "../../lib/common/tb_extension";

/** Each cell is as wide, for its height, as the screen is for two thirds of its height. */
export function gridStyle(): CSSProperties {
  return { "--cell-ratio": `${TBExtension.w} / ${TBExtension.h / 1.5}` } as CSSProperties;
}
