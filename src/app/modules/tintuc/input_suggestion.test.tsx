/*
 * Tests the search box and the search header against a fake HTTP client and fake routes. The box
 * cases type into a real page made by singlePage, then read the requests sent, the suggestions
 * shown and the calls to the host or the routes. The header cases draw the header alone, on a
 * state created by the test. GlobalState is shared by everything in the module, so header cases
 * set the values they depend on before drawing.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppScope } from "../../../lib/base/use_app_state";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { ChungCategoryStateKey } from "../../../lib/data/category/chung_category_state";
import { GlobalState } from "../../../lib/data/global_state";
import { jsonResponse } from "../../../platform/http/fake";
import type { HttpRequest } from "../../../platform/http/http";
import type { XevNavigation } from "../../navigation/xev_navigation";
import { drawn } from "../../components/xevtiles/testing";
import { chipCount, _HeaderTimKiem } from "./header_tim_kiem";
import { singlePage } from "./single_page";
import { SingleState } from "../../components/xevtiles/single_state";

/**
 * The mock factory below is hoisted above the imports, but it reads this object only when a route
 * is opened, by which time it exists.
 */
const routes = { ChiTiet: vi.fn<(...args: unknown[]) => unknown>(), DanhMuc: vi.fn<(...args: unknown[]) => unknown>() };
vi.mock("../../navigation/routes_xev_loader", () => ({
  withRoutesXEV: (run: (r: XevNavigation) => unknown) => run(routes as unknown as XevNavigation),
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The route mocks live as long as the module, so calls from one case must be cleared before
  // another expects exactly one.
  routes.DanhMuc.mockReset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the keyword from a request's JSON body. A missing request makes the parse throw, so call
 * it on requests that exist.
 */
const keywordOf = (request: HttpRequest | undefined) => (JSON.parse(String(request?.body)) as Record<string, unknown>)["Keyword"];

/** A search box of the general menu, as its host page draws it. */
function Box({ id, kind, onRefresh }: { readonly id: string; readonly kind: string; readonly onRefresh?: (text: string) => void }): ReactNode {
  const scope = useAppScope();
  // The initializer runs once per mounted box, so redraws keep the same category; the general menu
  // is initialised before the category is looked up.
  const [category] = useState(() => {
    scope.read(ChungCategoryStateKey).init("Chung");
    return CategorySearch.getCategory(scope, id, kind);
  });
  return singlePage(category, { onRefresh });
}

/** Suggestions for every keyword: the keyword itself and one more. */
async function drawBox(id: string, kind: string, onRefresh?: (text: string) => void) {
  // The handler is installed in the setup callback because the page sends its first request as
  // soon as it is drawn.
  const started = await drawn(<Box id={id} kind={kind} onRefresh={onRefresh} />, (fakes) => {
    fakes.http.handler = (request) => {
      const keyword = String(keywordOf(request) ?? "");
      const items = keyword === "" ? [] : [{ id: "S1", title: keyword + " mới" }, { id: "S2", title: "Khác" }];
      // Each box gets its own answer shape: a bare list for the top bar, nickNames with a name
      // instead of a title for authors, and a counted model list otherwise.
      const data = id === "search-topbar" ? items : id === "search-tacgia" ? { model: { totalRow: 2, nickNames: items.map((item) => ({ id: "T" + item.id, name: item.title })) } } : { totalRow: 2, model: items };
      return jsonResponse({ status: true, messages: [], data });
    };
  });
  // Waits for the opening request, the one with an empty keyword, so request counts in the cases
  // start from 1.
  await vi.waitFor(() => expect(started.fakes.http.requests).toHaveLength(1));
  return { ...started, box: screen.getByRole("searchbox") as HTMLInputElement };
}

/**
 * The async act lets promises started by the edit settle before the case goes on.
 */
const type = (box: HTMLInputElement, text: string) => act(async () => fireEvent.input(box, { target: { value: text } }));

describe("InputSuggestion", () => {
  it("asks once a new text has paused, shows that answer's suggestions, and asks nothing for the same text", async () => {
    const { fakes, box } = await drawBox("search-topbar", "search");
    await type(box, "b");
    // This edit follows "b" before the pause is over, so "b" is never asked for: the keywords sent
    // are "" and then "bão".
    await type(box, "bão");
    await vi.waitFor(() => expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(["bão mới", "Khác"]));
    expect(fakes.http.requests.map(keywordOf)).toEqual(["", "bão"]);
    await type(box, "bão ");
    await type(box, "bão");
    // Leaves time for a pending question to go out. The text is back at "bão", the current
    // keyword, so the count must stay at 2.
    await new Promise((done) => setTimeout(done, 450));
    expect(fakes.http.requests).toHaveLength(2);
    expect(box.getAttribute("enterkeyhint")).toBe("search");
  });

  // Covers the switch between the two sources of the box's text: after a choice it shows the
  // state's keyword, and the next edit must return to the typed text without losing a character.
  it("a choice in the top bar's box sets the keyword, calls the host, and the first edit continues from it", async () => {
    const onRefresh = vi.fn<(text: string) => void>();
    const { fakes, box } = await drawBox("search-topbar", "search", onRefresh);
    await type(box, "lũ");
    const choice = await screen.findByRole("option", { name: "lũ mới" });
    await act(async () => fireEvent.click(choice));
    expect(onRefresh).toHaveBeenCalledWith("lũ mới");
    expect(box.value).toBe("lũ mới");
    await vi.waitFor(() => expect(fakes.http.requests.map(keywordOf).at(-1)).toBe("lũ mới"));
    // The count is taken after the choice's own request. The edit then sets the keyword at once,
    // and the later suggestion call finds it unchanged, so only one request is added.
    const asked = fakes.http.requests.length;
    await type(box, "lũ mới!");
    expect(box.value).toBe("lũ mới!");
    await vi.waitFor(() => expect(fakes.http.requests.map(keywordOf).at(-1)).toBe("lũ mới!"));
    expect(fakes.http.requests.length).toBe(asked + 1);
  });

  // The keyword is already empty, so submitting sends no second request, yet the host hears of
  // both the key press and the icon press.
  it("submitting an empty box changes nothing but still calls the host with the keyword", async () => {
    const onRefresh = vi.fn<(text: string) => void>();
    const { fakes, box } = await drawBox("search-topbar", "search", onRefresh);
    await act(async () => fireEvent.keyDown(box, { key: "Enter" }));
    expect(onRefresh).toHaveBeenCalledWith("");
    expect(fakes.http.requests).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Tìm kiếm" })));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the search icon", () => fireEvent.click(screen.getByRole("button", { name: "Tìm kiếm" }))],
    ["the action key", () => fireEvent.keyDown(screen.getByRole("searchbox"), { key: "Enter" })],
  ])("%s searches the text the box shows, typed before the pause has made it the keyword", async (_, press) => {
    const onRefresh = vi.fn<(text: string) => void>();
    const { box } = await drawBox("search-topbar", "search", onRefresh);
    await type(box, "Giá vàng");
    // Waiting for this suggestion makes "Giá vàng" the keyword. "Bão" is then typed and submitted
    // without a pause, so a submit that used the old keyword would fail here.
    await screen.findByRole("option", { name: "Giá vàng mới" });
    await type(box, "Bão");
    await act(async () => press());
    expect(onRefresh).toHaveBeenLastCalledWith("Bão");
  });

  // These boxes navigate instead of searching for the choice, so the title goes to the opened
  // category and the box falls back to the keyword, "Doanh".
  it.each([
    ["search-tuyenbai", "search", "tuyen-bai"],
    ["search-tacgia", "search", "tac-gia"],
  ])("a choice in %s opens the chosen page and leaves the box showing the keyword", async (id, kind, parent) => {
    const { box } = await drawBox(id, kind);
    expect(box.getAttribute("enterkeyhint")).toBe("done");
    await type(box, "Doanh");
    const choice = await screen.findByRole("option", { name: "Doanh mới" });
    await act(async () => fireEvent.click(choice));
    expect(routes.DanhMuc).toHaveBeenCalledTimes(1);
    // The second argument of the route call is the category being opened; its ParentId tells which
    // kind of page was chosen.
    expect(routes.DanhMuc.mock.calls[0]?.[1]).toMatchObject({ Title: "Doanh mới", ParentId: parent });
    expect(box.value).toBe("Doanh");
  });
});

describe("the search header", () => {
  // The cases sit on both sides of the limit: 6 keywords all show, while 7 already drop to 5.
  it.each([
    [0, 0],
    [6, 6],
    [7, 5],
    [12, 5],
  ])("%i trending keywords show %i chips", (total, chips) => {
    expect(chipCount(total)).toBe(chips);
  });

  it("highlights the last search keyword; a tap searches for the chip and moves the highlight to it", async () => {
    const state = new SingleState();
    state.loading = false;
    // The stub stops a real request and counts how often a tap starts a search.
    const search = vi.spyOn(state, "refresh").mockResolvedValue();
    await drawn(<_HeaderTimKiem state={state} />, () => {
      GlobalState.listKeysTrend = ["bão", "vàng", "bóng đá"];
      GlobalState.selectedKeyword = "vàng";
    });
    // Reads the highlight from aria-pressed and returns a list, so two lit chips would fail as
    // surely as none.
    const pressed = () => screen.getAllByTestId("trend-chip").filter((chip) => chip.getAttribute("aria-pressed") === "true").map((chip) => chip.textContent);
    expect(pressed()).toEqual(["vàng"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "bóng đá" })));
    expect(state.Keyword).toBe("bóng đá");
    expect(search).toHaveBeenCalledTimes(1);
    expect(pressed()).toEqual(["bóng đá"]);
  });

  it("shows the loading placeholder instead of the chips while the results load", async () => {
    // A new SingleState counts as loading until told otherwise, which is why the other header case
    // clears the flag first.
    const state = new SingleState();
    const { rerender } = await drawn(<_HeaderTimKiem state={state} />, () => {
      GlobalState.listKeysTrend = ["bão"];
    });
    expect(screen.queryAllByTestId("trend-chip")).toHaveLength(0);
    state.loading = false;
    // The flag is changed without notifying, so the header has to be redrawn by hand.
    rerender(<_HeaderTimKiem state={state} />);
    expect(screen.queryAllByTestId("trend-chip")).toHaveLength(1);
  });
});
