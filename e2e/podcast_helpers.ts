import type { Locator, Page } from "playwright-core";

/** The compact podcast bar (floating, or above a reader's bar). */
export const compactPlayer = (page: Page) => page.getByTestId("podcast-player-compact");

/** The first H:MM:SS text inside `where`, in seconds; -1 when there is none. */
export async function seconds(where: Locator): Promise<number> {
  const match = /(\d+):(\d\d):(\d\d)/.exec((await where.textContent()) ?? "");
  return match === null ? -1 : Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

/** Taps the seek slider inside `where` at a fraction of its width. */
export async function seekTo(page: Page, where: Locator, fraction: number): Promise<void> {
  const box = await where.locator("[data-orientation='horizontal']").first().boundingBox();
  if (box === null) throw new Error("no slider");
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}
