/*
 * Runs the start script as a real child process, twice at once, to show that two copies can share
 * one checkout. Each child is watched until it prints its two addresses, then a browser opens each
 * app, and finally both are stopped and their ports and build folders are checked. Every child is
 * recorded as soon as it is spawned, so the closing hook can stop it even when the test fails
 * halfway.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, inject, it } from "vitest";
import { chromium } from "playwright-core";
import { chromiumArgs } from "../scripts/chromium.mjs";
import { root } from "../scripts/servers.mjs";
import { PHONE } from "./harness";

interface Run {
  child: ChildProcess;
  app: string;
  standin: string;
}

const started: ChildProcess[] = [];

/** `npm start`'s script, until it says where it serves. */
function start(): Promise<Run> {
  const child = spawn(process.execPath, [join(root, "scripts", "start.mjs")], { cwd: root, stdio: ["ignore", "pipe", "pipe"] });
  started.push(child);
  return new Promise((resolve, reject) => {
    // Output arrives in pieces that can cut a line in two, so the whole text so far is searched
    // each time. Error output is added too and appears in the failure message.
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const app = /App: +(http:\/\/127\.0\.0\.1:\d+)\//.exec(out)?.[1];
      const standin = /Stand-in: +(http:\/\/127\.0\.0\.1:\d+)\//.exec(out)?.[1];
      if (app !== undefined && standin !== undefined) resolve({ child, app, standin });
    });
    child.stderr?.on("data", (chunk: Buffer) => (out += chunk.toString()));
    // An exit before both addresses are seen fails the start; after that the promise is settled
    // and this does nothing.
    child.once("exit", (code) => reject(new Error(`npm start ended with ${code}:\n${out}`)));
  });
}

function stopped(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => {
    // The listener is in place before the signal is sent, so the exit cannot be missed.
    child.once("exit", (code) => resolve(code));
    child.kill("SIGTERM");
  });
}

afterAll(async () => {
  await Promise.all(started.map(stopped));
});

describe("npm start", () => {
  it("runs twice in one checkout beside the tests, both serving the app and its stand-in, and SIGTERM stops each", async () => {
    // Starting both together makes them compete for ports and folders, which one after the other
    // would not.
    const runs = await Promise.all([start(), start()]);
    expect(new Set(runs.map((run) => run.app)).size).toBe(2);
    expect(new Set(runs.map((run) => run.standin)).size).toBe(2);

    const browser = await chromium.launch({ executablePath: inject("chromiumPath"), headless: true, args: chromiumArgs() });
    try {
      for (const run of runs) {
        expect((await fetch(run.standin + "/probe")).status).toBe(204);
        const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: "vi-VN" });
        const page = await context.newPage();
        await page.goto(run.app + "/");
        // Each app talks to its own stand-in and reaches the home page.
        await page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true }).waitFor();
        await context.close();
      }
    } finally {
      await browser.close();
    }

    // Code 0 means the script handled the signal and ended by itself; a process killed by the
    // signal would report null.
    for (const run of runs) expect(await stopped(run.child)).toBe(0);
    for (const run of runs) {
      await expect(fetch(run.standin + "/probe")).rejects.toThrow("fetch failed");
      await expect(fetch(run.app + "/")).rejects.toThrow("fetch failed");
    }
    // Each run's build folder goes with it.
    const left = existsSync(join(root, "build", "runs")) ? readdirSync(join(root, "build", "runs")) : [];
    // Folders are matched by the process id in their name, so those of other runs do not count.
    expect(left.filter((name) => runs.some((run) => name.startsWith(`start-${run.child.pid}-`)))).toEqual([]);
  });
});
