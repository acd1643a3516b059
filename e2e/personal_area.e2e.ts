import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { solveCaptcha } from "./account_helpers";
import { useBrowser } from "./harness";

/**
 * One outbox entry, limited to the fields read here. The JSON is cast to this shape without a
 * check, so a renamed field would show up as an empty filter result or an empty code, not as a
 * type error.
 */
interface Sent {
  readonly to: string;
  readonly purpose: string;
  readonly code: string;
}

/**
 * `:visible` passes over copies of the icon that are in the page but hidden, and `first()` leaves
 * a single match, since a click on a locator with several matches throws.
 */
const userIcon = (page: Page) => page.locator('button[aria-label="Tài khoản"]:visible').first();
/**
 * A string has to match the whole accessible name, so "OTP" does not find "Gửi OTP"; a RegExp
 * matches as written. `last()` takes the latest match in document order, which matters when the
 * same label occurs more than once.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" }).last();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const said = (page: Page, text: string) => page.getByRole("status").getByText(text, { exact: true });
/**
 * Matches the end of the tab's name, so text in front of the title does not matter. The title goes
 * into the pattern unescaped and must hold no RegExp special characters.
 */
const tab = (page: Page, title: string) => page.getByRole("tab", { name: new RegExp(title + "$") });
const panel = (page: Page, title: string) => page.getByRole("tabpanel", { name: title });
const badge = (page: Page) => page.getByTestId("unread-badge");

/**
 * Fetches the outbox afresh on each call and keeps the login messages for one recipient, in the
 * order the outbox lists them. `enterCode` relies on that order when it takes the last one as the
 * newest.
 */
async function sentTo(standinOrigin: string, to: string): Promise<Sent[]> {
  const { messages } = (await (await fetch(standinOrigin + "/standin/outbox")).json()) as { messages: Sent[] };
  return messages.filter((message) => message.to === to && message.purpose === "login");
}

/** Opens the personal page from the app bar. */
async function personalPage(page: Page): Promise<void> {
  await userIcon(page).click();
  await tab(page, "Thông báo").waitFor();
}

/** Signs in from the guest header; a reader with a second factor gets the code over `channel`. */
async function signIn(page: Page, standinOrigin: string, identifier: string, name: string, channel?: "OTP by Email" | "OTP by SMS"): Promise<void> {
  // Counted before anything is submitted. An earlier sign-in by the same reader may have left
  // codes in the outbox, and `enterCode` needs this number to tell a new code from those.
  const before = (await sentTo(standinOrigin, identifier)).length;
  await button(page, "Đăng nhập").click();
  await field(page, "Nhập email hoặc số điện thoại").fill(identifier);
  await field(page, "Nhập mật khẩu").fill("MatKhau@123");
  // The locator is resolved again at each click, so the same label now means the last such button
  // in the page as it stands with the form filled in.
  await button(page, "Đăng nhập").click();
  await solveCaptcha(page);
  if (channel !== undefined) await enterCode(page, standinOrigin, identifier, channel, before);
  // The reader's name appearing is the sign that the session has begun; callers go on to signed-in
  // content straight after this.
  await page.getByText(name).first().waitFor();
}

/** Asks for the login code over `channel` and types the one the stand-in sent after the `before` earlier ones. */
async function enterCode(page: Page, standinOrigin: string, identifier: string, channel: string, before: number): Promise<void> {
  await page.getByRole("radio", { name: channel }).check();
  await button(page, "Gửi OTP").click();
  await page.getByText("Nhập mã OTP").waitFor();
  // Sending is not tied to the page's own progress, so the outbox is polled until it grows. With 2
  // earlier messages the wait ends at the third; reading at once could pick up the old second
  // code.
  await expect.poll(async () => (await sentTo(standinOrigin, identifier)).length).toBeGreaterThan(before);
  // The poll has proved that there is at least one message, so the empty fallback serves the type
  // of `at(-1)` more than a case expected here.
  const code = (await sentTo(standinOrigin, identifier)).at(-1)?.code ?? "";
  await field(page, "Mã OTP").fill(code);
  await button(page, "Xác nhận").click();
}

/**
 * Needs the personal page in front. It waits for the confirmation and then for the sign-up button,
 * so the caller continues with the guest header already back.
 */
async function signOut(page: Page): Promise<void> {
  await tab(page, "Cài đặt").click();
  await panel(page, "Cài đặt").getByRole("button", { name: "Đăng xuất" }).click();
  await said(page, "Đã đăng xuất").waitFor();
  await button(page, "Tạo tài khoản").waitFor();
}

/**
 * Heading of article 00A001, used to recognise it in the reader, in the offline tab and again when
 * opened without a network.
 */
const ARTICLE = "Quốc hội thông qua luật sửa đổi về đất đai";

/**
 * The page's development hook, typed only as far as it is used. It is optional, so a page without
 * it yields `undefined` and fails the `toBe(true)` check.
 */
interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean } };
}

const notices = (page: Page) => panel(page, "Thông báo").getByTestId("notice");

describe("the personal area", () => {
  const { openApp } = useBrowser();

  it("a new reader signs up from the guest header, finds an empty inbox and signs out; the share strip gives the store page", async () => {
    const { page, context, errors } = await openApp("/");
    // Granted up front because the last step reads the clipboard from inside the page, which the
    // browser refuses without permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await personalPage(page);
    await button(page, "Tạo tài khoản").click();
    // The current time makes the address new on each run, so signing up does not collide with an
    // account made by an earlier run.
    const address = `ca.nhan.${Date.now()}@example.vn`;
    await field(page, "Nhập email hoặc số điện thoại").fill(address);
    await field(page, "Nhập mật khẩu").fill("MatKhau@1");
    await field(page, "Nhập lại mật khẩu").fill("MatKhau@1");
    await button(page, "Đăng ký").click();
    await solveCaptcha(page);
    await page.getByText(address).first().waitFor();
    await panel(page, "Thông báo").getByText("Kéo xuống để refresh.").waitFor();
    // `count()` does not wait. The empty-inbox text has to be on screen first, or a zero could
    // just mean that nothing had loaded yet.
    expect(await badge(page).count()).toBe(0);
    await signOut(page);

    await page.getByRole("button", { name: "Chia sẻ app cho bạn bè" }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain("/store/android");
    expect(errors).toEqual([]);
  });

  it("the e-mail-code reader reads, opens and removes notices; after sign-out another reader sees only theirs", async () => {
    const { page, errors, standinOrigin } = await openApp("/");
    await personalPage(page);
    await signIn(page, standinOrigin, "minh.tran@example.vn", "Trần Văn Minh", "OTP by Email");
    // The closing bracket belongs to the match: without it "tin 1" would also find "tin 10" and
    // later ones.
    const first = notices(page).filter({ hasText: "(Minh, tin 1)" });
    await first.waitFor();
    expect(await notices(page).count()).toBe(10);
    // Reads the computed weight of the notice's first inline-styled span. Unread notices give
    // "700" and read ones "400", so the pair below checks one of each.
    const weight = (title: string) => notices(page).filter({ hasText: title }).locator("span[style]").first().evaluate((node) => getComputedStyle(node).fontWeight);
    expect([await weight("(Minh, tin 1)"), await weight("(Minh, tin 2)")]).toEqual(["700", "400"]);
    // The badge is not a count of the listed rows: 10 notices are shown while it says 13. Opening
    // one unread notice must bring it to 12.
    await expect.poll(() => badge(page).textContent()).toBe("13");

    await first.getByRole("button").first().click();
    await page.locator('article[data-content-id="00A001"]:visible').waitFor();
    await page.getByTestId("chi-tiet-bottom-bar").last().getByRole("button", { name: "Quay lại" }).click();
    await expect.poll(() => weight("(Minh, tin 1)")).toBe("400");
    await expect.poll(() => badge(page).textContent()).toBe("12");

    // The locator is lazy and is evaluated again at each step, so once the notice is gone it
    // matches nothing, which is what the `detached` wait looks for.
    const removed = notices(page).filter({ hasText: "(Minh, tin 2)" });
    await removed.getByRole("button", { name: "Tùy chọn" }).click();
    await page.getByRole("menuitem", { name: "Xoá thông báo" }).click();
    await removed.waitFor({ state: "detached" });

    await signOut(page);
    // `signOut` leaves the settings tab selected, so the notices tab is reopened to see what a
    // guest finds there.
    await tab(page, "Thông báo").click();
    await panel(page, "Thông báo").getByText("Kéo xuống để refresh.").waitFor();
    // The pattern covers any numbered notice of the first reader, anywhere in the page. It is
    // checked here for the guest and again after the next reader's own notice has arrived.
    expect(await page.getByText(/\(Minh, tin \d+\)/).count()).toBe(0);

    await signIn(page, standinOrigin, "lan.nguyen@example.vn", "Nguyễn Thị Lan");
    await notices(page).filter({ hasText: "Giá vàng trong nước lập đỉnh mới" }).waitFor();
    expect(await page.getByText(/\(Minh, tin \d+\)/).count()).toBe(0);
    // Her notice about an article opens it.
    await notices(page).filter({ hasText: "Giá vàng trong nước lập đỉnh mới" }).getByRole("button").first().click();
    await page.locator('article[data-content-id="00A003"]:visible').waitFor();
    expect(errors).toEqual([]);
  });

  it("a sign-out whose logout never answers ends the session at once, and a reload starts signed out", async () => {
    const { page, context, errors, standinOrigin } = await openApp("/");
    const logouts: string[] = [];
    // The service takes the request and never answers it.
    await context.route(/\/Logout(\?|$)/, (route) => {
      // The handler records the header and neither fulfils, continues nor aborts the route, which
      // leaves the request pending. An absent header becomes an empty string and fails the Bearer
      // check below.
      logouts.push(route.request().headers()["authorization"] ?? "");
    });
    await personalPage(page);
    await signIn(page, standinOrigin, "lan.nguyen@example.vn", "Nguyễn Thị Lan");
    await signOut(page);
    // `signOut` has already returned while the request still hangs, so the page did not wait for
    // the answer. The array comparison also requires exactly one logout call, carrying a token.
    expect(logouts).toEqual([expect.stringMatching(/^Bearer .+/)]);

    // A reload discards what the page held in memory, so a session still kept in browser storage
    // would bring the reader's name back.
    await page.reload();
    await personalPage(page);
    await button(page, "Tạo tài khoản").waitFor();
    expect(await page.getByText("Nguyễn Thị Lan").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("settings: smart OTP gives the service's code, dark mode goes on and off, the help questions open on their own", async () => {
    const { page, errors, standinOrigin } = await openApp("/");
    await personalPage(page);
    // The phone number is both the login identifier and the recipient looked up in the outbox. The
    // Smart OTP request further down uses an e-mail address instead.
    await signIn(page, standinOrigin, "0934567890", "Lê Thu Hoa", "OTP by SMS");
    await tab(page, "Cài đặt").click();
    await page.getByLabel("Kích hoạt Smart OTP").click();
    await page.getByLabel("Kích hoạt Smart OTP").waitFor({ state: "detached" });
    await button(page, "OTP").click();
    const { code } = (await (await fetch(`${standinOrigin}/standin/smart-otp?address=hoa.le@example.vn`)).json()) as { code: string };
    // Checked before the code is used as search text, so a malformed answer fails here and not as
    // a timeout in the dialog.
    expect(code).toMatch(/^\d{6}$/);
    await page.getByRole("dialog").getByText(code).waitFor();
    await page.getByRole("dialog").getByRole("button").last().click();

    await panel(page, "Cài đặt").getByRole("button", { name: "Chế độ nền tối" }).click();
    // Takes the colour from the parent of the enclosing `main`, or from the box itself if there is
    // none. Light and dark are compared with each other, so no colour value is fixed in the test.
    const background = () => page.getByLabel("Bật", { exact: true }).evaluate((box) => getComputedStyle(box.closest("main")?.parentElement ?? box).backgroundColor);
    const light = await background();
    await page.getByLabel("Bật", { exact: true }).check();
    await expect.poll(background).not.toBe(light);
    await page.getByLabel("Tắt", { exact: true }).check();
    await expect.poll(background).toBe(light);
    await page.goBack();

    await panel(page, "Cài đặt").getByRole("button", { name: "Hướng dẫn và phản hồi" }).click();
    await page.getByText("Làm thế nào để bình luận bài viết?").click();
    await page.getByText("Làm thế nào để chuyển sang chế độ đọc ban đêm?").click();
    await page.getByText("Và bấm chọn chế độ ban đêm:").waitFor();
    // This answer belongs to the question opened first. It must still be there after the second
    // was opened, while the answer of an unopened question must not be in the page.
    await page.getByText(/quý độc giả hãy bấm vào ô bình luận/).waitFor();
    expect(await page.getByText("Để tìm thấy tính năng này có 2 cách:").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("an article saved from a feed tile and one downloaded from the reader's sheet show in their tabs; offline, the download opens", async () => {
    const { page, context, errors, standinOrigin } = await openApp("/");
    await personalPage(page);
    await signIn(page, standinOrigin, "lan.nguyen@example.vn", "Nguyễn Thị Lan");
    // Leaves the personal page for the feed, where the tile's bookmark button is.
    await page.locator('button[aria-label="Quay lại"]:visible').first().click();
    const saveOnTile = page.locator('[data-testid="bookmark"][aria-label="Lưu tin"]:visible').first();
    await saveOnTile.click();
    await said(page, "Đã theo dõi thông tin này").waitFor();

    expect(await page.evaluate((link) => (window as DevWindow).__xevDev?.links.open(link), "https://morlaine.vn/?id=00A001&type=1&isFee=false")).toBe(true);
    const reader = page.locator("article[data-content-id]:visible");
    await reader.getByRole("heading", { name: ARTICLE }).waitFor();
    await reader.getByRole("button", { name: "Tùy chọn" }).click();
    await page.getByRole("button", { name: "Tải về đọc offline" }).click();
    await said(page, "Tải thành công").waitFor();
    await page.locator('button[aria-label="Quay lại"]:visible').first().click();
    // The covered page comes back only when the reader is gone; waiting here keeps the next steps
    // from acting on the article's controls.
    await reader.waitFor({ state: "detached" });
    await personalPage(page);
    await tab(page, "Đã lưu").click();
    // Exactly one tile: the downloaded article must not be listed among the saved ones.
    await expect.poll(() => panel(page, "Đã lưu").getByTestId("tile").count()).toBe(1);
    await tab(page, "Đọc offline").click();
    const offline = panel(page, "Đọc offline").getByTestId("tile");
    // The download has to be listed before the network is cut, so that opening it is the only step
    // done offline.
    await offline.getByText(ARTICLE).waitFor();
    await context.setOffline(true);
    await offline.click();
    await reader.getByRole("heading", { name: ARTICLE }).waitFor();
    // Its comments cannot be asked offline: the preview says so and offers to ask again, it does not invite a first one.
    const card = reader.locator("[data-comment-card]");
    // The button is awaited first, because the zero count after it would also hold for a card that
    // had not rendered yet.
    await card.getByRole("button").waitFor();
    expect(await card.getByText("Hãy là người đầu tiên bình luận trong bài").count()).toBe(0);
    await context.setOffline(false);
    // Only the offline copy's pictures may have failed to load.
    expect(errors.filter((error) => !error.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
  });

  it("a reader deletes the account: signed out, with the 90-day notice", async () => {
    const { page, errors, standinOrigin } = await openApp("/");
    await personalPage(page);
    await signIn(page, standinOrigin, "xoa-tai-khoan@example.vn", "Tài khoản sẽ xoá");
    await tab(page, "Cài đặt").click();
    await panel(page, "Cài đặt").getByRole("button", { name: "Xóa tài khoản" }).click();
    await page.getByText("QUY ĐINH XÓA TÀI KHOẢN").waitFor();
    await button(page, "Tôi hiểu và muốn Xóa tài khoản").click();
    await said(page, "Tài khoản sẽ bị xóa sau 90 ngày").waitFor();
    // Nobody signs out in this test, so the sign-up button's return shows that the deletion itself
    // ended the session.
    await button(page, "Tạo tài khoản").waitFor();
    expect(errors).toEqual([]);
  });
});
