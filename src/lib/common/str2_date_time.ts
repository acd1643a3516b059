import { GMTExtension } from "./gmt_extension";
import { formatVietnamTime, fromVietnamWallTime } from "./vietnam_time";

const withFraction = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d+)/;
const withoutFraction = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/**
 * Reads "yyyy-MM-ddTHH:mm:ss" (or with a fraction after a dot) at the start of
 * the text; what follows is ignored. The fraction is a fraction of a second.
 */
function read(text: string, pattern: RegExp): Date | undefined {
  const match = pattern.exec(text);
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, second, fraction] = match;
  const millisecond = fraction === undefined ? 0 : Math.trunc(Number(`0.${fraction}`) * 1000);
  return fromVietnamWallTime({
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    millisecond,
  });
}

/** Modes 0 and 3: the pattern is chosen by the text's length. */
function readShortOrLong(text: string): Date | undefined {
  return text.length < 20 ? read(text, withoutFraction) : read(text, withFraction);
}

/** Modes 1 and 2: the first 22 characters with a fraction, else the whole text without. */
function readPrecise(text: string): Date | undefined {
  return read(text.slice(0, 22), withFraction) ?? read(text, withoutFraction);
}

export const Str2DateTime = {
  /**
   * A service date for display: 0 "dd-MM-yyyy", 1 "HH:mm:ss, dd/MM/yyyy",
   * 2 "dd/MM/yyyy - HH:mm:ss", 3 relative. An unreadable date is shown as sent.
   */
  showDateTime(mode: number, text: string | null | undefined, now: Date = new Date()): string {
    if (text === undefined || text === null || text === "") return "";
    switch (mode) {
      case 0: {
        const date = readShortOrLong(text);
        return date === undefined ? text : GMTExtension.viDate(date);
      }
      case 1: {
        const date = readPrecise(text);
        return date === undefined ? text : formatVietnamTime(date, "HH:mm:ss, dd/MM/yyyy");
      }
      case 2: {
        const date = readPrecise(text);
        return date === undefined ? text : formatVietnamTime(date, "dd/MM/yyyy - HH:mm:ss");
      }
      case 3: {
        const date = readShortOrLong(text);
        return date === undefined ? text : GMTExtension.onShow(date, now);
      }
      default:
        return "";
    }
  },
};
