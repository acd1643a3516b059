// The Vietnamese lunar calendar at UTC+7, by the published new-moon and
// solar-longitude approximations, so the calendar service can answer for any
// day without a table. Also the can-chi names and the good days and hours of
// the traditional twelve-spirit cycle.

const TIME_ZONE = 7 / 24;
const EPOCH_NEW_MOON = 2415021.076998695;
const SYNODIC_MONTH = 29.530588853;
const DR = Math.PI / 180;

const INT = Math.floor;

/** Julian day number of a date (Gregorian from 15 October 1582, Julian before). */
export function jdFromDate(dd: number, mm: number, yy: number): number {
  const a = INT((14 - mm) / 12);
  const y = yy + 4800 - a;
  const m = mm + 12 * a - 3;
  let jd = dd + INT((153 * m + 2) / 5) + 365 * y + INT(y / 4) - INT(y / 100) + INT(y / 400) - 32045;
  if (jd < 2299161) jd = dd + INT((153 * m + 2) / 5) + 365 * y + INT(y / 4) - 32083;
  return jd;
}

/** Local day number of the k-th new moon after the one of January 1900. */
function newMoonDay(k: number): number {
  const T = k / 1236.85;
  const T2 = T * T;
  const T3 = T2 * T;
  let jd1 = 2415020.75933 + 29.53058868 * k + 0.0001178 * T2 - 0.000000155 * T3;
  jd1 += 0.00033 * Math.sin((166.56 + 132.87 * T - 0.009173 * T2) * DR);
  const M = 359.2242 + 29.10535608 * k - 0.0000333 * T2 - 0.00000347 * T3;
  const Mpr = 306.0253 + 385.81691806 * k + 0.0107306 * T2 + 0.00001236 * T3;
  const F = 21.2964 + 390.67050646 * k - 0.0016528 * T2 - 0.00000239 * T3;
  let C1 = (0.1734 - 0.000393 * T) * Math.sin(M * DR) + 0.0021 * Math.sin(2 * DR * M);
  C1 = C1 - 0.4068 * Math.sin(Mpr * DR) + 0.0161 * Math.sin(DR * 2 * Mpr);
  C1 = C1 - 0.0004 * Math.sin(DR * 3 * Mpr);
  C1 = C1 + 0.0104 * Math.sin(DR * 2 * F) - 0.0051 * Math.sin(DR * (M + Mpr));
  C1 = C1 - 0.0074 * Math.sin(DR * (M - Mpr)) + 0.0004 * Math.sin(DR * (2 * F + M));
  C1 = C1 - 0.0004 * Math.sin(DR * (2 * F - M)) - 0.0006 * Math.sin(DR * (2 * F + Mpr));
  C1 = C1 + 0.001 * Math.sin(DR * (2 * F - Mpr)) + 0.0005 * Math.sin(DR * (2 * Mpr + M));
  const deltaT =
    T < -11
      ? 0.001 + 0.000839 * T + 0.0002261 * T2 - 0.00000845 * T3 - 0.000000081 * T * T3
      : -0.000278 + 0.000265 * T + 0.000262 * T2;
  return INT(jd1 + C1 - deltaT + 0.5 + TIME_ZONE);
}

/** The 30° sector (0..11) of the sun's apparent longitude at the local midnight that starts the day. */
function sunSector(jdn: number): number {
  const T = (jdn - 2451545.5 - TIME_ZONE) / 36525;
  const T2 = T * T;
  const M = 357.5291 + 35999.0503 * T - 0.0001559 * T2 - 0.00000048 * T * T2;
  const L0 = 280.46645 + 36000.76983 * T + 0.0003032 * T2;
  let DL = (1.9146 - 0.004817 * T - 0.000014 * T2) * Math.sin(DR * M);
  DL = DL + (0.019993 - 0.000101 * T) * Math.sin(DR * 2 * M) + 0.00029 * Math.sin(DR * 3 * M);
  let L = (L0 + DL - 0.00569 - 0.00478 * Math.sin((125.04 - 1934.136 * T) * DR)) * DR;
  L = L - Math.PI * 2 * INT(L / (Math.PI * 2));
  return INT((L / Math.PI) * 6);
}

/** First day of the lunar month 11 (the one holding the winter solstice) of a year. */
function lunarMonth11(yy: number): number {
  const k = INT((jdFromDate(31, 12, yy) - 2415021) / SYNODIC_MONTH);
  const nm = newMoonDay(k);
  return sunSector(nm) >= 9 ? newMoonDay(k - 1) : nm;
}

/** How many months after month 11 the leap month of the next lunar year lies. */
function leapMonthOffset(a11: number): number {
  const k = INT((a11 - EPOCH_NEW_MOON) / SYNODIC_MONTH + 0.5);
  let i = 1;
  let arc = sunSector(newMoonDay(k + 1));
  let last: number;
  do {
    last = arc;
    i++;
    arc = sunSector(newMoonDay(k + i));
  } while (arc !== last && i < 14);
  return i - 1;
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
  const jd = jdFromDate(dd, mm, yy);
  const k = INT((jd - EPOCH_NEW_MOON) / SYNODIC_MONTH);
  let start = newMoonDay(k + 1);
  if (start > jd) start = newMoonDay(k);
  let a11 = lunarMonth11(yy);
  let b11 = a11;
  let year: number;
  if (a11 >= start) {
    year = yy;
    a11 = lunarMonth11(yy - 1);
  } else {
    year = yy + 1;
    b11 = lunarMonth11(yy + 1);
  }
  const day = jd - start + 1;
  const diff = INT((start - a11) / 29);
  let leap = false;
  let month = diff + 11;
  if (b11 - a11 > 365) {
    const offset = leapMonthOffset(a11);
    if (diff >= offset) {
      month = diff + 10;
      leap = diff === offset;
    }
  }
  if (month > 12) month -= 12;
  if (month >= 11 && diff < 4) year -= 1;
  return { day, month, year, leap, jd };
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
