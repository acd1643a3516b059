/*
 * Opens the profile and audio sections from the drawer and checks that each comes up with its own
 * head, tabs and lists. Both tests wait for the home page and enter through `openFromDrawer`,
 * which returns once the drawer has left the page. Locators are limited to visible elements where
 * routes or tabs underneath may hold the same ones.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "./harness";

const homeTab = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
const header = (page: Page, kind: string) => page.locator(`[data-header='${kind}']:visible`);

/** Opens the drawer and taps its entry, paging through "Xem thêm" until the entry shows. */
async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: "Danh mục" }).click();
  const drawer = page.getByRole("dialog", { name: "Danh mục" });
  // The exact name keeps a title from matching a longer entry that contains it.
  const entry = drawer.getByTestId("mega-menu-grid").getByRole("button", { name: title, exact: true });
  await drawer.getByTestId("mega-menu-grid").waitFor();
  // `count` does not wait, so the grid has to be there before this loop starts. It ends when the
  // entry appears or when a press fails.
  while ((await entry.count()) === 0) await drawer.getByRole("button", { name: "Xem thêm" }).click();
  await entry.click();
  await drawer.waitFor({ state: "detached" });
}

describe("sections the drawer opens", () => {
  const { openApp } = useBrowser();

  it("the profile section: its head with the search and the chooser, a profile's page with its timeline and gallery", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await openFromDrawer(page, "Hồ sơ");

    await page.locator("[data-testid='hoso-header']:visible").getByRole("heading", { name: "HỒ SƠ" }).waitFor({ timeout: 10000 });
    const chooser = page.locator("[data-testid='hoso-chooser']:visible");
    // The chooser and the tabs show one selection: "000003" goes with "Chính trị gia" here, and
    // "000004" with "Nghệ sĩ" below.
    await expect.poll(() => chooser.inputValue()).toBe("000003");
    await expect.poll(() => page.getByRole("tab", { name: "Chính trị gia" }).getAttribute("aria-selected")).toBe("true");
    // The profile search suggests names of the chosen kind; a suggestion opens its profile.
    await page.locator("[data-testid='hoso-header']:visible").getByLabel("Tìm kiếm...", { exact: true }).fill("Nguyễn");
    await page.getByRole("option", { name: "Nguyễn Văn An" }).click({ timeout: 10000 });
    await header(page, "profile").getByText(/^Ngày sinh: /).waitFor({ timeout: 10000 });
    await page.goBack();
    // The profile has to be gone before the chooser underneath is used again.
    await expect.poll(() => header(page, "profile").count()).toBe(0);

    // The chooser selects the section's other tab.
    await chooser.selectOption("000004");
    await expect.poll(() => page.getByRole("tab", { name: "Nghệ sĩ" }).getAttribute("aria-selected")).toBe("true");
    // Back to the first tab, whose list holds the profile opened next.
    await page.getByRole("tab", { name: "Chính trị gia" }).click();

    await page.locator("[data-testid='tile']:visible", { hasText: "Hoàng Minh Tiểu Sử" }).first().click({ timeout: 15000 });
    const profile = header(page, "profile");
    await profile.getByText(/^Ngày sinh: /).waitFor({ timeout: 10000 });
    const timeline = profile.locator("[data-section='timeline']");
    const gallery = profile.locator("[data-section='gallery']");
    // The timeline and the gallery are opened by their buttons before their content is looked for.
    await timeline.getByRole("button", { name: /Quá trình công tác/ }).click();
    await timeline.getByText("Tổng biên tập").waitFor();
    await gallery.getByRole("button", { name: /Ảnh/ }).click();
    await expect.poll(() => gallery.locator("[data-gallery-picture]").count()).toBe(1);

    // Back comes to the section, then to the home page.
    await page.goBack();
    await page.locator("[data-testid='hoso-chooser']:visible").waitFor();
    await page.goBack();
    await homeTab(page).waitFor();
    expect(errors).toEqual([]);
  });

  it("the audio section: its tabs from the audio menu, each with its own list", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await openFromDrawer(page, "Audio");

    const tabs = ["Bản tin", "Podcast", "Sách nói"];
    for (const name of tabs) await page.getByRole("tab", { name, exact: true }).waitFor({ timeout: 10000 });
    await expect.poll(() => page.getByRole("tab", { name: "Bản tin" }).getAttribute("aria-selected")).toBe("true");
    const tiles = page.locator("[data-testid='tile']:visible");
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBeGreaterThan(0);
    // Kept for comparison with the next tab; the poll above makes sure there is a tile to read.
    const firstNews = await tiles.first().textContent();

    await page.getByRole("tab", { name: "Podcast", exact: true }).click();
    await expect.poll(() => page.getByRole("tab", { name: "Podcast", exact: true }).getAttribute("aria-selected")).toBe("true");
    // While the new list is loading there may be no tile; returning the old text then counts as
    // "not changed yet", so the poll goes on until a different first tile is drawn.
    await expect.poll(async () => ((await tiles.count()) > 0 ? await tiles.first().textContent() : firstNews), { timeout: 10000 }).not.toBe(firstNews);
    expect(errors).toEqual([]);
  });
});
