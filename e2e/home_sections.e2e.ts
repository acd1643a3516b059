/*
 * Takes the home page's tabs through whole visits: the hot-news feed, the for-you list behind its
 * sign-in, section filters, the aggregate tab, the drawer, and the videos tab after a lost
 * connection. The helpers at the top either read order and state out of the document or record
 * requests by the end of their address, and the tests set these readings against what a tap, swipe
 * or pull has to cause. A recorder hears nothing sent before it is attached, so it is set up ahead
 * of the action it watches. Counts are read without waiting, so an element is awaited or the count
 * polled first.
 */
import type { Locator, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { solveCaptcha } from "./account_helpers";
import { pullDown } from "./gestures";
import { useBrowser } from "./harness";

/**
 * Each level is optional: on a page without the hook the call gives undefined instead of throwing,
 * and the comparison with the sign-in result is what fails.
 */
interface DevWindow {
  __xevDev?: { auth?: { signIn(identifier: string, password: string): Promise<string> } };
}

/**
 * Looked up inside the bottom bar and by exact name, because role names otherwise match on a part
 * of the text and the same words can stand on buttons elsewhere.
 */
const bottom = (page: Page, name: string) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name, exact: true });
/**
 * The hot-news tab scrolls in an element of its own, so its offset is set and read here and not on
 * the window. The screen id and test id keep the scrollers of other tabs out.
 */
const hotScroller = (page: Page) => page.locator('[data-screen-id="tintuc-main"] [data-testid="screen-tin-nong"] .single-screen-scroll');
/** The shown page of the news section's tabs. */
const shownPage = (page: Page) => page.locator('[data-screen-id="tintuc-main"] [role="tabpanel"][aria-hidden="false"]');
const LOCATION_QUESTION = "Cho phép định vị thiết bị (điện thoại) để hiển thị tin bài gần vị trí của bạn?";

/** Counts the requests whose address ends so. */
function counter(page: Page, ending: string): { count: number } {
  // An object and not a bare number, since the listener goes on counting after the return and the
  // caller reads the current value through it. Matching on the ending keeps `GetHomePageNextNews`
  // out of a count for `GetHomePageNews`.
  const seen = { count: 0 };
  page.on("request", (request) => {
    if (request.url().endsWith(ending)) seen.count++;
  });
  return seen;
}

/** The pager moves the pages by their transform once its code has come; until then a swipe moves nothing. */
const pagerRunning = (page: Page) =>
  page.waitForFunction(() => (document.querySelector<HTMLElement>('[data-screen-id="tintuc-main"] [role="tabpanel"]')?.parentElement?.style.transform ?? "") !== "");

/** A horizontal drag across the tab pages, as a finger swipes. */
async function swipe(page: Page, direction: "left" | "right"): Promise<void> {
  // Covers 300 of the phone's 390 pixels. Towards the left brings in the tab to the right of the
  // current one, as from "Tin nóng" to "24h qua"; towards the right goes back.
  const [from, to] = direction === "left" ? [340, 40] : [40, 340];
  await page.mouse.move(from, 500);
  await page.mouse.down();
  // Ten moves in two halves, so the page sees a drag under way and not one jump from the start to
  // the end.
  await page.mouse.move((from + to) / 2, 500, { steps: 5 });
  await page.mouse.move(to, 500, { steps: 5 });
  await page.mouse.up();
}

/** The for-you list's own tiles in order: "n" for news, "v" for a video card (the hot-events list left out). */
const forYouKinds = (page: Page) =>
  page.getByTestId("tin-cua-ban-list").evaluate((list) =>
    [...list.querySelectorAll('[data-testid="tile"]')]
      .filter((tile) => tile.closest('[data-testid="screen-su-kien-nong"]') === null)
      .map((tile) => (tile.querySelector('[data-testid="play-video"]') !== null ? "v" : "n")),
  );

/** The bodies of the further hot-news pages the page asked for, as they go. */
function nextPages(page: Page): number[] {
  const asked: number[] = [];
  page.on("request", (request: Request) => {
    // The numbers are kept in the order of asking, repeats included, so a test can tell a page
    // asked twice from one asked once. A body without `PageIndex` is recorded as NaN, which equals
    // no expected page.
    if (request.url().endsWith("MobileNews/GetHomePageNextNews")) asked.push(Number((JSON.parse(request.postData() ?? "{}") as { PageIndex?: number }).PageIndex));
  });
  return asked;
}

/** The entries of the hot-news list: per entry whether it holds a tile and how many advert slots. */
const entries = (page: Page) =>
  page.locator('[data-testid="tin-nong-list"]').evaluate((list) => {
    // The result is one number per advert slot: how many tiles stand before it. The query returns
    // elements in document order, so one pass with a running count is enough. Seven tiles, a slot,
    // six tiles and a slot give [7, 13]. Tiles after the last slot leave no trace in the result.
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
    // The first hot-news answer is held until the skeleton has been seen.
    let release: (() => void) | undefined;
    // The executor runs at once, so `release` is set before the page opens. A resolved promise
    // stays resolved: after the release, later requests through this route no longer wait.
    const held = new Promise<void>((done) => (release = done));
    const { page, errors } = await openApp("/", {
      beforeLoad: async (context) => {
        // The pattern ends with the first page's address, so requests for further pages are not
        // held by it.
        await context.route("**/MobileNews/GetHomePageNews", async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const asked = nextPages(page);
    const hotTab = page.getByRole("tab", { name: "Tin nóng" });
    await hotTab.waitFor();
    expect(await hotTab.getAttribute("aria-selected")).toBe("true");
    const list = page.getByTestId("tin-nong-list");
    // The progress bar has to be seen before the list is counted: `count()` does not wait, and a 0
    // read earlier would say nothing about what is shown while the answer is pending.
    await page.locator('[data-screen-id="tintuc-main"]').getByRole("progressbar").first().waitFor();
    expect(await list.count()).toBe(0);
    release?.();

    // The first tile is the large one.
    const tiles = list.getByTestId("tile");
    await tiles.first().waitFor();
    const [large, next] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
    // A first tile without a box counts as height 0 and fails the comparison.
    expect(large?.height ?? 0).toBeGreaterThan(next?.height ?? 0);
    // Slots after items 6, 12, 25 and 34 counted from 0 (zone 5 is the footer's, after 41): the tiles before each,
    // once the tiles below the first screen have followed.
    await expect.poll(async () => (await entries(page)).slice(0, 5)).toEqual([7, 13, 26, 35, 42]);
    // The exchange rates follow the slot after item 25.
    const rates = list.getByRole("region", { name: "Giá vàng và ngoại tệ" });
    // Being in the document is enough here, because the next check is about the place in document
    // order and not about what is in view.
    await rates.waitFor({ state: "attached" });
    // The bit is set when the rates' box comes after the tile, so this counts the tiles before the
    // box. Items 0 to 25 make 26, the same number that stands before the third slot.
    expect(await rates.evaluate((box) => [...document.querySelectorAll('[data-testid="tin-nong-list"] [data-testid="tile"]')].filter((tile) => (tile.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0).length)).toBe(26);

    // Scrolling to the end asks for the further pages from 2.
    const scroller = page.locator('[data-screen-id="tintuc-main"] .single-screen-scroll').first();
    // The end is measured anew in each round, since the list may have grown in between, and the
    // scroll stops 50 pixels short of it. `includes` leaves open whether more pages were asked for
    // meanwhile.
    for (const expected of [2, 3]) {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight - 50 }));
      await expect.poll(() => asked.includes(expected), { timeout: 10000 }).toBe(true);
    }

    // A section tab shows its chips; a chip asks for its own section, the reset chip comes back.
    const chipRequests: string[] = [];
    // Picked by a field in the body and not by address. The tab's own request for the whole
    // section is recorded as well, which is why the check below looks for the chip's section among
    // the records instead of comparing the whole list.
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
    // The section's more button shows more of it.
    const sectionTiles = shownPage(page).getByTestId("list-entry");
    // Without this wait `shown` could be 0, and the first tiles to arrive would pass for the ones
    // added by the more button.
    await sectionTiles.first().waitFor();
    const shown = await sectionTiles.count();
    await shownPage(page).getByRole("button", { name: "XEM THÊM TIN" }).click();
    await expect.poll(() => sectionTiles.count()).toBeGreaterThan(shown);

    // The for-you tab asks a signed-out reader to sign in.
    await page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin của bạn" }).click();
    const question = page.getByText("Cho phép định vị thiết bị (điện thoại) để hiển thị tin bài gần vị trí của bạn?");
    await question.waitFor();
    await page.getByRole("button", { name: "Từ chối" }).click();
    await question.waitFor({ state: "detached" });
    // The message opens the sign-in page; back comes to the tab.
    await page.getByText("Thông tin cần đăng nhập để xem. Đăng nhập ngay.").click();
    await page.getByLabel("Nhập email hoặc số điện thoại", { exact: true }).waitFor();
    await page.goBack();
    await page.getByLabel("Nhập email hoặc số điện thoại", { exact: true }).waitFor({ state: "detached" });

    // The drawer: 9 tiles, 18 after "Xem thêm".
    await page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức" }).click();
    // The news section was left on "Thời sự". Starting again from "Tin nóng" means that a section
    // tab found selected at the end was selected by the tap in the drawer.
    await page.getByRole("tab", { name: "Tin nóng" }).click();
    await page.getByRole("button", { name: "Danh mục" }).click();
    const drawer = page.getByRole("dialog", { name: "Danh mục" });
    const grid = drawer.getByTestId("mega-menu-grid");
    await grid.waitFor();
    expect(await grid.getByRole("button").count()).toBe(9);
    await drawer.getByRole("button", { name: "Xem thêm" }).click();
    await expect.poll(() => grid.getByRole("button").count()).toBe(18);
    // A tile closes the drawer and shows its section's tab.
    const tile = grid.getByRole("button").first();
    // Read before the tap, which takes the drawer and its tiles out of the document. The tile's
    // whole text serves as the exact name of the tab to look for.
    const name = (await tile.textContent()) ?? "";
    await tile.click();
    await drawer.waitFor({ state: "detached" });
    await expect.poll(() => page.getByRole("tab", { name, exact: true }).getAttribute("aria-selected")).toBe("true");

    expect(errors).toEqual([]);
  });

  it("a pull-down keeps the further pages; swipes keep each tab's place until a tab is tapped; the podcast tab lights its icon; the outside tab opens outside", async () => {
    const { page, context, errors } = await openApp("/", {
      beforeLoad: async (fresh) => {
        // Set on the context and not on the page: the address opens in a new page, whose first
        // request a route of the opening page would not catch. The answer given here keeps the
        // test off the network.
        await fresh.route("https://bao-in.example/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>Báo in</p>" }));
      },
    });
    const asked = nextPages(page);
    const zones = counter(page, "MobileNews/GetHomePageNews");
    const list = page.getByTestId("tin-nong-list");
    const hotTiles = list.getByTestId("tile");
    await hotTiles.first().waitFor();
    // The list grows a few positions per task after its first screenful: its end is there once the footer's slot is.
    await expect.poll(async () => (await entries(page)).slice(0, 5)).toEqual([7, 13, 26, 35, 42]);
    await hotScroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight - 50 }));
    await expect.poll(() => asked.includes(2)).toBe(true);
    await expect.poll(() => hotTiles.count()).toBeGreaterThan(44);
    // Taken once the further tiles have brought the count above 44. The pull-down below has to
    // come back to exactly this number.
    const withFurther = await hotTiles.count();

    // Before any tab tap a swipe away and back keeps the hot-news offset.
    await hotScroller(page).evaluate((element) => element.scrollTo({ top: 600 }));
    await pagerRunning(page);
    await swipe(page, "left");
    await expect.poll(() => page.getByRole("tab", { name: "24h qua" }).getAttribute("aria-selected")).toBe("true");
    await swipe(page, "right");
    await expect.poll(() => page.getByRole("tab", { name: "Tin nóng" }).getAttribute("aria-selected")).toBe("true");
    // Read once and without polling: the offset has to be there already when the tab is selected
    // again, to the pixel.
    expect(await hotScroller(page).evaluate((element) => element.scrollTop)).toBe(600);

    // The bottom bar's tab goes back to the top.
    await bottom(page, "Tin tức").click();
    await expect.poll(() => hotScroller(page).evaluate((element) => element.scrollTop)).toBe(0);

    // Pulled down at the top: the zone is asked again, the further items stay.
    await page.locator("[data-testid='screen-tin-nong'][data-pullable='true']").waitFor();
    // The box is null when the tile is not visible, hence the throw below. The drag starts 20
    // pixels under the tile's top edge and goes 150 down. The list must stand at offset 0 by then,
    // as awaited above, or the same drag would scroll it back instead of pulling it.
    const box = await hotTiles.first().boundingBox();
    if (!box) throw new Error("no tile");
    await pullDown(page, box.x + box.width / 2, box.y + 20);
    // Waiting for the request comes first: the number of tiles has not changed yet, so the next
    // check would pass before the pull had asked for anything.
    await expect.poll(() => zones.count).toBe(2);
    await expect.poll(() => hotTiles.count()).toBe(withFurther);
    // Page 2 was asked for once in the whole test, so its tiles survived the pull by being kept
    // and not by being fetched again.
    expect(asked.filter((index) => index === 2)).toHaveLength(1);

    // The podcast tab lights the top bar's podcast icon; another tab puts it out.
    const lit = page.getByRole("img", { name: "Podcast đang phát" });
    // Checked as absent first, so that its appearance below can be put down to the podcast tab.
    expect(await lit.count()).toBe(0);
    await page.getByRole("tab", { name: "Podcast" }).click();
    await lit.waitFor();
    await page.getByRole("tab", { name: "Tin nóng" }).click();
    await lit.waitFor({ state: "detached" });

    // The outside tab opens its address outside and selects nothing.
    const outside = context.waitForEvent("page");
    // The wait for the new page was started before this tap and is awaited after it. Started
    // later, it could miss an event that had already fired.
    await page.getByRole("tab", { name: "Báo in" }).click();
    expect((await outside).url()).toBe("https://bao-in.example/");
    expect(await page.getByRole("tab", { name: "Tin nóng" }).getAttribute("aria-selected")).toBe("true");
    expect(errors).toEqual([]);
  });

  it("a failed pull-down of the hot news keeps its tiles and tells the message for a moment", async () => {
    const { page, errors } = await openApp("/");
    const hotTiles = page.getByTestId("tin-nong-list").getByTestId("tile");
    // The list draws its first screenful, then grows: the five compared are all in.
    await hotTiles.nth(4).waitFor();
    // The ids in order, so the comparisons notice tiles that were replaced or moved as well as
    // tiles that went missing.
    const ids = () => hotTiles.evaluateAll((tiles) => tiles.slice(0, 5).map((tile) => tile.getAttribute("data-id")));
    const before = await ids();
    // Put in place once the list is drawn: the opening request gets its normal answer and the
    // pull's request gets the 500.
    await page.route("**/MobileNews/GetHomePageNews", (route) => route.fulfill({ status: 500, body: "" }));
    await page.locator("[data-testid='screen-tin-nong'][data-pullable='true']").waitFor();
    const box = await hotTiles.first().boundingBox();
    if (!box) throw new Error("no tile");
    await pullDown(page, box.x + box.width / 2, box.y + 20);
    await page.getByText("Yêu cầu không hợp lệ").waitFor();
    expect(await ids()).toEqual(before);
    // The tiles are compared once while the message shows and once after it has gone, which also
    // catches a list that is emptied or redrawn when the message goes.
    await page.getByText("Yêu cầu không hợp lệ").waitFor({ state: "detached" });
    expect(await ids()).toEqual(before);
    // The browser writes a console error with the status for the failed request. Lines containing
    // 500 are dropped for that reason; any other error still fails the test.
    expect(errors.filter((text) => !text.includes("500"))).toEqual([]);
  });

  it("for you: the location question until agreed, then signed in the videos, the hot-events row and one page more per tap", async () => {
    const { page, errors } = await openApp("/");
    await bottom(page, "Tin tức").waitFor();
    // Not awaited here: the sign-in settles after the captcha is solved, and that is the next
    // step. Awaiting the call at this point would keep the solving from ever starting.
    const signedIn = page.evaluate(() => (window as DevWindow).__xevDev?.auth?.signIn("lan.nguyen@example.vn", "MatKhau@123"));
    await solveCaptcha(page);
    expect(await signedIn).toBe("LoginVerifyOTP.LOGGED_NONEED_VERIFY");

    // Refused, the question comes back at the next start; agreed, never again.
    const question = page.getByText(LOCATION_QUESTION);
    await bottom(page, "Tin của bạn").click();
    await page.getByRole("button", { name: "Từ chối" }).click();
    await question.waitFor({ state: "detached" });
    // The refusal is followed by a reload, and the click on "Đồng ý" below waits for its button,
    // so it also proves that the question has come back.
    await page.reload();
    await bottom(page, "Tin của bạn").click();
    await page.getByRole("button", { name: "Đồng ý" }).click();
    await question.waitFor({ state: "detached" });

    // A video card after items 1, 3 and 5; the hot-events row after item 12.
    const list = page.getByTestId("tin-cua-ban-list");
    await list.getByTestId("tile").first().waitFor();
    // Items counted from 0: 0, 1, video, 2, 3, video, 4, 5, video. Polled because the list may
    // still be filling when its first tile shows.
    await expect.poll(async () => (await forYouKinds(page)).slice(0, 9).join(" ")).toBe("n n v n n v n n v");
    // The weather after the video of slot 3, which follows item 7.
    const weather = list.getByRole("list", { name: "Thời tiết" });
    await weather.waitFor({ state: "attached" });
    // Keeps the tiles that stand before the weather box and notes their kinds in order, so one
    // string checks both how many there are and how they are mixed.
    const beforeWeather = await weather.evaluate((box) =>
      [...document.querySelectorAll('[data-testid="tin-cua-ban-list"] [data-testid="tile"]')]
        .filter((tile) => (tile.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0)
        .map((tile) => (tile.querySelector('[data-testid="play-video"]') !== null ? "v" : "n"))
        .join(" "),
    );
    // Eight news tiles, items 0 to 7, and four videos. The last video is the one of slot 3 counted
    // from 0, and the weather comes straight after it in this order.
    expect(beforeWeather).toBe("n n v n n v n n v n n v");
    const row = list.getByRole("button", { name: "Sự kiện nóng" });
    await row.waitFor();
    const newsBeforeRow = await list.evaluate((element) => {
      // If no button has exactly this text, `head` is undefined, the filter keeps nothing and the
      // count is 0, so the comparison below fails instead of the page code throwing. Video cards
      // are left out because the row's place is counted in news items.
      const head = [...element.querySelectorAll("button")].find((button) => button.textContent === "Sự kiện nóng");
      return [...element.querySelectorAll('[data-testid="tile"]')].filter(
        (tile) =>
          tile.querySelector('[data-testid="play-video"]') === null && head !== undefined && (tile.compareDocumentPosition(head) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      ).length;
    });
    // Items 0 to 12 make 13. The tiles of the hot-events list itself come after its head and so do
    // not add to the number.
    expect(newsBeforeRow).toBe(13);

    // "XEM THÊM TIN" adds a page.
    const news = async () => (await forYouKinds(page)).filter((kind) => kind === "n").length;
    // Counts news tiles alone, so a video card that joins the list late cannot pass for a further
    // page.
    const before = await news();
    await list.getByRole("button", { name: "XEM THÊM TIN" }).click();
    await expect.poll(news).toBeGreaterThan(before);

    // A second start after agreeing. The tiles showing again also tell that the sign-in outlived
    // the reload, since a signed-out reader gets the message asking to sign in.
    await page.reload();
    await bottom(page, "Tin của bạn").click();
    await list.getByTestId("tile").first().waitFor();
    // There is no event to wait for when something should not appear. The pause gives the question
    // time to come up before its absence is read.
    await page.waitForTimeout(300);
    expect(await question.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("a sub-category from the drawer or a tile's section label opens its section's tab filtered by it, also once that tab is open", async () => {
    const { page, errors } = await openApp("/");
    const asked: string[] = [];
    page.on("request", (request) => {
      // Keeps the section ids in the order asked. The checks after the first one look at the last
      // entry, so they say which section was asked for most recently and leave open how many
      // requests led there.
      if (request.url().endsWith("CategoryCustom/Get")) asked.push(String((JSON.parse(request.postData() ?? "{}") as { CategoryId?: string }).CategoryId));
    });
    const sectionTab = page.getByRole("tab", { name: "Thời sự" });
    // Looked up in the shown tab page alone, because the pages of other tabs can stay in the
    // document with chips of the same names.
    const chip = (name: string) => shownPage(page).getByTestId("chuyen-muc-menu").getByRole("button", { name, exact: true });
    // Leaves the section's tab first, so each call has to bring it back by itself. "Xem thêm" is
    // pressed before the tile is looked for, as the drawer starts with 9 of its 18 tiles. The
    // helper returns once the drawer is gone, so the next tap meets the page and not the drawer.
    const fromDrawer = async (name: string) => {
      await page.getByRole("tab", { name: "Tin nóng" }).click();
      await page.getByRole("button", { name: "Danh mục" }).click();
      const drawer = page.getByRole("dialog", { name: "Danh mục" });
      await drawer.getByRole("button", { name: "Xem thêm" }).click();
      await drawer.getByTestId("mega-menu-grid").getByRole("button", { name, exact: true }).click();
      await drawer.waitFor({ state: "detached" });
    };
    // The section's tab is built first, showing the whole section.
    await sectionTab.click();
    await chip("Chính trị").waitFor();
    // One request for the whole section is the starting point. It shows that the tab was built
    // unfiltered, so the later filter reaches a tab that already exists.
    await expect.poll(() => asked).toEqual(["thoi-su"]);

    await fromDrawer("Chính trị");
    await expect.poll(() => sectionTab.getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => chip("Chính trị").getAttribute("aria-pressed")).toBe("true");
    await expect.poll(() => asked.at(-1)).toBe("chinh-tri");

    // A tile's section label on the hot-news tab.
    await page.getByRole("tab", { name: "Tin nóng" }).click();
    // The pattern covers the whole label and ignores case, so a longer section name that contains
    // these words is not taken. Several tiles may carry the label, hence the first.
    await page.getByTestId("tin-nong-list").getByTestId("tile-category").filter({ hasText: /^xã hội$/i }).first().click();
    await expect.poll(() => chip("Xã hội").getAttribute("aria-pressed")).toBe("true");
    // One chip is pressed at a time: choosing "Xã hội" has to let go of "Chính trị", which the
    // drawer had set before.
    expect(await chip("Chính trị").getAttribute("aria-pressed")).toBe("false");
    await expect.poll(() => asked.at(-1)).toBe("xa-hoi");

    // The section itself from the drawer: the whole section again.
    await fromDrawer("Thời sự");
    // The reset chip shows while a filter is on, so its going means that the filter is off. The
    // last request must then name the section itself again.
    await page.getByRole("button", { name: "Bỏ chọn, về Thời sự" }).waitFor({ state: "detached" });
    await expect.poll(() => asked.at(-1)).toBe("thoi-su");
    expect(errors).toEqual([]);
  });

  it("premium, videos and the aggregate tab with its head, most read and most commented", async () => {
    const { page, errors } = await openApp("/");
    await bottom(page, "Premium").click();
    await page.getByRole("img", { name: "MORLAINE Premium" }).waitFor();
    await page.locator('[data-screen-id="premium-main"] [data-testid="tile"]').first().waitFor();

    await bottom(page, "Videos").click();
    const videoCard = page.locator('[data-screen-id="video-main"] [data-testid="tile"]').first();
    // The play mark is awaited inside the first tile, so an ordinary news tile in its place would
    // not do.
    await videoCard.getByTestId("play-video").waitFor();

    await bottom(page, "Tổng hợp").click();
    // The checks that follow stay inside this screen, because the other bottom tabs visited before
    // may still be in the document with tiles of their own.
    const aggregate = page.locator('[data-screen-id="tonghop-main"]');
    const head = aggregate.getByTestId("tonghop-header");
    await head.getByRole("button", { name: "SỰ KIỆN" }).waitFor();
    await head.getByRole("button", { name: "TUYẾN BÀI" }).waitFor();
    await aggregate.getByRole("tab", { name: "Đọc nhiều" }).waitFor();
    const mostRead = aggregate.getByTestId("screen-top-view").getByTestId("list-entry");
    await mostRead.first().waitFor();
    expect(await mostRead.count()).toBeLessThanOrEqual(10);

    // Most commented: at most 10, the most commented first; of two equal counts the later in the answer leads.
    await aggregate.getByRole("tab", { name: "Bình luận nhiều" }).click();
    const titles = aggregate.getByTestId("screen-top-comment").getByTestId("tile-title");
    await titles.first().waitFor();
    expect(await aggregate.getByTestId("screen-top-comment").getByTestId("list-entry").count()).toBeLessThanOrEqual(10);
    // These titles hang on the comment counts in the served answer and on their order there, so a
    // change to that data needs a change here.
    expect((await titles.allTextContents()).slice(0, 3)).toEqual([
      "Châu Âu thống nhất gói hỗ trợ năng lượng mới",
      "Cận cảnh công trình sân vận động mới",
      "Toàn cảnh hội nghị thượng đỉnh khu vực qua 10 bức ảnh",
    ]);

    // The head's event button opens the event list.
    await head.getByRole("button", { name: "SỰ KIỆN" }).click();
    // The home page stays in the document under the page opened over it, so a second route element
    // is the sign that the event list has opened.
    await expect.poll(() => page.locator("[data-route]").count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it("the drawer's and the category settings' tiles show their pictures, and a long title reads whole", async () => {
    const { page, errors } = await openApp("/");
    await bottom(page, "Tin tức").waitFor();
    await page.getByRole("button", { name: "Danh mục" }).click();
    const drawer = page.getByRole("dialog", { name: "Danh mục" });
    const grid = drawer.getByTestId("mega-menu-grid");
    await grid.waitFor();
    await drawer.getByRole("button", { name: "Xem thêm" }).click();
    await expect.poll(() => grid.getByRole("button").count()).toBe(18);
    /** How many of the tiles' pictures have come, and how many tiles show the error picture. */
    const pictures = (tiles: Locator) =>
      tiles.evaluateAll((buttons) => {
        // `complete` is also true for a picture whose load has failed, so a natural width above 0
        // is what tells one that came. A tile without an image gives null and counts as not
        // loaded. Failures are counted per tile, by the error picture drawn in it.
        const images = buttons.map((button) => button.querySelector<HTMLImageElement>("img"));
        return { loaded: images.filter((image) => image !== null && image.complete && image.naturalWidth > 0).length, failed: buttons.filter((button) => button.querySelector('[data-testid="err-widget"]') !== null).length };
      });
    const tiles = grid.getByRole("button");
    await expect.poll(() => pictures(tiles), { timeout: 10000 }).toEqual({ loaded: 18, failed: 0 });
    const title = grid.getByRole("button", { name: "Bất động sản" }).locator("span").last();
    // Content larger than its own box is cut off. Both sizes have to fit: the width catches a line
    // cut at the side, the height a further line cut at the bottom.
    expect(await title.evaluate((text) => [text.scrollWidth <= text.clientWidth, text.scrollHeight <= text.clientHeight])).toEqual([true, true]);

    await drawer.getByRole("button", { name: "Cài đặt danh mục" }).click();
    // Looks in the route that is not inert, so toggle buttons on a page lying beneath, such as the
    // section chips, do not mix with the choices.
    const choices = page.locator('[data-route]:not([inert]) button[aria-pressed]');
    await expect.poll(() => choices.count(), { timeout: 10000 }).toBeGreaterThan(0);
    // The number of choices is not fixed in the test as the drawer's 18 is, so it is counted first
    // and then demanded as the number of loaded pictures.
    const shown = await choices.count();
    await expect.poll(() => pictures(choices), { timeout: 10000 }).toEqual({ loaded: shown, failed: 0 });
    expect(errors).toEqual([]);
  });

  // The videos tab opened offline, then the connection back: the list shows the failure's message.
  async function failedVideos(): Promise<{ page: Page; errors: string[]; asked: number[] }> {
    const { page, context, errors } = await openApp("/");
    await bottom(page, "Tin tức").waitFor();
    // The tabs' code is in before the connection goes: offline, only the list's own request fails.
    await page.waitForLoadState("networkidle");
    const asked: number[] = [];
    page.on("request", (request) => {
      // Other lists can search at the same address, so the order field in the body is what picks
      // out this list's requests. The text is matched as it is sent, without a space after the
      // colon.
      if (request.url().endsWith("ArticleSearch/Gets") && request.postData()?.includes('"OrderBy":"2"')) asked.push(Number(JSON.parse(request.postData() ?? "{}").PageIndex));
    });
    // A request made offline still raises the request event, so the failed attempt is recorded as
    // a first 0 in `asked`.
    await context.setOffline(true);
    await bottom(page, "Videos").click();
    await page.locator('[data-testid="screen-video-moi-nhat"]').getByText("Kết nối không ổn định vui lòng kiểm tra lại").waitFor({ timeout: 10000 });
    // The connection is back before the helper returns, but the list goes on showing the failure:
    // callers start with one recorded request and have to trigger the second themselves.
    await context.setOffline(false);
    return { page, errors, asked };
  }
  const videoScreen = (page: Page) => page.locator('[data-testid="screen-video-moi-nhat"]');
  // The browser logs the request that failed offline as a console error of this name. Dropping
  // these lines leaves the errors that the tests should not have caused.
  const offline = (errors: string[]) => errors.filter((error) => !error.includes("ERR_INTERNET_DISCONNECTED"));

  it("the videos tab after a load that failed offline: a tap on the message asks the first page again, and more pages follow", async () => {
    const { page, errors, asked } = await failedVideos();
    await videoScreen(page).getByText("Kết nối không ổn định vui lòng kiểm tra lại").click();
    const entries = videoScreen(page).locator('[data-testid="list-entry"]');
    await expect.poll(() => entries.count(), { timeout: 10000 }).toBe(7);
    // The first 0 is the attempt made offline, the second the tap's. A failed load must not move
    // the paging on, or the second would be 1 and the first page would be skipped.
    expect(asked).toEqual([0, 0]);
    await videoScreen(page).getByRole("button", { name: "XEM THÊM VIDEO" }).click();
    await expect.poll(() => entries.count(), { timeout: 10000 }).toBeGreaterThan(7);
    expect(offline(errors)).toEqual([]);
  });

  it("the videos tab after a load that failed offline: a pull on the empty space under the message asks again", async () => {
    const { page, errors, asked } = await failedVideos();
    // Starts at the middle of the 390 pixel wide screen and ends at 750, still inside its height
    // of 844. No tile lies under the finger, so the pull has to work on the screen's empty area
    // too.
    await pullDown(page, 195, 600);
    await expect.poll(() => asked.length, { timeout: 10000 }).toBe(2);
    expect(offline(errors)).toEqual([]);
  });

  it("the videos tab pulled down asks its first page again and keeps a full list", async () => {
    const { page, errors } = await openApp("/");
    const asked: number[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("ArticleSearch/Gets") && request.postData()?.includes('"OrderBy":"2"')) asked.push(Number(JSON.parse(request.postData() ?? "{}").PageIndex));
    });
    await bottom(page, "Videos").click();
    const entries = videoScreen(page).locator('[data-testid="list-entry"]');
    await expect.poll(() => entries.count(), { timeout: 10000 }).toBe(7);
    const box = await entries.first().boundingBox();
    if (!box) throw new Error("no entry");
    await pullDown(page, box.x + box.width / 2, box.y + 20);
    await expect.poll(() => asked.length, { timeout: 10000 }).toBe(2);
    // The opening load and the pull both ask for page 0, so pulling starts the list over instead
    // of fetching what comes next.
    expect(asked).toEqual([0, 0]);
    // Still 7 entries: the new answer takes the place of the old one. Added to it, the same page
    // would make 14.
    await expect.poll(() => entries.count(), { timeout: 10000 }).toBe(7);
    expect(errors).toEqual([]);
  });
});
