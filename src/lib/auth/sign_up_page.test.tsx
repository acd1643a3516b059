/*
 * Fills in the sign-up form and checks what reaches the service, what the reader is told and
 * whether the page closes. `signUpPage` stubs the service call, which returns nothing: success
 * shows only as a logged-in status, refusal as a reason in the account state. Validation cases
 * also assert that the stub was not called.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthStatus } from "./auth_status";
import { captchaGives, openPage, tap, type } from "./pages_testing";
import { SignUpPage } from "./sign_up_page";

vi.mock("./recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

/**
 * With `signsIn` false the status is left alone and a reason is stored, which the failure message
 * then carries at its end.
 */
function signUpPage(signsIn = true) {
  const opened = openPage(<SignUpPage />);
  captchaGives(opened.auth, "captcha-1");
  const signUp = vi.spyOn(opened.auth, "handleServerSignUp").mockImplementation(async () => {
    opened.auth.Temp_User_ReCaptcha = "";
    if (signsIn) opened.auth.authStatus = AuthStatus.LOGGED_IN;
    else opened.auth.failureReason = "Email đã được sử dụng";
  });
  return { ...opened, signUp };
}

function fill(identifier: string, password: string, repeated: string) {
  if (identifier !== "") type("Nhập email hoặc số điện thoại", identifier);
  if (password !== "") type("Nhập mật khẩu", password);
  if (repeated !== "") type("Nhập lại mật khẩu", repeated);
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe("SignUpPage", () => {
  // Rows follow the order of the page's checks, each passing the earlier ones and failing the
  // next. A leading blank or a domain without a dot spoils an address, seven characters are one
  // too few, and the repeated password is compared with regard to case.
  it.each([
    ["", "", "", "Email không được để trống"],
    [" lan@example.vn", "MatKhau@1", "MatKhau@1", "Địa chỉ email hoặc số điện thoại không hợp lệ"],
    ["lan@example", "MatKhau@1", "MatKhau@1", "Địa chỉ email hoặc số điện thoại không hợp lệ"],
    ["lan@example.vn", "", "", "Mật khẩu không được để trống"],
    ["lan@example.vn", "1234567", "1234567", "Mật khẩu phải có ít nhất 8 ký tự"],
    ["lan@example.vn", "MatKhau@1", "matkhau@1", "Mật khẩu và mật khẩu xác nhận không khớp"],
  ])("%j, %j, %j: %j and nothing sent", async (identifier, password, repeated, message) => {
    const { snackbar, signUp } = signUpPage();
    fill(identifier, password, repeated);
    await tap("Đăng ký");
    expect(snackbar.messages).toEqual([message]);
    expect(signUp).not.toHaveBeenCalled();
  });

  // Only the identifier is lower-cased; the password goes out unchanged. The first row also shows
  // that exactly eight characters suffice.
  it.each([
    ["Lan.Nguyen@Example.VN", "12345678", "lan.nguyen@example.vn"],
    ["0912345678", "MatKhau@123", "0912345678"],
  ])("%j passes as typed and is sent as %j", async (identifier, password, sent) => {
    const { signUp, navigator } = signUpPage();
    fill(identifier, password, password);
    await tap("Đăng ký");
    expect(signUp).toHaveBeenCalledWith(sent, password);
    expect(navigator.routes).toHaveLength(1);
  });

  it("a dismissed captcha sends nothing", async () => {
    const { auth, signUp, snackbar } = signUpPage();
    captchaGives(auth, "");
    fill("lan@example.vn", "MatKhau@123", "MatKhau@123");
    await tap("Đăng ký");
    expect(signUp).not.toHaveBeenCalled();
    expect(snackbar.messages).toEqual([]);
  });

  it("a refusal says why and keeps the page with its inputs", async () => {
    const { snackbar, navigator, overlay } = signUpPage(false);
    fill("lan@example.vn", "MatKhau@123", "MatKhau@123");
    await tap("Đăng ký");
    expect(snackbar.messages).toEqual(["Đăng ký thất bại. Vui lòng kiểm tra lại thông tin Email đã được sử dụng"]);
    expect(navigator.routes).toHaveLength(2);
    expect(overlay.entries).toHaveLength(0);
    expect(screen.getByLabelText("Nhập lại mật khẩu")).toHaveValue("MatKhau@123");
  });

  it("\"Đăng nhập\" puts the sign-in page in its place; back returns below", async () => {
    const { navigator } = signUpPage();
    await tap(/Đã có tài khoản/);
    await screen.findByText("Quên mật khẩu?");
    // The sign-in page took this page's place, so one pop leads straight to the page below instead
    // of back to sign-up.
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      navigator.pop();
    });
    expect(navigator.routes).toHaveLength(1);
  });
});
