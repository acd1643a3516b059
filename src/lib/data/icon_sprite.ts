// The small icons of the first screen's bars, as symbols the build writes into
// the page from their own files: as images, each would be read into a document
// of its own before the first frame, and a file of them would be one more.

/** The icon files drawn from the file, by the name of their symbol. */
export const SPRITE_ICONS: Readonly<Record<string, string>> = {
  "assets/icons/icon_audio.svg": "audio",
  "assets/icons/icon_guest.svg": "guest",
  "assets/icons/icon_menu_bar.svg": "menu",
  "assets/icons/icon_search.svg": "search",
  "assets/icons/icon-tin-tuc.svg": "news",
  "assets/icons/icon-tin-cua-ban.svg": "yours",
  "assets/icons/Premium-32.svg": "premium",
};

/** The symbol of an icon: in one colour, the current one, or in its own colours. */
export function spriteSymbol(path: string, oneColour: boolean): string | undefined {
  const name = SPRITE_ICONS[path];
  return name === undefined ? undefined : `icon-${name}${oneColour ? "-tinted" : ""}`;
}

/**
 * The content of an icon file in the current colour, each shape keeping its own
 * opacity, as a tint through the picture's alpha draws it: every painted colour
 * becomes the current colour, and the definitions it no longer uses go.
 */
function inOneColour(content: string): string {
  return content.replace(/<defs>.*?<\/defs>/gs, "").replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, '$1="currentColor"');
}

/** Names an icon's own ids after its symbol: they share the page with everything else. */
function ownIds(content: string, symbol: string): string {
  return content.replace(/\bid="([^"]*)"/g, `id="${symbol}-$1"`).replace(/url\(#([^)]*)\)/g, `url(#${symbol}-$1)`);
}

/** The icons for the page: each as a symbol of its own view box, and once more in one colour, in an SVG that takes no room. */
export function spriteMarkup(read: (path: string) => string): string {
  const symbols = Object.keys(SPRITE_ICONS).flatMap((path) => {
    const svg = read(path);
    const viewBox = /<svg\b[^>]*\bviewBox="([^"]*)"/.exec(svg)?.[1];
    if (viewBox === undefined) throw new Error(`${path} has no viewBox`);
    const content = svg
      .replace(/^[\s\S]*?<svg\b[^>]*>/, "")
      .replace(/<\/svg>\s*$/, "")
      .trim();
    return [false, true].map(
      (oneColour) => {
        const symbol = spriteSymbol(path, oneColour) as string;
        return `<symbol id="${symbol}" viewBox="${viewBox}">${ownIds(oneColour ? inOneColour(content) : content, symbol)}</symbol>`;
      },
    );
  });
  return `<svg aria-hidden="true" focusable="false" style="position:absolute;width:0;height:0;overflow:hidden">${symbols.join("")}</svg>`;
}
