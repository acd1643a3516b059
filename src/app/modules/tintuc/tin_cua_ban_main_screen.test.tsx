/*
 * Draws the for-you screen against a fake transport and checks what a signed-out and a signed-in
 * reader see, then tests the location question on its own through requestLocation. The screen
 * tests share forYou, which sets the global tab index and the answers, and signIn, which logs the
 * reader in after the screen is drawn. GlobalState.tabIndex outlives a test, so a test that
 * depends on it sets it first.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SettingStateKey } from "../../../env/setting/states/setting_state";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { AuthStatus } from "../../../lib/auth/auth_status";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { GlobalState } from "../../../lib/data/global_state";
import { jsonResponse } from "../../../platform/http/fake";
import type { HttpRequest } from "../../../platform/http/http";
import { drawn } from "../../components/xevtiles/testing";
import { LOCATION_QUESTION, requestLocation, SIGN_IN_MESSAGE, TinCuaBanMainScreen } from "./tin_cua_ban_main_screen";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const category = new CategoryModel({ CategoryId: "tincuaban-main", Title: "Tin của bạn" });
const bodyOf = (request: HttpRequest) => JSON.parse(String(request.body)) as Record<string, unknown>;
/**
 * Builds a handler that answers with the given number of articles, titled "Video k" for
 * ArticleType "3" and "Tin k" otherwise. Ids carry the page, so page 1 gives "n1-0" where page 0
 * gave "n0-0". The list stands both directly under data and under data.model, so one handler
 * serves readers of either shape.
 */
const answerOf = (count: number) => (request: HttpRequest) => {
  const body = bodyOf(request);
  const video = body["ArticleType"] === "3";
  const articles = Array.from({ length: count }, (_, k) => ({ id: (video ? "v" : "n") + String(body["PageIndex"]) + "-" + k, title: (video ? "Video " : "Tin ") + k }));
  return jsonResponse({ status: true, messages: [], data: { totalRow: 100, articles, model: { totalRow: 100, articles } } });
};
const listAnswer = answerOf(4);

/**
 * The screen tests pass tab 0, because requestLocation opens its question only on tab 1 and the
 * dialog would otherwise lie over the feed.
 */
async function forYou({ tabIndex = 1, answer = listAnswer } = {}) {
  return drawn(<TinCuaBanMainScreen category={category} />, (fakes) => {
    GlobalState.tabIndex = tabIndex;
    fakes.http.handler = answer;
  });
}

function signIn(scope: Awaited<ReturnType<typeof forYou>>["scope"]): void {
  act(() => {
    scope.read(AuthStateKey).authStatus = AuthStatus.LOGGED_IN;
    // Setting the status alone redraws nothing; the notification is what makes the body swap the
    // message for the feed.
    scope.read(AuthStateKey).notifyListeners();
  });
}

describe("the for-you tab", () => {
  it("signed out shows only the sign-in message, and still loads", async () => {
    const { fakes } = await forYou({ tabIndex: 0 });
    // The first test waits for the lazy screen's first compile as well. The
    // pull-to-refresh code can come after the first answer and draw the body
    // again, so the message is looked up afresh rather than held.
    await vi.waitFor(() => expect(screen.getByText(SIGN_IN_MESSAGE)).toBeInTheDocument(), { timeout: 10000 });
    expect(screen.queryByRole("button", { name: "XEM THÊM TIN" })).toBeNull();
    // A page size of 30 marks the request of the tab's own init(); the refresh made by the state
    // key asks for 25. Seeing it while signed out proves that loading does not wait for the
    // sign-in.
    await vi.waitFor(() => expect(fakes.http.requests.some((request) => bodyOf(request)["PageSize"] === 30)).toBe(true));
  });

  it("signed in shows the feed with its more button, which asks for one page more", async () => {
    const { scope, fakes } = await forYou({ tabIndex: 0 });
    signIn(scope);
    // Looked up afresh, not held: see the first test.
    const more = () => screen.getByRole("button", { name: "XEM THÊM TIN" });
    await vi.waitFor(() => expect(more()).toBeInTheDocument());
    await vi.waitFor(() => expect(screen.queryAllByTestId("tile").length).toBeGreaterThan(0));
    const before = fakes.http.requests.length;
    fireEvent.click(more());
    // One press sends two requests, news and then videos, so requests[before] is the news one. Its
    // page has gone from 0 to 1 and keeps the size of 30 set by init().
    await vi.waitFor(() => expect(fakes.http.requests.length).toBe(before + 2));
    expect(bodyOf(fakes.http.requests[before] as HttpRequest)).toMatchObject({ PageIndex: 1, PageSize: 30 });
  });

  it("signed in shows the hot-events row after the 13th article, before the hot-events list", async () => {
    const { scope } = await forYou({ tabIndex: 0, answer: answerOf(16) });
    signIn(scope);
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Sự kiện nóng" })).toBeInTheDocument());
    // Found afresh and compared at once, with nothing awaited that could draw the body again.
    const row = screen.getByRole("button", { name: "Sự kiện nóng" });
    // The match is case-sensitive, so the feed's own "XEM THÊM TIN" button does not count here.
    expect(screen.getByRole("button", { name: /Xem thêm/ })).toBeInTheDocument();
    // Keeps the article tiles by their title and drops the videos mixed in between, which would
    // upset the count of 13.
    const tiles = screen.getAllByTestId("tile").filter((tile) => tile.textContent?.startsWith("Tin "));
    // The FOLLOWING bit is set when the row comes after the node in the document, so this is true
    // for tiles above the row.
    const before = (node: Node) => (node.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect(tiles.filter(before)).toHaveLength(13);
  });

  it.each([
    ["another tab shown", 0, true, false],
    ["already agreed", 1, false, false],
    ["this tab shown and not agreed yet", 1, true, true],
  ])("asks about the position with %s", async (_name, tabIndex, yeuCauViTri, shown) => {
    const { navigator } = await drawn(<div />);
    GlobalState.tabIndex = tabIndex;
    const onAgree = vi.fn<() => void>();
    // The void keeps act from waiting for the modal's promise; the dialog is still open when the
    // next line looks for it.
    await act(async () => void requestLocation(navigator, yeuCauViTri, onAgree));
    expect(screen.queryByText(LOCATION_QUESTION) !== null).toBe(shown);
  });

  it.each([
    ["Đồng ý", 1],
    ["Từ chối", 0],
  ])("%s closes the question; only agreeing is remembered", async (button, agreed) => {
    const { navigator } = await drawn(<div />);
    GlobalState.tabIndex = 1;
    const onAgree = vi.fn<() => void>();
    await act(async () => void requestLocation(navigator, true, onAgree));
    fireEvent.click(screen.getByRole("button", { name: button }));
    await vi.waitFor(() => expect(screen.queryByText(LOCATION_QUESTION)).toBeNull());
    // The table gives the expected number of calls: 1 for "Đồng ý" and 0 for "Từ chối", although
    // both close the dialog.
    expect(onAgree).toHaveBeenCalledTimes(agreed);
  });

  it("agreeing clears the setting, so the question does not come back", async () => {
    const { scope } = await drawn(<div />);
    const setting = scope.read(SettingStateKey);
    // This is the call the screen passes as onAgree. Once YeuCauViTri is false, requestLocation
    // returns before opening anything.
    setting.yeucauVitri();
    expect(setting.setting.YeuCauViTri).toBe(false);
  });
});
