// Reader participation in a production build, in Chromium at a phone viewport
// with the CPU slowed down 4 times: the code the submission form and the
// account information page bring when first opened, and how busy the main
// thread is while a 20 MB file goes up to the stand-in (read at 4 MB/s, so the
// progress runs about five seconds). A measurement only: a figure over budget
// is reported, never failed.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, line, median, overBudget, PHONE, slowDown, withBenchApp } from "../scripts/bench_browser.mjs";

const RUNS = 3;
/**
 * A share of wall time, not a percentage: 0.05 is printed as 5 % and compared with busy seconds
 * divided by upload seconds.
 */
const BUDGET_BUSY = 0.05;
const BUDGET_REPAINTS_PER_S = 10;
const TIMEOUT_MS = 60000;
const CAPTCHA = 'iframe[title="Mã xác thực"]';
const MB = 1024 * 1024;

/**
 * Reads the sum shown in the captcha's frame and types its result: "3 + 4" gives 7. It returns
 * only once the frame has left the page, so the caller can go on to what the captcha was covering.
 * A run needs it twice, for signing in and for sending the form.
 */
async function solveCaptcha(page) {
  const frame = page.frameLocator(CAPTCHA);
  await frame.getByText("Tôi không phải người máy").click({ timeout: TIMEOUT_MS });
  const question = (await frame.locator("#question").textContent()) ?? "";
  // The skipped first element is the whole match. When the text holds no sum, the empty array
  // makes both defaults apply and the answer typed is 0.
  const [, a = "0", b = "0"] = /(\d+) \+ (\d+)/.exec(question) ?? [];
  await frame.locator("#answer").fill(String(Number(a) + Number(b)));
  await frame.getByRole("button", { name: "Xác nhận" }).click();
  await page.locator(CAPTCHA).waitFor({ state: "detached", timeout: TIMEOUT_MS });
}

// Runs in the page: counts the progress line's repaints and notes when it goes,
// so nothing polls the page while the upload is measured.
function watchProgress() {
  // Kept on window so that the script below can read the counts through page.evaluate. Init
  // scripts run again in each new document, so a full page load starts from zero.
  const marks = (window.__progressBench = { repaints: 0, shown: false, gone: false });
  new MutationObserver((records) => {
    // The line is absent before the upload too, so its absence counts as gone only after it has
    // been seen once.
    const progress = document.querySelector("[data-upload-progress]");
    if (progress) marks.shown = true;
    else if (marks.shown) marks.gone = true;
    // Text nodes have no closest(), so their parent is asked instead. One callback adds at most
    // one repaint, however many records it brings: a changed text and a changed child in the same
    // batch count once.
    if (records.some((record) => (record.target.nodeType === 3 ? record.target.parentElement : record.target)?.closest?.("[data-upload-progress]"))) marks.repaints++;
  }).observe(document, { characterData: true, childList: true, subtree: true });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the app itself makes the page's main thread do: its script, timers, events, style, layout and paint. */
const APP_WORK = new Set(["FunctionCall", "TimerFire", "EventDispatch", "FireAnimationFrame", "XHRLoad", "XHRReadyStateChange", "UpdateLayoutTree", "Layout", "PrePaint", "Paint", "Layerize", "Commit", "HitTest"]);

/** Seconds of the main thread inside the app's own work, overlapping events counted once. */
function appWorkSeconds(events) {
  // The trace covers several processes and threads, and this metadata event tells which pid and
  // tid belong to the page's main thread. If it is missing, events of every thread are kept.
  const main = events.find((event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain");
  const spans = events
    .filter((event) => event.ph === "X" && event.dur && APP_WORK.has(event.name) && (!main || (event.pid === main.pid && event.tid === main.tid)))
    .map((event) => [event.ts, event.ts + event.dur])
    .sort((x, y) => x[0] - y[0]);
  // Merges the spans in one pass, which relies on their being sorted by start. With [0, 10], [2,
  // 5] and [8, 14], the first adds 10, the second lies inside it and is skipped, and the third
  // adds 14 - 10 = 4, giving 14.
  let total = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  // Trace times are in microseconds.
  return total / 1e6;
}

/**
 * TaskDuration is a running total in seconds, so a single reading means little: callers subtract
 * two. The Performance domain must be enabled on the session first.
 */
async function taskSeconds(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
}

/**
 * Each run has its own context, so no script is cached and no sign-in is left over from the run
 * before.
 */
async function run(browser, servers, file) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    await page.addInitScript(watchProgress);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    // Names the bucket that arriving scripts are counted in. "signIn" and "none" have no bucket,
    // so scripts that come during those phases are dropped.
    let phase = "start";
    const scripts = { start: [], form: [], info: [] };
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script" || !response.url().startsWith(servers.appOrigin) || scripts[phase] === undefined) return;
      // Holds promises, not sizes: they are awaited at the end of the run, and a body that can't
      // be read counts as 0 bytes.
      scripts[phase].push(response.body().then((body) => gzipSync(body).length, () => 0));
    });
    const kb = async (list) => (await Promise.all(list)).reduce((sum, size) => sum + size, 0) / 1024;
    await page.goto(servers.appOrigin + "/");
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: TIMEOUT_MS });

    // Signed in from the personal page, whose code is then loaded.
    phase = "signIn";
    await page.getByRole("button", { name: "Tài khoản" }).first().click();
    await page.getByRole("button", { name: "Đăng nhập", exact: true }).last().click();
    await page.getByLabel("Nhập email hoặc số điện thoại", { exact: true }).fill("lan.nguyen@example.vn", { timeout: TIMEOUT_MS });
    await page.getByLabel("Nhập mật khẩu", { exact: true }).fill("MatKhau@123");
    await page.getByRole("button", { name: "Đăng nhập", exact: true }).last().click();
    await solveCaptcha(page);
    const infoButton = page.getByRole("button", { name: "Thông tin cá nhân" }).first();
    await infoButton.waitFor({ timeout: TIMEOUT_MS });
    // Lets late scripts of the sign-in arrive while its phase still holds, so they aren't charged
    // to the information page.
    await page.waitForTimeout(300);
    phase = "info";
    await infoButton.click();
    await page.getByText("Thay đổi hình đại diện").waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(300);
    phase = "none";
    await page.goBack();
    await page.goBack();

    await page.getByRole("button", { name: "Danh mục" }).first().click();
    const submit = page.getByRole("dialog", { name: "Danh mục" }).getByRole("button", { name: "Độc giả gửi bài" });
    await submit.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(300);
    phase = "form";
    await submit.click();
    await page.getByLabel("Tiêu đề", { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(300);
    phase = "none";
    await page.getByLabel("Tiêu đề", { exact: true }).fill("Đo tiến độ tải lên");
    await page.getByLabel("Nội dung", { exact: true }).fill("Một tệp 20 MB.");
    // The wait for the chooser begins before the click, otherwise its event could be missed.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: "Khác", exact: true }).click()]);
    await chooser.setFiles(file);

    // Baseline with the form open and nothing uploading: 0.06 s of tasks over the 3 seconds gives
    // 0.02, or 2 %.
    const idleTask = await taskSeconds(cdp);
    await page.waitForTimeout(3000);
    const idle = ((await taskSeconds(cdp)) - idleTask) / 3;
    // The rate has to be set before the form is sent, or the upload could end before it is
    // measured.
    await fetch(servers.standinOrigin + "/standin/uploads/slow", { method: "POST", body: JSON.stringify({ bytesPerSecond: 4 * MB }) });
    await page.getByRole("button", { name: "Gửi", exact: true }).click();
    await solveCaptcha(page);
    // Measuring begins once the line is visible, which leaves the captcha's own work out of the
    // figures.
    await page.locator("[data-upload-progress]").waitFor({ timeout: TIMEOUT_MS });
    const traced = [];
    cdp.on("Tracing.dataCollected", ({ value }) => traced.push(...value));
    await cdp.send("Tracing.start", { traceConfig: { includedCategories: ["devtools.timeline"] }, transferMode: "ReportEvents" });
    const startTask = await taskSeconds(cdp);
    const startWall = Date.now();
    const startRepaints = await page.evaluate(() => window.__progressBench.repaints);
    // Asks four times a second from Node, so the wall time can run up to about 250 ms past the
    // moment the line goes.
    while (!(await page.evaluate(() => window.__progressBench.gone))) await sleep(250);
    const wallS = (Date.now() - startWall) / 1000;
    // Listens before ending the trace, so the event can't slip by. The remaining trace data is
    // delivered before it, so the collected events are complete once it has come.
    const ended = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await ended;
    const busyS = (await taskSeconds(cdp)) - startTask;
    const repaints = (await page.evaluate(() => window.__progressBench.repaints)) - startRepaints;
    await page.getByRole("dialog", { name: "Cảm ơn đã đóng góp" }).waitFor({ timeout: TIMEOUT_MS });
    await fetch(servers.standinOrigin + "/standin/uploads/slow", { method: "POST", body: JSON.stringify({ bytesPerSecond: 0 }) });
    return { appBusy: appWorkSeconds(traced) / wallS, idle, formKb: await kb(scripts.form), infoKb: await kb(scripts.info), busy: busyS / wallS, repaintsPerS: repaints / wallS, uploadS: wallS };
  } finally {
    await context.close();
  }
}

const folder = mkdtempSync(join(tmpdir(), "participation-bench-"));
const file = join(folder, "tep-20mb.bin");
// Written once and sent by every run: 20 × 1,048,576 = 20,971,520 bytes.
writeFileSync(file, Buffer.alloc(20 * MB, 7));
try {
  await withBenchApp({ outDir: "build/bench-participation-app", devHooks: true }, async ({ browser, servers }) => {
    const runs = [];
    // One after another, so that runs don't compete for the processor.
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, servers, file));
    // Each figure has its own median, so the printed lines can come from different runs.
    const busy = median(runs.map((r) => r.busy));
    const appBusy = median(runs.map((r) => r.appBusy));
    const repaints = median(runs.map((r) => r.repaintsPerS));
    console.log("");
    console.log(`Reader participation: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`);
    console.log(line("submission form's code, on demand", `${median(runs.map((r) => r.formKb)).toFixed(1)} KB`, "gzip"));
    console.log(line("account information page's code, on demand", `${median(runs.map((r) => r.infoKb)).toFixed(1)} KB`, "gzip"));
    console.log(line("20 MB upload at 4 MB/s", `${median(runs.map((r) => r.uploadS)).toFixed(1)} s`, ""));
    console.log(line("main thread busy during the upload, all tasks", `${(busy * 100).toFixed(1)} %`, `≤ ${BUDGET_BUSY * 100} %${overBudget(busy <= BUDGET_BUSY)}`));
    console.log(line("  of which the app's script, style and paint", `${(appBusy * 100).toFixed(1)} %`, ""));
    console.log(line("main thread busy before it, the form idle", `${(median(runs.map((r) => r.idle)) * 100).toFixed(1)} %`, ""));
    console.log(line("progress repaints", `${repaints.toFixed(1)} /s`, `≤ ${BUDGET_REPAINTS_PER_S} /s${overBudget(repaints <= BUDGET_REPAINTS_PER_S)}`));
  });
} finally {
  rmSync(folder, { recursive: true, force: true });
}
