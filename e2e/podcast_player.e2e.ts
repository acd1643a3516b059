/*
 * Exercises the podcast player by itself on the `?dev=podcast` page, whose buttons start sounds
 * with known behaviour: a long one, one with several voices, a broken file, a silent server and a
 * playlist. A button starts the sound, and the test then follows the compact or full player
 * through its labels, its time text and its alerts. Time is compared in whole seconds, as the
 * player displays it. Timeouts are set per step where the moment of a change is part of what is
 * checked.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "./harness";
import { compactPlayer, seconds, seekTo } from "./podcast_helpers";

const compact = compactPlayer;
/**
 * Looked up in the whole page, since the player here stands outside any article reader.
 */
const full = (page: Page) => page.getByTestId("podcast-player-full");



describe("podcast player, with the stand-in's sounds", () => {
  const { openApp } = useBrowser();

  it("plays, pauses and resumes; a seek near the end jumps the time and the end plays nothing more", async () => {
    const { page, errors } = await openApp("/?dev=podcast");
    await page.getByRole("button", { name: "Nghe Bài dài ba mươi giây" }).click();
    const bar = compact(page);
    await bar.getByRole("button", { name: "Bài dài ba mươi giây" }).waitFor();
    // The line is the section name followed by the position, such as "Sống đẹp 0:00:07", from
    // which `seconds` takes 7.
    const line = bar.getByText(/^Sống đẹp \d:\d\d:\d\d$/);
    await expect.poll(() => seconds(line), { timeout: 5000 }).toBeGreaterThanOrEqual(1);

    await bar.getByRole("button", { name: "Tạm dừng" }).click();
    const paused = await seconds(line);
    // Longer than one second, so a clock still running would have moved the displayed time by at
    // least one step.
    await page.waitForTimeout(1200);
    expect(await seconds(line)).toBe(paused);
    await bar.getByRole("button", { name: "Phát", exact: true }).click();
    await expect.poll(() => seconds(line), { timeout: 5000 }).toBeGreaterThan(paused);

    // On the thirty-second sound 0.93 lands at about 27.9, shown as 27. That is near enough to the
    // end for the next wait to reach it in a few seconds.
    await seekTo(page, bar, 0.93);
    await expect.poll(() => seconds(line), { timeout: 5000 }).toBeGreaterThanOrEqual(27);
    // The end: the toggle offers to play again and nothing else starts.
    await bar.getByRole("button", { name: "Phát", exact: true }).waitFor({ timeout: 8000 });
    expect(await bar.getByRole("button", { name: "Bài dài ba mươi giây" }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("shows the full player with times and plays the chosen voice", async () => {
    const { page, errors } = await openApp("/?dev=podcast");
    await page.getByRole("button", { name: "Trình phát đầy đủ" }).click();
    await page.getByRole("button", { name: "Nghe Ba giọng đọc" }).click();
    const player = full(page);
    await expect.poll(() => seconds(player.getByText(/^\d:\d\d:\d\d$/).last()), { timeout: 5000 }).toBe(4);
    // Registered before the voice is chosen, so the request for the second file cannot slip by
    // unseen; it proves that the sound changed and not just the label.
    const second = page.waitForRequest((request) => request.url().endsWith("/files/audio/hai.wav"));
    await player.getByRole("button", { name: "Giọng đọc 1" }).click();
    await player.getByRole("menuitem", { name: "Giọng đọc 2" }).click();
    await second;
    await player.getByRole("button", { name: "Giọng đọc 2" }).waitFor();
    // Changing the voice must leave the player running, which the pause button shows.
    await player.getByRole("button", { name: "Tạm dừng" }).waitFor();
    expect(errors).toEqual([]);
  });

  it("a broken file says it cannot play; a source whose first request fails plays after 'Thử lại'", async () => {
    let first = true;
    const { page } = await openApp("/?dev=podcast", {
      beforeLoad: async (context) => {
        // Installed before the page loads, so the very first request is caught. The flag drops
        // before the abort: request one is cut off, and the retry and later requests go through.
        await context.route("**/files/audio/ba.wav", async (route) => {
          if (first) {
            first = false;
            return route.abort("connectionreset");
          }
          return route.continue();
        });
      },
    });
    await page.getByRole("button", { name: "Nghe Tệp hỏng" }).click();
    const bar = compact(page);
    await bar.getByRole("alert").filter({ hasText: "Không phát được podcast này." }).waitFor();

    await page.getByRole("button", { name: "Nghe Lần đầu bị ngắt" }).click();
    // The bar still shows the alert of the broken file. Waiting for the new title first makes sure
    // that the next alert belongs to this sound.
    await bar.getByRole("button", { name: "Lần đầu bị ngắt" }).waitFor();
    await bar.getByRole("alert").filter({ hasText: "Không phát được podcast này." }).waitFor();
    await bar.getByRole("button", { name: "Thử lại" }).click();
    await bar.getByRole("button", { name: "Tạm dừng" }).waitFor();
    await expect.poll(() => seconds(bar.getByText(/^Sống đẹp \d:\d\d:\d\d$/)), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
    // Checked after the time has advanced, so the alert must have gone once playback works.
    expect(await bar.getByRole("alert").count()).toBe(0);
  });

  it("a sound whose server never answers shows the bar at once, loading, then says it cannot play with a retry", async () => {
    const { page, errors } = await openApp("/?dev=podcast");
    await page.getByRole("button", { name: "Nghe Máy chủ không trả lời" }).click();
    const bar = compact(page);
    // The short limits are the point: the title and the loading sign must appear without waiting
    // for the server.
    await bar.getByRole("button", { name: "Máy chủ không trả lời" }).waitFor({ timeout: 2000 });
    await bar.getByRole("progressbar", { name: "Đang tải podcast" }).waitFor({ timeout: 2000 });
    // After the player's limit for a silent source.
    const failed = bar.getByRole("alert").filter({ hasText: "Không phát được podcast này." });
    // Has to outlast the player's own limit, so shortening it or raising that limit can break this
    // step.
    await failed.waitFor({ timeout: 40_000 });
    await failed.getByRole("button", { name: "Thử lại" }).waitFor();
    // Loading and failure exclude each other; the loading sign must be gone by the time the retry
    // is offered.
    expect(await bar.getByRole("progressbar").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("a playlist moves to its next item at the end of one", async () => {
    const { page, errors } = await openApp("/?dev=podcast");
    await page.getByRole("button", { name: "Nghe danh sách" }).click();
    const bar = compact(page);
    await bar.getByRole("button", { name: "Ba giọng đọc" }).waitFor();
    // Waits until the first item plays, so that the slider has a running sound to seek in. The tap
    // at 0.9 then leaves only a tenth of it before the change.
    await bar.getByRole("button", { name: "Tạm dừng" }).waitFor();
    await seekTo(page, bar, 0.9);
    await bar.getByRole("button", { name: "Lần đầu bị ngắt" }).waitFor({ timeout: 8000 });
    // The new title alone could mean an item that was loaded but stopped; the pause button shows
    // that it started without a tap.
    await bar.getByRole("button", { name: "Tạm dừng" }).waitFor();
    expect(errors).toEqual([]);
  });
});
