/** The full Vietnamese weekday names, Sunday first (as `Date.getDay` counts), as the vi-VN locale writes them. */
export const WEEKDAYS = ["Chủ Nhật", "Thứ Hai", "Thứ Ba", "Thứ Tư", "Thứ Năm", "Thứ Sáu", "Thứ Bảy"] as const;

/** A number with at least two digits. */
export function two(value: number): string {
  return String(value).padStart(2, "0");
}
