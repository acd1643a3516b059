// Cold loads of a fresh production build against the stand-in, in Chromium at a
// phone viewport with the CPU slowed down 4 times: how much JavaScript (gzip)
// comes before the home tabs show, and how long the splash and the home tabs
// take. Prints the median of 5 runs beside the budgets. A measurement only: a
// figure over budget is reported, never failed.
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumArgs, ensureChromium } from "../scripts/chromium.mjs";
import { buildApp, buildStandin, freePort, startServers } from "../scripts/servers.mjs";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET_JS_KB = 120;
const BUDGET_HOME_S = 1.5;
const TIMEOUT_MS = 30000;

// Runs in the page before its own scripts: notes when the splash and the home tabs first appear.
function watchFirstScreens() {
  const marks = {};
  window.__benchMarks = marks;
  const look = () => {
    if (marks.splash === undefined && document.querySelector('img[src$="assets/images/splash.jpg"]')) {
      marks.splash = performance.now();
    }
    if (marks.home === undefined && document.querySelector('nav[aria-label="Trang chủ"]') && document.querySelector('[data-screen="MainScreen"]')) {
      marks.home = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function coldLoad(browser, appOrigin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "vi-VN" });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchFirstScreens);

    // Script bodies as they arrive, with the moment they arrived (page time).
    const scripts = [];
    page.on("response", (response) => {
      const request = response.request();
      if (request.resourceType() !== "script" || !response.url().startsWith(appOrigin)) return;
      scripts.push(
        response
          .body()
          .then(async (body) => ({ gzip: gzipSync(body).length, at: await page.evaluate(() => performance.now()).catch(() => Infinity) }))
          .catch(() => ({ gzip: 0, at: Infinity })),
      );
    });

    await page.goto(appOrigin + "/");
    await page.waitForFunction(() => window.__benchMarks?.home !== undefined, undefined, { timeout: TIMEOUT_MS, polling: 50 });
    const marks = await page.evaluate(() => window.__benchMarks);
    const loaded = await Promise.all(scripts);
    const initialBytes = loaded.filter((script) => script.at <= marks.home).reduce((sum, script) => sum + script.gzip, 0);
    return { splash: marks.splash / 1000, home: marks.home / 1000, initialKb: initialBytes / 1024 };
  } finally {
    await context.close();
  }
}

function line(label, value, budget) {
  const text = `  ${label.padEnd(34)}${value.padStart(10)}`;
  return budget === undefined ? text : `${text}   budget ${budget}`;
}

// Chromium first: without it there is nothing to build or serve for.
const executablePath = ensureChromium();
const standinPort = await freePort();
const appPort = await freePort();
const outDir = "build/bench-app";
buildStandin();
// A production build whatever the calling environment says.
buildApp({ standinOrigin: `http://127.0.0.1:${standinPort}`, outDir, quiet: true });
const servers = await startServers({ standinPort, appPort, outDir, quiet: true });
let browser;
try {
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await coldLoad(browser, servers.appOrigin));
  const js = median(runs.map((run) => run.initialKb));
  const splash = median(runs.map((run) => run.splash));
  const home = median(runs.map((run) => run.home));
  const verdict = (value, budget) => (value <= budget ? "" : "  (over budget)");
  console.log("");
  console.log(`Browser: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback, median of ${RUNS} cold loads`);
  console.log(line("JavaScript before the home tabs", `${js.toFixed(1)} KB`, `≤ ${BUDGET_JS_KB} KB gzip${verdict(js, BUDGET_JS_KB)}`));
  console.log(line("navigation to splash", `${splash.toFixed(2)} s`));
  console.log(line("navigation to home tabs", `${home.toFixed(2)} s`, `≤ ${BUDGET_HOME_S} s${verdict(home, BUDGET_HOME_S)}`));
} finally {
  await browser?.close();
  await servers.stop();
}
