/*
 * Exercises the hot-news feed state against a fake HTTP transport: the single load of the zones,
 * the further pages, refreshes, and answers that fail or come back empty. Each test sets the
 * handler that answers requests, calls init, next or refresh, then looks at the ids held, the
 * requests sent and the messages shown. The handler can be swapped between calls, which is how a
 * test turns a working feed into a failing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { productionRun } from "../../../lib/data/testing";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import type { HttpRequest, HttpResponse } from "../../../platform/http/http";
import { installPlatform } from "../../../platform/registry";
import { FakeSnackbar } from "../../../platform/snackbar/fake";
import { SnackbarKey } from "../../../platform/snackbar/snackbar";
import { TinTucTinNongState } from "./tin_tuc_tin_nong_state";

let http: FakeHttpTransport;
let host: string;
let snackbar: FakeSnackbar;

const bodyOf = (request: HttpRequest | undefined): Record<string, unknown> => JSON.parse(String(request?.body)) as Record<string, unknown>;
const articles = (ids: string[]) => ids.map((id) => ({ id, title: "Tin " + id }));
/**
 * The second zone is there to be ignored: the state reads articlesByZones[0] alone, so "z2" must
 * not turn up in any expected list.
 */
const zones = (ids: string[]): HttpResponse => jsonResponse({ status: true, messages: [], data: { articlesByZones: [articles(ids), articles(["z2"])] } });
/**
 * A total of 75 at 25 per page would make three pages, yet the tests go on to page 5, so the total
 * must not stop the paging.
 */
const more = (ids: string[]): HttpResponse => jsonResponse({ status: true, messages: [], data: { totalRow: 75, articles: articles(ids) } });
/**
 * The pair is the first zone's ids, then those of the further pages.
 */
const ids = (state: TinTucTinNongState) => [state.homeModel.dataZone42.map((item) => item.ContentId), state.moreItems.map((item) => item.ContentId)];

/** Answers the zones with `zone` and each further page n with "pn". */
function serve(zone: () => HttpResponse): void {
  http.handler = (request) => {
    if (request.url.endsWith("GetHomePageNews")) return zone();
    const index = bodyOf(request)["PageIndex"];
    // Page 4 answers with no articles, so a test that goes past it shows that an empty page still
    // counts as reached.
    return index === 4 ? more([]) : more(["p" + String(index)]);
  };
}

beforeEach(async () => {
  const run = await productionRun();
  http = run.http;
  host = run.env.model.host;
  // A new fake for each test, so the messages shown start from an empty list.
  snackbar = new FakeSnackbar();
  installPlatform(SnackbarKey, snackbar);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the hot-news feed", () => {
  it("loads the zones once with the body {} and keeps them across further inits", async () => {
    const state = new TinTucTinNongState();
    serve(() => zones(["a", "b"]));
    // The start-up's early ask and the tab's own, while the first is on its way, share one load.
    await Promise.all([state.init(), state.init()]);
    await state.init();
    // One request for three inits: the second joins the load already running, and the third
    // returns at once because the zones are held.
    expect(http.requests.map((request) => [request.method, request.url, request.body])).toEqual([["POST", host + "MobileNews/GetHomePageNews", "{}"]]);
    expect([ids(state), state.isEmpty, state.loading]).toEqual([[["a", "b"], []], false, false]);
  });

  it("asks pages 2, 3, 4 then 5, appending in order; an empty page adds nothing", async () => {
    const state = new TinTucTinNongState();
    serve(() => zones(["a"]));
    await state.init();
    // A PageIndex of 0 becomes 2 and later calls add one. Each call is awaited because next()
    // moves the index at once and has no guard against overlapping calls.
    for (let i = 0; i < 4; i++) await state.next();
    const asked = http.requests.slice(1).map((request) => bodyOf(request));
    expect(asked.map((body) => body["PageIndex"])).toEqual([2, 3, 4, 5]);
    expect(asked[0]).toEqual({ PageIndex: 2, PageSize: 25, SortField: 2, SortType: 2, NotInOptionTypes: [8] });
    expect(ids(state)).toEqual([["a"], ["p2", "p3", "p5"]]);
  });

  it("a further page that fails is asked again by the next call, not skipped", async () => {
    const state = new TinTucTinNongState();
    serve(() => zones(["a"]));
    await state.init();
    await state.next();
    // No data arrives, so next() puts PageIndex back from 3 to 2 and the following call asks for 3
    // again. The failure does not reject the awaited call.
    http.handler = () => ({ status: 503, body: "" });
    await state.next();
    serve(() => zones(["a"]));
    await state.next();
    expect(http.requests.slice(1).map((request) => bodyOf(request)["PageIndex"])).toEqual([2, 3, 3]);
    expect(ids(state)).toEqual([["a"], ["p2", "p3"]]);
  });

  it("a refresh replaces the zones and keeps the further pages and the page reached", async () => {
    const state = new TinTucTinNongState();
    serve(() => zones(["a"]));
    await state.init();
    await state.next();
    serve(() => zones(["new"]));
    await state.refresh();
    // The refresh left PageIndex at 2, so this asks for page 3 and appends it behind the "p2"
    // already held.
    await state.next();
    expect(ids(state)).toEqual([["new"], ["p2", "p3"]]);
  });

  it("asks for the first tile's picture before its listeners hear of the answer", async () => {
    const state = new TinTucTinNongState();
    const picture = (id: string) => ({ id, title: "Tin " + id, avatarUrl: `https://pictures.test/${id}.jpg?width=480` });
    serve(() => jsonResponse({ status: true, messages: [], data: { articlesByZones: [[picture("lead"), picture("second")]] } }));
    const hints = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute("href"));
    let heard: (string | null)[] = [];
    // The listener notes the hints present at the moment it is notified. Had the preload come
    // after the notification, this would have recorded an empty list.
    state.addListener(() => (heard = hints()));
    await state.init();
    expect(heard).toEqual(["https://pictures.test/lead.jpg?width=480"]);
  });

  it.each<[string, () => HttpResponse]>([
    ["an empty zone list", () => jsonResponse({ status: true, messages: [], data: { articlesByZones: [] } })],
    ["a first zone that is not a list", () => jsonResponse({ status: true, messages: [], data: { articlesByZones: [{ id: "x" }] } })],
    ["no articlesByZones", () => jsonResponse({ status: true, messages: [], data: {} })],
    ["a server error", () => jsonResponse({ status: false, messages: ["Lỗi"] }, 500)],
  ])("%s keeps the previous zones with a message; an empty state loads again at the next init", async (_name, answer) => {
    const state = new TinTucTinNongState();
    serve(() => zones(["a"]));
    await state.init();
    serve(answer);
    // The new model is assigned only once the answer has been read in full, so a bad answer leaves
    // "a" in place. The message is shown because there are still items on screen.
    await state.refresh();
    expect(ids(state)).toEqual([["a"], []]);
    expect(snackbar.shown).toEqual([{ message: state.shownErrorMessage, durationMs: 1000 }]);

    const fresh = new TinTucTinNongState();
    // The bad answer is still being served. The finished load is cleared even after a failure, so
    // the second init below starts a new one instead of waiting on the old.
    await fresh.init();
    expect(fresh.isEmpty).toBe(true);
    serve(() => zones(["b"]));
    await fresh.init();
    expect(ids(fresh)).toEqual([["b"], []]);
  });

  it("an answer whose first zone is empty replaces the list, and the next init loads again", async () => {
    const state = new TinTucTinNongState();
    serve(() => zones(["a"]));
    await state.init();
    serve(() => jsonResponse({ status: true, messages: [], data: { articlesByZones: [[]] } }));
    await state.refresh();
    // An empty array passes the check for a list of articles, so this counts as success: the old
    // item goes and no message is shown.
    expect([ids(state), state.isEmpty, snackbar.shown]).toEqual([[[], []], true, []]);
    serve(() => zones(["b"]));
    // init() goes by whether items are held, not by whether a load once succeeded, so the emptied
    // state fetches again.
    await state.init();
    expect(ids(state)).toEqual([["b"], []]);
  });
});
