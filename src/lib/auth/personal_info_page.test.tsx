/*
 * Exercises the personal information page: saving the fields, verifying an address or number by
 * code, and replacing the avatar. A fake file picker and a fake uploader are installed in the
 * platform registry before each test, and infoPage opens the page for a signed-in record. The four
 * auth handlers it spies on answer true by default, but handleUploadAvatar is left real, so avatar
 * tests run through it down to the fake uploader and can inspect the request headers. Tests then
 * read the snackbar, the spies and the overlay entries.
 */
import { act, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFilePicker, fileOf } from "../../platform/file_picker/fake";
import { FilePickerKey } from "../../platform/file_picker/file_picker";
import { installPlatform } from "../../platform/registry";
import { FakeUploader } from "../../platform/upload/fake";
import { UploaderKey } from "../../platform/upload/upload";
import { AppScope } from "../base/app_scope";
import { productionRun } from "../data/testing";
import { AuthStateKey } from "./auth_state";
import { AuthStatus } from "./auth_status";
import { captchaGives, openPage, tap, type } from "./pages_testing";
import { PersonalInfoPage } from "./personal_info_page";
import { aRecaptchaVerify } from "./recaptcha_verify";
import { UserInfoModel, type UserInfoFields } from "./user_info_model";

vi.mock("./recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

/**
 * Kept at module level so that tests can queue files and read requests; both are replaced before
 * each test, so nothing carries over from the one before.
 */
let picker: FakeFilePicker;
let uploader: FakeUploader;

beforeEach(async () => {
  vi.clearAllMocks();
  await productionRun();
  picker = new FakeFilePicker();
  installPlatform(FilePickerKey, picker);
  uploader = new FakeUploader();
  installPlatform(UploaderKey, uploader);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * By default the e-mail and phone are empty, which leaves both inputs editable. The given fields
 * are spread last and so override any default.
 */
function infoPage(fields: Partial<UserInfoFields> = {}) {
  const scope = new AppScope();
  const auth = scope.read(AuthStateKey);
  // Set before the page opens because its inputs copy the record only once. The token "tk-1" comes
  // back in the Authorization header of the upload.
  auth.userInfo = new UserInfoModel({ id: "u-1", fullName: "Nguyễn Thị Lan", email: "", phoneNumber: "", token: "tk-1", ...fields });
  auth.authStatus = AuthStatus.LOGGED_IN;
  const opened = openPage(<PersonalInfoPage />, scope);
  captchaGives(auth, "human-check.1");
  // The spies can be placed after opening because the page looks the handlers up on auth when they
  // are called.
  const edit = vi.spyOn(auth, "handleEditProfile").mockResolvedValue(true);
  const change = vi.spyOn(auth, "handleChangeAvatar").mockResolvedValue(true);
  const sendOtp = vi.spyOn(auth, "handleSendOtpEmailOrMobile").mockResolvedValue(true);
  const verify = vi.spyOn(auth, "handleVerifyEmailOrMobile").mockResolvedValue(true);
  return { ...opened, auth, edit, change, sendOtp, verify };
}

const field = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;

describe("the personal information page", () => {
  it("with both an address and a number, only the name changes; the others go as they were", async () => {
    const { edit, snackbar } = infoPage({ email: "lan@example.vn", phoneNumber: "0912345678" });
    expect(field("Nhập email")).toBeDisabled();
    expect(field("Nhập số điện thoại")).toBeDisabled();
    type("Nhập tên tài khoản", "Lan Nguyễn");
    await tap("Lưu thay đổi");
    // Disabled inputs still contribute their values, so the call carries the unchanged address and
    // number alongside the new name.
    expect(edit).toHaveBeenCalledWith("lan@example.vn", "Lan Nguyễn", "0912345678");
    expect(snackbar.messages).toEqual(["Cập nhật thành công"]);
  });

  // An empty field is never an error, so one valid value is enough; one malformed value stops the
  // whole save.
  it.each<[string, string, boolean]>([
    ["abc", "", false],
    ["", "12345", false],
    ["", "0912345678", true],
    ["ban.doc@example.vn", "", true],
  ])("e-mail %j and phone %j: sent %s", async (email, phone, sent) => {
    const { edit, snackbar } = infoPage();
    type("Nhập email", email);
    type("Nhập số điện thoại", phone);
    await tap("Lưu thay đổi");
    expect(edit).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(snackbar.messages).toEqual([sent ? "Cập nhật thành công" : "Địa chỉ email hoặc số điện thoại không hợp lệ"]);
  });

  it("a refused save says why and keeps what was typed", async () => {
    const { auth, edit, snackbar } = infoPage();
    // failureReason is set before the answer, as the page appends it to its own failure text.
    edit.mockImplementation(async () => {
      auth.failureReason = "Email hoặc số điện thoại đã được đăng ký.";
      return false;
    });
    type("Nhập email", "minh.tran@example.vn");
    await tap("Lưu thay đổi");
    expect(snackbar.messages).toEqual(["Cập nhật thất bại. Vui lòng kiểm tra lại thông tin Email hoặc số điện thoại đã được đăng ký."]);
    expect(field("Nhập email").value).toBe("minh.tran@example.vn");
  });

  it("a mark not confirmed asks for a code; the dialog wants one, then verifies it", async () => {
    // Only the e-mail is unconfirmed, so the phone shows its finished mark and the e-mail shows
    // the button.
    const { sendOtp, verify, snackbar, navigator } = infoPage({ email: "lan@example.vn", emailConfirmed: false, phoneNumber: "0912345678", phoneNumberConfirmed: true });
    expect(screen.getByLabelText("số điện thoại đã xác minh")).toHaveTextContent("Đã xác minh");
    await tap("Xác minh email");
    // True selects the e-mail channel and false the phone.
    expect(sendOtp).toHaveBeenCalledWith(true);
    const dialog = await screen.findByRole("dialog", { name: "Hãy nhập mã xác minh vừa được gửi vào email của bạn" });
    // Sending without a code must leave the dialog open, since the same dialog is used again
    // below. The async act waits for the click's promises to settle.
    await act(async () => within(dialog).getByRole("button", { name: "Gửi" }).click());
    expect(snackbar.messages).toEqual(["Vui lòng nhập mã OTP"]);
    expect(verify).not.toHaveBeenCalled();
    type("Nhập mã xác minh", "123456");
    await act(async () => within(dialog).getByRole("button", { name: "Gửi" }).click());
    expect(verify).toHaveBeenCalledWith(true, "123456");
    // The earlier request for a code is still in the list, so only the last message is compared.
    expect(snackbar.messages.at(-1)).toBe("Xác thực thành công");
    expect(navigator.routes).toHaveLength(2);
  });

  it("a code that cannot be sent says so, with why", async () => {
    const { auth, sendOtp, snackbar } = infoPage({ phoneNumberConfirmed: false });
    sendOtp.mockImplementation(async () => {
      auth.failureReason = "Kênh nhận mã không hợp lệ.";
      return false;
    });
    await tap("Xác minh số điện thoại");
    expect(sendOtp).toHaveBeenCalledWith(false);
    expect(snackbar.messages).toEqual(["Gửi OTP không thành công Kênh nhận mã không hợp lệ."]);
  });

  it("a signed-out reader sees the guest header only", async () => {
    const { auth } = infoPage();
    // Signing out happens while the page is open, so the change has to reach it through the
    // listeners.
    await act(async () => {
      auth.authStatus = AuthStatus.NOT_LOGGED_IN;
      auth.notifyListeners();
    });
    expect(screen.queryByLabelText("Nhập tên tài khoản")).toBeNull();
    expect(screen.getByRole("button", { name: "Tạo tài khoản" })).toBeInTheDocument();
  });
});

describe("the avatar", () => {
  it("asks for the captcha before the overlay, then shows the upload and changes the avatar", async () => {
    const { overlay, change, snackbar, auth } = infoPage();
    // Starts undefined, so the later comparison with 0 also fails if the captcha was never asked.
    let overlaidDuringCaptcha: number | undefined;
    // Records the overlay at the moment of the captcha and supplies a second token. The header
    // must then carry "human-check.2", not the token infoPage arranged.
    vi.mocked(aRecaptchaVerify).mockImplementation(async () => {
      overlaidDuringCaptcha = overlay.entries.length;
      auth.Temp_User_ReCaptcha = "human-check.2";
    });
    picker.next(fileOf("me.jpg", 10, "image/jpeg"));
    await tap("Tải lên hình đại diện");
    // The upload may go on after the tap has settled, so the message is awaited.
    await vi.waitFor(() => expect(snackbar.messages).toEqual(["Cập nhật ảnh đại diện thành công"]));
    expect(overlaidDuringCaptcha).toBe(0);
    expect(uploader.last?.headers).toMatchObject({ Authorization: "Bearer tk-1", Captcha: "human-check.2" });
    expect(change).toHaveBeenCalledWith("https://cdn.example.vn/me.jpg");
    expect(snackbar.messages).toEqual(["Cập nhật ảnh đại diện thành công"]);
    expect(overlay.entries).toHaveLength(0);
  });

  // The scripts are functions because this table is built before beforeEach has created the
  // picker.
  it.each<[string, () => void, string[]]>([
    ["a cancelled picker", () => undefined, []],
    ["a dismissed captcha", () => picker.next(fileOf("me.jpg", 10, "image/jpeg")), []],
    ["a picture over 5 MB", () => picker.next(fileOf("lon.png", 5 * 1024 * 1024 + 1, "image/png")), ["Tệp “lon.png” vượt quá dung lượng cho phép (5 MB)."]],
  ])("%s sends nothing", async (_name, script, messages) => {
    const { change, snackbar, overlay, auth } = infoPage();
    // The captcha is dismissed in every row. The oversized picture, 5,242,881 bytes and so one
    // over the limit, still gets its message, which shows that the size is checked before the
    // captcha.
    captchaGives(auth, "");
    script();
    await tap("Tải lên hình đại diện");
    expect(uploader.requests).toHaveLength(0);
    expect(change).not.toHaveBeenCalled();
    expect(snackbar.messages).toEqual(messages);
    expect(overlay.entries).toHaveLength(0);
  });

  it("an upload that answers no address says so and changes nothing", async () => {
    // The request itself succeeds with status 200, but the body holds no address; that alone must
    // count as a failed upload.
    uploader.handler = () => ({ status: 200, body: "{}" });
    const { change, snackbar, overlay } = infoPage();
    picker.next(fileOf("me.jpg", 10, "image/jpeg"));
    await tap("Tải lên hình đại diện");
    await vi.waitFor(() => expect(snackbar.messages).toEqual(["Không upload được ảnh"]));
    expect(change).not.toHaveBeenCalled();
    expect(overlay.entries).toHaveLength(0);
  });

  // The address is already empty in memory when the service is told, and neither step shows a
  // message.
  it("the default picture empties the address at once and tells the service, silently", async () => {
    const { change, snackbar, auth } = infoPage({ avatarUrl: "https://cdn.example.vn/lan.jpg" });
    await tap("Sử dụng hình mặc định");
    expect(auth.userInfo?.avatarUrl).toBe("");
    expect(change).toHaveBeenCalledWith("");
    expect(snackbar.messages).toEqual([]);
  });
});
