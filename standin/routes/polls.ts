import type { Hono } from "hono";
import { accepted, BAD_BODY, contentBases, type Json, refused, requestBody } from "../answers.js";
import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";

interface PollEntry {
  articleIds: string[];
  poll: Json;
}

/** An article's poll: POST {"PageType": 6, "Id": article id}; an article without a poll gets data without "models". */
export const pollRoutes: StandinRoutes = (app: Hono, options) => {
  const polls = readFixture<PollEntry[]>("content/polls.json", options.origin);
  for (const base of contentBases) {
    app.post(base + "MobilePolls/GetByDisplayConfig", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY), 400);
      const { Id: id, PageType: pageType } = body;
      const entry = pageType === 6 && typeof id === "string" ? polls.find((each) => each.articleIds.includes(id)) : undefined;
      return c.json(accepted(entry === undefined ? {} : { models: [entry.poll] }));
    });
  }
};
