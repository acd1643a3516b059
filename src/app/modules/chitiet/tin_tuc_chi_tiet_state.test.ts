/*
 * Tests the state behind the article reader without rendering anything: loading comments, sharing,
 * the bar's title, opening the comment page and the measured height of an embedded page. A test
 * builds a state with a model already set, scripts the server through `http.handler`, and may
 * change that handler between calls to act as a server whose data has moved on. Fakes for the
 * snackbar and the share sheet record what the user would have seen. Where it matters how often
 * listeners are told, a counter is attached to the state before the action.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { counter, productionRun } from "../../../lib/data/testing";
import { jsonResponse, type FakeHttpTransport } from "../../../platform/http/fake";
import type { HttpResponse } from "../../../platform/http/http";
import { installPlatform } from "../../../platform/registry";
import { FakeShareSheet } from "../../../platform/share/fake";
import { ShareSheetKey } from "../../../platform/share/share";
import { FakeSnackbar } from "../../../platform/snackbar/fake";
import { SnackbarKey } from "../../../platform/snackbar/snackbar";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { appScope, AppScope, setAppScope } from "../../../lib/base/app_scope";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { AuthStatus } from "../../../lib/auth/auth_status";
import { UserInfoModel } from "../../../lib/auth/user_info_model";
import { commentScreenOpener, MSG_LINK_COPIED, MSG_NO_DATA } from "./tin_tuc_chi_tiet_state";
import { INITIAL_HTML_HEIGHT, TinTucChiTietEMagState, TinTucChiTietThuongState } from "./tin_tuc_chi_tiet_type_states";

let http: FakeHttpTransport;
let snackbar: FakeSnackbar;
let share: FakeShareSheet;

beforeEach(async () => {
  http = (await productionRun()).http;
  // The comment request carries this id in its body, and the first test compares that body as an
  // exact string.
  EnvironmentState._instance.xevRemoteConfig.XEVWebsiteId = "000001";
  snackbar = new FakeSnackbar();
  installPlatform(SnackbarKey, snackbar);
  share = new FakeShareSheet();
  installPlatform(ShareSheetKey, share);
  // The login state is read from the app scope, so a new scope keeps a test that signs in from
  // affecting the next one.
  setAppScope(new AppScope());
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

const comment = (id: string) => ({ userName: "Lan", commentContent: "Hay", commentId: id, totalLike: 0, totalAnswer: 0, isLike: false });
const answer = (data: unknown) => jsonResponse({ status: true, messages: [], data });

/**
 * Sets the model directly, with no detail parsed. The given fields come last and replace the
 * defaults, so a test names only what it cares about.
 */
function withModel(fields: ConstructorParameters<typeof TinTucChiTietModel>[0] = {}): TinTucChiTietThuongState {
  const state = new TinTucChiTietThuongState();
  state.model = new TinTucChiTietModel({ ContentId: "00A017", Title: "Xe điện", Url: "https://site.example/xe/00A017.html", ...fields });
  return state;
}

describe("fetchComment", () => {
  it("asks for the first 30 in the default sort, with the body's members in order", async () => {
    http.handler = () => answer({ totalRow: 45, comments: [comment("C1"), comment("C2")] });
    const state = withModel();
    const seen = counter(state);
    await state.fetchComment();
    expect(http.last?.method).toBe("POST");
    expect(http.last?.url).toMatch(/MobileComment\/Gets$/);
    // Comparing the raw text pins the order of the members as well as their values, which a
    // comparison of parsed objects would not.
    expect(http.last?.body).toBe('{"ObjectId":"00A017","WebsiteId":"000001","ParentId":"","SortType":0,"PageIndex":0,"PageSize":30}');
    expect(state.comments.map((each) => each.commentId)).toEqual(["C1", "C2"]);
    // The single comment model is the first of the loaded list.
    expect(state.commentModel?.commentId).toBe("C1");
    // The count is the server's total, not the length of the loaded page: 45 against two comments
    // received.
    expect(state.commentCount).toBe(45);
    // List, first comment and count all change, yet listeners hear of it once.
    expect(seen.count).toBe(1);
  });

  it("drops an answer that a later request overtook", async () => {
    // Holding back the resolvers lets the test choose the order in which the two requests are
    // answered.
    const waiting: ((response: HttpResponse) => void)[] = [];
    http.handler = () => new Promise<HttpResponse>((resolve) => waiting.push(resolve));
    const state = withModel();
    const seen = counter(state);
    const first = state.fetchComment(0);
    const second = state.fetchComment(2);
    // Both requests must have reached the handler before they are answered; until then the second
    // resolver does not exist and the optional call would silently do nothing.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    waiting[1]?.(answer({ totalRow: 1, comments: [comment("LIKED")] }));
    await second;
    // The older request is answered last. Its result must neither replace the newer list nor
    // notify, so the count stays 1 and there is a single notification.
    waiting[0]?.(answer({ totalRow: 9, comments: [comment("NEWEST")] }));
    await first;
    expect(state.comments.map((each) => each.commentId)).toEqual(["LIKED"]);
    expect(state.commentCount).toBe(1);
    expect(seen.count).toBe(1);
  });

  // In both cases the request itself succeeds and only its content is unreadable. That leaves an
  // empty list and a zero count, unlike a failed request, which keeps what was shown.
  it.each([
    ["a total that is not an integer", { totalRow: 1.5, comments: [comment("C1")] }],
    ["a malformed comment", { totalRow: 1, comments: [{ commentId: 5 }] }],
  ])("leaves the comments reset and the state failed on %s", async (_name, data) => {
    http.handler = () => answer(data);
    const state = withModel();
    state.comments = [];
    await state.fetchComment();
    expect(state.comments).toEqual([]);
    expect(state.commentCount).toBe(0);
    expect(state.succeeded).toBe(false);
  });

  it("a failed request keeps the comments and the count shown, says so for a second and marks the failure", async () => {
    http.handler = () => answer({ totalRow: 46, comments: [comment("C1")] });
    const state = withModel();
    await state.fetchComment();
    http.handler = () => Promise.reject(new Error("offline"));
    // This request fails after a good one, so C1 and the total of 46 stay on show beside the
    // failure mark. The next success replaces them and clears the mark.
    await state.fetchComment(2);
    expect([state.comments.map((each) => each.commentId), state.commentCount, state.commentFailed]).toEqual([["C1"], 46, true]);
    expect(snackbar.messages).toEqual(["Kết nối không ổn định vui lòng kiểm tra lại"]);
    http.handler = () => answer({ totalRow: 47, comments: [comment("C2")] });
    await state.fetchComment();
    expect([state.comments.map((each) => each.commentId), state.commentCount, state.commentFailed]).toEqual([["C2"], 47, false]);
  });

  it("sends nothing and stays silent without an article", async () => {
    // Without a model there is no article id to ask about, so the method ends before it sends or
    // notifies.
    const state = new TinTucChiTietThuongState();
    const seen = counter(state);
    await state.fetchComment();
    expect(http.requests).toHaveLength(0);
    expect(seen.count).toBe(0);
  });
});

describe("the reader's small actions", () => {
  it("shares the article's address, and says so when it was copied instead", async () => {
    const state = withModel();
    await state.handleShare(state.model);
    expect(share.shared).toEqual(["https://site.example/xe/00A017.html"]);
    expect(snackbar.messages).toEqual([]);
    // The sheet reports that the address was copied instead of shared. Only then does the user get
    // a message, so the list holds one entry after two shares.
    share.outcome = "copied";
    await state.handleShare(state.model);
    expect(snackbar.messages).toEqual([MSG_LINK_COPIED]);
  });

  it.each([
    ["no article", undefined],
    ["an article without an address", new TinTucChiTietModel({ ContentId: "1", Url: "" })],
  ])("shows the no-data message and offers nothing for %s", async (_name, model) => {
    // The state has a complete model of its own, but the argument decides: an undefined one counts
    // as no data and is not replaced by the state's model.
    await withModel().handleShare(model);
    expect(share.shared).toEqual([]);
    expect(snackbar.messages).toEqual([MSG_NO_DATA]);
    expect(MSG_NO_DATA).toBe("Dữ liệu không có sẵn. Vui lòng thử lại sau.");
  });

  it("titles the bar by the first event, else by the article", () => {
    const state = withModel();
    expect(state.generateTitleDetails(undefined)).toBe("");
    expect(state.generateTitleDetails(state.model)).toBe("Xe điện");
    // Two events are given, so the expected title shows that the first one wins over both the
    // second event and the article's own title.
    const inEvents = TinTucChiTietModel.fromJson({
      article: { id: "1", title: "Bài", eventModels: [{ id: "E1", name: "Bão số 3" }, { id: "E2", name: "Lũ" }] },
    });
    expect(state.generateTitleDetails(inEvents)).toBe("Sự kiện: Bão số 3");
  });

  it("opens the comment page with the reader's own comment list and, when signed in, the reader's name", async () => {
    http.handler = () => answer({ totalRow: 45, comments: [comment("C1")] });
    const state = withModel({ CategoryId: "xe" });
    await state.fetchComment();
    const open = vi.fn<NonNullable<typeof commentScreenOpener.open>>();
    // The opener is a replaceable slot, which the reader's screen module fills with the real
    // comment page. Here a mock takes its place and captures the props.
    commentScreenOpener.open = open;
    const auth = appScope().read(AuthStateKey);
    auth.authStatus = AuthStatus.LOGGED_IN;
    auth.userInfo = Object.assign(new UserInfoModel(), { email: "lan@example.vn", fullName: "Lan Hương" });
    state.onShowComment(undefined, state.model);
    const props = open.mock.calls[0]?.[1];
    expect(props).toMatchObject({ title: "Xe điện", categoryId: "xe" });
    expect(props?.comment).toMatchObject({ totalRow: 45, email: "lan@example.vn", fullName: "Lan Hương", objectId: "00A017", isCommentGuest: false });
    // Checks identity, not equality: the comment page receives the very array the reader holds,
    // not a copy.
    expect(props?.comment.comments).toBe(state.comments);
  });

  it("asks the comments again, in the order last asked, once the comment page closes", async () => {
    http.handler = () => answer({ totalRow: 45, comments: [comment("C1")] });
    const state = withModel();
    await state.fetchComment(2);
    // The real function is put here when the opener runs, because a promise calls its executor at
    // once. Calling `close` then stands for the user leaving the comment page.
    let close: (value: unknown) => void = () => undefined;
    commentScreenOpener.open = () => new Promise((resolve) => (close = resolve));
    state.onShowComment(undefined, state.model);
    http.handler = () => answer({ totalRow: 46, comments: [comment("MINE"), comment("C1")] });
    // Opening the page sends nothing; the single request so far is the first load. The second one
    // goes out only after the page closes.
    expect(http.requests).toHaveLength(1);
    close(undefined);
    await vi.waitFor(() => expect(state.commentCount).toBe(46));
    // The reload repeats sort 2 from the last request and does not fall back to the default 0, so
    // the reader's chosen order survives a visit to the comment page.
    expect(http.last?.body).toContain('"SortType":2');
    expect(state.commentModel?.commentId).toBe("MINE");
  });

  it("opens no comment screen without an article", () => {
    withModel().onShowComment(undefined, undefined);
    expect(snackbar.messages).toEqual([MSG_NO_DATA]);
  });

  it("scrolls to the top only with a scroll controller", () => {
    const state = withModel();
    // Nothing has been rendered, so no scroll controller is attached, and the call must simply do
    // nothing.
    expect(() => state.scrollToTop()).not.toThrow();
  });
});

describe("the measured height of an embedded page", () => {
  it.each([
    ["plain", () => new TinTucChiTietThuongState()],
    ["e-magazine", () => new TinTucChiTietEMagState()],
  ])("of the %s state clears the loading flag and notifies", (_name, make) => {
    const state = make();
    expect([state.loadingHtml, state.htmlHeight]).toEqual([true, INITIAL_HTML_HEIGHT]);
    const seen = counter(state);
    // A plain assignment has side effects here: it stores the height, ends the loading phase and
    // notifies.
    state.htmlHeight = 2600.1;
    expect([state.loadingHtml, state.htmlHeight, seen.count]).toEqual([false, 2600.1, 1]);
    // Reporting the height already held does not notify again, so a page that keeps sending the
    // same measurement causes no further redraws.
    state.reportHeight(2600.1);
    expect(seen.count).toBe(1);
  });
});
