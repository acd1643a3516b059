/*
 * Tests the date picker at two levels. The first group calls the model's functions directly and
 * checks ranges, clamping and the conversion of lunar picks. The second opens the real dialog over
 * a fake HTTP transport, works it by role and label, and then checks the request sent, the shared
 * calendar mode and the route opened.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { productionRun } from "../../../lib/data/testing";
import { startNavigator } from "../../../lib/share/testing";
import type { FakeHttpTransport } from "../../../platform/http/fake";
import { jsonResponse } from "../../../platform/http/fake";
import { dayCount, initPicker, pickDay, pickMode, pickMonth, pickYear, solarDateOf } from "./date_picker_model";
import { showLichModal } from "./lich_modal";
import { LichStateKey } from "./lich_state";

describe("the picker's ranges", () => {
  // The century rule decides two of these: 2000 divides by 400 and keeps its leap day, while 2100
  // divides by 100 only and has 28 days.
  it.each<[string, Date, number]>([
    ["February 2000", new Date(2000, 1, 1), 29],
    ["February 2024", new Date(2024, 1, 1), 29],
    ["February 2100", new Date(2100, 1, 1), 28],
    ["April 2024", new Date(2024, 3, 1), 30],
  ])("gives %s %i days", (_name, date, days) => {
    expect(initPicker(date).dayRange).toEqual([1, days]);
  });

  // Each part is clamped on its own, so 31 December 1899 becomes 31 December 1900 and not 1
  // January 1900.
  it("starts in solar mode on the date, clamped into 1900 to 2100", () => {
    expect(initPicker(new Date(2024, 7, 15))).toMatchObject({ year: 2024, month: 8, day: 15, lunar: false, yearRange: [1900, 2100] });
    expect(initPicker(new Date(1899, 11, 31))).toMatchObject({ year: 1900, month: 12, day: 31 });
  });

  it.each<[string, [number, number], number]>([
    ["lunar month 2 of 2024", [2, 2024], 30],
    ["lunar month 1 of 2024", [1, 2024], 29],
    ["lunar month 6 of 2017, followed by its leap month", [6, 2017], 29],
  ])("offers %s %i days", (_name, [month, year], days) => {
    expect(dayCount(year, month, true)).toBe(days);
    // Starting from the 1st keeps the day inside either length, so only the range is under test.
    expect(pickMode(initPicker(new Date(year, month - 1, 1)), true).dayRange).toEqual([1, days]);
  });

  // Switching the mode does not convert the date: 31/1 is read again as a lunar day, and lunar
  // month 1 of 2024 has 29 days. Switching back widens the range to 31 but leaves the day at 29,
  // since clamping never raises a day that fits.
  it("clamps day 31 to the lunar month's length when switched to lunar, and back keeps it", () => {
    const lunar = pickMode(initPicker(new Date(2024, 0, 31)), true);
    expect([lunar.day, lunar.dayRange]).toEqual([29, [1, 29]]);
    expect(pickMode(lunar, false).dayRange).toEqual([1, 31]);
  });

  it("clamps the day when a pick of month or year shortens the month", () => {
    const start = initPicker(new Date(2024, 0, 31));
    expect(pickMonth(start, 2).day).toBe(29);
    // Day 29 fits February 2024, so only the change of year to 2023 cuts it to 28.
    expect(pickYear(pickMonth(pickDay(start, 29), 2), 2023).day).toBe(28);
  });

  // Picked months count from 1 but Date months from 0, so the expected Date(2024, 8, 17) is 17
  // September.
  it.each<[string, [number, number, number], boolean, Date]>([
    ["a solar pick", [2024, 8, 15], false, new Date(2024, 7, 15)],
    ["lunar 15/8/2024", [2024, 8, 15], true, new Date(2024, 8, 17)],
    ["lunar 30/2/2024", [2024, 2, 30], true, new Date(2024, 3, 8)],
    ["lunar 1/12/2100, held to the last date", [2100, 12, 1], true, new Date(2100, 11, 31)],
  ])("loads %s as its solar date", (_name, [year, month, day], lunar, date) => {
    expect(solarDateOf({ year, month, day }, lunar)).toEqual(date);
  });
});

describe("showLichModal", () => {
  let http: FakeHttpTransport;
  beforeEach(async () => {
    http = (await productionRun()).http;
    // Every request gets the same failing answer; these tests look at what was asked, not at what
    // was loaded.
    http.handler = () => jsonResponse({ status: false, messages: ["x"] });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // A function, so that the requests are read when a test calls it and not when the suite is set
  // up.
  const asked = () =>
    http.requests.filter((request) => request.url.endsWith("GetDateInfoDetail")).map((request) => JSON.parse(String(request.body)) as Record<string, number>);

  // Opens the dialog on 15/8/2024. The selected day has to be set before showLichModal, because
  // the wheels take their start from it.
  async function open(isMonth: boolean) {
    const started = startNavigator(<p>lịch</p>, { onGenerateRoute: () => undefined });
    const lich = started.scope.read(LichStateKey);
    // The picker opens on the selected day.
    lich.selected.solarYear = 2024;
    lich.selected.solarMonth = 8;
    lich.selected.solarDay = 15;
    // Stubbed, so that opening the day screen is recorded without a route being built.
    const pushNamed = vi.spyOn(started.navigator, "pushNamed").mockResolvedValue(undefined);
    // Assigned inside the act callback, which TypeScript cannot follow, hence the "!".
    let done!: Promise<void>;
    act(() => {
      done = showLichModal(started.navigator, { isMonth, scope: started.scope });
    });
    const dialog = await screen.findByRole("dialog", { name: "Chọn ngày" });
    return { ...started, lich, dialog, done, pushNamed };
  }

  // The dialog holds the opening date before any wheel moves, so "Xem" alone is enough to load it.
  it("loads the picked day untouched with 'Xem', and from the month view opens the day screen", async () => {
    const { dialog, done, pushNamed } = await open(true);
    fireEvent.click(within(dialog).getByRole("button", { name: "Xem" }));
    await act(() => done);
    expect(asked()).toEqual([{ Year: 2024, Month: 8, Day: 15, SolarLunarType: 1 }]);
    expect(pushNamed).toHaveBeenCalledWith("/LichVanNienNgay");
  });

  // The numbers 15/8/2024 stay on the wheels but now mean a lunar date, so the request carries its
  // solar equivalent, 17/9/2024. The shared mode is back to solar once the dialog has finished.
  it("reads the wheels as lunar after 'Âm lịch', and from the day screen opens nothing", async () => {
    const { dialog, done, pushNamed, lich } = await open(false);
    fireEvent.click(within(dialog).getByRole("button", { name: "Âm lịch" }));
    expect(lich.isAmlich).toBe(true);
    fireEvent.click(within(dialog).getByRole("button", { name: "Xem" }));
    await act(() => done);
    expect([asked(), lich.isAmlich, pushNamed.mock.calls]).toEqual([[{ Year: 2024, Month: 9, Day: 17, SolarLunarType: 1 }], false, []]);
  });

  // Arrow down goes to the next value and arrow up to the previous one, so 15/8 becomes 16/7. The
  // single request shows that moving the wheels loads nothing by itself.
  it("moves a wheel with the arrow keys and reports the reader's pick only", async () => {
    const { dialog, done } = await open(false);
    const days = within(dialog).getByRole("listbox", { name: "Ngày" });
    fireEvent.keyDown(days, { key: "ArrowDown" });
    fireEvent.keyDown(within(dialog).getByRole("listbox", { name: "Tháng" }), { key: "ArrowUp" });
    expect(within(days).getByRole("option", { selected: true }).textContent).toBe("16");
    fireEvent.click(within(dialog).getByRole("button", { name: "Xem" }));
    await act(() => done);
    expect(asked()).toEqual([{ Year: 2024, Month: 7, Day: 16, SolarLunarType: 1 }]);
  });

  it("leaves solar mode and asks nothing when dismissed after 'Âm lịch'", async () => {
    const { dialog, done, lich, navigator } = await open(true);
    fireEvent.click(within(dialog).getByRole("button", { name: "Âm lịch" }));
    // "void" drops what pop returns, so act gets a plain synchronous callback.
    act(() => void navigator.pop());
    await act(() => done);
    // The dialog may leave the page a little after its result has arrived.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect([lich.isAmlich, asked()]).toEqual([false, []]);
  });
});
