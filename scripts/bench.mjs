// npm run bench: the in-process measurements (vitest bench), then the browser ones.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { root } from "./servers.mjs";

const vitest = join(root, "node_modules", "vitest", "vitest.mjs");
let status = 0;
const inProcess = spawnSync(process.execPath, [vitest, "bench", "--run", "--config", "vitest.bench.config.ts"], {
  cwd: root,
  stdio: "inherit",
});
status ||= inProcess.status ?? 1;

const browser = join(root, "bench", "browser.mjs");
if (existsSync(browser)) {
  const run = spawnSync(process.execPath, [browser], { cwd: root, stdio: "inherit" });
  status ||= run.status ?? 1;
}
process.exit(status);
