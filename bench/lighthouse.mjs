// Lighthouse on the first screen: mobile, DevTools throttling, each run in a
// Chromium of its own (cold: a fresh profile), against the running app.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromiumArgs } from "../scripts/chromium.mjs";

/** Starts Chromium with a debugging port; gives the port and a stop function. */
function startChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), "bench-lighthouse-"));
  // Chromium refuses to run as root inside its sandbox (CI and our machines run as root).
  const sandbox = typeof process.getuid === "function" && process.getuid() === 0 ? ["--no-sandbox"] : [];
  const child = spawn(
    executablePath,
    [...chromiumArgs(), ...sandbox, "--headless=new", "--remote-debugging-port=0", `--user-data-dir=${profile}`, "--no-default-browser-check", "about:blank"],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
    }
    // Chromium's helper processes can still be writing to the profile just after it exits.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  };
  const port = new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error("Chromium gave no debugging port")), 20000);
    child.stderr.on("data", (chunk) => {
      seen += String(chunk);
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited with ${code}`));
    });
  });
  return { port, stop };
}

/** One Lighthouse run: the performance and accessibility scores (0 to 100) and the failed accessibility audits. */
async function runOnce(executablePath, url) {
  const chromium = startChromium(executablePath);
  try {
    const port = await chromium.port;
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility"],
      formFactor: "mobile",
      throttlingMethod: "devtools",
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse gave no result");
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const failed = (lhr.categories.accessibility?.auditRefs ?? [])
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== "notApplicable")
      .map((audit) => `${audit.id}: ${audit.title}`);
    return { performance: score("performance"), accessibility: score("accessibility"), failed };
  } finally {
    await chromium.stop();
  }
}

/** `runs` Lighthouse runs one after another. */
export async function lighthouseRuns(executablePath, url, runs) {
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await runOnce(executablePath, url));
  return results;
}
