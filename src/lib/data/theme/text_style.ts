import type { CSSProperties } from "react";
import { cssColor } from "./argb";

/** The font the whole app is set in, with the usual fallbacks where Arial is missing. */
export const FONT_STACK = 'Arial, "Helvetica Neue", Helvetica, "Liberation Sans", sans-serif';

/** A text style; every member left out is inherited from the surrounding text. */
export interface TextStyle {
  readonly fontFamily?: string;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** 0xAARRGGBB. */
  readonly color?: number;
}

/** A copy of `base` with the members that `changes` sets replaced. */
export function copyTextStyle(base: TextStyle, changes: TextStyle): TextStyle {
  const merged: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { ...base };
  for (const key of Object.keys(changes) as (keyof TextStyle)[]) {
    const value = changes[key];
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return Object.freeze(merged);
}

/** The inline CSS of a text style. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily === "Arial" ? FONT_STACK : style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}
