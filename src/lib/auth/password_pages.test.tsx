/*
 * Drives the forgotten-password, reset and change-password pages through their inputs and buttons,
 * then checks the snackbar texts, the calls made on the auth state and the number of open routes.
 * Each group has a builder that opens its page and puts spies over the auth handlers, so a test
 * decides whether a request is accepted. The captcha module is mocked, and an empty token means
 * that the reader dismissed it. Two routes mean a page is still open above the first one; one
 * route means it has closed.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppScope } from "../base/app_scope";
import { AuthStateKey } from "./auth_state";
import { ChangePasswordPage } from "./change_password_page";
import { ForgetPasswordPage } from "./forget_password_page";
import { captchaGives, openPage, tap, type } from "./pages_testing";
import { ResetPasswordPage } from "./reset_password_page";
import { aRecaptchaVerify } from "./recaptcha_verify";
import { UserInfoModel } from "./user_info_model";

// Vitest hoists this call above the imports, so the pages receive the mock as well and no real
// captcha is loaded.
vi.mock("./recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place; the exact call count in the "Gửi
  // lại" test depends on it.
  vi.clearAllMocks();
});

describe("ForgetPasswordPage", () => {
  // The page opens with a captcha that succeeds; a test that wants a dismissed one calls
  // captchaGives again before tapping.
  function forgetPage(accepted: boolean) {
    const opened = openPage(<ForgetPasswordPage />);
    captchaGives(opened.auth, "captcha-1");
    // The spy empties the captcha token on each call. On a refusal it sets failureReason before it
    // answers false, because the page puts that reason into its message afterwards.
    const request = vi.spyOn(opened.auth, "handleForgotPassword").mockImplementation(async () => {
      opened.auth.Temp_User_ReCaptcha = "";
      if (!accepted) opened.auth.failureReason = "Không tìm thấy tài khoản";
      return accepted;
    });
    return { ...opened, request };
  }

  // The phone number is well formed, yet this page takes an e-mail address only. The empty row
  // types nothing and leaves the field as it opened.
  it.each([
    ["", "Email không được để trống"],
    ["0912345678", "Địa chỉ email không hợp lệ"],
  ])("%j: %j, nothing sent", async (email, message) => {
    const { snackbar, request } = forgetPage(true);
    if (email !== "") type("Nhập email", email);
    await tap("Lấy lại mật khẩu");
    expect(snackbar.messages).toEqual([message]);
    expect(request).not.toHaveBeenCalled();
  });

  it("a dismissed captcha stops the request", async () => {
    const { auth, request } = forgetPage(true);
    captchaGives(auth, "");
    type("Nhập email", "lan@example.vn");
    await tap("Lấy lại mật khẩu");
    expect(request).not.toHaveBeenCalled();
  });

  it("a refusal reads like an invalid address, with the reason", async () => {
    const { snackbar, navigator } = forgetPage(false);
    type("Nhập email", "lan@example.vn");
    await tap("Lấy lại mật khẩu");
    // The reason is appended to the invalid-address text after one space.
    expect(snackbar.messages).toEqual(["Địa chỉ email không hợp lệ Không tìm thấy tài khoản"]);
    expect(navigator.routes).toHaveLength(2);
  });

  it("an accepted request keeps the address and gives way to the reset page", async () => {
    const { auth, navigator, request } = forgetPage(true);
    type("Nhập email", "lan@example.vn");
    await tap("Lấy lại mật khẩu");
    expect(request).toHaveBeenCalledWith("lan@example.vn");
    expect(auth.forgotPasswordEmail).toBe("lan@example.vn");
    await screen.findByText("Mật khẩu mới");
    // Still two routes, because the reset page takes the place of this one; opening it on top
    // would make three.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe("ResetPasswordPage", () => {
  // The address is stored after the page has opened, so the resend test also shows that it is not
  // fixed at opening. Here handleForgotPassword serves the resend button.
  function resetPage(accepted = true) {
    const opened = openPage(<ResetPasswordPage />);
    const reset = vi.spyOn(opened.auth, "handleResetPassword").mockResolvedValue(accepted);
    const resend = vi.spyOn(opened.auth, "handleForgotPassword").mockResolvedValue(true);
    opened.auth.forgotPasswordEmail = "lan@example.vn";
    return { ...opened, reset, resend };
  }

  // An empty argument leaves its field untouched, so the row tests a field that was never typed
  // in.
  function fill(password: string, repeated: string, code: string) {
    if (password !== "") type("Nhập mật khẩu mới...", password);
    if (repeated !== "") type("Nhập lại mật khẩu mới...", repeated);
    if (code !== "") type("Mã OTP", code);
  }

  // Exactly one message is expected per row, so the first failed check ends the submission. With
  // everything empty only the password is reported, which puts that check ahead of the one for the
  // code. "1234567" has seven characters, one short of the minimum, and the third row differs only
  // in its last digit.
  it.each([
    ["", "", "", "Mật khẩu không được để trống"],
    ["1234567", "1234567", "12345678", "Mật khẩu phải có ít nhất 8 ký tự"],
    ["MatKhau@1", "MatKhau@2", "12345678", "Mật khẩu và mật khẩu xác nhận không khớp"],
    ["MatKhau@1", "MatKhau@1", "", "OTP không được để trống"],
  ])("%j, %j, %j: %j", async (password, repeated, code, message) => {
    const { snackbar, reset } = resetPage();
    fill(password, repeated, code);
    await tap("Xác nhận");
    expect(snackbar.messages).toEqual([message]);
    expect(reset).not.toHaveBeenCalled();
  });

  // Three characters are enough to be sent although the code has eight boxes: before sending, the
  // page refuses an empty code but not a short one.
  it("a short code is sent as typed; acceptance says so and closes the page", async () => {
    const { snackbar, reset, navigator } = resetPage();
    fill("MatKhau@1", "MatKhau@1", "123");
    await tap("Xác nhận");
    expect(reset).toHaveBeenCalledWith("MatKhau@1", "MatKhau@1", "123");
    expect(snackbar.messages).toEqual(["Đặt lại mật khẩu thành công"]);
    expect(navigator.routes).toHaveLength(1);
  });

  it("a paste fills all eight boxes", async () => {
    resetPage();
    const field = screen.getByLabelText("Mã OTP");
    const paste = new Event("paste", { bubbles: true, cancelable: true });
    // A plain Event has no clipboardData, so one is attached by hand. The spaces around the digits
    // must be dropped: " 87654321 " ends as the eight characters "87654321".
    Object.assign(paste, { clipboardData: { getData: () => " 87654321 " } });
    // Dispatching inside act lets React apply the resulting state before the value is read.
    act(() => {
      field.dispatchEvent(paste);
    });
    expect(field).toHaveValue("87654321");
  });

  it("\"Gửi lại\" asks a new captcha first: dismissed, nothing is sent; solved, the address again", async () => {
    const { auth, snackbar, resend } = resetPage();
    // Both halves run on the same page, so a dismissed captcha must leave the button usable for
    // the second attempt.
    captchaGives(auth, "");
    await tap(/Gửi lại/);
    expect(aRecaptchaVerify).toHaveBeenCalledTimes(1);
    expect(resend).not.toHaveBeenCalled();
    captchaGives(auth, "captcha-2");
    await tap(/Gửi lại/);
    expect(resend).toHaveBeenCalledWith("lan@example.vn");
    expect(snackbar.messages).toEqual(["Gửi lại OTP thành công"]);
  });
});

describe("ChangePasswordPage", () => {
  // The record has to be in the scope before the page opens, since the page settles on create or
  // change mode at that moment. Requests are refused unless a test passes accepted as true.
  function changePage(isCreatePassword: boolean, accepted = false) {
    const scope = new AppScope();
    scope.read(AuthStateKey).userInfo = new UserInfoModel({ id: "u-1", isCreatePassword });
    const opened = openPage(<ChangePasswordPage />, scope);
    const create = vi.spyOn(opened.auth, "handleCreatePassword").mockResolvedValue(accepted);
    const change = vi.spyOn(opened.auth, "handleChangePassword").mockResolvedValue(accepted);
    return { ...opened, create, change };
  }

  it("in create mode asks no old password; title and label say create, the button says change", async () => {
    const { create, snackbar, navigator } = changePage(true, true);
    // The two matches are the page title and the label.
    expect(screen.getAllByText("Tạo mật khẩu")).toHaveLength(2);
    expect(screen.queryByLabelText("Nhập mật khẩu cũ...")).not.toBeInTheDocument();
    type("Nhập mật khẩu mới...", "MatKhau@9");
    type("Nhập lại mật khẩu mới...", "MatKhau@9");
    await tap("Đổi mật khẩu");
    expect(create).toHaveBeenCalledWith("MatKhau@9", "MatKhau@9");
    expect(snackbar.messages).toEqual(["Tạo mới mật khẩu thành công"]);
    expect(navigator.routes).toHaveLength(1);
  });

  // In the second row the repeated password is both too short and different from the new one, yet
  // only the length is reported, so length is checked before equality and covers the repeated
  // field too.
  it.each([
    ["", "MatKhau@9", "MatKhau@9", "Mật khẩu không được để trống"],
    ["cu", "MatKhau@9", "1234567", "Mật khẩu phải có ít nhất 8 ký tự"],
    ["cu", "MatKhau@9", "MatKhau@8", "Mật khẩu và mật khẩu xác nhận không khớp"],
  ])("change mode %j, %j, %j: %j", async (old, password, repeated, message) => {
    const { change, snackbar } = changePage(false);
    expect(screen.getByText("Thay đổi mật khẩu")).toBeInTheDocument();
    if (old !== "") type("Nhập mật khẩu cũ...", old);
    type("Nhập mật khẩu mới...", password);
    type("Nhập lại mật khẩu mới...", repeated);
    await tap("Đổi mật khẩu");
    expect(snackbar.messages).toEqual([message]);
    expect(change).not.toHaveBeenCalled();
  });

  // A tap disarms the button. The second tap is therefore ignored, with no second request and no
  // second message, until something arms it again.
  it("after a refusal a second tap runs only once the button was built again or seen again", async () => {
    const { auth, change, snackbar, visibility } = changePage(false);
    change.mockImplementation(async () => {
      auth.failureReason = "Mật khẩu cũ không đúng";
      return false;
    });
    type("Nhập mật khẩu cũ...", "cu-sai");
    type("Nhập mật khẩu mới...", "MatKhau@9");
    type("Nhập lại mật khẩu mới...", "MatKhau@9");
    await tap("Đổi mật khẩu");
    await tap("Đổi mật khẩu");
    expect(change).toHaveBeenCalledTimes(1);
    expect(snackbar.messages).toEqual(["Thay đổi mật khẩu thất bại. Vui lòng kiểm tra lại thông tin Mật khẩu cũ không đúng"]);
    // First way to arm it: the button is reported as visible, and the third tap raises the count
    // from 1 to 2.
    act(() => {
      visibility.report('[data-key="bSmallButtonĐổi mật khẩu"]', 1);
    });
    await tap("Đổi mật khẩu");
    expect(change).toHaveBeenCalledTimes(2);
    // Second way: typing makes the page build the button again, so the next tap goes through.
    type("Nhập mật khẩu cũ...", "cu-dung");
    await tap("Đổi mật khẩu");
    // The old password is the last argument, although its field is the first one filled in.
    expect(change).toHaveBeenLastCalledWith("MatKhau@9", "MatKhau@9", "cu-dung");
  });

  it("\"Huỷ\" closes the page without a request; the mode stays as it started", async () => {
    const { auth, change, create, navigator } = changePage(false);
    // The record switches to create mode while the page is open; the old-password field must stay,
    // or the form would change under the reader's hands.
    act(() => {
      auth.userInfo = new UserInfoModel({ id: "u-1", isCreatePassword: true });
      auth.notifyListeners();
    });
    expect(screen.getByLabelText("Nhập mật khẩu cũ...")).toBeInTheDocument();
    await tap("Huỷ");
    expect(navigator.routes).toHaveLength(1);
    expect(change).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });
});
