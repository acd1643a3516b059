/*
 * Runs real Vite builds of a tiny project to see whether the plugin lets modules of src/app/dev
 * through. The start module and the .env text vary; the outcome is either the development modules
 * found in the output or the build's rejection.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build, type Rollup } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { devFolderPlugin, devModulesIn } from "./dev_folder_plugin";

const folders: string[] = [];

afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

// The start module reaches the development page only behind the flag, as the app's does.
const GUARDED = 'if (import.meta.env.VITE_DEV_HOOKS === "1") void import("./src/app/dev/dev_page").then((page) => page.install());\nconsole.log("app");\n';
/**
 * The static import does not depend on the flag, so the page lands in the bundle even when the
 * flag is unset.
 */
const UNGUARDED = 'import { install } from "./src/app/dev/dev_page";\ninstall();\n';

/** Builds a two-module project in memory with the plugin; gives what it carries from the development folder. */
async function built(main: string, env: string): Promise<string[]> {
  const root = mkdtempSync(join(tmpdir(), "dev-folder-"));
  folders.push(root);
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write("main.ts", main);
  write("src/app/dev/dev_page.ts", 'export const install = () => console.log("dev page");\n');
  write(".env", env);
  const result = await build({
    root,
    configFile: false,
    envDir: root,
    logLevel: "silent",
    plugins: [devFolderPlugin()],
    build: { write: false, rollupOptions: { input: join(root, "main.ts") } },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  // The files of the outputs are merged by name before the search, because a page imported on
  // demand can sit in a chunk apart from main.ts.
  return devModulesIn(Object.fromEntries(outputs.flatMap((each) => each.output.map((file) => [file.fileName, file]))), root);
}

describe("the development folder in a build", () => {
  it("a normal build carries none of it", async () => {
    // With an empty .env the condition in GUARDED is false at build time, so the import is dropped
    // and the plugin finds nothing to stop.
    expect(await built(GUARDED, "")).toEqual([]);
  });

  it("a build with dev hooks carries its pages", async () => {
    expect(await built(GUARDED, "VITE_DEV_HOOKS=1\n")).toEqual(["src/app/dev/dev_page.ts"]);
  });

  it("a normal build that takes a development page in stops and names it", async () => {
    await expect(built(UNGUARDED, "")).rejects.toThrow("src/app/dev/dev_page.ts");
  });
});
