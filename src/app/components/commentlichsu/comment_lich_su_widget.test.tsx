/*
 * Draws the history widget over a fake transport and checks what the reader sees as the shared
 * state loads, reloads or comes back empty. The widget does not start the first load, so each case
 * calls init() on the state from the same scope. Later loads come from the widget's own reaction
 * to a session change.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { AuthStatus } from "../../../lib/auth/auth_status";
import { jsonResponse } from "../../../platform/http/fake";
import { drawn } from "../xevtiles/testing";
import { CommentLichSuStateKey } from "./comment_lich_su_state";
import { CommentLichSuWidget } from "./comment_lich_su_widget";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The total equals the number of titles given, so one answer holds the whole history.
 */
const answer = (titles: string[]) => jsonResponse({ status: true, messages: [], data: { totalRow: titles.length, models: titles.map((title, i) => ({ objectId: String(i), title, content: "<p>Hay</p>", createdDateDisplay: "" })) } });

async function settle(): Promise<void> {
  // A reload passes through an effect, a request and a redraw, each waiting on promises. Several
  // rounds inside act let the whole chain finish.
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

describe("CommentLichSuWidget", () => {
  it("shows the loading view, then the heading and the reader's articles; another reader's sign-in loads the list again", async () => {
    // The handler reads this variable at each request, so changing it later changes what the
    // reload receives.
    let titles = ["Bài của Lan"];
    const { scope, fakes } = await drawn(<CommentLichSuWidget />, (run) => {
      run.http.handler = () => answer(titles);
    });
    // Nothing has been loaded yet, so the loading view stands in place of the heading and list.
    expect(screen.queryByText("Lịch sử")).toBeNull();
    await act(async () => scope.read(CommentLichSuStateKey).init());
    await settle();
    expect(screen.getByText("Lịch sử")).toBeInTheDocument();
    expect(screen.getByText("Bài của Lan")).toBeInTheDocument();
    titles = ["Bài của Minh"];
    act(() => {
      scope.read(AuthStateKey).authStatus = AuthStatus.LOGGED_IN;
    });
    await settle();
    expect(screen.queryByText("Bài của Lan")).toBeNull();
    expect(screen.getByText("Bài của Minh")).toBeInTheDocument();
    // One request came from init() and one from the sign-in. More would mean that the reload flag
    // was not cleared and the effect ran again.
    expect(fakes.http.requests).toHaveLength(2);
  });

  it("says only that the information is being updated when the reader has none", async () => {
    const { scope } = await drawn(<CommentLichSuWidget />, (run) => {
      // A refusal carries no page, so the list stays empty, loading ends, and the widget falls
      // back to its own message.
      run.http.handler = () => jsonResponse({ status: false, messages: ["Bạn cần đăng nhập để sử dụng chức năng này."], data: null });
    });
    await act(async () => scope.read(CommentLichSuStateKey).init());
    expect(screen.getByText("Thông tin đang được cập nhật. Xin thử lại sau.")).toBeInTheDocument();
    expect(screen.queryByText("Lịch sử")).toBeNull();
  });
});
