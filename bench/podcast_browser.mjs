// The podcast player in Chromium at a phone viewport with the CPU slowed down
// 4 times, against the stand-in's own sounds: how big the podcast code is and
// that the first load does without it, the script time per second of playback
// with 50 podcast tiles mounted against none, and the time from a tap on a
// tile's play button to its playing mark. A measurement only: a figure over
// budget is reported, never failed.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { CPU_SLOWDOWN, figureLines, median, onTop, overBudget, PHONE, phonePage, withBenchApp } from "../scripts/bench_browser.mjs";
import { root } from "../scripts/servers.mjs";

const RUNS = 5;
const PLAY_MS = 5000;
const TILES = 50;
const BUDGET = { firstLoadKb: 120, scriptRatio: 1.3, tapMs: 300 };
const LONG_PLAYLIST = "podcast-danh-sach-dai";

const line = figureLines(46);

/** The built chunks, and whether the first load names them. */
function chunks(outDir) {
  const dir = join(root, outDir, "assets");
  const files = readdirSync(dir).filter((name) => name.endsWith(".js"));
  const html = readFileSync(join(root, outDir, "index.html"), "utf8");
  const read = (name) => readFileSync(join(dir, name));
  return {
    /** The chunks whose names start with one of `prefixes`. */
    named: (prefixes) =>
      files
        .filter((name) => prefixes.some((prefix) => name.startsWith(prefix + "-")))
        .map((name) => ({ name, gzip: gzipSync(read(name)).length, entry: html.includes(name) })),
  };
}

async function openPlaylist(page, appOrigin, name, id) {
  await page.goto(appOrigin + "/");
  await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: 60000 });
  const opened = await page.evaluate(([route, category]) => window.__xevDev?.routes.open(route, category), [name, id]);
  if (!opened) throw new Error(`cannot open ${name}/${id}`);
  await onTop(page).getByTestId("podcast-play").first().waitFor({ timeout: 60000 });
}

/** Scrolls the list until it has revealed `count` play buttons. */
async function reveal(page, count) {
  for (let round = 0; round < 80 && (await onTop(page).getByTestId("podcast-play").count()) < count; round++) {
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  return onTop(page).getByTestId("podcast-play").count();
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "ScriptDuration")?.value ?? 0;
}

/** Script seconds per second of playback, over PLAY_MS of it. */
async function scriptPerSecond(page, cdp) {
  const before = await scriptSeconds(cdp);
  const start = Date.now();
  await page.waitForTimeout(PLAY_MS);
  return (await scriptSeconds(cdp) - before) / ((Date.now() - start) / 1000);
}

async function newPage(browser) {
  const opened = await phonePage(browser);
  await opened.cdp.send("Performance.enable");
  return opened;
}

/**
 * The same 30-second podcast playing under the same floating player: over the
 * long playlist with its tiles mounted, then over the player's development
 * page, which has no tiles.
 */
async function playbackCost(browser, appOrigin) {
  const tiles = await newPage(browser);
  const bare = await newPage(browser);
  try {
    // The list draws only the tiles near the screen: a screen as tall as fifty of them keeps them all drawn.
    await tiles.page.setViewportSize({ width: PHONE.viewport.width, height: 9000 });
    await openPlaylist(tiles.page, appOrigin, "PlaylistPodcast", LONG_PLAYLIST);
    const mounted = await reveal(tiles.page, TILES);
    await onTop(tiles.page).getByRole("button", { name: /^Nghe Sống đẹp: Lắng nghe để thấu hiểu/ }).first().click();
    await tiles.page.getByTestId("podcast-player-compact").getByRole("button", { name: "Tạm dừng" }).waitFor({ timeout: 20000 });
    await tiles.page.waitForTimeout(500);
    const withTiles = await scriptPerSecond(tiles.page, tiles.cdp);
    await tiles.context.close();

    await bare.page.goto(appOrigin + "/?dev=podcast");
    await bare.page.getByRole("button", { name: "Nghe Bài dài ba mươi giây" }).click();
    await bare.page.getByTestId("podcast-player-compact").getByRole("button", { name: "Tạm dừng" }).waitFor({ timeout: 20000 });
    await bare.page.waitForTimeout(500);
    const without = await scriptPerSecond(bare.page, bare.cdp);
    return { mounted, withTiles, without };
  } finally {
    await tiles.context.close();
    await bare.context.close();
  }
}

/** From the pointer going down on a play button to the tile's playing mark, for RUNS tiles. */
async function tapToPlaying(browser, appOrigin) {
  const { context, page } = await newPage(browser);
  try {
    await openPlaylist(page, appOrigin, "PlaylistPodcast", "podcast-song-dep");
    const times = [];
    for (let run = 0; run < RUNS; run++) {
      // A tile the player does not hold: the playlist moves on by itself, so the one tapped last may be playing again.
      const button = onTop(page).locator('[data-testid="podcast-play"][aria-pressed="false"]').first();
      // Clear of the floating player at the foot of the screen.
      await button.evaluate((element) => element.scrollIntoView({ block: "center" }));
      await page.evaluate(() => {
        window.__tap = undefined;
        window.__playing = undefined;
        document.addEventListener("pointerdown", () => (window.__tap = performance.now()), { capture: true, once: true });
      });
      const id = await button.evaluate((element) => element.closest("[data-id]")?.getAttribute("data-id") ?? "");
      await page.evaluate((tileId) => {
        const mark = () => document.querySelector(`[data-id="${tileId}"] [data-testid="podcast-playing"]`);
        const observer = new MutationObserver(() => {
          if (mark() && window.__playing === undefined) {
            window.__playing = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }, id);
      const box = await button.boundingBox();
      if (box === null) throw new Error("no play button");
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => window.__playing !== undefined, undefined, { timeout: 20000, polling: 20 });
      times.push(await page.evaluate(() => window.__playing - window.__tap));
    }
    return times;
  } finally {
    await context.close();
  }
}

await withBenchApp({ name: "bench-podcast", devHooks: true }, async ({ browser, servers, outDir }) => {
  const podcastChunks = chunks(outDir).named(["podcast_player", "tin_tuc_chi_tiet_pod_cast_content"]);
  const cost = await playbackCost(browser, servers.appOrigin);
  const taps = await tapToPlaying(browser, servers.appOrigin);

  console.log("");
  console.log(`Podcast player: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, the stand-in's sounds`);
  for (const chunk of podcastChunks) {
    const when = chunk.entry ? `  (in the first load)${overBudget(false)}` : "  (gzip, loaded on demand)";
    console.log(line(`podcast chunk ${chunk.name}`, `${(chunk.gzip / 1024).toFixed(1)} KB`) + when);
  }
  const ratio = cost.without > 0 ? cost.withTiles / cost.without : Infinity;
  console.log(line(`script per second of playback, ${cost.mounted} tiles`, `${(cost.withTiles * 1000).toFixed(1)} ms`));
  console.log(line("script per second of playback, no tiles", `${(cost.without * 1000).toFixed(1)} ms`));
  console.log(line("ratio", `${ratio.toFixed(2)}x`, `≤ ${BUDGET.scriptRatio}x${overBudget(ratio <= BUDGET.scriptRatio)}`));
  const tap = median(taps);
  console.log(line(`tap to playing mark, median of ${RUNS}`, `${tap.toFixed(0)} ms`, `≤ ${BUDGET.tapMs} ms${overBudget(tap <= BUDGET.tapMs)}`));
  console.log(`  (the first load, budget ${BUDGET.firstLoadKb} KB gzip, is measured by the first-load benchmark)`);
});
