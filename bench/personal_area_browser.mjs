// The personal page in a production build with dev hooks, in Chromium at a
// phone viewport: the tap on the app bar's user icon to the page's first
// paint with the CPU slowed down 4 times (median of 7 runs), and the frames
// while an inbox of 300 loaded notifications scrolls (p95 of the frame
// intervals). Measurements only: a figure over budget is reported, never failed.
import { CPU_SLOWDOWN, figureLines, median, overBudget, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const RUNS = 7;
const BUDGET_TAP_MS = 300;
const BUDGET_FRAME_MS = 16.7;
// Frame intervals come in whole display refreshes (16.67 ms at 60 Hz) plus timer noise.
const ONE_REFRESH_MS = 17;
const TIMEOUT_MS = 60000;
const BENCH_READER = "do-toc-do@example.vn";

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

// Runs in the page: the first frame painted after the personal page's tab bar is in the document.
function watchPersonalPage() {
  window.__personalBench = {};
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (event.target instanceof Element && event.target.closest('button[aria-label="Tài khoản"]') && window.__personalBench.start === undefined) {
        window.__personalBench.start = performance.now();
      }
    },
    true,
  );
  new MutationObserver(() => {
    const marks = window.__personalBench;
    if (marks.start === undefined || marks.page !== undefined) return;
    if (document.querySelector('[role="tablist"] [role="tab"]')) {
      marks.page = -1;
      requestAnimationFrame(() => setTimeout(() => (marks.page = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function tapRun(browser, appOrigin) {
  return withPhonePage(browser, {}, async ({ page }) => {
    await page.addInitScript(watchPersonalPage);
    await page.goto(appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(300);
    await page.getByRole("button", { name: "Tài khoản" }).first().click();
    await page.waitForFunction(() => (window.__personalBench.page ?? -1) > 0, undefined, { timeout: TIMEOUT_MS, polling: 10 });
    const marks = await page.evaluate(() => window.__personalBench);
    return marks.page - marks.start;
  });
}

async function solveCaptcha(page) {
  const frame = page.frameLocator('iframe[title="Mã xác thực"]');
  await frame.getByText("Tôi không phải người máy").click();
  const question = (await frame.locator("#question").textContent()) ?? "";
  const [, a = "0", b = "0"] = /(\d+) \+ (\d+)/.exec(question) ?? [];
  await frame.locator("#answer").fill(String(Number(a) + Number(b)));
  await frame.getByRole("button", { name: "Xác nhận" }).click();
}

/** Signs the bench reader in, loads all 300 notices, then scrolls the inbox and gives the frame intervals. */
async function scrollRun(browser, appOrigin) {
  return withPhonePage(browser, { slow: false }, async ({ page }) => {
    await page.goto(appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole("button", { name: "Tài khoản" }).first().click();
    const signedIn = page.evaluate((address) => window.__xevDev.auth.signIn(address, "MatKhau@123"), BENCH_READER);
    await solveCaptcha(page);
    await signedIn;
    const notices = page.getByRole("tabpanel", { name: "Thông báo" }).getByTestId("notice");
    await notices.first().waitFor({ timeout: TIMEOUT_MS });
    for (let round = 0; round < 60 && (await notices.count()) < 300; round++) {
      await page.evaluate(() => {
        for (const element of document.querySelectorAll('[role="tabpanel"][aria-label="Thông báo"] *')) {
          if (element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY === "auto") element.scrollTop = element.scrollHeight - element.clientHeight - 50;
        }
      });
      await page.waitForTimeout(150);
    }
    const loaded = await notices.count();
    const box = await page.getByRole("tabpanel", { name: "Thông báo" }).boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__frames.length < 400) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    for (let i = 0; i < 60; i++) await page.mouse.wheel(0, i < 30 ? -400 : 400);
    await page.waitForFunction(() => window.__frames.length >= 400, undefined, { timeout: TIMEOUT_MS });
    const frames = await page.evaluate(() => window.__frames.slice(1));
    return { loaded, p95: percentile(frames, 95) };
  });
}

const line = figureLines(52);

await withBenchApp({ name: "bench-personal-app", devHooks: true }, async ({ browser, servers }) => {
  const taps = [];
  for (let i = 0; i < RUNS; i++) taps.push(await tapRun(browser, servers.appOrigin));
  const tap = median(taps);
  const scroll = await scrollRun(browser, servers.appOrigin);
  console.log("");
  console.log(`Personal page: Chromium 390x844, median of ${RUNS} runs`);
  console.log(line(`tap on the user icon to the page (CPU ${CPU_SLOWDOWN}x slower)`, `${tap.toFixed(0)} ms`, `≤ ${BUDGET_TAP_MS} ms${overBudget(tap <= BUDGET_TAP_MS)}`));
  console.log(line(`scrolling an inbox of ${scroll.loaded} notices, p95 frame`, `${scroll.p95.toFixed(1)} ms`, `≤ ${BUDGET_FRAME_MS} ms${overBudget(scroll.p95 < ONE_REFRESH_MS)}`));
});
