/*
 * Runs the whole comment screen against an in-memory service and checks both what the reader sees
 * and what is posted. `open` mounts the screen, sets the fakes and can sign a reader in; the
 * service object it returns is read on every request, so a test can change a field midway and
 * alter the next answer. Answers arrive through promises: assertions placed before `settle` see
 * the screen while a request is pending, those after it see the outcome. Tests of the delayed
 * guest choice switch to a fake clock as well.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { AuthStatus } from "../../../lib/auth/auth_status";
import { UserInfoModel } from "../../../lib/auth/user_info_model";
import type { AppScope } from "../../../lib/base/app_scope";
import { ContentModel } from "../../../lib/data/content_model";
import { page } from "../../../lib/share/testing";
import { jsonResponse, type FakeHandler } from "../../../platform/http/fake";
import type { HttpRequest } from "../../../platform/http/http";
import { installPlatform } from "../../../platform/registry";
import { FakeSocialShare } from "../../../platform/social_share/fake";
import { SocialShareKey } from "../../../platform/social_share/social_share";
import { drawn } from "../xevtiles/testing";
import type { AppFakes } from "../../testing";
import { CommentEntityModel } from "./comment_model";
import { CommentScreen } from "./comment_screen";
import { HOSTILE_COMMENTS } from "./hostile_comments.fixture";

type Json = Record<string, unknown>;

const comment = (id: string, fields: Json = {}): Json => ({
  userName: "Người " + id,
  commentContent: `<p>Nội dung ${id}</p>`,
  createdDate: "2024-03-05T08:09:10",
  totalLike: 0,
  commentId: id,
  totalAnswer: 0,
  parentId: "",
  isLike: false,
  ...fields,
});

interface Service {
  comments: Json[];
  /**
   * Keyed by the id of the comment they answer, the value a request carries as `ParentId`.
   */
  replies: Record<string, Json[]>;
  /** Whether posts and likes are accepted. */
  accept: boolean;
  /** First pages fail while set. */
  failPages: boolean;
}

/**
 * A request without a body reads as an empty object instead of failing to parse.
 */
const body = (request: HttpRequest) => JSON.parse(String(request.body ?? "{}")) as Json;
/**
 * The last segment of the address names the operation, for example "Gets" for a page of comments
 * or "LikeGuest" for a guest's like.
 */
const action = (request: HttpRequest) => request.url.split("/").at(-1) ?? "";

function serve(service: Service): FakeHandler {
  return (request) => {
    const asked = body(request);
    if (action(request) === "Gets") {
      // Touches page requests alone; posts and likes depend on `accept`.
      if (service.failPages) return { status: 500, body: "" };
      const parent = String(asked["ParentId"]);
      // An empty parent asks for the top-level comments. A parent without an entry gives an empty
      // page, not an error.
      const all = parent === "" ? service.comments : (service.replies[parent] ?? []);
      const index = Number(asked["PageIndex"]);
      const size = Number(asked["PageSize"]);
      // Pages count from 0: with a size of 3, index 1 takes items 3 to 5, so the fourth comment
      // comes first. `totalRow` is the length of the whole list, not of the slice.
      return jsonResponse({ status: true, messages: [], data: { totalRow: all.length, comments: all.slice(index * size, index * size + size) } });
    }
    // A refusal is a readable answer with `status: false`, unlike the bare 500 of a failed page.
    // Its message carries markup so that a test can check it is shown as plain text.
    return jsonResponse(service.accept ? { status: true, messages: [], data: null } : { status: false, messages: ["<b>Bình luận</b> bị từ chối."], data: null });
  };
}

let fakes: AppFakes;
let share: FakeSocialShare;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // Several tests leave the fake clock running; without this it would carry over into the next
  // one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Its id is also the `objectId` of the known entity passed to the screen, so both name the same
 * article and the same draft.
 */
const article = new ContentModel({ ContentId: "00A025", Title: "Xuất khẩu", Url: "https://morlaine.vn/a.html", CategoryId: "kinh-te" });

function screenFor(known: CommentEntityModel) {
  return <CommentScreen model={article} title="Xuất khẩu" comment={known} categoryId="kinh-te" />;
}

async function open(service: Partial<Service> = {}, { signedIn = false } = {}) {
  // The handler and the returned `service` share this one object, which is why a later
  // `service.accept = false` takes effect.
  const full: Service = { comments: [], replies: {}, accept: true, failPages: false, ...service };
  const started = await drawn(screenFor(new CommentEntityModel(0, "", "", "00A025", "https://morlaine.vn/a.html", false, [])), (run) => {
    fakes = run;
    run.http.handler = serve(full);
    share = new FakeSocialShare();
    installPlatform(SocialShareKey, share);
  });
  if (signedIn) {
    // Signing in happens on a screen already drawn, so the screen has to learn of it from
    // `notifyListeners`. The e-mail is left empty, which lets a test check that a signed-in reader
    // without one can post.
    const auth = started.scope.read(AuthStateKey);
    act(() => {
      auth.userInfo = new UserInfoModel({ id: "u-1", fullName: "Lan", email: "" });
      auth.authStatus = AuthStatus.LOGGED_IN;
      auth.notifyListeners();
    });
  }
  await settle();
  return { ...started, service: full };
}

/** Lets the requests under way answer and the screen redraw. */
async function settle(): Promise<void> {
  // One round lets one step of a promise chain finish, and a request passes through several before
  // the screen redraws. No timer is advanced here, so the 200 ms guest delay needs the fake clock.
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

const rowsOf = (kind: "comment" | "reply") => Array.from(document.querySelectorAll<HTMLElement>(`[data-${kind}-row]`));
/**
 * The first span of a row holds the author's name, so this gives the names in the order shown.
 */
const rows = () => rowsOf("comment").map((row) => row.querySelector("span")?.textContent);
/** The input of the screen in front; lower routes stay mounted. */
const input = () => screen.getAllByLabelText("Bình luận của bạn...").at(-1) as HTMLTextAreaElement;
/**
 * Matches addresses ending in "Add" or "AddGuest", which leaves out page requests and likes; the
 * result is the parsed bodies, oldest first.
 */
const posts = () => fakes.http.requests.filter((request) => /Add(Guest)?$/.test(request.url)).map(body);
const messages = () => fakes.snackbar.messages;

/** Typing as the browser reports it: the value set, then "input". */
function type(text: string): void {
  // Focus comes first because the send button is drawn only while the input has it.
  const field = input();
  act(() => field.focus());
  // React tracks values set through the element's own property and would then ignore the event as
  // no change. The setter from the prototype goes past that tracking, so "input" reaches
  // `onChange`.
  const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value")?.set;
  act(() => {
    setter?.call(field, text);
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

async function send(): Promise<void> {
  // A string name has to match in full, so this does not find "Gửi bình luận" in the guest dialog.
  fireEvent.click(screen.getByRole("button", { name: "Gửi" }));
  await settle();
}

describe("the comment screen", () => {
  it("shows the count, three rows, their labels and the further-page control", async () => {
    // Four comments, so that one is left for the further page; A has replies and likes, B has no
    // name and must appear as "Ẩn danh".
    await open({ comments: [comment("A", { totalAnswer: 3, totalLike: 2 }), comment("B", { userName: undefined }), comment("C"), comment("D")] });
    expect(screen.getByText("BÌNH LUẬN")).toBeInTheDocument();
    expect(screen.getByText("(4)")).toBeInTheDocument();
    expect(rows()).toEqual(["Người A", "Ẩn danh", "Người C"]);
    const first = rowsOf("comment")[0]!;
    expect(within(first).getByRole("button", { name: /Trả lời \(3\)/ })).toBeInTheDocument();
    expect(within(first).getByRole("button", { name: /Thích \(2\)/ })).toBeInTheDocument();
    expect(within(first).getByRole("button", { name: "Xem 3 trả lời" })).toBeInTheDocument();
    const second = rowsOf("comment")[1]!;
    // The pattern is case-sensitive: lower-case "trả lời" at the end fits the control that opens
    // replies, not the "Trả lời" button, which the next check expects to be there.
    expect(within(second).queryByRole("button", { name: /trả lời$/ })).toBeNull();
    expect(within(second).getByRole("button", { name: "Trả lời" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Xem thêm bình luận/ }));
    await settle();
    expect(rows()).toEqual(["Người A", "Ẩn danh", "Người C", "Người D"]);
    // Four of four are loaded, so there is no further page to offer.
    expect(screen.queryByRole("button", { name: /Xem thêm bình luận/ })).toBeNull();
  });

  it("invites the first comment for an article without any", async () => {
    await open();
    expect(screen.getByText("(0)")).toBeInTheDocument();
    expect(screen.getByText("Hãy là người đầu tiên bình luận trong bài")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Xem thêm bình luận/ })).toBeNull();
  });

  it("says a failed first page failed, with a retry, instead of inviting the first comment", async () => {
    const { service } = await open({ comments: [comment("A")], failPages: true });
    // A failed page also leaves no rows, so the invitation would wrongly claim that the article
    // has no comments.
    expect(screen.queryByText("Hãy là người đầu tiên bình luận trong bài")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("Yêu cầu không hợp lệ");
    // The retry goes through the same handler, which now serves the comment it held all along.
    service.failPages = false;
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    await settle();
    expect(rows()).toEqual(["Người A"]);
  });

  it("loads a comment's replies under it, and a reply to a reply goes under the same comment naming the reply's author", async () => {
    // The reply R belongs to A. Answering R must name its author in the reply line yet post under
    // A, since replies do not nest further.
    await open({ comments: [comment("A", { totalAnswer: 1 })], replies: { A: [comment("R", { userName: "Bình", parentId: "A" })] } }, { signedIn: true });
    fireEvent.click(screen.getByRole("button", { name: "Xem 1 trả lời" }));
    await settle();
    const reply = rowsOf("reply")[0]!;
    expect(reply).toHaveTextContent("Bình");
    fireEvent.click(within(reply).getByRole("button", { name: /Trả lời/ }));
    expect(screen.getByText("Đang trả lời Bình")).toBeInTheDocument();
    // A signed-in reader gets the focus straight away, without the guest delay.
    expect(document.activeElement).toBe(input());
    type("Đồng ý");
    await send();
    // `ParentId` is "A" and not "R", and Lan's empty e-mail goes out as an empty string.
    expect(posts().at(-1)).toMatchObject({ Type: 2, ParentId: "A", FullName: "Lan", EmailOrMobile: "" });
    // The target lasts until "Huỷ".
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    // "Đóng" closed the thanks dialog; the reply line is expected to outlive both the accepted
    // post and that dialog.
    await settle();
    expect(screen.getByText("Đang trả lời Bình")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Huỷ" }));
    expect(screen.queryByText(/Đang trả lời/)).toBeNull();
  });

  it("shares a comment's text, never its markup, with the article's link", async () => {
    // The empty name explains the leading blank in the expected message, and `&amp;` has to arrive
    // as a plain "&".
    await open({ comments: [comment("A", { userName: "", commentContent: "<b>Hay</b> &amp; đúng" })] });
    // The `$` keeps out the bottom bar's button, whose label goes on with "bài viết".
    fireEvent.click(screen.getByRole("button", { name: /Chia sẻ$/ }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Twitter" }));
    // Set between the two shares, so the first one gets the default answer and the single message
    // expected below belongs to the second.
    share.answer = "failed";
    fireEvent.click(screen.getByRole("button", { name: /Chia sẻ$/ }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Facebook" }));
    await settle();
    expect(share.calls).toEqual([
      { kind: 2, message: " đã bình luận: Hay & đúng", url: "https://morlaine.vn/a.html" },
      { kind: 1, message: " đã bình luận: Hay & đúng", url: "https://morlaine.vn/a.html" },
    ]);
    expect(messages()).toEqual(["Đã xuất hiện lỗi. Vui lòng thử lại sau"]);
  });
});

describe("writing", () => {
  it("shows a comment at once; refused, the row goes and the text comes back with the message", async () => {
    await open({ comments: [comment("A")], accept: false }, { signedIn: true });
    type("Ý kiến của tôi");
    fireEvent.click(screen.getByRole("button", { name: "Gửi" }));
    // Checked before `settle`, while the post is still pending: the new row stands on top and the
    // count has gone from 1 to 2.
    expect(rows()).toEqual(["Lan", "Người A"]);
    expect(screen.getByText("Đang gửi...")).toBeInTheDocument();
    expect(screen.getByText("(2)")).toBeInTheDocument();
    expect(input().value).toBe("");
    await settle();
    // After the refusal everything returns: the row goes, the count falls back to 1 and the text
    // is in the input again.
    expect(rows()).toEqual(["Người A"]);
    expect(screen.getByText("(1)")).toBeInTheDocument();
    expect(input().value).toBe("Ý kiến của tôi");
    expect(messages()).toEqual(["Gửi bình luận thất bại."]);
  });

  it("thanks for an accepted comment, which stays without like or reply", async () => {
    await open({ comments: [comment("A")] }, { signedIn: true });
    type("Ý kiến");
    await send();
    expect(screen.getByText("Cảm ơn bạn đã gửi bình luận!")).toBeInTheDocument();
    const mine = rowsOf("comment")[0]!;
    // The accepted post is answered with `data: null`, so the service returns no id for it, and
    // the row offers nothing that would act on the comment.
    expect(within(mine).queryByRole("button", { name: /Thích|Trả lời/ })).toBeNull();
    expect(within(mine).queryByText("Đang gửi...")).toBeNull();
    expect(input().value).toBe("");
  });

  it("asks for a text before anything is sent", async () => {
    await open({}, { signedIn: true });
    // Focus without typing brings up the send button while the draft is still empty.
    act(() => input().focus());
    await send();
    expect(messages()).toEqual(["Vui lòng nhập bình luận của bạn"]);
    expect(posts()).toEqual([]);
  });

  it("keeps the draft and the reply target across leaving the screen", async () => {
    const { navigator } = await open({ comments: [comment("A")] }, { signedIn: true });
    fireEvent.click(screen.getByRole("button", { name: /Trả lời/ }));
    type("Chưa gửi");
    act(() => navigator.pop());
    await settle();
    // A new screen with a new entity but the same `objectId`: drafts are kept by article id, so it
    // picks up the text and reply target of the one that was left.
    act(() => void navigator.push(page(screenFor(new CommentEntityModel(0, "", "", "00A025", "", false, [])))));
    await settle();
    expect(input().value).toBe("Chưa gửi");
    const front = Array.from(document.querySelectorAll<HTMLElement>("[data-comment-screen]")).at(-1)!;
    expect(within(front).getByText("Đang trả lời Người A")).toBeInTheDocument();
  });

  it("flips a like at once and back when refused, with the message", async () => {
    // Nobody is signed in here; liking needs no guest dialog and goes to the guest address, as the
    // last check shows.
    const { service } = await open({ comments: [comment("A", { totalLike: 2 })] });
    service.accept = false;
    fireEvent.click(screen.getByRole("button", { name: /Thích/ }));
    // Before the answer arrives the count is already 3 and the button pressed; the refusal then
    // takes both back.
    expect(screen.getByRole("button", { name: /Thích \(3\)/ })).toHaveAttribute("aria-pressed", "true");
    await settle();
    expect(screen.getByRole("button", { name: /Thích \(2\)/ })).toHaveAttribute("aria-pressed", "false");
    // The service's message as plain text.
    expect(messages()).toEqual(["Bình luận bị từ chối."]);
    // Exactly one request: a refused like is not sent again.
    expect(fakes.http.requests.filter((request) => request.url.endsWith("/LikeGuest"))).toHaveLength(1);
  });
});

describe("a change of reader with the screen open", () => {
  /** Lan signs out and Minh signs in, the screen staying open under the account pages. */
  async function minhTakesOver(scope: AppScope): Promise<void> {
    const auth = scope.read(AuthStateKey);
    await act(async () => {
      // Drafts are cleared through the auth state's session change, so the old session is properly
      // ended before the next reader's details are set, rather than just swapping `userInfo`.
      await auth.endSession();
      auth.userInfo = new UserInfoModel({ id: "u-2", fullName: "Minh", email: "minh@example.vn" });
      auth.authStatus = AuthStatus.LOGGED_IN;
      auth.notifyListeners();
    });
    await settle();
  }

  it("Lan's text and reply target go; Minh's send carries neither", async () => {
    const { scope } = await open({ comments: [comment("A")] }, { signedIn: true });
    fireEvent.click(screen.getByRole("button", { name: /Trả lời/ }));
    type("Của Lan");
    await minhTakesOver(scope);
    expect(input().value).toBe("");
    expect(screen.queryByText(/Đang trả lời/)).toBeNull();
    type("Của Minh");
    await send();
    // An exact comparison, so a leftover `ParentId` or `Type` from Lan's reply target would fail
    // it. Only `WebsiteId` is left open, as any string.
    expect(posts()).toEqual([{ EmailOrMobile: "minh@example.vn", FullName: "Minh", Content: "Của Minh", ObjectId: "00A025", WebsiteId: expect.any(String), Title: "Xuất khẩu" }]);
  });

  it("a post refused after the change does not put Lan's text back", async () => {
    const { scope } = await open({ comments: [comment("A")], accept: false }, { signedIn: true });
    let answer: (() => void) | undefined;
    const serveNow = fakes.http.handler;
    fakes.http.handler = async (request, ...rest) => {
      // Holds back the post alone until `answer` is called; other requests are served as usual, so
      // the reader can change while the post is pending.
      if (/Add$/.test(request.url)) await new Promise<void>((resolve) => (answer = resolve));
      return serveNow(request, ...rest);
    };
    type("Của Lan");
    fireEvent.click(screen.getByRole("button", { name: "Gửi" }));
    // Waits until the post has reached the handler; before that `answer` is undefined and the call
    // below would release nothing.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await minhTakesOver(scope);
    answer?.();
    await settle();
    // The refusal is still reported, but the session is no longer the one `post` noted at the
    // start, so the text is not restored.
    expect(messages()).toEqual(["Gửi bình luận thất bại."]);
    expect(input().value).toBe("");
  });
});

describe("the guest's dialogs", () => {
  it("opens the choice on a tap of the disabled input; the guest choice focuses the input 200 ms later", async () => {
    await open();
    // Switched on after `open`, and before the click that starts the 200 ms timer, so the test
    // controls that timer.
    vi.useFakeTimers();
    expect(input()).toHaveAttribute("readonly");
    fireEvent.click(input());
    expect(screen.getByRole("button", { name: "Đăng nhập" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Bình luận không cần đăng nhập" }));
    // Guest mode applies at once while the focus waits for the clock; the two checks together pin
    // that order.
    expect(input()).not.toHaveAttribute("readonly");
    expect(document.activeElement).not.toBe(input());
    act(() => vi.advanceTimersByTime(200));
    expect(document.activeElement).toBe(input());
  });

  it("starts the reply of a row 200 ms after the guest choice made from it", async () => {
    await open({ comments: [comment("A")] });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: /Trả lời/ }));
    fireEvent.click(screen.getByRole("button", { name: "Bình luận không cần đăng nhập" }));
    // The row's reply is the callback of the guest choice, so it starts no earlier than the focus
    // would.
    expect(screen.queryByText(/Đang trả lời/)).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByText("Đang trả lời Người A")).toBeInTheDocument();
    expect(document.activeElement).toBe(input());
  });

  // Leaves the test with the details dialog open: the guest is chosen, "Hay" is typed, and the
  // send finds no e-mail or name to post with. The real clock returns once the delay has passed,
  // as `waitFor` in a later step relies on time going on.
  async function asGuest(): Promise<void> {
    vi.useFakeTimers();
    fireEvent.click(input());
    fireEvent.click(screen.getByRole("button", { name: "Bình luận không cần đăng nhập" }));
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    type("Hay");
    await send();
  }

  const fill = (label: string, value: string) => {
    const field = screen.getByLabelText(label) as HTMLInputElement;
    // Has to come from the input prototype: the dialog's fields are inputs, and the textarea
    // setter used in `type` does not accept them.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    act(() => {
      setter?.call(field, value);
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
  };

  it.each([
    ["no e-mail", "", "Lan", "Vui lòng nhập đủ thông tin"],
    ["no name", "lan@example.vn", "", "Vui lòng nhập đủ thông tin"],
    ["an address without @", "abc", "Lan", "Email không hợp lệ"],
    ["an address with blanks around it", " lan@example.vn ", "Lan", "Email không hợp lệ"],
  ])("refuses %s and sends nothing", async (_name, email, name, message) => {
    await open();
    await asGuest();
    fill("Email", email);
    fill("Tên của bạn", name);
    fireEvent.click(screen.getByRole("button", { name: "Gửi bình luận" }));
    // One message per attempt: the missing values are tested first, so the address is looked at
    // only when both fields are filled.
    expect(messages()).toEqual([message]);
    expect(posts()).toEqual([]);
  });

  it("posts as a guest with the values as typed, a name of blanks too", async () => {
    await open();
    await asGuest();
    fill("Email", "lan@example.vn");
    fill("Tên của bạn", "   ");
    fireEvent.click(screen.getByRole("button", { name: "Gửi bình luận" }));
    await settle();
    // The three blanks of the name arrive untrimmed. A guest's post carries an empty `ParentId`, a
    // key that the signed-in post above does not have.
    expect(posts()).toEqual([{ EmailOrMobile: "lan@example.vn", FullName: "   ", Content: "Hay", ObjectId: "00A025", WebsiteId: expect.any(String), ParentId: "", Title: "Xuất khẩu" }]);
    await waitFor(() => expect(screen.getByText("Cảm ơn bạn đã gửi bình luận!")).toBeInTheDocument());
  });

  it("closing the guest dialog with the cross sends nothing and keeps the text", async () => {
    await open();
    await asGuest();
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    await settle();
    expect(posts()).toEqual([]);
    // The draft is emptied when a post starts, and closing the dialog starts none.
    expect(input().value).toBe("Hay");
  });
});

describe("hostile comments", () => {
  it.each(HOSTILE_COMMENTS.map(([name, userName, content]) => [name, userName, content] as const))("%s shows as text in its row", async (_name, userName, content) => {
    // A global that has to stay undefined: it would be set if a comment's content were run as
    // script.
    const hacked = () => (window as { __xevHacked?: unknown }).__xevHacked;
    await open({ comments: [comment("H", { userName, commentContent: content })] }, { signedIn: true });
    const row = rowsOf("comment")[0]!;
    fireEvent.click(within(row).getByRole("button", { name: /Trả lời/ }));
    const line = document.querySelector("[data-reply-line]")!;
    // The full name as text with no child elements shows that a name containing tags ends up as
    // characters in the reply line as well as in the row.
    expect([line.textContent, line.children.length]).toEqual(["Đang trả lời " + userName, 0]);
    expect(row.querySelectorAll("script, style, img, a, iframe, object, embed, svg, math, video, link, noscript, [style*='fixed']")).toHaveLength(0);
    expect(row.querySelector("span")?.textContent).toBe(userName);
    const text = row.querySelector("[data-comment-text]")!;
    // Stricter than the list of elements above: the text of a comment may hold no element at all,
    // not even harmless formatting.
    expect(text.children).toHaveLength(0);
    expect(hacked()).toBeUndefined();
  });

  it("reads an escaped tag as typed, and a double-escaped one escaped once", async () => {
    await open({ comments: [comment("A", { commentContent: "&lt;b&gt;x&lt;/b&gt;" }), comment("B", { commentContent: "&amp;lt;b&amp;gt;" })] });
    // Entities are decoded once, and tags are not removed again afterwards: `&lt;b&gt;` becomes a
    // visible "<b>", and `&amp;lt;` stops at "&lt;". A second decoding would turn B into "<b>".
    expect(Array.from(document.querySelectorAll("[data-comment-text]")).map((each) => each.textContent)).toEqual(["<b>x</b>", "&lt;b&gt;"]);
  });
});
