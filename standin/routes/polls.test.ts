import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Hono } from "hono";
import { postJson, startStandin } from "../testing.js";
import { ThamDoState } from "../../src/app/components/boxThamDo/tham_do_state";

let app: Hono;

beforeEach(async () => {
  ({ app } = await startStandin({ pageAddresses: true }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("polls", () => {
  it.each([
    ["an article with a poll", "00A001", "POLL001"],
    ["an article without one", "00A002", undefined],
  ])("%s", async (_name, id, pollId) => {
    const state = new ThamDoState();
    await state.init(id, []);
    expect(state.succeeded).toBe(true);
    expect(state.thamDoModel?.id).toBe(pollId);
  });

  it("refuses a body that is not a JSON object", async () => {
    const { status, answer } = await postJson(app, "/api2/MobilePolls/GetByDisplayConfig", [6, "00A001"]);
    expect(status).toBe(400);
    expect(answer).toMatchObject({ status: false, messages: ["Dữ liệu gửi lên không hợp lệ"] });
  });
});

describe("votes", () => {
  const vote = (id: string, answerIds: unknown) => postJson(app, "/api2/MobilePolls/UpdateCountAnswers", { Id: id, AnswerIds: answerIds });

  it("counts the vote and answers the poll with its percents recomputed", async () => {
    const { answer } = await vote("00A012", ["POLL002-1"]);
    const poll = (answer["data"] as { models: { id: string; answers: { count: number; percent: number }[] }[] }).models[0];
    expect(poll?.id).toBe("POLL002");
    // The vote lifts the first answer to 8 of 22 votes in all, so 8 / 22 is rounded to 36.36 and
    // 14 / 22 to 63.64.
    expect(poll?.answers.map((each) => [each.count, each.percent])).toEqual([
      [8, 36.36],
      [14, 63.64],
    ]);
  });

  // The last two rows ask for a poll that exists: POLL001-1 is not among the answers of 00A012's
  // poll, and an empty list chooses nothing, so both end in the same message.
  it.each<[string, string, unknown, string]>([
    ["a poll that refuses votes", "00A030", ["POLL007-1"], "Cuộc thăm dò đã kết thúc."],
    ["an article without a poll", "00A002", ["POLL001-1"], "Không tìm thấy cuộc thăm dò."],
    ["an answer of another poll", "00A012", ["POLL001-1"], "Phương án trả lời không hợp lệ."],
    ["no answer", "00A012", [], "Phương án trả lời không hợp lệ."],
  ])("%s is refused", async (_name, id, answerIds, message) => {
    const { answer } = await vote(id, answerIds);
    expect(answer).toMatchObject({ status: false, messages: [message] });
  });
});
