// The article layouts, in Chromium at a phone viewport with the CPU slowed down
// 4 times, against the stand-in: the gzip size of each layout's own chunk and
// that it is fetched only when its first article opens; and, in the live article
// of 300 entries, the time from a tab or order tap to the frame that paints the
// new list (median of 5). A measurement only: a figure over budget is reported,
// never failed.
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, figureLines, median, networkQuiet, overBudget, phonePage, withBenchApp } from "../scripts/bench_browser.mjs";

const line = figureLines(48);

const RUNS = 5;
const BUDGET_CHUNK_KB = 15;
const BUDGET_LIVE_MS = 100;
const TIMEOUT_MS = 30000;
/** One article of each layout, and the file its chunk is named after. */
const LAYOUTS = [
  ["multi-page", "00A010", 2, "TinTucMultiPageContent", "tin_tuc_multi_page_content"],
  ["photo", "00A004", 3, "TinTucChiTietImageContent", "tin_tuc_chi_tiet_image_content"],
  ["video", "00V001", 4, "TinTucChiTietVideoContent", "tin_tuc_chi_tiet_video_content"],
  ["live", "00A005", 5, "TinTucLiveContent", "tin_tuc_live_content"],
  ["quiz", "00A006", 6, "TinTucQuizContent", "tin_tuc_quiz_content"],
  ["e-magazine and story", "00A015", 16, "TinTucChiTietEMagContent", "tin_tuc_chi_tiet_emag_content"],
];
const LONG_LIVE = "00A097";

/** Each layout's chunk: its gzip size, and whether it came before its article was opened. */
async function chunks(browser, appOrigin) {
  const { context, page } = await phonePage(browser);
  try {
    const scripts = new Map();
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script" || !response.url().startsWith(appOrigin)) return;
      scripts.set(response.url(), response.body().then((body) => gzipSync(body).length));
    });
    await page.goto(appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });
    await networkQuiet(page);
    const results = [];
    for (const [label, id, type, content, file] of LAYOUTS) {
      const named = () => [...scripts.keys()].filter((url) => url.split("/").at(-1).startsWith(file));
      const early = named().length > 0;
      await page.evaluate((link) => window.__xevDev.links.open(link), `id=${id}&type=${type}&isFee=false`);
      await page.locator(`article[data-content-id="${id}"] [data-content="${content}"]`).first().waitFor({ timeout: TIMEOUT_MS });
      // Pages and players inside keep the network busy: the chunks have come once the layout shows.
      await page.waitForTimeout(500);
      const urls = named();
      const bytes = (await Promise.all(urls.map((url) => scripts.get(url)))).reduce((sum, each) => sum + each, 0);
      results.push({ label, kb: bytes / 1024, early, found: urls.length > 0 });
      await page.goBack();
      await page.locator(`article[data-content-id="${id}"]`).waitFor({ state: "detached", timeout: TIMEOUT_MS });
    }
    return results;
  } finally {
    await context.close();
  }
}

// In the page: taps `target`, then waits for the frame after the list satisfies `done`.
function tapToPaint([tabName, menuItem, wantedCount, firstId]) {
  const timeline = document.querySelector("article[data-content-id] [data-timeline]");
  // The entries in the order shown.
  const entries = () => [...timeline.querySelectorAll("[data-place]:not([hidden]) [data-entry]")].sort((a, b) => Number(a.parentElement.dataset.place) - Number(b.parentElement.dataset.place));
  let target;
  if (menuItem === null) target = [...timeline.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent === tabName);
  else target = [...timeline.querySelectorAll('[role="menuitem"]')].find((item) => item.textContent === menuItem);
  return new Promise((resolve) => {
    const start = performance.now();
    target.click();
    const check = () => {
      const list = entries();
      const done = list.length === wantedCount && (firstId === null || list[0]?.getAttribute("data-entry") === firstId);
      if (done) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function live(browser, appOrigin) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(appOrigin + `/?id=${LONG_LIVE}&type=5&isFee=false`);
    await page.locator("[data-timeline] [data-entry]").first().waitFor({ timeout: TIMEOUT_MS });
    const ids = await page.locator("[data-timeline] [data-place]").evaluateAll((list) => list.sort((a, b) => Number(a.dataset.place) - Number(b.dataset.place)).map((each) => each.firstElementChild.getAttribute("data-entry")));
    const tab = [];
    const order = [];
    const menu = page.locator('[data-timeline] [aria-haspopup="menu"]');
    const choose = async (item, first) => {
      await menu.click();
      await page.getByRole("menuitem", { name: item }).waitFor({ timeout: TIMEOUT_MS });
      return page.evaluate(tapToPaint, [null, item, 300, first]);
    };
    for (let run = 0; run < RUNS; run++) {
      tab.push(await page.evaluate(tapToPaint, ["Video", null, 100, null]));
      tab.push(await page.evaluate(tapToPaint, ["Diễn biến", null, 100, null]));
      order.push(await choose("Cũ nhất", ids.at(-1)));
      order.push(await choose("Mới nhất", ids[0]));
    }
    return { tab: median(tab), order: median(order) };
  } finally {
    await context.close();
  }
}

await withBenchApp({ name: "bench-article-types", devHooks: true }, async ({ browser, servers }) => {
  const sizes = await chunks(browser, servers.appOrigin);
  const timeline = await live(browser, servers.appOrigin);
  const verdict = (value, budget) => overBudget(value <= budget);
  console.log("");
  console.log(`Article layouts: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback`);
  for (const { label, kb, early, found } of sizes) {
    const when = !found ? "  (no chunk of its own)" : early ? "  (fetched before its article opened)" : "";
    console.log(line(`${label} chunk, fetched with its first article`, `${kb.toFixed(1)} KB`, `≤ ${BUDGET_CHUNK_KB} KB gzip${verdict(kb, BUDGET_CHUNK_KB)}${when}`));
  }
  console.log(line(`live, 300 entries: tab tap to painted (median of ${RUNS * 2})`, `${timeline.tab.toFixed(0)} ms`, `≤ ${BUDGET_LIVE_MS} ms${verdict(timeline.tab, BUDGET_LIVE_MS)}`));
  console.log(line(`live, 300 entries: order to painted (median of ${RUNS * 2})`, `${timeline.order.toFixed(0)} ms`, `≤ ${BUDGET_LIVE_MS} ms${verdict(timeline.order, BUDGET_LIVE_MS)}`));
});
