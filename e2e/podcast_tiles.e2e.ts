/*
 * Drives podcast playback in a browser: a test opens the app, goes to a section or playlist,
 * starts a podcast and reads the outcome from the floating player. The first test clicks its way
 * in; the others go through `openPage`, which uses the `__xevDev` hook on `window`. The player is
 * observed from outside, by the names of its buttons and the elapsed time in its text line. Tiles,
 * duration and sound arrive on their own time, so a state is waited for or polled before the next
 * step relies on it. All but the broken-file test end by requiring that `errors` is empty.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { useBrowser } from "./harness";
import { compactPlayer, seconds, seekTo } from "./podcast_helpers";

interface DevWindow {
  __xevDev?: { routes: { open(name: string, id: string): boolean } };
}

const home = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" });
const compact = compactPlayer;

/**
 * The hook is called once, without a retry, so the home navigation has to be there first.
 */
async function openPage(page: Page, name: string, id: string): Promise<void> {
  await home(page).waitFor();
  // `evaluate` hands over a single argument, so name and id travel as one tuple. A missing hook
  // gives undefined, which fails `toBe(true)` just as a refusal does.
  expect(await page.evaluate(([route, category]) => (window as DevWindow).__xevDev?.routes.open(route, category), [name, id] as const)).toBe(true);
}

/** Scrolls down, so the list reveals more, until `target` is there. */
async function scrollUntil(page: Page, target: Locator): Promise<void> {
  // The count is checked before each round, so a target already present costs no scrolling. The
  // limit is 40 rounds of 2500, 100000 in all, with about 6 seconds of pauses.
  for (let round = 0; round < 40 && (await target.count()) === 0; round++) {
    // Wheel events go to whatever lies under the pointer, so it is put over the page first.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  // If the rounds ran out without a match, this step waits for the target and times out, so the
  // failure shows here.
  await target.first().scrollIntoViewIfNeeded();
}

describe("podcast tiles", () => {
  const { openApp } = useBrowser();

  it("the headphone button opens the podcast section and is lit while it shows", async () => {
    const { page, errors } = await openApp();
    await home(page).waitFor();
    // The button's name differs when it is lit, so counting this name tells whether it is.
    const lit = page.getByRole("button", { name: "Podcast đang phát" });
    expect(await lit.count()).toBe(0);
    await page.getByRole("button", { name: "Nghe podcast" }).click();
    await page.getByRole("tab", { name: "Podcast", selected: true }).waitFor();
    await lit.waitFor();
    await page.getByRole("button", { name: "Nghe Sống đẹp: Lắng nghe để thấu hiểu" }).first().waitFor();
    // Without `exact`, a name matches as a substring with case ignored, and "Xe" could pick up
    // another tab.
    await page.getByRole("tab", { name: "Xe", exact: true }).click();
    await page.getByRole("tab", { name: "Xe", selected: true }).waitFor();
    // `count()` does not wait. Seeing the unlit name first makes the zero below a settled state
    // rather than a lucky moment.
    await page.getByRole("button", { name: "Nghe podcast" }).waitFor();
    expect(await lit.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("a tile of the podcast section plays its podcast in the floating player; pause, resume, a seek to the end, and nothing after it", async () => {
    const { page, errors } = await openApp();
    await openPage(page, "SingleChuyenMucScreen", "00MV5E");
    const title = "Sống đẹp: Lắng nghe để thấu hiểu";
    const play = page.getByRole("button", { name: "Nghe " + title }).first();
    await play.waitFor();
    // Reading the unpressed state first shows that the click is what turns it on.
    expect(await play.getAttribute("aria-pressed")).toBe("false");
    await play.click();
    await expect.poll(() => play.getAttribute("aria-pressed")).toBe("true");

    const bar = compact(page);
    await bar.getByRole("button", { name: title }).waitFor();
    // The anchored pattern takes a whole line such as "Sống đẹp 0:00:07", so the title, which
    // begins with the same words, does not match.
    const line = bar.getByText(/^Sống đẹp \d:\d\d:\d\d$/);
    await expect.poll(() => seconds(line), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
    await bar.getByRole("button", { name: "Tạm dừng" }).click();
    const paused = await seconds(line);
    // The wait is longer than one second, so a clock still running would have changed its reading
    // by the check below.
    await page.waitForTimeout(1200);
    expect(await seconds(line)).toBe(paused);
    await bar.getByRole("button", { name: "Phát", exact: true }).click();
    await expect.poll(() => seconds(line), { timeout: 5000 }).toBeGreaterThan(paused);

    await seekTo(page, bar, 0.93);
    // First the clock has to reach 27, then the button has to turn back to "Phát" by itself: the
    // sound ran out, nobody paused it.
    await expect.poll(() => seconds(line), { timeout: 5000 }).toBeGreaterThanOrEqual(27);
    await bar.getByRole("button", { name: "Phát", exact: true }).waitFor({ timeout: 8000 });
    // Leaves time for another podcast to start. One that did would change the title or the button,
    // and the two counts below would drop to 0.
    await page.waitForTimeout(500);
    expect(await bar.getByRole("button", { name: title }).count()).toBe(1);
    expect(await bar.getByRole("button", { name: "Phát", exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("the podcast section shows the most listened row after its tenth item", async () => {
    const { page, errors } = await openApp();
    await openPage(page, "SingleChuyenMucScreen", "00MV5E");
    const row = page.getByTestId("podcast-top-view");
    // The row need not exist when the page opens; scrolling makes the list grow until it does.
    await scrollUntil(page, row);
    await expect.poll(() => row.getByTestId("tile").count(), { timeout: 5000 }).toBeGreaterThan(3);
    expect(errors).toEqual([]);
  });

  it("a playlist page's tile plays inside its playlist: the end of one plays the next", async () => {
    const { page, errors } = await openApp();
    await openPage(page, "PlaylistPodcast", "podcast-song-dep");
    const first = page.getByRole("button", { name: "Nghe Sống đẹp mỗi ngày: Bắt đầu từ thói quen nhỏ" });
    await first.click();
    const bar = compact(page);
    await bar.getByRole("button", { name: "Sống đẹp mỗi ngày: Bắt đầu từ thói quen nhỏ" }).waitFor();
    // The slider takes a seek once the duration is known.
    await bar.getByRole("slider", { name: "Vị trí phát" }).and(page.locator("[aria-valuemax='4000']")).waitFor({ timeout: 5000 });
    await seekTo(page, bar, 0.9);
    // The ten seconds have to cover both the rest of the first podcast and the start of the next.
    await bar.getByRole("button", { name: "Sống đẹp: Lắng nghe để thấu hiểu" }).waitFor({ timeout: 10000 });
    // The pressed state has to move to the next tile too, so the list follows the player and not
    // just the last click.
    await expect.poll(() => page.getByRole("button", { name: "Nghe Sống đẹp: Lắng nghe để thấu hiểu" }).getAttribute("aria-pressed")).toBe("true");
    expect(errors).toEqual([]);
  });

  it("a playlist's 'Nghe tất cả' plays it from its first item, reads 'Tạm dừng' while it plays, and the end of one plays the next", async () => {
    const { page, errors } = await openApp();
    await openPage(page, "PlaylistPodcast", "podcast-song-dep");
    // Both the head and the player can have a button called "Tạm dừng". Searching inside the head
    // keeps the locator to one element.
    const head = page.getByTestId("playlist-head");
    await head.getByRole("button", { name: "Nghe tất cả" }).click();
    await head.getByRole("button", { name: "Tạm dừng" }).waitFor();
    const bar = compact(page);
    await bar.getByRole("button", { name: "Sống đẹp mỗi ngày: Bắt đầu từ thói quen nhỏ" }).waitFor();
    await bar.getByRole("slider", { name: "Vị trí phát" }).and(page.locator("[aria-valuemax='4000']")).waitFor({ timeout: 5000 });
    await seekTo(page, bar, 0.9);
    await bar.getByRole("button", { name: "Sống đẹp: Lắng nghe để thấu hiểu" }).waitFor({ timeout: 10000 });
    const line = bar.getByText(/^Sống đẹp \d:\d\d:\d\d$/);
    // A title alone does not prove sound: the second podcast's clock must have moved before it is
    // paused.
    await expect.poll(() => seconds(line), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
    await head.getByRole("button", { name: "Tạm dừng" }).click();
    await head.getByRole("button", { name: "Nghe tất cả" }).waitFor();
    // The pause was given in the head and is read here in the player, so both controls have to
    // follow the same playback.
    await bar.getByRole("button", { name: "Phát", exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it("a podcast whose file is broken says so in the bar", async () => {
    const { page } = await openApp();
    await openPage(page, "SingleChuyenMucScreen", "00MV5E");
    const broken = page.getByRole("button", { name: "Nghe Thử lỗi: tệp âm thanh hỏng" });
    // The tile may lie beyond the part of the list shown at first.
    await scrollUntil(page, broken);
    await broken.click();
    await compact(page).getByRole("alert").filter({ hasText: "Không phát được podcast này." }).waitFor();
    expect(await compact(page).getByRole("button", { name: "Thử lại" }).count()).toBe(1);
  });
});
