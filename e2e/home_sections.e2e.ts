import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

/** The bodies of the further hot-news pages the page asked for, as they go. */
function nextPages(page: Page): number[] {
  const asked: number[] = [];
  page.on("request", (request: Request) => {
    if (request.url().endsWith("MobileNews/GetHomePageNextNews")) asked.push(Number((JSON.parse(request.postData() ?? "{}") as { PageIndex?: number }).PageIndex));
  });
  return asked;
}

/** The entries of the hot-news list: per entry whether it holds a tile and how many advert slots. */
const entries = (page: Page) =>
  page.locator('[data-testid="tin-nong-list"]').evaluate((list) => {
    const out: [number, number][] = [];
    let tiles = 0;
    for (const element of list.querySelectorAll('[data-testid="tile"], [data-testid="adv-slot"]')) {
      if (element.getAttribute("data-testid") === "tile") tiles++;
      else out.push([tiles, 1]);
    }
    return out.map(([after]) => after);
  });

describe("home sections", () => {
  const { openApp } = useBrowser();

  it("the hot-news feed with its slots and further pages, the sub-category chips, the for-you sign-in and the drawer", async () => {
    const { page, errors } = await openApp();
    const asked = nextPages(page);
    const hotTab = page.getByRole("tab", { name: "Tin nóng" });
    await hotTab.waitFor();
    expect(await hotTab.getAttribute("aria-selected")).toBe("true");

    const list = page.getByTestId("tin-nong-list");
    await list.getByTestId("tile").first().waitFor();
    // Slots after items 6, 12, 25 and 34 counted from 0 (zone 5 is the footer's, after 41): the tiles before each.
    const slots = await entries(page);
    expect(slots.slice(0, 5)).toEqual([7, 13, 26, 35, 42]);

    // Scrolling to the end asks for the further pages from 2.
    const scroller = page.locator('[data-screen-id="tintuc-main"] .single-screen-scroll').first();
    for (const expected of [2, 3]) {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight - 50 }));
      await expect.poll(() => asked.includes(expected), { timeout: 10000 }).toBe(true);
    }

    // A section tab shows its chips; a chip asks for its own section, the reset chip comes back.
    const chipRequests: string[] = [];
    page.on("request", (request) => {
      const body = request.postData();
      if (body !== null && body.includes('"CategoryId"')) chipRequests.push(String((JSON.parse(body) as { CategoryId?: string }).CategoryId));
    });
    await page.getByRole("tab", { name: "Thời sự" }).click();
    const chip = page.getByRole("button", { name: "Chính trị" });
    await chip.waitFor();
    await chip.click();
    await page.getByRole("button", { name: "Bỏ chọn, về Thời sự" }).waitFor();
    expect(chipRequests).toContain("chinh-tri");

    // The for-you tab asks a signed-out reader to sign in.
    await page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin của bạn" }).click();
    const question = page.getByText("Cho phép định vị thiết bị (điện thoại) để hiển thị tin bài gần vị trí của bạn?");
    await question.waitFor();
    await page.getByRole("button", { name: "Từ chối" }).click();
    await question.waitFor({ state: "detached" });
    await page.getByText("Thông tin cần đăng nhập để xem. Đăng nhập ngay.").waitFor();

    // The drawer: 9 tiles, 18 after "Xem thêm"; a tile closes it.
    await page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức" }).click();
    await page.getByRole("button", { name: "Danh mục" }).click();
    const drawer = page.getByRole("dialog", { name: "Danh mục" });
    const grid = drawer.getByTestId("mega-menu-grid");
    await grid.waitFor();
    expect(await grid.getByRole("button").count()).toBe(9);
    await drawer.getByRole("button", { name: "Xem thêm" }).click();
    await expect.poll(() => grid.getByRole("button").count()).toBe(18);
    await grid.getByRole("button").first().click();
    await drawer.waitFor({ state: "detached" });

    expect(errors).toEqual([]);
  });
});
