/*
 * Turns the theme tables into one flat map of CSS custom properties for each mode. Both maps are
 * built once, when the module loads, and handed out by reference afterwards. The name helpers are
 * shared by the builder and its callers, so a lookup spells a name just as the map does.
 */
import { cssColor } from "./argb";
import { COLOR_CONST } from "./color_const";
import { PALETTE } from "./palette";
import { FONT_STACK } from "./text_style";
import { THEME_COLORS, THEME_OPTIONAL_COLORS, TEXT_ROLES, pick, type TextRole, type ThemeMode } from "./theme_table";

/** "appBarBackground" and "GREY_ORDER_400_O" become "app-bar-background" and "grey-order-400-o". */
function kebab(name: string): string {
  // Lower-casing comes last because the first step finds word breaks by their capitals:
  // "readerText" becomes "reader-Text", then "reader-text".
  return name
    .replace(/([a-z0-9])([A-Z])/g, "$1-$2")
    .replace(/_/g, "-")
    .toLowerCase();
}

/** The CSS custom property of a themed colour of the table, e.g. `--xev-background`. */
export function themeVar(name: keyof typeof THEME_COLORS | keyof typeof THEME_OPTIONAL_COLORS): string {
  return `--xev-${kebab(name)}`;
}

/** The custom properties of a text role: colour, size and weight. */
export function textRoleVars(role: TextRole): { color: string; size: string; weight: string } {
  const base = `--xev-text-${kebab(role)}`;
  return { color: `${base}-color`, size: `${base}-size`, weight: `${base}-weight` };
}

function build(mode: ThemeMode): Readonly<Record<string, string>> {
  const vars: Record<string, string> = {};
  const put = (name: string, value: string) => {
    // Different sources can meet in one name, as "accent" and "ACCENT" would. Throwing makes the
    // import fail instead of letting the later value win silently.
    if (name in vars) throw new Error(`theme variable defined twice: ${name}`);
    vars[name] = value;
  };
  put("--xev-font-family", FONT_STACK);
  for (const [name, argb] of Object.entries(PALETTE)) put(`--xev-${kebab(name)}`, cssColor(argb));
  for (const [name, argb] of Object.entries(COLOR_CONST)) put(`--xev-${kebab(name)}`, cssColor(argb));
  for (const name of Object.keys(THEME_COLORS) as (keyof typeof THEME_COLORS)[]) {
    put(themeVar(name), cssColor(pick(THEME_COLORS[name], mode)));
  }
  for (const name of Object.keys(THEME_OPTIONAL_COLORS) as (keyof typeof THEME_OPTIONAL_COLORS)[]) {
    const argb = pick<number | undefined>(THEME_OPTIONAL_COLORS[name], mode);
    // Compared with undefined because 0 is a valid colour number that a truthiness test would
    // drop.
    if (argb !== undefined) put(themeVar(name), cssColor(argb));
  }
  for (const role of Object.keys(TEXT_ROLES) as TextRole[]) {
    const values = pick(TEXT_ROLES[role], mode);
    // A role without values in this mode gets none of its three variables.
    if (!values) continue;
    const names = textRoleVars(role);
    put(names.color, cssColor(values.color));
    put(names.size, `${values.size}px`);
    put(names.weight, values.bold ? "700" : "400");
  }
  // Frozen because every caller for a mode receives this same object.
  return Object.freeze(vars);
}

const LIGHT = build("light");
const DARK = build("dark");

/** Every custom property of a theme, by name. */
export function themeVariables(mode: ThemeMode): Readonly<Record<string, string>> {
  return mode === "dark" ? DARK : LIGHT;
}
