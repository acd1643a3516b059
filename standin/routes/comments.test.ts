import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin } from "../testing.js";
import { TinTucChiTietThuongState } from "../../src/app/modules/chitiet/tin_tuc_chi_tiet_type_states";
import { OUTSIDE_LINK } from "./site.js";
import { failNextWritePath, MSG_NO_COMMENT, MSG_SIGN_IN } from "./comments.js";

type Json = Record<string, unknown>;

let app: Hono;
let origin: string;

beforeEach(async () => {
  ({ app } = await startStandin({ pageAddresses: true }));
  origin = "http://127.0.0.1:4010";
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The order matters: fetchComment is given only the sort, so the article has to be known from the
 * fetch before it.
 */
async function commented(id: string, sort = 0): Promise<TinTucChiTietThuongState> {
  const state = new TinTucChiTietThuongState();
  await state.fetch(id);
  await state.fetchComment(sort);
  return state;
}

describe("article comments", () => {
  // The third column counts the comments loaded, the fourth the total the service reports. They
  // differ only when one page cannot hold them all, as with 30 of 45.
  it.each([
    ["none", "00A003", 0, 0],
    ["a few", "00A017", 3, 3],
    ["45, of which the first 30", "00A001", 30, 45],
  ])("an article with %s", async (_name, id, shown, total) => {
    const state = await commented(id);
    expect(state.succeeded).toBe(true);
    expect(state.comments).toHaveLength(shown);
    expect(state.commentCount).toBe(total);
  });

  it("orders the most liked first by default and the newest first with sort 2", async () => {
    const liked = await commented("00A001", 0);
    const newest = (await commented("00A001", 2)).comments.map((each) => each.commentId);
    expect(liked.comments.map((each) => each.commentId)).not.toEqual(newest);
    const likes = liked.comments.map((each) => each.totalLike ?? 0);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Comparing the like counts rather than the ids leaves ties free to stand in either order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    // Generated ids count upwards with age: C1 is 3 minutes old and C2 10 minutes, so the
    // newest-first list has to begin with these two.
    expect(newest.slice(0, 2)).toEqual(["00A001-C1", "00A001-C2"]);
  });

  // One text holds real markup and another the same tag already written as entities. Both have to
  // arrive unchanged, since unescaping or stripping on the way would make the two cases alike.
  it("keeps hostile texts as the service sent them, for the views to show as text", async () => {
    const texts = (await commented("00A017")).comments.map((each) => each.commentContent ?? "");
    expect(texts.some((text) => text.includes("<script>"))).toBe(true);
    expect(texts.some((text) => text.includes("&lt;script&gt;"))).toBe(true);
  });

  // One unreadable comment fails the whole load, and the list stays empty rather than holding the
  // readable part.
  it("fails the answer that holds a malformed comment", async () => {
    const state = await commented("00A002");
    expect(state.succeeded).toBe(false);
    expect(state.comments).toEqual([]);
  });
});

const LAN = { Authorization: "Bearer tk-lan-0001" };
/**
 * A bearer header with no token counts as a guest, whose likes are then kept under the client id.
 */
const GUEST = (clientId: string) => ({ Authorization: "Bearer ", MobileClientId: clientId });

/**
 * Returns the envelope without looking at the HTTP status, because the service reports a refusal
 * as status false inside the JSON.
 */
async function ask(path: string, body: Json, headers: Record<string, string> = {}): Promise<Json> {
  const response = await app.request("/api/MobileComment/" + path, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Json;
}

/**
 * Asks for the newest top-level comments of one article. The body is spread last, so a test can
 * override any of these defaults, such as the sort or the page size.
 */
const listPage = async (headers: Record<string, string> = {}, body: Json = {}) =>
  ((await ask("Gets", { ObjectId: "00A025", ParentId: "", SortType: 2, PageIndex: 0, PageSize: 30, ...body }, headers)).data as { totalRow: number; comments: Json[] });

describe("the comment service", () => {
  it("pages the ten comments and gives a comment's replies, the answer to a reply among them", async () => {
    const first = await listPage({}, { SortType: 0, PageSize: 3 });
    // Counts top-level comments only, and all of them: replies are left out, and the page size of
    // 3 does not lower it.
    expect(first.totalRow).toBe(10);
    expect(first.comments.map((each) => each["commentId"])).toEqual(["C2502", "C2505", "C2503"]);
    expect(first.comments[0]).toMatchObject({ totalAnswer: 3, totalLike: 12, isLike: false });
    const replies = (await ask("Gets", { ObjectId: "00A025", ParentId: "C2502", SortType: 0, PageIndex: 0, PageSize: 30 })).data as { comments: Json[] };
    // Replies form a single level. Even the one that answers another reply has the top-level
    // comment as its parent and names the reply in answerId.
    expect(replies.comments.map((each) => each["parentId"])).toEqual(["C2502", "C2502", "C2502"]);
    // Replies come oldest first whatever the sort asked for, so the last one is the newest.
    expect(replies.comments.at(-1)).toMatchObject({ userName: "Dũng Phạm", answerId: "C2551" });
  });

  it("takes a signed-in author from the token, never from the body, and refuses a post without one", async () => {
    const post = { EmailOrMobile: "x@example.vn", FullName: "Kẻ mạo danh", Content: "Bài hay", ObjectId: "00A025", WebsiteId: "1", Title: "Xuất khẩu" };
    expect(await ask("Add", post)).toMatchObject({ status: false, messages: [MSG_SIGN_IN] });
    expect(await ask("Add", post, LAN)).toMatchObject({ status: true });
    const newest = (await listPage()).comments[0];
    expect(newest).toMatchObject({ userName: "Nguyễn Thị Lan", commentContent: "Bài hay", parentId: "" });
    // Ten from the fixture and the one accepted post; the refused attempt has stored nothing.
    expect((await listPage()).totalRow).toBe(11);
  });

  it("keeps a guest's name, puts a reply under its comment and refuses a reply to no comment", async () => {
    // ParentId is read only because Type is 2; with another Type the same body would become a
    // top-level comment.
    const reply = { EmailOrMobile: "khach@example.vn", FullName: "Khách", Content: "Trả lời", ObjectId: "00A025", WebsiteId: "1", Type: 2, ParentId: "C2501", Title: "" };
    expect(await ask("AddGuest", reply)).toMatchObject({ status: true });
    expect(await ask("AddGuest", { ...reply, ParentId: "C-none" })).toMatchObject({ status: false, messages: [MSG_NO_COMMENT] });
    const replies = (await ask("Gets", { ObjectId: "00A025", ParentId: "C2501", SortType: 0, PageIndex: 0, PageSize: 30 })).data as { comments: Json[] };
    expect(replies.comments).toEqual([expect.objectContaining({ userName: "Khách", parentId: "C2501" })]);
    expect((await listPage()).comments.find((each) => each["commentId"] === "C2501")).toMatchObject({ totalAnswer: 1 });
  });

  it("counts likes per user, toggles a guest's like per client id, and tells each caller its own", async () => {
    const like = { ObjectId: "00A025", WebsiteId: "1", CommentId: "C2501", CategoryId: "kinh-te" };
    const of = async (headers: Record<string, string>) => (await listPage(headers)).comments.find((each) => each["commentId"] === "C2501");
    expect(await ask("Like", like)).toMatchObject({ status: false });
    // Liking twice on purpose: likes are a set of users, so the second call changes nothing. With
    // the guest's like the total is 3, which means the fixture gave this comment 1.
    await ask("Like", like, LAN);
    await ask("Like", like, LAN);
    await ask("LikeGuest", like, GUEST("A"));
    expect(await of(LAN)).toMatchObject({ totalLike: 3, isLike: true });
    expect(await of(GUEST("B"))).toMatchObject({ totalLike: 3, isLike: false });
    // The second LikeGuest from the same client takes its like back. With the user's UnLike the
    // total falls from 3 to the fixture's 1.
    await ask("LikeGuest", like, GUEST("A"));
    await ask("UnLike", like, LAN);
    expect(await of(GUEST("A"))).toMatchObject({ totalLike: 1, isLike: false });
  });

  it("fails the next write once when asked to", async () => {
    const like = { ObjectId: "00A025", WebsiteId: "1", CommentId: "C2501", CategoryId: "" };
    await app.request(failNextWritePath, { method: "POST" });
    expect(await ask("LikeGuest", like, GUEST("A"))).toMatchObject({ status: false });
    // The same request passes now, because the first one used up the failure.
    expect(await ask("LikeGuest", like, GUEST("A"))).toMatchObject({ status: true });
  });

  it("lists the token's user's own comments newest first, and refuses a guest", async () => {
    // The two posts may fall in the same millisecond, yet the history must still list the second
    // one first. The empty titles make the service fall back to the article's own title.
    for (const [id, content] of [["00A025", "Một"], ["00A001", "Hai"]]) {
      await ask("Add", { EmailOrMobile: "", FullName: "", Content: content, ObjectId: id, WebsiteId: "1", Title: "" }, LAN);
    }
    const history = await ask("GetsByUserId", { PageIndex: 0, PageSize: 25, SortField: 3, SortType: 2, NotInOptionTypes: [8] }, LAN);
    expect(history.data).toMatchObject({ totalRow: 2, models: [{ objectId: "00A001", content: "Hai", title: "Quốc hội thông qua luật sửa đổi về đất đai" }, { objectId: "00A025", content: "Một" }] });
    expect((history.data as { models: Json[] }).models[0]?.["createdDateDisplay"]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(await ask("GetsByUserId", { PageIndex: 0 }, GUEST("A"))).toMatchObject({ status: false });
  });
});

describe("site pages", () => {
  it("serves an article's page with its header, footer and links, and lists the headers it was asked with", async () => {
    const page = await app.request("/site/xe/00A017.html?m=1&app=1", { headers: { appxev: "1" } });
    const html = await page.text();
    expect(page.status).toBe(200);
    for (const part of ['class="header-emagazine"', 'class="footer"', 'href="#binh-luan"', `href="${OUTSIDE_LINK}"`, `href="${origin}/site/`]) {
      expect(html).toContain(part);
    }
    const requests = (await (await app.request("/site/_requests")).json()) as { url: string; headers: Record<string, string> }[];
    // The last entry is the page itself, with its query and header, so the request for the log is
    // not listed in its own answer.
    expect(requests.at(-1)).toMatchObject({ url: "/site/xe/00A017.html?m=1&app=1", headers: { appxev: "1" } });
  });

  it("answers an unknown page with 404", async () => {
    expect((await app.request("/site/xe/khong-co.html")).status).toBe(404);
  });

  // A custom header makes a browser send an OPTIONS preflight first, and it drops the real request
  // unless the answer allows that header. Header names ignore case, hence the lower-casing.
  it("lets a browser page of the app ask with the appxev header", async () => {
    const preflight = await app.request("/site/xe/00A017.html", {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:5173", "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "appxev" },
    });
    expect(preflight.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("appxev");
  });
});
