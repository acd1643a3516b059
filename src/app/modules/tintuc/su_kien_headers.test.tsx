/*
 * Exercises the controls around the event list and the 24-hour list: the year buttons, the events
 * drop-down, the featured events, and the category and date choosers. They act on a real
 * `SingleState` whose `refresh` or `change` is spied on, so a test can read the value that was set
 * and count the reloads it caused. Page opening goes to recorded route functions. The last cases
 * call the date helpers directly, without drawing anything.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CategoryConfigModel } from "../../../lib/data/category/category_config_model";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { ChungCategoryStateKey } from "../../../lib/data/category/chung_category_state";
import { Tin24hCategoryStateKey } from "../../../lib/data/category/tin24h_category_state";
import { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import type { XevNavigation } from "../../navigation/xev_navigation";
import { drawn } from "../../components/xevtiles/testing";
import { vietnamYear } from "../../components/xevtiles/single_body";
import { SingleState } from "../../components/xevtiles/single_state";
import { _ChonDanhMuc, _ChonNam, _ChonNgayThang, QuayLaiButton, SU_KIEN_HINT, SuKienDanhSachInputFilter, ViewMoreSuKienWidget } from "./su_kien_headers";
import { clampDay, rangesOf, startOfDay } from "./su_kien_picker_model";

const routes = { ChiTiet: vi.fn<(...args: unknown[]) => unknown>(), DanhMuc: vi.fn<(...args: unknown[]) => unknown>() };
// Vitest hoists this call above the `const` before it, so the factory may touch `routes` only
// inside the returned function, which runs later, when a tap opens a page.
vi.mock("../../navigation/routes_xev_loader", () => ({
  withRoutesXEV: (run: (r: XevNavigation) => unknown) => run(routes as unknown as XevNavigation),
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // `routes` is shared by the whole file. Without the reset, the page opened in one drop-down test
  // would still be counted by the dismissal tests, which expect 0 calls.
  routes.DanhMuc.mockReset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The number appears in both the id and the title, so a test can work out the title of event `E2`
 * from its id.
 */
const event = (k: number) => new ContentModel({ ContentId: "E" + k, Title: "Sự kiện " + k, Image: k + ".jpg", Description: "d" });
const NOW_YEAR = vietnamYear(new Date());

/** An event-list state that counts its refreshes instead of asking. */
function eventState(id = "su-kien") {
  const state = new SingleState();
  state.load(new CategoryModel({ CategoryId: id, Config: new CategoryConfigModel({}) }), []);
  // The resolved mock keeps a refresh from sending a request, while its call count shows how often
  // a reload was asked for.
  const refresh = vi.spyOn(state, "refresh").mockResolvedValue();
  return { state, refresh };
}

describe("the event list's year", () => {
  it("'Quay lại' goes to last year once; further taps change nothing", async () => {
    const { state, refresh } = eventState();
    await drawn(<QuayLaiButton state={state} />);
    fireEvent.click(screen.getByTestId("quay-lai"));
    fireEvent.click(screen.getByTestId("quay-lai"));
    // Two taps give one step back and one refresh: the second neither moves to the year before
    // last nor loads the same year again.
    expect([state.Year, refresh.mock.calls.length]).toEqual([NOW_YEAR - 1, 1]);
  });

  it("the chooser offers 2016 to this year on the state's year; a pick sets it and closes, the same year asks nothing", async () => {
    const { state, refresh } = eventState();
    await drawn(<_ChonNam state={state} />);
    await act(async () => fireEvent.click(screen.getByTestId("chon-nam")));
    const sheet = await screen.findByTestId("year-sheet");
    const years = within(sheet).getAllByRole("option").map((option) => Number(option.textContent));
    expect([years[0], years.at(-1)]).toEqual([2016, NOW_YEAR]);
    expect(within(sheet).getByRole("option", { selected: true }).textContent).toBe(String(NOW_YEAR));
    // Confirming without touching the selection leaves the year as it was, so the sheet closes and
    // no refresh follows.
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "Xong" })));
    await vi.waitFor(() => expect(screen.queryByTestId("year-sheet")).toBeNull());
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId("chon-nam")));
    const again = await screen.findByTestId("year-sheet");
    await act(async () => fireEvent.click(within(again).getByText("2019")));
    // The second click lands on a year that is already picked. The spy has counted since the start
    // of the test, so the single refresh expected below covers the unchanged confirmation and both
    // of these clicks.
    await act(async () => fireEvent.click(within(again).getByText("2019")));
    await vi.waitFor(() => expect(state.Year).toBe(2019));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe("the events drop-down", () => {
  it("with no event shows only its hint, and an empty menu when opened", async () => {
    await drawn(<SuKienDanhSachInputFilter items={[]} />);
    const button = screen.getByTestId("sukien-filter");
    expect(button.textContent).toBe(SU_KIEN_HINT);
    fireEvent.click(button);
    // An empty list does not disable the button: the menu still opens, with no options in it.
    expect(within(screen.getByRole("listbox", { name: SU_KIEN_HINT })).queryAllByRole("option")).toEqual([]);
  });

  it("opens the chosen event's page, closes and keeps showing its hint", async () => {
    const { scope } = await drawn(<SuKienDanhSachInputFilter items={[event(1), event(2)]} />);
    scope.read(ChungCategoryStateKey).init("Chung");
    const button = screen.getByTestId("sukien-filter");
    fireEvent.click(button);
    expect(button.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(["Sự kiện 1", "Sự kiện 2"]);
    fireEvent.click(screen.getByRole("option", { name: "Sự kiện 2" }));
    // The event is passed on as a category: its `ContentId` becomes the `CategoryId`, the title
    // and image are kept, and the parent is the event list.
    expect(routes.DanhMuc.mock.calls[0]?.[1]).toMatchObject({ CategoryId: "E2", Title: "Sự kiện 2", Image: "2.jpg", ParentId: "su-kien" });
    // The button acts as a menu, not as a selection, so it returns to its hint instead of showing
    // the chosen event.
    expect([screen.queryByRole("listbox"), button.textContent]).toEqual([null, SU_KIEN_HINT]);
  });

  // The barrier is hidden from accessibility queries, so it is found by part of its class name.
  // Both ways of closing share one signature, though the tap has no use for the menu element.
  it.each([
    ["Escape", (menu: HTMLElement) => fireEvent.keyDown(menu, { key: "Escape" })],
    ["a tap beside the menu", () => fireEvent.click(document.querySelector("[aria-hidden='true'][class*='filterBarrier']") as HTMLElement)],
  ])("%s closes the menu without opening anything", async (_name, dismiss) => {
    await drawn(<SuKienDanhSachInputFilter items={[event(1)]} />);
    fireEvent.click(screen.getByTestId("sukien-filter"));
    dismiss(screen.getByRole("listbox"));
    // Both halves matter: the menu must be gone, and closing it must not count as choosing the
    // only event.
    expect([screen.queryByRole("listbox"), routes.DanhMuc.mock.calls.length]).toEqual([null, 0]);
  });
});

describe("the featured events", () => {
  // Rows are counted after the page's own event is dropped: 5 events without `E2` leave 4, and 14
  // without it leave 13, which are cut to 10. An empty list gives 0 rows.
  it.each([
    ["before the event list was loaded", 0, "E0", 0],
    ["without the page's own event", 5, "E2", 4],
    ["at most 10", 14, "E2", 10],
  ])("%s", async (_name, count, own, rows) => {
    await drawn(<ViewMoreSuKienWidget categoryId={own} />, () => {
      // The widget receives no events as props, so the shared list is replaced for each case,
      // including the empty one, and nothing carries over from the case before.
      GlobalState.listSuKien = Array.from({ length: count }, (_, k) => event(k));
    });
    // The heading is expected in all three cases, even when no row follows it.
    expect(screen.getByText("SỰ KIỆN NỔI BẬT")).toBeInTheDocument();
    const shown = screen.queryAllByTestId("sukien-noibat-row").map((row) => row.textContent);
    expect(shown).toHaveLength(rows);
    // `E2` becomes the ending "Sự kiện 2". Matching the whole ending keeps "Sự kiện 12" from being
    // taken for it.
    expect(shown.some((text) => text?.endsWith("Sự kiện " + own.slice(1)))).toBe(false);
  });
});

describe("the 24-hour choosers", () => {
  it("the category chooser shows the state's category and changes it to the chosen entry", async () => {
    const state = new SingleState();
    state.load(new CategoryModel({ CategoryId: "tin-24h", Title: "Tin 24h", Config: new CategoryConfigModel({}) }), []);
    const change = vi.spyOn(state, "change").mockResolvedValue();
    const { scope } = await drawn(<_ChonDanhMuc state={state} />);
    const menu = scope.read(Tin24hCategoryStateKey);
    // The entry is written straight into the menu's private list, so the chooser has something to
    // offer without a load.
    (menu as unknown as { _menuList: CategoryModel[] })._menuList = [new CategoryModel({ CategoryId: "the-thao", Title: "Thể thao", Config: new CategoryConfigModel({}) })];
    expect(screen.getByTestId("chon-danh-muc").textContent).toContain("Tin 24h");
    await act(async () => fireEvent.click(screen.getByTestId("chon-danh-muc")));
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Thể thao" })));
    await vi.waitFor(() => expect(change).toHaveBeenCalledTimes(1));
    // Only the first argument of `change` is compared, and only by its id.
    expect(change.mock.calls[0]?.[0]).toMatchObject({ CategoryId: "the-thao" });
  });

  it("the date chooser shows the filter; confirming sets it to the start of that Vietnamese day, then scrolls to the top", async () => {
    // The fixed clock reads 05:00 UTC, which is noon on 15 June in Vietnam (UTC+7), hence the
    // 15-06-2026 shown below.
    const state = new SingleState(() => new Date("2026-06-15T05:00:00Z"));
    // The refresh and the scroll write to one log, so their order is checked as well as the fact
    // that both happened.
    const order: string[] = [];
    vi.spyOn(state, "refresh").mockImplementation(async () => void order.push("refresh"));
    await drawn(<_ChonNgayThang state={state} onScrollToTop={() => order.push("top")} />);
    expect(screen.getByTestId("chon-ngay-thang").textContent).toBe("15-06-2026");
    await act(async () => fireEvent.click(screen.getByTestId("chon-ngay-thang")));
    const sheet = await screen.findByTestId("date-sheet");
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "Xong" })));
    await vi.waitFor(() => expect(order).toEqual(["refresh", "top"]));
    // Midnight on 15 June in Vietnam is 17:00 UTC the day before. The time of day in the starting
    // filter is dropped, even though the day itself was left unchanged.
    expect(state.DateFilter.toISOString()).toBe("2026-06-14T17:00:00.000Z");
  });

  // A day the month lacks is pulled back within that month, so 31 February 2026 becomes the 28th
  // and does not roll into March. A date past either end becomes that end: 2027 gives 15 June
  // 2026, and 1969 gives 1 January 1970.
  it.each([
    [{ year: 2026, month: 2, day: 31 }, { year: 2026, month: 2, day: 28 }],
    [{ year: 2027, month: 1, day: 1 }, { year: 2026, month: 6, day: 15 }],
    [{ year: 1969, month: 12, day: 31 }, { year: 1970, month: 1, day: 1 }],
  ])("a picked day %j is kept inside 1970-01-01 to today as %j", (picked, kept) => {
    expect(clampDay(picked, { year: 1970, month: 1, day: 1 }, { year: 2026, month: 6, day: 15 })).toEqual(kept);
  });

  it("offers no month or day after today", () => {
    // The picked year and month are those of the upper bound, so months stop at 6 and days at 15;
    // the years start at the lower bound's 1970.
    const ranges = rangesOf({ year: 2026, month: 6, day: 1 }, { year: 1970, month: 1, day: 1 }, { year: 2026, month: 6, day: 15 });
    expect([ranges.months.at(-1), ranges.days.at(-1), ranges.years[0]]).toEqual([6, 15, 1970]);
    // The earliest day starts seven hours before the Unix epoch, so its timestamp is negative and
    // must still be handled.
    expect(startOfDay({ year: 1970, month: 1, day: 1 }).toISOString()).toBe("1969-12-31T17:00:00.000Z");
  });
});
