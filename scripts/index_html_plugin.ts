// The one place the index page is made: the first paint's styles, the splash
// and the link hints go in, and the app's stylesheet moves after the root so
// it does not hold back the first paint (the app's script still waits for it).
import { fileURLToPath } from "node:url";
import { runnerImport, type Plugin, type ResolvedConfig } from "vite";

type FirstPaint = typeof import("../src/app/first_paint/first_paint");
type ReleaseCheck = typeof import("../src/env/release_check");
type ContentPolicy = typeof import("../src/env/content_policy");

const ROOT = '<div id="root"></div>';
const FIRST_PAINT = fileURLToPath(new URL("../src/app/first_paint/first_paint.ts", import.meta.url));
const RELEASE_CHECK = fileURLToPath(new URL("../src/env/release_check.ts", import.meta.url));
const CONTENT_POLICY = fileURLToPath(new URL("../src/env/content_policy.ts", import.meta.url));

export function indexHtmlPlugin(define: Record<string, string>): Plugin {
  let resolved: ResolvedConfig;
  let firstPaint: Promise<FirstPaint> | undefined;
  // The module is loaded as the app's own code is, with the build's mode and environment.
  const appModule = <T>(file: string) =>
    runnerImport<T>(file, {
      configFile: false,
      root: resolved.root,
      base: resolved.base,
      mode: resolved.mode,
      envDir: resolved.envDir,
      define,
      logLevel: "error",
    }).then((result) => result.module);
  const load = () => (firstPaint ??= appModule<FirstPaint>(FIRST_PAINT));

  return {
    name: "morlaine:index-html",
    configResolved(config) {
      resolved = config;
    },
    // A release build (VITE_RELEASE=1) talks to its services over https only.
    async buildStart() {
      if (resolved.command !== "build" || resolved.env["VITE_RELEASE"] !== "1") return;
      const insecure = (await appModule<ReleaseCheck>(RELEASE_CHECK)).insecureServiceRoots();
      if (insecure.length > 0) throw new Error(`A release build needs https service roots; these are not:\n  ${insecure.join("\n  ")}`);
    },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        const { firstPaintCss, firstPaintRoot, linkHints } = await load();
        if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT}`);
        const stylesheets: string[] = [];
        let page = html.replace(/<link rel="stylesheet"[^>]*>\s*/g, (link) => {
          stylesheets.push(link.trim());
          return "";
        });
        page = page.replace("</title>", `</title>\n    ${linkHints().join("\n    ")}\n    <style>\n${firstPaintCss()}\n    </style>`);
        page = page.replace(ROOT, `<div id="root">${firstPaintRoot()}</div>${stylesheets.map((link) => `\n    ${link}`).join("")}`);
        // Built pages only: the development server's own scripts and styles are inline.
        if (resolved.command === "build") {
          const { contentPolicy } = await appModule<ContentPolicy>(CONTENT_POLICY);
          const policy = contentPolicy();
          page = page.replace("<title>", `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("&", "&amp;").replaceAll('"', "&quot;")}" />\n    <title>`);
        }
        return page;
      },
    },
  };
}
