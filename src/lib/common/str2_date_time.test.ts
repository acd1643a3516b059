/*
 * Checks how service dates are read and shown, from the text modes down to the relative ages and
 * calendar days they rely on. Expected instants are built from Vietnamese wall time and "now" is
 * passed in wherever an age is computed, so results depend neither on the machine's zone nor on
 * when the tests run.
 */
import { describe, expect, it } from "vitest";
import { GMTExtension } from "./gmt_extension";
import { Str2DateTime } from "./str2_date_time";
import { fromVietnamWallTime } from "./vietnam_time";

// Service dates are Vietnamese wall-clock times; "now" is an instant, given explicitly.
const vn = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  fromVietnamWallTime({ year, month, day, hour, minute, second, millisecond: 0 });

describe("showDateTime", () => {
  // Modes 0 and 3 choose by length: the 20 characters ending in "Z" are expected to hold a
  // fraction, do not, and come back as sent. Modes 1 and 2 fall back to the pattern without a
  // fraction, so they format the same text. Fractions are cut, never rounded up, which keeps
  // 23:59:59.9999999 on its own day.
  it.each([
    [0, "2023-05-06T07:08:09", "06-05-2023"],
    [1, "2023-05-06T07:08:09", "07:08:09, 06/05/2023"],
    [2, "2023-05-06T07:08:09", "06/05/2023 - 07:08:09"],
    [0, "2023-05-06T07:08:09.123", "06-05-2023"],
    [1, "2023-05-06T23:59:59.9999999", "23:59:59, 06/05/2023"],
    [2, "2023-12-31T23:59:59.99", "31/12/2023 - 23:59:59"],
    [1, "2023-05-06T07:08:09Z", "07:08:09, 06/05/2023"],
    [0, "hôm qua", "hôm qua"],
    [3, "hôm qua", "hôm qua"],
    [1, "hôm qua", "hôm qua"],
    [0, "2023-05-06T07:08:09Z", "2023-05-06T07:08:09Z"],
    [4, "2023-05-06T07:08:09", ""],
    [-1, "2023-05-06T07:08:09", ""],
    [0, "", ""],
    [2, null, ""],
    [3, undefined, ""],
  ])("mode %i of %j gives %j", (mode, text, shown) => {
    expect(Str2DateTime.showDateTime(mode, text)).toBe(shown);
  });

  it("mode 3 gives the age against now, a long fraction being part of a second", () => {
    // The fraction becomes 999 ms, so the age is two hours and 1 ms. Read as a count of
    // milliseconds it would move the date past "now" and show 0 minutes.
    expect(Str2DateTime.showDateTime(3, "2023-05-06T07:08:09.9999999", vn(2023, 5, 6, 9, 8, 10))).toBe("2 Giờ trước");
    expect(Str2DateTime.showDateTime(3, "2023-05-06T07:08:09.9999999", vn(2023, 5, 6, 7, 30, 0))).toBe("21 Phút trước");
  });

  it("reads the date as Vietnamese time whatever the machine's zone", () => {
    // 07:00 in Hà Nội is midnight UTC.
    expect(Str2DateTime.showDateTime(3, "2023-05-06T07:00:00", new Date(Date.UTC(2023, 4, 6, 0, 30)))).toBe("30 Phút trước");
    // This is 17:30 UTC on the 5th, so formatting in UTC would show the wrong day.
    expect(Str2DateTime.showDateTime(0, "2023-05-06T00:30:00")).toBe("06-05-2023");
  });
});

describe("onShow", () => {
  // A leap year's 31 March, so that 31 days back lands on 29 February.
  const now = vn(2024, 3, 31, 12, 0, 0);
  // A negative age gives a time after `now`, which the future rows use.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;
  // Units are truncated, so 119 minutes is still one hour and 30 days 23 hours is still 30 days.
  // From 31 full days the date replaces the age.
  it.each([
    ["30 seconds", 30 * second, "0 Phút trước"],
    ["59 minutes 59 seconds", 59 * minute + 59 * second, "59 Phút trước"],
    ["60 minutes", hour, "1 Giờ trước"],
    ["119 minutes", 119 * minute, "1 Giờ trước"],
    ["23 hours 59 minutes", 23 * hour + 59 * minute, "23 Giờ trước"],
    ["24 hours", day, "1 ngày trước"],
    ["30 days 23 hours", 30 * day + 23 * hour, "30 ngày trước"],
    ["31 days", 31 * day, "29-02-2024 12:00"],
    ["a minute in the future", -minute, "0 Phút trước"],
    ["two days in the future", -2 * day, "0 Phút trước"],
  ])("%s ago gives %j", (_name, ms, text) => {
    expect(GMTExtension.onShow(ago(ms), now)).toBe(text);
  });

  it("viDate writes the Vietnamese calendar day", () => {
    expect(GMTExtension.viDate(vn(2024, 1, 2, 23, 30))).toBe("02-01-2024");
    // Vietnam is seven hours ahead, so 17:00 UTC on the 1st is already midnight on the 2nd.
    expect(GMTExtension.viDate(new Date(Date.UTC(2024, 0, 1, 17, 0)))).toBe("02-01-2024");
  });
});
