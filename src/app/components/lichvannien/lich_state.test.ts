/*
 * Runs the calendar state and its day model against a fake HTTP transport, checking both what is
 * sent and what the state keeps. A test installs answers through the calendar helper, drives a
 * LichState, then reads its fields, its notification count and the recorded requests. Answers that
 * a test holds back show what happens when an older request finishes after a newer one. The
 * transport is replaced before each test, so recorded requests do not carry over. Loading a day
 * starts its month load without waiting, so tests that look at the month or the final count must
 * settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../../env/config";
import { productionRun } from "../../../lib/data/testing";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import type { HttpRequest, HttpResponse } from "../../../platform/http/http";
import { LichModel } from "./lich_model";
import { LichState, MSG_LICH_FAILED } from "./lich_state";

let http: FakeHttpTransport;

/**
 * Builds a raw day record as the service would send it. The extra fields are spread last, so they
 * replace the defaults; with no extras the day has no events, and selecting it sends no related
 * request.
 */
function day(solarDay: number, solarMonth: number, solarYear: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    solarDateString: `${solarDay}/${solarMonth}/${solarYear}`,
    lunarDateString: "",
    solarDay,
    solarMonth,
    solarYear,
    lunarDay: 19,
    lunarMonth: 4,
    lunarYear: solarYear,
    dateInfoObject: { ngayCanChi: "Ngày Canh Tý, tháng Kỷ Tỵ, năm Giáp Thìn", ngayHoangHacDao: "Ngày hoàng đạo" },
    leap: false,
    isLunarHaveEvent: false,
    isSolarHaveEvent: true,
    fixEvents: [],
    notFixEvents: [],
    ...extra,
  };
}

const ok = (data: unknown): HttpResponse => jsonResponse({ status: true, messages: [], data });
const dayAnswer = (record: unknown) => ok({ model: { model: record } });
/**
 * Gives the days 1 to `days` of the month. With the default of two, the length of monthDays tells
 * how many months were loaded: 2 for one month, 4 for two.
 */
const monthAnswer = (year: number, month: number, days = 2) =>
  ok({ model: { vietCalendarListModel: Array.from({ length: days }, (_, i) => day(i + 1, month, year)) } });

const body = (request: HttpRequest) => JSON.parse(String(request.body)) as Record<string, unknown>;
/**
 * The extra 1 drops the slash between the service root and the path.
 */
const path = (request: HttpRequest) => request.url.slice(config.calendarServiceRoot.length + 1);

/** Answers the day with its record, each month with two days, and the related request with nothing. */
function calendar(overrides: Partial<Record<"day" | "month" | "related", (request: HttpRequest) => HttpResponse | Promise<HttpResponse>>> = {}) {
  // Replaces the whole handler, so a second call within a test also discards the overrides of the
  // first; tests use this to turn a failing service into a working one.
  http.handler = (request) => {
    const asked = body(request);
    switch (path(request)) {
      case "newsapi/Calendar/GetDateInfoDetail":
        // Echoes the date asked for, so a wrong date in the request shows up as a wrong record in
        // the state.
        return overrides.day?.(request) ?? dayAnswer(day(asked["Day"] as number, asked["Month"] as number, asked["Year"] as number));
      case "newsapi/Calendar/searchCalendarList":
        return overrides.month?.(request) ?? monthAnswer(asked["Year"] as number, asked["Month"] as number);
      default:
        return overrides.related?.(request) ?? ok({ events: [], series: [], tags: [] });
    }
  };
}

/**
 * Gives the parsed bodies of the requests to one endpoint, in the order they were sent.
 */
const asked = (name: string) => http.requests.filter((request) => path(request).endsWith(name)).map(body);

/** Settles every pending answer and the work that follows it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred(): { promise: Promise<HttpResponse>; resolve: (answer: HttpResponse) => void } {
  // The promise executor runs synchronously, so resolve is already set when the function returns;
  // the `!` tells the compiler so.
  let resolve!: (answer: HttpResponse) => void;
  const promise = new Promise<HttpResponse>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  http = (await productionRun()).http;
  // Keeps the output quiet: readRelated logs a group it cannot read, and some tests provoke
  // exactly that.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a new state", () => {
  it("selects today with empty day records", () => {
    const state = new LichState();
    expect(new Date().getTime() - state.focusedDay.getTime()).toBeLessThan(1000);
    for (const record of [state.today, state.selected]) {
      expect([record.solarDay, record.solarMonth, record.solarYear, record.lunarDay, record.lunarMonth]).toEqual([0, 0, 0, 0, 0]);
      expect([record.dateInfoObject, record.notFixEvents, record.isLunarHaveEvent, record.isSolarHaveEvent]).toEqual([{}, [], false, false]);
    }
    expect([state.monthDays, state.relatedContents, state.isAmlich]).toEqual([[], [], false]);
  });
});

describe("fetchSelected", () => {
  beforeEach(() => {
    // Replaces Date alone. If setTimeout were faked too, settle would wait for a timer that nobody
    // advances and the test would hang.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 26, 9, 30));
  });

  it("asks for the local day, notifies with the day, then again with its month", async () => {
    const state = new LichState();
    let loadingAtRequest: boolean | undefined;
    calendar({
      day: () => {
        // Read while the request is being answered, which proves loading is set before the request
        // goes out rather than after it.
        loadingAtRequest = state.loading;
        return dayAnswer(day(26, 5, 2024));
      },
    });
    const seen: [number, number][] = [];
    state.addListener(() => seen.push([state.selected.solarDay, state.monthDays.length]));
    // Late evening local time: the day asked for is still the 26th.
    const date = new Date(2024, 4, 26, 23, 45);
    await expect(state.fetchSelected(date)).resolves.toBe(true);
    expect([http.requests[0]?.method, http.requests[0]?.url]).toEqual(["POST", config.calendarServiceRoot + "/newsapi/Calendar/GetDateInfoDetail"]);
    expect(http.requests[0]?.body).toBe(JSON.stringify({ Year: 2024, Month: 5, Day: 26, SolarLunarType: 1 }));
    expect([loadingAtRequest, state.loading, state.today.solarDay, state.focusedDay]).toEqual([true, false, 26, date]);
    await settle();
    // The first notification comes before any month is loaded. The second has four records because
    // 26 May plus six days is 1 June, so June's two days join May's two.
    expect(seen).toEqual([
      [26, 0],
      [26, 4],
    ]);
  });

  it("leaves today alone for another day", async () => {
    const state = new LichState();
    calendar();
    await state.fetchSelected(new Date(2024, 8, 2));
    // The clock stands at 26 May, so 2 September becomes the selected day while today keeps the 0
    // of its empty record.
    expect([state.selected.solarDay, state.selected.solarMonth, state.today.solarDay]).toEqual([2, 9, 0]);
  });

  it("asks for the related items by event kind and reads the groups in order", async () => {
    // The kinds arrive mixed, once as the text "2", and one event has kind 1, which belongs to no
    // request list. E1 must still come before E2, as the order within a kind is kept.
    const events = [
      { name: "a", urlEventType: 4, urlEventValue: "S1", solarLunarType: 2 },
      { name: "b", urlEventType: "2", urlEventValue: "E1", solarLunarType: 1 },
      { name: "c", urlEventType: 1, urlEventValue: "", solarLunarType: 1 },
      { name: "d", urlEventType: 8, urlEventValue: "108", solarLunarType: 1 },
      { name: "e", urlEventType: 2, urlEventValue: "E2", solarLunarType: 1 },
    ];
    const article = { id: "00A001", title: "Bài một", displayType: 1, fullAvatarUrl: "a.jpg" };
    const item = (name: string, id: string) => ({ model: { [name]: { id, title: id.toUpperCase(), fullAvatarUrl: id + ".jpg" }, articles: [article] } });
    calendar({
      day: () => dayAnswer(day(26, 5, 2024, { notFixEvents: events })),
      related: () => ok({ tags: [item("tag", "t1")], events: [item("event", "e1"), item("event", "e2")], series: [item("serie", "s1")] }),
    });
    const state = new LichState();
    await state.fetchSelected(new Date(2024, 4, 26));
    const entry = (id: string) => ({ PageIndex: 0, PageSize: 3, [id.startsWith("S") ? "SerieId" : id.startsWith("E") ? "EventId" : "TagId"]: id });
    expect(asked("GetMultipleByEventType")).toEqual([
      { eventRequest: [entry("E1"), entry("E2")], seriesRequest: [entry("S1")], tagRequest: [entry("108")] },
    ]);
    // The answer lists tags first, yet the state holds events, series, tags; the category ids come
    // from the group an item was read from, not from the answer.
    expect(state.relatedContents.map((content) => [content.ContentId, content.CategoryId, content.Title, content.Children?.map((child) => child.ContentId)])).toEqual([
      ["e1", "su-kien1", "E1", ["00A001"]],
      ["e2", "su-kien1", "E2", ["00A001"]],
      ["s1", "tuyen-bai1", "S1", ["00A001"]],
      ["t1", "tag-1", "T1", ["00A001"]],
    ]);
  });

  it("keeps the groups it can read when one cannot be read", async () => {
    calendar({
      day: () => dayAnswer(day(26, 5, 2024, { notFixEvents: [{ name: "a", urlEventType: 4, urlEventValue: "S1", solarLunarType: 2 }] })),
      // The tag item has no tag object, so its reader throws. Groups are read one by one with
      // their own catch, which is why the series survives between two unreadable neighbours.
      related: () => ok({ events: 7, series: [{ model: { serie: { id: "s1", title: "S" }, articles: [] } }], tags: [{ model: {} }] }),
    });
    const state = new LichState();
    await state.fetchSelected(new Date(2024, 4, 26));
    expect(state.relatedContents.map((content) => content.ContentId)).toEqual(["s1"]);
  });

  it("sends no related request for a day without events", async () => {
    calendar();
    const state = new LichState();
    await state.fetchSelected(new Date(2024, 4, 26));
    expect([asked("GetMultipleByEventType"), state.relatedContents]).toEqual([[], []]);
  });

  it.each<[string, () => HttpResponse]>([
    ["a day record with a number among its texts", () => dayAnswer(day(27, 5, 2024, { dateInfoObject: { gioHoangDao: 7 } }))],
    ["a malformed fixed event", () => dayAnswer(day(27, 5, 2024, { fixEvents: [{ name: 5 }] }))],
    ["an answer without the day record", () => ok({ model: {} })],
    ["a refused request", () => jsonResponse({ status: false, messages: ["Ngày không hợp lệ"] })],
    [
      "a transport that fails",
      () => {
        throw new Error("offline");
      },
    ],
  ])("keeps the earlier day whole after %s, and says which day failed", async (_name, failing) => {
    const events = [{ name: "a", urlEventType: 2, urlEventValue: "E1", solarLunarType: 1 }];
    const related = [{ model: { event: { id: "e1", title: "E" }, articles: [] } }];
    calendar({ day: () => dayAnswer(day(26, 5, 2024, { notFixEvents: events })), related: () => ok({ events: related }) });
    const state = new LichState();
    const first = new Date(2024, 4, 26);
    await state.fetchSelected(first);
    await settle();
    const before = [state.today, state.selected, state.relatedContents, state.monthDays];
    calendar({ day: failing });
    let notified = 0;
    state.addListener(() => notified++);
    const failed = new Date(2024, 4, 27);
    // True even though the load failed: the result tells whether this call was still the newest,
    // not whether it succeeded. The failure itself is reported through failedDate.
    await expect(state.fetchSelected(failed)).resolves.toBe(true);
    await settle();
    expect([state.today, state.selected, state.relatedContents, state.monthDays]).toEqual(before);
    // One notification, because a failed day returns before its month load starts; the focused day
    // also stays on the 26th, matching the record still shown.
    expect([state.focusedDay, state.loading, notified, state.failedDate]).toEqual([first, false, 1, failed]);
    expect(MSG_LICH_FAILED(failed)).toBe("Không tải được lịch ngày 27/05/2024.");

    calendar();
    await state.retry();
    expect([state.selected.solarDay, state.failedDate]).toEqual([27, undefined]);
  });

  it("drops a day answer that a later tap replaced, however late it comes", async () => {
    const slow = deferred();
    // Holds back the answer for 1 June alone, so the later tap on 2 June completes first.
    calendar({ day: (request) => (body(request)["Day"] === 1 ? slow.promise : dayAnswer(day(2, 6, 2024))) });
    const state = new LichState();
    let notified = 0;
    state.addListener(() => notified++);
    // Deliberately not awaited: the second call has to start while this one is pending, so that
    // its higher request number makes this one stale.
    const first = state.fetchSelected(new Date(2024, 5, 1));
    await state.fetchSelected(new Date(2024, 5, 2));
    await settle();
    const notifiedBefore = notified;
    slow.resolve(dayAnswer(day(1, 6, 2024)));
    await expect(first).resolves.toBe(false);
    await settle();
    // The stale call returns before it touches any field, so neither the selection nor the
    // notification count moves after the late answer.
    expect([state.selected.solarDay, state.focusedDay.getDate(), notified]).toEqual([2, 2, notifiedBefore]);
  });
});

describe("onResume", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));

  it("loads the current day again only on a new date", async () => {
    vi.setSystemTime(new Date(2024, 4, 26, 23, 50));
    calendar();
    const state = new LichState();
    await state.fetchSelected(new Date());
    await settle();
    await state.onResume();
    expect(asked("GetDateInfoDetail")).toHaveLength(1);
    // Twenty minutes later but past midnight: what counts is the calendar date, not the time
    // elapsed. The resume at 23:50 sent nothing, as today's record already matched.
    vi.setSystemTime(new Date(2024, 4, 27, 0, 10));
    await state.onResume();
    expect([asked("GetDateInfoDetail").length, state.today.solarDay]).toEqual([2, 27]);
  });
});

describe("setfocusedDay", () => {
  // Each row gives the focused date, the months in request order and the months of the resulting
  // records. The edge is six days: 25 May plus six is 31 May, still May, while 26 May reaches 1
  // June; 6 May minus six is 30 April, while 7 May reaches 1 May. February 2024 has 29 days, so
  // the 23rd stays inside and the 24th reaches 1 March.
  it.each<[string, Date, [number, number][], string]>([
    ["26 May 2024 adds June after May", new Date(2024, 4, 26), [[2024, 5], [2024, 6]], "5 5 6 6"],
    ["25 May 2024 asks May alone", new Date(2024, 4, 25), [[2024, 5]], "5 5"],
    ["6 May 2024 puts April before May", new Date(2024, 4, 6), [[2024, 5], [2024, 4]], "4 4 5 5"],
    ["7 May 2024 asks May alone", new Date(2024, 4, 7), [[2024, 5]], "5 5"],
    ["24 February 2024 adds March", new Date(2024, 1, 24), [[2024, 2], [2024, 3]], "2 2 3 3"],
    ["23 February 2024 asks February alone", new Date(2024, 1, 23), [[2024, 2]], "2 2"],
    ["28 December 2024 adds January 2025", new Date(2024, 11, 28), [[2024, 12], [2025, 1]], "12 12 1 1"],
  ])("%s", async (_name, date, months, order) => {
    calendar();
    const state = new LichState();
    let notified = 0;
    state.addListener(() => notified++);
    await state.setfocusedDay(date);
    // The date's own month is requested first even when the neighbour goes before it in monthDays.
    // Both answers are awaited together, hence the single notification.
    expect(asked("searchCalendarList")).toEqual(months.map(([Year, Month]) => ({ Year, Month })));
    expect([state.focusedDay, state.monthDays.map((record) => record.solarMonth).join(" "), notified]).toEqual([date, order, 1]);
  });

  it("keeps the earlier month after a failed or malformed month answer, and says so", async () => {
    calendar();
    const state = new LichState();
    await state.setfocusedDay(new Date(2024, 4, 15));
    const before = state.monthDays;
    // The second record has a number among its texts. One bad record rejects the whole list, so
    // the good 1 June is not shown either and May stays.
    calendar({ month: () => ok({ model: { vietCalendarListModel: [day(1, 6, 2024), day(2, 6, 2024, { dateInfoObject: { thu: 2 } })] } }) });
    await state.setfocusedDay(new Date(2024, 5, 15));
    expect([state.monthDays, state.failedDate]).toEqual([before, new Date(2024, 5, 15)]);
    calendar();
    // No day request failed here, so retry repeats the month load for 15 June, a date far enough
    // from both edges to ask for one month.
    await state.retry();
    expect([state.monthDays.map((record) => record.solarMonth), state.failedDate]).toEqual([[6, 6], undefined]);
  });

  it("drops a month answer that a later page change replaced", async () => {
    const slow = deferred();
    calendar({ month: (request) => (body(request)["Month"] === 3 ? slow.promise : monthAnswer(2024, body(request)["Month"] as number)) });
    const state = new LichState();
    const first = state.setfocusedDay(new Date(2024, 2, 15));
    await state.setfocusedDay(new Date(2024, 3, 15));
    slow.resolve(monthAnswer(2024, 3));
    await first;
    // March's answer arrives last but carries the older request number, so April's two records and
    // the April focus remain.
    expect([state.focusedDay.getMonth(), state.monthDays.map((record) => record.solarMonth)]).toEqual([3, [4, 4]]);
  });
});

describe("LichModel", () => {
  it("reads an event type given as a text and leaves one of another kind none", () => {
    const record = LichModel.fromJson(
      day(1, 1, 2024, {
        notFixEvents: [
          { name: "a", urlEventType: "8", solarLunarType: 2 },
          { name: "b", urlEventType: "tag", solarLunarType: true },
        ],
      }),
    );
    // The text "8" becomes the number 8, while "tag" and true become undefined instead of making
    // the record fail.
    expect(record.notFixEvents.map((event) => [event.urlEventType, event.solarLunarType])).toEqual([
      [8, 2],
      [undefined, undefined],
    ]);
  });

  it("splits the events by calendar and keeps their order", () => {
    const events = [1, 2, 1, 2, 3].map((solarLunarType, i) => ({ name: String(i), solarLunarType }));
    const record = LichModel.fromJson(day(1, 1, 2024, { notFixEvents: events }));
    // Names are positions in the input: type 1 goes to the solar list, type 2 to the lunar one,
    // and the event of type 3 appears in neither.
    expect([record.listNotFixEventsDL.map((e) => e.name), record.listNotFixEventsAL.map((e) => e.name)]).toEqual([
      ["0", "2"],
      ["1", "3"],
    ]);
    expect(record.solarDate).toEqual(new Date(2024, 0, 1));
  });

  it("rejects a whole day list for one bad record, and reads an absent one as empty", () => {
    // Unlike an event's type, solarDay must be a real number: the text "2" is refused, and the
    // error names the field.
    expect(() => LichModel.ListfromJson([day(1, 1, 2024), day(2, 1, 2024, { solarDay: "2" })])).toThrow(/solarDay/);
    expect(LichModel.ListfromJson(undefined)).toEqual([]);
  });
});
