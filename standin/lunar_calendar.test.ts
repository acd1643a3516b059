/*
 * Checks the lunar calendar against known days: leap months, the change of year, the day count
 * across the calendar reform, and the names, good hours and good days derived from that count. The
 * cases start from a solar date given as day, month, year.
 */
import { describe, expect, it } from "vitest";
import { canChiText, goodHoursText, isGoodDay, jdFromDate, solarToLunar } from "./lunar_calendar.js";

describe("solarToLunar", () => {
  it.each<[string, [number, number, number], [number, number, number, boolean]]>([
    ["the lunar new year 2024", [10, 2, 2024], [1, 1, 2024, false]],
    ["the lunar new year 2023", [22, 1, 2023], [1, 1, 2023, false]],
    ["the lunar new year 2025", [29, 1, 2025], [1, 1, 2025, false]],
    ["the eve of the new year, in the old lunar year", [9, 2, 2024], [30, 12, 2023, false]],
    ["the regular second month of 2023", [20, 2, 2023], [1, 2, 2023, false]],
    ["the leap second month of 2023", [22, 3, 2023], [1, 2, 2023, true]],
    ["the leap sixth month of 2025", [25, 7, 2025], [1, 6, 2025, true]],
    ["the mid-autumn festival 2024", [17, 9, 2024], [15, 8, 2024, false]],
  ])("gives %s", (_name, [dd, mm, yy], [day, month, year, leap]) => {
    expect(solarToLunar(dd, mm, yy)).toMatchObject({ day, month, year, leap });
  });

  it("counts days as Julian day numbers across the calendar reform", () => {
    // 15 October 1582 follows 4 October 1582 directly, so their numbers differ by 1.
    expect([jdFromDate(1, 1, 2000), jdFromDate(15, 10, 1582), jdFromDate(4, 10, 1582)]).toEqual([2451545, 2299161, 2299160]);
  });
});

describe("the day's names", () => {
  it("names the day, month and year of the lunar new year 2024", () => {
    // The day's number is 2460351: (2460351 + 9) % 10 = 0 gives Giáp and (2460351 + 1) % 12 = 4
    // gives Thìn.
    expect(canChiText(solarToLunar(10, 2, 2024))).toBe("Ngày Giáp Thìn, tháng Bính Dần, năm Giáp Thìn");
  });

  it.each<[string, [number, number, number], string, boolean]>([
    // A Thìn day of month 1: the Kim Quỹ spirit, a good day.
    ["a Thìn day", [10, 2, 2024], "Dần (3-5), Thìn (7-9), Tỵ (9-11), Thân (15-17), Dậu (17-19), Hợi (21-23)", true],
    // A Tỵ day of month 1: the Bảo Quang spirit, a good day.
    ["a Tỵ day", [11, 2, 2024], "Sửu (1-3), Thìn (7-9), Ngọ (11-13), Mùi (13-15), Tuất (19-21), Hợi (21-23)", true],
    // A Ngọ day of month 1: the Bạch Hổ spirit, a bad day.
    ["a Ngọ day", [12, 2, 2024], "Tý (23-1), Sửu (1-3), Mão (5-7), Ngọ (11-13), Thân (15-17), Dậu (17-19)", false],
  ])("gives the good hours of %s and whether it is a good day", (_name, [dd, mm, yy], hours, good) => {
    const lunar = solarToLunar(dd, mm, yy);
    // The hours depend on the day's branch alone, so they take only jd; the good day also needs
    // the lunar month. For the Ngọ day, branch 6 minus start 0 is 6, which is not a good position.
    expect([goodHoursText(lunar.jd), isGoodDay(lunar)]).toEqual([hours, good]);
  });
});
