/*
 * Checks that the theme's text colours stay readable by computing WCAG contrast ratios straight
 * from the theme table. Each listed pair is picked for the light and the dark mode, turned into
 * luminances and held to the 4.5:1 minimum. Alpha is not read, so the colours must be opaque.
 */
import { describe, expect, it } from "vitest";
import { blueOf, greenOf, redOf } from "./argb";
import { THEME_COLORS, pick, type ThemeMode } from "./theme_table";

/** Relative luminance of an opaque colour, by the WCAG formula. */
function luminance(argb: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    // Undoes the sRGB curve, which is linear near black and a power above the threshold.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(argb)) + 0.7152 * linear(greenOf(argb)) + 0.0722 * linear(blueOf(argb));
}

function contrast(a: number, b: number): number {
  // Lighter first, so the ratio is at least 1 whatever the argument order.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

type Colour = keyof typeof THEME_COLORS;

// Each text colour of the theme against the backgrounds it is drawn on.
const PAIRS: [text: Colour, background: Colour][] = [
  ["secondaryText", "background"],
  ["secondaryText", "appBarBackground"],
  ["secondaryText", "readerBackground"],
  ["tabUnselectedStyle", "appBarBackground"],
  ["tabUnselected", "background"],
  ["accentText", "background"],
  ["linkText", "background"],
  ["tabSelected", "appBarBackground"],
  ["readerText", "readerBackground"],
];

describe("the theme's text colours", () => {
  it("computes the ratio as WCAG does", () => {
    // White against black is (1 + 0.05) / (0 + 0.05) = 21, the largest possible ratio.
    expect(contrast(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    // The grey that secondary texts had: 2.5:1 on the light background.
    expect(contrast(0xff9e9e9e, 0xfff7f7f7)).toBeCloseTo(2.5, 1);
  });

  it.each((["light", "dark"] as ThemeMode[]).flatMap((mode) => PAIRS.map(([text, background]) => [mode, text, background] as const)))(
    "%s: %s on %s reads at 4.5:1 or more",
    (mode, text, background) => {
      expect(contrast(pick(THEME_COLORS[text], mode), pick(THEME_COLORS[background], mode))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
