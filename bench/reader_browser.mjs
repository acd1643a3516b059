// The reader, in Chromium at a phone viewport with the CPU slowed down 4 times,
// against the stand-in: the gzip JavaScript fetched when the first article opens
// (beyond the home load), and the time from the detail answer (served at once
// from a recorded body) to the first frame that shows the article's title and
// lead, for the first opening and for a later one; the requests a plain article
// makes when it opens, and those a font-size change adds (a rebuild asks for
// nothing). Median of 5 runs. A build with
// the development hooks, which open articles as a link would. A measurement only:
// a figure over budget is reported, never failed.
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, figureLines, median, networkQuiet, overBudget, recordDetails, serveRecordedDetails, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const line = figureLines(48);

const RUNS = 5;
const BUDGET_JS_KB = 60;
const BUDGET_FIRST_MS = 200;
const BUDGET_LATER_MS = 100;
const TIMEOUT_MS = 30000;
/** Two plain articles: the first opening, then a later one. */
const FIRST = "00A001";
const LATER = "00A011";

// Runs in the page before its own scripts: notes the first frame that shows an article's title and lead.
function watchReaders() {
  const shown = {};
  window.__benchShown = shown;
  const look = () => {
    for (const article of document.querySelectorAll("article[data-content-id]")) {
      const id = article.getAttribute("data-content-id");
      if (shown[id] !== undefined || !article.querySelector("[data-content] h1") || !article.querySelector("[data-content] p")) continue;
      shown[id] = -1;
      requestAnimationFrame(() => {
        shown[id] = performance.now();
      });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/** When the detail answer of `id` had arrived (page time). */
function answeredAt(page, id) {
  return page.evaluate((wanted) => {
    const entry = performance.getEntriesByType("resource").find((each) => each.name.includes("NewsDetail/Get") && each.name.includes("Id=" + wanted));
    return entry === undefined ? undefined : entry.responseEnd;
  }, id);
}

async function open(page, id) {
  await page.evaluate((link) => window.__xevDev.links.open(link), `id=${id}&type=1&isFee=false`);
  await page.waitForFunction((wanted) => (window.__benchShown?.[wanted] ?? -1) > 0, id, { timeout: TIMEOUT_MS, polling: 20 });
  const frame = await page.evaluate((wanted) => window.__benchShown[wanted], id);
  return frame - (await answeredAt(page, id));
}

/** Waits until the page has sent no request for a second (at most 15 s): the article has settled. */
async function settle(page, count) {
  let seen = -1;
  for (let waited = 0; waited < 15000 && seen !== count(); waited += 1000) {
    seen = count();
    await page.waitForTimeout(1000);
  }
}

/**
 * The service requests (the app's own files left out: the menu sheet brings its
 * icons) of one plain article's opening, then those its rebuild after a
 * font-size change adds.
 */
async function requestCounts(page, appOrigin, id) {
  let requests = 0;
  const counter = (request) => {
    if (!request.url().startsWith(appOrigin) && !request.url().startsWith("data:")) requests++;
  };
  page.on("request", counter);
  try {
    await open(page, id);
    await settle(page, () => requests);
    const opening = requests;
    requests = 0;
    await page.locator('button[aria-label="Tùy chọn"]:visible').click();
    await page.getByRole("slider", { name: "Cỡ chữ" }).press("ArrowRight");
    await page.keyboard.press("Escape");
    await page.locator(`article[data-content-id="${id}"]`).waitFor({ timeout: TIMEOUT_MS });
    await settle(page, () => requests);
    return { opening, afterFontSize: requests };
  } finally {
    page.off("request", counter);
  }
}

async function measure(browser, appOrigin, recorded) {
  return withPhonePage(browser, { prepare: (context) => serveRecordedDetails(context, recorded) }, async ({ page }) => {
    await page.addInitScript(watchReaders);
    await page.goto(appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });
    await networkQuiet(page);

    const scripts = [];
    const listener = (response) => {
      if (response.request().resourceType() !== "script" || !response.url().startsWith(appOrigin)) return;
      scripts.push(response.body().then((body) => gzipSync(body).length));
    };
    page.on("response", listener);
    const first = await open(page, FIRST);
    await networkQuiet(page);
    page.off("response", listener);
    const firstKb = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0) / 1024;

    await page.goBack();
    await page.locator(`article[data-content-id="${FIRST}"]`).waitFor({ state: "detached", timeout: TIMEOUT_MS });
    const later = await open(page, LATER);

    await page.goBack();
    await page.locator(`article[data-content-id="${LATER}"]`).waitFor({ state: "detached", timeout: TIMEOUT_MS });
    const { opening, afterFontSize } = await requestCounts(page, appOrigin, LATER);
    return { firstKb, first, later, opening, afterFontSize };
  });
}

await withBenchApp({ name: "bench-reader", devHooks: true }, async ({ browser, servers }) => {
  const recorded = await recordDetails(servers.standinOrigin, [FIRST, LATER]);
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, servers.appOrigin, recorded));
  const js = median(runs.map((run) => run.firstKb));
  const first = median(runs.map((run) => run.first));
  const later = median(runs.map((run) => run.later));
  const opening = median(runs.map((run) => run.opening));
  const afterFontSize = median(runs.map((run) => run.afterFontSize));
  const verdict = (value, budget) => overBudget(value <= budget);
  console.log("");
  console.log(`Reader: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback, median of ${RUNS} runs`);
  console.log(line("JavaScript fetched when the first article opens", `${js.toFixed(1)} KB`, `≤ ${BUDGET_JS_KB} KB gzip${verdict(js, BUDGET_JS_KB)}`));
  console.log(line("detail answer to title and lead, first opening", `${first.toFixed(0)} ms`, `≤ ${BUDGET_FIRST_MS} ms${verdict(first, BUDGET_FIRST_MS)}`));
  console.log(line("detail answer to title and lead, later opening", `${later.toFixed(0)} ms`, `≤ ${BUDGET_LATER_MS} ms${verdict(later, BUDGET_LATER_MS)}`));
  console.log(line("service requests of one plain article's opening", `${opening}`));
  console.log(line("further ones after a font-size change", `${afterFontSize}`, `0${verdict(afterFontSize, 0)}`));
});
