// Finds Debian's Chromium for the browser tests and the benchmark; installs it
// through apt when it is missing and we run as root (CI and our machines).
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";

/**
 * Tried in this order, each across the whole PATH: chromium in a late directory wins over
 * chromium-browser in an early one.
 */
const NAMES = ["chromium", "chromium-browser"];

/**
 * Gives the first PATH entry holding a file of this name that the process may execute, or
 * undefined. accessSync throws where there is none, and the search goes on with the next
 * directory.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    // Joined with an empty entry, the name would stand alone and resolve against the working
    // directory.
    if (dir === "") continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/**
 * A non-empty CHROMIUM_PATH is returned as it stands, without a look at the file; an empty one
 * falls through to the search on PATH.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // process.getuid does not exist on Windows, where this gives false and the call ends in the
  // error below.
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (!isRoot) {
    throw new Error(
      "Chromium is needed for the browser tests: install Debian's package 'chromium' (apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
  console.log("Chromium is missing: installing Debian's package 'chromium' through apt");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
  // Searches again, since apt's success alone does not tell the path.
  const installed = findChromium();
  if (!installed) throw new Error("apt installed 'chromium' but no chromium is on PATH");
  return installed;
}

/** Flags for a headless Chromium on a closed network. */
export function chromiumArgs() {
  const args = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  return args;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const path = ensureChromium();
  const version = spawnSync(path, ["--version"], { encoding: "utf8" }).stdout.trim();
  console.log(`${path} (${version})`);
}
