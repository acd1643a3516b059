// What the browser benchmarks share: a fresh production build served beside
// the stand-in, one Chromium, the phone they measure on, and the printing of
// figures beside their budgets.
import { chromium } from "playwright-core";
import { chromiumArgs, ensureChromium } from "./chromium.mjs";
import { buildApp, buildStandin, freePort, runFolder, startServers } from "./servers.mjs";

/** A reader's phone is about this much slower than the machine. */
export const CPU_SLOWDOWN = 4;

/** The browser context of a phone: 390x844 at 2x, touch, Vietnamese. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "vi-VN" };

/** Slows the page's CPU down as a phone's; gives the CDP session. */
export async function slowDown(context, page, rate = CPU_SLOWDOWN) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/**
 * A fresh phone context and page, the CPU slowed down as a phone's unless
 * `slow` is false; `prepare` runs on the context before the page opens (its
 * routes). Gives the CDP session of a slowed page.
 */
export async function phonePage(browser, { slow = true, prepare } = {}) {
  const context = await browser.newContext(PHONE);
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = slow ? await slowDown(context, page) : undefined;
  return { context, page, cdp };
}

/** Runs `measure` with a fresh phone page (see `phonePage`), then closes its context whatever happened. */
export async function withPhonePage(browser, options, measure) {
  const opened = await phonePage(browser, options);
  try {
    return await measure(opened);
  } finally {
    await opened.context.close();
  }
}

/**
 * The route on top of the navigator, the one the reader sees: a page pushed
 * over the home page is looked up there, not in the covered page below it.
 */
export const onTop = (page) => page.locator("[data-route]:not([aria-hidden='true'])").last();

/** The median of the known values; undefined when there is none. */
export function median(values) {
  const known = values.filter((value) => value !== undefined && Number.isFinite(value));
  if (known.length === 0) return undefined;
  const sorted = [...known].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "" within the budget, a warning beside the figure otherwise. */
export const overBudget = (within) => (within ? "" : "  (over budget)");

/** A printer of figures whose labels take `width` characters: each line its label, its value and, when given, its budget. */
export function figureLines(width = 44) {
  return (label, value, budget) => {
    const text = `  ${label.padEnd(width)}${value.padStart(10)}`;
    return budget === undefined ? text : `${text}   budget ${budget}`;
  };
}

export const line = figureLines();

/**
 * Builds the stand-in and the app (with the development hooks when asked) into
 * a folder of this run alone named after `name` (removed afterwards), or into
 * `outDir` when given; serves both on free loopback ports and launches
 * Chromium; runs `measure` with them and the app's folder, then stops
 * everything whatever happened.
 */
export async function withBenchApp({ name = "bench", outDir: fixedDir, devHooks = false }, measure) {
  // Chromium first: without it there is nothing to build or serve for.
  const executablePath = ensureChromium();
  const standinPort = await freePort();
  const appPort = await freePort();
  const folder = fixedDir === undefined ? runFolder(name) : undefined;
  const outDir = folder === undefined ? fixedDir : folder.folder + "/app";
  let servers;
  let browser;
  try {
    const standinMain = buildStandin(folder?.folder);
    buildApp({ standinOrigin: `http://127.0.0.1:${standinPort}`, outDir, quiet: true, extraEnv: devHooks ? { VITE_DEV_HOOKS: "1" } : {} });
    servers = await startServers({ standinPort, appPort, outDir, quiet: true, standinMain });
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
    return await measure({ browser, servers, executablePath, outDir });
  } finally {
    await browser?.close();
    await servers?.stop();
    folder?.remove();
  }
}

/** The stand-in's detail answers of the given articles, by id, to be served again at once. */
export async function recordDetails(standinOrigin, ids) {
  const recorded = new Map();
  for (const id of ids) {
    const answer = await fetch(`${standinOrigin}/api2/NewsDetail/Get?Id=${id}&ComponentId=COMPONENT002000`);
    recorded.set(id, await answer.text());
  }
  return recorded;
}

/** Detail requests answered at once from the recorded bodies, so a figure is the app's own time. */
export function serveRecordedDetails(context, recorded) {
  return context.route("**/NewsDetail/Get?**", (route) => {
    const id = new URL(route.request().url()).searchParams.get("Id") ?? "";
    return route.fulfill({ status: 200, contentType: "application/json", headers: { "access-control-allow-origin": "*" }, body: recorded.get(id) ?? "{}" });
  });
}

/**
 * Resolves once the page and its frames have had no request in flight for
 * `quietMs` (at most `limitMs`). Playwright's "networkidle" never comes once
 * a sandboxed frame document has been written into, as an embedded page is.
 */
export async function networkQuiet(page, { quietMs = 1000, limitMs = 30000 } = {}) {
  const inFlight = new Set();
  let last = Date.now();
  const started = (request) => {
    inFlight.add(request);
    last = Date.now();
  };
  const ended = (request) => {
    inFlight.delete(request);
    last = Date.now();
  };
  page.on("request", started);
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  try {
    const until = Date.now() + limitMs;
    while (Date.now() < until && (inFlight.size > 0 || Date.now() - last < quietMs)) await page.waitForTimeout(100);
  } finally {
    page.off("request", started);
    page.off("requestfinished", ended);
    page.off("requestfailed", ended);
  }
}
