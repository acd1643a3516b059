// A small static server for a built app: its files, and index.html for any
// other path (the app routes by itself). Each run serves its own folder, so
// any number of them can run beside each other.
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { compress } from "hono/compress";
import { join, resolve } from "node:path";

/** Serves `folder` on loopback at `port`; gives its origin and a stop function. */
export function serveFolder({ folder, port }) {
  const root = resolve(folder);
  const app = new Hono();
  // Text answers go gzip-encoded when the browser accepts it, as from any production host; pictures stay as they are.
  app.use("*", compress());
  app.use("*", serveStatic({ root }));
  app.get("*", serveStatic({ path: join(root, "index.html") }));
  return new Promise((resolveStarted, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info) => {
      const stop = () => new Promise((done) => server.close(() => done()));
      resolveStarted({ origin: `http://127.0.0.1:${info.port}`, stop });
    });
    server.once("error", reject);
  });
}
