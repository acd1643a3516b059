/*
 * Answers the calendar requests from a lunar converter and a few fixture lists. A day request and
 * a month request both go through the same record builder, so their records agree, while related
 * items are looked up by id in the events, series and tags. Refused dates mostly answer HTTP 200
 * with a failed status, and 400 is kept for bodies that cannot be used. Each registration has its
 * own map of delays, which a separate endpoint fills and the day and month handlers consult before
 * answering.
 */
import type { Hono } from "hono";
import { accepted, BAD_BODY, type Json, refused, requestBody } from "../answers.js";
import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";
import { listedItem } from "../answers.js";
import { canChiText, goodHoursText, isGoodDay, solarToLunar } from "../lunar_calendar.js";

/** The calendar service lives on the publisher's website host, not on the content API base. */
export const calendarBase = "/site/newsapi/Calendar/";

interface CalendarEvent {
  /**
   * Tells which calendar day and month belong to: 1 for solar, 2 for lunar. Neither carries a
   * year, so an event recurs yearly.
   */
  solarLunarType: 1 | 2;
  day: number;
  month: number;
  name: string;
  urlEventType: number;
  urlEventValue: string;
  urlLink: string;
}

/**
 * Indexed by getUTCDay, which counts Sunday as 0, so Sunday has to stay first.
 */
const WEEKDAYS = ["Chủ nhật", "Thứ hai", "Thứ ba", "Thứ tư", "Thứ năm", "Thứ sáu", "Thứ bảy"];

const two = (value: number) => String(value).padStart(2, "0");

/**
 * Date.UTC rolls impossible dates over instead of failing: 30 February 2024 becomes 1 March, so
 * the parts read back differ from those given. Years 0 to 99 would be read as 1900 to 1999, so the
 * caller checks the range first.
 */
function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Leaves out day and month, since the record that carries the event already states its date.
 */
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
  // The converter takes day, month, year, the reverse of this function's own order.
  const lunar = solarToLunar(day, month, year);
  const solarEvents = events.filter((event) => event.solarLunarType === 1 && event.day === day && event.month === month);
  // A leap month repeats its month's number but not its festivals.
  const lunarEvents = lunar.leap
    ? []
    : events.filter((event) => event.solarLunarType === 2 && event.day === lunar.day && event.month === lunar.month);
  // Built and read in UTC, so the server's time zone cannot shift the weekday.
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

interface Group extends Json {
  id: string | number;
  title: string;
  description?: string;
  medias?: { url: string }[];
  /**
   * Order matters: the related answer takes articles from the front of this list.
   */
  articleIds: string[];
}

interface Listed extends Json {
  id: string;
  ageMinutes: number;
}

/**
 * Dates that answer badly, so the app's failure paths can be walked: a day
 * whose record holds a number among its texts (its month list carries it too),
 * and a day whose request fails at the server.
 */
export const FAULTY_DAY = { year: 2099, month: 6, day: 15 } as const;
export const FAILING_DAY = { year: 2099, month: 6, day: 20 } as const;
/** A related request naming this id gets its group answered as a number. */
export const UNREADABLE_ID = "loi-du-lieu";

/**
 * Compares all three parts, so the special dates affect only their own year, not the same day in
 * other years.
 */
const isDay = (day: { year: number; month: number; day: number }, y: number, m: number, d: number) =>
  day.year === y && day.month === m && day.day === d;

/**
 * The month counts from 1 but Date.UTC counts from 0, so this names the following month, and its
 * day 0 is the last day of the one wanted: for 2024 and 2, day 0 of March is 29 February.
 */
function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Both the day and the month handler build records here, so the faulty day looks the same in each.
 * The spread replaces one text by a number and keeps the other fields.
 */
function record(y: number, m: number, d: number, events: readonly CalendarEvent[]): Json {
  const answer = dayRecord(y, m, d, events);
  if (isDay(FAULTY_DAY, y, m, d)) answer["dateInfoObject"] = { ...(answer["dateInfoObject"] as Json), gioHoangDao: 7 };
  return answer;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The day details of the lunar calendar, for any solar date from 1900 to 2100, its months and its related items. */
export const calendarRoutes: StandinRoutes = (app: Hono, options) => {
  // The fixtures are read once, when the routes are registered, and every request after that
  // shares these lists.
  const events = readFixture<CalendarEvent[]>("calendar/events.json", options.origin);
  const read = <T>(name: string): T => readFixture<T>(`content/${name}.json`, options.origin);
  const articles = [...read<Listed[]>("articles"), ...read<Listed[]>("videos")];
  const groups = { events: read<Group[]>("events"), series: read<Group[]>("series"), tags: read<Group[]>("tags") };
  /** Milliseconds to hold the answers of a date ("yyyy-m-d"), set by tests. */
  const delays = new Map<string, number>();

  app.post(calendarBase + "GetDateInfoDetail", async (c) => {
    const body = await requestBody(c);
    if (body === undefined) return c.json(refused(BAD_BODY), 400);
    const [year, month, day] = [body["Year"], body["Month"], body["Day"]];
    // Compared strictly with the number 1, so an absent type or the text "1" is refused like a
    // lunar date.
    if (body["SolarLunarType"] !== 1) return c.json(refused("Chỉ tra cứu được theo ngày dương lịch"));
    // Number.isInteger does not convert, so "2024" and 5.5 are both refused, and the casts below
    // rest on this check.
    if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return c.json(refused("Ngày không hợp lệ"));
    const [y, m, d] = [year as number, month as number, day as number];
    if (y < 1900 || y > 2100 || !isRealDate(y, m, d)) return c.json(refused("Ngày không hợp lệ"));
    // The key has no zero padding: 1 March 2024 is 2024-3-1, the same form that StandinDelay
    // writes.
    const delay = delays.get(`${y}-${m}-${d}`);
    if (delay !== undefined) await sleep(delay);
    // Comes after the delay, so a failing answer can be held back as well.
    if (isDay(FAILING_DAY, y, m, d)) return c.json(refused("Lỗi máy chủ"), 500);
    return c.json(accepted({ model: { model: record(y, m, d, events) } }));
  });

  app.post(calendarBase + "searchCalendarList", async (c) => {
    const body = await requestBody(c);
    if (body === undefined) return c.json(refused(BAD_BODY), 400);
    const [year, month] = [body["Year"], body["Month"]];
    if (!Number.isInteger(year) || !Number.isInteger(month)) return c.json(refused("Tháng không hợp lệ"));
    const [y, m] = [year as number, month as number];
    if (y < 1900 || y > 2101 || m < 1 || m > 12) return c.json(refused("Tháng không hợp lệ"));
    // A month has its own key without a day, so holding 2024-3-1 does not hold the list for
    // 2024-3.
    const delay = delays.get(`${y}-${m}`);
    if (delay !== undefined) await sleep(delay);
    const days = Array.from({ length: daysIn(y, m) }, (_, i) => record(y, m, i + 1, events));
    return c.json(accepted({ model: { vietCalendarListModel: days } }));
  });

  app.post(calendarBase + "GetMultipleByEventType", async (c) => {
    const body = await requestBody(c);
    if (body === undefined) return c.json(refused(BAD_BODY), 400);
    // Builds one of the three lists. key names the request array in the body, idKey the id field
    // within each request, and name the field that holds the group in the answer. A body value
    // that is not an array counts as no requests and gives an empty list.
    const answerOf = (key: string, idKey: string, list: readonly Group[], name: string): unknown => {
      const requests = Array.isArray(body[key]) ? (body[key] as unknown[]) : [];
      const asked = requests.filter((request): request is Json => typeof request === "object" && request !== null);
      // One such id turns the whole list into a number, while the other two lists are still built
      // as usual.
      if (asked.some((request) => request[idKey] === UNREADABLE_ID)) return 7;
      return asked.flatMap((request) => {
        // Both sides are compared as text, because a fixture id may be a number while a request
        // sends "108".
        const found = list.find((entry) => String(entry.id) === String(request[idKey]));
        if (found === undefined) return [];
        // A PageSize that is absent, zero, negative or not an integer falls back to 3.
        const size = Number.isInteger(request["PageSize"]) && (request["PageSize"] as number) > 0 ? (request["PageSize"] as number) : 3;
        const { articleIds, medias, ...rest } = found;
        // Walks the group's ids, so the articles keep the group's order rather than the fixture's.
        // Ids without an article drop out before the cut, so they do not use up a place.
        const picked = articleIds.flatMap((id) => articles.filter((item) => item.id === id)).slice(0, size);
        const entry = { ...rest, id: String(found.id), fullAvatarUrl: medias?.[0]?.url ?? "" };
        return [{ model: { [name]: entry, articles: picked.map((item) => listedItem(item)) } }];
      });
    };
    return c.json(
      accepted({
        events: answerOf("eventRequest", "EventId", groups.events, "event"),
        series: answerOf("seriesRequest", "SerieId", groups.series, "serie"),
        tags: answerOf("tagRequest", "TagId", groups.tags, "tag"),
      }),
    );
  });

  // Tests hold a date's or a month's answers: {"Year", "Month", "Day"?, "Milliseconds"} (0 lets them go at once).
  app.post(calendarBase + "StandinDelay", async (c) => {
    const body = await requestBody(c);
    const [y, m, d, ms] = [body?.["Year"], body?.["Month"], body?.["Day"], body?.["Milliseconds"]];
    if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(ms)) return c.json(refused(BAD_BODY), 400);
    // Without a day the delay belongs to the month list: 2024 and 3 give 2024-3, and adding day 1
    // gives 2024-3-1.
    const key = d === undefined ? `${String(y)}-${String(m)}` : `${String(y)}-${String(m)}-${String(d)}`;
    if (ms === 0) delays.delete(key);
    else delays.set(key, ms as number);
    return c.json(accepted({}));
  });
};
