import { licham_helper } from "./licham_helper";

/** The first and the last date the picker offers. */
export const FIRST_DATE = { year: 1900, month: 1, day: 1 } as const;
export const LAST_DATE = { year: 2100, month: 12, day: 31 } as const;

export type Range = readonly [first: number, last: number];

/** What the three wheels show: numbers read in the solar or, in lunar mode, the lunar calendar. */
export interface PickerState {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly lunar: boolean;
  readonly yearRange: Range;
  readonly monthRange: Range;
  readonly dayRange: Range;
}

/** A picked day, month and year; in lunar mode they need not make a solar date (lunar 30/2). */
export interface PickedDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const clamp = (value: number, [first, last]: Range) => Math.min(Math.max(value, first), last);

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a solar month. */
export function solarDayCount(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** Days of the current month in the picker's mode: a lunar month has 29 or 30. */
export function dayCount(year: number, month: number, lunar: boolean): number {
  if (lunar) return licham_helper.instance.getMaxDayOfLunarMonth(month, year) ? 30 : 29;
  return solarDayCount(year, month);
}

export function monthRangeOf(year: number): Range {
  return [year === FIRST_DATE.year ? FIRST_DATE.month : 1, year === LAST_DATE.year ? LAST_DATE.month : 12];
}

export function dayRangeOf(year: number, month: number, lunar: boolean): Range {
  const first = year === FIRST_DATE.year && month === FIRST_DATE.month ? FIRST_DATE.day : 1;
  // A lunar month always offers all its days; the date it stands for is limited once converted.
  const atEnd = !lunar && year === LAST_DATE.year && month === LAST_DATE.month;
  return [first, atEnd ? LAST_DATE.day : dayCount(year, month, lunar)];
}

/** The wheels on a date, in solar mode. */
export function initPicker(date: Date): PickerState {
  const yearRange: Range = [FIRST_DATE.year, LAST_DATE.year];
  const year = clamp(date.getFullYear(), yearRange);
  const monthRange = monthRangeOf(year);
  const month = clamp(date.getMonth() + 1, monthRange);
  const dayRange = dayRangeOf(year, month, false);
  return { year, month, day: clamp(date.getDate(), dayRange), lunar: false, yearRange, monthRange, dayRange };
}

/** The month and day ranges worked out anew, the month and day clamped into them. */
export function changeDateRange(state: PickerState): PickerState {
  const monthRange = monthRangeOf(state.year);
  const month = clamp(state.month, monthRange);
  const dayRange = dayRangeOf(state.year, month, state.lunar);
  return { ...state, month, monthRange, day: clamp(state.day, dayRange), dayRange };
}

/** The reader's pick on one wheel, or of the mode. */
export function pickYear(state: PickerState, year: number): PickerState {
  return changeDateRange({ ...state, year: clamp(year, state.yearRange) });
}

export function pickMonth(state: PickerState, month: number): PickerState {
  return changeDateRange({ ...state, month });
}

export function pickDay(state: PickerState, day: number): PickerState {
  return { ...state, day: clamp(day, state.dayRange) };
}

export function pickMode(state: PickerState, lunar: boolean): PickerState {
  return changeDateRange({ ...state, lunar });
}

/** The values a wheel lists, first to last. */
export function valuesOf([first, last]: Range): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * The solar date to load for a pick: a lunar pick is converted, and a lunar
 * date that lies past the last solar date is held to it.
 */
export function solarDateOf(picked: PickedDate, lunar: boolean): Date {
  if (!lunar) return new Date(picked.year, picked.month - 1, picked.day);
  const [day, month, year] = licham_helper.instance.convertLunar2Solar(picked.day, picked.month, picked.year);
  const date = new Date(year, month - 1, day);
  const last = new Date(LAST_DATE.year, LAST_DATE.month - 1, LAST_DATE.day);
  return date > last ? last : date;
}
