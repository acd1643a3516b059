import { FONT_CONST } from "./font_const";
import { copyTextStyle, type TextStyle } from "./text_style";
import { TEXT_ROLES, pick, type RoleSpec, type TextRole, type ThemeMode } from "./theme_table";

/** Styles by text role; a role left out keeps the toolkit's default. */
export type TextTheme = { readonly [R in TextRole]?: TextStyle };

export function roleStyle(spec: RoleSpec): TextStyle {
  const base = spec.size === 14 ? FONT_CONST.FONT_SIZE_14 : FONT_CONST.FONT_SIZE_16;
  return copyTextStyle(base, spec.bold ? { color: spec.color, fontWeight: 700 } : { color: spec.color });
}

function buildTextTheme(mode: ThemeMode): TextTheme {
  const theme: { [R in TextRole]?: TextStyle } = {};
  for (const role of Object.keys(TEXT_ROLES) as TextRole[]) {
    const spec = pick(TEXT_ROLES[role], mode);
    if (spec) theme[role] = roleStyle(spec);
  }
  return Object.freeze(theme);
}

export const TextLightTheme: TextTheme = buildTextTheme("light");
export const TextDarkTheme: TextTheme = buildTextTheme("dark");

export function textThemeOf(mode: ThemeMode): TextTheme {
  return mode === "dark" ? TextDarkTheme : TextLightTheme;
}
