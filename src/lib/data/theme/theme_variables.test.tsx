/*
 * Holds the CSS custom properties to three standards. The first group compares the variables of
 * each mode with the typed theme objects, so the two forms of one colour cannot drift apart. The
 * second reads the source text of the CSS modules and checks the variable names and colour
 * literals found there. The last renders ThemeScope and reads the properties back from its
 * element, including after a switch of mode.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { cssColor } from "./argb";
import { COLOR_CONST } from "./color_const";
import { PALETTE } from "./palette";
import { TextDarkTheme, TextLightTheme, type TextTheme } from "./text_theme";
import { AppDarkTheme, AppLightTheme, type ThemeData } from "./theme_data";
import { ThemeNotifier } from "./theme_notifier";
import { ThemeScope } from "./theme_scope";
import type { TextRole, ThemeMode } from "./theme_table";
import { textRoleVars, themeVar, themeVariables } from "./theme_variables";

/**
 * Each row pairs a mode with the two typed objects it must agree with; the whole block below runs
 * once per row.
 */
const MODES: [ThemeMode, ThemeData, TextTheme][] = [
  ["light", AppLightTheme, TextLightTheme],
  ["dark", AppDarkTheme, TextDarkTheme],
];

describe.each(MODES)("the %s CSS variables", (mode, theme, textTheme) => {
  const vars = themeVariables(mode);

  it("carry the same colours as the typed theme", () => {
    const isDark = mode === "dark";
    // The reader colours are compared through the notifier, because the typed theme object is not
    // where this test gets them.
    const reader = new ThemeNotifier(isDark).getThemeChiTiet();
    // An undefined colour here means that the variable must be missing in that mode, not that it
    // may hold anything.
    const expected: [string, number | undefined][] = [
      [themeVar("background"), theme.backgroundColor],
      [themeVar("bottomAppBar"), theme.bottomAppBarColor],
      [themeVar("bottomSheet"), theme.bottomSheetBackgroundColor],
      [themeVar("appBarBackground"), theme.appBar.backgroundColor],
      [themeVar("appBarIcon"), theme.appBar.iconColor],
      [themeVar("icon"), theme.iconColor],
      [themeVar("popupMenuText"), theme.popupMenuTextStyle.color],
      [themeVar("tabSelected"), theme.tabBar.labelColor],
      [themeVar("tabUnselected"), theme.tabBar.unselectedLabelColor],
      [themeVar("readerBackground"), reader.backgroundColor],
      [themeVar("readerText"), reader.textColor],
      [themeVar("checkboxCheck"), theme.checkboxTheme.checkColor({ disabled: false })],
      [themeVar("checkboxCheckDisabled"), theme.checkboxTheme.checkColor({ disabled: true })],
      [themeVar("switchThumbOn"), theme.switchTheme.thumbColor({ selected: true, disabled: false })],
      [themeVar("switchTrackOn"), theme.switchTheme.trackColor({ selected: true, disabled: false })],
      [themeVar("switchTrackOff"), theme.switchTheme.trackColor({ selected: false, disabled: false })],
      [themeVar("switchTrackDisabled"), theme.switchTheme.trackColor({ selected: false, disabled: true })],
      ["--xev-accent", PALETTE.accent],
      ["--xev-grey-order", COLOR_CONST.GREY_ORDER],
      ["--xev-grey-order-400-o", COLOR_CONST.GREY_ORDER_400_O],
    ];
    for (const [name, argb] of expected) {
      // The name sits on both sides so that a failure shows which variable differs. A missing key
      // reads as undefined, which matches a colour the typed theme leaves out.
      expect([name, vars[name]]).toEqual([name, argb === undefined ? undefined : cssColor(argb)]);
    }
  });

  it("carry the text roles of the typed text theme", () => {
    for (const role of Object.keys(textTheme) as TextRole[]) {
      const style = textTheme[role];
      const names = textRoleVars(role);
      // A role listed without a style fails here: the expected size would be the text
      // "undefinedpx", which no missing variable equals. Roles a theme leaves out must therefore
      // be absent from its text theme's keys.
      expect([role, vars[names.color], vars[names.size], vars[names.weight]]).toEqual([
        role,
        cssColor(style?.color ?? 0),
        `${style?.fontSize}px`,
        String(style?.fontWeight),
      ]);
    }
  });
});

describe("stylesheets", () => {
  // Vite resolves the glob from the project root and, with the raw query and eager loading, yields
  // a plain map from file path to stylesheet text.
  const sheets = import.meta.glob<string>("/src/**/*.module.css", { query: "?raw", import: "default", eager: true });

  it("use only theme variables that both themes define (or, with a fallback, one theme leaves to the default)", () => {
    // With no stylesheet found the loop would have nothing to check and the test would pass
    // emptily.
    expect(Object.keys(sheets).length).toBeGreaterThan(0);
    const undefinedNames: string[] = [];
    for (const [file, text] of Object.entries(sheets)) {
      // Group 1 is the name, group 2 the comma before a fallback: "var(--xev-icon, red)" gives
      // "--xev-icon" and ",". Component variables with another prefix, such as "--bar-height", are
      // not matched.
      for (const match of text.matchAll(/var\(\s*(--xev-[a-z0-9-]+)\s*(,)?/g)) {
        const name = match[1] ?? "";
        const hasFallback = match[2] !== undefined;
        const defined = (["light", "dark"] as const).filter((mode) => name in themeVariables(mode));
        // A fallback stands in for a colour one theme leaves out, never for a name no theme has: that fallback shows in both.
        if (defined.length === 0 || (defined.length === 1 && !hasFallback)) undefinedNames.push(`${file}: ${name}`);
      }
    }
    expect(undefinedNames).toEqual([]);
  });

  it("of the shared library hard-code no colour: colours come from the theme table", () => {
    const literals: string[] = [];
    for (const [file, text] of Object.entries(sheets)) {
      // Glob keys start with a slash, as the pattern does, so the prefix needs one too.
      if (!file.startsWith("/src/lib/")) continue;
      for (const match of text.matchAll(/#[0-9a-fA-F]{3,8}\b|rgba?\(/g)) literals.push(`${file}: ${match[0]}`);
    }
    expect(literals).toEqual([]);
  });
});

describe("applying a theme", () => {
  it("ThemeScope puts the variables of its theme on its element", () => {
    const { container, rerender } = render(<ThemeScope isDark={true}>text</ThemeScope>);
    const scope = container.firstElementChild as HTMLElement;
    expect(scope.dataset.theme).toBe("dark");
    expect(scope.style.getPropertyValue("--xev-background")).toBe(cssColor(0xff191919));
    rerender(<ThemeScope>text</ThemeScope>);
    // React updates the same element in place, so the reference taken before the rerender shows
    // the new values.
    expect(scope.dataset.theme).toBe("light");
    expect(scope.style.getPropertyValue("--xev-background")).toBe(cssColor(0xfff7f7f7));
  });

  it("ThemeScope switching to light drops what the light theme leaves to the default", () => {
    const { container, rerender } = render(<ThemeScope isDark={true}>text</ThemeScope>);
    const scope = container.firstElementChild as HTMLElement;
    expect(scope.style.getPropertyValue(themeVar("switchTrackDisabled"))).toBe("#ffffff");
    expect(scope.style.getPropertyValue(textRoleVars("displayLarge").color)).toBe("#ffffff");
    rerender(<ThemeScope isDark={false}>text</ThemeScope>);
    // getPropertyValue gives an empty string for a property that is not set. Overwriting the light
    // values alone would leave the dark white behind, so the old names have to be removed.
    expect(scope.style.getPropertyValue(themeVar("switchTrackDisabled"))).toBe("");
    expect(scope.style.getPropertyValue(textRoleVars("displayLarge").color)).toBe("");
    // A variable that light does define is still there, so the switch has not simply emptied the
    // style.
    expect(scope.style.getPropertyValue("--xev-reader-text")).toBe("#202020");
  });
});
