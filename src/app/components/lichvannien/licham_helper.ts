// Solar and Vietnamese lunar dates at UTC+7, by the published new-moon and
// solar-longitude approximations. This module imports nothing: the calendar
// stand-in answers from the very same code.

/** The local day at UTC+7, as a fraction of a day. */
const TIME_ZONE = 0.2916666666666667;
/** Day number of the epoch new moon of January 1900. */
const EPOCH_NEW_MOON = 2415021.076998695;
/** The mean synodic month in days. */
const SYNODIC_MONTH = 29.530588853;
const DR = 0.017453292519943295;
const DR2 = 0.03490658503988659;
const DR3 = 0.05235987755982989;
const PI = 3.141592653589793;
const TWO_PI = 6.283185307179586;
/** 15 October 1582, the first day of the Gregorian calendar. */
const GREGORIAN_START = 2299161;

/** Converts dates between the solar (Gregorian) and the Vietnamese lunar calendar. */
export class licham_helper {
  private static _instance: licham_helper | undefined;

  /** The one converter of the process. */
  static get instance(): licham_helper {
    licham_helper._instance ??= new licham_helper();
    return licham_helper._instance;
  }

  private constructor() {}

  /** The largest integer not above x. */
  INT(x: number): number {
    return Math.floor(x);
  }

  /** Julian day number of a date: Gregorian from 15/10/1582, Julian before. */
  jdFromDate(dd: number, mm: number, yy: number): number {
    const a = this.INT((14 - mm) / 12);
    const y = yy + 4800 - a;
    const m = mm + 12 * a - 3;
    let jd = dd + this.INT((153 * m + 2) / 5) + 365 * y + this.INT(y / 4) - this.INT(y / 100) + this.INT(y / 400) - 32045;
    if (jd < GREGORIAN_START) jd = dd + this.INT((153 * m + 2) / 5) + 365 * y + this.INT(y / 4) - 32083;
    return jd;
  }

  /** Day, month and year of a Julian day number. */
  jdToDate(jd: number): [number, number, number] {
    let b: number;
    let c: number;
    if (jd < GREGORIAN_START) {
      b = 0;
      c = jd + 32082;
    } else {
      const a = jd + 32044;
      b = this.INT((4 * a + 3) / 146097);
      c = a - this.INT((146097 * b) / 4);
    }
    const d = this.INT((4 * c + 3) / 1461);
    const e = c - this.INT((1461 * d) / 4);
    const m = this.INT((5 * e + 2) / 153);
    const day = e - this.INT((153 * m + 2) / 5) + 1;
    const month = m + 3 - 12 * this.INT(m / 10);
    const year = 100 * b + d - 4800 + this.INT(m / 10);
    return [day, month, year];
  }

  /** Local day number of the k-th new moon after the one of January 1900. */
  getNewMoonDay(k: number): number {
    const T = k / 1236.85;
    const T2 = T * T;
    const T3 = T2 * T;
    const Jd1 =
      2415020.75933 + 29.53058868 * k + 0.0001178 * T2 - 0.000000155 * T3 + 0.00033 * Math.sin(DR * (166.56 + 132.87 * T - 0.009173 * T2));
    const M = 359.2242 + 29.10535608 * k - 0.0000333 * T2 - 0.00000347 * T3;
    const Mpr = 306.0253 + 385.81691806 * k + 0.0107306 * T2 + 0.00001236 * T3;
    const F = 21.2964 + 390.67050646 * k - 0.0016528 * T2 - 0.00000239 * T3;
    const C1 =
      (0.1734 - 0.000393 * T) * Math.sin(DR * M) +
      0.0021 * Math.sin(DR2 * M) -
      0.4068 * Math.sin(DR * Mpr) +
      0.0161 * Math.sin(DR2 * Mpr) -
      0.0004 * Math.sin(DR3 * Mpr) +
      0.0104 * Math.sin(DR2 * F) -
      0.0051 * Math.sin(DR * (M + Mpr)) -
      0.0074 * Math.sin(DR * (M - Mpr)) +
      0.0004 * Math.sin(DR * (2 * F + M)) -
      0.0004 * Math.sin(DR * (2 * F - M)) -
      0.0006 * Math.sin(DR * (2 * F + Mpr)) +
      0.001 * Math.sin(DR * (2 * F - Mpr)) +
      0.0005 * Math.sin(DR * (2 * Mpr + M));
    const deltaT =
      T < -11 ? 0.001 + 0.000839 * T + 0.0002261 * T2 - 0.00000845 * T3 - 0.000000081 * T * T3 : -0.000278 + 0.000265 * T + 0.000262 * T2;
    return this.INT(Jd1 + C1 - deltaT + 0.5 + TIME_ZONE);
  }

  /** The 30° sector (0..11) of the sun's apparent longitude at the local midnight that begins the day. */
  getSunLongitude(jdn: number): number {
    const T = (jdn - 2451545.5 - TIME_ZONE) / 36525;
    const T2 = T * T;
    const M = 357.5291 + 35999.0503 * T - 0.0001559 * T2 - 0.00000048 * T * T2;
    const L0 = 280.46645 + 36000.76983 * T + 0.0003032 * T2;
    const DL = (1.9146 - 0.004817 * T - 0.000014 * T2) * Math.sin(DR * M) + (0.019993 - 0.000101 * T) * Math.sin(DR2 * M) + 0.00029 * Math.sin(DR3 * M);
    let L = (L0 + DL - 0.00569 - 0.00478 * Math.sin(DR * (125.04 - 1934.136 * T))) * DR;
    L = L - TWO_PI * this.INT(L / TWO_PI);
    return this.INT((L / PI) * 6);
  }

  /** Day number of the first day of lunar month 11 (the one holding the winter solstice) of a year. */
  getLunarMonth11(yy: number): number {
    const k = this.INT((this.jdFromDate(31, 12, yy) - 2415021) / SYNODIC_MONTH);
    const nm = this.getNewMoonDay(k);
    return this.getSunLongitude(nm) >= 9 ? this.getNewMoonDay(k - 1) : nm;
  }

  /** How many months (1..13) after the month 11 starting on a11 the leap month of the next lunar year lies. */
  getLeapMonthOffset(a11: number): number {
    const k = this.INT((a11 - EPOCH_NEW_MOON) / SYNODIC_MONTH + 0.5);
    let i = 1;
    let last = this.getSunLongitude(this.getNewMoonDay(k + 1));
    for (;;) {
      i = i + 1;
      const arc = this.getSunLongitude(this.getNewMoonDay(k + i));
      if (arc === last || i >= 14) break;
      last = arc;
    }
    return i - 1;
  }

  /** Lunar day, month, year and leap flag (1 in the leap month) of a solar date. */
  convertSolar2Lunar(dd: number, mm: number, yy: number): [number, number, number, number] {
    const n = this.jdFromDate(dd, mm, yy);
    // The month is that of the last new-moon day not after the date; the
    // mean-month estimate can overshoot by one, which gave a day 0.
    let index = this.INT((n - EPOCH_NEW_MOON) / SYNODIC_MONTH) + 1;
    while (this.getNewMoonDay(index) > n) index--;
    const s = this.getNewMoonDay(index);
    let a11 = this.getLunarMonth11(yy);
    let b11: number;
    let year: number;
    if (a11 >= s) {
      year = yy;
      b11 = a11;
      a11 = this.getLunarMonth11(yy - 1);
    } else {
      year = yy + 1;
      b11 = this.getLunarMonth11(yy + 1);
    }
    const day = n - s + 1;
    const diff = this.INT((s - a11) / 29);
    let leap = 0;
    let month = diff + 11;
    if (b11 - a11 > 365) {
      const o = this.getLeapMonthOffset(a11);
      if (diff >= o) {
        month = diff + 10;
        if (diff === o) leap = 1;
      }
    }
    if (month > 12) month = month - 12;
    if (month >= 11 && diff < 4) year = year - 1;
    return [day, month, year, leap];
  }

  /** The new-moon count of the first day of a regular (not leap) lunar month. */
  private monthIndex(month: number, year: number): number {
    let a11: number;
    let b11: number;
    if (month < 11) {
      a11 = this.getLunarMonth11(year - 1);
      b11 = this.getLunarMonth11(year);
    } else {
      a11 = this.getLunarMonth11(year);
      b11 = this.getLunarMonth11(year + 1);
    }
    const k = this.INT(0.5 + (a11 - EPOCH_NEW_MOON) / SYNODIC_MONTH);
    let off = month - 11;
    if (off < 0) off += 12;
    // Months at or after the leap position skip the leap month.
    if (b11 - a11 > 365 && off >= this.getLeapMonthOffset(a11)) off += 1;
    return k + off;
  }

  /**
   * Solar day, month and year of a day of a regular lunar month; a day past
   * the month's end runs on into the next month.
   */
  convertLunar2Solar(day: number, month: number, year: number): [number, number, number] {
    return this.jdToDate(this.getNewMoonDay(this.monthIndex(month, year)) + day - 1);
  }

  /** True when the regular lunar month counts 30 days, false for 29. */
  getMaxDayOfLunarMonth(month: number, year: number): boolean {
    // The next month's first day less this month's: a following leap month
    // carries the same number, so comparing numbers would count it in.
    const index = this.monthIndex(month, year);
    return this.getNewMoonDay(index + 1) - this.getNewMoonDay(index) >= 30;
  }
}
