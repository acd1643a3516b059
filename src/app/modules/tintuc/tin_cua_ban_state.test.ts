import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { counter, productionRun } from "../../../lib/data/testing";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import type { HttpRequest, HttpResponse } from "../../../platform/http/http";
import { TinCuaBanState } from "./tin_cua_ban_state";

let http: FakeHttpTransport;
let listUrl: string;

const bodyOf = (request: HttpRequest | undefined): Record<string, unknown> => JSON.parse(String(request?.body)) as Record<string, unknown>;

function page(ids: string[]): HttpResponse {
  const articles = ids.map((id) => ({ id, title: "Tin " + id }));
  return jsonResponse({ status: true, messages: [], data: { totalRow: 60, model: { totalRow: 60, articles } } });
}

beforeEach(async () => {
  const run = await productionRun();
  http = run.http;
  listUrl = run.env.model.host + "ArticleSearch/Gets";
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("a new state", () => {
  it.each([
    ["without arguments", new TinCuaBanState(), [], []],
    ["with saved categories", new TinCuaBanState({ listCategoryIds: ["a", "b"], listCategoryIdsVideo: ["v"] }), ["a", "b"], ["v"]],
  ])("%s starts both pagings at page 0 of 25, sorted 2/2, with empty lists", (_name, state, news, videos) => {
    for (const paging of [state.paging, state.videoPaging]) {
      expect([paging.PageIndex, paging.PageSize, paging.SortField, paging.SortType]).toEqual([0, 25, 2, 2]);
    }
    expect([state.news, state.videos]).toEqual([[], []]);
    expect([state.listCategoryIds, state.listCategoryIdsVideo]).toEqual([news, videos]);
  });
});

describe("refresh", () => {
  it("goes back to page 0, empties both lists and loads news then videos of the saved categories", async () => {
    const state = new TinCuaBanState({ listCategoryIds: ["a", "b"], listCategoryIdsVideo: ["v"] });
    http.handler = () => page(["old"]);
    await state.next();
    expect([state.paging.PageIndex, state.videoPaging.PageIndex, state.news.length, state.videos.length]).toEqual([1, 1, 1, 1]);

    const seenAtRequest: [number, number][] = [];
    http.handler = (request) => {
      seenAtRequest.push([state.news.length, state.videos.length]);
      return page(bodyOf(request)["ArticleType"] === "3" ? ["v1"] : ["n1", "n2"]);
    };
    const seen = counter(state);
    await state.refresh();

    const [news, video] = http.requests.slice(-2);
    expect([news?.method, news?.url, video?.url]).toEqual(["POST", listUrl, listUrl]);
    expect(bodyOf(news)).toMatchObject({ PageIndex: 0, PageSize: 25, SortField: 2, SortType: 2, CategoryIdsCondition: ["a", "b"] });
    expect(bodyOf(news)).not.toHaveProperty("ArticleType");
    expect(bodyOf(video)).toMatchObject({ PageIndex: 0, PageSize: 25, ArticleType: "3", CategoryIdsCondition: ["v"] });
    expect(seenAtRequest).toEqual([
      [0, 0],
      [2, 0],
    ]);
    expect(state.news.map((item) => item.ContentId)).toEqual(["n1", "n2"]);
    expect(state.videos.map((item) => item.ContentId)).toEqual(["v1"]);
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
  ])("never raises on %s: the lists stay empty, loading ends and listeners hear once", async (_name, answer) => {
    const state = new TinCuaBanState({ listCategoryIds: ["a"] });
    http.handler = () => page(["old"]);
    await state.next();
    http.handler = answer;
    const seen = counter(state);
    await expect(state.refresh()).resolves.toBeUndefined();
    expect([state.paging.PageIndex, state.videoPaging.PageIndex]).toEqual([0, 0]);
    expect([state.news, state.videos, state.loading, state.succeeded, seen.count]).toEqual([[], [], false, false, 1]);
  });
});
