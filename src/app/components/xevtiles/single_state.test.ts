/*
 * Runs SingleState against a fake HTTP transport and checks what a section page shows, asks for,
 * caches and announces. A test sets `http.handler` to decide the answers, loads a state through
 * init() or load(), then calls next(), refresh(), retry() or a setter. Results are read from the
 * recorded requests, `contents` (items held), `listNoiBat` (items shown), the snackbar messages,
 * the notification counter and GlobalState. Tests about overlapping requests hold an answer back
 * with deferred() and release it later. The setup before each test renews the transport and the
 * snackbar, because request counts and message lists are compared whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MSG_NOT_FOUND } from "../../../lib/abstract/app_state";
import { CategoryConfigModel } from "../../../lib/data/category/category_config_model";
import { CategoryModel, type CategoryFields } from "../../../lib/data/category/category_model";
import { GlobalState } from "../../../lib/data/global_state";
import { counter, productionRun } from "../../../lib/data/testing";
import { fromVietnamWallTime } from "../../../lib/common/vietnam_time";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import type { HttpRequest, HttpResponse } from "../../../platform/http/http";
import { installPlatform } from "../../../platform/registry";
import { FakeSnackbar } from "../../../platform/snackbar/fake";
import { SnackbarKey } from "../../../platform/snackbar/snackbar";
import { SingleState } from "./single_state";

const NOW = fromVietnamWallTime({ year: 2026, month: 6, day: 15, hour: 10, minute: 0, second: 0, millisecond: 0 });
/**
 * Handed to the states so that "today" and the current year stay at 15 June 2026.
 */
const clock = () => NOW;

let http: FakeHttpTransport;
let snackbar: FakeSnackbar;
let host: string;

beforeEach(async () => {
  // Many tests load the same section, and a first load is served from the cache when its key is
  // there. The tests therefore need a run that begins with an empty cache as well as no recorded
  // requests.
  const run = await productionRun();
  http = run.http;
  host = run.env.model.host;
  snackbar = new FakeSnackbar();
  installPlatform(SnackbarKey, snackbar);
  // Keeps console.log output out of the test run; afterEach puts the real one back.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * With no request recorded this parses the text "undefined" and throws, so inside vi.waitFor it
 * simply counts as not ready yet.
 */
const bodyOf = (request: HttpRequest | undefined): Record<string, unknown> => JSON.parse(String(request?.body)) as Record<string, unknown>;

/**
 * Ids carry the absolute position: articles(50, 2) gives a50 and a51, so a test can see gaps and
 * repeats across pages.
 */
function articles(from: number, count: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: count }, (_, k) => ({ id: "a" + (from + k), title: "Tin " + (from + k), ...extra(from + k) }));
}

function answer(data: unknown): HttpResponse {
  return jsonResponse({ status: true, messages: [], data });
}

/** Pages of `pageSize` articles out of `total`, numbered by the asked PageIndex. */
function pages(total: number, pageSize: number) {
  return (request: HttpRequest) => {
    const index = Number(bodyOf(request)["PageIndex"]);
    const from = index * pageSize;
    // The last page may be short and pages beyond it are empty: pages(10, 25) gives 10 items for
    // index 0, and for index 1 the remainder of -15 is raised to 0.
    return answer({ totalRow: total, articles: articles(from, Math.max(0, Math.min(pageSize, total - from))) });
  };
}

/**
 * Without `pageSize` the category configures none. Calls with the same arguments give separate
 * records with equal fields, which the cache tests rely on to reach the same key.
 */
function section({ flgs = 1, kind = "tintuc", screen = "SingleChuyenMucScreen", pageSize, ...fields }: CategoryFields & { flgs?: number; kind?: string; screen?: string; pageSize?: number } = {}) {
  return new CategoryModel({
    CategoryId: "thoi-su",
    Url: "GetListContentByCategory",
    ...fields,
    Config: new CategoryConfigModel({ Flgs: flgs, LoaiNoiDung: kind, LoaiManHinh: screen, PagingModel: pageSize === undefined ? {} : { PageSize: pageSize } }),
  });
}

/**
 * The default flag of section() with 2 added, for tests in which a plain next() asks for a further
 * page by itself.
 */
const LAZY = 1 + 2;

/**
 * Lets a test keep a request pending and choose when its answer comes. The `!` is needed because
 * the compiler cannot tell that the Promise constructor runs its callback at once and so sets
 * `resolve` before it is returned.
 */
function deferred(): { promise: Promise<HttpResponse>; resolve: (response: HttpResponse) => void } {
  let resolve!: (response: HttpResponse) => void;
  const promise = new Promise<HttpResponse>((done) => (resolve = done));
  return { promise, resolve };
}

describe("revealing", () => {
  it("shows 7 more on each call without a further page: 7, 14, 21, 25, and never asks for page 1", async () => {
    http.handler = pages(25, 25);
    const state = new SingleState(clock);
    await state.init(section());
    const shown = [state.listNoiBat.length];
    // 7 + 7 + 7 makes 21, and the last call has only 4 of the 25 left to show.
    for (let i = 0; i < 3; i++) {
      await state.next();
      shown.push(state.listNoiBat.length);
    }
    expect(shown).toEqual([7, 14, 21, 25]);
    expect(http.requests).toHaveLength(1);
    expect([state.loading, state.succeeded]).toEqual([false, true]);
  });

  // After two plain calls 21 of 25 are shown. Page 1 brings the items held to 50, and 21 + 14
  // gives 35 shown, the last being a34.
  it("asks for the next page with noFlgs when 4 are hidden, then reveals 14 more", async () => {
    http.handler = pages(50, 25);
    const state = new SingleState(clock);
    await state.init(section());
    for (let i = 0; i < 2; i++) await state.next();
    expect(state.listNoiBat).toHaveLength(21);
    await state.next({ noFlgs: true });
    expect(http.requests.map((request) => bodyOf(request)["PageIndex"])).toEqual([0, 1]);
    expect(state.listNoiBat).toHaveLength(35);
    expect(state.listNoiBat.at(-1)?.ContentId).toBe("a34");
  });

  it("reveals the hidden rest at once when no further page can be asked (LazyMore, 10 of page size 25)", async () => {
    http.handler = pages(10, 25);
    const state = new SingleState(clock);
    await state.init(section({ flgs: LAZY }));
    expect(state.listNoiBat).toHaveLength(7);
    // Attached after init(), so the 1 expected below belongs to next() alone, which shows the 3
    // hidden items.
    const seen = counter(state);
    await state.next();
    expect(state.listNoiBat).toHaveLength(10);
    expect([http.requests.length, seen.count]).toEqual([1, 1]);
  });

  // With pages of 12, 7 are shown and 5 hidden. The first next() asks for page 1 and is kept
  // waiting, and the second call is made during that wait.
  it("while a page is loading, a LazyMore call with few hidden reveals nothing and does not notify; with more hidden it reveals 7", async () => {
    http.handler = pages(100, 12);
    const state = new SingleState(clock);
    await state.init(section({ flgs: LAZY, pageSize: 12 }));
    const held = deferred();
    http.handler = () => held.promise;
    const fetching = state.next();
    // Attached once the first next() is under way, so only what the second call announces is
    // counted up to the check.
    const seen = counter(state);
    await state.next();
    expect([state.listNoiBat.length, seen.count]).toEqual([7, 0]);
    // The waiting handler ignored its request, so the answer is made here by calling the pages()
    // handler with a handwritten request for page 1. It brings 24 items held and 7 + 14 = 21
    // shown.
    held.resolve(pages(100, 12)({ method: "POST", url: "", headers: {}, body: JSON.stringify({ PageIndex: 1 }) }));
    await fetching;
    expect(state.listNoiBat).toHaveLength(21);
    expect(state.contents).toHaveLength(24);
  });

  it("keeps the items shown when a further page fails, says why for a second and asks for the same page next time", async () => {
    http.handler = pages(100, 10);
    const state = new SingleState(clock);
    // 7 of the 10 items are shown and 3 are hidden, few enough for the next call to ask for page
    // 1.
    await state.init(section({ flgs: LAZY, pageSize: 10 }));
    http.handler = () => ({ status: 500, body: "" });
    await state.next();
    // The failed call still reveals the 3 items already held, and PageIndex stays 0 so that page 1
    // is not skipped.
    expect([state.listNoiBat.length, state.paging.PageIndex, http.requests.length]).toEqual([10, 0, 2]);
    expect(snackbar.messages).toEqual(["Yêu cầu không hợp lệ"]);
    http.handler = pages(100, 10);
    await state.next();
    expect(bodyOf(http.last)["PageIndex"]).toBe(1);
    // a10 follows a9 directly, so the repeated request neither lost nor doubled an item.
    expect(state.listNoiBat.map((item) => item.ContentId).slice(9, 11)).toEqual(["a9", "a10"]);
  });

  it("a failed first request leaves an empty page that is no longer loading, with the message", async () => {
    http.handler = () => ({ status: 503, body: "" });
    const state = new SingleState(clock);
    // Attached before init(), so the count of 1 covers the whole failed load.
    const seen = counter(state);
    await state.init(section());
    expect([state.loading, state.succeeded, state.listNoiBat.length, state.errorMessage, seen.count]).toEqual([false, false, 0, "Yêu cầu không hợp lệ", 1]);
  });
});

describe("after a failure", () => {
  // The first load asks page 0, a pull-down the category's Priority page (1 unless given).
  it.each<[string, (state: SingleState) => Promise<void>, number]>([
    ["a failed first load, retried, asks page 0 again", (state) => state.init(section()), 0],
    ["a failed pull-down of an empty page, retried, asks its own page again", async (state) => {
      await state.init(section());
      // The failed init() left no items, so this pull-down fails on an empty page, and the retry
      // must repeat the pull-down's page instead of going back to page 0.
      await state.refresh();
    }, 1],
  ])("%s and shows its items", async (_, fail, page) => {
    const state = new SingleState(clock);
    http.handler = () => ({ status: 503, body: "" });
    // Runs the row's own way of failing while the handler still answers 503; the working handler
    // is set only afterwards.
    await fail(state);
    expect(state.listNoiBat).toHaveLength(0);
    http.handler = pages(60, 25);
    await state.retry();
    expect(bodyOf(http.last)["PageIndex"]).toBe(page);
    expect([state.succeeded, state.listNoiBat.length]).toEqual([true, 7]);
  });

  // Two further pages bring PageIndex to 2. If the failed pull-down left its own page number
  // behind, the list would go on from the wrong place; the request after it must be for page 3.
  it("a failed pull-down that keeps the list keeps its page: the next page asked is the one after it", async () => {
    http.handler = pages(100, 10);
    const state = new SingleState(clock);
    await state.init(section({ flgs: LAZY, pageSize: 10 }));
    await state.next();
    await state.next();
    expect(state.paging.PageIndex).toBe(2);
    http.handler = () => ({ status: 500, body: "" });
    await state.refresh();
    expect(state.paging.PageIndex).toBe(2);
    http.handler = pages(100, 10);
    // Reveals until at most 6 items are hidden, so that the call after the loop has to ask for a
    // page and not just show held items.
    while (state.contents.length - state.listNoiBat.length > 6) await state.next();
    await state.next();
    expect(bodyOf(http.last)["PageIndex"]).toBe(3);
  });
});

describe("answers read whole", () => {
  // Reading and applying are separate steps: readSingleAnswer raises before anything has changed,
  // so even the valid first item, b1, must not show up.
  it("a malformed answer changes nothing, is not cached, and fails with the not-found message", async () => {
    http.handler = pages(30, 10);
    const state = new SingleState(clock);
    const category = section({ flgs: LAZY, pageSize: 10 });
    await state.init(category);
    // The second item is malformed: nothing of the page may be kept.
    http.handler = () => answer({ totalRow: 30, articles: [{ id: "b1", title: "ok" }, { id: 7, title: "bad" }] });
    await state.next();
    expect(state.contents.map((item) => item.ContentId)).toEqual(articles(0, 10).map((a) => a.id));
    expect([state.succeeded, state.errorMessage]).toEqual([false, MSG_NOT_FOUND]);
    // The cached answer is still the first page, a0 to a9.
    expect(GlobalState.getDataCache(category.Key)).toMatchObject({ articles: articles(0, 10) });
  });

  it("a pull-down keeps the shown list until its answer; a failure keeps it and says why", async () => {
    http.handler = pages(25, 25);
    const state = new SingleState(clock);
    await state.init(section());
    const held = deferred();
    http.handler = () => held.promise;
    const refreshing = state.refresh();
    // Checked while the answer is held back: starting a pull-down must not empty the list.
    expect(state.listNoiBat).toHaveLength(7);
    held.resolve({ status: 500, body: "" });
    await refreshing;
    expect(state.listNoiBat).toHaveLength(7);
    expect(snackbar.messages).toEqual(["Yêu cầu không hợp lệ"]);
  });
});

describe("the response cache", () => {
  it("a first load takes the answer cached under the given record's key and asks nothing", async () => {
    http.handler = pages(25, 25);
    const first = new SingleState(clock);
    const category = section();
    await first.init(category);
    const second = new SingleState(clock);
    // A new record with the same fields has the same key, so the second state finds the first
    // one's answer.
    await second.init(section());
    expect(http.requests).toHaveLength(1);
    expect([second.loading, second.listNoiBat.length]).toEqual([false, 7]);
  });

  // singleBody changes the kind of these sections to "tintucV2", and the answer is stored under a
  // key with that kind. A fresh record still has "tintuc" in its key when looked up, so the second
  // state finds nothing and sends its own request.
  it.each(["tin-24h", "premium_docnhieu"])("%s is stored under its new kind's key, so a second page asks again", async (id) => {
    http.handler = () => answer({ totalRow: 2, model: { articles: articles(0, 2) } });
    await new SingleState(clock).init(section({ CategoryId: id, Url: "GetListTinTucByGroup" }));
    await new SingleState(clock).init(section({ CategoryId: id, Url: "GetListTinTucByGroup" }));
    expect(http.requests).toHaveLength(2);
    expect(GlobalState.getDataCache(`${id}__SingleChuyenMucScreen_tintucV2`)).toBeDefined();
  });

  it("keeps the first answer; a pull-down neither reads nor replaces it", async () => {
    const category = section();
    http.handler = pages(25, 25);
    const state = new SingleState(clock);
    await state.init(category);
    http.handler = () => answer({ totalRow: 1, articles: articles(90, 1) });
    // The list changes to the new answer, a90, while the cache keeps the first one with its
    // totalRow of 25.
    await state.refresh();
    expect(state.listNoiBat.map((item) => item.ContentId)).toEqual(["a90"]);
    expect(GlobalState.getDataCache(category.Key)).toMatchObject({ totalRow: 25 });
  });
});

describe("later answer wins", () => {
  it("drops an earlier answer that comes after a later request started, unread and unannounced", async () => {
    const slow = deferred();
    http.handler = () => slow.promise;
    const state = new SingleState(clock);
    const category = section();
    const first = state.init(category);
    // Swapped while the first request is pending, so the pull-down is answered at once and the
    // older request stays on `slow`. The swap works only if init() has handed its request over
    // before returning its promise.
    http.handler = () => answer({ totalRow: 2, articles: articles(50, 2) });
    const seen = counter(state);
    await state.refresh();
    expect(state.listNoiBat.map((item) => item.ContentId)).toEqual(["a50", "a51"]);
    slow.resolve(answer({ totalRow: 9, articles: articles(0, 9) }));
    await first;
    expect(state.listNoiBat.map((item) => item.ContentId)).toEqual(["a50", "a51"]);
    // One notification, from the pull-down: the late answer adds none and does not set the page
    // back to loading.
    expect([seen.count, state.loading]).toEqual([1, false]);
    // Only the answer that was applied is cached.
    expect(GlobalState.getDataCache(category.Key)).toMatchObject({ totalRow: 2 });
  });

  it("drops an answer that arrives after the page went away", async () => {
    const slow = deferred();
    http.handler = () => slow.promise;
    const state = new SingleState(clock);
    const seen = counter(state);
    const loading = state.init(section());
    // Detached while the request is pending. The answer released next is a valid full page, so the
    // detaching alone keeps it from being held, announced or cached.
    state.detach();
    slow.resolve(pages(25, 25)({ method: "POST", url: "", headers: {}, body: "{\"PageIndex\":0}" }));
    await loading;
    expect([state.contents.length, seen.count, GlobalState.getDataCache(section().Key)]).toEqual([0, 0, undefined]);
  });
});

describe("filters and setters", () => {
  it("a keyword that is empty or unchanged asks nothing; a new one refreshes and keeps the one it replaces", async () => {
    http.handler = pages(3, 25);
    const state = new SingleState(clock);
    await state.init(section({ CategoryId: "tag-x", kind: "tagx", Url: "GetListTinTucByGroup" }));
    http.handler = () => answer({ totalRow: 1, model: { articles: articles(0, 1) } });
    state.Keyword = "bão";
    // A setter returns no promise to await, so the test polls until the refresh it started shows
    // up among the requests.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    // Neither this repeat nor the empty keyword below may send anything; the total of 3 counts
    // only the load, "bão" and "lũ".
    state.Keyword = "bão";
    state.Keyword = "";
    state.Keyword = "lũ";
    await vi.waitFor(() => expect(http.requests).toHaveLength(3));
    expect(bodyOf(http.last)["Keyword"]).toBe("lũ");
    // The keyword that "lũ" replaced, not the current one.
    expect(GlobalState.selectedKeyword).toBe("bão");
  });

  // The clock stands in 2026. Untouched, that year is sent as 0; once picked through the setter it
  // counts as chosen and goes out as 2026, even though it equals the current year.
  it("the events page takes a past year, comes back to the current one as a number, and ignores next year", async () => {
    http.handler = () => answer({ totalRow: 0, model: { events: [] }, models: [] });
    const state = new SingleState(clock);
    await state.init(section({ CategoryId: "su-kien", kind: "sukien", Url: "GetListTinTucSuKienByYear" }));
    expect(bodyOf(http.last)["year"]).toBe(0);
    state.Year = 2023;
    await vi.waitFor(() => expect(bodyOf(http.last)["year"]).toBe(2023));
    state.Year = 2026;
    await vi.waitFor(() => expect(bodyOf(http.last)["year"]).toBe(2026));
    // Counted before the setter runs, so the check after it shows that 2027 starts no request and
    // leaves Year at 2026.
    const asked = http.requests.length;
    state.Year = 2027;
    expect([http.requests.length, state.Year]).toEqual([asked, 2026]);
  });

  it("another page ignores the year", async () => {
    http.handler = pages(1, 25);
    const state = new SingleState(clock);
    await state.init(section());
    state.Year = 2020;
    // Only the load itself was requested; the setter changed neither the year nor the chosen mark.
    expect([state.Year, state.yearChosen, http.requests.length]).toEqual([2026, false, 1]);
  });

  it("a date filter of yesterday asks for page 0; of today, for the selected child's page", async () => {
    http.handler = pages(1, 25);
    const state = new SingleState(clock);
    // Three different priorities, 3 and 4 here and 2 on the section, make it plain which one was
    // used: the 4 expected below is that of the selected child y.
    const children = [new CategoryModel({ CategoryId: "x", Priority: 3 }), new CategoryModel({ CategoryId: "y", Priority: 4, IsSelected: true })];
    await state.init(section({ Children: children, Priority: 2 }));
    // Midnight today is 10 hours before the clock's time, less than a whole day, so no date is
    // sent. The day before is 34 hours back and is sent as 2026-06-14.
    const today = fromVietnamWallTime({ year: 2026, month: 6, day: 15, hour: 0, minute: 0, second: 0, millisecond: 0 });
    state.DateFilter = new Date(today.getTime() - 24 * 3600 * 1000);
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    expect(bodyOf(http.last)).toMatchObject({ PageIndex: 0, ToPublishDate: "2026-06-14" });
    state.DateFilter = today;
    await vi.waitFor(() => expect(http.requests).toHaveLength(3));
    expect(bodyOf(http.last)["PageIndex"]).toBe(4);
    expect(bodyOf(http.last)).not.toHaveProperty("ToPublishDate");
  });

  it("the profiles page starts without its list; showing it notifies", async () => {
    http.handler = () => answer({ totalRow: 0, wikiArticles: [] });
    const state = new SingleState(clock);
    await state.init(section({ CategoryId: "ho-so", kind: "hoso", Url: "GetListWikiCategory" }));
    // Attached after init(), so the single notification comes from setting ShowContent.
    const seen = counter(state);
    expect(state.ShowContent).toBe(false);
    state.ShowContent = true;
    expect(seen.count).toBe(1);
  });

  // load() is not awaited: the given items are in place when it returns. With a page size of 5,
  // all 12 are held and 5 shown.
  it("a NoFetch page shows its first PageSize given items without a request or a notification", () => {
    const state = new SingleState(clock);
    const seen = counter(state);
    const items = articles(0, 12).map((a) => new CategoryModel({ CategoryId: a.id }).toContent());
    state.load(section({ flgs: 16, pageSize: 5 }), items);
    expect([state.listNoiBat.length, state.contents.length, state.loading, http.requests.length, seen.count]).toEqual([5, 12, false, 0, 0]);
  });

  // The given list has 30 items: 10 at first, 15 after one press, 30 after the second, and a third
  // press has nothing to add.
  it("widens a given list by 5 at the first press, to all of it at the second, then stays", () => {
    const state = new SingleState(clock);
    const items = articles(0, 30).map((a) => new CategoryModel({ CategoryId: a.id }).toContent());
    expect(state.handleListNoiBat(items)).toHaveLength(10);
    const lengths = [1, 2, 3].map(() => {
      state.nextList(items);
      return state.listNoiBat.length;
    });
    expect(lengths).toEqual([15, 30, 30]);
  });
});

describe("requests by category", () => {
  it("asks the most commented by GET with PageIndex -1, reading any JSON, and shows at most 10 by comment count", async () => {
    // Ids are numbers and come back as text in ContentId. The counts repeat 0, 1, 2, so 2, 5, 8
    // and 11 have two comments and 1, 4, 7 and 10 have one.
    const data = Array.from({ length: 12 }, (_, i) => ({ id: i, name: "T" + i, totalComment: i % 3 }));
    http.handler = () => answer(data);
    const state = new SingleState(clock);
    await state.init(section({ CategoryId: "top-comment", kind: "tintuc-topcomment", Url: "GetListTopComment" }));
    expect([http.last?.method, http.last?.url]).toEqual(["GET", host + "Article/GetTopComment?pageSize=12"]);
    // Equal counts: the later item of the answer first.
    expect(state.listNoiBat.map((item) => item.ContentId)).toEqual(["11", "8", "5", "2", "10", "7", "4"]);
    // Ten of the 12 items are kept. 7 are shown after the load and this call shows the other 3.
    await state.next();
    expect(state.listNoiBat).toHaveLength(10);
  });

  it("puts the podcast section's id into the top-view address encoded", async () => {
    http.handler = () => answer({ data: [] });
    const state = new SingleState(clock);
    // The id contains & and =, which unencoded would end the categoryIds value and begin another
    // parameter. It is taken from ParentId, not from the section's own CategoryId.
    await state.init(section({ CategoryId: "topview-podcast", ParentId: "a&b=c", kind: "podcast-topview", Url: "GetListTopView" }));
    expect([http.last?.method, http.last?.url]).toEqual(["GET", host + "Article/GetTopView?pageSize=12&categoryIds=a%26b%3Dc"]);
  });

  it("makes the events list the process-wide events list itself, further pages included", async () => {
    const event = (id: string) => ({ id, title: "Sự kiện " + id, articles: [] });
    http.handler = (request) =>
      answer({ totalRow: 40, model: { events: bodyOf(request)["PageIndex"] === 0 ? [event("e1"), event("e2")] : [event("e3")] }, models: [] });
    const state = new SingleState(clock);
    await state.init(section({ CategoryId: "su-kien", kind: "sukien", Url: "GetListTinTucSuKienByYear" }));
    // toBe compares identity: the global list and `contents` are one array, so what a further page
    // adds is seen in both without a second assignment.
    expect(GlobalState.listSuKien).toBe(state.contents);
    // This section lacks the flag that makes a plain next() ask for more, so noFlgs is passed to
    // get page 1 with e3.
    await state.next({ noFlgs: true });
    expect(GlobalState.listSuKien.map((item) => item.ContentId)).toEqual(["e1", "e2", "e3"]);
  });

  it("a playlist page replaces the process-wide playlist items and keeps its record as the only secondary entry", async () => {
    http.handler = () =>
      answer({ totalRow: 2, articles: articles(0, 2), data: [], category: { id: 77, name: "Sống đẹp", description: "Câu chuyện" } });
    // An older item is put in first; had the answer been appended and not put in its place, a9
    // would still be there.
    GlobalState.listPodcastContent = articles(9, 1).map((a) => new CategoryModel({ CategoryId: a.id }).toContent());
    const state = new SingleState(clock);
    await state.init(section({ CategoryId: "p1", kind: "podcast", screen: "PlaylistPodcast", Url: "GetListContentByCategory" }));
    expect(GlobalState.listPodcastContent.map((item) => item.ContentId)).toEqual(["a0", "a1"]);
    // Unlike the events list, this one is a separate array, so a later change to `contents` does
    // not reach it.
    expect(GlobalState.listPodcastContent).not.toBe(state.contents);
    // The entry is read from the `category` object of the answer, and its numeric id 77 becomes
    // the text "77".
    expect(state.listSecondary.map((item) => [item.ContentId, item.Title])).toEqual([["77", "Sống đẹp"]]);
  });
});
