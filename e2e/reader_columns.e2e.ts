/*
 * Checks what surrounds an article's text in the reader: crumbs, author, event, tags and comment
 * preview for a free article, and the premium row for a fee article. Each test waits for the home
 * tab, opens its article by a link through the `__xevDev` hook and then searches only inside the
 * visible article. The comment test holds back a network answer to look at the state between two
 * sort orders.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "./harness";

interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean } };
}

const homeTab = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
/** The reader in front: lower routes stay on the page, hidden. */
const front = (page: Page) => page.locator("article[data-content-id]:visible");

async function openLink(page: Page, query: string): Promise<void> {
  // The hook gets a full link, built from the site's address and the given query. It is called
  // once, so callers wait for the home tab first.
  expect(await page.evaluate((link) => (window as DevWindow).__xevDev?.links.open(link), "https://morlaine.vn/?" + query)).toBe(true);
}

/**
 * `textContent` accepts one match only, so the preview is expected to show a single name of this
 * form.
 */
const firstCommenter = (page: Page) => front(page).locator("[data-comment-card]").getByText(/^Bạn đọc \d+$/);

describe("reader columns", () => {
  const { openApp } = useBrowser();

  it("a free article shows its crumbs, head, author, event, tags and comments; the other order shows another first comment", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await openLink(page, "id=00A001&type=1&isFee=false");
    const reader = front(page);
    await reader.locator("[data-head]").waitFor();
    await reader.locator("[data-breadcrumbs]").getByRole("button", { name: "Trang chủ" }).waitFor();
    await reader.getByText("Luật đất đai sửa đổi: những điểm mới").waitFor();
    await reader.getByRole("heading", { name: "Quốc hội thông qua luật sửa đổi về đất đai" }).waitFor();
    await reader.locator("[data-author-name]", { hasText: "Minh Anh" }).waitFor();
    // The event wins over the series.
    await reader.getByRole("button", { name: /^Sự kiện: Bão số 3/ }).waitFor();
    // This count does not wait; it means something because the event's button, waited for above,
    // is already shown.
    expect(await reader.getByText(/^Tuyến bài: /).count()).toBe(0);
    await reader.locator("[data-tag-chip]", { hasText: "Bão số 3" }).waitFor();

    await reader.locator("[data-comment-preview]").scrollIntoViewIfNeeded();
    await expect.poll(() => firstCommenter(page).textContent()).toBe("Bạn đọc 19");
    // While the other order is on its way, the preview stays as it was: no empty invitation meanwhile.
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    let held = 0;
    // Installed after the first comments are shown, so only requests for the other order are held.
    await page.route("**/MobileComment/Gets", async (route) => {
      held++;
      await gate;
      await route.continue();
    });
    await reader.getByRole("button", { name: "Mới nhất" }).click();
    // A request caught here shows that the new order was asked for and is now waiting, which is
    // the moment the next checks are about.
    await expect.poll(() => held).toBeGreaterThan(0);
    await page.waitForTimeout(200);
    expect(await reader.getByText("Hãy là người đầu tiên bình luận trong bài").count()).toBe(0);
    expect(await firstCommenter(page).textContent()).toBe("Bạn đọc 19");
    // The old order stays pressed until its replacement has arrived, so the buttons agree with the
    // comments shown.
    expect(await reader.getByRole("button", { name: "Nổi bật" }).getAttribute("aria-pressed")).toBe("true");
    release();
    // The comparison is of the whole text, so "Bạn đọc 19" does not pass for "Bạn đọc 1".
    await expect.poll(() => firstCommenter(page).textContent()).toBe("Bạn đọc 1");
    expect(await reader.getByRole("button", { name: "Mới nhất" }).getAttribute("aria-pressed")).toBe("true");
    await reader.getByRole("button", { name: /XEM TẤT CẢ BÌNH LUẬN/ }).waitFor();
    expect(errors).toEqual([]);
  });

  it("a fee article shows no poll and its related articles as the premium row", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await openLink(page, "id=00A008&type=12&isFee=true");
    const reader = front(page);
    await reader.locator("[data-body='TinTucChiTietBody1']").waitFor();
    await reader.locator("[data-premium-related]").waitFor();
    // Read once the premium row is there, so the zero is not just a page still loading.
    expect(await reader.locator("[data-chitiet='chitiet-tin-lien-quan']").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
