// The lunar calendar in a production build with dev hooks, in Chromium at a
// phone viewport with the CPU slowed down 4 times: what the feed's banner adds,
// the screens' code loaded on demand, the tap on "Xem lịch vạn niên" to the
// month grid's first paint (its code not loaded yet), and a lunar-mode range
// update of the date picker over a sweep of the year wheel. Median of 7 runs;
// a measurement only: a figure over budget is reported, never failed.
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, line, median, overBudget, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const RUNS = 7;
const BUDGET_TAP_MS = 300;
const BUDGET_RANGE_MS = 2;
const TIMEOUT_MS = 30000;

// Runs in the page: the first frame painted after the month grid is in the document.
function watchGrid() {
  window.__lichBench = {};
  // The tap's own moment, not the test driver's.
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (event.target instanceof Element && event.target.closest("button")?.textContent === "Xem lịch vạn niên") window.__lichBench.start = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    const marks = window.__lichBench;
    if (marks.start === undefined || marks.grid !== undefined) return;
    if (document.querySelector('[role="grid"] [role="gridcell"]')) {
      marks.grid = -1;
      requestAnimationFrame(() => setTimeout(() => (marks.grid = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function run(browser, appOrigin) {
  return withPhonePage(browser, {}, async ({ page }) => {
    await page.addInitScript(watchGrid);
    let phase = "start";
    const scripts = { start: [], feed: [], screens: [], day: [], picker: [] };
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script" || !response.url().startsWith(appOrigin)) return;
      const bucket = scripts[phase];
      bucket.push(response.body().then((body) => gzipSync(body).length, () => 0));
    });
    await page.goto(appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });
    phase = "feed";
    await page.waitForFunction(() => window.__xevDevLich?.openFeed() === true, undefined, { timeout: TIMEOUT_MS, polling: 50 });
    const link = page.getByRole("button", { name: "Xem lịch vạn niên" });
    await link.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(300);
    phase = "screens";
    await link.click();
    await page.waitForFunction(() => (window.__lichBench.grid ?? -1) > 0, undefined, { timeout: TIMEOUT_MS, polling: 10 });
    const marks = await page.evaluate(() => window.__lichBench);
    phase = "day";
    await page.getByRole("gridcell", { name: "15/" + (new Date().getMonth() + 1) + "/" + new Date().getFullYear() }).click();
    await page.locator("[data-route]:not([aria-hidden='true'])").last().getByRole("grid").waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(300);
    phase = "picker";
    await page.locator("[data-route]:not([aria-hidden='true'])").last().getByRole("button", { name: "Chọn ngày" }).first().click();
    await page.getByRole("dialog", { name: "Chọn ngày" }).waitFor({ timeout: TIMEOUT_MS });
    const times = await page.evaluate(() => window.__xevDevLich.rangeUpdateTimes());
    const kb = async (list) => (await Promise.all(list)).reduce((sum, size) => sum + size, 0) / 1024;
    return { feedKb: await kb(scripts.feed), screensKb: await kb(scripts.screens), dayKb: await kb(scripts.day), pickerKb: await kb(scripts.picker), tapMs: marks.grid - marks.start, rangeMs: median(times), rangeMax: Math.max(...times) };
  });
}

await withBenchApp({ name: "bench-lich-app", devHooks: true }, async ({ browser, servers }) => {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser, servers.appOrigin));
  const verdict = (value, budget) => overBudget(value <= budget);
  const tap = median(runs.map((r) => r.tapMs));
  const range = median(runs.map((r) => r.rangeMs));
  console.log("");
  console.log(`Lunar calendar: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`);
  console.log(line("banner and its feed page, on demand", `${median(runs.map((r) => r.feedKb)).toFixed(1)} KB`, "gzip; no converter, picker or grid"));
  console.log(line("month screen's code, on demand", `${median(runs.map((r) => r.screensKb)).toFixed(1)} KB`, "gzip"));
  console.log(line("day screen's code (with the tiles), on demand", `${median(runs.map((r) => r.dayKb)).toFixed(1)} KB`, "gzip"));
  console.log(line("date picker's code, on its first opening", `${median(runs.map((r) => r.pickerKb)).toFixed(1)} KB`, "gzip"));
  console.log(line("tap on the banner's link to the month grid", `${tap.toFixed(0)} ms`, `≤ ${BUDGET_TAP_MS} ms${verdict(tap, BUDGET_TAP_MS)}`));
  console.log(line("lunar range update, year sweep 1900-2100", `${range.toFixed(3)} ms`, `≤ ${BUDGET_RANGE_MS} ms median${verdict(range, BUDGET_RANGE_MS)}`));
  console.log(line("  slowest update of the sweep", `${median(runs.map((r) => r.rangeMax)).toFixed(3)} ms`));
});
