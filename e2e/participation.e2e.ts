import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "./harness";

interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean } };
}

const homeTab = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
/** The reader of article `id` in front: lower routes stay on the page, hidden. */
const reader = (page: Page, id: string) => page.locator(`article[data-content-id="${id}"]:visible`);
const pollBox = (page: Page, id: string) => reader(page, id).getByRole("region", { name: "Thăm dò" });
const said = (page: Page, text: string) => page.getByRole("status").getByText(text, { exact: true });

/** Opens the article from a link; the first one waits for the home page. */
async function openArticle(page: Page, id: string, fromHome = true): Promise<void> {
  if (fromHome) await homeTab(page).waitFor();
  const link = `https://morlaine.vn/?id=${id}&type=1&isFee=false`;
  expect(await page.evaluate((address) => (window as DevWindow).__xevDev?.links.open(address), link)).toBe(true);
  await pollBox(page, id).scrollIntoViewIfNeeded();
}

describe("reader participation", () => {
  const { openApp } = useBrowser();

  it("a poll takes one vote per device; a vote that cannot be sent gives the choices back", async () => {
    const { page, context, errors, appOrigin } = await openApp();
    const votes: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/MobilePolls/UpdateCountAnswers")) votes.push(request.postData() ?? "");
    });
    await openArticle(page, "00A012");
    const box = pollBox(page, "00A012");
    await box.getByText("Bạn có định mua vàng trong tháng này?").waitFor();
    await box.getByRole("button", { name: "Gửi" }).click();
    expect(await box.getByRole("radio").count()).toBe(2);
    await box.getByText("Có", { exact: true }).click();
    await box.getByRole("button", { name: "Gửi" }).click();
    await said(page, "Thực hiện thành công").waitFor();
    // 7 + 1 of 22 votes.
    await box.getByText("36.36%").waitFor();
    expect(await box.getByRole("radio").count()).toBe(0);
    expect(votes).toEqual(['{"Id":"00A012","AnswerIds":["POLL002-1"]}']);

    // A new start: the answered poll is remembered on the device.
    await page.goto(appOrigin + "/");
    await openArticle(page, "00A012");
    await pollBox(page, "00A012").getByText("63.64%").waitFor();
    expect(await pollBox(page, "00A012").getByRole("radio").count()).toBe(0);

    await openArticle(page, "00A001", false);
    const other = pollBox(page, "00A001");
    await other.getByText("Bình thường", { exact: true }).click();
    await context.setOffline(true);
    await other.getByRole("button", { name: "Gửi" }).click();
    await said(page, "Kết nối không ổn định vui lòng kiểm tra lại").waitFor();
    expect(await other.getByRole("radio", { name: "Bình thường" }).isChecked()).toBe(true);
    await context.setOffline(false);
    await other.getByRole("button", { name: "Gửi" }).click();
    await said(page, "Thực hiện thành công").waitFor();
    await other.getByText("38.27%").waitFor();
    expect(errors.filter((line) => !/ERR_INTERNET_DISCONNECTED/.test(line))).toEqual([]);
  });
});
