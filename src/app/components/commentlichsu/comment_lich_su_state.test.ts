/*
 * Runs the comment history's state against a fake HTTP transport and checks both the requests it
 * sends and the list it keeps. A handler set on the transport plays the service, usually the one
 * made by history(), and asked() reads back which page indexes were requested. Most cases build
 * the state directly and drive it through init(), next() and refresh(). The session case reads it
 * from an AppScope instead, because the link to sign-in changes is made there. Two cases hold
 * answers back to control what happens between a request and its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScope } from "../../../lib/base/app_scope";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { AuthStatus } from "../../../lib/auth/auth_status";
import { productionRun } from "../../../lib/data/testing";
import { type FakeHttpTransport, jsonResponse } from "../../../platform/http/fake";
import type { HttpRequest } from "../../../platform/http/http";
import { installPlatform } from "../../../platform/registry";
import { FakeRecordKey } from "../../../platform/record_key/fake";
import { RecordKeyKey } from "../../../platform/record_key/record_key";
import { CommentLichSuState, CommentLichSuStateKey } from "./comment_lich_su_state";

type Json = Record<string, unknown>;

let http: FakeHttpTransport;

beforeEach(async () => {
  ({ http } = await productionRun());
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // One case replaces Date, so the real clock has to be put back before the next case runs.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The date is already in display form, which the model passes through unchanged. The index goes
 * into the id, so order and duplicates show up in ContentId.
 */
const entry = (index: number): Json => ({ objectId: `A${String(index)}`, title: `Bài ${String(index)}`, content: "<b>Hay</b>", createdDateDisplay: "05/03/2024" });
const body = (request: HttpRequest) => JSON.parse(String(request.body ?? "{}")) as Json;

/** A reader with `total` comments; pages of 25 in order. Pages listed in `failing` fail once. */
function history(total: number, failing: number[] = []) {
  http.handler = (request) => {
    const index = Number(body(request)["PageIndex"]);
    // A listed page is struck off as it fails, so the same index succeeds when asked again. The
    // caller's array is changed by this.
    const at = failing.indexOf(index);
    if (at >= 0) {
      failing.splice(at, 1);
      return { status: 500, body: "" };
    }
    // The last page is cut to what is left and a page past the end is empty. With a total of 30,
    // page 1 has min(25, 5) = 5 entries, A25 to A29, and page 2 would have max(0, -20) = 0.
    const models = Array.from({ length: Math.max(0, Math.min(25, total - index * 25)) }, (_, i) => entry(index * 25 + i));
    return jsonResponse({ status: true, messages: [], data: { totalRow: total, models } });
  };
}

const asked = () => http.requests.map((request) => body(request)["PageIndex"]);

/** Scrolls to the end until nothing more is asked for. */
async function scrollToEnd(state: CommentLichSuState): Promise<void> {
  // Ten calls are more than the largest history here needs. The surplus ones show that next()
  // sends nothing once PageIndex has reached PageCount.
  for (let i = 0; i < 10; i++) await state.next();
}

describe("the comment history", () => {
  // PageCount acts as the last index to ask for. A total of 60 gives 2, so pages 0, 1 and 2 are
  // requested; 10 gives 0, so only the first is. With exactly 25 it is 1, and an empty page 1 is
  // still requested, adding nothing to the list.
  it.each([
    [10, [0], 10],
    [25, [0, 1], 25],
    [30, [0, 1], 30],
    [60, [0, 1, 2], 60],
  ])("with %i comments asks pages %j and ends with %i", async (total, pages, shown) => {
    history(total);
    const state = new CommentLichSuState();
    await state.init();
    await scrollToEnd(state);
    expect(asked()).toEqual(pages);
    expect(state.listComment).toHaveLength(shown);
  });

  it("sends SortField 3 in every body, the first one and after a refresh too, keys in order", async () => {
    history(30);
    const state = new CommentLichSuState();
    await state.init();
    await state.next();
    await state.refresh();
    // The third index is 0 again because refresh() goes back to the first page, while the sort set
    // by init() stays in the paging record.
    expect(http.requests.map(body)).toEqual([0, 1, 0].map((PageIndex) => ({ PageIndex, PageSize: 25, SortField: 3, SortType: 2, NotInOptionTypes: [8] })));
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body(http.requests[0]!))).toEqual(["PageIndex", "PageSize", "SortField", "SortType", "NotInOptionTypes"]);
    expect(http.requests[0]?.url).toMatch(/MobileComment\/GetsByUserId$/);
  });

  it("asks a failed further page again, and keeps the list", async () => {
    history(60, [1]);
    const state = new CommentLichSuState();
    await state.init();
    await state.next();
    // PageIndex moves only when a page has been read in, so after the failure it is still 0 and
    // the next call asks for page 1 again.
    expect([state.listComment.length, state.paging.PageIndex, state.succeeded]).toEqual([25, 0, false]);
    await scrollToEnd(state);
    // Page 1 appears twice, once failed and once read, and the ids below show that no entry was
    // lost or repeated.
    expect(asked()).toEqual([0, 1, 1, 2]);
    expect(state.listComment.map((each) => each.ContentId)).toEqual(Array.from({ length: 60 }, (_, i) => `A${String(i)}`));
  });

  // Only the total is required. Without models the page counts as read and is empty, with 30
  // giving a page count of 1. Without a total, or with one unreadable element, the page is refused
  // before the state changes, so even the good entry is not appended. Loading ends in each case.
  it.each([
    ["no models", { totalRow: 30 }, 0, 1, true],
    ["no total", { models: [entry(1)] }, 0, 0, false],
    ["an element that is not an object", { totalRow: 30, models: [entry(1), 5] }, 0, 0, false],
  ])("a page with %s appends %i items, page count %i", async (_name, data, length, pageCount, succeeded) => {
    http.handler = () => jsonResponse({ status: true, messages: [], data });
    const state = new CommentLichSuState();
    await state.init();
    expect([state.listComment.length, state.paging.PageCount, state.succeeded, state.loading]).toEqual([length, pageCount, succeeded, false]);
  });

  it("drops a page asked before a refresh, so the list holds each comment once", async () => {
    let answers: (() => void)[] = [];
    // Each request waits until its stored function is called, so the refresh can begin while the
    // first answer is still open.
    http.handler = () => new Promise((resolve) => answers.push(() => resolve(jsonResponse({ status: true, messages: [], data: { totalRow: 1, models: [entry(1)] } }))));
    const state = new CommentLichSuState();
    const first = state.init();
    // The refresh raises the generation, which makes the answer to init() stale. Both answers
    // carry A1, so appending both would show it twice.
    const again = state.refresh();
    // Only the requests collected so far are answered, so both must have reached the handler by
    // now.
    for (const answer of answers) answer();
    answers = [];
    await Promise.all([first, again]);
    expect(state.listComment.map((each) => each.ContentId)).toEqual(["A1"]);
  });

  it("shows a service time relative to now, and another form as it came", async () => {
    // 01:14:10 UTC is 08:14:10 at UTC+7, five minutes after the service time of 08:09:10. Month 2
    // is March. Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 5, 1, 14, 10), toFake: ["Date"] });
    http.handler = () =>
      jsonResponse({ status: true, messages: [], data: { totalRow: 2, models: [{ ...entry(1), createdDateDisplay: "2024-03-05T08:09:10", objectId: 4711 }, entry(2)] } });
    const state = new CommentLichSuState();
    await state.init();
    expect(state.listComment.map((each) => [each.ContentId, each.TimeString])).toEqual([
      ["4711", "5 Phút trước"],
      ["A2", "05/03/2024"],
    ]);
  });

  it("empties the list when another reader signs in, drops the answer asked for the previous one, and loads again", async () => {
    installPlatform(RecordKeyKey, new FakeRecordKey());
    const scope = new AppScope();
    // The key's factory subscribes the state to session changes. A state built with new would not
    // hear of the sign-in.
    const state = scope.read(CommentLichSuStateKey);
    history(3);
    await state.init();
    expect(state.listComment).toHaveLength(3);
    let answer!: () => void;
    http.handler = () => new Promise((resolve) => (answer = () => resolve(jsonResponse({ status: true, messages: [], data: { totalRow: 9, models: [entry(9)] } }))));
    const pending = state.refresh();
    const auth = scope.read(AuthStateKey);
    // Setting the status announces the session change at once, while the refresh above is still
    // waiting.
    auth.authStatus = AuthStatus.LOGGED_IN;
    // Loading is true although no new request has been sent: it keeps the loading view up until
    // the list is asked for again.
    expect([state.listComment, state.reloadOnShow, state.loading]).toEqual([[], true, true]);
    answer();
    await pending;
    // The late entry A9 was asked for under the previous session, so its generation no longer
    // matches and it is dropped.
    expect(state.listComment).toEqual([]);
    history(1);
    await state.refresh();
    expect([state.listComment.length, state.reloadOnShow, state.loading]).toEqual([1, false, false]);
  });
});
