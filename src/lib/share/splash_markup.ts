// The splash's markup as text: the page's HTML draws it before any script runs,
// and the app's splash components draw the same elements with the same classes.
import { cssColor } from "../data/theme/argb";
import { PALETTE } from "../data/theme/palette";

/** The splash picture. */
export const SPLASH_PICTURE = "assets/images/splash.jpg";
/** Its size in pixels, so its box is known before it loads. */
export const SPLASH_PICTURE_SIZE = { width: 1170, height: 540 } as const;

export const SPLASH_CLASS = {
  page: "splash-page",
  safe: "splash-safe",
  picture: "splash-picture",
  band: "splash-band",
  centre: "splash-centre",
  spinner: "splash-spinner",
  cube: "splash-cube",
  /** The cubes in document order: laid out left to right, top to bottom. */
  cubes: ["splash-cube-first", "splash-cube-second", "splash-cube-fourth", "splash-cube-third"],
} as const;

/** The spinner's colour, as the custom property its cubes read. */
export const SPINNER_COLOR = { "--cube-color": cssColor(PALETTE.red) } as const;

/** The splash as the page's HTML draws it: the picture and, in the band, the spinner. */
export function splashMarkup(pictureUrl: string): string {
  const cubes = SPLASH_CLASS.cubes.map((name) => `<span class="${SPLASH_CLASS.cube} ${name}"></span>`).join("");
  const color = Object.entries(SPINNER_COLOR)
    .map(([name, value]) => `${name}: ${value}`)
    .join("; ");
  const { width, height } = SPLASH_PICTURE_SIZE;
  return (
    `<div class="${SPLASH_CLASS.page}"><div class="${SPLASH_CLASS.safe}">` +
    `<img class="${SPLASH_CLASS.picture}" src="${pictureUrl}" width="${width}" height="${height}" alt="" draggable="false" fetchpriority="high">` +
    `<div class="${SPLASH_CLASS.band}"><div class="${SPLASH_CLASS.centre}">` +
    `<div class="${SPLASH_CLASS.spinner}" style="${color}" role="progressbar" aria-label="Đang tải">${cubes}</div>` +
    `</div></div></div></div>`
  );
}
