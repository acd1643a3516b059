import type { Hono } from "hono";
import type { StandinRoutes } from "../context.js";
import { accepted, BAD_BODY, contentBases, type Json, publishTime, refused, requestBody } from "../answers.js";
import { readFixture } from "../fixtures.js";

interface Comment extends Json {
  ageMinutes: number;
  totalLike: number;
}

interface CommentLibrary {
  /** Written comments by article id. */
  comments: Record<string, Comment[]>;
  /** Articles with that many generated comments. */
  many: Record<string, number>;
}

function generated(id: string, count: number): Comment[] {
  return Array.from({ length: count }, (_, index) => ({
    userId: `U9${String(index).padStart(3, "0")}`,
    userName: `Bạn đọc ${index + 1}`,
    commentContent: `<p>Ý kiến số ${index + 1} về bài viết.</p>`,
    ageMinutes: 3 + index * 7,
    // Likes do not follow age, so the two sorts differ.
    totalLike: (index * 37) % 23,
    commentId: `${id}-C${index + 1}`,
    totalAnswer: index % 3,
    isLogin: index % 2 === 0,
    isPin: false,
    parentId: "",
    answerId: "",
    isLike: false,
  }));
}

/** Sort 2 puts the most liked first; any other sort the newest. */
function sorted(comments: readonly Comment[], sort: unknown): Comment[] {
  const copy = [...comments];
  if (sort === 2) return copy.sort((a, b) => b.totalLike - a.totalLike || a.ageMinutes - b.ageMinutes);
  return copy.sort((a, b) => a.ageMinutes - b.ageMinutes);
}

/** An article's comments: POST "MobileComment/Gets" with "ObjectId", "SortType", "PageIndex" and "PageSize". */
export const commentRoutes: StandinRoutes = (app: Hono, options) => {
  const lib = readFixture<CommentLibrary>("content/comments.json", options.origin);
  const of = (id: string): Comment[] => lib.comments[id] ?? generated(id, lib.many[id] ?? 0);
  for (const base of contentBases) {
    app.post(base + "MobileComment/Gets", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY));
      const id = typeof body["ObjectId"] === "string" ? body["ObjectId"] : "";
      const index = typeof body["PageIndex"] === "number" ? body["PageIndex"] : 0;
      const size = typeof body["PageSize"] === "number" && body["PageSize"] > 0 ? body["PageSize"] : 30;
      const all = sorted(of(id), body["SortType"]);
      const page = all.slice(index * size, (index + 1) * size).map(({ ageMinutes, ...rest }) => ({ ...rest, createdDate: publishTime(ageMinutes) }));
      return c.json(accepted({ totalRow: all.length, comments: page }));
    });
  }
};
