/*
 * Checks how the service's JSON becomes comment models, and how a stored time becomes a relative
 * one. A helper supplies a valid record and each case overrides the fields under test, so a
 * failure can be traced to the override. Together the cases pin a reader that tolerates absent
 * keys but rejects wrong types.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CommentLichSuModel } from "../commentlichsu/comment_lich_su_model";
import { CommentEntityModel, CommentModel, showAge } from "./comment_model";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * An override of `undefined` replaces the default, which is how the cases below stand for a
 * missing field.
 */
const comment = (fields: Record<string, unknown> = {}) => ({
  userId: "U1",
  userName: "Lan",
  commentContent: "<p>Hay</p>",
  createdDate: "2024-03-05T08:09:10.1234567",
  totalLike: 2,
  commentId: "C1",
  totalAnswer: 1,
  isLogin: true,
  isPin: false,
  parentId: "",
  answerId: "",
  isLike: false,
  ...fields,
});

describe("CommentModel.fromJson", () => {
  it.each([
    ["with a fraction", "2024-03-05T08:09:10.1234567", "08:09:10, 05/03/2024"],
    ["without one", "2024-03-05T08:09:10", "08:09:10, 05/03/2024"],
    ["empty", "", ""],
    ["missing", undefined, ""],
  ])("stores a creation time %s as %j", (_name, createdDate, shown) => {
    // The model's time pattern is anchored at the start only, so the seven fraction digits pass
    // and are then left out of the result.
    const read = CommentModel.fromJson(comment({ createdDate }));
    expect(read.createdDate).toBe(shown);
  });

  it("gives no relative time without a creation time", () => {
    expect(CommentModel.fromJson(comment({ createdDate: "" })).ConvertTimeToShow).toBe("");
  });

  it("reads a comment without a name with an empty name, and starts without replies", () => {
    const read = CommentModel.fromJson(comment({ userName: undefined }));
    expect(read.userName).toBe("");
    // `undefined` means not loaded yet, which differs from an empty list of replies.
    expect(read.replies).toBeUndefined();
    expect(read.isReply).toBe(false);
  });

  it.each([
    ["a date of another form", { createdDate: "05/03/2024" }],
    ["a numeric comment id", { commentId: 202 }],
    ["likes as text", { totalLike: "2" }],
    ["a user id of the wrong type, though not kept", { userId: 1 }],
    ["a pin flag of the wrong type, though not kept", { isPin: "no" }],
  ])("fails on %s, and with it the whole answer", (_name, fields) => {
    expect(() => CommentModel.fromJson(comment(fields))).toThrow(/CommentModel.fromJson/);
    // The first comment is valid and still does not survive; the error carries the name of the
    // outer reader, not just the inner one.
    expect(() => CommentEntityModel.fromJson({ comments: [comment(), comment(fields)] })).toThrow(/CommentEntityModel.fromJson/);
  });
});

describe("CommentEntityModel.fromJson", () => {
  it("reads the comments in order, and no list without them", () => {
    expect(CommentEntityModel.fromJson({ comments: [comment({ commentId: "A" }), comment({ commentId: "B" })] }).comments?.map((each) => each.commentId)).toEqual(["A", "B"]);
    expect(CommentEntityModel.fromJson({ totalRow: 3 }).comments).toBeUndefined();
  });

  it.each([["a text", "x"], ["an item that is not an object", [1]]])("fails on %s", (_name, comments) => {
    expect(() => CommentEntityModel.fromJson({ comments })).toThrow(/CommentEntityModel.fromJson/);
  });
});

describe("the relative time of a comment", () => {
  // The last pair is 60 days apart, 2024 having a 29 February, and gets a date instead of a count
  // of days.
  it.each([
    ["10:00:00, 05/03/2024", "10:05:00, 05/03/2024", "5 Phút trước"],
    ["10:00:00, 05/03/2024", "13:00:00, 05/03/2024", "3 Giờ trước"],
    ["10:00:00, 05/03/2024", "10:00:00, 08/03/2024", "3 ngày trước"],
    ["10:00:00, 05/01/2024", "10:00:00, 05/03/2024", "05-01-2024 10:00"],
  ])("%s seen at %s is %j", (shown, at, text) => {
    // "10:05:00, 05/03/2024" splits at each run of separators into 10, 5, 0, 5, 3, 2024.
    const [h, m, s, d, mo, y] = at.split(/[:, /]+/).map(Number);
    // The times are Vietnam wall times, seven hours ahead of UTC, so 10:05 becomes 03:05 UTC and
    // the result does not depend on the machine's time zone. `Date.UTC` counts months from 0,
    // hence the minus one.
    const now = new Date(Date.UTC(y!, mo! - 1, d!, h! - 7, m!, s!));
    expect(showAge(shown, now)).toBe(text);
  });
});

describe("CommentLichSuModel.fromJson", () => {
  // More lenient than `CommentModel`, which fails on a numeric id such as 202.
  it("takes a numeric article id as text, and shows an unreadable time as it came", () => {
    const read = CommentLichSuModel.fromJson({ objectId: 4711, title: "Bài", content: "<b>Hay</b>", createdDateDisplay: "05/03/2024" });
    expect(read).toMatchObject({ ContentId: "4711", Title: "Bài", Description: "<b>Hay</b>", TimeString: "05/03/2024" });
  });

  it("fails on a title that is not a text", () => {
    expect(() => CommentLichSuModel.fromJson({ objectId: "1", title: 5 })).toThrow(/"title"/);
  });
});
