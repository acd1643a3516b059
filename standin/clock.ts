import type { Hono } from "hono";
import { requestBody } from "./answers.js";

/** Where tests move the stand-in's clock: POST {"advanceMs": n}. */
export const clockPath = "/standin/clock";

/** The stand-in's own time: the wall clock, moved forward as tests ask, so locks and expiries can be tried without waiting. */
export class StandinClock {
  private offset = 0;

  now(): number {
    return Date.now() + this.offset;
  }

  advance(ms: number): void {
    this.offset += ms;
  }

  /** Serves the clock's address on the stand-in. */
  register(app: Hono): void {
    app.post(clockPath, async (c) => {
      const body = await requestBody(c);
      const ms = body?.["advanceMs"];
      if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0) return c.json({ error: "advanceMs must be a number of milliseconds" }, 400);
      this.advance(ms);
      return c.json({ now: this.now() });
    });
  }
}
