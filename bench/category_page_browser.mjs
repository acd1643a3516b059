// The category page and its tiles, in Chromium at a phone viewport with the
// CPU slowed down 4 times, against a production build that carries the
// development pages: the JavaScript the first category page loads on demand,
// the render of 500 tiles against 50, the reveal of 7 more at 500 and the long
// tasks of a scripted scroll through 500. Medians of 5 runs beside the budgets;
// a figure over budget is reported, never failed.
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, line, median, onTop, overBudget, phonePage, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const RUNS = 5;
const TIMEOUT_MS = 60000;
const BUDGET_RATIO = 10;
const BUDGET_REVEAL_MS = 50;
const BUDGET_LONG_TASK_MS = 50;

/** Kilobytes (gzip) of the app's scripts that arrive once the first category page is asked for. */
async function categoryPageScripts(browser, appOrigin) {
  return withPhonePage(browser, {}, async ({ page }) => {
    let opened = false;
    const scripts = [];
    page.on("response", (response) => {
      if (!opened || response.request().resourceType() !== "script" || !response.url().startsWith(appOrigin)) return;
      scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
    });
    await page.goto(appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });
    // The scripts loaded from the moment the page is asked for (once the menus are there).
    opened = true;
    await page.waitForFunction(() => window.__xevDev?.routes.open("SingleChuyenMucScreen", "thoi-su") === true, undefined, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    // The pushed page's tiles: the home page's stay in the page, covered.
    await onTop(page).getByTestId("tile").first().waitFor({ timeout: TIMEOUT_MS });
    const sizes = await Promise.all(scripts);
    return sizes.reduce((sum, size) => sum + size, 0) / 1024;
  });
}

async function tilesPage(browser, appOrigin, count) {
  const { context, page } = await phonePage(browser);
  await page.goto(`${appOrigin}/?dev=tiles&count=${count}`);
  await page.waitForFunction(() => window.__xevTiles?.renderMs !== undefined, undefined, { timeout: TIMEOUT_MS, polling: 50 });
  return { context, page };
}

async function renderMs(browser, appOrigin, count) {
  const { context, page } = await tilesPage(browser, appOrigin, count);
  try {
    return await page.evaluate(() => window.__xevTiles.renderMs);
  } finally {
    await context.close();
  }
}

async function revealAndScroll(browser, appOrigin) {
  const { context, page } = await tilesPage(browser, appOrigin, 500);
  try {
    const reveal = await page.evaluate(() => window.__xevTiles.reveal(7));
    const tasks = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const durations = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) durations.push(entry.duration);
          });
          observer.observe({ type: "longtask" });
          const list = document.querySelector('[data-testid="bench-list"]');
          const step = () => {
            list.scrollTop += 600;
            if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) requestAnimationFrame(step);
            else
              setTimeout(() => {
                observer.disconnect();
                resolve(durations);
              }, 200);
          };
          requestAnimationFrame(step);
        }),
    );
    return { reveal, tasks };
  } finally {
    await context.close();
  }
}

const verdict = (over) => overBudget(!over);

// A second production build, this one with the development pages and hooks.
await withBenchApp({ name: "bench-app-dev", devHooks: true }, async ({ browser, servers }) => {
  const scripts = [];
  const at50 = [];
  const at500 = [];
  const reveals = [];
  const longest = [];
  const totals = [];
  const counts = [];
  for (let run = 0; run < RUNS; run++) {
    scripts.push(await categoryPageScripts(browser, servers.appOrigin));
    at50.push(await renderMs(browser, servers.appOrigin, 50));
    at500.push(await renderMs(browser, servers.appOrigin, 500));
    const { reveal, tasks } = await revealAndScroll(browser, servers.appOrigin);
    reveals.push(reveal);
    longest.push(Math.max(0, ...tasks));
    totals.push(tasks.reduce((sum, duration) => sum + duration, 0));
    counts.push(tasks.filter((duration) => duration > BUDGET_LONG_TASK_MS).length);
  }
  const ratio = median(at500) / median(at50);
  console.log("");
  console.log(`Category page: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, production build with development pages, median of ${RUNS}`);
  console.log(line("JavaScript the first category page loads", `${median(scripts).toFixed(1)} KB`, "gzip, on demand"));
  console.log(line("render of 50 tiles", `${median(at50).toFixed(0)} ms`));
  console.log(line("render of 500 tiles", `${median(at500).toFixed(0)} ms`, `≤ ${BUDGET_RATIO}x of 50 (${ratio.toFixed(1)}x)${verdict(ratio > BUDGET_RATIO)}`));
  console.log(line("7 more revealed at 500", `${median(reveals).toFixed(0)} ms`, `≤ ${BUDGET_REVEAL_MS} ms${verdict(median(reveals) > BUDGET_REVEAL_MS)}`));
  console.log(line("longest task, scroll through 500", `${median(longest).toFixed(0)} ms`, `none over ${BUDGET_LONG_TASK_MS} ms${verdict(median(counts) > 0)}`));
  console.log(line("long tasks over 50 ms, scroll through 500", `${median(counts)}`));
  console.log(line("long tasks in total, scroll through 500", `${median(totals).toFixed(0)} ms`));
});
