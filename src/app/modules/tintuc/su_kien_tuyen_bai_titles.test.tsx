/*
 * Checks the event and series titles and the special-page body by drawing them and looking at the
 * page and at the route calls. The route loader is replaced by a mock, so opening a page shows up
 * as a recorded DanhMuc call whose second argument is the category. Tests whose titles look up a
 * template category go through withMenus, which fills the general menu first; the others use drawn
 * directly.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppScope } from "../../../lib/base/use_app_state";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { ChungCategoryStateKey } from "../../../lib/data/category/chung_category_state";
import { ContentModel } from "../../../lib/data/content_model";
import type { XevNavigation } from "../../navigation/xev_navigation";
import { drawn } from "../../components/xevtiles/testing";
import { ChuyenTrangListTile } from "./chuyen_trang_list_tile";
import { SingleState } from "../../components/xevtiles/single_state";
import { HeaderBoxTinSuKien, SuKienTuyenBaiDanhSachTitle, SuKienTuyenBaiSingleTitle } from "./su_kien_tuyen_bai_titles";

/**
 * Vitest lifts vi.mock above the imports, so its factory may run before this constant is set. That
 * works because routes is read inside withRoutesXEV, when a page is opened, and not while the
 * factory runs.
 */
const routes = { ChiTiet: vi.fn<(...args: unknown[]) => unknown>(), DanhMuc: vi.fn<(...args: unknown[]) => unknown>() };
vi.mock("../../navigation/routes_xev_loader", () => ({
  withRoutesXEV: (run: (r: XevNavigation) => unknown) => run(routes as unknown as XevNavigation),
}));

// The route mocks are made once for the whole file. Without the reset, calls recorded by an
// earlier test would appear in the exact call lists compared below.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  routes.DanhMuc.mockReset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The description carries a tag and an entity on purpose: the head has to show "Cập nhật & tin
 * mới", with the tag gone and the entity decoded.
 */
const event = new ContentModel({ ContentId: "E1", Title: "Bão số 3", Image: "b.jpg", Description: "<p>Cập nhật &amp; tin mới</p>" });

/** The general menu, where the titles find their pages. */
function WithMenus({ children }: { readonly children: ReactNode }): ReactNode {
  const scope = useAppScope();
  // A parent renders before its children, so the menu is filled by the time a title is drawn. As a
  // state initializer it is not repeated on later renders.
  useState(() => scope.read(ChungCategoryStateKey).init("Chung"));
  return children;
}

const withMenus = (content: ReactNode) => drawn(<WithMenus>{content}</WithMenus>);

describe("the event and series titles", () => {
  // The rows separate the two reasons for having no picture: an event with an empty address, and a
  // series, which shows none even when it has one.
  it.each([
    ["sukien", "b.jpg", "SỰ KIỆN", 1],
    ["sukien", "", "SỰ KIỆN", 0],
    ["tuyenbai", "b.jpg", "TUYẾN BÀI", 0],
  ])("a %s head with the picture %j shows %s, the title in capitals, the description as text, and %i pictures", async (kind, image, label, pictures) => {
    await drawn(<SuKienTuyenBaiSingleTitle item={event} kind={kind} image={image} />);
    const head = screen.getByTestId("single-title");
    expect(within(head).getByText(label)).toBeInTheDocument();
    expect(within(head).getByRole("heading").textContent).toBe("BÃO SỐ 3");
    expect(within(head).getByText("Cập nhật & tin mới")).toBeInTheDocument();
    expect(within(head).queryAllByTestId("single-title-picture")).toHaveLength(pictures);
  });

  // The kind "video" has no template, so the tap must leave the call list empty; the two known
  // kinds must each record exactly one call.
  it.each([
    ["sukien", "su-kien"],
    ["tuyenbai", "tuyen-bai"],
    ["video", undefined],
  ])("a list title of kind %s opens the page under %j", async (kind, parent) => {
    await withMenus(<SuKienTuyenBaiDanhSachTitle item={event} kind={kind} />);
    fireEvent.click(screen.getByTestId("danhsach-title"));
    expect(screen.getByTestId("danhsach-title").textContent).toBe("Bão số 3");
    // Reduces each call to the id, which comes from the event, and the parent, which comes from
    // the template, so a wrong template shows up as a wrong parent.
    const opened = routes.DanhMuc.mock.calls.map((call) => [(call[1] as CategoryModel).CategoryId, (call[1] as CategoryModel).ParentId]);
    expect(opened).toEqual(parent === undefined ? [] : [["E1", parent]]);
  });

  // Two clicks must give two calls with the same category, which proves that both buttons are
  // wired.
  it("the hot-events row opens the event list from both ends", async () => {
    await withMenus(<HeaderBoxTinSuKien />);
    fireEvent.click(screen.getByRole("button", { name: "Sự kiện nóng" }));
    fireEvent.click(screen.getByRole("button", { name: /Xem thêm/ }));
    expect(routes.DanhMuc.mock.calls.map((call) => (call[1] as CategoryModel).CategoryId)).toEqual(["su-kien", "su-kien"]);
  });
});

describe("the special-page body", () => {
  // Ids combine the event and article numbers, as in A10 for the first article of the second
  // event, so no two articles in a test share an id.
  const articles = (k: number) => Array.from({ length: 3 }, (_, n) => new ContentModel({ ContentId: `A${k}${n}`, Title: `Bài ${k}.${n}` }));
  const events = (count: number) => Array.from({ length: count }, (_, k) => new ContentModel({ ContentId: "E" + k, Title: "Sự kiện " + k, Children: articles(k) }));

  it("draws each event as its own list of the articles it carries, with slots between items", async () => {
    const state = new SingleState();
    await withMenus(<ChuyenTrangListTile category={new CategoryModel({ CategoryId: "su-kien" })} state={state} items={events(4)} />);
    const entries = await screen.findAllByTestId("chuyentrang-entry");
    expect(entries).toHaveLength(4);
    // The tiles may come later than the entry around them, so the count is retried until it is
    // three.
    await vi.waitFor(() => expect(within(entries[0]!).getAllByTestId("tile")).toHaveLength(3));
    expect(within(entries[0]!).getByTestId("danhsach-title").textContent).toBe("Sự kiện 0");
    // The :scope selector counts direct children of the entry, which leaves out slots nested
    // deeper, such as in its article list. Of four events just the third carries one.
    expect(entries.map((entry) => entry.querySelectorAll(':scope > [data-testid="adv-slot"]').length)).toEqual([0, 0, 1, 0]);
  });

  it("draws an event's videos in a card with the button to its video page", async () => {
    // The same body takes its other form here, chosen by the category id alone; the button must
    // open the event's id under that category.
    await withMenus(<ChuyenTrangListTile category={new CategoryModel({ CategoryId: "video-by-sukien" })} state={new SingleState()} items={events(1)} />);
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Xem thêm video sự kiện >" })));
    expect(routes.DanhMuc.mock.calls[0]?.[1]).toMatchObject({ CategoryId: "E0", ParentId: "video-by-sukien" });
  });

  it("draws nothing for another category", async () => {
    // An id the body does not know must leave no list in the container, even though two events are
    // passed.
    const { container } = await drawn(<ChuyenTrangListTile category={new CategoryModel({ CategoryId: "thoi-su" })} state={new SingleState()} items={events(2)} />);
    expect(container.querySelector("[data-testid='chuyentrang-list']")).toBeNull();
  });
});
