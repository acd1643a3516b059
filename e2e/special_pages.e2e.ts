/*
 * Walks through the search page, the event and series lists, pages opened by route name and the
 * tile gallery in a real browser. Lower routes stay in the document, so most locators here are
 * narrowed to what is visible. Requests are recorded by a listener that has to be attached before
 * the action it should see, and the exact counts expected of lists belong to the data the test
 * services answer with. Positions are read from bounding boxes, with fallbacks that make a missing
 * box fail or be polled again.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { fling, touchDrag } from "./gestures";
import { PHONE, useBrowser } from "./harness";

interface DevWindow {
  __xevDev?: { routes: { open(name: string, id: string): boolean } };
}

const tab = (page: Page, name: string) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name, exact: true });
/** What the page in front shows: lower routes stay on the page, hidden. */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Counts the requests the page sends to one endpoint, with their bodies. */
function requestsTo(page: Page, path: string): Record<string, unknown>[] {
  // The array is live: the listener goes on pushing after the return, so callers read its length
  // and last entry later. Requests sent before the call are not in it.
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request) => {
    // Asking for POST leaves out the OPTIONS preflights that a browser may send to the same
    // address. A request without a body is recorded as an empty object.
    if (request.method() === "POST" && request.url().includes(path)) bodies.push(JSON.parse(request.postData() ?? "{}") as Record<string, unknown>);
  });
  return bodies;
}

async function openRoute(page: Page, name: string, id: string): Promise<void> {
  // While the hook is not on the page yet the answer is false and the poll tries again; the first
  // true ends it, so the route is not opened again after it was accepted.
  await expect.poll(() => page.evaluate(([n, i]) => (window as DevWindow).__xevDev?.routes.open(n!, i!) ?? false, [name, id]), { timeout: 10000 }).toBe(true);
}

/** A quick horizontal drag across the list, through its first title. */
async function swipe(page: Page, direction: "left" | "right"): Promise<void> {
  // A first title without a box gives y 600 as the place to swipe.
  const title = await visible(page, "danhsach-title").first().boundingBox();
  const y = title === null ? 600 : title.y + title.height / 2;
  // Both directions cover 270 pixels sideways and drift only 2 down, so the gesture stays clearly
  // horizontal.
  const [from, to] = direction === "left" ? [330, 60] : [60, 330];
  await fling(page, { x: from, y }, { x: to, y: y + 2 }, 6);
}

/**
 * Adding seven hours and then reading the UTC field gives the year at UTC+7 whatever the machine's
 * own zone: at 18:00 UTC on 31 December it is already 01:00 on 1 January there.
 */
const thisYear = () => new Date(Date.now() + 7 * 3600_000).getUTCFullYear();

describe("special pages and search", () => {
  const { openApp } = useBrowser();

  it("searches: trending chips, suggestions after a pause, a choice, a chip and more results", async () => {
    const { page, errors } = await openApp("/");
    await tab(page, "Tin tức").waitFor();
    const searches = requestsTo(page, "ArticleSearch/Gets");
    await page.getByRole("button", { name: "Tìm kiếm" }).first().click();
    const chips = visible(page, "trend-chip");
    await expect.poll(() => chips.count(), { timeout: 10000 }).toBe(5);

    // Typing asks for suggestions once the typing pauses.
    const box = page.getByRole("searchbox", { name: "Gõ từ khoá tìm kiếm..." });
    // Keys go in one by one, 30 ms apart, where `fill` would set the whole word in a single input
    // event and leave no typing to pause after.
    await box.pressSequentially("Giá", { delay: 30 });
    const suggestion = page.getByRole("option", { name: "Giá vàng" });
    await suggestion.waitFor();
    // Taken once the suggestion is shown, so that the choice alone has to account for the one
    // request more.
    const before = searches.length;
    await suggestion.click();
    await expect.poll(() => searches.length).toBe(before + 1);
    expect(searches.at(-1)?.["Keyword"]).toBe("Giá vàng");
    await expect.poll(() => box.inputValue()).toBe("Giá vàng");

    // A chip refreshes the results and turns blue.
    const chip = chips.nth(2);
    // The word is read before the click, because the chip is looked up again by this text
    // afterwards and not by its place in the row.
    const word = (await chip.textContent()) ?? "";
    await chip.click();
    await expect.poll(() => searches.at(-1)?.["Keyword"]).toBe(word);
    await expect.poll(() => visible(page, "trend-chip").filter({ hasText: word }).first().getAttribute("aria-pressed")).toBe("true");

    // A common word fills two pages; the footer adds the next one.
    await box.fill("thu");
    await box.press("Enter");
    await expect.poll(() => searches.at(-1)?.["Keyword"]).toBe("thu");
    // Tiles far from sight are drawn as boxes: the list's entries count them all.
    const results = visible(page, "list-entry");
    // The first page gives 7 entries and the second adds 6, which makes the 13 expected below.
    await expect.poll(() => results.count(), { timeout: 10000 }).toBe(7);
    await page.getByRole("button", { name: "XEM THÊM TIN" }).locator("visible=true").click();
    await expect.poll(() => results.count(), { timeout: 10000 }).toBe(13);
    expect(errors).toEqual([]);
  });

  it("the event list: header, nested lists, slots, the year swipe, 'Quay lại', an event page and back", async () => {
    const { page, errors } = await openApp("/");
    await tab(page, "Tổng hợp").click();
    await page.getByRole("button", { name: "SỰ KIỆN", exact: true }).click();
    await visible(page, "sukien-header").waitFor({ timeout: 10000 });
    const titles = visible(page, "danhsach-title");
    await expect.poll(() => titles.count(), { timeout: 10000 }).toBe(7);
    const list = page.locator('[data-testid="chuyentrang-list"]:visible');
    // `:scope >` keeps to direct children. Without it the entries of nested lists would be counted
    // along with the outer ones.
    const entries = list.locator(':scope > [data-testid="chuyentrang-entry"]');
    // Gives the zero-based positions of the entries that hold a slot as a direct child, so [2, 5]
    // stands for the third and the sixth entry.
    const slotsAfter = async () => {
      const found: number[] = [];
      const count = await entries.count();
      for (let k = 0; k < count; k++) if ((await entries.nth(k).locator(':scope > [data-testid="adv-slot"]').count()) > 0) found.push(k);
      return found;
    };
    expect(await slotsAfter()).toEqual([2, 5]);
    expect(await entries.first().getByTestId("tile").count()).toBeGreaterThan(0);

    // A swipe to the right shows last year's events; one more, a year without events.
    // Once the slots' pages are in: a page written while the pointer moves can hold the swipe's moves back into one.
    await expect.poll(() => list.locator('[data-testid="adv-slot"][data-state="loading"]').count(), { timeout: 10000 }).toBe(0);
    const last = thisYear() - 1;
    // The wait is set up before the swipe and awaited after it; set up later, it could miss a
    // quick answer.
    const answered = page.waitForResponse((response) => response.url().includes("MobileEvent/Gets"));
    await swipe(page, "right");
    await answered;
    // Three titles must name last year, and the next line asks for three titles in all, so none of
    // this year's seven may remain.
    await expect.poll(async () => (await titles.allTextContents()).filter((title) => title.includes(String(last))).length, { timeout: 10000 }).toBe(3);
    await expect.poll(() => titles.count()).toBe(3);
    await swipe(page, "right");
    const back = visible(page, "quay-lai");
    await back.waitFor({ timeout: 10000 });
    await back.click();
    // Three titles again means last year's list is back, which is why a single swipe to the left
    // then reaches this year's seven.
    await expect.poll(() => titles.count(), { timeout: 10000 }).toBe(3);

    // This year again through the year picker is left to the unit tests; the drop-down opens an event.
    await swipe(page, "left");
    await expect.poll(() => titles.count(), { timeout: 10000 }).toBe(7);
    await visible(page, "sukien-filter").click();
    const menu = page.getByRole("listbox", { name: "Chọn xem sự kiện" });
    // The menu spans the screen's width and a third of its height at most, in readable type.
    const box = await menu.boundingBox();
    // A menu without a box becomes [-1, 0] and fails the comparison.
    expect([Math.round(box?.x ?? -1), Math.round(box?.width ?? 0)]).toEqual([0, 390]);
    // A third of 844 plus one pixel for rounding is about 282.3; a missing box counts as 999 and
    // fails.
    expect(box?.height ?? 999).toBeLessThanOrEqual(844 / 3 + 1);
    const entry = menu.getByRole("option").nth(1);
    expect(await entry.evaluate((element) => getComputedStyle(element).fontSize)).toBe("16px");
    // The name is read before the click, since the menu may be gone afterwards and the event page
    // is checked against it.
    const chosen = (await entry.textContent()) ?? "";
    await entry.click();
    const head = visible(page, "single-title");
    await head.waitFor({ timeout: 10000 });
    await expect.poll(() => head.getByRole("heading").textContent()).toBe(chosen.toUpperCase());
    await visible(page, "single-title-picture").waitFor();
    const featured = visible(page, "sukien-noibat-row");
    await expect.poll(() => featured.count(), { timeout: 10000 }).toBeGreaterThan(0);
    // `toContain` on an array looks for an equal element, so the text must carry the star as a row
    // does. The event on show must not be listed among the featured ones.
    expect(await featured.allTextContents()).not.toContain("★" + chosen);
    await page.getByRole("button", { name: "Xem các sự kiện khác" }).locator("visible=true").click();
    // The list opens anew above the event page.
    await expect.poll(() => page.locator('[data-testid="sukien-header"]').count(), { timeout: 10000 }).toBe(2);
    expect(errors).toEqual([]);
  });

  // Each entry holds a nested list of its own: the page scrolls as a whole however it is moved.
  it.each([
    ["the event list", (page: Page) => page.getByRole("button", { name: "SỰ KIỆN", exact: true }).click()],
    ["the series list", (page: Page) => page.getByRole("button", { name: "TUYẾN BÀI", exact: true }).click()],
    ["an event's videos", (page: Page) => openRoute(page, "SingleChuyenMucScreen", "video-by-sukien")],
  ])("%s scrolls as a whole by touch, wheel and keys, down to its last entry", async (_, open) => {
    const { page, errors } = await openApp("/");
    await tab(page, "Tổng hợp").click();
    await open(page);
    // The child combinator takes the outer entries only, so `first` and `last` are the ends of the
    // whole page and not of a nested list.
    const entries = page.locator('[data-testid="chuyentrang-list"]:visible > [data-testid="chuyentrang-entry"]');
    await expect.poll(() => entries.count(), { timeout: 10000 }).toBeGreaterThan(3);
    const first = entries.first();
    // With no box the result is NaN. Every comparison with NaN is false, so the polls below go on
    // instead of passing on an entry that is not there.
    const top = async () => (await first.boundingBox())?.y ?? Number.NaN;
    // Where the list rests once a fling has run out.
    const resting = async () => {
      // Two readings 150 ms apart must be equal before the position counts as settled. NaN does
      // not equal itself, so a missing entry is never taken for one at rest.
      await expect.poll(async () => (await top()) === (await new Promise((done) => setTimeout(done, 150)).then(top)), { timeout: 10000 }).toBe(true);
      return top();
    };
    // The list has to be on the screen before its starting position is measured.
    await expect.poll(top, { timeout: 10000 }).toBeLessThan(PHONE.height);
    const start = await resting();

    // A finger on the header, then one on a nested list.
    await touchDrag(page, 200, 120, -100);
    // The entry's top falls as the page scrolls down. The finger moves 100 pixels up and more than
    // 50 must show, which leaves room for the part of a drag that does not scroll.
    await expect.poll(top).toBeLessThan(start - 50);
    // The baseline is taken anew at rest before each input, otherwise the end of one fling could
    // pass for the effect of the next input.
    let now = await resting();
    await touchDrag(page, 200, 700, -400);
    await expect.poll(top).toBeLessThan(now - 200);

    // The wheel over a nested list.
    now = await resting();
    // Wheel events go to what lies under the pointer, so it is first placed over the list.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 500);
    await expect.poll(top).toBeLessThan(now - 200);

    // The keys, with the page as it comes in holding the focus.
    now = await resting();
    await page.keyboard.press("PageDown");
    await expect.poll(top).toBeLessThan(now - 200);
    await page.keyboard.press("End");
    // The last entry's top edge above the bottom of the screen shows that End went all the way
    // down.
    await expect.poll(async () => (await entries.last().boundingBox())?.y ?? Number.NaN).toBeLessThan(PHONE.height);
    expect(errors).toEqual([]);
  });

  it("the series search opens a series page without a picture", async () => {
    const { page, errors } = await openApp("/");
    await tab(page, "Tổng hợp").click();
    await page.getByRole("button", { name: "TUYẾN BÀI", exact: true }).click();
    await visible(page, "tuyenbai-header").waitFor({ timeout: 10000 });
    const box = page.getByRole("searchbox", { name: "Tìm kiếm tuyến bài" }).locator("visible=true");
    await box.pressSequentially("Doanh", { delay: 30 });
    await page.getByRole("option", { name: "Doanh nhân trẻ" }).click();
    const head = visible(page, "single-title");
    await head.waitFor({ timeout: 10000 });
    expect(await head.getByRole("heading").textContent()).toBe("DOANH NHÂN TRẺ");
    // Read without a wait, which is why the title has to be visible first.
    expect(await head.getByTestId("single-title-picture").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("through the routes hook: the author list, an event's videos and the 24-hour news with its choosers", async () => {
    const { page, errors } = await openApp("/");
    await tab(page, "Tin tức").waitFor();
    // Attached before the route opens, so that the page's first request for authors is recorded as
    // well.
    const authors = requestsTo(page, "Pseudonym/Get");
    await openRoute(page, "SingleChuyenTrangScreen", "tac-gia");
    const tiles = visible(page, "list-entry");
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBeGreaterThan(6);
    // The number before the button is pressed; the list must grow beyond it, whatever the size of
    // a page.
    const shown = await tiles.count();
    // Each round portrait keeps to its share of the row: round, and clear of the name, the role and the follow button.
    const author = visible(page, "tile").first();
    const layout = async () => {
      const portrait = await author.locator("img").first().boundingBox();
      const follow = await author.getByRole("button", { name: /Quan tâm/ }).boundingBox();
      const name = await author.getByText("Minh Anh").boundingBox();
      // This string never equals the expected object, so the poll keeps asking until all three
      // parts are drawn.
      if (portrait === null || follow === null || name === null) return "not drawn";
      // Width and height may differ by one pixel. A portrait at x 16 that is 80 wide ends at 96,
      // and both the name and the button must start at 96 or further right.
      return { round: Math.abs(portrait.width - portrait.height) <= 1, clear: portrait.x + portrait.width <= Math.min(follow.x, name.x) };
    };
    await expect.poll(layout).toEqual({ round: true, clear: true });
    await page.getByRole("button", { name: "XEM THÊM TÁC GIẢ" }).locator("visible=true").click();
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBeGreaterThan(shown);
    expect(authors.length).toBeGreaterThan(0);
    await visible(page, "tile").first().getByRole("button", { name: /Quan tâm/ }).click();
    await page.getByRole("dialog").waitFor({ timeout: 10000 });
    await page.keyboard.press("Escape");
    await page.goBack();

    await openRoute(page, "SingleChuyenMucScreen", "video-by-sukien");
    await expect.poll(() => visible(page, "video-title").count(), { timeout: 10000 }).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Xem thêm video sự kiện >" }).first().waitFor();
    await page.goBack();

    // A fresh recorder on the endpoint the search page also uses; it holds only what is sent from
    // here on.
    const byDay = requestsTo(page, "ArticleSearch/Gets");
    await openRoute(page, "SingleChuyenMucScreen", "tin-24h");
    const dayChooser = visible(page, "chon-ngay-thang");
    await dayChooser.waitFor({ timeout: 10000 });
    await visible(page, "chon-danh-muc").waitFor();
    await dayChooser.click();
    const sheet = page.getByTestId("date-sheet");
    await sheet.waitFor();
    const days = sheet.getByRole("listbox", { name: "Ngày" });
    // Shifted by seven hours, so the UTC getters below read the calendar day at UTC+7.
    const today = new Date(Date.now() + 7 * 3600_000);
    const twoBack = new Date(today.getTime() - 2 * 24 * 3600_000);
    // The day list alone is enough while both days share a month: from 3 March the test picks 01.
    // From 1 March the day lies in February, so the month is chosen first and the day after it.
    if (twoBack.getUTCMonth() === today.getUTCMonth()) {
      await days.getByRole("option", { name: String(twoBack.getUTCDate()).padStart(2, "0"), exact: true }).click();
    } else {
      await sheet.getByRole("listbox", { name: "Tháng" }).getByRole("option", { name: "Tháng " + (twoBack.getUTCMonth() + 1), exact: true }).click();
      await days.getByRole("option", { name: String(twoBack.getUTCDate()).padStart(2, "0"), exact: true }).click();
    }
    const picked = days.getByRole("option", { name: String(twoBack.getUTCDate()).padStart(2, "0"), exact: true });
    // The selection must have taken hold before the sheet is confirmed, or an earlier day could be
    // sent.
    await expect.poll(() => picked.getAttribute("aria-selected")).toBe("true");
    await sheet.getByRole("button", { name: "Xong" }).click();
    await expect.poll(() => byDay.some((body) => body["ToPublishDate"] !== undefined), { timeout: 10000 }).toBe(true);
    // Requests without `ToPublishDate` are passed over; the first one that has it is compared with
    // the chosen day.
    const asked = byDay.find((body) => body["ToPublishDate"] !== undefined);
    // The ISO text of the shifted date starts with the UTC+7 day as YYYY-MM-DD, ten characters
    // long.
    expect(asked?.["ToPublishDate"]).toBe(twoBack.toISOString().slice(0, 10));
    expect(errors).toEqual([]);
  });

  // The names must match the `data-template` values on the tiles page, since each one is looked up
  // there and must hold at least one link.
  const OWN_TEMPLATES = [
    "sukiennong",
    "sukientuyenbai_danhsach",
    "sukientuyenbai_danhsach_title",
    "sukientuyenbai_single_title",
    "hoso",
    "author",
    "timkiem",
    "tonghop",
    "lienquan",
    "premium_docnhieu",
    "premium_lienquan",
    "chinhphuso",
    "diaphuong",
    "xevshop",
    "TEMPLATE_NEWS_IMAGE",
    "TEMPLATE_NEWS_NO_IMAGE",
  ];

  it.each(["light", "dark"])("the tiles page draws the event, profile, search and template tiles in the %s theme", async (theme) => {
    const { page, errors } = await openApp(`/?dev=tiles&theme=${theme}`);
    await expect.poll(() => page.locator("[data-template]").count(), { timeout: 10000 }).toBeGreaterThan(20);
    for (const name of OWN_TEMPLATES) {
      const section = page.locator(`[data-template="${name}"]`);
      expect(await section.locator("[role='link']").count()).toBeGreaterThan(0);
      // The template's own name is taken out first, so that a section showing nothing but its
      // label fails.
      expect((await section.innerText()).replace(name, "").trim()).not.toBe("");
    }
    const title = page.locator('[data-template="sukiennong"] [data-testid="tile-title"]').first();
    // Comparing the title with its own upper-case form checks the capitals without fixing the
    // wording.
    expect(await title.textContent()).toBe((await title.textContent())?.toUpperCase());
    // Digits followed directly by đ: "120000đ" matches, "120.000đ" does not.
    expect(await page.locator('[data-template="xevshop"] [data-testid="shop-price"]').first().textContent()).toMatch(/^\d+đ$/);
    expect(errors).toEqual([]);
  });
});
