// Service dates are wall-clock times of Vietnam (UTC+7, no daylight saving).
// They are read and shown in that zone whatever the device's own zone is, so a
// reader abroad sees the same times and the same ages as one at home.

const offsetMs = 7 * 60 * 60 * 1000;

export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** The instant of a Vietnamese wall-clock time (out-of-range fields roll over). */
export function fromVietnamWallTime(t: WallTime): Date {
  return new Date(Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.millisecond) - offsetMs);
}

/** The Vietnamese wall-clock time of an instant. */
export function toVietnamWallTime(date: Date): WallTime {
  const shifted = new Date(date.getTime() + offsetMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Formats an instant in Vietnamese time with the letters dd, MM, yyyy, HH, mm
 * and ss; every other character is written as it stands.
 */
export function formatVietnamTime(date: Date, pattern: string): string {
  const t = toVietnamWallTime(date);
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (field) => {
    switch (field) {
      case "yyyy":
        return String(t.year).padStart(4, "0");
      case "MM":
        return two(t.month);
      case "dd":
        return two(t.day);
      case "HH":
        return two(t.hour);
      case "mm":
        return two(t.minute);
      default:
        return two(t.second);
    }
  });
}
