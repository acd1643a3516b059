import { fromVietnamWallTime, toVietnamWallTime } from "../../../lib/common/vietnam_time";

/** A day of the Vietnamese calendar. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface DayRanges {
  readonly years: readonly number[];
  readonly months: readonly number[];
  readonly days: readonly number[];
}

const span = (first: number, last: number): number[] => Array.from({ length: Math.max(0, last - first + 1) }, (_, k) => first + k);
const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();
const order = (d: Day): number => d.year * 10000 + d.month * 100 + d.day;

/** The Vietnamese day of an instant. */
export function dayOf(date: Date): Day {
  const t = toVietnamWallTime(date);
  return { year: t.year, month: t.month, day: t.day };
}

/** The start of that day in Vietnam. */
export function startOfDay(d: Day): Date {
  return fromVietnamWallTime({ ...d, hour: 0, minute: 0, second: 0, millisecond: 0 });
}

/** The day moved into [first, last], its day of month cut to the month's length. */
export function clampDay(d: Day, first: Day, last: Day): Day {
  const fitted = { ...d, day: Math.min(d.day, daysIn(d.year, d.month)) };
  if (order(fitted) < order(first)) return first;
  if (order(fitted) > order(last)) return last;
  return fitted;
}

/** What each wheel offers for the day shown, inside [first, last]. */
export function rangesOf(d: Day, first: Day, last: Day): DayRanges {
  const months = span(d.year === first.year ? first.month : 1, d.year === last.year ? last.month : 12);
  const sameFirst = d.year === first.year && d.month === first.month;
  const sameLast = d.year === last.year && d.month === last.month;
  const days = span(sameFirst ? first.day : 1, sameLast ? last.day : daysIn(d.year, d.month));
  return { years: span(first.year, last.year), months, days };
}

/** The years of the year picker, first to last. */
export function yearsOf(first: number, last: number): number[] {
  return span(first, last);
}
