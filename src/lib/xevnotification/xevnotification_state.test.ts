/*
 * Checks the notification inbox from raw records up to paging, counting and session changes,
 * against a fake transport instead of a network. Each state test gives `http.handler` an answer,
 * calls the state's methods, then compares the requests recorded by the transport with the state
 * left behind. The handler is read per request, so a test swaps it between calls to turn success
 * into failure. Tests of overlapping requests answer with promises they resolve themselves, which
 * fixes the order in which answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../env/environment/environment_state";
import type { HttpRequest, HttpResponse } from "../../platform/http/http";
import { type FakeHttpTransport, jsonResponse } from "../../platform/http/fake";
import { AuthStateKey } from "../auth/auth_state";
import { AuthStatus } from "../auth/auth_status";
import { UserInfoModel } from "../auth/user_info_model";
import { AppScope } from "../base/app_scope";
import { GlobalState } from "../data/global_state";
import { productionRun } from "../data/testing";
import { XevnotificationModel } from "./xevnotification_model";
import { XevnotificationState, XevnotificationStateKey } from "./xevnotification_state";

let http: FakeHttpTransport;
/**
 * Read on call rather than once, because the environment is only looked up after the setup of the
 * running test.
 */
const base = () => EnvironmentState._instance.model.accountHost;
/**
 * Cuts the host off, so handlers can tell a page request from a count by its short path alone.
 */
const path = (request: HttpRequest | undefined) => request?.url.slice(base().length);
/**
 * Meaningful for page requests only: the count posts `{}`, which has no `PageIndex`, so mixed
 * handlers look at the path first.
 */
const pageOf = (request: HttpRequest) => (JSON.parse(String(request.body)) as { PageIndex: number }).PageIndex;
/**
 * `extra` is spread last, so a test can replace a good field with a bad one, as `{ title: 7 }`
 * does. The default date has a two-digit fraction.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({ id, title: "Tin " + id, createdDate: "2026-06-01T08:30:00.12", status: 0, ...extra });
/**
 * `totalRow` is independent of the ids given: `page(30, "n1")` carries one record yet announces 30
 * rows, which leaves further pages to ask for.
 */
const page = (totalRow: number, ...ids: string[]) => jsonResponse({ status: true, data: { totalRow, models: ids.map((id) => record(id)) } });
const ids = (state: XevnotificationState) => state.notifications.map((item) => item.ContentId);

beforeEach(async () => {
  http = (await productionRun()).http;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("XevnotificationModel", () => {
  it("reads the id, title, body, time for display, status and custom entries", () => {
    const model = XevnotificationModel.fromJson(
      record("n1", { content: "Nội dung", status: 1, customData: [{ key: "ObjId", value: "00A001" }, { key: "ActionType" }] }),
    );
    expect([model.ContentId, model.Title, model.Description, model.TimeString, model.isRead]).toEqual(["n1", "Tin n1", "Nội dung", "01/06/2026 - 08:30:00", true]);
    expect(model.customData).toEqual([
      { key: "ObjId", value: "00A001" },
      { key: "ActionType", value: "" },
    ]);
  });

  // Reading stops at the first bad entry instead of skipping it: in the second row the valid
  // `ActionType` after the numeric value is lost too, and only `ObjId` is left. The record itself
  // still reads.
  it.each<[string, unknown, string[]]>([
    ["a text", "ObjId=1", []],
    ["a numeric value in the second entry", [{ key: "ObjId", value: "1" }, { key: "DisplayType", value: 4 }, { key: "ActionType", value: "39" }], ["ObjId"]],
    ["an entry that is not an object", [{ key: "ObjId", value: "1" }, "x"], ["ObjId"]],
  ])("custom data given as %s keeps the entries read before the first bad one", (_, customData, keys) => {
    expect(XevnotificationModel.fromJson(record("n", { customData })).customData?.map((entry) => entry.key)).toEqual(keys);
  });

  it("the last of two entries of one key counts", () => {
    const model = XevnotificationModel.fromJson(record("n", { customData: [{ key: "ActionType", value: "39" }, { key: "ActionType", value: "40" }] }));
    expect(model.custom("ActionType")).toBe("40");
    expect(model.custom("ObjId")).toBe("");
  });

  // Unlike bad custom data, a wrong type in a main field fails the whole record. "hôm qua" is a
  // text but matches neither date pattern, so it fails as well. The error is expected to name the
  // reader that raised it.
  it.each([{ title: 7 }, { id: 42 }, { status: "1" }, { createdDate: "hôm qua" }])("a record with %j cannot be read", (bad) => {
    expect(() => XevnotificationModel.fromJson(record("n", bad))).toThrow("XevnotificationModel.fromJson");
  });
});

describe("XevnotificationState pages", () => {
  it("posts the page body with the shared headers, 10 to a page", async () => {
    GlobalState.userToken = "abc";
    http.handler = () => page(2, "n1", "n2");
    const state = new XevnotificationState();
    await state.init();
    expect(http.last).toMatchObject({ method: "POST", url: base() + "Notification/Gets" });
    expect(http.last?.headers["Authorization"]).toBe("Bearer abc");
    expect(JSON.parse(String(http.last?.body))).toEqual({
      PageIndex: 0,
      PageSize: 10,
      SortField: 2,
      SortType: 2,
      NotInOptionTypes: [8],
      Keyword: "",
      Status: 30,
      IsImportant: false,
    });
    expect([ids(state), state.loading]).toEqual([["n1", "n2"], false]);
  });

  // `next` stops once `PageIndex` equals `PageCount`, which is the row total divided by 10 and
  // rounded down. 25 rows give 2, so pages 0, 1 and 2 are asked; 20 rows also give 2, so page 2 is
  // asked there too. With 0 rows both are 0 after the first page, and the five calls send nothing.
  it.each([
    [25, [0, 1, 2]],
    [20, [0, 1, 2]],
    [0, [0]],
  ])("with %i rows asks for the pages %j and then no more", async (totalRow, pages) => {
    http.handler = () => jsonResponse({ status: true, data: { totalRow, ...(totalRow > 0 ? { models: [record("n")] } : {}) } });
    const state = new XevnotificationState();
    await state.init();
    for (let i = 0; i < 5; i++) await state.next();
    expect(http.requests.map(pageOf)).toEqual(pages);
    expect(state.paging.PageCount).toBe(Math.floor(totalRow / 10));
  });

  // `next` raises the index to 1 before fetching and lowers it again when the page did not come,
  // so the following call asks for page 1 a second time.
  it("a page that fails is asked again by the next call, not skipped", async () => {
    http.handler = (request) => page(30, "n" + String(pageOf(request)));
    const state = new XevnotificationState();
    await state.init();
    http.handler = () => jsonResponse({ status: false, messages: ["Lỗi"] }, 500);
    await state.next();
    http.handler = (request) => page(30, "n" + String(pageOf(request)));
    await state.next();
    expect(http.requests.map(pageOf)).toEqual([0, 1, 1]);
    expect(ids(state)).toEqual(["n0", "n1"]);
  });

  // The models are read before the items are touched, so the bad title of n3 also keeps the
  // readable n2 out of the list.
  it("a page holding one unreadable record is dropped whole; the pages before it stay", async () => {
    http.handler = (request) =>
      pageOf(request) === 0 ? page(30, "n1") : jsonResponse({ status: true, data: { totalRow: 30, models: [record("n2"), record("n3", { title: 5 })] } });
    const state = new XevnotificationState();
    await state.init();
    await state.next();
    expect([ids(state), state.succeeded]).toEqual([["n1"], false]);
  });

  // `loading` follows the number of page requests under way, not the last answer of any kind. If a
  // count, mark or removal cleared it, the view would show the paging as finished while page 1 was
  // still held.
  it.each<[string, (state: XevnotificationState) => Promise<unknown>]>([
    ["the unread count", (state) => state.countUnReadMyNotification()],
    ["a mark as read", (state) => state.PostMarkAsRed(new XevnotificationModel({ ContentId: "n1" }))],
    ["a removal", (state) => state.RemoveNotification(new XevnotificationModel({ ContentId: "n1" }))],
  ])("%s answered while a page is on its way leaves it loading: no other page is asked, and pages come in order", async (_, other) => {
    const held: ((response: HttpResponse) => void)[] = [];
    http.handler = (request) => {
      if (path(request) !== "Notification/Gets") return jsonResponse({ status: true, data: { total: 1 } });
      if (pageOf(request) === 0) return page(30, "n1");
      return new Promise((resolve) => held.push(resolve));
    };
    const state = new XevnotificationState();
    await state.init();
    const second = state.next();
    await other(state);
    expect(state.loading).toBe(true);
    // Returns without a request because page 1 is still pending; asking now would let page 2
    // arrive first.
    const third = state.next();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(http.requests.filter((request) => path(request) === "Notification/Gets").map(pageOf)).toEqual([0, 1]);
    held[0]?.(page(30, "n2"));
    await Promise.all([second, third]);
    expect([ids(state), state.loading]).toEqual([["n1", "n2"], false]);
    // The ignored call must not have moved the index: this one asks for page 2, and its items
    // follow n2.
    const fourth = state.next();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.(page(30, "n3"));
    await fourth;
    expect(ids(state)).toEqual(["n1", "n2", "n3"]);
  });

  // The refresh raises the listing number, so the answer to the older `next` no longer matches and
  // is ignored. The ids count requests: the first page is r1, the held page is request 2, and the
  // refresh gives r3. The late call must not lower the index either, as the refresh has already
  // reset it to 0.
  it("a page asked before a refresh is dropped when it comes after it", async () => {
    let release: ((response: HttpResponse) => void) | undefined;
    http.handler = (request) => (pageOf(request) === 1 ? new Promise((resolve) => (release = resolve)) : page(30, "r" + http.requests.length));
    const state = new XevnotificationState();
    await state.init();
    const late = state.next();
    await state.refresh();
    release?.(page(30, "old-page-1"));
    await late;
    expect([ids(state), state.loading]).toEqual([["r3"], false]);
  });

  // Items are swapped only when a readable page arrives, so a 500 leaves n1 and n2 in place, and
  // the next successful refresh still replaces rather than appends.
  it("a refresh replaces the items when its page comes, and a failed refresh keeps them", async () => {
    http.handler = () => page(2, "n1", "n2");
    const state = new XevnotificationState();
    await state.init();
    http.handler = () => jsonResponse({}, 500);
    await state.refresh();
    expect([ids(state), state.succeeded, state.loading]).toEqual([["n1", "n2"], false, false]);
    http.handler = () => page(1, "n3");
    await state.refresh();
    expect(ids(state)).toEqual(["n3"]);
  });
});

describe("XevnotificationState unread count", () => {
  // The count starts at 2, so a result of 2 means the answer was ignored: a text "4" or a missing
  // total changes nothing, while -3 is raised to 0.
  it.each([
    [{ total: 4 }, 4],
    [{ total: -3 }, 0],
    [{ total: "4" }, 2],
    [{}, 2],
  ])("the answer %j leaves %i", async (data, expected) => {
    http.handler = () => jsonResponse({ status: true, data });
    const state = new XevnotificationState();
    state.unreadCount = 2;
    await state.countUnReadMyNotification();
    expect(http.last).toMatchObject({ url: base() + "Notification/CountUnRead", body: "{}" });
    expect(state.unreadCount).toBe(expected);
  });

  // Three unread items are loaded while the service says 1, which shows that the badge is not
  // computed from the list.
  it("is the service's number whatever the items loaded, and a failure keeps it", async () => {
    http.handler = (request) => (path(request) === "Notification/Gets" ? page(3, "a", "b", "c") : jsonResponse({ status: true, data: { total: 1 } }));
    const state = new XevnotificationState();
    await Promise.all([state.init(), state.countUnReadMyNotification()]);
    expect(state.unreadCount).toBe(1);
    http.handler = () => jsonResponse({}, 500);
    await state.countUnReadMyNotification();
    expect(state.unreadCount).toBe(1);
  });
});

describe("XevnotificationState marks and removals", () => {
  // A `data` of null still counts as success, since the result comes from the request's outcome
  // and not from its content. The second answer is refused by its `status` field.
  it.each([
    ["PostMarkAsRed", "Notification/MarkAsRed"],
    ["RemoveNotification", "Notification/Remove"],
  ] as const)("%s sends the item's id and tells whether the service took it", async (operation, url) => {
    const item = new XevnotificationModel({ ContentId: "n7" });
    const state = new XevnotificationState();
    http.handler = () => jsonResponse({ status: true, data: null });
    expect(await state[operation](item)).toBe(true);
    expect(http.last).toMatchObject({ method: "POST", url: base() + url, body: '{"Ids":["n7"]}' });
    http.handler = () => jsonResponse({ status: false, messages: ["Không có quyền"] });
    expect(await state[operation](item)).toBe(false);
  });
});

describe("XevnotificationState received messages", () => {
  it("keeps the newest first, and a refresh empties them", async () => {
    http.handler = () => page(0);
    const state = new XevnotificationState();
    state.addReceivedMessage('{"a":1}');
    state.addReceivedMessage('{"b":2}');
    expect(state.receivedMessages).toEqual(['{"b":2}', '{"a":1}']);
    await state.refresh();
    expect(state.receivedMessages).toEqual([]);
  });
});

describe("XevnotificationState across sessions", () => {
  // The token contains the id, so the Authorization header of a request shows which reader it was
  // sent for.
  function signIn(scope: AppScope, id: string) {
    const auth = scope.read(AuthStateKey);
    auth.userInfo = Object.assign(new UserInfoModel(), { id, token: "tk-" + id });
    GlobalState.userToken = "tk-" + id;
    auth.authStatus = AuthStatus.LOGGED_IN;
  }

  it("drops the previous reader's items, count and messages at once, and a late answer of theirs", async () => {
    const scope = new AppScope();
    let answer: (response: HttpResponse) => void = () => undefined;
    http.handler = (request) =>
      path(request) === "Notification/Gets" ? new Promise((resolve) => (answer = resolve)) : jsonResponse({ status: true, data: { total: 3 } });
    // The inbox must be created before anyone signs in, because creating it is what registers it
    // for session changes.
    const inbox = scope.read(XevnotificationStateKey);
    signIn(scope, "u1");
    inbox.notifications = [new XevnotificationModel({ ContentId: "old" })];
    inbox.unreadCount = 3;
    inbox.addReceivedMessage("{}");
    const late = inbox.refresh();
    signIn(scope, "u2");
    // Checked without awaiting anything after the sign-in: the old reader's data has to be gone in
    // the same step, not after a fetch.
    expect([ids(inbox), inbox.unreadCount, inbox.receivedMessages]).toEqual([[], 0, []]);
    // This answers the request sent in u1's session; the session number has moved on, so its item
    // must not appear in u2's inbox.
    answer(page(1, "u1-item"));
    await late;
    expect(ids(inbox)).toEqual([]);
  });

  it("fetches the new reader's inbox and count once the personal tabs have been built", async () => {
    const scope = new AppScope();
    http.handler = (request) =>
      path(request) === "Notification/Gets" ? page(1, "mine-" + request.headers["Authorization"]) : jsonResponse({ status: true, data: { total: 1 } });
    const inbox = scope.read(XevnotificationStateKey);
    signIn(scope, "u1");
    // The first sign-in only clears the inbox, as the personal tabs are not built yet.
    expect(http.requests).toEqual([]);
    GlobalState.isPersonalTabsBuilt = true;
    signIn(scope, "u2");
    // The session change starts both fetches without waiting for them, so the test polls until the
    // items and the count have arrived.
    await vi.waitFor(() => expect([ids(inbox), inbox.unreadCount]).toEqual([["mine-Bearer tk-u2"], 1]));
  });
});
