// What the page's HTML carries so that its first paint needs no script: the
// splash itself with the styles it is drawn with, the hints that start the
// remote configuration and the service connections early. Made at build time
// (the index page's plugin loads this module) from the same modules the app uses.
import { config } from "../../env/config";
import { assetUrl } from "../../lib/data/asset_url";
import { cssColor } from "../../lib/data/theme/argb";
import { THEME_COLORS, type ThemeMode } from "../../lib/data/theme/theme_table";
import { themeVar } from "../../lib/data/theme/theme_variables";
import splashCss from "../../lib/share/splash_first_paint.css?raw";
import { SPLASH_PICTURE, splashMarkup } from "../../lib/share/splash_markup";
import phoneCss from "../phone.css?raw";

/** The element inside the root that holds the splash until the app takes the page over. */
export const FIRST_PAINT_CLASS = "first-paint";

const MODES: readonly ThemeMode[] = ["light", "dark"];

/** The splash's background in both themes, from the theme table. */
function themeCss(): string {
  const variable = themeVar("background");
  return MODES.map(
    (mode, at) =>
      `.${FIRST_PAINT_CLASS}[data-theme="${mode}"] { ${variable}: ${cssColor(THEME_COLORS.background[at] as number)}; color-scheme: ${mode}; }`,
  ).join("\n");
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function attribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/**
 * Link hints for the head: the remote configuration fetched at once (as the
 * app's own fetch asks for it, so the answer is taken from there), and early
 * connections to the services: the ones fetch() talks to in CORS mode, and the
 * picture host, whose requests carry no CORS.
 */
export function linkHints(): string[] {
  const hints = [`<link rel="preload" as="fetch" crossorigin href="${attribute(config.remoteConfigUrl)}">`];
  const fetched = [config.productionAppRoot, config.productionAccountRoot, config.trackingServiceRoot, config.remoteConfigUrl];
  const pictures = [config.publisherFileHost, config.fileServiceRoot];
  const seen = new Set<string>();
  const connect = (urls: string[], cors: boolean) => {
    for (const url of urls) {
      const origin = originOf(url);
      const key = `${origin}|${cors}`;
      if (origin === undefined || seen.has(key)) continue;
      seen.add(key);
      hints.push(`<link rel="preconnect" href="${attribute(origin)}"${cors ? " crossorigin" : ""}>`);
    }
  };
  connect(fetched, true);
  connect(pictures, false);
  return hints;
}

/** The styles the first paint is drawn with: the phone page, the splash, its background in both themes. */
export function firstPaintCss(): string {
  return [phoneCss, `.${FIRST_PAINT_CLASS} { height: 100%; }`, themeCss(), splashCss].join("\n");
}

/** The root's first content: the splash in the light theme, which the app starts in. */
export function firstPaintRoot(): string {
  return `<div class="${FIRST_PAINT_CLASS}" data-theme="light">${splashMarkup(assetUrl(SPLASH_PICTURE))}</div>`;
}
