import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../../env/config";
import { productionRun } from "../../../lib/data/testing";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import type { HttpResponse } from "../../../platform/http/http";
import { LichModel } from "./lich_model";
import { LichState } from "./lich_state";

let http: FakeHttpTransport;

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
    notFixEvents: [{ name: "Khai mạc kỳ thi tốt nghiệp", urlEventType: "2", urlEventValue: "00E002", solarLunarType: 1, urlLink: "" }],
    ...extra,
  };
}

const answer = (record: unknown): HttpResponse => jsonResponse({ status: true, messages: [], data: { model: { model: record } } });

beforeEach(async () => {
  http = (await productionRun()).http;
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
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 26, 9, 30));
  });

  it("asks the calendar service for the local day, loading while it waits, and notifies once", async () => {
    const state = new LichState();
    let loadingAtRequest: boolean | undefined;
    http.handler = () => {
      loadingAtRequest = state.loading;
      return answer(day(26, 5, 2024));
    };
    let notified = 0;
    state.addListener(() => notified++);
    // Late evening local time: the day asked for is still the 26th.
    const date = new Date(2024, 4, 26, 23, 45);
    await state.fetchSelected(date);

    const request = http.last;
    expect([request?.method, request?.url]).toEqual(["POST", config.calendarServiceRoot + "/newsapi/Calendar/GetDateInfoDetail"]);
    expect(request?.body).toBe(JSON.stringify({ Year: 2024, Month: 5, Day: 26, SolarLunarType: 1 }));
    expect([loadingAtRequest, state.loading, notified]).toEqual([true, false, 1]);
    expect([state.selected.solarDay, state.today.solarDay, state.focusedDay]).toEqual([26, 26, date]);
    expect(state.selected.notFixEvents.map((event) => [event.urlEventType, event.urlEventValue])).toEqual([[2, "00E002"]]);
    expect(state.selected.isNgayHoangDao).toBe(true);
  });

  it("leaves today alone for another day", async () => {
    const state = new LichState();
    http.handler = () => answer(day(2, 9, 2024));
    await state.fetchSelected(new Date(2024, 8, 2));
    expect([state.selected.solarDay, state.selected.solarMonth, state.today.solarDay]).toEqual([2, 9, 0]);
  });

  it.each<[string, () => HttpResponse]>([
    ["a day record with a number among its texts", () => answer(day(27, 5, 2024, { dateInfoObject: { gioHoangDao: 7 } }))],
    ["a malformed fixed event", () => answer(day(27, 5, 2024, { fixEvents: [{ name: 5 }] }))],
    ["an answer without the day record", () => jsonResponse({ status: true, messages: [], data: { model: {} } })],
    ["a refused request", () => jsonResponse({ status: false, messages: ["Ngày không hợp lệ"] })],
    [
      "a transport that fails",
      () => {
        throw new Error("offline");
      },
    ],
  ])("keeps the earlier records after %s, and still notifies", async (_name, failing) => {
    const state = new LichState();
    http.handler = () => answer(day(26, 5, 2024));
    const first = new Date(2024, 4, 26);
    await state.fetchSelected(first);
    const before = [state.today, state.selected];
    http.handler = failing;
    let notified = 0;
    state.addListener(() => notified++);
    await expect(state.fetchSelected(new Date(2024, 4, 27))).resolves.toBeUndefined();
    expect([state.today, state.selected, state.focusedDay, state.loading, notified]).toEqual([...before, first, false, 1]);
  });
});

describe("LichModel.fromJson", () => {
  it("reads an event type given as a text and leaves one of another kind none", () => {
    const record = LichModel.fromJson(
      day(1, 1, 2024, {
        notFixEvents: [
          { name: "a", urlEventType: "8", solarLunarType: 2 },
          { name: "b", urlEventType: "tag", solarLunarType: true },
        ],
      }),
    );
    expect(record.notFixEvents.map((event) => [event.urlEventType, event.solarLunarType])).toEqual([
      [8, 2],
      [undefined, undefined],
    ]);
  });
});
