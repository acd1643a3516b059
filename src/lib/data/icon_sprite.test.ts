/*
 * Checks the sprite built from the icon files by parsing the markup as a page would and inspecting
 * the symbols found. Two cases feed a made-up icon or a faulty one through the reader callback;
 * another runs the real files.
 */
import { describe, expect, it } from "vitest";
import { SPRITE_ICONS, spriteMarkup } from "./icon_sprite";

/**
 * Loaded eagerly as raw text because the reader callback must return a string synchronously.
 */
const BUNDLED = import.meta.glob<string>("/public/assets/icons/*.svg", { query: "?raw", import: "default", eager: true });

const ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">
<defs><linearGradient id="g"><stop offset="0" stop-color="#f2c46d"/></linearGradient></defs>
<path d="M5 24z" fill="url(#g)" stroke="#b5692a"/><g fill="none" stroke="#9e9e9e"><circle r="2"/></g>
</svg>
`;

/** The symbols by id, as the page reads them: each one's view box and content. */
function symbols(markup: string): Map<string, { viewBox: string | null; content: string }> {
  const file = new DOMParser().parseFromString(`<body>${markup}</body>`, "text/html");
  // Keyed by id, so two symbols sharing an id would collapse into one and lower the count checked
  // below.
  return new Map([...file.querySelectorAll("symbol")].map((symbol) => [symbol.id, { viewBox: symbol.getAttribute("viewBox"), content: symbol.innerHTML }]));
}

describe("spriteMarkup", () => {
  it("gives each icon its own colours under ids of its own and, once more, the current colour alone, keeping its view box and unpainted parts", () => {
    const drawn = symbols(spriteMarkup(() => ICON));
    const own = drawn.get("icon-premium");
    const tinted = drawn.get("icon-premium-tinted");
    expect([own?.viewBox, tinted?.viewBox]).toEqual(["0 0 32 32", "0 0 32 32"]);
    expect(own?.content).toContain('fill="url(#icon-premium-g)"');
    expect(own?.content).toContain('<linearGradient id="icon-premium-g"');
    expect(tinted?.content).not.toContain("<defs");
    // Four matches remain: the gradient's stop colour went with the definitions, and "none" stays
    // so that an unfilled shape is not painted solid.
    expect(tinted?.content.match(/(fill|stroke|stop-color)="[^"]*"/g)).toEqual([
      'fill="currentColor"',
      'stroke="currentColor"',
      'fill="none"',
      'stroke="currentColor"',
    ]);
  });

  it("makes a symbol of every icon it lists, in its own colours and in one, from the bundle's own files", () => {
    // A listed icon with no bundled file reads as empty text, which makes the builder throw for
    // want of a view box.
    const drawn = symbols(spriteMarkup((path) => BUNDLED[`/public/${path}`] ?? ""));
    expect(drawn.size).toBe(2 * Object.keys(SPRITE_ICONS).length);
    for (const { viewBox } of drawn.values()) expect(viewBox).toMatch(/^0 0 \d+ \d+$/);
  });

  it("refuses an icon without a view box, which could not be scaled to its box", () => {
    expect(() => spriteMarkup(() => '<svg width="24" height="24"><path d="M0 0"/></svg>')).toThrow(/no viewBox/);
  });
});
