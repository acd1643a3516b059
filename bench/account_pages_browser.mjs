// The account pages in a production build with dev hooks, in Chromium at a
// phone viewport with the CPU slowed down 4 times: the tap on the guest
// header's "Đăng nhập" to the sign-in page's first paint, its code not loaded
// yet, and the size of that code. Median of 7 runs; a measurement only: a
// figure over budget is reported, never failed.
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, line, median, overBudget, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const RUNS = 7;
const BUDGET_TAP_MS = 300;
const TIMEOUT_MS = 30000;

// Runs in the page: the first frame painted after the sign-in form is in the document.
function watchSignIn() {
  window.__signInBench = {};
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (event.target instanceof Element && event.target.closest("button")?.textContent === "Đăng nhập" && window.__signInBench.start === undefined) {
        window.__signInBench.start = performance.now();
      }
    },
    true,
  );
  new MutationObserver(() => {
    const marks = window.__signInBench;
    if (marks.start === undefined || marks.page !== undefined) return;
    if (document.querySelector('input[aria-label="Nhập mật khẩu"]')) {
      marks.page = -1;
      requestAnimationFrame(() => setTimeout(() => (marks.page = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function run(browser, appOrigin) {
  return withPhonePage(browser, {}, async ({ page }) => {
    await page.addInitScript(watchSignIn);
    let phase = "start";
    const scripts = { start: [], profile: [], signIn: [] };
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script" || !response.url().startsWith(appOrigin)) return;
      scripts[phase].push(response.body().then((body) => gzipSync(body).length, () => 0));
    });
    await page.goto(appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });
    phase = "profile";
    await page.getByRole("button", { name: "Tài khoản" }).first().click();
    const signIn = page.getByRole("button", { name: "Đăng nhập", exact: true });
    await signIn.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(300);
    phase = "signIn";
    await signIn.click();
    await page.waitForFunction(() => (window.__signInBench.page ?? -1) > 0, undefined, { timeout: TIMEOUT_MS, polling: 10 });
    const marks = await page.evaluate(() => window.__signInBench);
    const kb = async (list) => (await Promise.all(list)).reduce((sum, size) => sum + size, 0) / 1024;
    return { signInKb: await kb(scripts.signIn), tapMs: marks.page - marks.start };
  });
}

await withBenchApp({ name: "bench-account-app", devHooks: true }, async ({ browser, servers }) => {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser, servers.appOrigin));
  const tap = median(runs.map((r) => r.tapMs));
  console.log("");
  console.log(`Account pages: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`);
  console.log(line("sign-in page's code, on demand", `${median(runs.map((r) => r.signInKb)).toFixed(1)} KB`, "gzip"));
  console.log(line("tap on \"Đăng nhập\" to the sign-in page", `${tap.toFixed(0)} ms`, `≤ ${BUDGET_TAP_MS} ms${overBudget(tap <= BUDGET_TAP_MS)}`));
});
