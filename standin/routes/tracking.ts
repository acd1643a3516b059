import type { Hono } from "hono";
import type { StandinRoutes } from "../context.js";

/** What the tracking service took from one request. */
export interface TrackingRecord {
  /** The "a" parameter. */
  readonly a: string;
  /** The payload as it arrived, blanks turned back into "+". */
  readonly payload: string;
  /** The decoded JSON record, or none when the payload is not Base64 of a JSON text. */
  readonly record: unknown;
}

/** How many records are kept for tests to read. */
const KEPT = 100;

function decode(payload: string): unknown {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(payload) || payload.length % 4 !== 0) return undefined;
  try {
    return JSON.parse(Buffer.from(payload, "base64").toString("utf8"));
  } catch {
    return undefined;
  }
}

/**
 * The click-tracking service: GET "tracking?c=<Base64 of the JSON record>&a=2".
 * The payload comes unencoded, so a query reader turns its "+" into blanks;
 * they are turned back. The last records are listed at "_records".
 */
export const trackingRoutes: StandinRoutes = (app: Hono) => {
  const records: TrackingRecord[] = [];
  app.get("/tracking-service/tracking", (c) => {
    const query = new URL(c.req.url).searchParams;
    const payload = (query.get("c") ?? "").replaceAll(" ", "+");
    records.push({ a: query.get("a") ?? "", payload, record: decode(payload) });
    if (records.length > KEPT) records.splice(0, records.length - KEPT);
    return c.body(null, 204);
  });
  app.get("/tracking-service/_records", (c) => c.json({ records }));
};
