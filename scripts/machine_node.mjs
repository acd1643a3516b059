// After every install: the `node` package pins the Node that the Capacitor CLI
// runs with (scripts/cap.mjs), but its `node` link in node_modules/.bin would
// put that Node in front of every npm script. Taking the link away keeps the
// machine's own Node for the rest of the tooling.
import { lstatSync, readlinkSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const link = join(fileURLToPath(new URL("..", import.meta.url)), "node_modules", ".bin", "node");
try {
  const stat = lstatSync(link);
  // Only the package's own link, never a file someone put there.
  if (stat.isSymbolicLink() && readlinkSync(link).includes(join("node", "bin", "node"))) rmSync(link);
} catch {
  // No link: nothing to do.
}
