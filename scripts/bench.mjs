// npm run bench: the in-process measurements (vitest bench), then the browser
// ones. Measurements only: whatever they find, the command succeeds.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { root } from "./servers.mjs";

const vitest = join(root, "node_modules", "vitest", "vitest.mjs");
const inProcess = spawnSync(process.execPath, [vitest, "bench", "--run", "--config", "vitest.bench.config.ts"], {
  cwd: root,
  stdio: "inherit",
});
if (inProcess.status !== 0) console.log("\nThe in-process benchmark did not finish.");

// The first-load measurement, then each feature's own browser measurement.
const browsers = ["browser.mjs", ...readdirSync(join(root, "bench")).filter((name) => name.endsWith("_browser.mjs")).sort()];
for (const name of browsers) {
  const script = join(root, "bench", name);
  if (!existsSync(script)) continue;
  const run = spawnSync(process.execPath, [script], { cwd: root, stdio: "inherit" });
  if (run.status !== 0) console.log(`\n${name} did not finish.`);
}
