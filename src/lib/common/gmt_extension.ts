import { formatVietnamTime } from "./vietnam_time";

const dayMs = 24 * 60 * 60 * 1000;
const minuteMs = 60 * 1000;

/** Dates shown to the reader. */
export const GMTExtension = {
  /**
   * The age of a past time: minutes under an hour, hours under a day, days up
   * to 30, else the date and time. A time in the future counts as just now.
   */
  onShow(date: Date, now: Date = new Date()): string {
    const difference = Math.max(0, now.getTime() - date.getTime());
    const days = Math.trunc(difference / dayMs);
    const minutes = Math.trunc(difference / minuteMs);
    if (days >= 31) return formatVietnamTime(date, "dd-MM-yyyy HH:mm");
    if (days >= 1) return `${days} ngày trước`;
    if (minutes < 60) return `${minutes} Phút trước`;
    return `${Math.trunc(minutes / 60)} Giờ trước`;
  },

  /** "dd-MM-yyyy". */
  viDate(date: Date): string {
    return formatVietnamTime(date, "dd-MM-yyyy");
  },
};
