/*
 * Answers the comment endpoints from memory. A request's body is parsed, its caller is identified
 * where the answer depends on it, and the article's list is looked up, being built from the
 * fixture or generated the first time it is asked for. Reads sort and page a copy of that list,
 * while writes push to it or change a comment's set of likers, so later reads see them. The lists,
 * the post counter and the fail-once flag live inside commentRoutes, so each call of it starts
 * with its own state.
 */
import type { Context, Hono } from "hono";
import type { StandinRoutes } from "../context.js";
import { accepted, BAD_BODY, contentBases, type Json, publishTime, refused, requestBody } from "../answers.js";
import { readFixture } from "../fixtures.js";

export const MSG_SIGN_IN = "Bạn cần đăng nhập để sử dụng chức năng này.";
export const MSG_NO_CONTENT = "Nội dung bình luận không được để trống.";
export const MSG_NO_COMMENT = "Bình luận không tồn tại.";
export const MSG_GUEST_INFO = "Vui lòng nhập email và tên của bạn.";
export const MSG_FAILED_WRITE = "Hệ thống đang bận, vui lòng thử lại sau.";
/** POST here makes the next write (add, like, unlike) fail once. */
export const failNextWritePath = "/standin/comments/fail-next";

interface FixtureComment extends Json {
  ageMinutes: number;
  totalLike: number;
  commentId: string;
  parentId: string;
}

interface CommentLibrary {
  /** Written comments and replies (a reply names its comment in "parentId") by article id. */
  comments: Record<string, FixtureComment[]>;
  /** Articles with that many generated comments. */
  many: Record<string, number>;
  /** Articles that also get the hostile comments too large to keep as text. */
  hostileGenerated: string[];
}

/** One stored comment or reply. */
interface Stored {
  readonly objectId: string;
  /**
   * What is sent back as it stands; answerOf adds the date, the counts and isLike for each
   * request.
   */
  readonly fields: Json;
  readonly commentId: string;
  /**
   * Empty for a top-level comment, otherwise the id of the top-level comment it belongs to.
   */
  readonly parentId: string;
  readonly userId: string;
  readonly createdAt: number;
  /**
   * The fixture's likes, which have no known likers. The total shown is this number plus the size
   * of likedBy.
   */
  readonly baseLikes: number;
  /**
   * Holds likerKey values. Being a set, it counts a repeated like once.
   */
  readonly likedBy: Set<string>;
  readonly title: string;
}

/**
 * Makes comments that get older by 7 minutes each, starting at 3. The likes run 0, 14, 5, 19 and
 * so on, always below 23. A count of 0 gives an empty list, which is what an article without any
 * entry gets.
 */
function generated(id: string, count: number): FixtureComment[] {
  return Array.from({ length: count }, (_, index) => ({
    userId: `U9${String(index).padStart(3, "0")}`,
    userName: `Bạn đọc ${index + 1}`,
    commentContent: `<p>Ý kiến số ${index + 1} về bài viết.</p>`,
    ageMinutes: 3 + index * 7,
    // Likes do not follow age, so the two sorts differ.
    totalLike: (index * 37) % 23,
    commentId: `${id}-C${index + 1}`,
    isLogin: index % 2 === 0,
    isPin: false,
    parentId: "",
    answerId: "",
    isLike: false,
  }));
}

/** Comments too large for the fixture file: a 20,000-character word, 5,000 lines, 10,000 nested tags. */
export function largeHostileComments(id: string): FixtureComment[] {
  const texts = ["W".repeat(20_000), Array.from({ length: 5000 }, (_, i) => `dòng ${i + 1}`).join("<br>"), "<b>".repeat(10_000) + "Lồng sâu" + "</b>".repeat(10_000)];
  return texts.map((commentContent, index) => ({
    userId: `UL${index}`,
    userName: `Dài ${index + 1}`,
    commentContent,
    ageMinutes: 100 + index,
    totalLike: 0,
    commentId: `${id}-L${index + 1}`,
    isLogin: false,
    isPin: false,
    parentId: "",
    answerId: "",
    isLike: false,
  }));
}

/** Sort 0 puts the most liked first; 2 (and any other) the newest. */
function sorted(list: readonly Stored[], sort: unknown): Stored[] {
  // Array sort works in place, and callers may go on to reverse the result, so the given list is
  // copied first.
  const copy = [...list];
  // Only the number 0 selects this order. Comments with equal likes fall back to the newer one
  // first, which keeps pages stable.
  if (sort === 0) return copy.sort((a, b) => likes(b) - likes(a) || b.createdAt - a.createdAt);
  return copy.sort((a, b) => b.createdAt - a.createdAt);
}

function likes(comment: Stored): number {
  return comment.baseLikes + comment.likedBy.size;
}

/**
 * Turns anything that is not a string, a missing field included, into an empty string, so the
 * handlers can compare body values without checking their types.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The service's time without a zone or fraction, as the history shows it. */
function displayTime(at: number): string {
  // Shifts the time by seven hours and prints it as UTC, then keeps 19 characters to drop the
  // fraction and the zone. Time 0 becomes 1970-01-01T07:00:00.
  return new Date(at + 7 * 3600_000).toISOString().slice(0, 19);
}

/** Who asks: a user behind a bearer token, a guest by its client id, or a token the account service refuses. */
type Caller = { kind: "user"; id: string; fullName: string; email: string } | { kind: "guest"; clientId: string } | { kind: "refused" };

/** The account service itself says whose token it is, so a comment's author is never taken from its body. */
async function callerOf(app: Hono, c: Context): Promise<Caller> {
  const authorization = c.req.header("Authorization") ?? "";
  // A missing header and a bearer header without a token both mean a guest, so the account service
  // is asked only when there is something to check.
  if (/^Bearer\s*$/i.test(authorization.trim()) || authorization === "") return { kind: "guest", clientId: c.req.header("MobileClientId") ?? "" };
  // Asked inside the same app, without a network call, so the account routes have to be registered
  // on it as well.
  const answer = await app.request("/account/api/Account/Profile", { headers: { Authorization: authorization } });
  const body = (await answer.json()) as Json;
  const data = body["data"] as Json | null;
  if (body["status"] !== true || data === null) return { kind: "refused" };
  return { kind: "user", id: text(data["id"]), fullName: text(data["fullName"]), email: text(data["email"]) };
}

/**
 * The prefixes keep a user and a guest with the same id apart. A refused caller gets an empty key,
 * which is never stored because the like routes turn it away first, so isLike is false for it.
 */
const likerKey = (who: Caller): string => (who.kind === "user" ? "user:" + who.id : who.kind === "guest" ? "guest:" + who.clientId : "");

/** The comment service: pages, replies, posts signed in or as a guest, likes and the reader's history. In memory; every start begins from the fixture. */
export const commentRoutes: StandinRoutes = (app: Hono, options) => {
  const lib = readFixture<CommentLibrary>("content/comments.json", options.origin);
  const articles = readFixture<{ id: string; title: string }[]>("content/articles.json", options.origin);
  const titleOf = (id: string) => articles.find((each) => each.id === id)?.title ?? "";
  const byArticle = new Map<string, Stored[]>();
  let failNext = false;
  // Counts posts over all articles and goes into each new comment's id, so no two posts share one.
  let added = 0;
  /** The time of the last post: two posts in one millisecond still list newest first. */
  let lastPosted = 0;

  const store = (objectId: string, fields: Json, createdAt: number, title: string): Stored => {
    // Leaves out what answerOf works out anew for each request, and the age, which the caller has
    // already turned into createdAt.
    const { ageMinutes: _age, totalLike, totalAnswer: _answers, isLike: _isLike, createdDate: _created, ...rest } = fields;
    return {
      objectId,
      fields: rest,
      commentId: text(fields["commentId"]),
      parentId: text(fields["parentId"]),
      userId: text(fields["userId"]),
      createdAt,
      baseLikes: typeof totalLike === "number" ? totalLike : 0,
      likedBy: new Set(),
      title,
    };
  };
  const listOf = (id: string): Stored[] => {
    let list = byArticle.get(id);
    if (list === undefined) {
      // Read once for the whole list, so the comments keep the exact distances between their ages.
      const now = Date.now();
      // Written comments win over generated ones; an article found in neither gets an empty list.
      const fixture = lib.comments[id] ?? generated(id, lib.many[id] ?? 0);
      const all = lib.hostileGenerated.includes(id) ? [...fixture, ...largeHostileComments(id)] : fixture;
      list = all.map((each) => store(id, each, now - each.ageMinutes * 60_000, titleOf(id)));
      // The map and the callers share this one array. The add function pushes to it, so returning
      // a copy here would lose new posts.
      byArticle.set(id, list);
    }
    return list;
  };
  // Needs the article's full list rather than one page of it, because the number of replies is
  // counted from that list.
  const answerOf = (comment: Stored, list: readonly Stored[], who: Caller): Json => ({
    ...comment.fields,
    createdDate: publishTime((Date.now() - comment.createdAt) / 60_000),
    totalLike: likes(comment),
    totalAnswer: list.filter((each) => each.parentId === comment.commentId).length,
    isLike: comment.likedBy.has(likerKey(who)),
  });
  // Looks only within the article named in the body, so a comment id sent with another article's
  // id is not found.
  const find = (body: Json): { list: Stored[]; comment: Stored } | undefined => {
    const list = listOf(text(body["ObjectId"]));
    const comment = list.find((each) => each.commentId === text(body["CommentId"]));
    return comment === undefined ? undefined : { list, comment };
  };
  /** True once when a test asked the next write to fail. */
  const failing = (): boolean => {
    // Reads and clears the flag in one go. Writes call this after their other checks, so a request
    // refused for another reason does not use up the failure.
    const fail = failNext;
    failNext = false;
    return fail;
  };

  app.post(failNextWritePath, (c) => {
    failNext = true;
    return c.json({ failNext });
  });

  /** A post: the author is the token's user, or for a guest the name and address given. */
  const add = (c: Context, body: Json, author: { userId: string; userName: string; email: string; isLogin: boolean }) => {
    const content = text(body["Content"]);
    if (content.trim() === "") return c.json(refused(MSG_NO_CONTENT));
    const objectId = text(body["ObjectId"]);
    const list = listOf(objectId);
    const parentId = body["Type"] === 2 ? text(body["ParentId"]) : "";
    // The parent must be a top-level comment of the same article. A reply to a reply's id is
    // refused, which keeps the threads one level deep.
    if (parentId !== "" && !list.some((each) => each.commentId === parentId && each.parentId === "")) return c.json(refused(MSG_NO_COMMENT));
    if (failing()) return c.json(refused(MSG_FAILED_WRITE));
    added++;
    const fields: Json = {
      userId: author.userId,
      userName: author.userName,
      commentContent: content,
      commentId: `${objectId}-N${added}`,
      isLogin: author.isLogin,
      isPin: false,
      parentId,
      answerId: "",
    };
    // Moves at least one millisecond past the previous post: if that was stamped 1000 and the
    // clock still says 1000, this one gets 1001.
    lastPosted = Math.max(Date.now(), lastPosted + 1);
    list.push(store(objectId, fields, lastPosted, text(body["Title"]) || titleOf(objectId)));
    return c.json(accepted(null));
  };

  // Every base address gets the same handlers over the same lists, so a comment posted under one
  // is listed under the others.
  for (const base of contentBases) {
    app.post(base + "MobileComment/Gets", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY));
      // A refused token does not fail the listing; it only leaves isLike false.
      const who = await callerOf(app, c);
      const list = listOf(text(body["ObjectId"]));
      const index = typeof body["PageIndex"] === "number" ? body["PageIndex"] : 0;
      const size = typeof body["PageSize"] === "number" && body["PageSize"] > 0 ? body["PageSize"] : 30;
      const parentId = text(body["ParentId"]);
      const all = sorted(
        list.filter((each) => each.parentId === parentId),
        // Replies read oldest first, as a conversation.
        parentId === "" ? body["SortType"] : undefined,
      );
      // For replies, sorted gives newest first and this turns them round. The reversal happens in
      // place, but on the copy that sorted made.
      const shown = parentId === "" ? all : all.reverse();
      // Pages count from 0: index 1 with size 30 takes items 30 to 59, and an index past the end
      // gives an empty page.
      const page = shown.slice(index * size, (index + 1) * size).map((each) => answerOf(each, list, who));
      return c.json(accepted({ totalRow: shown.length, comments: page }));
    });

    app.post(base + "MobileComment/Add", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY));
      const who = await callerOf(app, c);
      if (who.kind !== "user") return c.json(refused(MSG_SIGN_IN));
      return add(c, body, { userId: who.id, userName: who.fullName, email: who.email, isLogin: true });
    });

    app.post(base + "MobileComment/AddGuest", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY));
      if (text(body["EmailOrMobile"]) === "" || text(body["FullName"]) === "") return c.json(refused(MSG_GUEST_INFO));
      return add(c, body, { userId: "", userName: text(body["FullName"]), email: text(body["EmailOrMobile"]), isLogin: false });
    });

    for (const [path, mode] of [
      ["Like", "like"],
      ["UnLike", "unlike"],
      ["LikeGuest", "toggle"],
    ] as const) {
      app.post(base + "MobileComment/" + path, async (c) => {
        const body = await requestBody(c);
        if (body === undefined) return c.json(refused(BAD_BODY));
        const who = await callerOf(app, c);
        // Liking and unliking need a user, while the toggle also takes guests. The next check then
        // turns a refused token away from the toggle too.
        if (mode !== "toggle" && who.kind !== "user") return c.json(refused(MSG_SIGN_IN));
        if (who.kind === "refused") return c.json(refused(MSG_SIGN_IN));
        const found = find(body);
        if (found === undefined) return c.json(refused(MSG_NO_COMMENT));
        if (failing()) return c.json(refused(MSG_FAILED_WRITE));
        const key = likerKey(who);
        const liked = found.comment.likedBy;
        // Like and unlike can be repeated without effect; only the toggle depends on what is
        // already stored.
        if (mode === "like" || (mode === "toggle" && !liked.has(key))) liked.add(key);
        else liked.delete(key);
        return c.json(accepted(null));
      });
    }

    app.post(base + "MobileComment/GetsByUserId", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY));
      const who = await callerOf(app, c);
      if (who.kind !== "user") return c.json(refused(MSG_SIGN_IN));
      // Searches the lists built so far, replies included. Flattening creates a new array, so the
      // sort leaves the stored order alone.
      const mine = [...byArticle.values()]
        .flat()
        .filter((each) => each.userId === who.id)
        .sort((a, b) => b.createdAt - a.createdAt);
      const index = typeof body["PageIndex"] === "number" ? body["PageIndex"] : 0;
      const size = typeof body["PageSize"] === "number" && body["PageSize"] > 0 ? body["PageSize"] : 25;
      const models = mine.slice(index * size, (index + 1) * size).map((each) => ({
        objectId: each.objectId,
        title: each.title,
        content: text(each.fields["commentContent"]),
        createdDateDisplay: displayTime(each.createdAt),
      }));
      return c.json(accepted({ totalRow: mine.length, models }));
    });
  }
};
