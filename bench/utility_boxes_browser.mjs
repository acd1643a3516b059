// The utility boxes and the category settings, in Chromium at a phone viewport with
// the CPU slowed down 4 times, against the stand-in: the gzip JavaScript that the
// feed boxes, the rate pager and the settings screen (with the drag library) load
// on demand, and the frame times while a cell is dragged across a grid of 30 chosen
// news sections. A measurement only: a figure over budget is reported, never failed.
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, line, median, networkQuiet, overBudget, slowDown, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const SECTIONS = 30;
const BUDGET_FRAME_MS = 16;
const TIMEOUT_MS = 30000;

/** The published news menu with SECTIONS more sections whose ids are of the publisher's kind. */
async function moreSections(context, standinOrigin) {
  await context.route("**/remote-config", async (route) => {
    const response = await route.fetch();
    const values = await response.json();
    const sections = Array.from({ length: SECTIONS }, (_, n) => ({
      CategoryId: `00B${n + 1}`,
      Title: `Mục ${String(n + 1).padStart(2, "0")}`,
      Image: `${standinOrigin}/files/images/tin/tin-0${(n % 3) + 1}.jpg`,
      Url: "",
      ParentId: "",
      Children: [],
      MenuId: "",
      MenuPosition: 0,
      Priority: 1,
      Config: { Flgs: 5, LoaiNoiDung: "tintuc", LoaiManHinh: "TinTucMainScreen", TilesConfig: {}, PagingModel: { PageSize: 20 } },
      Style: {},
    }));
    values.PROD_Menu_TinTuc = JSON.stringify([...JSON.parse(values.PROD_Menu_TinTuc), ...sections]);
    await route.fulfill({ response, json: values });
  });
}

/** Gzip bytes of the app's scripts that arrive while `step` runs. */
async function scriptsDuring(page, appOrigin, step) {
  const pending = [];
  const listener = (response) => {
    if (response.request().resourceType() !== "script" || !response.url().startsWith(appOrigin)) return;
    pending.push(response.body().then((body) => ({ url: response.url(), gzip: gzipSync(body).length })));
  };
  page.on("response", listener);
  try {
    await step();
    await networkQuiet(page);
  } finally {
    page.off("response", listener);
  }
  return Promise.all(pending);
}

const kb = (scripts) => scripts.reduce((sum, script) => sum + script.gzip, 0) / 1024;

async function measure(browser, appOrigin, standinOrigin) {
  return withPhonePage(browser, { slow: false, prepare: (context) => moreSections(context, standinOrigin) }, async ({ context, page }) => {
    await page.goto(appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });
    const cdp = await slowDown(context, page);

    const boxes = await scriptsDuring(page, appOrigin, async () => {
      await page.evaluate(() => window.__xevDevPages.openFeedBoxes());
      await page.getByRole("region", { name: "Tỷ giá ngoại tệ" }).waitFor({ timeout: TIMEOUT_MS });
    });
    await page.goBack();
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor();

    const settings = await scriptsDuring(page, appOrigin, async () => {
      await page.evaluate(() => window.__xevDevPages.pushNamed("/TinCuaBanCaiDatScreen/0"));
      await page.getByRole("group", { name: "Danh mục tin tức" }).waitFor({ timeout: TIMEOUT_MS });
    });

    const more = page.getByRole("button", { name: "Xem thêm danh mục" });
    while ((await more.count()) > 0) await more.click();
    const choice = page.getByRole("group", { name: "Danh mục tin tức" });
    for (let n = 1; n <= SECTIONS; n++) await choice.getByRole("button", { name: `Mục ${String(n).padStart(2, "0")}`, exact: true }).click();
    await page.getByRole("button", { name: "Sắp xếp" }).click();
    const order = page.getByRole("group", { name: "Sắp xếp danh mục tin tức" });
    await order.getByRole("button").nth(SECTIONS - 1).waitFor();

    // The last cell (low in the grid) dragged to the first place, frames timed meanwhile.
    const cells = order.getByRole("button");
    const from = await cells.nth(SECTIONS - 1).boundingBox();
    const to = await cells.nth(0).boundingBox();
    await page.evaluate(() => {
      const frames = [];
      window.__benchFrames = frames;
      let last = performance.now();
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        if (!window.__benchStop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const taskSeconds = async () => (await cdp.send("Performance.getMetrics")).metrics.find((metric) => metric.name === "TaskDuration").value;
    await cdp.send("Performance.enable");
    const before = await taskSeconds();
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2 - 12, from.y + from.height / 2, { steps: 4 });
    await page.mouse.move(to.x + to.width / 3, to.y + to.height / 2, { steps: 60 });
    await page.mouse.up();
    const frames = await page.evaluate(() => {
      window.__benchStop = true;
      return window.__benchFrames.slice(1);
    });
    const busyMs = ((await taskSeconds()) - before) * 1000;
    const moved = await cells.nth(0).textContent();
    return { boxes, settings, frames, busyMs, moved };
  });
}

// The development pages open the boxes and the settings screen as a tap would.
await withBenchApp({ name: "bench-boxes-app", devHooks: true }, async ({ browser, servers }) => {
  const { boxes, settings, frames, busyMs, moved } = await measure(browser, servers.appOrigin, servers.standinOrigin);
  const currency = boxes.filter((script) => /currency_box/.test(script.url));
  const frame = median(frames);
  // Frames follow the display (16.7 ms at 60 Hz), so the work done per frame tells the margin.
  const work = busyMs / frames.length;
  console.log("");
  console.log(`Utility boxes and category settings: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback; code loaded on demand, after the first load`);
  console.log(line("feed boxes with their dev page (gzip)", `${kb(boxes).toFixed(1)} KB`));
  console.log(line("  of which the rate box with its pager", `${kb(currency).toFixed(1)} KB`));
  console.log(line("settings screen with the drag library (gzip)", `${kb(settings).toFixed(1)} KB`));
  console.log(line(`drag across ${SECTIONS} sections, median frame`, `${frame.toFixed(1)} ms`, `≤ ${BUDGET_FRAME_MS} ms (a 60 Hz frame is 16.7)`));
  console.log(line("  main-thread work per frame", `${work.toFixed(1)} ms`, `≤ ${BUDGET_FRAME_MS} ms${overBudget(work <= BUDGET_FRAME_MS)}`));
  console.log(line("  frames, slowest", `${frames.length}, ${Math.max(...frames).toFixed(1)} ms`));
  console.log(line("  first cell after the drop", moved ?? "?"));
});
