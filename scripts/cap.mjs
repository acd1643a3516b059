// Runs the Capacitor CLI with the Node of the `node` package: the CLI wants
// Node 22, while the rest of the tooling runs on the machine's own Node.
// `node scripts/cap.mjs sync`, `node scripts/cap.mjs open android`, ...
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { root } from "./servers.mjs";

export const capNode = join(root, "node_modules", "node", "bin", "node");
const cli = join(root, "node_modules", "@capacitor", "cli", "bin", "capacitor");

/** Runs the CLI with the given arguments; gives its exit status. */
export function cap(args) {
  if (!existsSync(capNode)) {
    console.log("The Capacitor CLI needs the Node of the `node` package: run `npm install` first.");
    return 1;
  }
  const run = spawnSync(capNode, [cli, ...args], { cwd: root, stdio: "inherit" });
  return run.status ?? 1;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(cap(process.argv.slice(2)));
