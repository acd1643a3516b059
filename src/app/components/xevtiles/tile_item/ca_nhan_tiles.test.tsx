/*
 * Draws the saved, downloaded, comment-history and notification tiles through `ContentTile` and
 * checks what they show and what a tap does. A test normally starts with `drawn`, which begins a
 * fresh run with faked platform interfaces, so values on `GlobalState` are set after it and HTTP
 * handlers are installed in its `prepare` callback. Taps then leave their traces in the `routes`
 * mocks, the snackbar messages and the recorded requests, which the assertions read. The last test
 * calls `onNotificationMenu` directly, to check the order of its steps without a tile.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../../../env/setting/local_storage";
import { LocalStateKey } from "../../../../env/setting/states/local_state";
import { ChungCategoryStateKey } from "../../../../lib/data/category/chung_category_state";
import { ContentModel } from "../../../../lib/data/content_model";
import { GlobalState } from "../../../../lib/data/global_state";
import { XevnotificationModel } from "../../../../lib/xevnotification/xevnotification_model";
import { XevnotificationState } from "../../../../lib/xevnotification/xevnotification_state";
import { type FakeHttpTransport, jsonResponse } from "../../../../platform/http/fake";
import type { HttpResponse } from "../../../../platform/http/http";
import type { XevNavigation } from "../../../navigation/xev_navigation";
import { CommentLichSuModel } from "../../commentlichsu/comment_lich_su_model";
import { ContentTile } from "../content_tile";
import { drawn } from "../testing";
import { onNotificationMenu } from "./ca_nhan_tiles";

/**
 * The mock factory below is hoisted above this line, which works because `routes` is read only
 * when its functions are called, not when the factory runs.
 */
const routes = { ChiTiet: vi.fn<(...args: unknown[]) => Promise<void>>(), DanhMuc: vi.fn<(...args: unknown[]) => unknown>() };
// `withRoutesXEV` runs its callback at once here, so a test can check the route mocks straight
// after a click, without waiting.
vi.mock("../../../navigation/routes_xev_loader", () => ({
  withRoutesXEV: (run: (r: XevNavigation) => unknown) => run(routes as unknown as XevNavigation),
  routesXEV: () => Promise.resolve(routes as unknown as XevNavigation),
}));

// `mockReset` drops recorded calls and behaviour alike, so `ChiTiet` has to be given its resolved
// promise again before each test.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  routes.ChiTiet.mockReset().mockResolvedValue(undefined);
  routes.DanhMuc.mockReset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `fields` is spread last, so even an explicit `undefined` wins over a default: `{ Title:
 * undefined }` yields a record without a title.
 */
const saved = (fields: Partial<ConstructorParameters<typeof ContentModel>[0]> = {}) =>
  new ContentModel({ ContentId: "00A001", Title: "Quốc hội thông qua luật", CategoryTitle: "Thời sự", TimeString: "2 giờ trước", DisplayType: 1, ...fields });

const titleWeight = () => screen.getByTestId("tile-title").style.fontWeight;

describe("the saved and downloaded tiles", () => {
  it.each([
    ["bookmark", false, "700"],
    ["bookmark", true, "400"],
    ["download", false, "400"],
    ["download", true, "400"],
  ])("a %s tile whose copy was read: %s shows the title in weight %s", async (tileName, viewed, weight) => {
    // Reading changes the weight for bookmarks alone: an unread bookmark is 700 and a read one
    // 400, while a download stays at 400 either way.
    await drawn(<ContentTile item={saved({ IsViewed: viewed })} tileName={tileName} />);
    expect(titleWeight()).toBe(weight);
    expect(screen.getByText("Thời sự")).toBeInTheDocument();
    expect(screen.getByText("2 giờ trước")).toBeInTheDocument();
  });

  it("a saved event opens its event page, never the reader", async () => {
    const { scope } = await drawn(<ContentTile item={saved({ LoaiNoiDung: "sukien", ContentId: "sk-1" })} tileName="bookmark" />);
    // The state belongs to the scope that `drawn` returns, so it can be initialised only after
    // drawing, and it must be ready before the tap.
    scope.read(ChungCategoryStateKey).init("Chung");
    fireEvent.click(screen.getByTestId("tile"));
    expect(routes.ChiTiet).not.toHaveBeenCalled();
    expect(routes.DanhMuc).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["bookmark", false],
    ["download", true],
  ])("a %s tile opens the article (stored copy: %s), offline too", async (tileName, isLocal) => {
    await drawn(<ContentTile item={saved()} tileName={tileName} />);
    // Set after `drawn`, because the fresh run resets process-wide values and would undo an
    // earlier assignment.
    GlobalState.isConnected = false;
    fireEvent.click(screen.getByTestId("tile"));
    // Index 2 is the argument after the navigator and the item. `isLocal` is true for a download
    // and false for a bookmark.
    expect(routes.ChiTiet.mock.calls[0]?.[2]).toEqual({ isLocal });
  });

  it.each([
    ["bookmark", "DanhSachIdBookmarkTinTuc"],
    ["download", "DanhSachIdDownloadTinTuc"],
  ] as const)("the bin of a %s tile takes the item out of its own list, with 'Xoá thành công', and opens nothing", async (tileName, list) => {
    const item = saved();
    const { scope, fakes } = await drawn(<ContentTile item={item} tileName={tileName} />);
    GlobalState.isSignedIn = true;
    const local = scope.read(LocalStateKey);
    // Storage is opened and the state loaded before the inserts below, so that they act on a
    // loaded state.
    await act(async () => {
      await LocalStorage.init();
      await local.load();
    });
    // The same id goes into both lists, so the test can tell a removal from one list from a
    // removal from both. For a bookmark, the expected pair is an empty bookmark list and a
    // download list still holding 00A001.
    local.DanhSachBookmarkTinTuc_Ins("00A001", item.toMap());
    local.DanhSachDownloadTinTuc_Ins("00A001", item.toMap(), { id: "00A001" });
    // The button lies inside the tile, so the later check on `ChiTiet` also proves that this click
    // does not open the article.
    act(() => fireEvent.click(within(screen.getByTestId("tile")).getByRole("button", { name: "Xoá" })));
    const other = list === "DanhSachIdBookmarkTinTuc" ? "DanhSachIdDownloadTinTuc" : "DanhSachIdBookmarkTinTuc";
    expect([local.tinTucLocal[list], local.tinTucLocal[other]]).toEqual([[], ["00A001"]]);
    expect(fakes.snackbar.messages).toEqual(["Xoá thành công"]);
    expect(routes.ChiTiet).not.toHaveBeenCalled();
  });
});

describe("tiles of records that cannot be shown", () => {
  it.each([
    ["bookmark", { ContentId: "" }],
    ["download", { Title: undefined }],
    ["comment_lichsu", { ContentId: undefined }],
    ["notification_canhan", { Title: "" }],
  ])("%s with %j draws nothing", async (tileName, fields) => {
    await drawn(<ContentTile item={saved(fields)} tileName={tileName} />);
    // The kinds of tile use different test ids, so all three are looked up; `queryByTestId` gives
    // null where `getByTestId` would throw.
    expect([screen.queryByTestId("tile"), screen.queryByTestId("tile-link"), screen.queryByTestId("notification")]).toEqual([null, null, null]);
  });
});

describe("the comment-history tile", () => {
  const entry = (objectId: string) =>
    CommentLichSuModel.fromJson({ objectId, title: "Bài đã bình luận", content: "Ý kiến <b>hay</b> &amp; đúng", createdDateDisplay: "" });
  const detail = (id: string) =>
    jsonResponse({ status: true, messages: [], data: { model: { article: { id, title: "Bài", displayType: 1, isFee: false, detailUrl: "/thoi-su/" + id + ".html" }, articlesSameCategory: [] } } });

  it("shows the comment as plain text under the article's title", async () => {
    const { container } = await drawn(<ContentTile item={entry("00A001")} tileName="comment_lichsu" />);
    expect(screen.getByTestId("tile-description").textContent).toBe("Ý kiến hay & đúng");
    // The text alone would read the same if the markup were rendered as an element, so the absence
    // of a `b` element is checked too.
    expect(container.querySelector("b")).toBeNull();
    expect(screen.getByText("Bài đã bình luận")).toBeInTheDocument();
  });

  it("opens the fetched article; a second tap during the fetch asks nothing more", async () => {
    // Keeps the resolver of the pending request, so the fetch stays open until the test calls
    // `answer`.
    let answer: (response: HttpResponse) => void = () => undefined;
    const { fakes } = await drawn(<ContentTile item={entry("00A001")} tileName="comment_lichsu" />, (run) => {
      run.http.handler = () => new Promise((resolve) => (answer = resolve));
    });
    const link = screen.getByRole("link");
    fireEvent.click(link);
    // The second tap must fall within the fetch, so the test first waits until the request has
    // gone out.
    await waitFor(() => expect(fakes.http.requests).toHaveLength(1));
    fireEvent.click(link);
    answer(detail("00A001"));
    await waitFor(() => expect(routes.ChiTiet).toHaveBeenCalledTimes(1));
    expect(routes.ChiTiet.mock.calls[0]?.[1]).toMatchObject({ ContentId: "00A001" });
    expect(fakes.http.requests).toHaveLength(1);
    // Once that opening is over, the tile opens again.
    fireEvent.click(link);
    // This second request is left unanswered; its being sent is enough to show that the tile
    // accepts taps again.
    await waitFor(() => expect(fakes.http.requests).toHaveLength(2));
  });

  it.each<[string, boolean, (http: FakeHttpTransport) => void, string]>([
    ["an article that is gone", true, (http) => (http.handler = () => jsonResponse({ status: true, messages: [], data: null })), "Bài viết không tồn tại."],
    ["offline", false, (http) => (http.handler = () => Promise.reject(new TypeError("Failed to fetch"))), "Kết nối internet không ổn định. Xin hãy kiểm tra và thử lại sau."],
  ])("%s: the tap says so and opens nothing", async (_, connected, answer, message) => {
    const { fakes } = await drawn(<ContentTile item={entry("00X999")} tileName="comment_lichsu" />, (run) => answer(run.http));
    GlobalState.isConnected = connected;
    fireEvent.click(screen.getByRole("link"));
    await waitFor(() => expect(fakes.snackbar.messages).toEqual([message]));
    expect(routes.ChiTiet).not.toHaveBeenCalled();
  });
});

describe("the notification tile", () => {
  const notice = (status: number) => XevnotificationModel.fromJson({ id: "nt-1", title: "Tin mới cho bạn", createdDate: "2026-06-01T08:30:00", status });

  it.each([
    [1, "rgb(225, 239, 255)"],
    [0, "rgb(255, 255, 255)"],
    [2, "rgb(255, 255, 255)"],
  ])("status %i has the background %s", async (status, colour) => {
    await drawn(<ContentTile item={notice(status)} tileName="notification_canhan" />);
    expect(screen.getByTestId("notification").style.background).toBe(colour);
  });

  it("'Xoá thông báo' removes the notification, then reloads the inbox, then its unread count", async () => {
    const { fakes } = await drawn(<ContentTile item={notice(0)} tileName="notification_canhan" />, (run) => {
      // One handler serves all three requests: the count gets a total of 0, the removal and the
      // inbox an empty page.
      run.http.handler = (request) => jsonResponse({ status: true, data: request.url.endsWith("CountUnRead") ? { total: 0 } : { totalRow: 0, models: [] } });
    });
    fireEvent.click(screen.getByRole("button", { name: "Tùy chọn" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Xoá thông báo" }));
    await waitFor(() => expect(fakes.http.requests).toHaveLength(3));
    // Comparing just the last two path segments keeps the check independent of the host and path
    // prefix.
    expect(fakes.http.requests.map((request) => request.url.split("/").slice(-2).join("/"))).toEqual([
      "Notification/Remove",
      "Notification/Gets",
      "Notification/CountUnRead",
    ]);
    expect(fakes.http.requests[0]?.body).toBe('{"Ids":["nt-1"]}');
    expect(screen.queryByRole("menuitem")).toBeNull();
  });

  it("each step waits for the one before; any other menu value does nothing", async () => {
    const { fakes } = await drawn(<span />);
    const order: string[] = [];
    const state = new XevnotificationState();
    // Each fake step yields once between its start and end. If the next step were not awaiting it,
    // that step's start would be recorded before this one's end.
    for (const step of ["RemoveNotification", "refresh", "countUnReadMyNotification"] as const) {
      vi.spyOn(state, step).mockImplementation(async () => {
        order.push(step + " start");
        await Promise.resolve();
        order.push(step + " end");
      });
    }
    // Value 2 must leave the record empty; value 1 is the removal and runs all three steps.
    await onNotificationMenu(state, notice(0), 2);
    expect(order).toEqual([]);
    await onNotificationMenu(state, notice(0), 1);
    expect(order).toEqual(["RemoveNotification start", "RemoveNotification end", "refresh start", "refresh end", "countUnReadMyNotification start", "countUnReadMyNotification end"]);
    expect(fakes.http.requests).toHaveLength(0);
  });
});
