import { platform } from "../../platform/registry";
import { ScreenSizeKey } from "../../platform/screen/screen";
import { SnackbarKey } from "../../platform/snackbar/snackbar";

/** Every short message stays one second. */
const messageMs = 1000;

/** Short messages and the screen size. */
export const TBExtension = {
  TB(message: string): void {
    platform(SnackbarKey).show(message, messageMs);
  },

  TBKetNoi(): void {
    TBExtension.TB("Kết nối internet không ổn định. Xin hãy kiểm tra và thử lại sau.");
  },

  TBKhongThay(): void {
    TBExtension.TB("Không tìm thấy thông tin yêu cầu. Xin hãy kiểm tra và thử lại sau");
  },

  TBDangNhap(): void {
    TBExtension.TB("Bạn chưa đăng nhập.");
  },

  /** Screen width in logical pixels. */
  get w(): number {
    return platform(ScreenSizeKey).width();
  },

  /** Screen height in logical pixels. */
  get h(): number {
    return platform(ScreenSizeKey).height();
  },
};
