/*
 * Checks the calendar endpoints in two ways: by posting bodies directly and reading the answers
 * with the app's own LichModel, and by driving LichState, whose requests reach the same routes.
 * The direct cases fix the lunar dates, events and refusals; the state cases show what stays on
 * display when an answer is malformed, fails or arrives late. Each case starts a new app first,
 * because the state's requests depend on it.
 */
import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Json, postJson, startStandin } from "../testing.js";
import { calendarBase } from "./calendar.js";
import { standinOrigin } from "../../src/env/config";
import { LichModel } from "../../src/app/components/lichvannien/lich_model";
import { LichState } from "../../src/app/components/lichvannien/lich_state";

let app: Hono;

beforeEach(async () => {
  // The app's own calendar address defaults to this stand-in.
  ({ app } = await startStandin({ origin: standinOrigin }));
});
afterEach(() => vi.restoreAllMocks());

const ask = (body: unknown) => postJson(app, calendarBase + "GetDateInfoDetail", body);

/**
 * The parameters are unknown so that cases can also send wrong types, such as a year given as
 * text. SolarLunarType 1 marks the date as solar.
 */
const dayBody = (Year: unknown, Month: unknown, Day: unknown) => ({ Year, Month, Day, SolarLunarType: 1 });

describe("GetDateInfoDetail", () => {
  // Each row holds a name, the solar date as day, month, year, the expected lunar day and month,
  // and the events written as name, type and value.
  it.each<[string, [number, number, number], [number, number], string[]]>([
    ["the lunar new year, with its series", [10, 2, 2024], [1, 1], ["Tết Nguyên đán 4 00S003"]],
    ["the mid-autumn festival, with its event", [17, 9, 2024], [15, 8], ["Tết Trung thu 2 00E004"]],
    ["a solar holiday, with its tag", [2, 9, 2025], [11, 7], ["Quốc khánh 8 108"]],
    ["a plain day", [26, 5, 2024], [19, 4], []],
  ])("answers %s as a day record the app reads", async (_name, [day, month, year], [lunarDay, lunarMonth], events) => {
    const { status, answer } = await ask(dayBody(year, month, day));
    expect([status, answer["status"]]).toEqual([200, true]);
    const record = LichModel.fromAnswer(answer["data"]);
    expect([record.solarDay, record.solarMonth, record.solarYear, record.lunarDay, record.lunarMonth]).toEqual([day, month, year, lunarDay, lunarMonth]);
    expect(record.notFixEvents.map((event) => `${event.name} ${event.urlEventType} ${event.urlEventValue}`)).toEqual(events);
    expect(record.dateInfoObject["ngayCanChi"]).toMatch(/^Ngày \S+ \S+, tháng \S+ \S+, năm \S+ \S+$/);
    // The two flags must differ: a day is one or the other, so both true or both false fails.
    expect(record.isNgayHoangDao !== record.isNgayHacDao).toBe(true);
    // Splitting on the comma and space must give six good hours, so the separator is part of what
    // is checked.
    expect(record.dateInfoObject["gioHoangDao"]?.split(", ")).toHaveLength(6);
  });

  it("dates events by the lunar calendar only outside a leap month", async () => {
    // 22 March 2023 is the first day of the leap second month: no lunar 1/2 festival, and the flag says so.
    const { answer } = await ask(dayBody(2023, 3, 22));
    // A day answer nests its record two levels down, under model.model within data;
    // LichModel.fromAnswer takes data whole, but this case needs the raw flags.
    const inner = ((answer["data"] as Record<string, unknown>)["model"] as Record<string, unknown>)["model"] as Record<string, unknown>;
    expect([inner["leap"], inner["lunarDay"], inner["lunarMonth"], inner["isLunarHaveEvent"]]).toEqual([true, 1, 2, false]);
  });

  // The dates fail for different reasons: 30 February and month 13 do not exist, the text year is
  // not an integer, and 31 December 1899 is a real day just below the first accepted year.
  it.each<[string, unknown]>([
    ["a day that does not exist", dayBody(2024, 2, 30)],
    ["a month 13", dayBody(2024, 13, 1)],
    ["a year given as a text", dayBody("2024", 5, 26)],
    ["a year outside the calendar", dayBody(1899, 12, 31)],
    ["a lunar date", { Year: 2024, Month: 8, Day: 15, SolarLunarType: 2 }],
  ])("refuses %s with a message", async (_name, body) => {
    const { status, answer } = await ask(body);
    // A refused date still answers HTTP 200; only the status field in the body tells it from an
    // accepted one.
    expect([status, answer["status"]]).toEqual([200, false]);
    expect((answer["messages"] as string[])[0]).toMatch(/\S/);
  });

  it("answers the app's start-up request for today", async () => {
    const state = new LichState();
    const now = new Date();
    await state.fetchSelected(now);
    expect(state.succeeded).toBe(true);
    expect([state.today.solarDay, state.today.solarMonth, state.today.solarYear]).toEqual([now.getDate(), now.getMonth() + 1, now.getFullYear()]);
    // Identity, not equality: when the date asked is today, both fields must hold the same record
    // object.
    expect(state.selected).toBe(state.today);
  });
});

describe("searchCalendarList", () => {
  it("answers every day of a month with the facts of its day answer", async () => {
    const { answer } = await postJson(app, calendarBase + "searchCalendarList", { Year: 2024, Month: 2 });
    const days = LichModel.ListfromJson(((answer["data"] as Json)["model"] as Json)["vietCalendarListModel"]);
    // February 2024 has 29 days, so this checks the leap day as well as the order of the list.
    expect(days.map((record) => record.solarDay)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    const single = LichModel.fromAnswer((await ask(dayBody(2024, 2, 10))).answer["data"]);
    // Index 9 is 10 February. Equality with the single answer holds because both endpoints build
    // their records with the same function.
    expect(days[9]).toEqual(single);
  });

  it.each<[string, unknown]>([
    ["a month 13", { Year: 2024, Month: 13 }],
    ["a year given as a text", { Year: "2024", Month: 1 }],
  ])("refuses %s", async (_name, body) => {
    expect((await postJson(app, calendarBase + "searchCalendarList", body)).answer["status"]).toBe(false);
  });
});

describe("the calendar through the app's state", () => {
  it("gives the day's related series with its first articles, and leaves unknown ids out", async () => {
    const state = new LichState();
    // Months count from zero in Date, so this is 10 February 2024, the lunar new year whose event
    // points to a series.
    await state.fetchSelected(new Date(2024, 1, 10));
    expect(state.relatedContents.map((item) => [item.Title, item.CategoryId, item.Children?.length])).toEqual([["Làng nghề trăm năm", "tuyen-bai1", 3]]);
    // One known event asks for a single article and one id matches nothing. The unknown id must
    // leave no entry at all, so events has length 1, and the PageSize of 1 must cut the articles
    // to one.
    const { answer } = await postJson(app, calendarBase + "GetMultipleByEventType", {
      eventRequest: [{ PageIndex: 0, PageSize: 1, EventId: "00E001" }, { PageIndex: 0, PageSize: 3, EventId: "khong-co" }],
      seriesRequest: [],
      tagRequest: [{ PageIndex: 0, PageSize: 3, TagId: "108" }],
    });
    const data = answer["data"] as Record<string, Json[]>;
    const firstEvent = data["events"]?.[0]?.["model"] as Json | undefined;
    expect([data["events"]?.length, (firstEvent?.["articles"] as unknown[] | undefined)?.length, data["series"], data["tags"]?.length]).toEqual([1, 1, [], 1]);
  });

  it("keeps the readable groups of a related answer with one unreadable group", async () => {
    const state = new LichState();
    await state.fetchSelected(new Date(2024, 5, 21));
    expect(state.relatedContents.map((item) => item.CategoryId)).toEqual(["tuyen-bai1"]);
  });

  // The two dates fail differently: the 15th answers normally but with a number where a text
  // belongs, and the 20th answers HTTP 500. In both cases the record of the 14th must stay
  // selected and the failed date be remembered.
  it.each<[string, Date]>([
    ["a day whose record holds a number among its texts", new Date(2099, 5, 15)],
    ["a day that fails at the server", new Date(2099, 5, 20)],
  ])("keeps the earlier day after %s", async (_name, date) => {
    const state = new LichState();
    await state.fetchSelected(new Date(2099, 5, 14));
    await state.fetchSelected(date);
    expect([state.selected.solarDay, state.failedDate]).toEqual([14, date]);
  });

  // Going from May to June 2099 loads a list that includes the faulty 15 June. One bad record
  // rejects the whole month, so the days shown are still those of May, month 5.
  it("keeps the earlier month when one record of the month is malformed", async () => {
    const state = new LichState();
    await state.setfocusedDay(new Date(2099, 4, 15));
    await state.setfocusedDay(new Date(2099, 5, 15));
    expect([state.monthDays.every((record) => record.solarMonth === 5), state.failedDate]).toEqual([true, new Date(2099, 5, 15)]);
  });

  it("holds a date's answer as long as a test asks, and the later tap wins", async () => {
    // The delay is set for 1 March only. The request for 2 March therefore overtakes it, and the
    // slower answer must report false and leave the selection at day 2.
    await postJson(app, calendarBase + "StandinDelay", { Year: 2024, Month: 3, Day: 1, Milliseconds: 200 });
    const state = new LichState();
    const slow = state.fetchSelected(new Date(2024, 2, 1));
    await state.fetchSelected(new Date(2024, 2, 2));
    expect(await slow).toBe(false);
    expect(state.selected.solarDay).toBe(2);
    await postJson(app, calendarBase + "StandinDelay", { Year: 2024, Month: 3, Day: 1, Milliseconds: 0 });
  });
});

describe("the shared converter", () => {
  it("gives day 30, not day 0, where the mean month overshoots", async () => {
    const record = LichModel.fromAnswer((await ask(dayBody(2054, 5, 7))).answer["data"]);
    expect([record.lunarDay, record.lunarMonth]).toEqual([30, 3]);
  });
});
