/*
 * Assembles the light and the dark theme from the theme table, the text themes and the Arial base
 * styles. Both are built once when the module loads, so themeOf returns the same object for a mode
 * each time and callers can compare themes by identity. Fixed colours are stored as numbers, while
 * switch and check box colours are functions, because they depend on the control's state.
 */
import { FONT_CONST } from "./font_const";
import { copyTextStyle, type TextStyle } from "./text_style";
import { textThemeOf, type TextTheme } from "./text_theme";
import { THEME_COLORS, THEME_OPTIONAL_COLORS, pick, type ThemeMode } from "./theme_table";

export interface ControlState {
  readonly selected: boolean;
  readonly disabled: boolean;
}

/** The app's look in one brightness. A colour left `undefined` is the toolkit's default. */
export interface ThemeData {
  readonly brightness: ThemeMode;
  readonly fontFamily: "Arial";
  /** Page background. */
  readonly backgroundColor: number;
  readonly bottomAppBarColor: number;
  readonly bottomSheetBackgroundColor: number;
  readonly appBar: {
    readonly backgroundColor: number;
    readonly iconColor: number;
    /**
     * A TextTheme may lack a role, hence the undefined here; both themes do set bodyMedium and
     * titleLarge.
     */
    readonly toolbarTextStyle: TextStyle | undefined;
    readonly titleTextStyle: TextStyle | undefined;
  };
  readonly popupMenuTextStyle: TextStyle;
  readonly tabBar: {
    readonly labelColor: number;
    readonly labelStyle: TextStyle;
    readonly unselectedLabelColor: number;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly iconColor: number;
  readonly textTheme: TextTheme;
  readonly switchTheme: {
    thumbColor(state: ControlState): number | undefined;
    trackColor(state: ControlState): number | undefined;
  };
  readonly checkboxTheme: {
    checkColor(state: Pick<ControlState, "disabled">): number;
  };
}

function buildTheme(mode: ThemeMode): ThemeData {
  // This helper and the next fix the mode, so the switch and check box functions can look colours
  // up later, when called.
  const c = <K extends keyof typeof THEME_COLORS>(key: K): number => pick(THEME_COLORS[key], mode);
  // The explicit type argument covers pairs with a value in one mode only, such as [accent,
  // undefined].
  const o = <K extends keyof typeof THEME_OPTIONAL_COLORS>(key: K): number | undefined =>
    pick<number | undefined>(THEME_OPTIONAL_COLORS[key], mode);
  // The app bar shares style objects with this text theme rather than copying them.
  const textTheme = textThemeOf(mode);
  return Object.freeze({
    brightness: mode,
    fontFamily: "Arial",
    backgroundColor: c("background"),
    bottomAppBarColor: c("bottomAppBar"),
    bottomSheetBackgroundColor: c("bottomSheet"),
    appBar: Object.freeze({
      backgroundColor: c("appBarBackground"),
      iconColor: c("appBarIcon"),
      toolbarTextStyle: textTheme.bodyMedium,
      titleTextStyle: textTheme.titleLarge,
    }),
    popupMenuTextStyle: Object.freeze({ fontSize: 16, color: c("popupMenuText") }),
    tabBar: Object.freeze({
      labelColor: c("tabSelected"),
      labelStyle: copyTextStyle(FONT_CONST.FONT_SIZE_16, { color: c("tabSelectedStyle") }),
      unselectedLabelColor: c("tabUnselected"),
      unselectedLabelStyle: copyTextStyle(FONT_CONST.FONT_SIZE_16, { color: c("tabUnselectedStyle") }),
    }),
    iconColor: c("icon"),
    textTheme,
    switchTheme: Object.freeze({
      // In the dark theme even a selected, enabled switch gives undefined, as switchThumbOn has a
      // value for light only.
      thumbColor: (state: ControlState) => (state.selected && !state.disabled ? o("switchThumbOn") : undefined),
      // Disabled is tested first, so a switch both selected and disabled takes the disabled track:
      // white in dark, undefined in light.
      trackColor: (state: ControlState) =>
        state.disabled ? o("switchTrackDisabled") : state.selected ? o("switchTrackOn") : o("switchTrackOff"),
    }),
    checkboxTheme: Object.freeze({
      checkColor: (state: Pick<ControlState, "disabled">) =>
        state.disabled ? c("checkboxCheckDisabled") : c("checkboxCheck"),
    }),
  });
}

export const AppLightTheme: ThemeData = buildTheme("light");
export const AppDarkTheme: ThemeData = buildTheme("dark");

export function themeOf(mode: ThemeMode): ThemeData {
  return mode === "dark" ? AppDarkTheme : AppLightTheme;
}
