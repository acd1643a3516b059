/*
 * Drives the home page's opening screen in a phone-sized browser: its bottom tabs and drawer, the
 * widths of its resized pictures, and its news tabs when the swipe script cannot load. Each test
 * calls `openApp` for a context with empty storage, then reads the state back from roles and test
 * ids. The harness adds its own check after each test that no content policy violation was
 * reported.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

const TABS = ["Tin tức", "Tin của bạn", "Premium", "Videos", "Tổng hợp"];

describe("first screen", () => {
  const { openApp } = useBrowser();

  it("goes from the splash to the home page with its five tabs, and the drawer opens and closes", async () => {
    const { page, errors } = await openApp();
    const tabs = page.getByRole("navigation", { name: "Trang chủ" });
    for (const label of TABS) await tabs.getByRole("button", { name: label, exact: true }).waitFor();
    const box = await page.locator("#root").boundingBox();
    expect(box?.width).toBeLessThanOrEqual(430);

    await page.getByRole("button", { name: "Danh mục" }).click();
    const drawer = page.getByRole("dialog", { name: "Danh mục" });
    await drawer.getByTestId("mega-menu-grid").waitFor();
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });

    // Opened a second time to be closed by the back button. The tab bar still being visible shows
    // that going back took away the drawer and not the home page under it.
    await page.getByRole("button", { name: "Danh mục" }).click();
    await drawer.waitFor();
    await page.goBack();
    await drawer.waitFor({ state: "detached" });
    expect(await tabs.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("asks the tiles' resized pictures in a width that fills their slots at the device's pixels", async () => {
    const { page, errors } = await openApp();
    const pictures = page.locator('[data-route]:visible [data-testid="tile"] img[srcset]');
    await expect.poll(() => pictures.count()).toBeGreaterThan(2);
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const first = pictures.first();
    // `currentSrc` stays empty until the browser has picked a candidate from `srcset`, and `new
    // URL("")` would throw in the mapping below.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc !== "")).toBe(true);
    const shown = await pictures.evaluateAll((all: HTMLImageElement[]) =>
      all.filter((img) => img.complete && img.currentSrc !== "").map((img) => ({ slot: img.getBoundingClientRect().width, asked: Number(new URL(img.currentSrc).searchParams.get("width")) })),
    );
    expect(shown.length).toBeGreaterThan(0);
    // A slot 180 wide at ratio 2 needs at least 360; a slot 700 wide would need 1400, but 1200 is
    // then enough.
    for (const { slot, asked: width } of shown) expect(width).toBeGreaterThanOrEqual(Math.min(1200, Math.round(slot * ratio)));
    expect(errors).toEqual([]);
  });

  it("places the news tab pages by the tab bar while the swipe code is missing", async () => {
    const { page } = await openApp("/", {
      beforeLoad: async (context) => {
        await context.route(/\/assets\/swipe_driver-[^/]*\.js$/, (route) => route.abort());
      },
    });
    // Gives the shown panel's `data-page` and its left edge; an edge of 0 means that it lies in
    // view, not merely marked as shown.
    const shownPage = async () =>
      page.locator('[role="tabpanel"][aria-hidden="false"]').evaluate((panel) => [panel.getAttribute("data-page"), Math.round(panel.getBoundingClientRect().x)]);
    await page.getByRole("tab", { name: "Tin nóng" }).waitFor();
    expect(await shownPage()).toEqual(["0", 0]);
    const section = (await page.getByRole("tab").allTextContents()).indexOf("Thời sự");
    expect(section).toBeGreaterThan(0);
    await page.getByRole("tab", { name: "Thời sự" }).click();
    await expect.poll(shownPage).toEqual([String(section), 0]);
    await page.getByRole("tab", { name: "Tin nóng" }).click();
    await expect.poll(shownPage).toEqual(["0", 0]);
  });
});
