// Writes the first screen's icons into the page, as symbols made from the
// icons' own files, for the build and the development server alike.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { spriteMarkup } from "../src/lib/data/icon_sprite.ts";

export function iconSpritePlugin(): Plugin {
  let resolved: ResolvedConfig;
  return {
    name: "morlaine:icon-sprite",
    configResolved(config) {
      resolved = config;
    },
    transformIndexHtml(html) {
      if (!html.includes("<body>")) throw new Error("index.html has no <body>");
      const icons = spriteMarkup((path) => readFileSync(join(resolved.publicDir, path), "utf8"));
      return html.replace("<body>", `<body>\n    ${icons}`);
    },
  };
}
