// The first screen against its floor: a fresh production build and the
// stand-in on loopback; the static floor is the app's own first screen saved
// as markup with the CSS it uses and no script, served the same way. App and
// floor load alternately, cold, at 4x CPU slowdown; then Lighthouse. Prints
// each figure beside its budget. A measurement only: a figure over budget is
// reported, never failed.
import { writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { CPU_SLOWDOWN, median, overBudget, withBenchApp } from "../scripts/bench_browser.mjs";
import { root } from "../scripts/servers.mjs";
import { coldLoad, floorMarkup } from "./first_screen.mjs";
import { lighthouseRuns } from "./lighthouse.mjs";

const RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const FLOOR_PAGE = "floor.html";

const BUDGET = {
  fcpRatio: 1.2,
  /** The home tabs against the floor: the goal of this round, and the budget beside it. */
  homeRatio: 1.8,
  homeBudgetRatio: 1.5,
  /** JavaScript before the first tiles, KB gzip. */
  jsTilesKb: 70,
  /** The same, the goal for the first screen as fast as a static page. */
  jsTilesGoalKb: 60,
  /** The first frame with home tiles after a cold load, ms. */
  tilesMs: 900,
  performance: 90,
  accessibility: 100,
};

const ms = (value) => (value === undefined ? "—" : `${Math.round(value)} ms`);
const kb = (value) => (value === undefined ? "—" : `${value.toFixed(1)} KB`);
const count = (value) => (value === undefined ? "—" : String(Math.round(value)));
const ratio = (app, floor) => (app === undefined || floor === undefined || floor === 0 ? undefined : app / floor);
const times = (value) => (value === undefined ? "—" : `${value.toFixed(2)}x`);

function verdict(value, limit, atLeast = false) {
  if (value === undefined) return "";
  return overBudget(atLeast ? value >= limit : value <= limit);
}

function row(label, app, floor, rate, budget = "") {
  return `  ${label.padEnd(34)}${app.padStart(10)}${floor.padStart(10)}${rate.padStart(8)}   ${budget}`;
}

await withBenchApp({ name: "bench-app" }, async ({ browser, servers, executablePath, outDir }) => {
  try {
    const appUrl = servers.appOrigin + "/";
    const floorUrl = servers.appOrigin + "/" + FLOOR_PAGE;
    writeFileSync(join(root, outDir, FLOOR_PAGE), await floorMarkup(browser, appUrl));

    const app = [];
    const floor = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await coldLoad(browser, appUrl));
      floor.push(await coldLoad(browser, floorUrl));
    }
    // Lighthouse runs its own Chromium: this one goes first.
    await browser.close();
    const of = (runs, key) => median(runs.map((run) => run[key]));
    const figure = (key) => ({ app: of(app, key), floor: of(floor, key) });

    const fcp = figure("fcp");
    const home = figure("home");
    const tiles = figure("tiles");
    const blocking = figure("blocking");
    const jsHome = figure("jsHomeKb");
    const jsTiles = figure("jsTilesKb");
    const bytes = figure("kb");
    const requests = figure("requests");
    const fcpRatio = ratio(fcp.app, fcp.floor);
    const homeRatio = ratio(home.app, home.floor);

    console.log("");
    console.log(`First screen: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback, median of ${RUNS} cold loads each`);
    // The figures move with what else runs on the machine.
    console.log(`  machine load (1 / 5 / 15 min): ${loadavg().map((value) => value.toFixed(1)).join(" / ")}`);
    console.log(row("", "app", "floor", "ratio"));
    console.log(row("first contentful paint", ms(fcp.app), ms(fcp.floor), times(fcpRatio), `≤ ${BUDGET.fcpRatio}x${verdict(fcpRatio, BUDGET.fcpRatio)}`));
    console.log(
      row(
        "first frame with the home tabs",
        ms(home.app),
        ms(home.floor),
        times(homeRatio),
        `≤ ${BUDGET.homeRatio}x${verdict(homeRatio, BUDGET.homeRatio)}; budget ≤ ${BUDGET.homeBudgetRatio}x${verdict(homeRatio, BUDGET.homeBudgetRatio)}`,
      ),
    );
    console.log(
      row(
        "first frame with the first tiles",
        ms(tiles.app),
        ms(tiles.floor),
        times(ratio(tiles.app, tiles.floor)),
        tiles.app === undefined ? "no tiles on the first screen yet" : `≤ ${BUDGET.tilesMs} ms${verdict(tiles.app, BUDGET.tilesMs)}`,
      ),
    );
    console.log(row("main-thread blocking (over 50 ms)", ms(blocking.app), ms(blocking.floor), times(ratio(blocking.app, blocking.floor))));
    console.log(row("JavaScript before the home tabs", kb(jsHome.app), kb(jsHome.floor), times(ratio(jsHome.app, jsHome.floor)), "gzip"));
    console.log(
      row(
        "JavaScript before the first tiles",
        kb(jsTiles.app),
        kb(jsTiles.floor),
        times(ratio(jsTiles.app, jsTiles.floor)),
        `≤ ${BUDGET.jsTilesKb} KB gzip${verdict(jsTiles.app, BUDGET.jsTilesKb)}; goal ≤ ${BUDGET.jsTilesGoalKb} KB${verdict(jsTiles.app, BUDGET.jsTilesGoalKb)}`,
      ),
    );
    console.log(row("bytes by the last mark", kb(bytes.app), kb(bytes.floor), times(ratio(bytes.app, bytes.floor))));
    console.log(row("requests by the last mark", count(requests.app), count(requests.floor), times(ratio(requests.app, requests.floor))));

    const scores = await lighthouseRuns(executablePath, appUrl, LIGHTHOUSE_RUNS);
    const performance = median(scores.map((run) => run.performance));
    const accessibility = median(scores.map((run) => run.accessibility));
    const failed = [...new Set(scores.flatMap((run) => run.failed))];
    console.log("");
    console.log(`Lighthouse 12 (mobile, DevTools throttling), median of ${LIGHTHOUSE_RUNS} runs`);
    console.log(`  ${"performance".padEnd(34)}${String(performance).padStart(10)}   ≥ ${BUDGET.performance}${verdict(performance, BUDGET.performance, true)}`);
    console.log(`  ${"accessibility".padEnd(34)}${String(accessibility).padStart(10)}   ≥ ${BUDGET.accessibility}${verdict(accessibility, BUDGET.accessibility, true)}`);
    console.log(`  failed accessibility audits: ${failed.length === 0 ? "none" : ""}`);
    for (const audit of failed) console.log(`    ${audit}`);
  } catch (error) {
    // A measurement that could not be taken is reported; the build goes on.
    console.log(`\nBrowser benchmark could not finish: ${error instanceof Error ? error.message : String(error)}`);
  }
});
