/*
 * Drives BookMarkWidget through real taps and checks three results together: the lists in
 * LocalState, the snackbar texts, and the aria-pressed mark. The control helper draws the widget,
 * loads the stored lists and returns the tap and message readers that most cases use. Saves and
 * downloads report only after their write settles, so those cases wait for the message or the
 * mark; deletes and author follows report during the tap and are checked at once.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../env/setting/local_storage";
import { BoxStoreKey } from "../../platform/box_store/box_store";
import { platform } from "../../platform/registry";
import { LocalStateKey } from "../../env/setting/states/local_state";
import { ContentModel } from "../../lib/data/content_model";
import { AuthStateKey } from "../../lib/auth/auth_state";
import { GlobalState } from "../../lib/data/global_state";
import { drawn } from "../components/xevtiles/testing";
import { BookMarkWidget, BookmarkDataTypeEnum as Action, BookmarkMarkTypeEnum as Look } from "./book_mark_widget";

// The failure paths log what they caught, which would otherwise clutter the test output.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Also puts back the storage methods that single tests replace, so a refused write does not carry
// over to the next case.
afterEach(() => vi.restoreAllMocks());

const article = new ContentModel({ ContentId: "a1", Title: "Bài một", CategoryTitle: "Thời sự" });
/**
 * Sets the plain static flag that isMarked and bookmarkTap read directly.
 */
const signIn = () => {
  GlobalState.isSignedIn = true;
};

/**
 * Defaults to a signed-in reader, the shared article and an empty payload; a case overrides only
 * what it is about.
 */
async function control(look: Look, action: Action, { signedIn = true, item = article, payload = {} as Record<string, unknown> } = {}) {
  const started = await drawn(<BookMarkWidget item={item} markType={look} dataType={action} payload={payload} />, signedIn ? signIn : undefined);
  const local = started.scope.read(LocalStateKey);
  // The lists must be loaded before the first tap. The storage is initialised first, then read
  // into the state, and act lets the redraws this causes finish.
  await act(async () => {
    await LocalStorage.init();
    await local.load();
  });
  const tap = () => act(() => fireEvent.click(screen.getByTestId("bookmark")));
  // The messages are behind a function so that each call reads what has been shown by then.
  return { ...started, local, tap, messages: () => started.fakes.snackbar.messages };
}

describe("the save control", () => {
  // Both ids come down to the empty string in idOf, and the widget then draws a bare span without
  // the test id.
  it.each([undefined, ""])("draws nothing for an item whose id is %j", async (id) => {
    await drawn(<BookMarkWidget item={new ContentModel({ ContentId: id })} markType={Look.BookmarkCircleButton} dataType={Action.BookmarkTinTuc} />);
    expect(screen.queryByTestId("bookmark")).toBeNull();
  });

  it.each([Look.BookmarkCircleButton, Look.DeleteSquareButton, Look.BookMarkRectangleButton])(
    "signed out, look %i asks only to sign in",
    async (look) => {
      // The delete look is paired with a delete action, so the sign-in check is shown to come
      // before saving and removing alike.
      const { tap, local, messages } = await control(look, look === Look.DeleteSquareButton ? Action.DeleteBookmarkTinTuc : Action.BookmarkTinTuc, { signedIn: false });
      tap();
      // The dialog's code is imported on demand, hence the asynchronous query and the longer
      // timeout.
      expect(await screen.findByText("Đăng nhập để sử dụng tính năng này.", undefined, { timeout: 5000 })).toBeInTheDocument();
      expect([local.tinTucLocal.DanhSachIdBookmarkTinTuc, messages()]).toEqual([[], []]);
    },
  );

  it("signed out, an article already saved is not shown as saved", async () => {
    const { local } = await control(Look.BookmarkCircleButton, Action.BookmarkTinTuc, { signedIn: false });
    // The article really is in the list here; the mark stays off because isMarked answers false
    // for a signed-out reader before it looks at any list.
    act(() => void local.DanhSachBookmarkTinTuc_Ins("a1", article.toMap()));
    expect(screen.getByTestId("bookmark")).toHaveAttribute("aria-pressed", "false");
  });

  it("saves an article at the head of the list once, turns blue, and says so; a second tap stores nothing", async () => {
    const { tap, local, messages } = await control(Look.BookmarkCircleButton, Action.BookmarkTinTuc);
    // An older entry is stored first, so the expected order ["a1", "old"] shows that a new save
    // goes in front.
    act(() => void local.DanhSachBookmarkTinTuc_Ins("old", { ContentId: "old" }));
    tap();
    // The second tap comes after the mark is on, which sends it to the "already followed" branch
    // instead of a second insert.
    await vi.waitFor(() => expect(screen.getByTestId("bookmark")).toHaveAttribute("aria-pressed", "true"));
    expect(screen.getByTestId("bookmark").querySelector("svg")?.dataset["color"]).toBe("#1360bc");
    tap();
    expect(local.tinTucLocal.DanhSachIdBookmarkTinTuc).toEqual(["a1", "old"]);
    // The object list is kept in step with the id list: the article's stored form is first in it
    // as well.
    expect(local.tinTucLocal.DanhSachObjBookmarkTinTuc?.[0]).toEqual(article.toMap());
    expect(messages()).toEqual(["Đã theo dõi thông tin này", "Thông tin này đã được theo dõi"]);
  });

  // The same tap toggles for an author: the first finds no id and adds it, the second finds it and
  // removes it.
  it("follows an author, then stops following", async () => {
    const { tap, local, messages } = await control(Look.BookMarkRectangleButton, Action.BookmarkAuthor);
    tap();
    expect(local.danhMucLocal.DanhSachIdAuthorSaved).toEqual(["a1"]);
    await vi.waitFor(() => expect(screen.getByTestId("bookmark")).toHaveAttribute("aria-pressed", "true"));
    tap();
    expect(local.danhMucLocal.DanhSachIdAuthorSaved).toEqual([]);
    expect(messages()).toEqual(["Đã theo dõi thông tin này", "Đã bỏ theo dõi thông tin này"]);
  });

  it("downloads once; a second download stores no second payload", async () => {
    const { tap, local, messages } = await control(Look.DownloadInBottomSheet, Action.DownloadTinTuc, { payload: { id: "a1", body: "<p>x</p>" } });
    tap();
    // The message appears only once the write has resolved, so it marks the point where the second
    // tap can start.
    await vi.waitFor(() => expect(messages()).toEqual(["Tải thành công"]));
    tap();
    expect(local.tinTucLocal.DanhSachIdDownloadTinTuc).toEqual(["a1"]);
    expect(messages()).toEqual(["Tải thành công", "Bài viết đã được tải."]);
  });

  // Each row names the look, the action, the id list that must end up empty and the failure text.
  // Downloads have their own text, while articles and audio share one.
  it.each<[string, Look, Action, "DanhSachIdBookmarkTinTuc" | "DanhSachIdDownloadTinTuc" | "DanhSachIdBookmarkAudio", string]>([
    ["a bookmark", Look.BookmarkCircleButton, Action.BookmarkTinTuc, "DanhSachIdBookmarkTinTuc", "Không thể theo dõi thông tin này."],
    ["an audio follow", Look.BookmarkCircleButton, Action.BookmarkAudio, "DanhSachIdBookmarkAudio", "Không thể theo dõi thông tin này."],
    ["a download", Look.DownloadInBottomSheet, Action.DownloadTinTuc, "DanhSachIdDownloadTinTuc", "Tải thất bại"],
  ])("%s that storage refuses is said to have failed and does not show as saved", async (_name, look, action, list, failed) => {
    const { tap, local, messages } = await control(look, action, { payload: { id: "a1" } });
    const lists = platform(BoxStoreKey).box(LocalStorage.boxTinTucBookmark);
    // Replaced after control has loaded the lists, so only the write caused by the tap is refused.
    vi.spyOn(lists, "put").mockImplementation(() => Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError")));
    tap();
    await vi.waitFor(() => expect(messages()).toEqual([failed]));
    // The id must not stay in the list in memory either, or the control would show a save that
    // storage does not hold.
    expect(local.tinTucLocal[list]).toEqual([]);
    expect(screen.getByTestId("bookmark")).toHaveAttribute("aria-pressed", "false");
  });

  it("deletes a saved article with a message; a delete of what is not there says nothing", async () => {
    const { tap, local, messages } = await control(Look.DeleteSquareButton, Action.DeleteBookmarkTinTuc);
    act(() => void local.DanhSachBookmarkTinTuc_Ins("a1", article.toMap()));
    tap();
    // By the second tap the id is gone, so removeIfThere returns before removing or saying
    // anything; one message in total is expected.
    tap();
    expect([local.tinTucLocal.DanhSachIdBookmarkTinTuc, messages()]).toEqual([[], ["Xoá thành công"]]);
  });

  it("a removal that does not take says so, and the article stays listed", async () => {
    const { tap, local, messages } = await control(Look.DeleteSquareButton, Action.DeleteDownloadTinTuc);
    act(() => void local.DanhSachDownloadTinTuc_Ins("a1", article.toMap(), { id: "a1" }));
    // The storage call under the state's delete throws, and the reader must still get the failure
    // text while the id stays in the list.
    vi.spyOn(LocalStorage, "TinTucDownload_Del").mockImplementation(() => {
      throw new Error("the box is gone");
    });
    tap();
    expect([local.tinTucLocal.DanhSachIdDownloadTinTuc, messages()]).toEqual([["a1"], ["Xoá thất bại"]]);
  });

  // The looks that change with the mark are tried with one action, since the look decides only the
  // drawing and not which list is read.
  it.each([Look.BookmarkIcon, Look.BookmarkCircleButton, Look.BookMarkSquareButton, Look.BookmarkInBottomBar, Look.BookmarkInBottomSheet])(
    "look %i shows the saved mark only while signed in, and loses it at sign-out",
    async (look) => {
      const { local, scope } = await control(look, Action.BookmarkTinTuc);
      expect(screen.getByTestId("bookmark")).toHaveAttribute("aria-pressed", "false");
      act(() => void local.DanhSachBookmarkTinTuc_Ins("a1", article.toMap()));
      await vi.waitFor(() => expect(screen.getByTestId("bookmark")).toHaveAttribute("aria-pressed", "true"));
      act(() => {
        GlobalState.isSignedIn = false;
        // The flag is a plain field that React does not observe; the notification is what makes
        // the widget draw again and read it.
        scope.read(AuthStateKey).notifyListeners();
      });
      expect(screen.getByTestId("bookmark")).toHaveAttribute("aria-pressed", "false");
    },
  );

  it("says it cannot when the stored lists are missing", async () => {
    const { tap, local, messages } = await control(Look.BookmarkIcon, Action.BookmarkTinTuc);
    // A missing list stops the save in validate, before any write, so the message is there as soon
    // as the tap returns.
    local.tinTucLocal.DanhSachObjBookmarkTinTuc = undefined;
    tap();
    expect(messages()).toEqual(["Không thể theo dõi thông tin này."]);
  });

  it("the sheet rows close the sheet first, then act", async () => {
    const { tap, navigator, local } = await control(Look.BookmarkInBottomSheet, Action.BookmarkTinTuc);
    const pop = vi.spyOn(navigator, "pop");
    tap();
    expect(pop).toHaveBeenCalledTimes(1);
    // Checked without waiting: the id is in the list in memory by the time the tap returns.
    expect(local.tinTucLocal.DanhSachIdBookmarkTinTuc).toEqual(["a1"]);
    expect(screen.queryByText("Lưu để đọc sau")).toBeDefined();
  });
});
