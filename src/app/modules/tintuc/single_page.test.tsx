/*
 * Draws whole category pages against a fake HTTP handler and checks what the reader sees while
 * loading, after an answer, after a failure and after asking for more. The section helper builds
 * the category whose flags, ids and kinds choose the page's form, and serve installs the handler
 * that answers its requests. Several tests hold an answer back through a release function, to look
 * at the page while the request is still open. The loading view is recognised by the line it
 * writes to the console, which is spied on for each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppScope } from "../../../lib/base/use_app_state";
import { ChungCategoryStateKey } from "../../../lib/data/category/chung_category_state";
import { CategoryConfigModel } from "../../../lib/data/category/category_config_model";
import { CategoryModel, type CategoryFields } from "../../../lib/data/category/category_model";
import { ListTileConfigModel } from "../../../lib/data/category/list_tile_config_model";
import { ContentModel } from "../../../lib/data/content_model";
import { jsonResponse } from "../../../platform/http/fake";
import type { HttpRequest, HttpResponse } from "../../../platform/http/http";
import type { AppFakes } from "../../testing";
import { drawn } from "../../components/xevtiles/testing";
import { SinglePage, singlePage } from "./single_page";

// The search box stands in for the real one: a button that submits "bão".
vi.mock("./input_suggestion", () => ({
  InputSuggestion: ({ onRefresh }: { onRefresh?: (text: string) => void }) => (
    <button type="button" data-testid="search-box" onClick={() => onRefresh?.("bão")}>
      Tìm
    </button>
  ),
}));

/**
 * Typed by the one part the tests read, the recorded calls.
 */
let log: { mock: { calls: unknown[][] } };
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Puts the real console back, so calls recorded in one test do not count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A missing request becomes the text "undefined", which JSON.parse refuses, so the test fails here
 * rather than further on.
 */
const bodyOf = (request: HttpRequest | undefined): Record<string, unknown> => JSON.parse(String(request?.body)) as Record<string, unknown>;
/**
 * Numbering starts at from, so articles(5, 5) gives a5 to a9 and successive pages never share an
 * id.
 */
const articles = (from: number, count: number) => Array.from({ length: count }, (_, k) => ({ id: "a" + (from + k), title: "Tin " + (from + k), category: { id: "thoi-su", name: "Thời sự" } }));
const answer = (data: unknown): HttpResponse => jsonResponse({ status: true, messages: [], data });

/**
 * flgs is a sum of flags: the tests add 8 for ApSimple and 32 for NoBody, and give 16 for NoFetch.
 * The other category fields override the defaults, but Config comes last and is built here each
 * time.
 */
function section({ flgs = 1, kind = "tintuc", screenKind = "SingleChuyenMucScreen", pageSize, ads = [], ...fields }: CategoryFields & { flgs?: number; kind?: string; screenKind?: string; pageSize?: number; ads?: number[] } = {}) {
  return new CategoryModel({
    CategoryId: "thoi-su",
    Title: "Thời sự",
    Url: "GetListContentByCategory",
    ...fields,
    Config: new CategoryConfigModel({
      Flgs: flgs,
      LoaiNoiDung: kind,
      LoaiManHinh: screenKind,
      PagingModel: pageSize === undefined ? {} : { PageSize: pageSize },
      TilesConfig: new ListTileConfigModel({ Ads: ads, advKey: "thoi-su", hasFirst: true }),
    }),
  });
}

/**
 * Gives back a function for drawn to run on its fakes, so each test brings its own answers.
 */
const serve = (handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) => (fakes: AppFakes) => {
  fakes.http.handler = handler;
};
const tiles = () => screen.queryAllByTestId("tile");
// What is checked after an await is looked up afresh each time, never held:
// the pull-to-refresh code can come after the first answer and draw the body
// again, and an element held from before would be gone.
const retry = () => screen.getByRole("button", { name: "Yêu cầu không hợp lệ" });

/** The general menu, where the search page finds its search box. */
function WithMenus({ children }: { readonly children: ReactNode }): ReactNode {
  const scope = useAppScope();
  // The initializer runs while this component renders, before its children do, so the menu is
  // there when the search bar first looks for its entry.
  useState(() => scope.read(ChungCategoryStateKey).init("Chung"));
  return children;
}

describe("the category page", () => {
  it("shows the loading view until the answer, then 7 tiles with the slot after item 5", async () => {
    let release!: (response: HttpResponse) => void;
    // The promise stays open until release is called, which keeps the page in its loading state
    // for the next two checks.
    const { container } = await drawn(singlePage(section({ ads: [5, 10] })), serve(() => new Promise((done) => (release = done))));
    expect(log).toHaveBeenCalledWith("LoadingView _SingleScreen--thoi-su");
    expect(tiles()).toHaveLength(0);
    // Inside act the updates that follow the answer are applied before the tiles are counted.
    await act(async () => release(answer({ totalRow: 25, articles: articles(0, 25) })));
    expect(tiles()).toHaveLength(7);
    const entries = within(container).getAllByTestId("list-entry");
    // Position 10 is configured too, but only 7 of the 25 items are shown, so the single slot is
    // the one after index 5.
    expect(entries.map((entry) => within(entry).queryAllByTestId("adv-slot").length)).toEqual([0, 0, 0, 0, 0, 1, 0]);
  });

  it("draws nothing for an empty id, but still starts its state", async () => {
    const { container, fakes } = await drawn(<SinglePage category={section({ CategoryId: "" })} />);
    // The request is the proof that the state started: the effect runs although the render gives
    // only an empty element.
    await vi.waitFor(() => expect(fakes.http.requests).toHaveLength(1));
    expect(container.querySelector("[data-testid^='screen-']")).toBeNull();
  });

  it("shows a NoFetch page's first PageSize items at once, without a loading view or a request", async () => {
    // Twelve items are given against a PageSize of 5, so five tiles show that the given items are
    // cut to the first page as well.
    const given = articles(0, 12).map((a) => new ContentModel({ ContentId: a.id, Title: a.title }));
    const { fakes } = await drawn(singlePage(section({ flgs: 16, pageSize: 5 }), { contents: given }));
    expect(tiles()).toHaveLength(5);
    expect([fakes.http.requests.length, log.mock.calls.some((call: unknown[]) => String(call[0]).startsWith("LoadingView"))]).toEqual([0, false]);
  });

  it("a search-box page is only its search box", async () => {
    // PageForm returns the search box before it reaches any screen, so no element with a "screen-"
    // test id may exist.
    const { container } = await drawn(singlePage(section({ screenKind: "SearchBox" })), serve(() => answer({ data: [] })));
    expect(screen.getByTestId("search-box")).toBeInTheDocument();
    expect(container.querySelector("[data-testid^='screen-']")).toBeNull();
  });

  it("the profiles page shows no item list", async () => {
    await drawn(singlePage(section({ CategoryId: "ho-so", kind: "hoso", Url: "GetListWikiCategory" })), serve(() => answer({ totalRow: 1, wikiArticles: [{ id: "w", name: "A" }] })));
    // Waits for the screen first; counting straight away could find no tiles merely because the
    // page was still loading.
    await screen.findByTestId("screen-ho-so");
    expect(tiles()).toHaveLength(0);
  });

  // Both pages get the same nine articles. ApSimple shows the first seven without a bar, NoBody
  // keeps the bar and shows no tile.
  it.each([
    ["ApSimple", 1 + 8, false, 7],
    ["NoBody", 1 + 32, true, 0],
  ])("a %s page shows the loading view first, then its own form", async (_name, flgs, framed, count) => {
    await drawn(singlePage(section({ flgs })), serve(() => answer({ totalRow: 9, articles: articles(0, 9) })));
    expect(log).toHaveBeenCalledWith("LoadingView _SingleScreen--thoi-su");
    await screen.findByTestId("screen-thoi-su");
    expect(tiles()).toHaveLength(count);
    expect(screen.queryByTestId("screen-bar") !== null).toBe(framed);
  });

  it("isSliver 2 shows an empty body", async () => {
    // Nine articles are answered, so the missing tiles come from the isSliver value and not from
    // an empty list.
    await drawn(singlePage(section(), { isSliver: 2 }), serve(() => answer({ totalRow: 9, articles: articles(0, 9) })));
    await screen.findByTestId("screen-thoi-su");
    expect(tiles()).toHaveLength(0);
  });

  it("an event's video page is titled by the event", async () => {
    // The bar is chosen by the ParentId, and the title is the category's own with "Sự kiện: " in
    // front.
    await drawn(singlePage(section({ CategoryId: "ev1", Title: "Bầu cử", ParentId: "video-by-sukien", kind: "video", Url: "GetListTinTucByGroup" })), serve(() => answer({ totalRow: 0, model: { articles: [] } })));
    await vi.waitFor(() => expect(screen.getByText("Sự kiện: Bầu cử")).toBeInTheDocument());
  });

  it("on the search page a new keyword asks once, and the same keyword again asks once more", async () => {
    const searches: HttpRequest[] = [];
    const page = singlePage(section({ CategoryId: "tag-x", kind: "tagx", Url: "GetListTinTucByGroup" }));
    const view = await drawn(<WithMenus>{page}</WithMenus>, serve((request) => {
      // Only requests carrying the typed keyword are counted, so the page's first load does not
      // disturb the numbers.
      if (bodyOf(request)["Keyword"] === "bão") searches.push(request);
      return answer({ totalRow: 1, model: { articles: articles(0, 1) } });
    }));
    await screen.findByTestId("screen-tag-x");
    fireEvent.click(within(view.container).getByTestId("search-box"));
    await vi.waitFor(() => expect(searches).toHaveLength(1));
    // The keyword is now unchanged, so setting it starts nothing and submitKeyword refreshes by
    // itself. The first click took the other way, where the change of keyword brings the request.
    fireEvent.click(within(view.container).getByTestId("search-box"));
    await vi.waitFor(() => expect(searches).toHaveLength(2));
    // The check above passes as soon as two requests exist. This pause gives a surplus third one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(searches).toHaveLength(2);
  });

  it("ends the list with a skeleton tile while a further page loads, keeping the tiles shown", async () => {
    // Stays undefined until the page with index 1 is asked for, hence the optional call below.
    let release: (() => void) | undefined;
    const view = await drawn(singlePage(section({ flgs: 1 + 2, pageSize: 5 })), serve((request) => {
      const index = Number(bodyOf(request)["PageIndex"]);
      const page = answer({ totalRow: 20, articles: articles(index * 5, 5) });
      // Only index 1 is held back. Index 0 gives a0 to a4 at once, and index 2 would be answered
      // at once too.
      return index !== 1 ? page : new Promise((done) => (release = () => done(page)));
    }));
    await vi.waitFor(() => expect(tiles()).toHaveLength(5));
    const scroll = view.container.querySelector(".single-screen-scroll");
    // querySelector may give null; the throw names the cause and narrows the type for the wheel
    // event.
    if (scroll === null) throw new Error("no scroll view");
    fireEvent.wheel(scroll, { deltaY: 120 });
    await vi.waitFor(() => expect(screen.getByTestId("more-skeleton")).toBeInTheDocument());
    // The five tiles must survive the wait: loading more adds to the list and does not replace it.
    expect(tiles()).toHaveLength(5);
    await act(async () => release?.());
    // Fifteen is three pages of five, so after the held page the one with index 2 follows without
    // another turn of the wheel.
    await vi.waitFor(() => expect(tiles()).toHaveLength(15));
    expect(screen.queryByTestId("more-skeleton")).toBeNull();
  });

  it("a page left empty by a failure shows the message with a retry that loads the list", async () => {
    // The handler reads fail at each request, so changing the variable changes the next answer
    // without a new handler.
    let fail = true;
    await drawn(singlePage(section()), serve(() => (fail ? { status: 500, body: "" } : answer({ totalRow: 3, articles: articles(0, 3) }))));
    await vi.waitFor(() => expect(retry()).toBeInTheDocument());
    // Must come before the click, or the retry would be answered with the failure again.
    fail = false;
    fireEvent.click(retry());
    await vi.waitFor(() => expect(tiles()).toHaveLength(3));
    // The message has to go once items are there; the query form is used because absence is what
    // is expected.
    expect(screen.queryByRole("button", { name: "Yêu cầu không hợp lệ" })).toBeNull();
  });

  it("an ApSimple page left empty by a failure shows the retry too", async () => {
    await drawn(singlePage(section({ flgs: 1 + 8 })), serve(() => ({ status: 500, body: "" })));
    await vi.waitFor(() => expect(retry()).toBeInTheDocument());
  });
});

describe("the premium tab", () => {
  // The id "premium-main" alone selects the premium screen in PageForm; the screen kind is the
  // same as the helper's default.
  const premium = () => section({ CategoryId: "premium-main", screenKind: "SingleChuyenMucScreen" });

  it("has no bar of its own and no loading view, and shows more only through its button", async () => {
    let release!: (response: HttpResponse) => void;
    const view = await drawn(singlePage(premium()), serve(() => new Promise((done) => (release = done))));
    // Checked while the answer is still held back, the time when an ordinary page has already
    // written this line.
    expect(log).not.toHaveBeenCalledWith("LoadingView _SingleScreen--premium-main");
    expect(screen.getByTestId("screen-premium-main")).toBeInTheDocument();
    expect(screen.queryByTestId("screen-bar")).toBeNull();
    await act(async () => release(answer({ totalRow: 25, articles: articles(0, 25) })));
    expect(tiles()).toHaveLength(7);
    const scroll = view.container.querySelector(".single-screen-scroll");
    if (scroll === null) throw new Error("no scroll view");
    // Both a wheel turn and a scroll event are sent, so neither way of asking for more may work on
    // this tab.
    fireEvent.wheel(scroll, { deltaY: 120 });
    fireEvent.scroll(scroll);
    // Nothing happening cannot be waited for, so the test leaves 20 ms for an unwanted load before
    // counting again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tiles()).toHaveLength(7);
    fireEvent.click(screen.getByRole("button", { name: "XEM THÊM TIN" }));
    // One press adds another seven, giving 14 of the 25 articles.
    await vi.waitFor(() => expect(tiles()).toHaveLength(14));
  });

  it("left empty by a failure shows the message with a retry", async () => {
    // The premium screen is drawn by a component of its own, so its retry is checked apart from
    // the ordinary page's.
    await drawn(singlePage(premium()), serve(() => ({ status: 500, body: "" })));
    await vi.waitFor(() => expect(retry()).toBeInTheDocument());
  });
});
