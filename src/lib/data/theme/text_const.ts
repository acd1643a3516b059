import type { TextStyle } from "./text_style";
import { PALETTE } from "./palette";

/** Partial styles that inherit everything they do not set. */
export const TEXT_CONST = Object.freeze({
  text_x: Object.freeze({}) as TextStyle,
  text_bold: Object.freeze({ fontWeight: 700 }) as TextStyle,
  text_white: Object.freeze({ color: PALETTE.white }) as TextStyle,
  text_black: Object.freeze({ color: PALETTE.text }) as TextStyle,
  text_grey: Object.freeze({ color: PALETTE.grey }) as TextStyle,
  text_grey_70: Object.freeze({ color: 0xff707070 }) as TextStyle,
});
