/*
 * Follows the ways out of an article to the author, tag and podcast pages, and also covers a
 * profile, a section's end and the premium tab. Navigation starts at the home tab and goes through
 * the `__xevDev` hook or real clicks; results are read from the visible route only, since lower
 * ones stay hidden in the page. Where the content carries hostile markup, dialogs are collected
 * from the start and checked at the end together with a marker on `window`. Lists are checked by
 * counting entries before and after each button press.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { pullDown } from "./gestures";
import { useBrowser } from "./harness";

interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean }; routes: { open(name: string, id: string): boolean } };
  __xevHacked?: unknown;
}

const homeTab = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
/** The reader in front: lower routes stay on the page, hidden. */
const front = (page: Page) => page.locator("article[data-content-id]:visible");
/**
 * Several routes can hold a header of the same kind; `:visible` leaves out those that are covered.
 */
const header = (page: Page, kind: string) => page.locator(`[data-header='${kind}']:visible`);

async function openLink(page: Page, query: string): Promise<void> {
  expect(await page.evaluate((link) => (window as DevWindow).__xevDev?.links.open(link), "https://morlaine.vn/?" + query)).toBe(true);
}

async function openRoute(page: Page, name: string, id: string): Promise<void> {
  // A refusal or a missing hook is tried again for ten seconds, unlike in `openLink`. The array is
  // typed as plain strings of unknown length, hence the `!` on both parts.
  await expect.poll(() => page.evaluate(([n, i]) => (window as DevWindow).__xevDev?.routes.open(n!, i!) ?? false, [name, id]), { timeout: 10000 }).toBe(true);
}

/** Dialogs the page opened (a script of hostile markup would open one). */
function dialogsOf(page: Page): string[] {
  // The returned array is live: the listener goes on filling it, so callers ask for it early and
  // compare it last.
  const seen: string[] = [];
  page.on("dialog", (dialog) => {
    seen.push(dialog.message());
    // An unanswered dialog would block the page and every later step.
    void dialog.dismiss();
  });
  return seen;
}

describe("author, tag and profile pages", () => {
  const { openApp } = useBrowser();

  it("an article's author opens the author page, whose crumb leads to the list; a tag chip opens the tag page; nothing hostile runs", async () => {
    const { page, errors } = await openApp();
    const dialogs = dialogsOf(page);
    await homeTab(page).waitFor();
    await openLink(page, "id=00A102&type=1&isFee=false");
    const reader = front(page);
    await reader.getByRole("heading", { name: "Bài viết có nhiều tác giả và nhiều thẻ" }).waitFor();

    // The featured list of 20 shows 10, then 5 more, then all of them, and its button goes with nothing left to show.
    const featured = reader.locator("[data-chitiet='chitiet-tin-noi-bat']");
    await featured.scrollIntoViewIfNeeded();
    const entries = featured.getByTestId("list-entry");
    const more = featured.getByRole("button", { name: "XEM THÊM TIN" });
    await expect.poll(() => entries.count(), { timeout: 10000 }).toBe(10);
    await more.click();
    await expect.poll(() => entries.count()).toBe(15);
    await more.click();
    await expect.poll(() => entries.count()).toBe(20);
    await more.waitFor({ state: "detached" });

    await reader.locator("[data-author-name]", { hasText: "Lan Phương" }).first().click();
    const author = header(page, "author");
    await author.getByText("Bài viết của tác giả:").waitFor({ timeout: 10000 });
    await author.getByText("Cộng tác viên văn hóa từ năm 2010.").waitFor();
    // Looks for the markup itself, not only its effect: no script, no error handler, no script
    // link. The description is already shown, so the zero is not from an empty header.
    expect(await author.locator("script, [onerror], a[href^='javascript']").count()).toBe(0);
    await author.getByRole("button", { name: "Tác giả", exact: true }).click();
    await header(page, "authors").getByRole("heading", { name: "CÂY BÚT" }).waitFor({ timeout: 10000 });
    // Two steps for two pages: from the list of authors to the author, and from there to the
    // article.
    await page.goBack();
    await page.goBack();

    await reader.locator("[data-tag-chip]", { hasText: "Bão số 3" }).click();
    await header(page, "tag").getByRole("heading", { name: "BÃO SỐ 3" }).waitFor({ timeout: 10000 });

    expect(await page.evaluate(() => (window as DevWindow).__xevHacked)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("an article that gives no other articles of its section ends without a featured heading or button", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await openLink(page, "id=00A001&type=1&isFee=false");
    const reader = front(page);
    await reader.getByRole("heading", { name: "Quốc hội thông qua luật sửa đổi về đất đai" }).waitFor();
    const featured = reader.locator("[data-chitiet='chitiet-tin-noi-bat']");
    // Waits for attachment rather than visibility, because a block with nothing in it has no size.
    await featured.waitFor({ state: "attached" });
    // Both counts are compared as a pair, so a failure shows at once which of the two was there.
    expect([await featured.getByRole("heading").count(), await featured.getByRole("button", { name: "XEM THÊM TIN" }).count()]).toEqual([0, 0]);
    expect(errors).toEqual([]);
  });

  it("the podcast-version box opens the podcast", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await openLink(page, "id=00A102&type=1&isFee=false");
    await front(page).getByRole("button", { name: /Nghe bản podcast của bài viết/ }).click();
    // The podcast opens in the reader as an article of its own, recognised by its id.
    await page.locator("article[data-content-id='00P013']:visible").waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
  });

  it("a profile shows its birth date and biography, and its timeline and gallery open apart", async () => {
    const { page, errors } = await openApp();
    const dialogs = dialogsOf(page);
    await homeTab(page).waitFor();
    await openRoute(page, "SingleChuyenTrangScreen", "ho-so");
    // The click itself waits, up to 15 seconds, for the profile's tile to be listed.
    await page.locator("[data-testid='tile']:visible", { hasText: "Hoàng Minh Tiểu Sử" }).first().click({ timeout: 15000 });
    const profile = header(page, "profile");
    await profile.getByText(/^Ngày sinh: /).waitFor({ timeout: 10000 });
    await profile.getByRole("heading", { name: "Tiểu Sử", exact: true }).waitFor();
    const biography = profile.locator("[data-biography]");
    await biography.getByText("Hà Nội").waitFor();
    expect(await biography.locator("script, [onerror], a[href^='javascript']").count()).toBe(0);

    const timeline = profile.locator("[data-section='timeline']");
    const gallery = profile.locator("[data-section='gallery']");
    await timeline.getByRole("button", { name: /Quá trình công tác/ }).click();
    await timeline.getByText("Tổng biên tập").waitFor();
    // Opening the timeline must leave the gallery closed.
    expect(await gallery.locator("[data-gallery-picture]").count()).toBe(0);
    await gallery.getByRole("button", { name: /Ảnh/ }).click();
    await expect.poll(() => gallery.locator("[data-gallery-picture]").count()).toBe(1);
    // Opening the gallery must in turn leave the timeline open: the two sections do not share one
    // open state.
    expect(await timeline.getByRole("button").first().getAttribute("aria-expanded")).toBe("true");

    expect(await page.evaluate(() => (window as DevWindow).__xevHacked)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("the premium tab shows its list under its own bar, more through its button, and below it the most-read articles", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Premium", exact: true }).click();
    const tab = page.locator("[data-testid='screen-premium-main']:visible");
    // The tab's own entries, not the most-read ones under them.
    const tiles = tab.locator("[data-testid='list-entry']:not([data-premium-docnhieu] *)");
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBe(7);
    // The tab's own top bar is the only bar: no second logo bar under it.
    expect(await tab.getByTestId("screen-bar").count()).toBe(0);
    // Both boxes are measured together, so that no scrolling or loading step lies between them.
    const [topBar, firstTile] = await Promise.all([page.getByRole("img", { name: "MORLAINE Premium" }).boundingBox(), tiles.first().boundingBox()]);
    // The gap runs from the bar's lower edge, `y` plus height, to the tile's top. A bar at 10 that
    // is 30 high and a tile at 90 give 50, which passes. A missing tile counts as infinitely far
    // and fails.
    expect((firstTile?.y ?? Infinity) - ((topBar?.y ?? 0) + (topBar?.height ?? 0))).toBeLessThan(60);
    // A finger pulled down from the top asks for the list again.
    const asked: string[] = [];
    // Listening starts after the first list has come, so only the request made by the pull is
    // counted.
    page.on("request", (request) => {
      if (request.url().endsWith("CategoryCustom/Get")) asked.push(request.url());
    });
    // The screen tells when it accepts a pull; a gesture before that would ask for nothing.
    await page.locator("[data-testid='screen-premium-main'][data-pullable='true']").waitFor();
    const box = await tiles.first().boundingBox();
    // Stops with a clear message and lets the type checker treat the box as present below.
    if (!box) throw new Error("no tile");
    // The finger starts 20 below the tile's top edge and halfway across, so it lands on the list
    // and not on the bar.
    await pullDown(page, box.x + box.width / 2, box.y + 20);
    await expect.poll(() => asked.length).toBe(1);
    await expect.poll(() => tiles.count()).toBe(7);
    // Scrolling to the end reveals nothing; the button does.
    const more = tab.getByRole("button", { name: "XEM THÊM TIN" });
    await more.scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    // Nothing is expected to happen, so there is only time to wait for; the count must still be 7
    // afterwards.
    await page.waitForTimeout(300);
    expect(await tiles.count()).toBe(7);
    await more.click();
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBeGreaterThan(7);
    const mostRead = page.locator("[data-premium-docnhieu]:visible");
    // The block may be added late, which is why scrolling to it gets its own ten seconds.
    await mostRead.scrollIntoViewIfNeeded({ timeout: 10000 });
    // Far tiles are boxes until the reader comes near them.
    const entries = mostRead.getByTestId("tile-link");
    await expect.poll(() => entries.count(), { timeout: 10000 }).toBeGreaterThan(0);
    const [lastTile, firstEntry] = await Promise.all([tiles.last().boundingBox(), entries.first().boundingBox()]);
    // The missing values are chosen to fail: without a first entry or a last tile the comparison
    // is with 0 or infinity and does not hold.
    expect(firstEntry?.y ?? 0).toBeGreaterThan(lastTile?.y ?? Infinity);
    expect(errors).toEqual([]);
  });
});
