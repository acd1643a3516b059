/*
 * Tests the calendar's cell, grid paging, lunar labels, banner, day card and month grid. The first
 * groups call pure functions or render a lone cell from a hand-made record. The last group mounts
 * components under a navigator, with a fixed date and a fake HTTP transport, and drives them
 * through the shared calendar state. There a test writes the state's fields and then calls
 * notifyListeners inside act, because the components redraw on the notification and not on the
 * assignment.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { productionRun } from "../../../lib/data/testing";
import { startNavigator } from "../../../lib/share/testing";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import type { HttpResponse } from "../../../platform/http/http";
import { canTurn, pageWeeks } from "./calendar_grid";
import { CalendarCell, FIRST_DAY, LAST_DAY, LichBuilder, weekdayLabel } from "./lich_builder";
import { LichBanner } from "./lich_banner";
import { LichEventModel, LichModel, type LichFields } from "./lich_model";
import { LichSlider } from "./lich_slider";
import { LichStateKey } from "./lich_state";

/**
 * Three comma parts, of which the labels use only the last, " năm Giáp Thìn", with its leading
 * blank.
 */
const CAN_CHI = "Ngày Giáp Thìn, tháng Bính Dần, năm Giáp Thìn";

/**
 * Builds a record of 10/2/2024, lunar 1/1, unless fields say otherwise. The three shorthand texts
 * are stored under their dateInfoObject keys only when given, so a test without canChi has no such
 * key at all, which is the case where the labels come out empty. Since fields is spread last, a
 * dateInfoObject passed in it would replace the shorthand texts.
 */
function record(fields: LichFields & { canChi?: string; quality?: string; hours?: string } = {}): LichModel {
  const info: Record<string, string> = {};
  if (fields.canChi !== undefined) info["ngayCanChi"] = fields.canChi;
  if (fields.quality !== undefined) info["ngayHoangHacDao"] = fields.quality;
  if (fields.hours !== undefined) info["gioHoangDao"] = fields.hours;
  return new LichModel({ solarDay: 10, solarMonth: 2, solarYear: 2024, lunarDay: 1, lunarMonth: 1, dateInfoObject: info, ...fields });
}

/**
 * The DOM reads hex colours back in rgb form: #f44336 becomes 244, 67, 54.
 */
const RED = "rgb(244, 67, 54)";
const GREY = "rgb(158, 158, 158)";
const AMBER = "rgb(255, 193, 7)";

describe("CalendarCell", () => {
  // The cell's day is fixed at 10/2/2024, so a record must keep the default solar date to be
  // found; an undefined model gives an empty month.
  const draw = (model: LichModel | undefined, flags: { isSelect?: boolean; isToday?: boolean } = {}) =>
    render(<CalendarCell day={new Date(2024, 1, 10)} monthDays={model === undefined ? [] : [model]} {...flags} />).container;
  const lunar = (cell: HTMLElement) => cell.querySelector<HTMLElement>("[data-part='lunar']")!;

  // Only day 1 carries its month, so lunar 1 of month 8 reads "1/8", while 15 is red as well but
  // stays a bare number.
  it.each<[string, Partial<LichFields>, string, string]>([
    ["a month's first day", { lunarDay: 1, lunarMonth: 8 }, "1/8", RED],
    ["the 15th", { lunarDay: 15 }, "15", RED],
    ["another day", { lunarDay: 7 }, "7", GREY],
  ])("writes %s as %s in its colour", (_name, fields, text, color) => {
    const cell = draw(record(fields));
    expect([lunar(cell).textContent, lunar(cell).style.color]).toEqual([text, color]);
  });

  it.each<[string, Parameters<typeof record>[0], boolean, string | undefined]>([
    ["a solar event and a good day", { isSolarHaveEvent: true, quality: "Ngày hoàng đạo" }, true, AMBER],
    ["a lunar event and a bad day", { isLunarHaveEvent: true, quality: "Ngày hắc đạo" }, true, GREY],
    ["a plain day of neither kind", { quality: "" }, false, undefined],
  ])("marks %s", (_name, fields, event, quality) => {
    const cell = draw(record(fields));
    expect(cell.querySelector("[data-mark='event']") !== null).toBe(event);
    const mark = cell.querySelector<HTMLElement>("[data-mark='hoang-dao'], [data-mark='hac-dao']");
    // Without a quality mark the query gives null and the optional chain undefined, which is what
    // the plain day's row expects.
    expect(mark?.style.color).toBe(quality);
  });

  it("shows a grey dash and no marks for a day without a record", () => {
    const cell = draw(undefined);
    expect([lunar(cell).textContent, lunar(cell).style.color, cell.querySelectorAll("[data-mark]").length]).toEqual(["–", GREY, 0]);
  });

  it.each<[string, { isSelect?: boolean; isToday?: boolean }, string]>([
    ["today", { isToday: true }, "0.2"],
    ["the selected day", { isSelect: true }, "0.4"],
    ["an ordinary day", {}, "none"],
  ])("gives %s the blue at opacity %s", (_name, flags, shade) => {
    const cell = draw(record(), flags).querySelector<HTMLElement>("[data-testid='calendar-cell']")!;
    const background = cell.style.background;
    // Takes the last number before the closing bracket, the alpha: "rgba(19, 96, 188, 0.4)" gives
    // "0.4". An unset background is an empty string and is named "none".
    expect(background === "" ? "none" : /([\d.]+)\)$/.exec(background)?.[1]).toBe(shade);
  });
});

describe("the grid's pages", () => {
  it("lays a month in whole Monday-first weeks, and a week strip across two months", () => {
    const month = pageWeeks(new Date(2024, 1, 15), "month");
    // February 2024 runs from a Thursday to a Thursday, so its whole weeks reach from Monday 29
    // January to Sunday 3 March, five rows.
    expect([month.length, month[0]![0]!.getDate(), month.at(-1)![6]!.getDate()]).toEqual([5, 29, 3]);
    const week = pageWeeks(new Date(2024, 1, 28), "week")[0]!;
    expect(week.map((day) => day.getDate())).toEqual([26, 27, 28, 29, 1, 2, 3]);
    expect(week.map(weekdayLabel)).toEqual(["Hai", "Ba", "Tư", "Năm", "Sáu", "Bảy", "CN"]);
  });

  // LAST_DAY is 1 January 2101, so that month can still be reached from December 2100 but not left
  // forwards.
  it.each<[string, Date, 1 | -1, boolean]>([
    ["back from January 1900", new Date(1900, 0, 15), -1, false],
    ["on from January 1900", new Date(1900, 0, 15), 1, true],
    ["on from January 2101", new Date(2101, 0, 1), 1, false],
    ["on from December 2100", new Date(2100, 11, 1), 1, true],
  ])("pages %s: %s", (_name, focused, step, allowed) => {
    expect(canTurn(focused, "month", step, FIRST_DAY, LAST_DAY)).toBe(allowed);
  });
});

describe("labelAL", () => {
  // The double blank is one from the label's template plus the one kept after the comma; a text
  // without commas has just the template's.
  it.each<[string, string | undefined, string, string]>([
    ["three parts with blanks after the commas", CAN_CHI, "Ngày 1 tháng 1  năm Giáp Thìn", "Tháng 1  năm Giáp Thìn"],
    ["one part", "Giáp Thìn", "Ngày 1 tháng 1 Giáp Thìn", "Tháng 1 Giáp Thìn"],
    ["no can-chi text", undefined, "", ""],
  ])("reads %s", (_name, canChi, banner, card) => {
    const model = record(canChi === undefined ? {} : { canChi });
    expect([LichBanner.labelAL(model), LichSlider.labelAL(model)]).toEqual([banner, card]);
  });
});

describe("the calendar's parts", () => {
  let http: FakeHttpTransport;
  beforeEach(async () => {
    // Only Date is faked, so real timers still run and the setTimeout wait in the last test can
    // finish. The date equals the default record's, which makes that record today's.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 1, 10, 9, 0));
    http = (await productionRun()).http;
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Returns the state from the started scope, the one the mounted component watches, so that
  // changes made by a test reach the screen.
  function start(first: React.ReactNode) {
    const started = startNavigator(first, { onGenerateRoute: () => undefined });
    return { ...started, lich: started.scope.read(LichStateKey) };
  }

  it("shows the banner's solar lines at once and today's lunar line only for a record of the device's date", () => {
    const { lich } = start(<LichBanner />);
    const banner = screen.getByRole("region", { name: "Lịch hôm nay" });
    expect(within(banner).getByText("Thứ Bảy, 10/2/2024")).toBeTruthy();
    expect(within(banner).queryByText(/Ngày 1 tháng 1/)).toBeNull();
    act(() => {
      // A record of the 9th against a device date of the 10th: the lunar line must stay empty.
      lich.today = record({ solarDay: 9, canChi: CAN_CHI });
      lich.notifyListeners();
    });
    expect(within(banner).queryByText(/tháng/)).toBeNull();
    act(() => {
      lich.today = record({ canChi: CAN_CHI });
      lich.notifyListeners();
    });
    // Testing Library collapses runs of blanks in the text by default, so the pattern accepts one
    // blank or two.
    expect(within(banner).getByText(/Ngày 1 tháng 1\s+năm Giáp Thìn/)).toBeTruthy();
  });

  it("sets the day card's events out by calendar, with two-digit solar and plain lunar days", () => {
    const { lich } = start(<LichSlider />);
    expect(screen.getByRole("progressbar", { name: "Đang tải lịch" })).toBeTruthy();
    // The last argument, 1, dates both events by the solar calendar, so the lunar side is left
    // with a single no-break space line.
    const events = [new LichEventModel("Một", 1, "", 1), new LichEventModel("Hai", 1, "", 1)];
    act(() => {
      lich.selected = record({ solarDay: 5, lunarDay: 5, notFixEvents: events, canChi: CAN_CHI });
      lich.notifyListeners();
    });
    const card = screen.getByTestId("lich-slider");
    // Solar and lunar day are both 5; a string query matches the whole text, so "05" and "5" find
    // different elements.
    expect(within(card).getByText("05")).toBeTruthy();
    expect(within(card).getByText("5")).toBeTruthy();
    expect(within(card).getByText("Tháng 02 năm 2024")).toBeTruthy();
    const [solar, lunar] = [card.querySelector("[data-side='solar']")!, card.querySelector("[data-side='lunar']")!];
    expect([...solar.children].map((line) => line.textContent)).toEqual(["Một", "Hai"]);
    expect([...lunar.children].map((line) => line.textContent)).toEqual(["\u00a0"]);
    expect(screen.getByText(CAN_CHI)).toBeTruthy();
    expect(screen.queryByText(/Giờ hoàng đạo/)).toBeNull();
  });

  // The 10th is both today and selected here; the stronger shade, 0.4 and not 0.2, shows that
  // selection wins.
  it("draws today while it is selected as selected", () => {
    const { lich } = start(<LichBuilder isMonth />);
    act(() => {
      lich.selected = record();
      lich.monthDays = [record()];
      lich.notifyListeners();
    });
    const cell = screen.getByRole("gridcell", { name: "10/2/2024" });
    expect(cell.getAttribute("aria-selected")).toBe("true");
    expect(within(cell).getByTestId("calendar-cell").style.background).toBe("rgba(19, 96, 188, 0.4)");
  });

  it.each<[string, number, string]>([
    ["a swipe to the left turns to the next month", -120, "Tháng 3, 2024"],
    ["a swipe to the right turns to the month before", 120, "Tháng 1, 2024"],
    ["a short drag stays", 20, "Tháng 2, 2024"],
  ])("%s", async (_name, distance, title) => {
    // Every request is answered with a failure status, so the title has to turn without any loaded
    // days.
    http.handler = () => jsonResponse({ status: false, messages: ["x"] });
    const { lich } = start(<LichBuilder isMonth />);
    // The spy still calls the real method, so the focused month really changes while the calls are
    // counted.
    const setfocusedDay = vi.spyOn(lich, "setfocusedDay");
    act(() => {
      lich.focusedDay = new Date(2024, 1, 10);
      lich.notifyListeners();
    });
    const grid = screen.getByRole("grid");
    await act(async () => {
      fireEvent.pointerDown(grid, { clientX: 200 });
      fireEvent.pointerUp(grid, { clientX: 200 + distance });
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(setfocusedDay.mock.calls.length).toBe(title === "Tháng 2, 2024" ? 0 : 1);
  });

  it("opens one day screen for several taps while days load: the last tap's", async () => {
    // Holds the resolver of each day request in the order sent: index 0 for the 12th, 1 for the
    // 13th. Other requests fail at once and are not held.
    const answers: ((answer: HttpResponse) => void)[] = [];
    http.handler = (request) => {
      if (!request.url.endsWith("GetDateInfoDetail")) return jsonResponse({ status: false, messages: ["x"] });
      return new Promise<HttpResponse>((resolve) => answers.push(resolve));
    };
    const { navigator } = start(<LichBuilder isMonth />);
    // Stubbed because the test navigator generates no named routes; only the calls matter.
    const pushNamed = vi.spyOn(navigator, "pushNamed").mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole("gridcell", { name: "12/2/2024" }));
    fireEvent.click(screen.getByRole("gridcell", { name: "13/2/2024" }));
    const answer = (day: number) => jsonResponse({ status: true, messages: [], data: { model: { model: { solarDay: day, solarMonth: 2, solarYear: 2024, lunarDay: 3, lunarMonth: 1 } } } });
    await act(async () => {
      // The answers arrive in reverse, the earlier tap's last. That late answer must neither open
      // a second screen nor move the selection back to the 12th. The zero timeout lets the pending
      // promise steps run before the checks.
      answers[1]!(answer(13));
      answers[0]!(answer(12));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pushNamed.mock.calls).toEqual([["/LichVanNienNgay"]]);
    expect(screen.getByRole("gridcell", { name: "13/2/2024" }).getAttribute("aria-selected")).toBe("true");
  });
});
