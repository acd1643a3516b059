/*
 * Drives the sign-in page through its labels and buttons, with the captcha and the service calls
 * replaced by stubs. `signInPage` opens the page with a chosen service answer, and the cases then
 * follow that answer through messages, overlay entries, the route stack and the callback. One
 * route means the page has closed, two that it is open, and three that a code page lies above it.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthStatus } from "./auth_status";
import { LoginVerifyOTP } from "./login_verify_otp";
import { captchaGives, openPage, tap, type } from "./pages_testing";
import { SignInPage } from "./sign_in_page";

vi.mock("./recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

/**
 * The answer defaults to a refusal, which suits cases that never reach the service. The stub
 * empties the token slot as a spent token would leave it, so a second tap in the same test starts
 * without one.
 */
function signInPage(answer: LoginVerifyOTP = LoginVerifyOTP.LOGIN_FAIL) {
  const callback = vi.fn<() => void>();
  const opened = openPage(<SignInPage callback={callback} />);
  captchaGives(opened.auth, "captcha-1");
  const signIn = vi.spyOn(opened.auth, "handleServerSignIn").mockImplementation(async () => {
    opened.auth.Temp_User_ReCaptcha = "";
    return answer;
  });
  return { ...opened, callback, signIn };
}

/**
 * An empty value is skipped, leaving that field untouched.
 */
const fill = (identifier: string, password: string) => {
  if (identifier !== "") type("Nhập email hoặc số điện thoại", identifier);
  if (password !== "") type("Nhập mật khẩu", password);
};

beforeEach(() => {
  // The captcha mock is created once for the whole module, so its recorded calls would otherwise
  // carry over from test to test.
  vi.clearAllMocks();
});

describe("SignInPage", () => {
  it.each([
    ["", "", "Email không được để trống"],
    ["", "MatKhau@123", "Email không được để trống"],
    ["lan@example.vn", "", "Mật khẩu không được để trống"],
  ])("%j and %j: only %j, nothing sent", async (identifier, password, message) => {
    const { snackbar, signIn } = signInPage();
    fill(identifier, password);
    await tap("Đăng nhập");
    // Comparing the whole list also proves that a single message appears: with both fields empty,
    // only the one for the address is shown.
    expect(snackbar.messages).toEqual([message]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it("sends a number with its blanks, as typed", async () => {
    const { signIn } = signInPage();
    fill(" 0912345678 ", "MatKhau@123");
    await tap("Đăng nhập");
    expect(signIn).toHaveBeenCalledWith(" 0912345678 ", "MatKhau@123");
  });

  it("a captcha closed unsolved sends nothing and says nothing", async () => {
    const { auth, snackbar, signIn } = signInPage();
    // Replaces the token arranged by `signInPage` with an empty one, which stands for a dialog
    // closed unsolved.
    captchaGives(auth, "");
    fill("lan@example.vn", "MatKhau@123");
    await tap("Đăng nhập");
    expect(signIn).not.toHaveBeenCalled();
    expect(snackbar.messages).toEqual([]);
  });

  it("a refusal says why, keeps the inputs and takes the overlay away", async () => {
    const { auth, snackbar, overlay, navigator, signIn } = signInPage(LoginVerifyOTP.LOGIN_FAIL);
    // The overlay exists only while the call is running, so its presence has to be checked inside
    // the stub; its removal is checked after the tap.
    signIn.mockImplementation(async () => {
      expect(overlay.entries).toHaveLength(1);
      auth.failureReason = "Sai mật khẩu";
      return LoginVerifyOTP.LOGIN_FAIL;
    });
    fill("lan@example.vn", "sai-mat-khau");
    await tap("Đăng nhập");
    expect(snackbar.messages).toEqual(["Đăng nhập thất bại. Vui lòng kiểm tra lại thông tin Sai mật khẩu"]);
    expect(overlay.entries).toHaveLength(0);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByLabelText("Nhập email hoặc số điện thoại")).toHaveValue("lan@example.vn");
    expect(screen.getByLabelText("Nhập mật khẩu")).toHaveValue("sai-mat-khau");
  });

  it("a sign-in without code closes the page and runs the callback once", async () => {
    const { navigator, callback } = signInPage(LoginVerifyOTP.LOGGED_NONEED_VERIFY);
    fill("lan@example.vn", "MatKhau@123");
    await tap("Đăng nhập");
    expect(navigator.routes).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("a sign-in that needs a code: back returns to the filled page; an accepted code closes two pages and runs the callback once", async () => {
    const { auth, navigator, callback, snackbar } = signInPage(LoginVerifyOTP.LOGGED_NEED_VERIFY);
    const send = vi.spyOn(auth, "handleSendOtpToLogin").mockResolvedValue(true);
    // Accepts a single code, so the test can first enter a wrong one and then succeed on the same
    // page.
    vi.spyOn(auth, "handleVerifyOtpToLogin").mockImplementation(async (code) => {
      if (code !== "123456") return false;
      auth.authStatus = AuthStatus.LOGGED_IN;
      return true;
    });
    fill("minh.tran@example.vn", "MatKhau@123");
    await tap("Đăng nhập");
    await screen.findByText("Nhận mã OTP qua");
    expect(navigator.routes).toHaveLength(3);

    // Going back removes only the page for choosing a channel. The sign-in page stayed mounted
    // beneath it, which is why its field still holds the address.
    act(() => {
      navigator.pop();
    });
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByLabelText("Nhập email hoặc số điện thoại")).toHaveValue("minh.tran@example.vn");

    await tap("Đăng nhập");
    await screen.findByText("OTP by Email");
    act(() => screen.getByRole("radio", { name: "OTP by Email" }).click());
    await tap("Gửi OTP");
    expect(send).toHaveBeenCalledWith({ otpType: 8 });
    await screen.findByText("Nhập mã OTP");
    // The code page replaces the channel page instead of covering it, so the count stays at three.
    expect(navigator.routes).toHaveLength(3);

    type("Mã OTP", "000000");
    await tap("Xác nhận");
    expect(snackbar.messages.at(-1)).toBe("Xác thực thất bại");
    expect(screen.getByLabelText("Mã OTP")).toHaveValue("000000");
    type("Mã OTP", "123456");
    await tap("Xác nhận");
    expect(snackbar.messages.at(-1)).toBe("Xác thực thành công");
    // The code page closes itself, then its callback closes the sign-in page: three routes become
    // two, then one.
    expect(navigator.routes).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("\"Đăng ký\" puts the sign-up page in its place and drops the callback", async () => {
    const { navigator, callback } = signInPage();
    await tap(/Đăng ký/);
    await screen.findByLabelText("Nhập lại mật khẩu");
    // A replacement leaves the count at two; a push would have made it three.
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      navigator.pop();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
