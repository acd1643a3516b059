/*
 * Covers the path from the dark flag to what screens draw with: the notifier picks a theme, the
 * theme supplies switch, check box and text role colours, and text styles become CSS. Themes are
 * compared with toBe where sharing one object matters, styles with toEqual where only the values
 * do. Expected colours are written out as numbers, so changing a tested entry of the theme table
 * means changing it here too.
 */
import { describe, expect, it, vi } from "vitest";
import { FONT_CONST } from "./font_const";
import { TEXT_CONST } from "./text_const";
import { copyTextStyle, textStyleCss } from "./text_style";
import { TextDarkTheme, TextLightTheme } from "./text_theme";
import { AppDarkTheme, AppLightTheme } from "./theme_data";
import { ThemeNotifier } from "./theme_notifier";

describe("ThemeNotifier", () => {
  // The first two rows show that a missing flag and a false one both mean light.
  it.each([
    ["without a dark flag", undefined, AppLightTheme, 0xffffffff, 0xff202020],
    ["with the flag clear", false, AppLightTheme, 0xffffffff, 0xff202020],
    ["with the dark flag", true, AppDarkTheme, 0xff191919, 0xffd0d0d0],
  ])("built %s gives its theme and reader colours", (_label, isDark, theme, background, text) => {
    const notifier = new ThemeNotifier(isDark);
    expect(notifier.AppTheme).toBe(theme);
    const reader = notifier.getThemeChiTiet();
    expect([reader.backgroundColor, reader.textColor]).toEqual([background, text]);
    // The theme is shared, but the reader colours are a new object on each call.
    expect(notifier.getThemeChiTiet()).not.toBe(reader);
    expect(notifier.fontSizeChiTiet).toBe(10.0);
  });

  it("stores a new article font size and tells every listener once; a new notifier starts at 10", () => {
    const notifier = new ThemeNotifier(true);
    const first = vi.fn<() => void>();
    const second = vi.fn<() => void>();
    notifier.addListener(first);
    notifier.addListener(second);
    // The size is stored before the listeners run, so they can read the new value.
    notifier.setFontSizeChiTiet(14.0);
    expect(notifier.fontSizeChiTiet).toBe(14.0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The size belongs to the instance; ThemeNotifierKey's update carries it into a new notifier,
    // not the constructor.
    expect(new ThemeNotifier(true).fontSizeChiTiet).toBe(10.0);
  });
});

describe("the two themes", () => {
  it("differ where they should and agree on the white bottom app bar", () => {
    expect(AppLightTheme.bottomAppBarColor).toBe(0xffffffff);
    expect(AppDarkTheme.bottomAppBarColor).toBe(0xffffffff);
    expect([AppLightTheme.backgroundColor, AppDarkTheme.backgroundColor]).toEqual([0xfff7f7f7, 0xff191919]);
    expect([AppLightTheme.bottomSheetBackgroundColor, AppDarkTheme.bottomSheetBackgroundColor]).toEqual([
      0xffffffff, 0xff191919,
    ]);
    expect(AppLightTheme.appBar.titleTextStyle).toBe(TextLightTheme.titleLarge);
    expect(AppDarkTheme.appBar.toolbarTextStyle).toBe(TextDarkTheme.bodyMedium);
    expect(AppLightTheme.tabBar.unselectedLabelColor).toBe(0xff202020);
    expect(AppDarkTheme.tabBar.unselectedLabelColor).toBe(0xffffffff);
    // The style keeps its own grey although the unselected label colour is white.
    expect(AppDarkTheme.tabBar.unselectedLabelStyle).toEqual({ ...FONT_CONST.FONT_SIZE_16, color: 0xff9e9e9e });
  });

  // Light sets no off or disabled colours, and dark sets no thumb colour at all, so those cells
  // are undefined, meaning the toolkit's default.
  it.each([
    ["light on", AppLightTheme, { selected: true, disabled: false }, 0xff1360bc, 0xff1360bc],
    ["light off", AppLightTheme, { selected: false, disabled: false }, undefined, undefined],
    ["light on, disabled", AppLightTheme, { selected: true, disabled: true }, undefined, undefined],
    ["dark on", AppDarkTheme, { selected: true, disabled: false }, undefined, 0xff3381c7],
    ["dark off", AppDarkTheme, { selected: false, disabled: false }, undefined, 0xff3381c7],
    ["dark off, disabled", AppDarkTheme, { selected: false, disabled: true }, undefined, 0xffffffff],
  ])("switch %s: thumb and track", (_label, theme, state, thumb, track) => {
    expect(theme.switchTheme.thumbColor(state)).toBe(thumb);
    expect(theme.switchTheme.trackColor(state)).toBe(track);
  });

  it("ticks check boxes in blue, and white when disabled", () => {
    for (const theme of [AppLightTheme, AppDarkTheme]) {
      expect(theme.checkboxTheme.checkColor({ disabled: false })).toBe(0xff1360bc);
      expect(theme.checkboxTheme.checkColor({ disabled: true })).toBe(0xffffffff);
    }
  });

  // The rows cover where modes or roles differ: titleMedium is 16 in light but 14 in dark,
  // bodyLarge is link blue in dark too, and bodySmall is bold.
  it.each([
    ["titleMedium", TextLightTheme, 16, 0xff202020, 400],
    ["titleMedium", TextDarkTheme, 14, 0xffffffff, 400],
    ["bodyLarge", TextDarkTheme, 16, 0xff2d67ad, 400],
    ["bodySmall", TextLightTheme, 16, 0xff202020, 700],
    ["labelSmall", TextDarkTheme, 14, 0xffffffff, 400],
  ] as const)("text role %s", (role, theme, size, color, weight) => {
    expect(theme[role]).toEqual({ fontFamily: "Arial", fontSize: size, fontWeight: weight, color });
  });

  it("leaves the light display and headline roles to the default", () => {
    expect(TextLightTheme.displayLarge).toBeUndefined();
    expect(TextLightTheme.headlineSmall).toBeUndefined();
    // The type lets a role be absent, hence the optional access; dark does set this one.
    expect(TextDarkTheme.displayLarge?.color).toBe(0xffffffff);
  });
});

describe("text styles", () => {
  it("copies a style with changes, keeping what they leave out, and never alters the original", () => {
    // text_bold sets only the weight, so size 18 and black come from the base.
    const bold = copyTextStyle(FONT_CONST.FONT_SIZE_18, TEXT_CONST.text_bold);
    expect(bold).toEqual({ fontFamily: "Arial", fontSize: 18, fontWeight: 700, color: 0xff000000 });
    expect(FONT_CONST.FONT_SIZE_18.fontWeight).toBe(500);
    // text_x is empty, so the copy equals its base though it is a new object.
    expect(copyTextStyle(FONT_CONST.FONT_SIZE_14, TEXT_CONST.text_x)).toEqual(FONT_CONST.FONT_SIZE_14);
  });

  it("turns a style into CSS with the Arial fallbacks", () => {
    // The base's black is replaced by 0xff707070, and an opaque colour is written without alpha
    // digits.
    expect(textStyleCss(copyTextStyle(FONT_CONST.FONT_SIZE_20, TEXT_CONST.text_grey_70))).toEqual({
      fontFamily: expect.stringMatching(/^Arial, .*sans-serif$/),
      fontSize: "20px",
      fontWeight: 600,
      color: "#707070",
    });
  });
});
