/*
 * Drives CommentState against the comment routes through a recording transport, so each case can
 * check both the state and the request bodies behind it. The recorder can fail one request or hold
 * it until released, which lets cases fix the order in which answers arrive. Setup has to start
 * the server before wrapping the transport, then clears the user token and scope so that no
 * sign-in or draft carries over. Writes are checked twice, once before the answer and once after
 * it.
 */
import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin } from "../testing.js";
import { failNextWritePath } from "./comments.js";
import { AppScope, setAppScope } from "../../src/lib/base/app_scope";
import { GlobalState } from "../../src/lib/data/global_state";
import { HttpTransportKey, type HttpRequest, type HttpResponse, type HttpTransport } from "../../src/platform/http/http";
import { installPlatform, platform } from "../../src/platform/registry";
import { FakeSnackbar } from "../../src/platform/snackbar/fake";
import { SnackbarKey } from "../../src/platform/snackbar/snackbar";
import { CommentEntityModel, type CommentModel } from "../../src/app/components/comment/comment_model";
import { CommentState, SORT_MOI_NHAT } from "../../src/app/components/comment/comment_state";

type Json = Record<string, unknown>;

/** Passes requests to the stand-in; keeps their bodies, can fail or hold back the next one to a path. */
class Recorder implements HttpTransport {
  readonly sent: { path: string; body: Json }[] = [];
  failing: string | undefined;
  /**
   * The next request to this path waits for release; other paths pass through meanwhile.
   */
  holding: { path: string; release: Promise<void> } | undefined;
  constructor(private readonly inner: HttpTransport) {}
  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    // Leaves only the endpoint name: a path ending in MobileComment/Gets is recorded as Gets.
    const path = new URL(request.url).pathname.replace(/^.*MobileComment\//, "");
    // Recorded before any failure or hold, so a request that never reaches the server still counts
    // in sent.
    this.sent.push({ path, body: JSON.parse(String(request.body ?? "{}")) as Json });
    if (this.failing === path) {
      // Cleared before throwing, so only one request fails and a retry goes through.
      this.failing = undefined;
      throw new TypeError("Failed to fetch");
    }
    const hold = this.holding;
    if (hold?.path === path) {
      // Cleared before waiting, so a later request to the same path passes while this one is still
      // held. The cases about late answers depend on that.
      this.holding = undefined;
      await hold.release;
    }
    return this.inner.send(request, signal);
  }
  bodies(path: string): Json[] {
    return this.sent.filter((each) => each.path === path).map((each) => each.body);
  }
}

let app: Hono;
let http: Recorder;
let snackbar: FakeSnackbar;

beforeEach(async () => {
  const run = await startStandin();
  app = run.app;
  run.env.xevRemoteConfig.XEVWebsiteId = "7";
  // Wraps the transport registered at this moment, so it must be read before the recorder takes
  // its place under the same key.
  http = new Recorder(platform(HttpTransportKey));
  installPlatform(HttpTransportKey, http);
  snackbar = new FakeSnackbar();
  installPlatform(SnackbarKey, snackbar);
  // The token is global and outlives a case; an empty one makes each case start signed out.
  GlobalState.userToken = "";
  // A fresh scope: no drafts of an earlier case.
  setAppScope(new AppScope());
});

afterEach(() => {
  GlobalState.userToken = "";
  vi.restoreAllMocks();
});

/** A screen opened for an article, from a context as the reader builds it. */
async function opened(objectId: string, known: CommentModel[] = [], total = known.length): Promise<CommentState> {
  const state = new CommentState();
  await state.initComment(new CommentEntityModel(total, "", "", objectId, "https://morlaine.vn/a.html", false, known), "kinh-te", "Tiêu đề");
  return state;
}

const ids = (state: CommentState) => state.entity?.comments?.map((each) => each.commentId);

/**
 * Fetches an article's first page through a state of its own, then empties that state's list, so
 * the records come back in an array that only the caller holds.
 */
async function readerList(objectId: string): Promise<CommentModel[]> {
  const state = await opened(objectId);
  const list = state.entity?.comments ?? [];
  return list.splice(0, list.length);
}

describe("paging through an article's comments", () => {
  it("replaces the reader's own list with the first three, then pages to ten and stops", async () => {
    const known = await readerList("00A025");
    // Three copies of the first page give nine records, so the fall to three below shows that the
    // list was replaced and not extended.
    const loaded = [...known, ...(await readerList("00A025")), ...(await readerList("00A025"))];
    const state = await opened("00A025", loaded, 10);
    // The caller's array itself must be refilled, because the reader goes on showing that same
    // object.
    expect(state.entity?.comments).toBe(loaded);
    expect(loaded).toHaveLength(3);
    expect([state.entity?.totalRow, state.pageIndex, state.isShowButtonMoreComment]).toEqual([10, 1, true]);
    const lengths: number[] = [];
    while (state.isShowButtonMoreComment) {
      await state.getCommentEntityModel(true);
      lengths.push(loaded.length);
    }
    // Ten comments in pages of three: three are shown at first, then 6, 9 and finally 10, where
    // the control disappears and ends the loop.
    expect(lengths).toEqual([6, 9, 10]);
    expect(new Set(ids(state)).size).toBe(10);
    // The first three zeros come from readerList, the fourth from opening the screen, and 1 to 3
    // are the further pages.
    expect(http.bodies("Gets").map((body) => body["PageIndex"])).toEqual([0, 0, 0, 0, 1, 2, 3]);
  });

  it("shows nothing more for an article without comments, and the same sort again sends nothing", async () => {
    const state = await opened("00A003");
    expect([state.entity?.totalRow, state.entity?.comments, state.isShowButtonMoreComment]).toEqual([0, [], false]);
    const asked = http.sent.length;
    // 0 is already the current sort, so this call must send no request; the next one changes the
    // sort and starts again at page 0.
    await state.setOrderComment(0);
    expect(http.sent.length).toBe(asked);
    await state.setOrderComment(SORT_MOI_NHAT);
    expect(http.bodies("Gets").at(-1)).toMatchObject({ SortType: 2, PageIndex: 0 });
  });

  it("keeps the list after a failed first page and says so; a failed further page hides the control and keeps the index", async () => {
    // Fails just the request made while opening, so the direct call below acts as the retry and
    // succeeds.
    http.failing = "Gets";
    const state = await opened("00A025", [], 0);
    expect([state.firstPageFailed, state.isShowButtonMoreComment, state.entity?.comments]).toEqual([true, false, []]);
    await state.getCommentEntityModel(false);
    expect([state.firstPageFailed, state.pageIndex]).toEqual([false, 1]);
    http.failing = "Gets";
    await state.getCommentEntityModel(true);
    // The index stays 1, the page that failed, so asking again would not skip it. The three
    // comments already shown remain.
    expect([state.entity?.comments?.length, state.pageIndex, state.isShowButtonMoreComment, state.isLoadingMore]).toEqual([3, 1, false, false]);
  });

  it("fails a first page with a malformed comment without touching the list", async () => {
    const known = await readerList("00A025");
    // The known comments and their total of 3 are passed in so that a partial change by the failed
    // page would show in either one.
    const state = await opened("00A002", known, 3);
    expect([state.firstPageFailed, state.entity?.comments?.length, state.entity?.totalRow, state.errorMessage]).toEqual([true, 3, 3, "Không tìm thấy nội dung hoặc đã bị ẩn"]);
  });

  it("drops a further page that answers after a newer first page", async () => {
    const state = await opened("00A025");
    // A promise runs its executor at once, so release is set by the time it is called, which the
    // exclamation mark tells the compiler.
    let release!: () => void;
    http.holding = { path: "Gets", release: new Promise((resolve) => (release = resolve)) };
    state.isLoadingMore = true;
    // Started without awaiting, so this request takes the hold and the new sort's first page
    // overtakes it.
    const further = state.getCommentEntityModel(true);
    await state.setOrderComment(SORT_MOI_NHAT);
    const newest = ids(state);
    release();
    await further;
    expect(ids(state)).toEqual(newest);
    // An index of 1 belongs to the new first page; had the late answer been applied, it would have
    // moved on to 2.
    expect([state.pageIndex, state.isShowButtonMoreComment]).toEqual([1, true]);
  });

  it("skips a comment already shown when a new one pushed the pages down", async () => {
    const state = await opened("00A025");
    await state.setOrderComment(SORT_MOI_NHAT);
    const guest = { EmailOrMobile: "a@b.vn", FullName: "Khách", Content: "Mới", ObjectId: "00A025", WebsiteId: "7", ParentId: "", Title: "" };
    await app.request("/api2/MobileComment/AddGuest", { method: "POST", body: JSON.stringify(guest) });
    // The new comment moves every older one down a place, so the second page now begins with
    // C2504, which is already on screen. It is skipped, and three shown plus three fetched make
    // five, not six.
    await state.getCommentEntityModel(true);
    expect(ids(state)).toEqual(["C2501", "C2503", "C2504", "C2502", "C2505"]);
  });
});

describe("replies and the reply target", () => {
  it("asks 30 replies at sort 0 and keeps the first target until cancelled", async () => {
    const state = await opened("00A025");
    // In the default sort the first comment is C2502, the id that the replies below are asked for.
    const top = state.entity!.comments![0]!;
    await state.loadReplies(top);
    expect(top.replies?.map((each) => each.userName)).toEqual(["Bình Trần", "Chi Lê", "Dũng Phạm"]);
    expect(http.bodies("Gets").at(-1)).toEqual({ ObjectId: "00A025", WebsiteId: "7", ParentId: "C2502", SortType: 0, PageIndex: 0, PageSize: 30 });
    state.replyComment("An", "C2502");
    // A second target is ignored while one is set, so the name stays An until cancelReply clears
    // it.
    state.replyComment("Bình", "C2503");
    expect([state.replyName, state.replyParentId]).toEqual(["An", "C2502"]);
    state.cancelReply();
    state.replyComment("Bình", "C2503");
    expect(state.replyName).toBe("Bình");
  });

  it("drops replies for a record a new first page replaced", async () => {
    const state = await opened("00A025");
    const top = state.entity!.comments![0]!;
    let release!: () => void;
    // Holds the replies' request, which uses the same Gets path, while the new sort passes and
    // replaces the records.
    http.holding = { path: "Gets", release: new Promise((resolve) => (release = resolve)) };
    const loading = state.loadReplies(top);
    await state.setOrderComment(SORT_MOI_NHAT);
    release();
    await loading;
    // The old record must not receive the late replies, yet the loading flag must still go down.
    expect([top.replies, state.isLoadingReply]).toEqual([undefined, false]);
  });
});

describe("what each request carries", () => {
  // Each row gives a name, the call, the endpoint and the exact body. Replies add Type 2 and a
  // ParentId, a guest comment sends an empty ParentId, and a signed-in comment sends none. A
  // guest's unlike goes to LikeGuest, just as the like does. The spaces around " Hay " must
  // survive.
  it.each([
    ["a comment signed in", (s: CommentState) => s.postComment("Hay"), "Add", { EmailOrMobile: "", FullName: "Lan", Content: "Hay", ObjectId: "00A025", WebsiteId: "7", Title: "Tiêu đề" }],
    ["a reply signed in", (s: CommentState) => s.postCommentReply("C2502", "Hay"), "Add", { EmailOrMobile: "", FullName: "Lan", Content: "Hay", ObjectId: "00A025", WebsiteId: "7", Type: 2, ParentId: "C2502", Title: "Tiêu đề" }],
    ["a guest comment", (s: CommentState) => s.postCommentGuest(" Hay "), "AddGuest", { EmailOrMobile: "", FullName: "Lan", Content: " Hay ", ObjectId: "00A025", WebsiteId: "7", ParentId: "", Title: "Tiêu đề" }],
    ["a guest reply", (s: CommentState) => s.postCommentReplyGuest("C2502", "Hay"), "AddGuest", { EmailOrMobile: "", FullName: "Lan", Content: "Hay", ObjectId: "00A025", WebsiteId: "7", Type: 2, ParentId: "C2502", Title: "Tiêu đề" }],
    ["a like", (s: CommentState) => s.likeComment("C2502"), "Like", { ObjectId: "00A025", WebsiteId: "7", CommentId: "C2502", CategoryId: "kinh-te" }],
    ["an unlike", (s: CommentState) => s.unLikeComment("C2502"), "UnLike", { ObjectId: "00A025", WebsiteId: "7", CommentId: "C2502", CategoryId: "kinh-te" }],
    ["a guest like", (s: CommentState) => s.likeCommentGuest("C2502"), "LikeGuest", { ObjectId: "00A025", WebsiteId: "7", CommentId: "C2502", CategoryId: "kinh-te" }],
    ["a guest unlike", (s: CommentState) => s.unLikeCommentGuest("C2502"), "LikeGuest", { ObjectId: "00A025", WebsiteId: "7", CommentId: "C2502", CategoryId: "kinh-te" }],
  ])("%s: keys in order, texts and numbers", async (_name, act, path, body) => {
    const state = await opened("00A025");
    state.setInfoGuest("", "Lan");
    await act(state);
    const sent = http.bodies(path).at(-1);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys in an object, so the order is compared separately as a
    // list.
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(body));
  });

  it("asks the first page with its keys in order", async () => {
    await opened("00A025");
    const first = http.bodies("Gets")[0] ?? {};
    // Comparing entries as pairs checks names, values, types and order in one step.
    expect(Object.entries(first)).toEqual([["ObjectId", "00A025"], ["WebsiteId", "7"], ["ParentId", ""], ["SortType", 0], ["PageIndex", 0], ["PageSize", 3]]);
  });
});

describe("a write shows at once and goes back when refused", () => {
  const signIn = () => (GlobalState.userToken = "tk-lan-0001");

  it.each([
    ["accepted", false],
    ["refused", true],
  ])("a comment %s", async (_name, refuse) => {
    signIn();
    const state = await opened("00A025");
    if (refuse) await app.request(failNextWritePath, { method: "POST" });
    // Not awaited yet, so the next check sees the comment as shown before the server has answered.
    const sending = state.postComment("Ý kiến");
    const first = state.entity!.comments![0]!;
    expect([first.commentContent, first.sending, state.entity?.totalRow, state.isSending]).toEqual(["Ý kiến", true, 11, true]);
    expect(await sending).toBe(!refuse);
    // When accepted, the same object stays on top with sending cleared and a total of 11. When
    // refused, C2502 is first again and the total is back to 10, while the removed object keeps
    // sending as true.
    expect([state.entity?.comments?.[0], state.entity?.totalRow, first.sending]).toEqual(refuse ? [state.entity?.comments?.find((each) => each.commentId === "C2502"), 10, true] : [first, 11, false]);
    expect(state.entity?.comments?.includes(first)).toBe(!refuse);
  });

  it.each([
    ["accepted", false],
    ["refused", true],
  ])("a reply %s", async (_name, refuse) => {
    const state = await opened("00A025");
    const top = state.entity!.comments![0]!;
    state.setInfoGuest("k@b.vn", "Khách");
    if (refuse) await app.request(failNextWritePath, { method: "POST" });
    const sending = state.postCommentReplyGuest("C2502", "Đồng ý");
    // The replies were never loaded, so the list starts with this one alone, while the count goes
    // from 3 to 4 at once.
    expect([top.replies?.at(-1)?.userName, top.replies?.at(-1)?.sending, top.totalAnswer]).toEqual(["Khách", true, 4]);
    expect(await sending).toBe(!refuse);
    // The list holds only what was added here: one reply when accepted and none when refused,
    // where the count also returns to 3.
    expect([top.replies?.length, top.totalAnswer]).toEqual(refuse ? [0, 3] : [1, 4]);
  });

  // Each row gives a name, whether the comment is liked beforehand, whether the write is refused,
  // the final state and the messages shown. The comment starts with 12 likes, so a refused unlike
  // must end at 13 again and not at 12.
  it.each([
    ["like accepted", false, false, [true, 13], []],
    ["like refused", false, true, [false, 12], ["Hệ thống đang bận, vui lòng thử lại sau."]],
    ["unlike accepted", true, false, [false, 12], []],
    ["unlike refused", true, true, [true, 13], ["Hệ thống đang bận, vui lòng thử lại sau."]],
  ])("a guest %s", async (_name, likedBefore, refuse, after, messages) => {
    const state = await opened("00A025");
    const top = state.entity!.comments![0]!;
    // Awaited before the refusal is armed, so that the refusal meets the toggle under test and not
    // this preparing like.
    if (likedBefore) await state.toggleLike(top, false);
    if (refuse) await app.request(failNextWritePath, { method: "POST" });
    const liking = state.toggleLike(top, false);
    // Read before awaiting: the heart and the count change at once, even when the server is about
    // to refuse.
    expect([top.isLike, top.totalLike]).toEqual(likedBefore ? [false, 12] : [true, 13]);
    await liking;
    expect([top.isLike, top.totalLike]).toEqual(after);
    expect(snackbar.messages).toEqual(messages);
  });

  it("ignores a second tap while the like runs", async () => {
    const state = await opened("00A025");
    const top = state.entity!.comments![0]!;
    const first = state.toggleLike(top, false);
    // Were this tap accepted, it would undo the like and end at 12. A single LikeGuest request and
    // a count of 13 show that it was dropped.
    await state.toggleLike(top, false);
    await first;
    expect([top.isLike, top.totalLike, http.bodies("LikeGuest").length]).toEqual([true, 13, 1]);
  });
});
