/*
 * Runs one set of tests over both stored lists, using a table that pairs each kind with its widget
 * and its insert call. A test draws the widget first, then fills the local state, so the rows have
 * to arrive through the state's notifications. Rows are compared as texts in screen order, which
 * checks both the order and the number shown. The last group covers a failing clear-all, for the
 * offline list alone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../env/setting/local_storage";
import { type LocalState, LocalStateKey } from "../../env/setting/states/local_state";
import { drawn } from "../components/xevtiles/testing";
import { type StoredItemBuilder, TinTucBookmarkWidget, TinTucDownloadWidget } from "./stored_article_list";

// The list logs a clear that throws; the spy keeps that out of the test output.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const builder: StoredItemBuilder = (item) => <p data-testid="row">{item.Title}</p>;
const stored = (n: number) => ({ ContentId: "a" + n, Title: "Bài " + n });

type Kind = "saved" | "offline";
/**
 * The offline insert takes one argument more than the bookmark one: a further record under the
 * same id.
 */
const lists: Record<Kind, { widget: () => React.ReactElement; put: (local: LocalState, n: number) => void }> = {
  saved: {
    widget: () => <TinTucBookmarkWidget itemBuilder={builder} />,
    put: (local, n) => void local.DanhSachBookmarkTinTuc_Ins("a" + n, stored(n)),
  },
  offline: {
    widget: () => <TinTucDownloadWidget itemBuilder={builder} />,
    put: (local, n) => void local.DanhSachDownloadTinTuc_Ins("a" + n, stored(n), { id: "a" + n }),
  },
};

/** A list holding `count` items, the newest (the highest number) first. */
async function list(kind: Kind, count: number) {
  // Storage is opened before the state loads from it, and the inserts come last so that loading
  // cannot replace them.
  const started = await drawn(lists[kind].widget());
  const local = started.scope.read(LocalStateKey);
  await act(async () => {
    await LocalStorage.init();
    await local.load();
    for (let n = 1; n <= count; n++) lists[kind].put(local, n);
  });
  // An empty async act lets promise work left by the unawaited inserts settle before a test looks
  // at the rows.
  await act(async () => undefined);
  return { ...started, local };
}

const rows = () => screen.queryAllByTestId("row").map((row) => row.textContent);
const more = () => screen.queryByText("Xem thêm");

describe.each<Kind>(["saved", "offline"])("the %s list", (kind) => {
  it("with nothing stored shows only the empty text", async () => {
    await list(kind, 0);
    expect(screen.getByText("Thông tin đang được cập nhật. Xin thử lại sau.")).toBeInTheDocument();
    expect(screen.queryByText("Xóa toàn bộ")).toBeNull();
  });

  // Five is the edge: five items fill the first page with no link, while seven show items 7 to 3
  // and leave two behind it.
  it.each([
    [3, ["Bài 3", "Bài 2", "Bài 1"], false],
    [5, ["Bài 5", "Bài 4", "Bài 3", "Bài 2", "Bài 1"], false],
    [7, ["Bài 7", "Bài 6", "Bài 5", "Bài 4", "Bài 3"], true],
  ])("with %i items shows %j, and 'Xem thêm': %s", async (count, shown, hasMore) => {
    await list(kind, count);
    expect(rows()).toEqual(shown);
    expect(more() !== null).toBe(hasMore);
  });

  it("'Xem thêm' shows five more; after a delete the rest stay and the link does not come back", async () => {
    const { local } = await list(kind, 7);
    act(() => fireEvent.click(screen.getByText("Xem thêm")));
    expect([rows().length, more()]).toEqual([7, null]);
    // Six items remain, more than the first page holds, so a delete that reset the visible count
    // to five would hide "Bài 1" and bring the link back.
    act(() => void (kind === "saved" ? local.DanhSachBookmarkTinTuc_Del("a7") : local.DanhSachDownloadTinTuc_Del("a7")));
    await act(async () => undefined);
    expect([rows(), more()]).toEqual([["Bài 6", "Bài 5", "Bài 4", "Bài 3", "Bài 2", "Bài 1"], null]);
  });

  it("an entry that cannot be read takes no room; the others show", async () => {
    const { local } = await list(kind, 3);
    act(() => {
      const items = kind === "saved" ? local.tinTucLocal.DanhSachObjBookmarkTinTuc : local.tinTucLocal.DanhSachObjDownloadTinTuc;
      // With the newest first, index 1 is "Bài 2". Its fields get wrong types in place, which
      // notifies nobody, hence the call on the next line.
      if (items) items[1] = { ContentId: 5, Title: ["x"] };
      local.notifyListeners();
    });
    expect(rows()).toEqual(["Bài 3", "Bài 1"]);
  });

  it("'Xóa toàn bộ' empties the list at once, without asking", async () => {
    const { local } = await list(kind, 3);
    act(() => fireEvent.click(screen.getByText("Xóa toàn bộ")));
    await vi.waitFor(() => expect(screen.getByText("Thông tin đang được cập nhật. Xin thử lại sau.")).toBeInTheDocument());
    // The id list is checked as well, since the empty text alone would not show that the ids were
    // removed.
    expect(kind === "saved" ? local.tinTucLocal.DanhSachIdBookmarkTinTuc : local.tinTucLocal.DanhSachIdDownloadTinTuc).toEqual([]);
  });
});

describe("the offline list's clear-all", () => {
  it("empties every stored copy; one that fails says so and keeps the list", async () => {
    const { local, fakes } = await list("offline", 2);
    // Only the first call throws; the second click reaches the real method, so the same button can
    // succeed after a failure.
    const clear = vi.spyOn(LocalStorage, "TinTucDownload_Clr").mockImplementationOnce(() => {
      throw new Error("the box is gone");
    });
    act(() => fireEvent.click(screen.getByText("Xóa toàn bộ")));
    expect([fakes.snackbar.messages, rows()]).toEqual([["Xoá thất bại"], ["Bài 2", "Bài 1"]]);
    act(() => fireEvent.click(screen.getByText("Xóa toàn bộ")));
    expect([clear.mock.calls.length, local.tinTucLocal.DanhSachIdDownloadTinTuc]).toEqual([2, []]);
  });
});
