// Prints "N passed, N failed" over the JSON reports of the unit and browser tests.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { root } from "./servers.mjs";

let passed = 0;
let failed = 0;
for (const name of ["unit.json", "e2e.json"]) {
  const file = join(root, "test-results", name);
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A file that failed to load has no tests of its own: count it as one failure.
  for (const suite of report.testResults ?? []) {
    if (suite.status === "failed" && (suite.assertionResults ?? []).length === 0) failed++;
  }
}
const forced = Number(process.argv[2] ?? 0);
if (forced !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
