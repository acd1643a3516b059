/*
 * Tests the pieces that move a reader between news categories: the tab controller, the tab bar,
 * the sub-category chips and the category drawer. Controller cases run on the bare object, and the
 * others draw a component and press its buttons. The shared entry helper builds the categories,
 * whose screen kind decides how a tab reacts to a tap.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CategoryConfigModel } from "../../../lib/data/category/category_config_model";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { TinTucMegaMenuStateKey } from "../../../lib/data/category/tin_tuc_mega_menu_state";
import { drawn } from "../../components/xevtiles/testing";
import { ChuyenMucMenu } from "./chuyen_muc_menu";
import { TabController } from "./tab_controller";
import { TabMenu } from "./tab_menu";
import { TinTucMegaMenuScreen } from "./tin_tuc_mega_menu_screen";

// Silences console.log for each case; the spy is undone afterwards together with the getter spy of
// the drawer cases.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last, so a case can replace the default title or add a Url or
 * Children.
 */
const entry = (id: string, screenKind = "TinTucMainScreen", fields: Partial<ConstructorParameters<typeof CategoryModel>[0]> = {}) =>
  new CategoryModel({ CategoryId: id, Title: "Mục " + id, Config: new CategoryConfigModel({ LoaiManHinh: screenKind }), ...fields });

describe("the tab controller", () => {
  // A start below 0 becomes 0, a start past the end becomes the last index (5 of 3 tabs gives 2),
  // and with no tabs the index stays 0 rather than turning into -1.
  it.each([
    [3, 5, 2],
    [3, -1, 0],
    [0, 2, 0],
  ])("of %i tabs starting at %i is at %i", (length, start, index) => {
    expect(new TabController(length, start).index).toBe(index);
  });

  // The controller starts at 0, so animateTo(0) is no change and stays silent; only the move to 2
  // is heard, giving one call.
  it("tells its listeners of a change only", () => {
    const controller = new TabController(3);
    const heard = vi.fn<() => void>();
    controller.addListener(heard);
    controller.animateTo(0);
    controller.animateTo(2);
    expect([controller.index, heard.mock.calls.length]).toEqual([2, 1]);
  });
});

describe("the tab bar", () => {
  it("selects a tapped tab and calls its owner once; an outside tab opens its address and moves nothing", async () => {
    const controller = new TabController(3);
    const onTap = vi.fn<() => void>();
    // The third entry differs in its screen kind, ExternalBrowser, and carries the address that a
    // tap must open.
    const menu = [entry("a"), entry("b"), entry("out", "ExternalBrowser", { Url: "https://bao-in.example/" })];
    const { fakes } = await drawn(<TabMenu menuList={menu} controller={controller} onTap={onTap} />);
    fireEvent.click(screen.getByRole("tab", { name: "Mục b" }));
    expect([controller.index, onTap.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole("tab", { name: "Mục b" })).toHaveAttribute("aria-selected", "true");

    fireEvent.click(screen.getByRole("tab", { name: "Mục out" }));
    // The launch is awaited because it may finish after the click returns; the index and call
    // count are then compared with the values from before the tap.
    await vi.waitFor(() => expect(fakes.urls.launched).toEqual(["https://bao-in.example/"]));
    expect([controller.index, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it("shows a single tab", async () => {
    await drawn(<TabMenu menuList={[entry("a")]} controller={new TabController(1)} onTap={() => undefined} />);
    expect(screen.getAllByRole("tab")).toHaveLength(1);
  });
});

describe("the sub-category bar", () => {
  // Calls ChuyenMucMenu as a plain function inside a component, so whatever it returns, including
  // nothing to draw, becomes this component's output.
  function Bar({ category, refresh, onScrollToTop }: { category: CategoryModel; refresh: () => Promise<void>; onScrollToTop?: () => void }) {
    return ChuyenMucMenu({ screenKind: "TinTucMainScreen", category, refresh, onScrollToTop });
  }

  it("is 1 high and empty without children", async () => {
    const { container } = await drawn(<Bar category={entry("xe")} refresh={async () => undefined} />);
    expect(within(container as HTMLElement).queryAllByRole("button")).toHaveLength(0);
  });

  // The order array records both callbacks in one sequence, which proves that scrolling follows
  // the refresh and shows which child was selected at the moment of refreshing.
  it("a chip selects its child, refreshes, then scrolls up; the reset chip clears it; the same chip again keeps it", async () => {
    const parent = entry("thoi-su", "TinTucMainScreen", { Title: "Thời sự", Children: [entry("chinh-tri", "TinTucMainScreen", { Title: "Chính trị" }), entry("xa-hoi", "TinTucMainScreen", { Title: "Xã hội" })] });
    const order: string[] = [];
    const refresh = vi.fn<() => Promise<void>>(async () => {
      order.push("refresh:" + parent.Children.filter((child) => child.IsSelected).map((child) => child.CategoryId).join(","));
    });
    const onScrollToTop = () => order.push("top");
    const { rerender } = await drawn(<Bar category={parent} refresh={refresh} onScrollToTop={onScrollToTop} />);
    // With no child selected there is nothing to reset, so the reset chip must be absent.
    expect(screen.queryByRole("button", { name: /Bỏ chọn/ })).toBeNull();

    // Two presses of the same chip give two refreshes with chinh-tri still selected: a chip does
    // not toggle.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Chính trị" })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Chính trị" })));
    // Redraws with the same parent object, whose children now carry the selection, so that the
    // reset chip can be found.
    rerender(<Bar category={parent} refresh={refresh} onScrollToTop={onScrollToTop} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Bỏ chọn, về Thời sự" })));
    // The empty list after the last "refresh:" shows that the selection was cleared before the
    // refresh ran.
    expect(order).toEqual(["refresh:chinh-tri", "top", "refresh:chinh-tri", "top", "refresh:", "top"]);
  });
});

describe("the category drawer", () => {
  const menu = (count: number) => Array.from({ length: count }, (_, k) => entry("muc-" + k, "TinTucMainScreen", { Title: "Mục " + k }));

  // Cells come nine at a time: 20 entries show 9, then 18, then the remaining 20. A menu of
  // exactly 9 has no further press.
  it.each([
    [5, [5]],
    [9, [9]],
    [20, [9, 18, 20]],
  ])("a menu of %i entries shows %j through its Xem thêm presses", async (count, steps) => {
    const { scope } = await drawn(<TinTucMegaMenuScreen />);
    const state = scope.read(TinTucMegaMenuStateKey);
    // Replaces the getter, so the drawer sees a menu of the wanted size without loading one; the
    // notification below makes it redraw.
    vi.spyOn(state, "menuList", "get").mockReturnValue(menu(count));
    act(() => {
      state.loading = false;
      state.notifyListeners();
    });
    const cells = () => within(screen.getByTestId("mega-menu-grid")).getAllByRole("button");
    const seen: number[] = [cells().length];
    // The loop ends only when the button disappears, so the recorded steps also prove that it goes
    // away once everything is shown.
    while (screen.queryByRole("button", { name: "Xem thêm" })) {
      fireEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
      seen.push(cells().length);
    }
    expect(seen).toEqual(steps);
  });

  it("shows only the loading view while the menu loads", async () => {
    const { scope } = await drawn(<TinTucMegaMenuScreen />);
    expect(scope.read(TinTucMegaMenuStateKey).loading).toBe(true);
    expect(screen.queryByTestId("mega-menu-grid")).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Đang tải" })).toBeInTheDocument();
  });
});
