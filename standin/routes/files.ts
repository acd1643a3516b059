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

const MENU_PICTURES = "/files/images/danh-muc/";

/** Where the stand-in draws the picture of a menu entry that its fixture gives none. */
export function menuPicturePath(categoryId: string): string {
  return MENU_PICTURES + encodeURIComponent(categoryId) + ".svg";
}

/** A menu entry's picture: a gradient of two hues picked by its id, with a soft light, as the section pictures are. */
export function menuPicture(categoryId: string): string {
  let hash = 0;
  for (const char of categoryId) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 360;
  const second = (hash + 40) % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hash} 65% 52%)"/><stop offset="1" stop-color="hsl(${second} 70% 38%)"/>`,
    "</linearGradient></defs>",
    '<rect width="240" height="240" fill="url(#g)"/>',
    '<circle cx="170" cy="70" r="56" fill="#ffffff" fill-opacity="0.18"/><circle cx="60" cy="190" r="80" fill="#ffffff" fill-opacity="0.1"/>',
    "</svg>",
  ].join("");
}

/** A sound that never comes: the request is held open. */
export const heldAudioPath = "/files/audio/khong-tra-loi.wav";

/** The pictures and sounds that the fixtures name, under "/files/"; the tones under "/files/audio/" are made at start. */
export const fileRoutes: StandinRoutes = (app) => {
  const root = join(fixturesDir(), "files");
  const made = generatedAudio();
  // A sound whose server takes the request and never answers it, until the reader's side lets go.
  app.get(heldAudioPath, (c) => new Promise<Response>((resolve) => c.req.raw.signal.addEventListener("abort", () => resolve(c.body(null, 504)))));
  app.get(MENU_PICTURES + ":name", (c) => {
    const name = c.req.param("name") ?? "";
    if (!name.endsWith(".svg")) return c.body(null, 404);
    return send(c, Buffer.from(menuPicture(name.slice(0, -".svg".length))), types[".svg"] ?? "image/svg+xml");
  });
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
