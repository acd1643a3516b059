/*
 * Takes file uploads, serves them back and accepts reader submissions that refer to them, all from
 * memory. An upload is stored under a random name and its full address is remembered; a submission
 * may list only remembered addresses, so uploads come first. The captcha token is only checked for
 * freshness on upload and is taken on submission, so one token covers several uploads and a single
 * submission. The state belongs to one call of participationRoutes, so each app starts empty.
 */
import { randomUUID } from "node:crypto";
import type { Context, Hono } from "hono";
import { accepted, BAD_BODY, contentBases, type Json, refused, requestBody, serviceTime } from "../answers.js";
import type { StandinRoutes } from "../context.js";
import { accountsOf, MSG_CAPTCHA, MSG_SIGN_IN } from "./account.js";

/** Where the file service takes uploads, under the stand-in's file host. */
export const uploadPath = "/files/cdn-files/api/FileSystem/ReCaptChaUpload";
/** Where an upload of a file named "chuyen-huong.*" is sent on with a 307; it takes the upload as the service would. */
export const movedUploadPath = "/files/cdn-files/api/FileSystem/ReCaptChaUploadMoved";
/** Where uploaded files are served back. */
const servedPrefix = "/files/uploads/";
/** Tests read the submissions the newsroom received here. */
export const submissionsPath = "/standin/reader-submissions";
/** POST {"bytesPerSecond": n} reads uploads that slowly (0 for full speed), so progress can be watched. */
export const slowUploadsPath = "/standin/uploads/slow";

export const MSG_FILES = "Tệp đính kèm không hợp lệ.";
export const MSG_TEXTS = "Tiêu đề và nội dung không được để trống.";

const MB = 1024 * 1024;
const PICTURES = new Set(["jpg", "jpeg", "png", "webp", "gif", "heic", "heif"]);
const VIDEOS = new Set(["mp4", "m4v", "mov", "webm", "3gp", "mkv", "avi"]);
/**
 * An ending missing here is served as a download, even one with a picture or video limit, such as
 * heic or mov.
 */
const SERVED_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  gif: "image/gif",
  mp4: "video/mp4",
  webm: "video/webm",
};
/** Room for the multipart framing around the file. */
const FRAMING = 64 * 1024;

interface Stored {
  readonly body: Uint8Array;
  readonly ending: string;
}

export interface Submission {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly filePaths: string[];
  readonly authorId: string;
  readonly authorName: string;
  readonly authorEmail: string;
  readonly receivedAt: string;
}

/**
 * Gives lower-case letters and digits only, without the dot, so the result can be joined to a file
 * name: "a.tar.GZ" gives "gz". No ending, or one longer than five characters, gives "".
 */
function ending(name: string): string {
  const match = /\.([a-z0-9]{1,5})$/i.exec(name);
  return match?.[1]?.toLowerCase() ?? "";
}

/**
 * Goes by the name's ending, not the declared type. The 10 MB for pictures are 10485760 bytes, and
 * a file of exactly that size passes.
 */
function limitOf(name: string): number {
  const end = ending(name);
  if (PICTURES.has(end)) return 10 * MB;
  if (VIDEOS.has(end)) return 200 * MB;
  return 20 * MB;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The whole body, read at most `bytesPerSecond` fast (unlimited at 0); undefined when it exceeds `max`. */
async function readBody(c: Context, max: number, bytesPerSecond: number): Promise<Uint8Array | undefined> {
  // Read chunk by chunk rather than at once, so that an oversized body can be dropped early and a
  // slow one paced.
  const stream = c.req.raw.body;
  if (stream === null) return new Uint8Array(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    // Counted before the chunk is kept, so memory never holds more than the limit plus the chunk
    // in hand.
    if (size > max) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
    // Waits as long as the chunk should have taken: 65536 bytes at 32768 per second pause for 2000
    // ms.
    if (bytesPerSecond > 0) await pause((value.length / bytesPerSecond) * 1000);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/** The file service's upload, the served uploads, and the newsroom's reader submissions. */
export const participationRoutes: StandinRoutes = (app: Hono, options) => {
  const accounts = accountsOf(app);
  const stored = new Map<string, Stored>();
  // Holds full addresses, origin included, because submissions send them back in that form.
  const issued = new Set<string>();
  const submissions: Submission[] = [];
  let bytesPerSecond = 0;

  app.post(slowUploadsPath, async (c) => {
    const body = await requestBody(c);
    const rate = body?.["bytesPerSecond"];
    // A missing, negative or non-numeric rate means full speed. An upload already being read keeps
    // the rate it started with.
    bytesPerSecond = typeof rate === "number" && rate > 0 ? rate : 0;
    return c.json({ bytesPerSecond });
  });

  const takeUpload = async (c: Context, redirects: boolean) => {
    // Only a shortcut that refuses before reading. The header may be absent or wrong, so readBody
    // counts the real bytes as well.
    const declared = Number(c.req.header("Content-Length") ?? "0");
    if (declared > 200 * MB + FRAMING) return c.body(null, 413);
    const raw = await readBody(c, 200 * MB + FRAMING, bytesPerSecond);
    if (raw === undefined) return c.body(null, 413);
    // Checked once the body is in, so a token can go stale during a slow upload.
    if (!accounts.captchaFresh(c.req.header("Captcha"))) return c.json({ message: MSG_CAPTCHA }, 400);
    let part: File | string | null;
    try {
      // The original body stream is used up by now, so the bytes are wrapped in a new request just
      // to parse the form. The sent Content-Type must go along, as it holds the multipart
      // boundary.
      const form = await new Request("http://upload.local/", { method: "POST", headers: { "Content-Type": c.req.header("Content-Type") ?? "" }, body: new Uint8Array(raw) }).formData();
      part = form.get("files");
    } catch {
      return c.json({ message: BAD_BODY }, 400);
    }
    if (part === null || typeof part === "string") return c.json({ message: BAD_BODY }, 400);
    // The file's own limit, without the framing: a 15 MB picture gets through the cap above and is
    // refused here.
    if (part.size > limitOf(part.name)) return c.body(null, 413);
    // The file's name picks the outcome, so a client can provoke a failed save at will, with any
    // ending.
    if (/^loi-tai-len\./i.test(part.name)) return c.json({ message: "Lỗi lưu tệp" }, 500);
    // A 307 makes the client repeat the POST with its body. The second path passes false, or the
    // same file would be sent on forever.
    if (redirects && /^chuyen-huong\./i.test(part.name)) return c.redirect(movedUploadPath, 307);
    // Never the sent name: it is the reader's, and could name anything.
    const end = ending(part.name);
    const name = randomUUID() + (end === "" ? "" : "." + end);
    stored.set(name, { body: new Uint8Array(await part.arrayBuffer()), ending: end });
    const fullUrl = options.origin + servedPrefix + name;
    issued.add(fullUrl);
    return c.json({ fullUrl, fileName: name, size: part.size });
  };
  app.post(uploadPath, (c) => takeUpload(c, true));
  app.post(movedUploadPath, (c) => takeUpload(c, false));

  app.get(servedPrefix + ":name", (c) => {
    const file = stored.get(c.req.param("name") ?? "");
    if (file === undefined) return c.body(null, 404);
    // Chosen from the ending alone. nosniff keeps a browser from guessing another type, and an
    // unknown kind is offered as a download.
    const type = SERVED_TYPES[file.ending];
    const headers: Record<string, string> = { "Content-Type": type ?? "application/octet-stream", "X-Content-Type-Options": "nosniff" };
    if (type === undefined) headers["Content-Disposition"] = "attachment";
    return c.body(new Uint8Array(file.body), 200, headers);
  });

  // The same handler answers under each base address, and all of them fill the one list.
  for (const base of contentBases) {
    app.post(base + "MobileNews/ReaderAdd", async (c) => {
      const body: Json | undefined = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY), 400);
      // The author is whoever the token names, whatever the body says.
      const reader = accounts.reader(c);
      // From here on a refusal is an ordinary 200 whose body says so; only an unreadable body gets
      // a 400.
      if (reader === undefined) return c.json(refused(MSG_SIGN_IN));
      // Taken before the texts and files are checked, so a submission refused for either needs a
      // new token.
      if (!accounts.takeCaptcha(body["Recaptcha"])) return c.json(refused(MSG_CAPTCHA));
      const { Title: title, Content: content, FilePaths: paths } = body;
      if (typeof title !== "string" || typeof content !== "string" || title === "" || content === "") return c.json(refused(MSG_TEXTS));
      // An empty list passes, so files are optional, but the field itself must be an array.
      if (!Array.isArray(paths) || !paths.every((path) => typeof path === "string" && issued.has(path))) return c.json(refused(MSG_FILES));
      submissions.push({
        id: randomUUID(),
        title,
        content,
        filePaths: paths as string[],
        authorId: reader.id,
        authorName: reader.fullName,
        authorEmail: reader.email,
        receivedAt: serviceTime(),
      });
      return c.json(accepted(null));
    });
  }

  app.get(submissionsPath, (c) => c.json({ submissions }));
};
