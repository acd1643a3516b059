// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchTransport } from "./fetch_transport";

/** A service that redirects every request to another host, which counts what reaches it. */
let service: Server;
/**
 * Listens on a port of its own, which makes it another origin to `fetch`.
 */
let elsewhere: Server;
let serviceOrigin = "";
const reached: { method: string; body: string; authorization: string | undefined }[] = [];

function listen(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port; it can be read only once the server listens, hence
  // inside the callback.
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));
}

beforeAll(async () => {
  elsewhere = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString()));
    // The body may come in several chunks, so the request is recorded only when it is complete.
    request.on("end", () => {
      reached.push({ method: request.method ?? "", body, authorization: request.headers.authorization });
      response.end("taken");
    });
  });
  // This server has to listen first, because the service puts its origin into the `Location`
  // header.
  const elsewhereOrigin = await listen(elsewhere);
  service = createServer((request, response) => {
    // The path chooses the status: "/moved/307" answers 307, a path without that prefix 200.
    const status = request.url?.startsWith("/moved/") ? Number(request.url.slice("/moved/".length)) : 200;
    response.writeHead(status, { Location: `${elsewhereOrigin}/steal` });
    response.end();
  });
  serviceOrigin = await listen(service);
});

afterAll(() => {
  service.close();
  elsewhere.close();
});

// Uses real servers and the real `fetch`, since it is `fetch` itself that obeys the redirect mode;
// a stub would only show which option was passed.
describe("FetchTransport and redirects", () => {
  it.each([301, 302, 307, 308])("refuses a service answer that redirects with %i, sending nothing on", async (status) => {
    reached.length = 0;
    // A followed 307 or 308 would repeat the POST with its body, so the empty list below shows
    // that the PIN stayed here.
    const sent = new FetchTransport().send(
      { method: "POST", url: `${serviceOrigin}/moved/${status}`, headers: { Authorization: "Bearer secret" }, body: '{"pin":"1234"}' },
      new AbortController().signal,
    );
    await expect(sent).rejects.toThrow("fetch failed");
    expect(reached).toEqual([]);
  });

  it("follows a redirect where the request allows it (a page of another site)", async () => {
    reached.length = 0;
    const answer = await new FetchTransport().send(
      { method: "GET", url: `${serviceOrigin}/moved/302`, headers: {}, followRedirects: true },
      new AbortController().signal,
    );
    // The text "taken" is written by the other server alone, so the redirect was really followed.
    expect(answer).toEqual({ status: 200, body: "taken" });
    expect(reached).toHaveLength(1);
  });
});
