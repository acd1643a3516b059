import type { Hono } from "hono";
import { accepted, BAD_BODY, contentBases, type Json, refused, requestBody } from "../answers.js";
import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";

interface PollEntry {
  articleIds: string[];
  /** The service refuses every vote on this poll. */
  failsVote?: boolean;
  poll: Json;
}

export const MSG_NO_POLL = "Không tìm thấy cuộc thăm dò.";
export const MSG_VOTE_CLOSED = "Cuộc thăm dò đã kết thúc.";
export const MSG_NO_ANSWER = "Phương án trả lời không hợp lệ.";

/** Each answer's share of all votes, in percent with two decimals. */
function recount(answers: Json[]): void {
  const total = answers.reduce((sum, answer) => sum + (typeof answer["count"] === "number" ? answer["count"] : 0), 0);
  for (const answer of answers) {
    const count = typeof answer["count"] === "number" ? answer["count"] : 0;
    answer["percent"] = total === 0 ? 0 : Math.round((count / total) * 10000) / 100;
  }
}

/**
 * An article's poll: POST {"PageType": 6, "Id": article id}; an article without a poll gets data without "models".
 * A vote: POST {"Id": article id, "AnswerIds": [answer id]}, answered with the poll as counted after it.
 */
export const pollRoutes: StandinRoutes = (app: Hono, options) => {
  const polls = readFixture<PollEntry[]>("content/polls.json", options.origin);
  const pollOf = (id: unknown) => (typeof id === "string" ? polls.find((each) => each.articleIds.includes(id)) : undefined);
  for (const base of contentBases) {
    app.post(base + "MobilePolls/GetByDisplayConfig", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY), 400);
      const entry = body["PageType"] === 6 ? pollOf(body["Id"]) : undefined;
      return c.json(accepted(entry === undefined ? {} : { models: [entry.poll] }));
    });
    app.post(base + "MobilePolls/UpdateCountAnswers", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY), 400);
      const entry = pollOf(body["Id"]);
      if (entry === undefined) return c.json(refused(MSG_NO_POLL));
      if (entry.failsVote === true) return c.json(refused(MSG_VOTE_CLOSED));
      const answers = Array.isArray(entry.poll["answers"]) ? (entry.poll["answers"] as Json[]) : [];
      const ids = body["AnswerIds"];
      const chosen = Array.isArray(ids) ? ids.map((id) => answers.find((answer) => answer["id"] === id)) : [];
      if (chosen.length === 0 || chosen.some((answer) => answer === undefined)) return c.json(refused(MSG_NO_ANSWER));
      for (const answer of chosen) if (answer) answer["count"] = (typeof answer["count"] === "number" ? answer["count"] : 0) + 1;
      recount(answers);
      return c.json(accepted({ models: [entry.poll] }));
    });
  }
};
