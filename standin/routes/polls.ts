import type { Hono } from "hono";
import { BAD_BODY, contentBases, type Json } from "../answers.js";
import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";

interface PollEntry {
  articleIds: string[];
  poll: Json;
}

function envelope(data: unknown): Json {
  return { status: true, messages: [], data, version: 1 };
}

/** An article's poll: POST {"PageType": 6, "Id": article id}; an article without a poll gets data without "models". */
export const pollRoutes: StandinRoutes = (app: Hono, options) => {
  const polls = readFixture<PollEntry[]>("content/polls.json", options.origin);
  for (const base of contentBases) {
    app.post(base + "MobilePolls/GetByDisplayConfig", async (c) => {
      let body: unknown;
      try {
        body = JSON.parse(await c.req.text());
      } catch {
        body = undefined;
      }
      if (typeof body !== "object" || body === null || Array.isArray(body)) {
        return c.json({ status: false, messages: [BAD_BODY] }, 400);
      }
      const { Id: id, PageType: pageType } = body as Json;
      const entry = pageType === 6 && typeof id === "string" ? polls.find((each) => each.articleIds.includes(id)) : undefined;
      return c.json(envelope(entry === undefined ? {} : { models: [entry.poll] }));
    });
  }
};
