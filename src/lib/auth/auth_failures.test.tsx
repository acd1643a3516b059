/*
 * Renders the sign-in page and the login-code widget over a scripted HTTP transport and checks
 * what is left on screen when a request fails. A test sets the handler first, fills the inputs by
 * their labels, taps the button and then waits for the snack bar. Message, input values and
 * overlay count are read after that, so a failure has to explain itself, keep what was typed and
 * uncover the page.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MSG_CONNECTION } from "../abstract/app_state";
import { never } from "../../platform/http/fake";
import { openPage, captchaGives, tap, type } from "./pages_testing";
import { SignInPage } from "./sign_in_page";
import { authRun, byAction, refusedAnswer, type AuthRun } from "./testing";
import { UserInfoModel } from "./user_info_model";
import { VerifyOTPWidget } from "./verify_otp_widget";

// Vitest hoists this above the imports, so the real captcha dialog does not open. The stub fills
// no token by itself, which is why the sign-in tests call captchaGives before the tap.
vi.mock("./recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

let run: AuthRun;

beforeEach(async () => {
  run = await authRun();
});

afterEach(() => {
  // Runs even when the fake-timer test fails, so the next test gets the real clock back.
  vi.useRealTimers();
});

/**
 * Far over the 200-character limit. The expected text drops the tags, keeps what they enclose and
 * has one blank where two tags meet: 19 characters up to the blank after "khoản", then 181 of the
 * x.
 */
const hostile = "<script>alert(1)</script><b>Tài khoản</b> " + "x".repeat(5000);

/** The snack bar's last line, the inputs' values and whether the overlay is gone. */
function after(opened: ReturnType<typeof openPage>, labels: string[]) {
  return {
    message: opened.snackbar.messages.at(-1) ?? "",
    inputs: labels.map((label) => (screen.getByLabelText(label) as HTMLInputElement).value),
    overlay: opened.overlay.entries.length,
  };
}

describe("a failed account request says why", () => {
  it.each([
    ["a wrong password", () => refusedAnswer("Mật khẩu không đúng"), "Mật khẩu không đúng"],
    ["a locked account", () => refusedAnswer("Tài khoản bị khoá 15 phút do nhập sai nhiều lần"), "Tài khoản bị khoá 15 phút do nhập sai nhiều lần"],
    ["a refusal in markup", () => refusedAnswer(hostile), ("alert(1) Tài khoản " + "x".repeat(5000)).slice(0, 200)],
    ["an answer that is no JSON", () => ({ status: 502, body: "<html>Bad gateway</html>" }), MSG_CONNECTION],
  ])("sign-in refused for %s: the page's text, a blank and the reason as plain text", async (_, answer, reason) => {
    run.http.handler = byAction({ Login: answer });
    const opened = openPage(<SignInPage />);
    captchaGives(opened.auth, "captcha-1");
    type("Nhập email hoặc số điện thoại", "lan@example.vn");
    type("Nhập mật khẩu", "sai-mat-khau");
    await tap("Đăng nhập");
    await vi.waitFor(() => expect(opened.snackbar.messages).toHaveLength(1));
    const seen = after(opened, ["Nhập email hoặc số điện thoại", "Nhập mật khẩu"]);
    expect(seen.inputs).toEqual(["lan@example.vn", "sai-mat-khau"]);
    expect(seen.overlay).toBe(0);
    const prefix = "Đăng nhập thất bại. Vui lòng kiểm tra lại thông tin ";
    expect(seen.message.startsWith(prefix)).toBe(true);
    const shown = seen.message.slice(prefix.length);
    expect(shown).toBe(reason);
    expect(Array.from(shown).length).toBeLessThanOrEqual(200);
    expect(shown).not.toMatch(/[<>]/);
    expect(document.querySelector("script, b")).toBeNull();
  });

  it("a sign-in that never answers ends in the connection message once the wait is over", async () => {
    // The fake clock also moves with real time, so polling waits are not stuck between the jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    run.http.handler = never;
    const opened = openPage(<SignInPage />);
    captchaGives(opened.auth, "captcha-1");
    type("Nhập email hoặc số điện thoại", "lan@example.vn");
    type("Nhập mật khẩu", "MatKhau@123");
    await tap("Đăng nhập");
    expect(opened.overlay.entries).toHaveLength(1);
    // The jump must cover the request's whole wait; act lets React apply the resulting state
    // changes before the assertions.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    await vi.waitFor(() => expect(opened.snackbar.messages).toEqual([`Đăng nhập thất bại. Vui lòng kiểm tra lại thông tin ${MSG_CONNECTION}`]));
    expect(opened.overlay.entries).toHaveLength(0);
  });

  it.each([
    ["an expired code", "Mã OTP đã hết hạn"],
    ["a voided code", "Mã OTP đã bị huỷ, vui lòng lấy mã mới"],
  ])("%s: \"Xác thực thất bại\" and the service's reason; the code stays", async (_, reason) => {
    run.http.handler = byAction({ VerifyOtpToLogin: refusedAnswer(reason) });
    const callback = vi.fn<() => void>();
    const opened = openPage(<VerifyOTPWidget callback={callback} />);
    // Puts the state where a sign-in waiting for its code leaves it, without a Login request.
    opened.auth.pendingSignIn = new UserInfoModel({ id: "u-2", sessionId: "ss-2", otpTypeDefault: 8 });
    type("Mã OTP", "123456");
    await tap("Xác nhận");
    await vi.waitFor(() => expect(opened.snackbar.messages).toEqual([`Xác thực thất bại ${reason}`]));
    expect(after(opened, ["Mã OTP"])).toMatchObject({ inputs: ["123456"], overlay: 0 });
    expect(callback).not.toHaveBeenCalled();
  });
});
