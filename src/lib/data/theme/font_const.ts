import type { TextStyle } from "./text_style";

function arial(fontSize: number, fontWeight: number): TextStyle {
  return Object.freeze({ fontFamily: "Arial", fontSize, fontWeight, color: 0xff000000 });
}

/** Arial styles by size, in black; screens copy them and replace colour, weight or size. */
export const FONT_CONST = Object.freeze({
  FONT_SIZE_8: arial(8, 400),
  FONT_SIZE_12: arial(12, 400),
  FONT_SIZE_14: arial(14, 400),
  FONT_SIZE_16: arial(16, 400),
  FONT_SIZE_18: arial(18, 500),
  FONT_SIZE_20: arial(20, 600),
  FONT_SIZE_22: arial(22, 400),
  FONT_SIZE_24: arial(24, 400),
  FONT_SIZE_28: arial(28, 400),
});
