// The search page and the event list in a production build with dev hooks,
// in Chromium at a phone viewport with the CPU slowed down 4 times: the code
// each loads on demand (gzip), and the longest task while the event list of
// 21 events, each a nested list of its articles, is scrolled from top to
// bottom. Median of 5 runs; a measurement only: a figure over budget is
// reported, never failed.
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, line, median, overBudget, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const RUNS = 5;
const BUDGET_TASK_MS = 50;
const TIMEOUT_MS = 30000;

// Runs in the page: every long task once the scroll starts.
function watchTasks() {
  window.__specialBench = { tasks: [], on: false };
  new PerformanceObserver((list) => {
    if (!window.__specialBench.on) return;
    for (const entry of list.getEntries()) window.__specialBench.tasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: false });
}

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

async function run(browser, appOrigin) {
  return withPhonePage(browser, {}, async ({ page }) => {
    await page.addInitScript(watchTasks);
    let phase = "start";
    const scripts = { start: [], search: [], events: [] };
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script" || !response.url().startsWith(appOrigin)) return;
      scripts[phase].push(response.body().then((body) => gzipSync(body).length, () => 0));
    });
    await page.goto(appOrigin + "/");
    const tabs = page.getByRole("navigation", { name: "Trang chủ" });
    await tabs.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(500);

    phase = "search";
    await page.getByRole("button", { name: "Tìm kiếm" }).first().click();
    await visible(page, "trend-chip").first().waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(300);
    phase = "idle";
    scripts.idle = [];
    await page.goBack();

    phase = "events";
    await tabs.getByRole("button", { name: "Tổng hợp", exact: true }).click();
    await page.getByRole("button", { name: "SỰ KIỆN", exact: true }).click();
    await visible(page, "sukien-header").waitFor({ timeout: TIMEOUT_MS });
    const titles = visible(page, "danhsach-title");
    await titles.nth(6).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(300);
    phase = "idle";
    for (const shown of [14, 21]) {
      await page.getByRole("button", { name: "XEM THÊM SỰ KIỆN" }).locator("visible=true").click();
      await titles.nth(shown - 1).waitFor({ timeout: TIMEOUT_MS });
    }
    const count = await titles.count();
    await page.waitForTimeout(500);
    await page.evaluate(() => (window.__specialBench.on = true));
    for (let step = 0; step < 60; step++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => window.__specialBench.tasks);
    const kb = async (list) => (await Promise.all(list)).reduce((sum, size) => sum + size, 0) / 1024;
    return { searchKb: await kb(scripts.search), eventsKb: await kb(scripts.events), events: count, longest: tasks.length === 0 ? 0 : Math.max(...tasks), longTasks: tasks.length };
  });
}

await withBenchApp({ name: "bench-special-app", devHooks: true }, async ({ browser, servers }) => {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser, servers.appOrigin));
  const longest = median(runs.map((r) => r.longest));
  const verdict = overBudget(longest <= BUDGET_TASK_MS);
  console.log("");
  console.log(`Special pages: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`);
  console.log(line("search page's code, on demand", `${median(runs.map((r) => r.searchKb)).toFixed(1)} KB`, "gzip; none of it in the first load"));
  console.log(line("event list's code, on demand", `${median(runs.map((r) => r.eventsKb)).toFixed(1)} KB`, "gzip"));
  console.log(line("events shown while scrolling", `${median(runs.map((r) => r.events))}`));
  console.log(line("longest task while scrolling them", `${longest.toFixed(0)} ms`, `≤ ${BUDGET_TASK_MS} ms${verdict}`));
  console.log(line("  long tasks over the scroll", `${median(runs.map((r) => r.longTasks))}`));
});
