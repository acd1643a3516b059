/*
 * Walks through the lunar calendar in one long session with the clock fixed at 10 February 2024:
 * feed banner, month grid, day screen, date picker, then a day that fails to load offline. Each
 * stage starts from the date the stage before it left on screen, so the steps cannot be reordered
 * or cut without new expected values. The screens are found through locators that look up the
 * front route afresh at each use, and the picker is driven by keyboard through its list boxes.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { useBrowser } from "./harness";

interface LichDevWindow {
  __xevDevLich?: { openFeed(): boolean };
}

/** The route in front: the navigator hides every other one from assistive technology. */
const visible = (page: Page) => page.locator("[data-route]:not([aria-hidden='true'])").last();

/** The computed text colour of an element, as "rgb(r, g, b)". */
const colorOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

async function openFeed(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Trang chủ" }).waitFor();
  // The hook may not exist yet, in which case the call gives false and the poll tries again until
  // the feed reports that it opened.
  await expect.poll(() => page.evaluate(() => (window as LichDevWindow).__xevDevLich?.openFeed() ?? false), { timeout: 10000 }).toBe(true);
}

/** Moves a wheel of the open picker by `steps` rows with the arrow keys. */
async function turnWheel(dialog: Locator, name: string, steps: number): Promise<void> {
  const wheel = dialog.getByRole("listbox", { name });
  await wheel.focus();
  // The sign chooses the key and the size the number of presses, so -7 is seven presses of ArrowUp
  // and 0 presses nothing.
  for (let i = 0; i < Math.abs(steps); i++) await wheel.press(steps > 0 ? "ArrowDown" : "ArrowUp");
}

const selectedOf = (dialog: Locator, name: string) => dialog.getByRole("listbox", { name }).getByRole("option", { selected: true }).textContent();

describe("lunar calendar", () => {
  const { openApp } = useBrowser();

  it("shows today by both calendars, the month and day screens, the picker and a failed day's retry", async () => {
    let seriesAsked = false;
    const { page, context, errors } = await openApp("/", {
      beforeLoad: async (_context, tab) => {
        // Months count from zero here, so 1 is February. The time is set before the page loads, so
        // the first "today" it works out is already the fixed one.
        await tab.clock.setFixedTime(new Date(2024, 1, 10, 9, 0));
        tab.on("request", (request) => {
          // Calendar requests can carry the same id, so they are left out; what remains shows that
          // the series itself was asked for.
          if ((request.postData() ?? "").includes("00S003") && !request.url().includes("Calendar")) seriesAsked = true;
        });
      },
    });
    await openFeed(page);

    const banner = page.getByRole("region", { name: "Lịch hôm nay" });
    await banner.getByText("Hôm nay").waitFor();
    await banner.getByText("10", { exact: true }).waitFor();
    await banner.getByText("Thứ Bảy, 10/2/2024").waitFor();
    await banner.getByText(/^Ngày 1 tháng 1 +năm Giáp Thìn$/).waitFor();

    await banner.getByRole("button", { name: "Xem lịch vạn niên" }).click();
    // A locator is resolved at each use, so this one and the later `day` follow whichever route is
    // in front. The wait for a title or heading after each move is what ties it to the intended
    // screen.
    const month = visible(page);
    await month.getByText("Tháng 2, 2024").waitFor();
    const labels = await month.getByRole("columnheader").allTextContents();
    expect(labels).toEqual(["Hai", "Ba", "Tư", "Năm", "Sáu", "Bảy", "CN"]);
    const tet = month.getByRole("gridcell", { name: "10/2/2024" });
    await tet.locator("[data-part='lunar']", { hasText: "1/1" }).waitFor();
    expect(await colorOf(tet.locator("[data-part='lunar']"))).toBe("rgb(244, 67, 54)");
    expect(await tet.locator("[data-mark='event']").count()).toBe(1);
    // Both marks are counted together, so the day must carry one of them and not both.
    expect(await tet.locator("[data-mark='hoang-dao'], [data-mark='hac-dao']").count()).toBe(1);
    for (const text of ["Ngày hoàng đạo", "Ngày hắc đạo", "Ngày có sự kiện"]) await month.getByText(text).waitFor();

    await month.getByRole("button", { name: "Tháng sau" }).click();
    await month.getByText("Tháng 3, 2024").waitFor();
    await month.getByRole("button", { name: "Tháng trước" }).click();
    await month.getByText("Tháng 2, 2024").waitFor();

    await month.getByRole("gridcell", { name: "10/2/2024" }).click();
    const day = visible(page);
    await day.getByRole("heading", { name: "Thứ Bảy, 10/02/2024" }).waitFor();
    await day.locator("[data-side='lunar']", { hasText: "Tết Nguyên đán" }).waitFor();
    const row = day.getByRole("button", { name: "Sự kiện: Làng nghề trăm năm" });
    await row.waitFor();
    // The step to the parent counts the buttons beside this row as well, so the day must list more
    // than the one event.
    expect(await row.locator("xpath=..").getByRole("button").count()).toBeGreaterThan(1);
    await row.click();
    // Either sign is enough: the request may have gone out, or the id may already be shown on the
    // opened screen.
    await expect.poll(async () => seriesAsked || (await visible(page).getByText("00S003").isVisible()), { timeout: 10000 }).toBe(true);
    await page.goBack();
    await day.getByRole("heading", { name: "Thứ Bảy, 10/02/2024" }).waitFor();

    // The picker from the day screen: lunar 15/08/2024 is the mid-autumn festival.
    await day.getByRole("button", { name: "Chọn ngày" }).click();
    let dialog = page.getByRole("dialog", { name: "Chọn ngày" });
    // The dialog stands in the middle of the screen.
    const card = await dialog.getByRole("heading", { name: "Chọn ngày" }).locator("xpath=..").boundingBox();
    // Compares the left gap with the right gap on a screen 390 wide: a card at x 20 with width 350
    // leaves 390 - 20 - 350 = 20, a difference of 0. A missing box counts as zeros and gives 390,
    // which fails.
    expect(Math.abs((card?.x ?? 0) - (390 - (card?.x ?? 0) - (card?.width ?? 0)))).toBeLessThanOrEqual(1);
    // A card as wide as the screen would also pass as centred, so a real left gap is required.
    expect(card?.x ?? 0).toBeGreaterThan(0);
    await dialog.getByRole("button", { name: "Âm lịch" }).click();
    // Switching to the lunar side keeps the numbers on the wheels: 10 + 5 gives day 15 and 02 + 6
    // gives month 08.
    await turnWheel(dialog, "Ngày", 5);
    await turnWheel(dialog, "Tháng", 6);
    expect([await selectedOf(dialog, "Ngày"), await selectedOf(dialog, "Tháng"), await selectedOf(dialog, "Năm")]).toEqual(["15", "08", "2024"]);
    await dialog.getByRole("button", { name: "Xem" }).click();
    await day.getByRole("heading", { name: "Thứ Ba, 17/09/2024" }).waitFor();
    await day.locator("[data-side='lunar']", { hasText: "Tết Trung thu" }).waitFor();

    // Lunar 2/2024 offers a 30th day, 6/2017 only 29; a dismissed picker leaves solar mode.
    await day.getByRole("button", { name: "Chọn ngày" }).click();
    dialog = page.getByRole("dialog", { name: "Chọn ngày" });
    await dialog.getByRole("button", { name: "Âm lịch" }).click();
    // The picker opens on 17/09/2024, so seven rows up from month 09 is 02. Later the year goes
    // from 2024 to 2017 and the month from 02 to 06.
    await turnWheel(dialog, "Tháng", -7);
    // Waits for presence, not visibility, because row 30 can lie outside the visible part of the
    // wheel.
    await dialog.getByRole("listbox", { name: "Ngày" }).getByRole("option", { name: "30" }).waitFor({ state: "attached" });
    await turnWheel(dialog, "Năm", -7);
    await turnWheel(dialog, "Tháng", 4);
    expect([await selectedOf(dialog, "Tháng"), await selectedOf(dialog, "Năm")]).toEqual(["06", "2017"]);
    expect(await dialog.getByRole("listbox", { name: "Ngày" }).getByRole("option", { name: "30" }).count()).toBe(0);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await day.getByRole("button", { name: "Chọn ngày" }).click();
    dialog = page.getByRole("dialog", { name: "Chọn ngày" });
    expect(await dialog.getByRole("button", { name: "Dương lịch" }).getAttribute("aria-pressed")).toBe("true");
    // Confirming without turning a wheel must give the same day back, which shows that the
    // dismissed lunar choice was dropped.
    await dialog.getByRole("button", { name: "Xem" }).click();
    await dialog.waitFor({ state: "detached" });
    await day.getByRole("heading", { name: "Thứ Ba, 17/09/2024" }).waitFor();

    // Offline, another day of the strip says it failed; online again, the retry loads it.
    await context.setOffline(true);
    await day.getByRole("gridcell", { name: "18/9/2024" }).click();
    const notice = day.getByRole("alert");
    await notice.getByText("Không tải được lịch ngày 18/09/2024.").waitFor();
    // The failed load leaves the last good day on screen under the notice, so heading and content
    // still belong together.
    await day.getByRole("heading", { name: "Thứ Ba, 17/09/2024" }).waitFor();
    await context.setOffline(false);
    await notice.getByRole("button", { name: "Thử lại" }).click();
    await day.getByRole("heading", { name: "Thứ Tư, 18/09/2024" }).waitFor();
    await notice.waitFor({ state: "detached" });

    // The offline stage causes network errors on purpose, so just those lines are dropped before
    // the check.
    expect(errors.filter((line) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(line))).toEqual([]);
  });
});
