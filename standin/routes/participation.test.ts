/*
 * Exercises uploads and reader submissions through the app in process, without a network. A new
 * app is started before each test, so stored files, spent tokens and submissions never carry over.
 * The helpers build a captcha token, a multipart upload and a submission; the tests chain them the
 * way a client would, uploading first and then submitting the returned addresses.
 */
import { randomBytes } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Hono } from "hono";
import { startStandin, testOrigin } from "../testing.js";
import { MSG_CAPTCHA, MSG_SIGN_IN } from "./account.js";
import { movedUploadPath, MSG_FILES, submissionsPath, uploadPath } from "./participation.js";

let app: Hono;
/**
 * Bearer token of the session whose name and email the submission test expects to find as the
 * author.
 */
const LAN = "tk-lan-0001";

beforeEach(async () => {
  ({ app } = await startStandin());
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The middle part is the current time in base 36, which the stale-token case sets 11 minutes back.
 * The 24 random bytes give 48 hex digits and make every token distinct.
 */
function captcha(): string {
  return `human-check.${Date.now().toString(36)}.${randomBytes(24).toString("hex")}`;
}

/**
 * Fills the file with sevens so a test can recognise the bytes when they are served back. No
 * Content-Type is set by hand: the request adds it with the multipart boundary.
 */
async function upload(name: string, token: string, size = 4, type = "image/jpeg"): Promise<Response> {
  const form = new FormData();
  form.append("files", new File([new Uint8Array(size).fill(7)], name, { type }));
  return app.request(uploadPath, { method: "POST", headers: { Captcha: token }, body: form });
}

/**
 * Returns only the parsed body, since most refusals are told by its status field rather than by
 * the HTTP status.
 */
async function readerAdd(body: Record<string, unknown>, token = LAN): Promise<Record<string, unknown>> {
  const response = await app.request("/api2/MobileNews/ReaderAdd", {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: "Bearer " + token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

describe("the file service", () => {
  it("stores a file under a name of its own, answers its raw address and serves it back", async () => {
    // The name has a path, spaces, accents and a capital ending; only the ending may survive, in
    // lower case.
    const response = await upload("../../ảnh của tôi.JPG", captcha());
    expect(response.status).toBe(200);
    const { fullUrl } = (await response.json()) as { fullUrl: string };
    expect(fullUrl).toMatch(new RegExp(`^${testOrigin}/files/uploads/[0-9a-f-]{36}\\.jpg$`));
    const served = await app.request(new URL(fullUrl).pathname);
    expect(served.headers.get("Content-Type")).toBe("image/jpeg");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(4).fill(7));
  });

  // Each case passes a function, so its token and request are made when the test runs, after
  // beforeEach has set the app. The oversized picture is one byte over its own limit but far below
  // the cap on the whole request, so its 413 comes from the limit for pictures.
  it.each<[string, () => Promise<Response>, number]>([
    ["no token", () => upload("a.jpg", ""), 400],
    ["a malformed token", () => upload("a.jpg", "human-check.x.y"), 400],
    ["a stale token", () => upload("a.jpg", `human-check.${(Date.now() - 11 * 60_000).toString(36)}.${"a".repeat(48)}`), 400],
    ["a picture over 10 MB", () => upload("a.jpg", captcha(), 10 * 1024 * 1024 + 1), 413],
    ["a file named to fail", () => upload("loi-tai-len.jpg", captcha()), 500],
    ["a file named to be sent on", () => upload("chuyen-huong.jpg", captcha()), 307],
  ])("%s gives %i", async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it("sends a file named to be sent on to another path of its API, which takes it", async () => {
    const response = await upload("chuyen-huong.jpg", captcha());
    expect(response.headers.get("Location")).toBe(movedUploadPath);
    const form = new FormData();
    form.append("files", new File([new Uint8Array(4)], "chuyen-huong.jpg", { type: "image/jpeg" }));
    // Redirects are not followed in process, so the test repeats the upload at the second address
    // itself.
    const moved = await app.request(movedUploadPath, { method: "POST", headers: { Captcha: captcha() }, body: form });
    expect(moved.status).toBe(200);
  });

  it("a file of another kind is served as a download, never as a page", async () => {
    // The declared text/html must not matter: the served type is chosen from the file's ending.
    const response = await upload("bai.html", captcha(), 4, "text/html");
    const { fullUrl } = (await response.json()) as { fullUrl: string };
    const served = await app.request(new URL(fullUrl).pathname);
    expect(served.headers.get("Content-Type")).toBe("application/octet-stream");
    expect(served.headers.get("Content-Disposition")).toBe("attachment");
  });
});

describe("a reader's submission", () => {
  it("takes the author from the session, spends the token and keeps what was sent", async () => {
    const token = captcha();
    // Both uploads share one token, which shows that uploading does not spend it. Promise.all
    // keeps the order of the names, so the list can be compared later.
    const uploaded = await Promise.all(["a.jpg", "b.png"].map(async (name) => ((await (await upload(name, token)).json()) as { fullUrl: string }).fullUrl));
    // The author fields are decoys; the stored submission must carry the session's name and email
    // instead.
    const body = { FilePaths: uploaded, Title: "Tiêu đề", Content: "Nội dung", AuthorName: "Ai đó", AuthorEmail: "x@y.z", Recaptcha: token };
    expect(await readerAdd(body)).toMatchObject({ status: true });
    // The same body again, so the spent token is the only thing that can refuse it.
    expect(await readerAdd(body)).toMatchObject({ status: false, messages: [MSG_CAPTCHA] });
    // A spent token opens no further upload.
    expect((await upload("c.jpg", token)).status).toBe(400);
    const { submissions } = (await (await app.request(submissionsPath)).json()) as { submissions: Record<string, unknown>[] };
    // Exactly one entry, which also proves that the refused repeat was not stored.
    expect(submissions).toEqual([
      expect.objectContaining({ title: "Tiêu đề", content: "Nội dung", filePaths: uploaded, authorName: "Nguyễn Thị Lan", authorEmail: "lan.nguyen@example.vn" }),
    ]);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ["no session", { FilePaths: [] }, "", MSG_SIGN_IN],
    ["an address it did not issue", { FilePaths: ["https://elsewhere.example/a.jpg"] }, LAN, MSG_FILES],
    ["an empty address", { FilePaths: [""] }, LAN, MSG_FILES],
  ])("%s is refused", async (_name, fields, bearer, message) => {
    // The case's fields come last so they can override the defaults; everything else is valid,
    // leaving one reason to refuse.
    const answer = await readerAdd({ Title: "T", Content: "C", Recaptcha: captcha(), ...fields }, bearer);
    expect(answer).toMatchObject({ status: false, messages: [message] });
  });

  it("accepts a submission without files", async () => {
    // A title of one space passes, because only a completely empty text is refused.
    expect(await readerAdd({ FilePaths: [], Title: " ", Content: "C", Recaptcha: captcha() })).toMatchObject({ status: true });
  });
});
