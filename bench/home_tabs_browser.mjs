// The home tabs in Chromium at a phone viewport with the CPU slowed down 4
// times, against a production build, once the first screen has settled: a tap
// on a bottom tab not shown yet, to its first tiles (its code and first answer
// included), and a tap back to a tab already shown, with the requests it
// makes. Median of 5 cold runs; a measurement only: a figure over budget is
// reported, never failed.
import { CPU_SLOWDOWN, line, median, networkQuiet, overBudget, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const RUNS = 5;
const TIMEOUT_MS = 60000;
const BUDGET_FIRST_MS = 1000;
/** The tabs measured, with what shows their first tiles. */
const TABS = [
  ["Videos", '[data-screen-id="video-main"] [data-testid="tile"]'],
  ["Premium", '[data-screen-id="premium-main"] [data-testid="tile"]'],
  ["Tổng hợp", '[data-screen-id="tonghop-main"] [data-testid="tile"]'],
];

/** Milliseconds from the tap to the first frame where the selector shows something. */
async function tapToShown(page, name, selector) {
  await page.evaluate(
    ([label, wanted]) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('nav[aria-label="Trang chủ"] button')].find((each) => each.textContent === label);
        const start = performance.now();
        const look = () => {
          const found = [...document.querySelectorAll(wanted)].some((element) => element.getBoundingClientRect().height > 0);
          if (found) {
            window.__homeTabsBench = performance.now() - start;
            resolve();
          } else requestAnimationFrame(look);
        };
        button?.click();
        requestAnimationFrame(look);
      }),
    [name, selector],
  );
  return page.evaluate(() => window.__homeTabsBench);
}

async function run(browser, appOrigin) {
  return withPhonePage(browser, {}, async ({ page }) => {
    await page.goto(appOrigin + "/");
    await page.locator('[data-testid="tin-nong-list"] [data-testid="tile"]').first().waitFor({ timeout: TIMEOUT_MS });
    // The reader looks at the first screen before tapping: its requests and pictures have come.
    await networkQuiet(page);
    const first = {};
    for (const [name, selector] of TABS) first[name] = await tapToShown(page, name, selector);
    // Back to a tab already shown: no request, only the switch.
    let requests = 0;
    page.on("request", (request) => {
      if (request.resourceType() === "fetch" || request.resourceType() === "xhr" || request.resourceType() === "script") requests++;
    });
    const again = await tapToShown(page, TABS[0][0], TABS[0][1]);
    return { first, again, requests };
  });
}

try {
  await withBenchApp({ name: "bench-home-tabs" }, async ({ browser, servers }) => {
    const runs = [];
    for (let at = 0; at < RUNS; at++) runs.push(await run(browser, servers.appOrigin));
    console.log("");
    console.log(`Home tabs: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, production build, median of ${RUNS}`);
    for (const [name] of TABS) {
      const value = median(runs.map((each) => each.first[name]));
      console.log(line(`tap on "${name}" to its first tiles`, `${value.toFixed(0)} ms`, `≤ ${BUDGET_FIRST_MS} ms${overBudget(value <= BUDGET_FIRST_MS)}`));
    }
    console.log(line("tap back to a tab already shown", `${median(runs.map((each) => each.again)).toFixed(0)} ms`));
    const requests = median(runs.map((each) => each.requests));
    console.log(line("requests of that tap", String(requests), `none${overBudget(requests === 0)}`));
  });
} catch (error) {
  console.log(`\nHome tabs benchmark could not finish: ${error instanceof Error ? error.message : String(error)}`);
}
