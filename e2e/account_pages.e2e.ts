import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CAPTCHA, solveCaptcha } from "./account_helpers";
import { useBrowser } from "./harness";

interface DevWindow {
  /**
   * Optional, so that a page without the hooks gives a failed expectation and not an exception
   * inside the browser.
   */
  __xevDev?: {
    auth?: { signOut(): Promise<string>; status(): string };
    routes: { open(name: string, id: string): boolean };
  };
}

interface Sent {
  readonly to: string;
  readonly purpose: string;
  readonly code: string;
}

/**
 * Playwright refuses to click when a locator matches several elements, hence first() here and
 * last() below.
 */
const userIcon = (page: Page) => page.getByRole("button", { name: "Tài khoản" }).first();
/**
 * A string must match the whole name, so "Đăng nhập" does not also find "Đăng nhập nhanh với
 * Google". A regular expression matches as written. Among several matches the last in document
 * order is taken.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" }).last();
/**
 * Exact, because "Nhập mật khẩu" is also the beginning of "Nhập mật khẩu mới..." and "Nhập email"
 * that of the sign-in form's label.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const said = (page: Page, text: string) => page.getByRole("status").getByText(text, { exact: true });

async function status(page: Page): Promise<string> {
  return page.evaluate(() => (window as DevWindow).__xevDev?.auth?.status() ?? "");
}

/** The newest code the stand-in "sent" to `to` for `purpose`, once one newer than `after` has come. */
async function codeFor(standinOrigin: string, to: string, purpose: string, after = 0): Promise<{ code: string; count: number }> {
  // Filled from inside the poll, which itself reports only whether a newer message has come.
  let found: { code: string; count: number } | undefined;
  await expect
    .poll(async () => {
      const { messages } = (await (await fetch(standinOrigin + "/standin/outbox")).json()) as { messages: Sent[] };
      const mine = messages.filter((message) => message.to === to && message.purpose === purpose);
      // With after = 1, one matching message keeps the poll waiting and a second ends it. With
      // after = -1 even an empty outbox passes at once, which gives a starting count.
      if (mine.length > after) found = { code: mine.at(-1)?.code ?? "", count: mine.length };
      return mine.length > after;
    })
    .toBe(true);
  return found ?? { code: "", count: 0 };
}

/** Opens the personal page from the app bar and waits for its guest header. */
async function personalPage(page: Page): Promise<void> {
  await userIcon(page).click();
  await page.getByText("Trang cá nhân").first().waitFor();
}

/**
 * Needs the sign-in form to be open already. It returns when the captcha dialog has closed, not
 * when the login is answered, so callers wait for the outcome themselves.
 */
async function signInWith(page: Page, identifier: string, password: string): Promise<void> {
  await field(page, "Nhập email hoặc số điện thoại").fill(identifier);
  await field(page, "Nhập mật khẩu").fill(password);
  await button(page, "Đăng nhập").click();
  await solveCaptcha(page);
}

describe("the account pages", () => {
  const { openApp } = useBrowser();

  it("sign-up refuses bad input, then signs the new reader in and the personal page shows who it is", async () => {
    const { page, errors } = await openApp("/");
    await personalPage(page);
    await button(page, "Tạo tài khoản").click();
    await field(page, "Nhập lại mật khẩu").waitFor();
    // Identifier, password, repeated password, expected message. Each row breaks one rule only: a
    // domain without an ending, 7 characters where 8 are needed, two passwords that differ in the
    // last digit.
    const cases: [string, string, string, string][] = [
      ["ban.doc@example", "MatKhau@1", "MatKhau@1", "Địa chỉ email hoặc số điện thoại không hợp lệ"],
      ["ban.doc@example.vn", "1234567", "1234567", "Mật khẩu phải có ít nhất 8 ký tự"],
      ["ban.doc@example.vn", "MatKhau@1", "MatKhau@2", "Mật khẩu và mật khẩu xác nhận không khớp"],
    ];
    for (const [identifier, password, repeated, message] of cases) {
      await field(page, "Nhập email hoặc số điện thoại").fill(identifier);
      await field(page, "Nhập mật khẩu").fill(password);
      await field(page, "Nhập lại mật khẩu").fill(repeated);
      // No captcha is solved in this loop: the refusal must show straight after the button.
      await button(page, "Đăng ký").click();
      await said(page, message).waitFor();
    }
    const address = `Doc.Gia.${Date.now()}@Example.vn`;
    await field(page, "Nhập email hoặc số điện thoại").fill(address);
    // The password field is not filled again: it still holds "MatKhau@1" from the last refused
    // row, so only the repetition has to be put right.
    await field(page, "Nhập lại mật khẩu").fill("MatKhau@1");
    await button(page, "Đăng ký").click();
    await solveCaptcha(page);
    // Text is matched without regard to case here, so the address is found however the page writes
    // it.
    await page.getByText(address.toLowerCase()).first().waitFor();
    await button(page, "Thông tin cá nhân").waitFor();
    expect(await status(page)).toBe("AuthStatus.LOGGED_IN");
    expect(errors).toEqual([]);
  });

  it("sign-in says why it failed, sends nothing without a captcha, and a locked account stays refused", async () => {
    const { page, errors } = await openApp("/");
    // Counts the login requests that leave the page. The listener is attached before the form is
    // opened, so the first attempt is included.
    const logins: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/Account/Login")) logins.push(request.url());
    });
    await personalPage(page);
    await button(page, "Đăng nhập").click();
    await signInWith(page, "lan.nguyen@example.vn", "sai-mat-khau");
    await said(page, "Đăng nhập thất bại. Vui lòng kiểm tra lại thông tin Email/số điện thoại hoặc mật khẩu không đúng.").waitFor();
    // A refused attempt keeps the typed password, and the next press of the button relies on the
    // form still being filled.
    expect(await field(page, "Nhập mật khẩu").inputValue()).toBe("sai-mat-khau");
    expect(logins).toHaveLength(1);

    // The captcha closed unsolved: nothing leaves the page.
    await button(page, "Đăng nhập").click();
    await page.locator(CAPTCHA).waitFor();
    await page.keyboard.press("Escape");
    await page.locator(CAPTCHA).waitFor({ state: "detached" });
    // Give a request that should not be sent the time to show itself.
    await page.waitForTimeout(300);
    // Still the one request of the refused attempt: closing the dialog added none.
    expect(logins).toHaveLength(1);

    const lock = "Đăng nhập thất bại. Vui lòng kiểm tra lại thông tin Tài khoản tạm khoá do nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau 15 phút.";
    for (let attempt = 1; attempt <= 5; attempt++) {
      await signInWith(page, "loi-du-lieu@example.vn", `sai-${attempt}`);
      // One login was sent before the loop, so the count is 2 after the first attempt here and 6
      // after the fifth.
      await expect.poll(() => logins.length).toBe(1 + attempt);
      // Only the common beginning is matched, so the rest of the refusal may differ from one
      // attempt to the next.
      const refusal = page.getByRole("status").getByText(/^Đăng nhập thất bại/);
      await refusal.waitFor();
      // Each message stays a second: the next attempt's shows on its own.
      await refusal.waitFor({ state: "detached" });
    }
    // A sixth attempt, now with another password, must still get the lock message.
    await signInWith(page, "loi-du-lieu@example.vn", "MatKhau@123");
    await said(page, lock).waitFor();
    expect(await status(page)).toBe("AuthStatus.NOT_LOGGED_IN");
    expect(errors).toEqual([]);
  });

  it("a reader asked for a login code gets it by e-mail and stays signed in after a reload", async () => {
    const { page, errors, standinOrigin } = await openApp("/");
    // The count is taken before signing in, so that a code left in the outbox by an earlier login
    // is not mistaken for the new one.
    const before = await codeFor(standinOrigin, "minh.tran@example.vn", "login", -1);
    await personalPage(page);
    await button(page, "Đăng nhập").click();
    await signInWith(page, "minh.tran@example.vn", "MatKhau@123");
    await page.getByText("Nhận mã OTP qua").waitFor();
    await page.getByRole("radio", { name: "OTP by Email" }).check();
    await button(page, "Gửi OTP").click();
    await page.getByText("Nhập mã OTP").waitFor();
    // Waits for one message more than before: with 2 counted at the start, the third is read.
    const { code } = await codeFor(standinOrigin, "minh.tran@example.vn", "login", before.count);
    // Guarantees a wrong code even if the mailed one happens to be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    await field(page, "Mã OTP").fill(wrong);
    await button(page, "Xác nhận").click();
    await page.getByRole("status").getByText(/^Xác thực thất bại/).waitFor();
    // One wrong entry must not use up the mailed code: the same one is accepted now.
    await field(page, "Mã OTP").fill(code);
    await button(page, "Xác nhận").click();
    await said(page, "Xác thực thành công").waitFor();
    await page.getByText("Trần Văn Minh").waitFor();
    await button(page, "Thông tin cá nhân").waitFor();
    expect(await status(page)).toBe("AuthStatus.LOGGED_IN");

    await page.reload();
    // Polled, because the session has to be restored after the reload before the status can
    // change.
    await expect.poll(() => status(page)).toBe("AuthStatus.LOGGED_IN");
    expect(errors).toEqual([]);
  });

  it("a forgotten password is reset with the mailed code, and the new one signs in", async () => {
    const { page, errors, standinOrigin } = await openApp("/");
    // This test changes a password, so it registers an account of its own and leaves the shared
    // readers' passwords alone.
    const address = `quen.${Date.now()}@example.vn`;
    await personalPage(page);
    await button(page, "Tạo tài khoản").click();
    await field(page, "Nhập email hoặc số điện thoại").fill(address);
    await field(page, "Nhập mật khẩu").fill("MatKhau@cu1");
    await field(page, "Nhập lại mật khẩu").fill("MatKhau@cu1");
    await button(page, "Đăng ký").click();
    await solveCaptcha(page);
    await button(page, "Thông tin cá nhân").waitFor();
    // Sign-up left the reader signed in; the reset starts from the guest's sign-in form.
    expect(await page.evaluate(() => (window as DevWindow).__xevDev?.auth?.signOut())).toBe("AuthStatus.NOT_LOGGED_IN");

    await button(page, "Đăng nhập").click();
    await button(page, "Quên mật khẩu?").click();
    await field(page, "Nhập email").fill(address);
    await button(page, "Lấy lại mật khẩu").click();
    await solveCaptcha(page);
    await page.getByText("Mật khẩu mới", { exact: true }).waitFor();
    // No earlier count is needed: the address is new, so its first reset code is the right one.
    const { code } = await codeFor(standinOrigin, address, "reset");
    await field(page, "Nhập mật khẩu mới...").fill("MatKhau@moi2");
    await field(page, "Nhập lại mật khẩu mới...").fill("MatKhau@moi2");
    await field(page, "Mã OTP").fill(code);
    await button(page, "Xác nhận").click();
    await said(page, "Đặt lại mật khẩu thành công").waitFor();
    // This button belongs to the sign-in form, so its return shows that the form is ready for the
    // new password.
    await button(page, "Quên mật khẩu?").waitFor();
    await signInWith(page, address, "MatKhau@moi2");
    await button(page, "Thông tin cá nhân").waitFor();
    expect(await status(page)).toBe("AuthStatus.LOGGED_IN");
    expect(errors).toEqual([]);
  });

  it("Google through the chooser signs in, a cancelled chooser sends nothing; Facebook's new account creates its password", async () => {
    const { page, context, errors } = await openApp("/");
    const external: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/Account/ExternalLogin")) external.push(request.url());
    });
    await personalPage(page);
    await button(page, "Đăng nhập").click();

    // The wait starts before the click, since a popup that opened first would be missed. Each such
    // promise catches one page, so every chooser needs a new one.
    let popup = context.waitForEvent("page");
    await button(page, "Đăng nhập nhanh với Google").click();
    let chooser = await popup;
    await chooser.getByRole("button", { name: "Huỷ" }).click();
    await said(page, "Đăng nhập Google không thành công").waitFor();
    expect(external).toEqual([]);

    popup = context.waitForEvent("page");
    await button(page, "Đăng nhập nhanh với Google").click();
    chooser = await popup;
    await chooser.getByRole("button", { name: /Phạm Minh Tuấn/ }).click();
    await page.getByText("Phạm Minh Tuấn").waitFor();
    // One request in total: the cancelled chooser had sent none.
    expect(external).toHaveLength(1);
    expect(await page.evaluate(() => (window as DevWindow).__xevDev?.auth?.signOut())).toBe("AuthStatus.NOT_LOGGED_IN");

    await button(page, "Đăng nhập").click();
    popup = context.waitForEvent("page");
    await button(page, "Đăng nhập nhanh với Facebook").click();
    chooser = await popup;
    await chooser.getByRole("button", { name: /Bùi Đức Anh/ }).click();
    await page.getByText("Bùi Đức Anh").waitFor();

    expect(await page.evaluate(() => (window as DevWindow).__xevDev?.routes.open("ChangePasswordPage", "xe"))).toBe(true);
    await page.getByText("Tạo mật khẩu").first().waitFor();
    // count() does not wait, so the heading is awaited first. An account made through Facebook has
    // no old password to ask for.
    expect(await field(page, "Nhập mật khẩu cũ...").count()).toBe(0);
    await field(page, "Nhập mật khẩu mới...").fill("MatKhau@fb1");
    await field(page, "Nhập lại mật khẩu mới...").fill("MatKhau@fb1");
    await button(page, "Đổi mật khẩu").click();
    await said(page, "Tạo mới mật khẩu thành công").waitFor();
    await page.getByText("Bùi Đức Anh").waitFor();
    expect(errors).toEqual([]);
  });
});
