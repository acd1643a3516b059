/*
 * Fixes the text that the date formatter gives for each pattern, the way it splits a format into
 * parts, and the English month and weekday names.
 */
import { describe, expect, it } from "vitest";
import { DatePickerI18n, DateTimeFormatter, DateTimePickerLocale } from "./date_time_formatter";

describe("DateTimeFormatter", () => {
  // The optional fourth entry is the weekday, counted from Monday as 1: the "E" patterns ignore
  // the value 1 and name day 4, Thursday. Each part of "HH:mm" gets the same value, and an empty
  // or unknown pattern falls back to the plain number.
  it.each<[string, number, string, number?]>([
    ["dd", 5, "05"],
    ["d", 5, "5"],
    ["yy", 2024, "24"],
    ["y", 2024, "2024"],
    ["yyyy", 1900, "1900"],
    ["MM", 12, "12"],
    ["MMM", 9, "Sep"],
    ["MMMM", 12, "December"],
    ["EEEE", 1, "Thursday", 4],
    ["E", 1, "Thur", 4],
    ["HH:mm", 7, "07:07"],
    ["", 42, "42"],
    ["Q", 42, "42"],
  ])("writes %s with %i as %s", (format, value, text, weekday) => {
    expect(DateTimeFormatter.formatDateTime(value, format, weekday)).toBe(text);
  });

  it("splits the calendar's format into its three wheels", () => {
    expect(DateTimeFormatter.splitDateFormat("dd MM yyyy")).toEqual(["dd", "MM", "yyyy"]);
    // Separators are dropped whatever their length, so " - " leaves no empty part.
    expect(DateTimeFormatter.splitDateFormat("dd/MM - yyyy")).toEqual(["dd", "MM", "yyyy"]);
  });
});

describe("DatePickerI18n", () => {
  it("names months and weekdays in English, Monday first, with a four-letter Thursday", () => {
    expect([DatePickerI18n.getLocaleMonths()[0], DatePickerI18n.getLocaleMonths()[11]]).toEqual(["January", "December"]);
    expect(DatePickerI18n.getLocaleWeeks()).toEqual(["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"]);
    expect(DatePickerI18n.getLocaleWeeks(false)).toEqual(["Mon", "Tue", "Wed", "Thur", "Fri", "Sat", "Sun"]);
    expect(String(DateTimePickerLocale.vi_vn)).toBe("DateTimePickerLocale.vi_vn");
  });
});
