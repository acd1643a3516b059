/*
 * Checks how a podcast article and the app-wide player share the screen. Articles are opened
 * through the page's development hook, and the locators then look inside the reader in front,
 * because covered readers stay in the document. Playback is judged by the H:MM:SS texts: a growing
 * value means playing, an equal one means paused. The tests move between the full player in the
 * article, the compact one in a reader's bar and the floating one with no reader open, and expect
 * the same playback to carry on.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "./harness";
import { seconds, seekTo } from "./podcast_helpers";

/**
 * Two ways in: `links` takes a full address, `routes` a screen name with an id. Both answer with a
 * boolean, and the tests insist on `true`.
 */
interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean }; routes: { open(name: string, id: string): boolean } };
}

/**
 * Waited for after `openApp` as the sign that the home screen is up, before the hook is called.
 */
const homeTab = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
/** The reader in front: lower routes stay on the page, hidden. */
const front = (page: Page) => page.locator("article[data-content-id]:visible");
const full = (page: Page) => front(page).getByTestId("podcast-player-full");
/**
 * Scoped to the front reader's bottom bar, so neither the floating player nor one in a covered
 * reader can satisfy it.
 */
const barPlayer = (page: Page) => front(page).getByTestId("chi-tiet-bottom-bar").getByTestId("podcast-player-compact");

const LANG_NGHE = "Sống đẹp: Lắng nghe để thấu hiểu";

/**
 * Opens the article on top of whatever is in front, so `goBack` returns there. The assertion stops
 * the test at once if the link is refused or the hook is absent, instead of at a later timeout.
 */
async function openLink(page: Page, query: string): Promise<void> {
  expect(await page.evaluate((link) => (window as DevWindow).__xevDev?.links.open(link), "https://morlaine.vn/?" + query)).toBe(true);
}


/**
 * The reader scrolls inside its own element, so scrolling the window would not move the article.
 */
async function scrollReader(page: Page, top: number): Promise<void> {
  await front(page).getByTestId("chi-tiet-scroll").evaluate((element, y) => element.scrollTo(0, y), top);
}

describe("podcast article", () => {
  const { openApp } = useBrowser();

  it("starts its podcast from zero in the full player; scrolled away the compact player takes the bar, and back up the full one returns", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await openLink(page, "id=00P002&type=22&isFee=false");
    await full(page).waitFor();
    await full(page).getByRole("button", { name: "Tạm dừng" }).waitFor();
    // The last time in the full player is the total length and the first is the position. The
    // total is polled because it is known only once the sound has loaded.
    await expect.poll(() => seconds(full(page).getByText(/^\d:\d\d:\d\d$/).last())).toBe(30);
    // Playback is already running, so "from zero" allows up to 2 seconds for the steps before this
    // reading.
    expect(await seconds(full(page).getByText(/^\d:\d\d:\d\d$/).first())).toBeLessThanOrEqual(2);
    expect(await barPlayer(page).count()).toBe(0);
    // Below the player, the article's own head.
    await front(page).getByRole("heading", { name: LANG_NGHE, level: 1 }).waitFor();

    await scrollReader(page, 600);
    await barPlayer(page).waitFor();
    // Both halves of the swap are awaited, so having the two players side by side for good would
    // fail.
    await full(page).waitFor({ state: "detached" });
    await barPlayer(page).getByRole("button", { name: LANG_NGHE }).waitFor();

    await scrollReader(page, 0);
    await full(page).waitFor();
    await barPlayer(page).waitFor({ state: "detached" });

    // Covered by a plain article, whose bar takes the compact player; back in front, the full one shows again.
    await openLink(page, "id=00A001&type=1&isFee=false");
    await expect.poll(() => front(page).getAttribute("data-content-id")).toBe("00A001");
    await barPlayer(page).getByRole("button", { name: LANG_NGHE }).waitFor();
    // Going back uncovers the same reader, still scrolled to the top, which is why the full player
    // is expected and not the compact one.
    await page.goBack();
    await expect.poll(() => front(page).getAttribute("data-content-id")).toBe("00P002");
    await full(page).waitFor();
    await barPlayer(page).waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  it("keeps playing after the reader leaves; a plain article shows the compact player above its bar; reopened while paused it resumes where it was", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    // Enters through a section screen and a click on its link, so that leaving the article lands
    // on a page without a reader.
    expect(await page.evaluate(() => (window as DevWindow).__xevDev?.routes.open("SingleChuyenMucScreen", "00MV5E"))).toBe(true);
    await page.getByRole("link", { name: LANG_NGHE }).first().click();
    await full(page).getByRole("button", { name: "Tạm dừng" }).waitFor();

    await page.goBack();
    await front(page).waitFor({ state: "detached" });
    // Searched in the whole page, as there is no front reader to look inside once the article is
    // closed.
    const floating = page.getByTestId("podcast-player-compact");
    const line = floating.getByText(/^Sống đẹp \d:\d\d:\d\d$/);
    const before = await seconds(line);
    // Only a later time proves that playback survived; the player being visible would also fit a
    // stopped one. The 5 seconds leave room for the display to tick.
    await expect.poll(() => seconds(line), { timeout: 5000 }).toBeGreaterThan(before);

    await openLink(page, "id=00A001&type=1&isFee=false");
    await barPlayer(page).getByRole("button", { name: LANG_NGHE }).waitFor();
    await expect.poll(() => seconds(barPlayer(page).getByText(/^Sống đẹp \d:\d\d:\d\d$/)), { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    await barPlayer(page).getByRole("button", { name: "Tạm dừng" }).click();
    // Read after the pause, so the value stands still. If it is 3 here, the full player must show
    // exactly 3 on reopening, and more than 3 after "Phát".
    const paused = await seconds(barPlayer(page).getByText(/^Sống đẹp \d:\d\d:\d\d$/));

    await openLink(page, "id=00P002&type=22&isFee=false");
    // `exact` is needed because a plain name matches any part of a label, ignoring case.
    await full(page).getByRole("button", { name: "Phát", exact: true }).waitFor();
    expect(await seconds(full(page).getByText(/^\d:\d\d:\d\d$/).first())).toBe(paused);
    await full(page).getByRole("button", { name: "Phát", exact: true }).click();
    await expect.poll(() => seconds(full(page).getByText(/^\d:\d\d:\d\d$/).first()), { timeout: 5000 }).toBeGreaterThan(paused);
    expect(errors).toEqual([]);
  });

  it("with 'Tự động phát' on, its end opens the first related podcast once, which plays", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await openLink(page, "id=00P009&type=22&isFee=false");
    await full(page).getByRole("button", { name: "Tạm dừng" }).waitFor();
    const related = front(page).locator('[data-chitiet="chitiet-podcast-lien-quan"]');
    await related.scrollIntoViewIfNeeded();
    // Noted before the end is reached, since afterwards the front reader is the article this id is
    // compared with.
    const firstRelated = await related.getByTestId("tile").first().getAttribute("data-id");
    await related.getByRole("switch", { name: "Tự động phát" }).check();
    // `and` requires both conditions of the same element. Seeking before the slider knows its
    // length would be meaningless; with a maximum of 4000, the tap at 0.9 aims at about 3600 and
    // leaves a short wait for the end.
    await full(page).getByRole("slider", { name: "Vị trí phát" }).and(page.locator("[aria-valuemax='4000']")).waitFor({ timeout: 5000 });
    await seekTo(page, full(page), 0.9);
    await expect.poll(() => front(page).getAttribute("data-content-id"), { timeout: 10000 }).toBe(firstRelated);
    await full(page).getByRole("button", { name: "Tạm dừng" }).waitFor();
    // Once: the article below, now covered, opens nothing more.
    await page.waitForTimeout(500);
    // Counts hidden readers too: the finished podcast and the one it opened. A repeated opening
    // during the pause above would make it 3.
    expect(await page.locator("article[data-content-id]").count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it("its parent box plays the podcast and opens the article it was made from, whose bar carries the player", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await openLink(page, "id=00P013&type=22&isFee=false");
    await full(page).getByRole("button", { name: "Tạm dừng" }).waitFor();
    // Paused first, so the running time seen later must come from the parent box's button and not
    // from the automatic start.
    await full(page).getByRole("button", { name: "Tạm dừng" }).click();
    const parent = front(page).locator("[data-podcast-parent]");
    await parent.getByRole("button", { name: /Khởi nghiệp từ nông sản quê nhà: bài viết/ }).click();
    await expect.poll(() => front(page).getAttribute("data-content-id")).toBe("00A025");
    const line = barPlayer(page).getByText(/^Kinh doanh \d:\d\d:\d\d$/);
    await barPlayer(page).getByRole("button", { name: "Kinh doanh: Khởi nghiệp từ nông sản quê nhà" }).waitFor();
    const started = await seconds(line);
    // The time is compared with a reading from the same line, so the check does not depend on
    // where playback started.
    await expect.poll(() => seconds(line), { timeout: 5000 }).toBeGreaterThan(started);
    expect(errors).toEqual([]);
  });

  it("offers its voices: 'Giọng đọc 2' plays the second version", async () => {
    const { page, errors } = await openApp();
    await homeTab(page).waitFor();
    await openLink(page, "id=00P001&type=22&isFee=false");
    await full(page).getByRole("button", { name: "Tạm dừng" }).waitFor();
    // The listener is set before the menu is used and awaited after it; set later, it could miss a
    // request sent right on the click.
    const second = page.waitForRequest((request) => request.url().endsWith("/files/audio/hai.wav"));
    await full(page).getByRole("button", { name: "Giọng đọc 1" }).click();
    await full(page).getByRole("menuitem", { name: "Giọng đọc 2" }).click();
    await second;
    await full(page).getByRole("button", { name: "Giọng đọc 2" }).waitFor();
    expect(errors).toEqual([]);
  });

  it("a podcast whose content is no JSON shows the reader's failure, with its bars", async () => {
    const { page } = await openApp();
    await homeTab(page).waitFor();
    await openLink(page, "id=00P901&type=22&isFee=false");
    await front(page).getByTestId("article-failure").getByText("Không tìm thấy nội dung hoặc đã bị ẩn").waitFor();
    // The failure replaces the content only: the bottom bar must still be there, so the reader can
    // be left in the usual way.
    expect(await front(page).getByTestId("chi-tiet-bottom-bar").count()).toBe(1);
  });
});
