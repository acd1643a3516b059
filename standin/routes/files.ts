import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import type { Context } from "hono";
import { byteRange, generatedAudio } from "../audio.js";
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

/** The whole file, or the slice its Range header asks for (players seek by asking for slices). */
function send(c: Context, body: Buffer, type: string): Response {
  const headers: Record<string, string> = { "Content-Type": type, "Cache-Control": "public, max-age=3600", "Accept-Ranges": "bytes" };
  const range = byteRange(c.req.header("Range"), body.length);
  if (range === "unsatisfiable") return c.body(null, 416, { ...headers, "Content-Range": `bytes */${body.length}` });
  if (range === undefined) return c.body(new Uint8Array(body), 200, headers);
  const slice = body.subarray(range.start, range.end + 1);
  return c.body(new Uint8Array(slice), 206, { ...headers, "Content-Range": `bytes ${range.start}-${range.end}/${body.length}` });
}

/** A sound that never comes: the request is held open. */
export const heldAudioPath = "/files/audio/khong-tra-loi.wav";

/** The pictures and sounds that the fixtures name, under "/files/"; the tones under "/files/audio/" are made at start. */
export const fileRoutes: StandinRoutes = (app) => {
  const root = join(fixturesDir(), "files");
  const made = generatedAudio();
  // A sound whose server takes the request and never answers it, until the reader's side lets go.
  app.get(heldAudioPath, (c) => new Promise<Response>((resolve) => c.req.raw.signal.addEventListener("abort", () => resolve(c.body(null, 504)))));
  app.get("/files/*", (c) => {
    let relative: string;
    try {
      relative = decodeURIComponent(new URL(c.req.url).pathname.slice("/files/".length));
    } catch {
      return c.body(null, 400);
    }
    const generated = relative.startsWith("audio/") ? made.get(relative.slice("audio/".length)) : undefined;
    if (generated !== undefined) return send(c, generated, "audio/wav");
    const path = normalize(join(root, relative));
    const type = types[extname(path).toLowerCase()];
    if (!path.startsWith(root + sep) || type === undefined || !existsSync(path) || !statSync(path).isFile()) {
      return c.body(null, 404);
    }
    return send(c, readFileSync(path), type);
  });
};
