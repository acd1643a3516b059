/*
 * Checks how a poll is read from the service's JSON and how an answer's percent becomes text and
 * bar width. Most rows change one key of a valid poll, which separates the keys that make reading
 * fail from those it tolerates. The last suite also feeds percents outside 0 to 100.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnswerModel, barFill, percentText, ThamDoModel } from "./tham_do_model";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Both fixtures carry more than the models keep. "voteId" and "isCorrect", for instance, are
 * checked for their type and then dropped.
 */
const answer = { id: "a1", status: 1, count: 7, answer: "Có", voteId: "p1", percent: 33.5, isCorrect: false };
const poll = {
  id: "p1",
  status: true,
  displayType: 1,
  question: "Bạn nghĩ sao?",
  description: "",
  categoryId: "xa-hoi",
  startDate: "2024-01-01T00:00:00",
  endDate: "2030-12-31T23:59:59",
  voteType: 1,
  isPrivate: false,
  answers: [answer],
};

describe("reading a poll", () => {
  it("keeps the id, the question and the answers in order", () => {
    const read = ThamDoModel.fromJson({ ...poll, answers: [answer, { ...answer, id: "a2", answer: "Không" }] });
    expect(read).toEqual(new ThamDoModel("p1", "Bạn nghĩ sao?", [new AnswerModel("a1", 7, "Có", 33.5), new AnswerModel("a2", 7, "Không", 33.5)]));
  });

  it.each<[string, Record<string, unknown>]>([
    ["a text id", { id: 1 }],
    ["a boolean status", { status: "true" }],
    ["a text question", { question: ["?"] }],
    ["a text description", { description: 0 }],
    ["a text category", { categoryId: false }],
    ["a start date", { startDate: undefined }],
    ["a start date that is a date", { startDate: "ngày mai" }],
    ["an end date", { endDate: null }],
    ["a boolean isPrivate", { isPrivate: 1 }],
    ["a list of answers", { answers: { id: "a1" } }],
    ["answers that are objects", { answers: ["Có"] }],
    ["an answer with a percent", { answers: [{ ...answer, percent: undefined }] }],
    ["an answer whose percent is a number", { answers: [{ ...answer, percent: "ba mươi" }] }],
    ["an answer with a text answer", { answers: [{ ...answer, answer: 5 }] }],
    ["an answer with a boolean isCorrect", { answers: [{ ...answer, isCorrect: "no" }] }],
  ])("fails without %s", (_name, change) => {
    const map: Record<string, unknown> = { ...poll, ...change };
    // A row's `undefined` stands for a key the service did not send. The spread would leave the
    // key present with an undefined value, so it is deleted to match real JSON.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete map[key];
    // The prefix is expected for a bad answer too, because the answers are read inside the poll's
    // own `reading` call.
    expect(() => ThamDoModel.fromJson(map)).toThrow("ThamDoModel: ");
  });

  // A missing answer list is allowed, while "displayType" and "voteType" are not read at all, so
  // their values cannot make a poll fail.
  it.each<[string, Record<string, unknown>]>([
    ["no answers", { answers: undefined }],
    ["no isPrivate", { isPrivate: undefined }],
    ["a display type that is no number", { displayType: "x" }],
    ["a vote type as text", { voteType: "2" }],
  ])("reads with %s", (_name, change) => {
    const map: Record<string, unknown> = { ...poll, ...change };
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete map[key];
    expect(ThamDoModel.fromJson(map).id).toBe("p1");
  });

  // Both numbers are read from the value's text, so "7" and 7 agree. A count of 12.5 fails the
  // whole-number pattern and becomes undefined rather than 12, whereas a percent that is no number
  // raises.
  it.each<[string, unknown, unknown, number | undefined, number]>([
    ["a whole count", 7, 33.5, 7, 33.5],
    ["a count of 7.0, which JSON cannot tell from 7", 7.0, 50, 7, 50],
    ["a count as text", "7", 50, 7, 50],
    ["a count with a fraction", 12.5, 50, undefined, 50],
    ["no count", undefined, 50, undefined, 50],
    ["a percent as text", 1, "33.5", 1, 33.5],
    ["a whole percent", 1, 100, 1, 100],
  ])("%s", (_name, count, percent, expectedCount, expectedPercent) => {
    const read = AnswerModel.fromJson({ ...answer, count, percent });
    expect([read.count, read.percent]).toEqual([expectedCount, expectedPercent]);
  });
});

describe("an answer's share", () => {
  // Text and bar part outside the range: 150 still reads "150.0%" while the bar stops at 1, and -5
  // reads "-5.0%" over an empty bar. 33.33 already has a point, so no ".0" is added.
  it.each<[number, string, number]>([
    [0, "0.0%", 0],
    [50, "50.0%", 0.5],
    [33.33, "33.33%", 0.3333],
    [100, "100.0%", 1],
    [150, "150.0%", 1],
    [-5, "-5.0%", 0],
  ])("%d%% reads %s with the bar %d full", (percent, text, fill) => {
    expect(percentText(percent)).toBe(text);
    expect(barFill(percent)).toBeCloseTo(fill, 6);
  });
});
