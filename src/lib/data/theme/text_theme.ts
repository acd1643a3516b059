/*
 * Turns the text roles of the theme table into frozen styles, once per mode when the module loads.
 * The values of a role go through roleStyle, and textThemeOf then hands out the same two objects
 * on every call.
 */
import { FONT_CONST } from "./font_const";
import { copyTextStyle, type TextStyle } from "./text_style";
import { TEXT_ROLES, pick, type RoleValues, type TextRole, type ThemeMode } from "./theme_table";

/** Styles by text role; a role left out keeps the toolkit's default. */
export type TextTheme = { readonly [R in TextRole]?: TextStyle };

export function roleStyle(values: RoleValues): TextStyle {
  // Both bases have weight 400, so only bold roles need a weight change.
  const base = values.size === 14 ? FONT_CONST.FONT_SIZE_14 : FONT_CONST.FONT_SIZE_16;
  return copyTextStyle(base, values.bold ? { color: values.color, fontWeight: 700 } : { color: values.color });
}

function buildTextTheme(mode: ThemeMode): TextTheme {
  const theme: { [R in TextRole]?: TextStyle } = {};
  for (const role of Object.keys(TEXT_ROLES) as TextRole[]) {
    const values = pick(TEXT_ROLES[role], mode);
    // A role without values gets no key, which readers see as undefined.
    if (values) theme[role] = roleStyle(values);
  }
  return Object.freeze(theme);
}

export const TextLightTheme: TextTheme = buildTextTheme("light");
export const TextDarkTheme: TextTheme = buildTextTheme("dark");

export function textThemeOf(mode: ThemeMode): TextTheme {
  return mode === "dark" ? TextDarkTheme : TextLightTheme;
}
