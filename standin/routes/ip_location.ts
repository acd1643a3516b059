import type { Hono } from "hono";
import type { StandinRoutes } from "../context.js";

/** The position of every reader: the centre of Hanoi. */
const HANOI = { status: "success", lat: 21.0285, lon: 105.8542, city: "Hanoi" };

/** Longer than the app waits for the lookup. */
export const SLOW_ANSWER_MS = 6000;

/**
 * The outside IP-location service: GET "ip-location/json/?fields=61439". A test picks
 * another answer with "mode": "no-coordinates", "error" (HTTP 500), "not-json" or "slow".
 */
export const ipLocationRoutes: StandinRoutes = (app: Hono) => {
  app.get("/ip-location/json/", async (c) => {
    const query = new URL(c.req.url).searchParams;
    if (query.get("fields") !== "61439") return c.json({ status: "fail", message: "invalid fields" });
    switch (query.get("mode")) {
      case "no-coordinates":
        return c.json({ status: "success", city: HANOI.city });
      case "error":
        return c.body("Internal Server Error", 500);
      case "not-json":
        return c.body("<html>busy</html>", 200, { "Content-Type": "text/html" });
      case "slow":
        await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
        return c.json(HANOI);
      default:
        return c.json(HANOI);
    }
  });
};
