import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../env/environment/environment_state";
import { type FakeHttpTransport, jsonResponse } from "../../platform/http/fake";
import { GlobalState } from "../data/global_state";
import { productionRun } from "../data/testing";
import { XevnotificationModel } from "./xevnotification_model";
import { XevnotificationState } from "./xevnotification_state";

let http: FakeHttpTransport;
const base = () => EnvironmentState._instance.model.accountHost;

beforeEach(async () => {
  http = (await productionRun()).http;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("XevnotificationState.countUnReadMyNotification", () => {
  it("posts an empty object with the shared headers, stores the count and notifies once", async () => {
    GlobalState.userToken = "abc";
    http.handler = () => jsonResponse({ status: true, data: { total: 4 } });
    const state = new XevnotificationState();
    const notified = vi.fn<() => void>();
    state.addListener(notified);
    await state.countUnReadMyNotification();
    expect(http.last).toMatchObject({ method: "POST", url: base() + "Notification/CountUnRead", body: "{}" });
    expect(http.last?.headers["Authorization"]).toBe("Bearer abc");
    expect([state.unreadCount, state.loading, notified.mock.calls.length]).toEqual([4, false, 1]);
  });

  it.each<[string, FakeHttpTransport["handler"]]>([
    ["a failed request", () => jsonResponse({}, 500)],
    ["an answer without a count", () => jsonResponse({ status: true, data: {} })],
  ])("keeps the count after %s, and still ends loading with a notification", async (_, handler) => {
    const state = new XevnotificationState();
    state.unreadCount = 2;
    http.handler = handler;
    const notified = vi.fn<() => void>();
    state.addListener(notified);
    await expect(state.countUnReadMyNotification()).resolves.toBeUndefined();
    expect([state.unreadCount, state.loading, notified.mock.calls.length]).toEqual([2, false, 1]);
  });
});

describe("XevnotificationState.init", () => {
  it("empties the inbox and fetches the first page, 10 to a page", async () => {
    http.handler = () => jsonResponse({ status: true, data: { totalRow: 25, models: [{ id: "n1" }, { id: "n2" }] } });
    const state = new XevnotificationState();
    state.notifications = [{ id: "old" }];
    await state.init();
    expect(http.last?.url).toBe(base() + "Notification/Gets");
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
    expect(state.notifications).toEqual([{ id: "n1" }, { id: "n2" }]);
    expect([state.paging.PageCount, state.loading]).toEqual([2, false]);
  });

  it("a page that cannot be read as a whole changes nothing", async () => {
    http.handler = () => jsonResponse({ status: true, data: { totalRow: 3, models: [{ id: "n1" }, "n2"] } });
    const state = new XevnotificationState();
    await state.init();
    expect([state.notifications, state.succeeded, state.paging.PageCount]).toEqual([[], false, 0]);
  });
});

describe("XevnotificationState paging", () => {
  const pageOf = (body: unknown) => (JSON.parse(String(body)) as { PageIndex: number }).PageIndex;
  const pageAsked = () => pageOf(http.last?.body);

  it.each([
    [25, [0, 1, 2]],
    [20, [0, 1, 2]],
    [9, [0]],
  ])("with a row total of %i asks for the pages %j and then no more", async (totalRow, pages) => {
    http.handler = () => jsonResponse({ status: true, data: { totalRow, models: [{ id: "n" }] } });
    const state = new XevnotificationState();
    await state.init();
    for (let i = 0; i < 5; i++) await state.next();
    expect(http.requests.map((request) => pageOf(request.body))).toEqual(pages);
  });

  it("init after paging on starts again from the first page", async () => {
    http.handler = () => jsonResponse({ status: true, data: { totalRow: 30, models: [{ id: "n" }] } });
    const state = new XevnotificationState();
    await state.init();
    await state.next();
    await state.next();
    expect(pageAsked()).toBe(2);
    await state.init();
    expect(pageAsked()).toBe(0);
    expect(state.notifications).toEqual([{ id: "n" }]);
  });
});

describe("XevnotificationState.RemoveNotification", () => {
  it("asks the service to remove the one notification by its id, and returns when the request is over", async () => {
    http.handler = () => jsonResponse({ status: true, data: {} });
    const item = XevnotificationModel.fromJson({ id: 42, title: "Tin mới", createdDate: "", status: 1 });
    const state = new XevnotificationState();
    await state.RemoveNotification(item);
    expect(http.last).toMatchObject({ method: "POST", url: base() + "Notification/Remove", body: '{"Ids":["42"]}' });
    expect(state.succeeded).toBe(true);
  });

  it("tells a refused removal in the outcome, without raising", async () => {
    http.handler = () => jsonResponse({}, 500);
    const state = new XevnotificationState();
    await expect(state.RemoveNotification(XevnotificationModel.fromJson({ id: "7", title: "x" }))).resolves.toBeUndefined();
    expect(state.succeeded).toBe(false);
  });
});

describe("XevnotificationModel", () => {
  it("reads the title, the date in display form and the status as the display type", () => {
    const model = XevnotificationModel.fromJson({ id: "n1", title: "Bài mới", createdDate: "2026-06-01", status: 3 });
    expect([model.ContentId, model.Title, model.TimeString, model.DisplayType]).toEqual(["n1", "Bài mới", "2026-06-01", 3]);
  });
});
