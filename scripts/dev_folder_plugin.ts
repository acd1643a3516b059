// The development pages and hooks live in src/app/dev/ and only builds with
// VITE_DEV_HOOKS=1 (the browser tests') may carry them: any other build that
// takes one in stops, naming the modules.
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

/** The modules of the development folder in a bundle, relative to the project root. */
export function devModulesIn(bundle: Record<string, { type: string; moduleIds?: readonly string[] }>, root: string): string[] {
  const folder = join(root, "src", "app", "dev") + sep;
  const found = new Set<string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== "chunk") continue;
    // Virtual modules carry a leading NUL and a query may follow the path.
    for (const id of output.moduleIds ?? []) {
      const path = id.replace(/^\0/, "").replace(/\?.*$/, "");
      if (path.startsWith(folder)) found.add(relative(root, path).split(sep).join("/"));
    }
  }
  return [...found].sort();
}

export function devFolderPlugin(): Plugin {
  let root = "";
  let devHooks = false;
  return {
    name: "dev-folder",
    apply: "build",
    configResolved(config) {
      root = config.root;
      devHooks = config.env.VITE_DEV_HOOKS === "1";
    },
    generateBundle(_options, bundle) {
      if (devHooks) return;
      const carried = devModulesIn(bundle, root);
      if (carried.length > 0) this.error(`a build without VITE_DEV_HOOKS=1 carries the development pages and hooks: ${carried.join(", ")}`);
    },
  };
}
