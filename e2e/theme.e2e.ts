import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { useBrowser } from "./harness";

const bottom = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" });

/**
 * The contrast of each text inside `root` with what it is drawn on (the first
 * opaque background of it or an element around it), by the WCAG formula,
 * as "text: ratio".
 */
function contrasts(root: Locator): Promise<string[]> {
  return root.evaluate((box) => {
    const rgb = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? "0 0 0 0").split(/[\s,/]+/).filter(Boolean).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const behind = (element: Element) => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const colour = rgb(getComputedStyle(at).backgroundColor);
        if (colour.a === 1) return colour;
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    const texts = [...box.querySelectorAll("*")].filter(
      (element) => element.checkVisibility() && [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    return texts.map((element) => {
      const [light, dark] = [luminance(rgb(getComputedStyle(element).color)), luminance(behind(element))].sort((a, b) => b - a) as [number, number];
      return `${element.textContent?.trim() ?? ""}: ${((light + 0.05) / (dark + 0.05)).toFixed(2)}`;
    });
  });
}

/** The texts of `root` that read at less than 4.5:1. */
async function unreadable(root: Locator): Promise<string[]> {
  const all = await contrasts(root);
  expect(all.length).toBeGreaterThan(0);
  return all.filter((entry) => Number(entry.split(": ").at(-1)) < 4.5);
}

/** Every text of the home page's tab labels, bottom bar and calendar banner that reads below 4.5:1. */
async function homeUnreadable(page: Page): Promise<string[]> {
  const tabs = page.locator('[data-route]:not([inert]) [role="tablist"]:visible').first();
  await bottom(page).getByRole("button", { name: "Tổng hợp", exact: true }).click();
  const banner = page.getByRole("region", { name: "Lịch hôm nay" });
  await banner.waitFor({ timeout: 10000 });
  const found = [...(await unreadable(tabs)), ...(await unreadable(bottom(page))), ...(await unreadable(banner))];
  await bottom(page).getByRole("button", { name: "Tin tức", exact: true }).click();
  return [...found, ...(await unreadable(tabs)), ...(await unreadable(bottom(page)))];
}

/** Turns dark mode on or off in the settings, from the home page and back to it. */
async function setDark(page: Page, on: boolean): Promise<void> {
  await page.locator('button[aria-label="Tài khoản"]:visible').first().click();
  await page.getByRole("tab", { name: /Cài đặt$/ }).click();
  await page.getByRole("tabpanel", { name: "Cài đặt" }).getByRole("button", { name: "Chế độ nền tối" }).click();
  await page.getByLabel(on ? "Bật" : "Tắt", { exact: true }).check();
  await page.goBack();
  await page.goBack();
  await bottom(page).getByRole("button", { name: "Tin tức", exact: true }).waitFor();
}

describe("the theme", () => {
  const { openApp } = useBrowser();

  it("an open home page follows a theme change at once, both ways: tab labels, bottom bar and calendar banner read at 4.5:1", async () => {
    const { page, errors } = await openApp("/");
    await bottom(page).getByRole("button", { name: "Tin tức", exact: true }).waitFor();
    expect(await homeUnreadable(page)).toEqual([]);
    const background = () => bottom(page).evaluate((bar) => getComputedStyle(bar).backgroundColor);
    const light = await background();

    await setDark(page, true);
    await expect.poll(background).not.toBe(light);
    expect(await homeUnreadable(page)).toEqual([]);

    await setDark(page, false);
    await expect.poll(background).toBe(light);
    expect(await homeUnreadable(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("the personal page's tabs and settings rows follow the change too", async () => {
    const { page, errors } = await openApp("/");
    await bottom(page).getByRole("button", { name: "Tin tức", exact: true }).waitFor();
    await page.locator('button[aria-label="Tài khoản"]:visible').first().click();
    await page.getByRole("tab", { name: /Cài đặt$/ }).click();
    const settings = page.getByRole("tabpanel", { name: "Cài đặt" });
    await settings.getByRole("button", { name: "Chế độ nền tối" }).click();
    await page.getByLabel("Bật", { exact: true }).check();
    await page.goBack();
    await settings.getByRole("button", { name: "Chế độ nền tối" }).waitFor();
    expect(await unreadable(page.getByRole("tablist").last())).toEqual([]);
    expect(await unreadable(settings)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
