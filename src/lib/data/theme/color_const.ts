/*
 * Defines the shared greys and tints as frozen ARGB numbers, some literal and some made
 * translucent by withOpacity once at load.
 */
import { withOpacity } from "./argb";
import { PALETTE } from "./palette";

// Shades of the Material colour palette.
const GREY_100 = 0xfff5f5f5;
const GREY_200 = 0xffeeeeee;
const GREY_300 = 0xffe0e0e0;
/**
 * Also the base of GREY_ORDER_400_O, whose alpha comes out as 77 (0x4d).
 */
const GREY_400 = 0xffbdbdbd;
const BLUE_100 = 0xffbbdefb;

/** Shared greys and tints. */
export const COLOR_CONST = Object.freeze({
  GREY_ORDER: withOpacity(PALETTE.grey, 0.5),
  GREY_ORDER_100: GREY_100,
  GREY_ORDER_200: GREY_200,
  GREY_ORDER_300: GREY_300,
  GREY_ORDER_400: GREY_400,
  GREY_ORDER_400_O: withOpacity(GREY_400, 0.3),
  BLUE_ORDER_100: BLUE_100,
  BLACK_ORDER1: withOpacity(PALETTE.black, 0.9),
  BLACK_ORDER2: withOpacity(PALETTE.black, 0.05),
});
