import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStandin } from "../standin/app";
import { serveFolder } from "./static_server.mjs";

/** The raw answer, as the wire carries it: node's own client decodes nothing. */
function get(url: string, acceptEncoding?: string): Promise<{ encoding: string | undefined; type: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding };
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({ encoding: response.headers["content-encoding"], type: response.headers["content-type"], body: Buffer.concat(chunks) }),
      );
      response.on("error", reject);
    })
      .on("error", reject)
      .end();
  });
}

/**
 * gunzipSync throws on bytes that are not gzip, so an answer that only claims the encoding fails
 * here.
 */
const decoded = (answer: { encoding: string | undefined; body: Buffer }) =>
  (answer.encoding === "gzip" ? gunzipSync(answer.body) : answer.body).toString("utf8");

describe("the app's static server", () => {
  // Repetitive text of about 4000 bytes, with a non-ASCII letter so that a wrong charset on the
  // way would show.
  const script = "export const text = " + JSON.stringify("tin nóng ".repeat(400)) + ";\n";
  const page = "<!doctype html><title>x</title>" + "<p>trang</p>".repeat(200);
  // Not a real picture: only its type matters, and it must pass as it is.
  const picture = Buffer.alloc(4096, 7);
  let folder: string;
  let server: { origin: string; stop: () => Promise<void> };

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "static-server-"));
    writeFileSync(join(folder, "index.html"), page);
    writeFileSync(join(folder, "app.js"), script);
    writeFileSync(join(folder, "pic.png"), picture);
    writeFileSync(join(folder, "tiny.css"), "a{color:red}");
    // Port 0 lets the system pick a free port; the tests take the address from server.origin.
    server = await serveFolder({ folder, port: 0 });
  });

  afterAll(async () => {
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // Columns: path, Accept-Encoding sent, Content-Encoding expected, decoded text. "gzip;q=0" names
  // gzip but refuses it, so a mere search for the word would fail that row. The 12 bytes of
  // tiny.css stay plain although gzip is accepted.
  it.each([
    ["/app.js", "gzip, deflate, br", "gzip", script],
    ["/app.js", undefined, undefined, script],
    ["/app.js", "identity", undefined, script],
    ["/app.js", "gzip;q=0, br", undefined, script],
    // A route of the app gets index.html, encoded the same way.
    ["/Home/tin-nong", "gzip", "gzip", page],
    ["/tiny.css", "gzip", undefined, "a{color:red}"],
  ])("%s with Accept-Encoding %s comes as %s", async (path, accept, encoding, text) => {
    const answer = await get(server.origin + path, accept);
    expect(answer.encoding).toBe(encoding);
    expect(decoded(answer)).toBe(text);
  });

  // The 4096 equal bytes are about as many as app.js has, which does come gzipped, so size does
  // not explain the plain answer.
  it("sends pictures untouched", async () => {
    const answer = await get(server.origin + "/pic.png", "gzip");
    expect(answer.encoding).toBeUndefined();
    expect(answer.body.equals(picture)).toBe(true);
  });
});

describe("the stand-in's answers", () => {
  const standin = createStandin({ origin: "http://127.0.0.1:4010", allowedOrigins: [] });
  const ask = async (path: string, acceptEncoding?: string) => {
    const response = await standin.request(path, { headers: acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding } });
    // Headers.get gives null for an absent header; it becomes undefined to match the expected
    // column.
    return { encoding: response.headers.get("Content-Encoding") ?? undefined, type: response.headers.get("Content-Type") ?? "", body: Buffer.from(await response.arrayBuffer()) };
  };

  it.each([
    ["/remote-config", "gzip", "gzip"],
    ["/remote-config", undefined, undefined],
    ["/files/images/ho-so/hs001.svg", "gzip", "gzip"],
    ["/files/images/su-kien/00e001.jpg", "gzip", undefined],
  ])("%s with Accept-Encoding %s comes as %s", async (path, accept, encoding) => {
    const answer = await ask(path, accept);
    expect(answer.encoding).toBe(encoding);
    const plain = await ask(path);
    expect(encoding === "gzip" ? gunzipSync(answer.body) : answer.body).toEqual(plain.body);
  });
});
