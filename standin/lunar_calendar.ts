// The Vietnamese lunar calendar at UTC+7, from the app's own converter, so
// the calendar service can answer for any day without a table. Also the
// can-chi names and the good days and hours of the traditional twelve-spirit
// cycle.
import { licham_helper } from "../src/app/components/lichvannien/licham_helper.js";

const helper = licham_helper.instance;

/** Julian day number of a date (Gregorian from 15 October 1582, Julian before). */
export function jdFromDate(dd: number, mm: number, yy: number): number {
  return helper.jdFromDate(dd, mm, yy);
}

export interface LunarDate {
  day: number;
  month: number;
  year: number;
  leap: boolean;
  /** Julian day number of the solar date it was computed from. */
  jd: number;
}

/** The lunar date of a solar date. */
export function solarToLunar(dd: number, mm: number, yy: number): LunarDate {
  const [day, month, year, leap] = helper.convertSolar2Lunar(dd, mm, yy);
  return { day, month, year, leap: leap === 1, jd: helper.jdFromDate(dd, mm, yy) };
}

const CAN = ["Giáp", "Ất", "Bính", "Đinh", "Mậu", "Kỷ", "Canh", "Tân", "Nhâm", "Quý"];
const CHI = ["Tý", "Sửu", "Dần", "Mão", "Thìn", "Tỵ", "Ngọ", "Mùi", "Thân", "Dậu", "Tuất", "Hợi"];
/** Positions of the good spirits in the cycle that starts with Thanh Long. */
const GOOD = new Set([0, 1, 4, 5, 7, 10]);

const name = (can: number, chi: number) => `${CAN[can % 10]} ${CHI[chi % 12]}`;

/** The day's branch, 0 (Tý) to 11 (Hợi). */
export function dayBranch(jd: number): number {
  return (jd + 1) % 12;
}

/** "Ngày Giáp Tý, tháng Bính Dần, năm Giáp Thìn": day, month, then year. */
export function canChiText(lunar: LunarDate): string {
  const day = name((lunar.jd + 9) % 10, dayBranch(lunar.jd));
  const month = name((lunar.year * 12 + lunar.month + 3) % 10, (lunar.month + 1) % 12);
  const year = name((lunar.year + 6) % 10, (lunar.year + 8) % 12);
  return `Ngày ${day}, tháng ${month}, năm ${year}`;
}

/** Whether the day is a good (hoàng đạo) day of its lunar month. */
export function isGoodDay(lunar: LunarDate): boolean {
  const start = ((lunar.month - 1) % 6) * 2;
  return GOOD.has((dayBranch(lunar.jd) - start + 12) % 12);
}

/** The day's good hours, "Tý (23-1), Sửu (1-3), ...", in the order of the day. */
export function goodHoursText(jd: number): string {
  const start = (8 + (dayBranch(jd) % 6) * 2) % 12;
  const hours: string[] = [];
  for (let branch = 0; branch < 12; branch++) {
    if (!GOOD.has((branch - start + 12) % 12)) continue;
    const from = (branch * 2 + 23) % 24;
    hours.push(`${CHI[branch]} (${from}-${(from + 2) % 24})`);
  }
  return hours.join(", ");
}
