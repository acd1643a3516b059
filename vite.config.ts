import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { preact } from "@preact/preset-vite";
import { devFolderPlugin } from "./scripts/dev_folder_plugin.ts";
import { iconSpritePlugin } from "./scripts/icon_sprite_plugin.ts";
import { indexHtmlPlugin } from "./scripts/index_html_plugin.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

const runtime = (file: string) => fileURLToPath(new URL(`./src/platform/runtime/${file}`, import.meta.url));

/**
 * The app is written against React's API and runs on Preact's compatibility
 * layer. Every import of React, the app's and its libraries', lands on one
 * Preact copy, through modules that also line Preact's behaviour up with React's.
 */
export const reactOnPreact = [
  { find: /^react(-dom)?$/, replacement: runtime("react.js") },
  { find: /^react-dom\/client$/, replacement: runtime("react_dom_client.js") },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: runtime("jsx_runtime.js") },
  { find: /^react-dom\/test-utils$/, replacement: runtime("test_utils.js") },
  { find: /^react(-dom)?\/(.*)$/, replacement: "preact/compat/$2" },
];

/**
 * The installed packages that import React. Tests load packages as Node would,
 * past the alias; these are put through Vite's resolver instead.
 */
export function reactLibraries(): string[] {
  const modules = new URL("./node_modules/", import.meta.url);
  const names = readdirSync(modules).flatMap((entry) =>
    entry.startsWith("@") ? readdirSync(new URL(`${entry}/`, modules)).map((name) => `${entry}/${name}`) : [entry],
  );
  return names.filter((name) => {
    try {
      const manifest = JSON.parse(readFileSync(new URL(`${name}/package.json`, modules), "utf8")) as Record<string, unknown>;
      return ["dependencies", "peerDependencies"].some((field) => {
        const deps = (manifest[field] ?? {}) as Record<string, string>;
        return "react" in deps || "react-dom" in deps;
      });
    } catch {
      return false;
    }
  });
}

const define = { __APP_VERSION__: JSON.stringify(pkg.version) };

export default defineConfig({
  plugins: [
    // Compiled JSX imports `react/jsx-runtime` too, so it takes the same way.
    preact({ reactAliasesEnabled: false, devToolsEnabled: false, jsxImportSource: "react" }),
    indexHtmlPlugin(define),
    iconSpritePlugin(),
    devFolderPlugin(),
  ],
  resolve: { alias: reactOnPreact, dedupe: ["preact"] },
  // Elements carry no `__self`/`__source`: under the test runner `__self` is the
  // global object, which printing an element then walks whole.
  oxc: { jsx: { development: false } },
  define,
  build: {
    target: "es2022",
    sourcemap: false,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
