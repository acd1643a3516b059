/*
 * Checks that the app's page stack and the browser's history move together, using the dev page of
 * the navigator. One test pushes a page and goes back, comparing scroll position and a counter
 * with their earlier values; the other tries to leave a page that refuses, and reads the depth
 * stored in the history state after each move.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "./harness";

/** The scroll position of the layer that holds `text`. */
function scrollOf(page: Page, text: string): Promise<number> {
  // Gives -1 when the text is in no route, a value no real scroll position here can equal.
  return page.getByText(text, { exact: true }).evaluate((element) => element.closest("[data-route]")?.scrollTop ?? -1);
}

describe("navigator", () => {
  const { openApp } = useBrowser();

  it("the browser's back removes the pushed page and the page below keeps its scroll position and state", async () => {
    const { page, errors } = await openApp("/?dev=navigator");
    await page.getByRole("button", { name: "Đếm 0" }).click();
    await page.getByText("Dòng 60", { exact: true }).scrollIntoViewIfNeeded();
    const scrolled = await scrollOf(page, "Dòng 60");
    // A position well away from the top makes the later comparison mean something, since a page
    // built anew would start at 0.
    expect(scrolled).toBeGreaterThan(1000);

    await page.getByRole("button", { name: "Mở trang", exact: true }).click();
    await page.getByRole("heading", { name: "Trang chi tiết" }).waitFor();
    // Once the new page is in, the one below is not drawn but keeps its place.
    await page.getByText("Dòng 60", { exact: true }).waitFor({ state: "hidden" });

    await page.goBack();
    await page.getByRole("heading", { name: "Trang chi tiết" }).waitFor({ state: "detached" });
    await page.getByText("Dòng 60", { exact: true }).waitFor({ state: "visible" });
    expect(await scrollOf(page, "Dòng 60")).toBe(scrolled);
    // The counter went from 0 to 1 before the push, so a page that had been mounted again would
    // show 0.
    expect(await page.getByRole("button", { name: "Đếm 1" }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("a page that refuses the back stays, and the history follows the stack", async () => {
    const { page, errors } = await openApp("/?dev=navigator");
    const depth = () => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);
    // The page mounts after its script loads; its history entry follows.
    await page.getByRole("button", { name: "Mở trang có chặn" }).waitFor();
    await expect.poll(depth).toBe(0);
    await page.getByRole("button", { name: "Mở trang có chặn" }).click();
    await page.getByRole("heading", { name: "Trang có chặn" }).waitFor();
    await expect.poll(depth).toBe(1);

    await page.goBack();
    // A refused back must leave history and stack in step, so the depth has to read 1 while the
    // page is still shown.
    await expect.poll(depth).toBe(1);
    expect(await page.getByRole("heading", { name: "Trang có chặn" }).isVisible()).toBe(true);

    // The page's own close button is not refused, and it must take the history entry away along
    // with the page.
    await page.getByRole("button", { name: "Đóng" }).click();
    await page.getByRole("heading", { name: "Trang có chặn" }).waitFor({ state: "detached" });
    await expect.poll(depth).toBe(0);
    expect(errors).toEqual([]);
  });
});
