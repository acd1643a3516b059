// Cold loads of the first screen, as a reader's phone would see it (Chromium,
// 390x844, CPU 4x slower), in a fresh context each: what the page shows when,
// how long the main thread is blocked, and what it downloads. Shared by the
// app's loads and the static floor's.
import { gzipSync } from "node:zlib";
import { phonePage } from "../scripts/bench_browser.mjs";

const TIMEOUT_MS = 30000;
/** How long to wait for the first tiles once the home tabs are up. */
const TILES_WAIT_MS = 8000;
const HOME_SELECTOR = 'nav[aria-label="Trang chủ"]';
const SCREEN_SELECTOR = '[data-screen="MainScreen"], [data-screen="TinTucMainScreen"]';
const TILE_SELECTOR = '[data-testid="tin-nong-list"] [data-testid="tile"]';

// Runs in the page before its own scripts (also in a page that runs none):
// notes the first paint, the first frame with the home tabs, the first frame
// with tiles, and the long tasks. Both marks are taken the same way, in the app
// and in the floor: the animation frame after the element is first in the page.
function watchFirstScreen({ home, screen, tile }) {
  const marks = { longTasks: [] };
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") marks.fcp = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const seen = {};
  const frameWith = (name, present) => {
    if (seen[name] !== undefined || !present()) return;
    seen[name] = performance.now();
    requestAnimationFrame(() => {
      marks[name] = performance.now();
    });
  };
  const look = () => {
    frameWith("home", () => document.querySelector(home) && document.querySelector(screen));
    frameWith("tiles", () => document.querySelector(tile));
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/** Sum of the parts of long tasks over 50 ms, up to `until` (page time). */
function blockingTime(longTasks, until) {
  let total = 0;
  for (const [start, duration] of longTasks) {
    if (start >= until) continue;
    total += Math.max(0, Math.min(start + duration, until) - start - 50);
  }
  return total;
}

/**
 * One cold load of `url`. Gives the marks in milliseconds of page time, the
 * JavaScript (gzip) that had arrived by the home tabs and by the first tiles,
 * and the bytes and requests by the last mark.
 */
export async function coldLoad(browser, url) {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(watchFirstScreen, { home: HOME_SELECTOR, screen: SCREEN_SELECTOR, tile: TILE_SELECTOR });

    // Every response with when it ended (wall clock). Its sizes and script body
    // are asked for only after the marks: the page answers a body request on its
    // own main thread, which would slow down the very load being measured.
    const finishedRequests = [];
    page.on("requestfinished", (request) => finishedRequests.push({ request, ended: Date.now() }));

    await page.goto(url);
    await page.waitForFunction(() => window.__benchMarks?.home !== undefined && window.__benchMarks.fcp !== undefined, undefined, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    await page
      .waitForFunction(() => window.__benchMarks?.tiles !== undefined, undefined, { timeout: TILES_WAIT_MS, polling: 50 })
      .catch(() => undefined);
    const { marks: taken, timeOrigin } = await page.evaluate(() => ({ marks: window.__benchMarks, timeOrigin: performance.timeOrigin }));
    // A frame before the first contentful paint shows nothing yet (a static page's parser can yield to a frame it does not paint).
    const shown = (mark) => (mark === undefined ? undefined : Math.max(mark, taken.fcp));
    const marks = { ...taken, home: shown(taken.home), tiles: shown(taken.tiles) };
    const finished = await Promise.all(
      finishedRequests.map(({ request, ended }) =>
        Promise.all([request.sizes().catch(() => undefined), request.resourceType() === "script" ? request.response().then((r) => r?.body()) : undefined])
          .then(([sizes, body]) => ({
            ended,
            bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
            scriptGzip: body ? gzipSync(body).length : 0,
          }))
          .catch(() => ({ ended, bytes: 0, scriptGzip: 0 })),
      ),
    );
    const before = (mark) => finished.filter((response) => response.ended - timeOrigin <= mark);
    const last = marks.tiles ?? marks.home;
    const scriptKb = (mark) => before(mark).reduce((sum, response) => sum + response.scriptGzip, 0) / 1024;
    return {
      fcp: marks.fcp,
      home: marks.home,
      tiles: marks.tiles,
      blocking: blockingTime(marks.longTasks, last),
      jsHomeKb: scriptKb(marks.home),
      jsTilesKb: marks.tiles === undefined ? undefined : scriptKb(marks.tiles),
      kb: before(last).reduce((sum, response) => sum + response.bytes, 0) / 1024,
      requests: before(last).length,
    };
  } finally {
    await context.close();
  }
}

// Runs in the page once the first screen is up: its markup with the CSS rules
// that markup uses, and nothing that runs or fetches on its own.
function staticCopy() {
  const used = [];
  const keep = (rule) => {
    if (rule instanceof CSSStyleRule) {
      try {
        return document.querySelector(rule.selectorText.replace(/::?(before|after|placeholder|selection|marker)\b/g, "")) !== null;
      } catch {
        return false;
      }
    }
    if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) return [...rule.cssRules].some(keep);
    return rule instanceof CSSKeyframesRule || rule instanceof CSSFontFaceRule;
  };
  for (const sheet of document.styleSheets) {
    let rules;
    try {
      rules = [...sheet.cssRules];
    } catch {
      continue;
    }
    for (const rule of rules) if (keep(rule)) used.push(rule.cssText);
  }
  const copy = document.documentElement.cloneNode(true);
  for (const node of copy.querySelectorAll('script, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="preload"], link[rel="preconnect"]')) {
    node.remove();
  }
  const style = document.createElement("style");
  // A static page shows its content at once: no fade that holds back its first contentful paint.
  used.push("*, *::before, *::after { animation: none !important; transition: none !important; }");
  style.textContent = used.join("\n");
  copy.querySelector("head")?.append(style);
  return "<!doctype html>\n" + copy.outerHTML;
}

/** Loads the app once and gives the static copy of its first screen (with the tiles when they come). */
export async function floorMarkup(browser, url) {
  const { context, page } = await phonePage(browser, { slow: false });
  try {
    await page.addInitScript(watchFirstScreen, { home: HOME_SELECTOR, screen: SCREEN_SELECTOR, tile: TILE_SELECTOR });
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMarks?.home !== undefined, undefined, { timeout: TIMEOUT_MS, polling: 50 });
    await page
      .waitForFunction(() => window.__benchMarks?.tiles !== undefined, undefined, { timeout: TILES_WAIT_MS, polling: 50 })
      .catch(() => undefined);
    return await page.evaluate(staticCopy);
  } finally {
    await context.close();
  }
}
