// npm test: type-check, lint, unit and component tests, then the browser tests.
// Reports go to test-results/*.json; `.ci/run` sums them.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { root } from "./servers.mjs";
import { ensureChromium } from "./chromium.mjs";

const bin = (pkg, file) => join(root, "node_modules", pkg, file);
const results = join(root, "test-results");
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function step(title, args) {
  console.log(`\n== ${title}`);
  const run = spawnSync(process.execPath, args, { cwd: root, stdio: "inherit" });
  if (run.status !== 0) {
    console.log(`\n${title} failed`);
    process.exit(run.status ?? 1);
  }
}

const tsc = bin("typescript", "bin/tsc");
step("Type-check (app)", [tsc, "-p", "tsconfig.json", "--noEmit"]);
step("Type-check (stand-in)", [tsc, "-p", "standin/tsconfig.json", "--noEmit"]);
step("Type-check (tools and browser tests)", [tsc, "-p", "tsconfig.node.json", "--noEmit"]);
step("Lint", [bin("oxlint", "bin/oxlint")]);
step("Import direction", [join(root, "scripts", "import_direction.mjs")]);
// The phone projects: the committed plugin lists, then a real sync and the lists it writes.
step("Phone projects (committed)", [join(root, "scripts", "cap_plugins.mjs")]);
// Against the stand-in's loopback roots, so without the release check.
step("Phone projects (cap:sync)", [join(root, "scripts", "cap_sync.mjs"), "--development"]);
step("Phone projects (synced)", [join(root, "scripts", "cap_plugins.mjs"), "--generated"]);

const vitest = bin("vitest", "vitest.mjs");
const unit = spawnSync(
  process.execPath,
  [vitest, "run", "--reporter=default", "--reporter=json", `--outputFile.json=${join(results, "unit.json")}`],
  { cwd: root, stdio: "inherit" },
);

// The browser tests need Chromium: install it or stop with the package's name, never skip silently.
ensureChromium();
const e2e = spawnSync(
  process.execPath,
  [vitest, "run", "--config", "vitest.e2e.config.ts", "--reporter=default", "--reporter=json", `--outputFile.json=${join(results, "e2e.json")}`],
  { cwd: root, stdio: "inherit" },
);

process.exit(unit.status !== 0 || e2e.status !== 0 ? 1 : 0);
