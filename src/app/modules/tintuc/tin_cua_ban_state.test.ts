/*
 * Tests the for-you state without any screen, against a fake transport and a fake snackbar that
 * are made anew for each test. Most tests put a handler in place, run init(), next() or refresh(),
 * and then compare the request bodies, the two lists and the page numbers. The overlap tests hold
 * answers back and release them by hand, because the order of arrival is what they are about. News
 * and video requests go to the same address and are told apart by ArticleType "3".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { counter, productionRun } from "../../../lib/data/testing";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import type { HttpRequest, HttpResponse } from "../../../platform/http/http";
import { installPlatform } from "../../../platform/registry";
import { FakeSnackbar } from "../../../platform/snackbar/fake";
import { SnackbarKey } from "../../../platform/snackbar/snackbar";
import { TinCuaBanState } from "./tin_cua_ban_state";

let http: FakeHttpTransport;
let listUrl: string;
let snackbar: FakeSnackbar;

const bodyOf = (request: HttpRequest | undefined): Record<string, unknown> => JSON.parse(String(request?.body)) as Record<string, unknown>;

/**
 * One answer shape serves both lists. Each id comes back as ContentId, which lets the tests
 * compare plain id arrays.
 */
function page(ids: string[]): HttpResponse {
  const articles = ids.map((id) => ({ id, title: "Tin " + id }));
  return jsonResponse({ status: true, messages: [], data: { totalRow: 60, model: { totalRow: 60, articles } } });
}

beforeEach(async () => {
  const run = await productionRun();
  http = run.http;
  // The address the state is expected to take from the environment's own configuration; the
  // refresh test compares both requests with it.
  listUrl = run.env.model.host + "ArticleSearch/Gets";
  snackbar = new FakeSnackbar();
  installPlatform(SnackbarKey, snackbar);
  // The state logs the errors it catches, which would otherwise fill the output of the failure
  // tests.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("a new state", () => {
  // The states in this table are built while the tests are being collected, before beforeEach has
  // run, so the constructor must work without an installed platform.
  it.each([
    ["without arguments", new TinCuaBanState(), [], []],
    ["with saved categories", new TinCuaBanState({ listCategoryIds: ["a", "b"], listCategoryIdsVideo: ["v"] }), ["a", "b"], ["v"]],
  ])("%s starts both pagings at page 0 of 25, sorted 2/2, with empty lists", (_name, state, news, videos) => {
    for (const paging of [state.paging, state.videoPaging]) {
      // Both pagings start at 25; init() later raises the news paging alone to 30.
      expect([paging.PageIndex, paging.PageSize, paging.SortField, paging.SortType]).toEqual([0, 25, 2, 2]);
    }
    expect([state.news, state.videos]).toEqual([[], []]);
    expect([state.listCategoryIds, state.listCategoryIdsVideo]).toEqual([news, videos]);
  });
});

describe("refresh", () => {
  it("goes back to page 0 and loads news then videos of the saved categories, each answer replacing its list", async () => {
    const state = new TinCuaBanState({ listCategoryIds: ["a", "b"], listCategoryIdsVideo: ["v"] });
    http.handler = () => page(["old"]);
    // Moves both pagings to page 1 with one old item in each list, so that the refresh has
    // something to reset and replace.
    await state.next();
    expect([state.paging.PageIndex, state.videoPaging.PageIndex, state.news.length, state.videos.length]).toEqual([1, 1, 1, 1]);

    const seenAtRequest: [number, number][] = [];
    http.handler = (request) => {
      // Notes the list lengths at the moment each request goes out, which shows when the old items
      // give way.
      seenAtRequest.push([state.news.length, state.videos.length]);
      return page(bodyOf(request)["ArticleType"] === "3" ? ["v1"] : ["n1", "n2"]);
    };
    const seen = counter(state);
    await state.refresh();

    // The last two requests belong to the refresh; the earlier ones came from next().
    const [news, video] = http.requests.slice(-2);
    expect([news?.method, news?.url, video?.url]).toEqual(["POST", listUrl, listUrl]);
    expect(bodyOf(news)).toMatchObject({ PageIndex: 0, PageSize: 25, SortField: 2, SortType: 2, CategoryIdsCondition: ["a", "b"] });
    // The missing ArticleType is what marks a news request, and the handlers in these tests rely
    // on it.
    expect(bodyOf(news)).not.toHaveProperty("ArticleType");
    expect(bodyOf(video)).toMatchObject({ PageIndex: 0, PageSize: 25, ArticleType: "3", CategoryIdsCondition: ["v"] });
    // At the news request both lists still hold their old item, [1, 1]. At the video request the
    // two new articles are already in and the old video still stands, [2, 1]. Clearing the lists
    // first would give [0, 0].
    expect(seenAtRequest).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(state.news.map((item) => item.ContentId)).toEqual(["n1", "n2"]);
    expect(state.videos.map((item) => item.ContentId)).toEqual(["v1"]);
    // Two requests make one notification, sent when the whole load has ended.
    expect([state.loading, seen.count]).toEqual([false, 1]);
  });

  it.each<[string, () => HttpResponse]>([
    [
      "a transport that fails",
      () => {
        throw new Error("socket hang up");
      },
    ],
    ["a server error", () => jsonResponse({ status: false, messages: ["Lỗi máy chủ"] }, 500)],
    ["a refused answer", () => jsonResponse({ status: false, messages: ["Yêu cầu không hợp lệ"] })],
    ["an answer that is not JSON", () => ({ status: 200, body: "<html>" })],
    ["an answer without data", () => jsonResponse({ status: true, messages: [] })],
  ])("never raises on %s: the items stay with a message, loading ends and listeners hear once", async (_name, answer) => {
    const state = new TinCuaBanState({ listCategoryIds: ["a"] });
    http.handler = () => page(["old"]);
    await state.next();
    http.handler = answer;
    const seen = counter(state);
    // Callers start refresh() without waiting for it or catching, so a rejection would go
    // unhandled.
    await expect(state.refresh()).resolves.toBeUndefined();
    expect([state.paging.PageIndex, state.videoPaging.PageIndex]).toEqual([0, 0]);
    const shown = [...state.news, ...state.videos].map((item) => item.ContentId);
    // "old" appears twice because the first handler gave the same id to the news and to the
    // videos. The failed refresh leaves one in each list, although both page numbers are back at
    // 0.
    expect([shown, state.loading, state.succeeded, seen.count]).toEqual([["old", "old"], false, false, 1]);
    // Both requests fail, yet the reader gets a single message, because refresh() looks at the
    // outcome once after both.
    expect(snackbar.shown).toEqual([{ message: state.shownErrorMessage, durationMs: 1000 }]);
  });

  it("a failed refresh of an empty feed shows no message: the list shows its own", async () => {
    const state = new TinCuaBanState({ listCategoryIds: ["a"] });
    http.handler = () => jsonResponse({ status: false, messages: ["Lỗi máy chủ"] }, 500);
    await state.refresh();
    // refresh() shows its message only when at least one item is left, and here the two lists add
    // up to 0.
    expect([state.news, state.videos, snackbar.shown]).toEqual([[], [], []]);
  });
});

describe("overlapping loads", () => {
  /** Holds each answer until released, so the test orders them. */
  function held(): { release: (index: number) => void; count: () => number } {
    // Holds one release function per request, in the order the requests arrive, so release(0)
    // answers the first one sent.
    const waiting: (() => void)[] = [];
    http.handler = (request) =>
      new Promise<HttpResponse>((resolve) => {
        const body = bodyOf(request);
        // The tag names the request that was answered: "n30-0" is news with page size 30 at page
        // 0, and "v25-0" is videos with size 25.
        const tag = (body["ArticleType"] === "3" ? "v" : "n") + String(body["PageSize"]) + "-" + String(body["PageIndex"]);
        waiting.push(() => resolve(page([tag])));
      });
    return { release: (index) => waiting[index]?.(), count: () => waiting.length };
  }

  it("the start-up refresh and the tab's init overlap: the later load wins and no article shows twice", async () => {
    const state = new TinCuaBanState({ listCategoryIds: ["a"] });
    const answers = held();
    // refresh() builds its news body before init() changes the page size, so request 0 asks for 25
    // articles and request 1 for 30. init() also raises the generation, which makes the refresh
    // the older load.
    const first = state.refresh();
    const second = state.init();
    await vi.waitFor(() => expect(answers.count()).toBe(2));
    answers.release(1); // init's news answer comes first
    await vi.waitFor(() => expect(answers.count()).toBe(3));
    // The refresh's answer comes last and would replace the list with "n25-0" if its generation
    // were not compared.
    answers.release(0); // then the refresh's
    // The overtaken load still sends its video request, hence four requests in all; only its
    // answers are dropped.
    await vi.waitFor(() => expect(answers.count()).toBe(4));
    answers.release(2);
    answers.release(3);
    await Promise.all([first, second]);
    // One article is left, from init()'s request of 30.
    expect(state.news.map((item) => item.ContentId)).toEqual(["n30-0"]);
    expect(state.videos.map((item) => item.ContentId)).toEqual(["v25-0"]);
    // Loading ends only when the count of running loads is back at 0, not when the first of the
    // two finishes.
    expect(state.loading).toBe(false);
  });

  it("a press of more while a load is under way does nothing; two presses after init ask page 2 with 30 and 25", async () => {
    const state = new TinCuaBanState();
    const answers = held();
    const loading = state.init();
    // Returns at once because a load is running. The count stays at 1 and the page numbers do not
    // move, as the later pages 1 and 2 confirm.
    await state.next();
    expect(answers.count()).toBe(1);
    answers.release(0);
    await vi.waitFor(() => expect(answers.count()).toBe(2));
    answers.release(1);
    await loading;
    // From here answers come without being held, each with its page number as the id.
    http.handler = (request) => page([String(bodyOf(request)["PageIndex"])]);
    await state.next();
    await state.next();
    const last = http.requests.slice(-2).map((request) => bodyOf(request));
    // init() loaded page 0, so the two presses ask for pages 1 and 2. The last two requests are
    // the news and the videos of page 2, each with its own page size.
    expect(last.map((body) => [body["PageIndex"], body["PageSize"]])).toEqual([
      [2, 30],
      [2, 25],
    ]);
    // Further pages are appended in order behind the held first answer; nothing is replaced.
    expect(state.news.map((item) => item.ContentId)).toEqual(["n30-0", "1", "2"]);
  });

  it("a further page that fails is asked again by the next press; the list whose page came moves on", async () => {
    const state = new TinCuaBanState();
    http.handler = (request) => page([String(bodyOf(request)["PageIndex"])]);
    await state.init();
    // Fails the videos alone. Both pagings go from 0 to 1, then the video paging steps back to 0
    // while the news stays at 1.
    http.handler = (request) => (bodyOf(request)["ArticleType"] === "3" ? jsonResponse({ status: false, messages: ["Lỗi"] }, 500) : page(["n" + String(bodyOf(request)["PageIndex"])]));
    await state.next();
    http.handler = (request) => page([(bodyOf(request)["ArticleType"] === "3" ? "v" : "n") + String(bodyOf(request)["PageIndex"])]);
    await state.next();
    // The second press therefore asks for news page 2 and video page 1. The videos go "0", "v1"
    // with no gap, where a paging that had not stepped back would have asked for page 2 and lost a
    // page.
    expect([state.news.map((item) => item.ContentId), state.videos.map((item) => item.ContentId)]).toEqual([
      ["0", "n1", "n2"],
      ["0", "v1"],
    ]);
  });

  it("a failed news request leaves the news and still asks the videos", async () => {
    const state = new TinCuaBanState();
    // A refused news answer shows in the outcome fields and does not throw out of the load, so the
    // video request still follows.
    http.handler = (request) => (bodyOf(request)["ArticleType"] === "3" ? page(["v"]) : jsonResponse({ status: false, messages: ["Lỗi"] }, 500));
    await state.init();
    // The video arrives although the news failed, and loading ends as it does after a full
    // success.
    expect([state.news.length, state.videos.map((item) => item.ContentId), state.loading]).toEqual([0, ["v"], false]);
  });
});
