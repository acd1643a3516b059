/*
 * Covers how `httpSend` ends on a timeout or a caller's cancel, using a fake transport installed
 * in the registry, and what `FetchTransport` hands to a stubbed `fetch`. The fake handlers keep
 * the signal they receive, so a test can see that the transport itself was told to stop and not
 * only that the caller's promise was rejected. Stubbed globals and fake timers are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../registry";
import { FakeHttpTransport, never } from "./fake";
import { FetchTransport } from "./fetch_transport";
import { HttpTransportKey, TimeoutException, httpSend, multipart } from "./http";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("httpSend", () => {
  it("aborts the transport when the time is up", async () => {
    vi.useFakeTimers();
    const transport = new FakeHttpTransport();
    let signal: AbortSignal | undefined;
    transport.handler = (request, s) => {
      signal = s;
      return never(request, s);
    };
    installPlatform(HttpTransportKey, transport);
    const sent = httpSend({ method: "GET", url: "http://127.0.0.1/x", headers: {} }, 1000);
    // Handlers are attached before the clock moves; otherwise the rejection would come while
    // nobody listens and be reported as unhandled. The error becomes a plain value to check later.
    const outcome = sent.then(
      () => "answered",
      (error: unknown) => error,
    );
    // Moves the clock exactly to the 1000 ms limit, and the async form also lets promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBeInstanceOf(TimeoutException);
    expect(signal?.aborted).toBe(true);
  });

  it("gives the answer that comes in time", async () => {
    installPlatform(HttpTransportKey, new FakeHttpTransport(() => ({ status: 201, body: "ok" })));
    await expect(httpSend({ method: "GET", url: "http://127.0.0.1/x", headers: {} }, 1000)).resolves.toEqual({ status: 201, body: "ok" });
  });
});

describe("httpSend cancelled by the caller", () => {
  it.each([
    ["while the request waits", false],
    ["before it is sent", true],
  ])("aborts the transport and ends with the reason %s", async (_name, early) => {
    const transport = new FakeHttpTransport();
    let signal: AbortSignal | undefined;
    transport.handler = (request, s) => {
      signal = s;
      return never(request, s);
    };
    installPlatform(HttpTransportKey, transport);
    const cancel = new AbortController();
    // In the early row this abort counts and the later one does nothing, as a controller aborts
    // only once. In the other row the later abort ends a request that is already waiting.
    if (early) cancel.abort(new Error("the reader gave up"));
    // The 60000 ms limit is far off, so only the cancel can end the request. The key is spelled
    // out to reach the signal parameter behind it.
    const sent = httpSend({ method: "GET", url: "http://127.0.0.1/x", headers: {} }, 60000, HttpTransportKey, cancel.signal);
    cancel.abort(new Error("the reader gave up"));
    await expect(sent).rejects.toThrow("the reader gave up");
    // `signal` is set only inside the handler, so this also expects the transport to be called in
    // both rows.
    expect(signal?.aborted).toBe(true);
  });
});

describe("FetchTransport", () => {
  it("sends JSON text with its headers, and no body with GET", async () => {
    // Makes a new `Response` for each call, because a response body can be read only once.
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('{"a":1}', { status: 200 }));
    vi.stubGlobal("fetch", fetch);
    const transport = new FetchTransport();
    const signal = new AbortController().signal;
    expect(await transport.send({ method: "POST", url: "http://h/p", headers: { "Content-type": "application/json" }, body: "{}" }, signal)).toEqual({
      status: 200,
      body: '{"a":1}',
    });
    expect(fetch.mock.calls[0]?.[1]?.body).toBe("{}");
    expect(new Headers(fetch.mock.calls[0]?.[1]?.headers).get("content-type")).toBe("application/json");
    // The request carries a body on purpose, to show that the transport leaves it out for GET.
    await transport.send({ method: "GET", url: "http://h/p", headers: {}, body: "{}" }, signal);
    expect(fetch.mock.calls[1]?.[1]?.body).toBeUndefined();
  });

  it("sends a multipart body as form data, leaving the content type to the browser", async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response("", { status: 200 }));
    vi.stubGlobal("fetch", fetch);
    const file = new Blob(["x"], { type: "image/png" });
    // The JSON content type stands for a caller's default header; sent along with form data it
    // would lack the boundary that separates the parts.
    await new FetchTransport().send(
      { method: "POST", url: "http://h/up", headers: { "Content-type": "application/json", Captcha: "c" }, body: multipart({ Title: "Ảnh" }, [{ field: "files", name: "a.png", data: file }]) },
      new AbortController().signal,
    );
    const init = fetch.mock.calls[0]?.[1];
    const form = init?.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.get("Title")).toBe("Ảnh");
    expect((form.get("files") as File).name).toBe("a.png");
    const headers = new Headers(init?.headers);
    // Header names ignore case, so deleting "Content-Type" also removes the "Content-type" given
    // above, while the other header stays.
    expect(headers.get("content-type")).toBeNull();
    expect(headers.get("captcha")).toBe("c");
  });
});
