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

    await page.getByRole("button", { name: "Danh mục" }).click();
    await drawer.waitFor();
    await page.goBack();
    await drawer.waitFor({ state: "detached" });
    expect(await tabs.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
