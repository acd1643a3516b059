// Article bodies, in Chromium at a phone viewport with the CPU slowed down 4
// times, against the stand-in: the gzip JavaScript a first plain article fetches
// on demand and the body renderer's share of it; then (its chunks warm) the long
// article (200 paragraphs, pictures and blocks) from its detail answer (served
// at once from a recorded body) to its title and lead and to its last
// paragraph, and the longest main-thread task in between (long-task observer). Median of 5 runs. A build with the
// development hooks, which open articles as a link would. A measurement only:
// a figure over budget is reported, never failed.
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, figureLines, median, networkQuiet, overBudget, recordDetails, serveRecordedDetails, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const line = figureLines(52);

const RUNS = 5;
const BUDGET_TASK_MS = 200;
const BUDGET_HEAD_MS = 100;
const BUDGET_RENDERER_KB = 30;
const BUDGET_READER_KB = 60;
const TIMEOUT_MS = 60000;
const LONG = "00A096";
/** A short plain article opened first: what the reader fetches on demand, and warm chunks for the long one. */
const FIRST = "00A001";
const LAST_PARAGRAPH = "Đoạn 200.";
/** The body renderer's own chunks: the body component and the libraries only it uses. */
const RENDERER_CHUNK = /tin_tuc_body_content|purify|html-react-parser|html-dom-parser|domhandler|style-to|inline-style/;

// Runs in the page before its own scripts: long tasks, and the frames that show the head and the last paragraph.
function watch(args) {
  const [id, last] = args;
  const marks = { head: -1, last: -1, tasks: [] };
  window.__benchBody = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  const look = () => {
    const article = document.querySelector(`article[data-content-id="${id}"]`);
    if (article === null) return;
    if (marks.head < 0 && article.querySelector("[data-content] h1") && article.querySelector("[data-content] p")) {
      marks.head = 0;
      requestAnimationFrame(() => (marks.head = performance.now()));
    }
    if (marks.last < 0 && article.querySelector("[data-article-body]")?.textContent?.includes(last)) {
      marks.last = 0;
      requestAnimationFrame(() => (marks.last = performance.now()));
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

async function measure(browser, appOrigin, recorded) {
  return withPhonePage(browser, { prepare: (context) => serveRecordedDetails(context, recorded) }, async ({ page }) => {
    await page.addInitScript(watch, [LONG, LAST_PARAGRAPH]);
    await page.goto(appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });
    await networkQuiet(page);
    const scripts = [];
    const listener = (response) => {
      if (response.request().resourceType() !== "script" || !response.url().startsWith(appOrigin)) return;
      scripts.push(response.body().then((body) => [response.url(), gzipSync(body).length]));
    };
    page.on("response", listener);
    await page.evaluate((link) => window.__xevDev.links.open(link), `id=${FIRST}&type=1&isFee=false`);
    await page.locator(`article[data-content-id="${FIRST}"] [data-article-body] p`).first().waitFor({ timeout: TIMEOUT_MS });
    await networkQuiet(page);
    page.off("response", listener);
    await page.goBack();
    await page.locator(`article[data-content-id="${FIRST}"]`).waitFor({ state: "detached", timeout: TIMEOUT_MS });

    await page.evaluate((link) => window.__xevDev.links.open(link), `id=${LONG}&type=1&isFee=false`);
    await page.waitForFunction(() => window.__benchBody.last > 0, undefined, { timeout: TIMEOUT_MS, polling: 50 });
    const result = await page.evaluate((id) => {
      const entry = performance.getEntriesByType("resource").find((each) => each.name.includes("NewsDetail/Get") && each.name.includes("Id=" + id));
      const answered = entry?.responseEnd ?? 0;
      const marks = window.__benchBody;
      const tasks = marks.tasks.filter(([start, duration]) => start + duration >= answered && start <= marks.last).map(([, duration]) => duration);
      return { head: marks.head - answered, last: marks.last - answered, longest: Math.max(0, ...tasks) };
    }, LONG);
    const sizes = await Promise.all(scripts);
    const total = sizes.reduce((sum, [, bytes]) => sum + bytes, 0) / 1024;
    const renderer = sizes.filter(([url]) => RENDERER_CHUNK.test(new URL(url).pathname)).reduce((sum, [, bytes]) => sum + bytes, 0) / 1024;
    return { ...result, total, renderer };
  });
}

await withBenchApp({ name: "bench-article-body", devHooks: true }, async ({ browser, servers }) => {
  const recorded = await recordDetails(servers.standinOrigin, [FIRST, LONG]);
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, servers.appOrigin, recorded));
  const pick = (name) => median(runs.map((run) => run[name]));
  const verdict = (value, budget) => overBudget(value <= budget);
  console.log("");
  console.log(`Article body: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, the long article (200 paragraphs), median of ${RUNS} runs`);
  console.log(line("detail answer to title and lead", `${pick("head").toFixed(0)} ms`, `≤ ${BUDGET_HEAD_MS} ms${verdict(pick("head"), BUDGET_HEAD_MS)}`));
  console.log(line("detail answer to the last paragraph", `${pick("last").toFixed(0)} ms`));
  console.log(line("longest main-thread task until then", `${pick("longest").toFixed(0)} ms`, `≤ ${BUDGET_TASK_MS} ms${verdict(pick("longest"), BUDGET_TASK_MS)}`));
  console.log(line("JavaScript the first plain article fetched", `${pick("total").toFixed(1)} KB`, `≤ ${BUDGET_READER_KB} KB gzip${verdict(pick("total"), BUDGET_READER_KB)}`));
  console.log(line("of which the body renderer", `${pick("renderer").toFixed(1)} KB`, `≤ ${BUDGET_RENDERER_KB} KB gzip${verdict(pick("renderer"), BUDGET_RENDERER_KB)}`));
});
