/*
 * Drives the app in a real browser to check the gold, currency and weather boxes, the lottery
 * popup and the screen for choosing sections. Each test starts its own app through the harness,
 * installs request routes before loading where it needs altered answers, waits for the home page,
 * and then enters screens through hooks the page exposes on `window`. Locators are built as
 * functions of a page, so one test can look at two separate app instances. Console errors collect
 * for the whole run of a test, which is why they are compared last.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page, Route } from "playwright-core";
import { useBrowser } from "./harness";

/** The development pages that builds for these tests put on the page. */
interface DevWindow {
  /**
   * Both hooks are optional because ordinary builds may lack them; calls use `?.`, so a missing
   * hook yields undefined and the `toBe(true)` check fails at once instead of the test hanging
   * later.
   */
  __xevDevPages?: { pushNamed(name: string): boolean; openFeedBoxes(): boolean };
  __xevDev?: { links: { open(link: string): boolean } };
}

const home = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
const feed = (page: Page) => page.getByRole("main", { name: "Tin của bạn" });
/**
 * Searched inside the feed, so a box of the same name on a covered page cannot satisfy a check.
 */
const currencyBox = (page: Page) => feed(page).getByRole("region", { name: "Giá vàng và ngoại tệ" });
const weatherRow = (page: Page) => feed(page).getByRole("list", { name: "Thời tiết" });

/**
 * Waits for the feed itself but not for its boxes, since some tests open it precisely to see that
 * a box is absent.
 */
async function openFeedBoxes(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as DevWindow).__xevDevPages?.openFeedBoxes())).toBe(true);
  await feed(page).waitFor();
}

async function pushNamed(page: Page, name: string): Promise<void> {
  // The name travels as an argument because the callback runs inside the page, where variables of
  // this test process do not exist.
  expect(await page.evaluate((route) => (window as DevWindow).__xevDevPages?.pushNamed(route), name)).toBe(true);
}

/** Sends the utility request and the location lookup to the stand-in's variants. */
async function variants(context: BrowserContext, { utility, location }: { utility?: string; location?: string }): Promise<void> {
  if (utility !== undefined) {
    // The pattern ends at the path, so it matches addresses without a query and the variant can
    // start one with "?". The location address below already has a query and is extended with "&".
    await context.route("**/MobileNews/GetsUtilityInfo", (route: Route) => route.continue({ url: `${route.request().url()}?variant=${utility}` }));
  }
  if (location !== undefined) {
    await context.route("**/ip-location/json/?fields=61439", (route: Route) => route.continue({ url: `${route.request().url()}&mode=${location}` }));
  }
}

/** The texts of a box's parts in the order a reader sees them. */
const texts = (locator: Locator) => locator.evaluateAll((elements) => elements.map((element) => element.textContent ?? ""));

/** A section of the news or video menu with an id of the publisher's own kind (no "-"). */
function section(id: string, title: string, picture: string, kind: "tintuc" | "video") {
  // Keeps the screen in step with the content kind: "video" gives VideoMainScreen, "tintuc" gives
  // TinTucMainScreen.
  const screen = kind === "video" ? "VideoMainScreen" : "TinTucMainScreen";
  return {
    CategoryId: id,
    Title: title,
    Image: picture,
    Url: "",
    ParentId: "",
    Children: [],
    MenuId: "",
    MenuPosition: 0,
    Priority: 1,
    Config: { Flgs: 5, LoaiNoiDung: kind, LoaiManHinh: screen, TilesConfig: {}, PagingModel: { PageSize: 20 } },
    Style: {},
  };
}

/** The published menus with twenty more news sections and three video sections. */
async function moreSections(context: BrowserContext, standinOrigin: string): Promise<void> {
  // Fetches the real answer first and changes only two of its values, so the rest of the
  // configuration, the status and the headers stay as served.
  await context.route("**/remote-config", async (route: Route) => {
    const response = await route.fetch();
    const values = (await response.json()) as Record<string, string>;
    // Cycles through three pictures: n = 0, 1, 2 give tin-01, tin-02, tin-03, and n = 3 starts
    // again at tin-01.
    const picture = (n: number) => `${standinOrigin}/files/images/tin/tin-0${(n % 3) + 1}.jpg`;
    const grow = (key: string, added: unknown[]) => {
      // Each value is itself a JSON string inside the JSON answer, hence the second parse and
      // stringify. Added sections go after the published ones; a missing key counts as an empty
      // list.
      values[key] = JSON.stringify([...(JSON.parse(values[key] ?? "[]") as unknown[]), ...added]);
    };
    // Ids run from 00T1 to 00T20 and titles from "Mục 01" to "Mục 20". Padding to two digits
    // matters because role names match by substring unless `exact` is set: "Mục 1" would also find
    // "Mục 10".
    grow("PROD_Menu_TinTuc", Array.from({ length: 20 }, (_, n) => section(`00T${n + 1}`, `Mục ${String(n + 1).padStart(2, "0")}`, picture(n), "tintuc")));
    grow("PROD_Menu_Video", Array.from({ length: 3 }, (_, n) => section(`00V${n + 1}`, `Video 0${n + 1}`, picture(n), "video")));
    await route.fulfill({ response, json: values });
  });
}

describe("utility boxes", () => {
  const { openApp } = useBrowser();

  it("shows the gold price, the rate pager and the weather nearest to the reader, whose city reaches click tracking", async () => {
    const { page, errors, standinOrigin } = await openApp();
    await home(page).waitFor();
    await openFeedBoxes(page);

    const box = currencyBox(page);
    await box.waitFor();
    for (const text of ["Giá vàng", "SJC", "Mua 88.50", "Bán 90.50", "Ngoại tệ"]) await box.getByText(text, { exact: true }).first().waitFor();
    const pager = box.getByRole("region", { name: "Tỷ giá ngoại tệ" });
    const usd = pager.getByRole("group").filter({ hasText: "USD" });
    const eur = pager.getByRole("group").filter({ hasText: "EUR" });
    await usd.getByText("Mua 25,210.00").waitFor();
    await usd.getByText("Bán 25,510.00").waitFor();
    // Mouse coordinates are relative to the viewport, so the pager must be scrolled into view
    // before its frame is measured.
    await pager.scrollIntoViewIfNeeded();
    const frame = await pager.boundingBox();
    if (frame === null) throw new Error("the pager is not drawn");
    // The rates sit side by side; only the first is in the pager's frame.
    const startOf = async (slide: Locator) => (await slide.boundingBox())?.x ?? Number.NaN;
    // Allows one pixel of rounding: in a frame from 0 to 390 the second rate must start at 389 or
    // later. A slide without a box gives NaN, which fails this comparison and the one after the
    // swipe.
    expect(await startOf(eur)).toBeGreaterThanOrEqual(frame.x + frame.width - 1);
    const y = frame.y + frame.height / 2;
    await page.mouse.move(frame.x + frame.width - 10, y);
    await page.mouse.down();
    // The swipe crosses nearly the whole frame in small steps, so the pager receives a run of move
    // events as from a real drag. Its settling is then polled, as the slide may still be moving
    // when the button is released.
    await page.mouse.move(frame.x + frame.width / 2, y, { steps: 8 });
    await page.mouse.move(frame.x + 10, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => startOf(eur), { timeout: 5000 }).toBeLessThan(frame.x + 2);

    const weather = weatherRow(page);
    await weather.scrollIntoViewIfNeeded();
    // Compares the whole list, so a missing, extra or misplaced city fails too; the reader's own
    // city, HN, has to come first.
    expect(await texts(weather.locator("li > span:first-child"))).toEqual(["HN", "HP", "QN", "NA", "TTH", "DN"]);
    const first = weather.getByRole("listitem").first();
    expect(await first.textContent()).toMatch(/^HN31°C/);
    // Scrolls further than needed; the browser stops at the row's end, bringing the last pictures
    // into view before they are checked.
    await weather.evaluate((row) => row.scrollBy({ left: 2000 }));
    for (const picture of await weather.locator('img[src$=".svg"]:not([src*="assets/"])').all()) {
      // `naturalWidth` stays 0 until a picture has loaded, and also when it is broken, so being in
      // the document is not enough.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 5000 }).toBeGreaterThan(0);
    }

    // An article opened now tells the tracking service the reader's city.
    expect(await page.evaluate(() => (window as DevWindow).__xevDev?.links.open("https://morlaine.vn/?id=00A001&type=1&isFee=false"))).toBe(true);
    await expect
      .poll(async () => {
        // Reads the records from the test process, not the page. Tracking arrives some time after
        // the article opens, hence the polling, and entries without user info are passed over.
        const answer = (await (await fetch(standinOrigin + "/tracking-service/_records")).json()) as { records: { record?: { userInfo?: { city?: string } } }[] };
        return answer.records.some((entry) => entry.record?.userInfo?.city === "Hanoi");
      }, { timeout: 10000 })
      .toBe(true);
    expect(errors).toEqual([]);
  });

  it("opens the lottery popup from the banner; only the top right corner closes it; the registration page stops at its message", async () => {
    const { page, errors } = await openApp();
    await home(page).waitFor();
    await openFeedBoxes(page);
    const banner = feed(page).getByRole("button", { name: "Kết quả xổ số" });
    expect((await banner.boundingBox())?.width).toBe(390);
    await banner.click();
    const dialog = page.getByRole("dialog", { name: "Xổ số" });
    const picture = dialog.locator("img");
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const area = await picture.boundingBox();
    if (area === null) throw new Error("the popup picture is not drawn");
    // Precision 0 accepts a difference below 0.5, so 311.6 passes and 312.5 does not. The expected
    // width is 80% of the banner's 390.
    expect(area.width).toBeCloseTo(312, 0);
    // The centre and the top left corner must leave the popup open. With a picture 312 wide, the
    // closing click lands 302 from its left edge and 10 from its top.
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.click(area.x + 20, area.y + 20);
    expect(await dialog.isVisible()).toBe(true);
    await page.mouse.click(area.x + area.width - 10, area.y + 10);
    await dialog.waitFor({ state: "detached" });

    await banner.click();
    await dialog.waitFor();
    // Going back must close only the popup; the feed under it has to remain.
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    await feed(page).waitFor();

    await pushNamed(page, "/KQXSDangKy");
    await page.getByText("Chúc mừng bạn đã đăng ký thành công").waitFor();
    await page.getByText("Vui lòng chọn tỉnh/TP để nhận dự đoán và KQXS miễn phí trong 10 ngày").waitFor();
    await page.getByRole("progressbar", { name: "Đang tải" }).first().waitFor();
    await page.getByRole("button", { name: "Đăng ký", exact: true }).click();
    // `exact` is essential: the longer sentence already on the page begins with these words, and a
    // substring match would find it even if pressing the button did nothing.
    await page.getByText("Vui lòng chọn tỉnh/TP để nhận dự đoán", { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it("started offline takes no room, and both boxes come with the connection; a failed lookup leaves the rates alone", async () => {
    // The utility request waits until the home page is up; then the connection goes and it fails.
    let cut = false;
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before the app can send the
    // request that waits on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page, context, errors } = await openApp("/", {
      beforeLoad: async (fresh, _page, { appOrigin }) => {
        // The app's own files still come, as from an installed app.
        await fresh.route(appOrigin + "/**", async (route) =>
          route.request().resourceType() === "document" ? route.continue() : route.fulfill({ response: await route.fetch() }),
        );
        await fresh.route("**/MobileNews/GetsUtilityInfo", async (route) => {
          if (cut) return route.continue();
          await held;
          // The connection goes down before `cut` is set, because the test continues as soon as it
          // sees `cut`. Requests made after that point pass through untouched, which lets the
          // retry succeed once online.
          await fresh.setOffline(true);
          cut = true;
          return route.abort("internetdisconnected");
        });
      },
    });
    await home(page).waitFor();
    release();
    await expect.poll(() => cut).toBe(true);
    await openFeedBoxes(page);
    // Indexes 6 and 7 are the seventh and eighth children of the feed. Finding "Tin 7" and "Tin 8"
    // there shows that no empty box holds a place before or between them.
    expect(await texts(feed(page).locator(":scope > *")).then((children) => children.slice(6, 8))).toEqual(["Tin 7", "Tin 8"]);
    expect(await currencyBox(page).count()).toBe(0);

    // Nothing is reloaded or reopened here; the boxes must appear in the feed already on screen.
    await context.setOffline(false);
    await currencyBox(page).waitFor();
    await weatherRow(page).waitFor();
    expect(errors.filter((line) => !line.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);

    const failing = await openApp("/", { beforeLoad: (fresh) => variants(fresh, { location: "error" }) });
    await home(failing.page).waitFor();
    await openFeedBoxes(failing.page);
    // Waiting for the rates first gives the absence check below its meaning, since `count` answers
    // immediately without waiting.
    await currencyBox(failing.page).waitFor();
    expect(await weatherRow(failing.page).count()).toBe(0);
    expect(failing.errors.filter((line) => !line.includes("500"))).toEqual([]);
  });

  it("chooses and orders the news sections, which the news tab then shows; video sections are chosen without ordering", async () => {
    const { page, errors } = await openApp("/", { beforeLoad: (fresh, _page, { standinOrigin }) => moreSections(fresh, standinOrigin) });
    await home(page).waitFor();
    await pushNamed(page, "/TinCuaBanCaiDatScreen/0");
    await page.getByText("Cài đặt danh mục", { exact: true }).waitFor();

    const choice = page.getByRole("group", { name: "Danh mục tin tức" });
    const more = page.getByRole("button", { name: "Xem thêm danh mục" });
    await choice.getByRole("button").first().waitFor();
    // Sections appear nine at a time: 9, then 18, then the remaining 4 for 22, at which point the
    // button for more disappears.
    expect(await choice.getByRole("button").count()).toBe(9);
    await more.click();
    expect(await choice.getByRole("button").count()).toBe(18);
    await more.click();
    expect(await choice.getByRole("button").count()).toBe(22);
    expect(await more.count()).toBe(0);
    // Ids with "-" are screens, never offered.
    expect(await choice.getByRole("button", { name: "Thời sự" }).count()).toBe(0);

    for (const name of ["Mục 01", "Mục 02", "Mục 03"]) await choice.getByRole("button", { name, exact: true }).click();
    await page.getByRole("button", { name: "Sắp xếp" }).click();
    const order = page.getByRole("group", { name: "Sắp xếp danh mục tin tức" });
    const orderNames = () => texts(order.getByRole("button"));
    // The latest choice comes first, so pressing 01, 02, 03 gives 03, 02, 01.
    expect(await orderNames()).toEqual(["Mục 03", "Mục 02", "Mục 01"]);

    const last = await order.getByRole("button", { name: "Mục 01" }).boundingBox();
    const first = await order.getByRole("button", { name: "Mục 03" }).boundingBox();
    if (last === null || first === null) throw new Error("the ordering grid is not drawn");
    await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2);
    await page.mouse.down();
    // A short move begins the drag before the long one. The drop point lies left of the first
    // cell's centre, so "Mục 01" goes from last place to first and the other two shift back by
    // one.
    await page.mouse.move(last.x + last.width / 2 - 12, last.y + last.height / 2, { steps: 4 });
    await page.mouse.move(first.x + first.width / 3, first.y + first.height / 2, { steps: 16 });
    await page.mouse.up();
    await expect.poll(orderNames).toEqual(["Mục 01", "Mục 03", "Mục 02"]);
    // The keyboard sorts too: an arrow key moves the focused cell one place, and the focus goes with it.
    await order.getByRole("button", { name: "Mục 02" }).focus();
    await page.keyboard.press("ArrowLeft");
    await expect.poll(orderNames).toEqual(["Mục 01", "Mục 02", "Mục 03"]);
    // The announced position counts from 1. Waiting for "attached" suffices because a message for
    // screen readers need not be visible.
    await page.getByRole("status").filter({ hasText: "Mục 02 ở vị trí 2." }).waitFor({ state: "attached" });
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Mục 02");

    const option = page.getByRole("checkbox", { name: "Chỉ hiển thị danh mục đã chọn" });
    await option.check();
    expect(await option.isChecked()).toBe(true);

    await page.goBack();
    await home(page).waitFor();
    await openFeedBoxes(page);
    const tabs = page.getByRole("navigation", { name: "Chuyên mục tin tức" });
    // Exact equality proves both the saved order and the option: a section that was not chosen
    // would make the list longer.
    expect(await texts(tabs.locator("span"))).toEqual(["Mục 01", "Mục 02", "Mục 03"]);
    await page.goBack();
    await home(page).waitFor();

    await pushNamed(page, "/TinCuaBanCaiDatScreen/0");
    await page.getByRole("button", { name: "Sắp xếp" }).click();
    // The locator is resolved anew at each use, so the earlier `orderNames` reads the newly opened
    // screen and shows that the order was kept.
    await expect.poll(orderNames).toEqual(["Mục 01", "Mục 02", "Mục 03"]);

    await page.getByRole("button", { name: "Video", exact: true }).click();
    await page.getByRole("button", { name: "Chọn Video" }).click();
    const videos = page.getByRole("group", { name: "Danh mục video" });
    await videos.getByRole("button", { name: "Video 02", exact: true }).click();
    await page.getByRole("button", { name: "Sắp xếp" }).click();
    // In the video part the same group is reduced to the chosen sections, with no sortable cells,
    // where news shows a separate ordering grid.
    expect(await texts(videos.getByRole("button"))).toEqual(["Video 02"]);
    expect(await videos.locator('[aria-roledescription="sortable"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("applies 'Chỉ hiển thị danh mục đã chọn' to the news tabs when the settings screen closes, also when nothing else changed", async () => {
    const { page, errors } = await openApp("/", { beforeLoad: (fresh, _page, { standinOrigin }) => moreSections(fresh, standinOrigin) });
    await home(page).waitFor();
    const tabs = page.locator('[role="tablist"]:visible').first();
    await tabs.getByText("Tin nóng").waitFor();
    await pushNamed(page, "/TinCuaBanCaiDatScreen/0");
    const choice = page.getByRole("group", { name: "Danh mục tin tức" });
    for (const name of ["Mục 01", "Mục 02"]) await choice.getByRole("button", { name, exact: true }).click();
    await page.goBack();
    await home(page).waitFor();
    // With the option still off, the unchosen "Tin nóng" must stay among the tabs; this is the
    // state the second visit changes.
    await tabs.getByText("Tin nóng").waitFor();

    // A second visit changes the option alone.
    await pushNamed(page, "/TinCuaBanCaiDatScreen/0");
    await page.getByRole("checkbox", { name: "Chỉ hiển thị danh mục đã chọn" }).check();
    await page.goBack();
    await home(page).waitFor();
    // Polled because the tabs may update after the home page is back. "Tin nóng" is gone and the
    // latest choice leads.
    await expect.poll(() => texts(tabs.getByRole("tab"))).toEqual(["Mục 02", "Mục 01"]);
    expect(errors).toEqual([]);
  });
});
