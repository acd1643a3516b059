// The one table of the values that differ between the light and the dark
// theme. The typed themes (AppLightTheme, AppDarkTheme, TextLightTheme,
// TextDarkTheme, the reader colours) and the CSS custom properties are both
// built from it, so styles and code can never disagree.
import { PALETTE } from "./palette";

export type ThemeMode = "light" | "dark";

/** A value for the light theme and one for the dark theme. */
export type ThemePair<T> = readonly [light: T, dark: T];

export function pick<T>(pair: ThemePair<T>, mode: ThemeMode): T {
  return mode === "dark" ? pair[1] : pair[0];
}

const { accent, grey, white, text } = PALETTE;
const DARK_BACKGROUND = 0xff191919;
// The light theme's grey for secondary texts: 4.5:1 on its backgrounds, where the palette grey gives 2.5:1.
const SECONDARY_TEXT_LIGHT = 0xff707070;
// Blue labels on the dark background: the light theme's blues read at 2.9:1 and 3.1:1 there.
const DARK_BLUE_TEXT = 0xff5a9be6;
// The dark theme leaves its app bar to the toolkit: a neutral dark surface.
const DARK_APP_BAR_DEFAULT = 0xff1f1f1f;

/** Colours set in both themes. */
export const THEME_COLORS = Object.freeze({
  background: [0xfff7f7f7, DARK_BACKGROUND],
  bottomAppBar: [white, white],
  bottomSheet: [white, DARK_BACKGROUND],
  appBarBackground: [0xfff7f7f7, DARK_APP_BAR_DEFAULT],
  appBarIcon: [grey, grey],
  icon: [grey, grey],
  popupMenuText: [0xff222222, 0xff222222],
  /** Label colour of the selected tab (it wins over the label style's own colour). */
  tabSelected: [accent, DARK_BLUE_TEXT],
  tabUnselected: [text, white],
  /** Text in the accent blue on the theme's background: the selected home tab's label, the calendar's blue texts. */
  accentText: [accent, DARK_BLUE_TEXT],
  /** Text in the link blue on the theme's background: a section tab bar's selected label, a tile's comment count. */
  linkText: [PALETTE.link, DARK_BLUE_TEXT],
  tabSelectedStyle: [accent, DARK_BLUE_TEXT],
  tabUnselectedStyle: [SECONDARY_TEXT_LIGHT, grey],
  /** Secondary texts: a tile's category and date, notes, ids. */
  secondaryText: [SECONDARY_TEXT_LIGHT, grey],
  readerBackground: [white, DARK_BACKGROUND],
  readerText: [text, 0xffd0d0d0],
  checkboxCheck: [accent, accent],
  checkboxCheckDisabled: [white, white],
} satisfies Record<string, ThemePair<number>>);

/** Colours a theme may leave to the toolkit's default (no value). */
export const THEME_OPTIONAL_COLORS = Object.freeze({
  switchThumbOn: [accent, undefined],
  switchTrackOn: [accent, 0xff3381c7],
  switchTrackOff: [undefined, 0xff3381c7],
  switchTrackDisabled: [undefined, white],
} satisfies Record<string, ThemePair<number | undefined>>);

export type TextRole =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelSmall";

/** A text role's style: Arial of the size, weight 400 (700 when bold), in the colour. */
export interface RoleValues {
  readonly size: 14 | 16;
  readonly color: number;
  readonly bold?: true;
}

const s16 = (color: number): RoleValues => ({ size: 16, color });
const s14 = (color: number): RoleValues => ({ size: 14, color });
const bold16 = (color: number): RoleValues => ({ size: 16, color, bold: true });

/** Text roles; `undefined` keeps the toolkit's default for the role. */
export const TEXT_ROLES = Object.freeze({
  displayLarge: [undefined, s16(white)],
  displayMedium: [undefined, s16(white)],
  displaySmall: [undefined, s16(white)],
  headlineMedium: [undefined, s16(white)],
  headlineSmall: [undefined, s16(white)],
  titleLarge: [s16(text), s16(white)],
  titleMedium: [s16(text), s14(white)],
  titleSmall: [s16(text), s14(white)],
  bodyLarge: [s16(PALETTE.link), s16(PALETTE.link)],
  bodyMedium: [s16(text), s16(white)],
  bodySmall: [bold16(text), bold16(white)],
  labelLarge: [s16(text), s16(white)],
  labelSmall: [s16(text), s14(white)],
} satisfies Record<TextRole, ThemePair<RoleValues | undefined>>);
