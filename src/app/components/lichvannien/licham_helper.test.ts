import { SearchMoonPhase, SearchSunLongitude, type AstroTime } from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { licham_helper } from "./licham_helper";

const helper = licham_helper.instance;
const jd = (dd: number, mm: number, yy: number) => helper.jdFromDate(dd, mm, yy);

// --- The oracle: the calendar's rules applied to instants from astronomy-engine. ---

const J2000 = 2451545.0;
const ZONE = 7 / 24;

/** Local (UTC+7) day number of an instant. */
const localDay = (time: AstroTime) => Math.floor(time.ut + J2000 + ZONE + 0.5);

/** Local time of an instant as "yyyy-MM-dd HH:mm:ss". */
const localText = (time: AstroTime) => new Date(time.date.getTime() + 7 * 3600_000).toISOString().slice(0, 19).replace("T", " ");

/**
 * Instants within a minute of local midnight whose day the algorithm's
 * lower-precision astronomy puts on the other side: its days are used.
 */
const ALGORITHM_DAYS: ReadonlyMap<string, number> = new Map([
  // The September equinox: the algorithm's falls on the 23rd, so its leap month of 1938 is 8, not 7.
  ["term 1938-09-24 00:00:01", jd(23, 9, 1938)],
  ["new moon 2072-12-09 23:59:22", jd(10, 12, 2072)],
  ["new moon 2085-10-19 00:00:16", jd(18, 10, 2085)],
]);
const usedOverrides = new Set<string>();

function dayOf(kind: string, time: AstroTime): number {
  const key = `${kind} ${localText(time)}`;
  const own = ALGORITHM_DAYS.get(key);
  if (own === undefined) return localDay(time);
  usedOverrides.add(key);
  return own;
}

interface OracleMonth {
  start: number;
  length: number;
  month: number;
  year: number;
  leap: boolean;
}

function buildOracle(): OracleMonth[] {
  const from = new Date(Date.UTC(1898, 10, 1));
  const to = new Date(Date.UTC(2102, 2, 1));
  const starts: number[] = [];
  for (let time = SearchMoonPhase(0, from, 40); time && time.date < to; time = SearchMoonPhase(0, time.AddDays(1), 40)) {
    starts.push(dayOf("new moon", time));
  }
  // Days on which a principal term (a multiple of 30° of the sun's longitude) falls, and the December solstices.
  const termDays: number[] = [];
  const solstices: number[] = [];
  for (let longitude = 0; longitude < 360; longitude += 30) {
    for (let time = SearchSunLongitude(longitude, from, 400); time && time.date < to; time = SearchSunLongitude(longitude, time.AddDays(300), 400)) {
      const day = dayOf("term", time);
      termDays.push(day);
      if (longitude === 270) solstices.push(day);
    }
  }
  const hasTerm = (i: number) => termDays.some((day) => day >= starts[i]! && day < starts[i + 1]!);
  /** Index of the month holding a day: the last new-moon day not after it. */
  const monthAt = (day: number) => starts.findLastIndex((start) => start <= day);
  const months: OracleMonth[] = [];
  const elevenths = solstices.sort((a, b) => a - b).map(monthAt);
  for (let y = 0; y + 1 < elevenths.length; y++) {
    const [a, b] = [elevenths[y]!, elevenths[y + 1]!];
    // Months 11 and 12 belong to the lunar year of their solstice, the months after them to the next.
    const year = helper.jdToDate(starts[a]!)[2];
    let leapAt = -1;
    if (b - a === 13) leapAt = [...Array(12).keys()].map((i) => a + 1 + i).find((i) => !hasTerm(i)) ?? -1;
    let number = 11;
    for (let i = a; i < b; i++) {
      const leap = i === leapAt;
      if (i > a && !leap) number = (number % 12) + 1;
      months.push({ start: starts[i]!, length: starts[i + 1]! - starts[i]!, month: number, year: number >= 11 ? year : year + 1, leap });
    }
  }
  return months;
}

describe("licham_helper against the astronomy", () => {
  it("gives every day from 1/1/1900 to 31/12/2100, and every regular month's length and first day, as the rules do", () => {
    const months = buildOracle();
    expect([...usedOverrides].sort()).toEqual([...ALGORITHM_DAYS.keys()].sort());
    const differences: string[] = [];
    const [first, last] = [jd(1, 1, 1900), jd(31, 12, 2100)];
    let m = months.findLastIndex((month) => month.start <= first);
    for (let n = first; n <= last; n++) {
      while (months[m + 1]!.start <= n) m++;
      const month = months[m]!;
      const expected = [n - month.start + 1, month.month, month.year, month.leap ? 1 : 0];
      const [dd, mm, yy] = helper.jdToDate(n);
      const actual = helper.convertSolar2Lunar(dd, mm, yy);
      if (actual.join() !== expected.join()) differences.push(`${dd}/${mm}/${yy}: ${actual.join("/")} for ${expected.join("/")}`);
    }
    for (const month of months) {
      if (month.leap || month.year < 1900 || month.year > 2100) continue;
      const label = `month ${month.month}/${month.year}`;
      if (helper.getMaxDayOfLunarMonth(month.month, month.year) !== (month.length === 30)) differences.push(`${label}: length`);
      if (jd(...helper.convertLunar2Solar(1, month.month, month.year)) !== month.start) differences.push(`${label}: first day`);
    }
    expect(differences).toEqual([]);
    expect(last - first + 1).toBe(73414);
  }, 60_000);
});

describe("licham_helper", () => {
  it.each<[number, number, number]>([
    [21, 1, 1985],
    [5, 2, 2000],
    [17, 2, 2007],
    [25, 1, 2020],
    [12, 2, 2021],
    [22, 1, 2023],
    [10, 2, 2024],
    [29, 1, 2025],
    [17, 2, 2026],
    [2, 2, 2030],
  ])("puts the published Tết on %i/%i/%i", (dd, mm, yy) => {
    expect(helper.convertSolar2Lunar(dd, mm, yy)).toEqual([1, 1, yy, 0]);
    expect(helper.convertLunar2Solar(1, 1, yy)).toEqual([dd, mm, yy]);
  });

  it("counts days across the calendar reform", () => {
    expect([jd(1, 1, 2000), jd(15, 10, 1582), jd(4, 10, 1582)]).toEqual([2451545, 2299161, 2299160]);
    expect([helper.jdToDate(2299160), helper.jdToDate(2299161)]).toEqual([
      [4, 10, 1582],
      [15, 10, 1582],
    ]);
  });

  it.each<[string, [number, number, number], [number, number, number, number]]>([
    ["the regular second month of 2023", [20, 2, 2023], [1, 2, 2023, 0]],
    ["the leap second month of 2023", [22, 3, 2023], [1, 2, 2023, 1]],
    ["the leap sixth month of 2025", [25, 7, 2025], [1, 6, 2025, 1]],
    // The mean-month estimate overshoots on these two: day 30, not day 0 of the next month.
    ["the last day of month 3 of 2054", [7, 5, 2054], [30, 3, 2054, 0]],
    ["the last day of month 2 of 2062", [9, 4, 2062], [30, 2, 2062, 0]],
  ])("reads %s", (_name, [dd, mm, yy], lunar) => {
    expect(helper.convertSolar2Lunar(dd, mm, yy)).toEqual(lunar);
  });

  it.each<[string, [number, number, number], [number, number, number]]>([
    ["the new year 2024", [1, 1, 2024], [10, 2, 2024]],
    ["the regular month, never the leap one", [1, 2, 2023], [20, 2, 2023]],
    ["a month past the leap month", [1, 7, 2025], [23, 8, 2025]],
    ["day 30 of month 2 of 2024", [30, 2, 2024], [8, 4, 2024]],
    ["the mid-autumn festival 2024", [15, 8, 2024], [17, 9, 2024]],
  ])("converts %s to its solar date", (_name, [day, month, year], solar) => {
    expect(helper.convertLunar2Solar(day, month, year)).toEqual(solar);
  });

  it("counts the months of the lunar year 2024", () => {
    const lengths = [...Array(12).keys()].map((i) => (helper.getMaxDayOfLunarMonth(i + 1, 2024) ? 30 : 29));
    expect(lengths).toEqual([29, 30, 29, 29, 30, 29, 30, 30, 29, 30, 30, 29]);
  });

  it.each<[string, number, number, number]>([
    // Followed by their leap months, which carry the same number.
    ["month 6 of 2017", 6, 2017, 29],
    ["month 3 of 2031", 3, 2031, 29],
    // Their day 30 is the one the mean-month estimate overshoots.
    ["month 3 of 2054", 3, 2054, 30],
    ["month 2 of 2062", 2, 2062, 30],
  ])("counts %s as %i days", (_name, month, year, days) => {
    expect(helper.getMaxDayOfLunarMonth(month, year)).toBe(days === 30);
  });

  it("is one converter for the whole process", () => {
    expect(licham_helper.instance).toBe(helper);
  });
});
