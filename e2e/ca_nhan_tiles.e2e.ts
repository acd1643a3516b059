/*
 * Follows a signed-in reader's own lists on the personal page: a saved article, a downloaded one,
 * notifications and past comments. The single test is one story whose steps depend on each other,
 * as the article saved and downloaded at the start supplies the tiles used later. Sign-in and
 * opening an article go through functions the app puts on the window, the rest through the visible
 * page.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { solveCaptcha } from "./account_helpers";
import { useBrowser } from "./harness";

/**
 * Everything is optional, so a missing hook yields undefined and fails the comparison that follows
 * with a clear result.
 */
interface DevWindow {
  __xevDev?: {
    links: { open(link: string): boolean };
    auth?: { signIn(identifier: string, password: string): Promise<string> };
  };
}

const lists = (page: Page) => page.getByRole("main", { name: "Cá nhân" });
const section = (page: Page, name: string) => lists(page).getByRole("region", { name });
/** The reader in front: lower routes stay on the page, hidden. */
const front = (page: Page) => page.locator("article[data-content-id]:visible");
const TITLE = "Quốc hội thông qua luật sửa đổi về đất đai";

/** Signs in through the captcha dialog, as the sign-in page does. */
async function signIn(page: Page, identifier: string): Promise<void> {
  // Not awaited here: the promise settles only after the captcha is solved, so waiting at this
  // point would never end.
  const signedIn = page.evaluate((who) => (window as DevWindow).__xevDev?.auth?.signIn(who, "MatKhau@123"), identifier);
  await solveCaptcha(page);
  expect(await signedIn).toBe("LoginVerifyOTP.LOGGED_NONEED_VERIFY");
  await page.locator('iframe[title="Mã xác thực"]').waitFor({ state: "detached" });
}

/**
 * Covered routes keep their own back buttons in the page, so only a visible one is pressed. The
 * wait ends when no visible article remains.
 */
async function back(page: Page): Promise<void> {
  await page.locator('button[aria-label="Quay lại"]:visible').first().click();
  await front(page).waitFor({ state: "detached" });
}

/**
 * Computed weights are text, "700" for bold and "400" for regular. The read expects a single saved
 * tile.
 */
const weightOf = (page: Page) =>
  section(page, "Tin đã lưu").getByTestId("tile-title").evaluate((title) => getComputedStyle(title).fontWeight);

describe("the reader's own tiles", () => {
  const { openApp } = useBrowser();

  it("a saved article shows bold, regular once read, and goes; a download opens offline; a notification goes; a removed article says so", async () => {
    const { page, context, errors } = await openApp("/?dev=ca-nhan");
    await section(page, "Tin đã lưu").getByText("Chưa có tin đã lưu.").waitFor();
    await signIn(page, "thu.ha@example.vn");

    // Saved from the reader's bar, then downloaded from its menu sheet.
    expect(await page.evaluate((link) => (window as DevWindow).__xevDev?.links.open(link), "https://morlaine.vn/?id=00A001&type=1&isFee=false")).toBe(true);
    await front(page).getByRole("heading", { name: TITLE }).waitFor();
    await front(page).getByRole("button", { name: "Lưu tin" }).click();
    await front(page).getByRole("button", { name: "Đã lưu tin" }).waitFor();
    await front(page).getByRole("button", { name: "Tùy chọn" }).click();
    await page.getByRole("button", { name: "Tải về đọc offline" }).click();
    await page.getByText("Tải thành công").waitFor();
    await back(page);

    const saved = section(page, "Tin đã lưu").getByTestId("tile");
    await saved.getByText(TITLE).waitFor();
    // Reading the article before saving it does not count; it turns regular only after being
    // opened from this list.
    expect(await weightOf(page)).toBe("700");
    await saved.click();
    await front(page).getByRole("heading", { name: TITLE }).waitFor();
    await back(page);
    await expect.poll(() => weightOf(page)).toBe("400");
    await saved.getByRole("button", { name: "Xoá" }).click();
    await page.getByText("Xoá thành công").waitFor();
    await section(page, "Tin đã lưu").getByText("Chưa có tin đã lưu.").waitFor();

    // The downloaded copy opens without the network.
    await context.setOffline(true);
    await section(page, "Tin đã tải").getByTestId("tile").click();
    await front(page).getByRole("heading", { name: TITLE }).waitFor();
    await back(page);
    await context.setOffline(false);

    const inbox = section(page, "Thông báo");
    const maintenance = inbox.getByTestId("notification").filter({ hasText: "Lịch bảo trì dịch vụ" });
    await maintenance.waitFor();
    // The count before deletion gives the later 2 its meaning: exactly one notification went.
    expect(await inbox.getByTestId("notification").count()).toBe(3);
    await maintenance.getByRole("button", { name: "Tùy chọn" }).click();
    await maintenance.getByRole("menuitem", { name: "Xoá thông báo" }).click();
    await maintenance.waitFor({ state: "detached" });
    await expect.poll(() => inbox.getByTestId("notification").count()).toBe(2);

    await section(page, "Lịch sử bình luận").getByText("Bài viết đã bị gỡ").click();
    await page.getByText("Bài viết không tồn tại.").waitFor();
    // Only the offline copy's pictures may have failed to load.
    expect(errors.filter((error) => !error.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
  });
});
