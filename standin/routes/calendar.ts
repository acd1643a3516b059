import type { Hono } from "hono";
import { accepted, BAD_BODY, type Json, refused, requestBody } from "../answers.js";
import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";
import { canChiText, goodHoursText, isGoodDay, solarToLunar } from "../lunar_calendar.js";

/** The calendar service lives on the publisher's website host, not on the content API base. */
export const calendarBase = "/site/newsapi/Calendar/";

interface CalendarEvent {
  solarLunarType: 1 | 2;
  day: number;
  month: number;
  name: string;
  urlEventType: number;
  urlEventValue: string;
  urlLink: string;
}

const WEEKDAYS = ["Chủ nhật", "Thứ hai", "Thứ ba", "Thứ tư", "Thứ năm", "Thứ sáu", "Thứ bảy"];

const two = (value: number) => String(value).padStart(2, "0");

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function sentEvent(event: CalendarEvent): Json {
  return {
    name: event.name,
    urlEventType: event.urlEventType,
    urlEventValue: event.urlEventValue,
    solarLunarType: event.solarLunarType,
    urlLinkOveride: "",
    urlLink: event.urlLink,
  };
}

/** The record of one solar day: both dates, the can-chi line, good hours and the day's events. */
export function dayRecord(year: number, month: number, day: number, events: readonly CalendarEvent[]): Json {
  const lunar = solarToLunar(day, month, year);
  const solarEvents = events.filter((event) => event.solarLunarType === 1 && event.day === day && event.month === month);
  // A leap month repeats its month's number but not its festivals.
  const lunarEvents = lunar.leap
    ? []
    : events.filter((event) => event.solarLunarType === 2 && event.day === lunar.day && event.month === lunar.month);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return {
    solarDateString: `${two(day)}/${two(month)}/${year}`,
    lunarDateString: `${two(lunar.day)}/${two(lunar.month)}/${lunar.year}`,
    solarDay: day,
    solarMonth: month,
    solarYear: year,
    lunarDay: lunar.day,
    lunarMonth: lunar.month,
    lunarYear: lunar.year,
    dateInfoObject: {
      thu: WEEKDAYS[weekday] ?? "",
      ngayCanChi: canChiText(lunar),
      gioHoangDao: goodHoursText(lunar.jd),
      ngayHoangHacDao: isGoodDay(lunar) ? "Ngày hoàng đạo" : "Ngày hắc đạo",
    },
    leap: lunar.leap,
    isLunarHaveEvent: lunarEvents.length > 0,
    isSolarHaveEvent: solarEvents.length > 0,
    fixEvents: [],
    notFixEvents: [...solarEvents, ...lunarEvents].map(sentEvent),
  };
}

/** The day details of the lunar calendar, for any solar date from 1900 to 2100. */
export const calendarRoutes: StandinRoutes = (app: Hono, options) => {
  const events = readFixture<CalendarEvent[]>("calendar/events.json", options.origin);
  app.post(calendarBase + "GetDateInfoDetail", async (c) => {
    const body = await requestBody(c);
    if (body === undefined) return c.json(refused(BAD_BODY), 400);
    const [year, month, day] = [body["Year"], body["Month"], body["Day"]];
    if (body["SolarLunarType"] !== 1) return c.json(refused("Chỉ tra cứu được theo ngày dương lịch"));
    if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return c.json(refused("Ngày không hợp lệ"));
    const [y, m, d] = [year as number, month as number, day as number];
    if (y < 1900 || y > 2100 || !isRealDate(y, m, d)) return c.json(refused("Ngày không hợp lệ"));
    return c.json(accepted({ model: { model: dayRecord(y, m, d, events) } }));
  });
};
