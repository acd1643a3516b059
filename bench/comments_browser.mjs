// The comment screen, in Chromium at a phone viewport with the CPU slowed down 4
// times, against the stand-in: the gzip JavaScript fetched when the screen opens,
// the time from the first page's answer to the first frame showing its rows, and
// the time from a further page's answer to the frame showing its three comments,
// appended to 3 and to 300 loaded (memoised rows redraw only what changed). Pages
// are answered at once from built bodies, so the figures are the app's own time.
// Median of 5 runs. A measurement only: a figure over budget is reported, never failed.
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, figureLines, median, networkQuiet, overBudget, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const line = figureLines(52);

const RUNS = 5;
const BUDGET_FIRST_MS = 100;
const TIMEOUT_MS = 30000;
const ARTICLE = "00A025";

const comment = (index) => ({
  userId: `B${index}`,
  userName: `Bạn đọc ${index + 1}`,
  commentContent: `<p>Ý kiến số ${index + 1} về bài viết, đủ dài để xuống dòng trên màn hình điện thoại.</p>`,
  createdDate: "2024-03-05T08:09:10",
  totalLike: index % 7,
  commentId: `B-${index}`,
  totalAnswer: index % 3,
  isLogin: true,
  isPin: false,
  parentId: "",
  answerId: "",
  isLike: false,
});

/** A first page of `loaded` comments, then pages of three more, as the service would answer. */
function pages(loaded) {
  let next = 0;
  return (route) => {
    const body = JSON.parse(route.request().postData() ?? "{}");
    if (body.ParentId !== "" || body.PageSize !== 3) return route.continue();
    const from = body.PageIndex === 0 ? 0 : loaded + 3 * next++;
    const size = body.PageIndex === 0 ? loaded : 3;
    const comments = Array.from({ length: size }, (_, i) => comment(from + i));
    const answer = { status: true, messages: [], data: { totalRow: loaded + 30, comments } };
    return route.fulfill({ status: 200, contentType: "application/json", headers: { "access-control-allow-origin": "*" }, body: JSON.stringify(answer) });
  };
}

// Runs in the page: the first frame at which the comment screen shows `count` rows and no loading panel.
function watchRows() {
  window.__benchRows = {};
  const look = () => {
    const screen = document.querySelector("[data-comment-screen]");
    if (screen === null || screen.querySelector("[data-comment-list]") === null) return;
    const count = screen.querySelectorAll("[data-comment-row]").length;
    if (window.__benchRows[count] !== undefined) return;
    window.__benchRows[count] = -1;
    requestAnimationFrame(() => {
      window.__benchRows[count] = performance.now();
    });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/** When the last comment page had arrived (page time). */
function lastPageAt(page) {
  return page.evaluate(() => performance.getEntriesByType("resource").filter((each) => each.name.includes("MobileComment/Gets")).at(-1)?.responseEnd);
}

async function rowsShown(page, count) {
  await page.waitForFunction((wanted) => (window.__benchRows?.[wanted] ?? -1) > 0, count, { timeout: TIMEOUT_MS, polling: 20 });
  return page.evaluate((wanted) => window.__benchRows[wanted], count);
}

async function measure(browser, appOrigin, loaded) {
  return withPhonePage(browser, {}, async ({ context, page }) => {
    await page.addInitScript(watchRows);
    await page.goto(appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });
    await page.evaluate((link) => window.__xevDev.links.open(link), `id=${ARTICLE}&type=1&isFee=false`);
    const all = page.locator("article[data-content-id]:visible").getByRole("button", { name: /TẤT CẢ BÌNH LUẬN/ });
    await all.waitFor({ timeout: TIMEOUT_MS });
    await networkQuiet(page);
    await context.route("**/MobileComment/Gets", pages(loaded));

    const scripts = [];
    const listener = (response) => {
      if (response.request().resourceType() !== "script" || !response.url().startsWith(appOrigin)) return;
      scripts.push(response.body().then((body) => gzipSync(body).length));
    };
    page.on("response", listener);
    // The reader's own comments show first; the rows counted are those of the first page.
    await page.evaluate(() => {
      window.__benchRows = {};
    });
    await all.click();
    const firstFrame = await rowsShown(page, loaded);
    const first = firstFrame - (await lastPageAt(page));
    await networkQuiet(page);
    page.off("response", listener);
    const kb = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0) / 1024;

    await page.locator("[data-comment-screen]").getByRole("button", { name: /Xem thêm bình luận/ }).click();
    const appendFrame = await rowsShown(page, loaded + 3);
    const append = appendFrame - (await lastPageAt(page));
    return { kb, first, append };
  });
}

await withBenchApp({ name: "bench-comments", devHooks: true }, async ({ browser, servers }) => {
  const small = [];
  const large = [];
  for (let run = 0; run < RUNS; run++) {
    small.push(await measure(browser, servers.appOrigin, 3));
    large.push(await measure(browser, servers.appOrigin, 300));
  }
  const kb = median(small.map((run) => run.kb));
  const first = median(small.map((run) => run.first));
  const toSmall = median(small.map((run) => run.append));
  const toLarge = median(large.map((run) => run.append));
  console.log("");
  console.log(`Comment screen: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback, median of ${RUNS} runs`);
  console.log(line("JavaScript fetched when the screen opens", `${kb.toFixed(1)} KB gzip`));
  console.log(line("first page answer to its rows", `${first.toFixed(0)} ms`, `≤ ${BUDGET_FIRST_MS} ms${overBudget(first <= BUDGET_FIRST_MS)}`));
  console.log(line("three more appended to 3", `${toSmall.toFixed(0)} ms`));
  console.log(line("three more appended to 300", `${toLarge.toFixed(0)} ms`, `≤ 2 × ${toSmall.toFixed(0)} ms${overBudget(toLarge <= 2 * toSmall)}`));
});
