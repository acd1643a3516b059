import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import type { StandinRoutes } from "../context.js";
import { fixturesDir } from "../fixtures.js";

const types: Record<string, string> = {
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
};

/** The pictures and sounds that the fixtures name, under "/files/". */
export const fileRoutes: StandinRoutes = (app) => {
  const root = join(fixturesDir(), "files");
  app.get("/files/*", (c) => {
    let relative: string;
    try {
      relative = decodeURIComponent(new URL(c.req.url).pathname.slice("/files/".length));
    } catch {
      return c.body(null, 400);
    }
    const path = normalize(join(root, relative));
    const type = types[extname(path).toLowerCase()];
    if (!path.startsWith(root + sep) || type === undefined || !existsSync(path) || !statSync(path).isFile()) {
      return c.body(null, 404);
    }
    return c.body(readFileSync(path), 200, { "Content-Type": type, "Cache-Control": "public, max-age=3600" });
  });
};
