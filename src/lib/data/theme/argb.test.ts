/*
 * Pins the ARGB helpers to known colours, then the shared constants built with them. The first
 * table runs in both directions, splitting a number into channels and joining them again, with
 * opaque, translucent and fully transparent values.
 */
import { describe, expect, it } from "vitest";
import { alphaOf, argbOf, blueOf, cssColor, greenOf, redOf, withOpacity } from "./argb";
import { COLOR_CONST } from "./color_const";

describe("ARGB colours", () => {
  it.each([
    [0xff1360bc, 0xff, 0x13, 0x60, 0xbc, "#1360bc"],
    [0x809e9e9e, 0x80, 0x9e, 0x9e, 0x9e, "#9e9e9e80"],
    [0x0d000000, 0x0d, 0x00, 0x00, 0x00, "#0000000d"],
    [0x00000000, 0x00, 0x00, 0x00, 0x00, "#00000000"],
    [0xffffffff, 0xff, 0xff, 0xff, 0xff, "#ffffff"],
  ])("0x%s splits into its channels and its CSS form", (argb, a, r, g, b, css) => {
    expect([alphaOf(argb), redOf(argb), greenOf(argb), blueOf(argb)]).toEqual([a, r, g, b]);
    expect(argbOf(a, r, g, b)).toBe(argb);
    expect(cssColor(argb)).toBe(css);
  });

  it("refuses what is not a 32-bit colour (a negative value from a bitwise slip included)", () => {
    // The bitwise OR yields a signed 32-bit number, here -15507268, which the lower bound in
    // cssColor rejects.
    expect(() => cssColor(0xff1360bc | 0)).toThrow(RangeError);
    expect(() => cssColor(0x100000000)).toThrow(RangeError);
    expect(() => cssColor(1.5)).toThrow(RangeError);
  });

  it("rounds the alpha of an opacity to the nearest whole number, a half going up", () => {
    // 255 * 0.5 is 127.5; adding 0.5 and flooring gives 128, which is 0x80.
    expect(alphaOf(withOpacity(0xff9e9e9e, 0.5))).toBe(0x80);
    expect(alphaOf(withOpacity(0xffbdbdbd, 0.3))).toBe(0x4d);
    expect(alphaOf(withOpacity(0xff000000, 0.05))).toBe(0x0d);
    expect(alphaOf(withOpacity(0xff000000, 0.9))).toBe(0xe6);
  });
});

describe("COLOR_CONST", () => {
  it.each([
    ["GREY_ORDER", 0x809e9e9e],
    ["GREY_ORDER_100", 0xfff5f5f5],
    ["GREY_ORDER_200", 0xffeeeeee],
    ["GREY_ORDER_300", 0xffe0e0e0],
    ["GREY_ORDER_400", 0xffbdbdbd],
    ["GREY_ORDER_400_O", 0x4dbdbdbd],
    ["BLUE_ORDER_100", 0xffbbdefb],
    ["BLACK_ORDER1", 0xe6000000],
    ["BLACK_ORDER2", 0x0d000000],
  ] as const)("%s is 0x%s", (name, argb) => {
    // The translucent entries are computed, so they also depend on the rounding in withOpacity:
    // black at 0.9 gives 229.5, taken up to 230 (0xe6).
    expect(COLOR_CONST[name]).toBe(argb);
  });
});
