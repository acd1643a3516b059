// The account pages' short messages, shown through the snack bar.
export const MSG_EMAIL_EMPTY = "Email không được để trống";
export const MSG_EMAIL_INVALID = "Địa chỉ email không hợp lệ";
export const MSG_PASSWORD_EMPTY = "Mật khẩu không được để trống";
/**
 * The minimum of 8 is written into the text, so it does not follow a length check that changes
 * elsewhere.
 */
export const MSG_PASSWORD_SHORT = "Mật khẩu phải có ít nhất 8 ký tự";
export const MSG_PASSWORD_MISMATCH = "Mật khẩu và mật khẩu xác nhận không khớp";
export const MSG_OTP_EMPTY = "OTP không được để trống";
/**
 * Covers a field that takes either an e-mail address or a phone number; `MSG_EMAIL_INVALID` names
 * the e-mail address alone.
 */
export const MSG_IDENTIFIER_INVALID = "Địa chỉ email hoặc số điện thoại không hợp lệ";
export const MSG_OTP_SEND_FAILED = "Gửi OTP không thành công";
export const MSG_OTP_RESENT = "Gửi lại OTP thành công";
export const MSG_OTP_ASK = "Vui lòng nhập mã OTP";
export const MSG_VERIFY_OK = "Xác thực thành công";
export const MSG_VERIFY_FAILED = "Xác thực thất bại";
export const MSG_RESET_FAILED = "Đặt lại mật khẩu thất bại. Vui lòng kiểm tra lại thông tin";
export const MSG_RESET_OK = "Đặt lại mật khẩu thành công";
export const MSG_CREATE_PASSWORD_FAILED = "Tạo mới mật khẩu thất bại. Vui lòng kiểm tra lại thông tin";
export const MSG_CREATE_PASSWORD_OK = "Tạo mới mật khẩu thành công";
export const MSG_CHANGE_PASSWORD_FAILED = "Thay đổi mật khẩu thất bại. Vui lòng kiểm tra lại thông tin";
export const MSG_CHANGE_PASSWORD_OK = "Thay đổi mật khẩu thành công";
export const MSG_SIGN_UP_FAILED = "Đăng ký thất bại. Vui lòng kiểm tra lại thông tin";
export const MSG_SIGN_IN_FAILED = "Đăng nhập thất bại. Vui lòng kiểm tra lại thông tin";
export const MSG_UPDATE_FAILED = "Cập nhật thất bại. Vui lòng kiểm tra lại thông tin";
export const MSG_UPDATE_OK = "Cập nhật thành công";
export const MSG_AVATAR_FAILED = "Cập nhật ảnh đại diện thất bại. Vui lòng thực hiện lại sau";
export const MSG_AVATAR_OK = "Cập nhật ảnh đại diện thành công";
/**
 * `handleUploadAvatar` reports failure as "" and leaves `failureReason` untouched, so a reason
 * held at that moment comes from an earlier request.
 */
export const MSG_UPLOAD_FAILED = "Không upload được ảnh";
/**
 * The provider sign-ins resolve to no value, so their promise alone does not tell failure from
 * success.
 */
export const MSG_GOOGLE_FAILED = "Đăng nhập Google không thành công";
export const MSG_FACEBOOK_FAILED = "Đăng nhập Facebook không thành công";
export const MSG_APPLE_FAILED = "Đăng nhập Apple không thành công";

/** A failure message followed, after a blank, by why it failed when that is known. */
export function withReason(message: string, reason: string): string {
  // An empty reason returns the message unchanged, with no trailing blank. Otherwise one blank
  // joins them and no punctuation is added: "Xác thực thất bại" with "OTP" gives "Xác thực thất
  // bại OTP". The reason is not trimmed, so a lone blank counts as one.
  return reason === "" ? message : `${message} ${reason}`;
}
