/*
 * Drives the XHR uploader through a scripted XMLHttpRequest and fake timers, with no network and
 * no real waiting. A test starts an upload, picks up the request object the uploader created, then
 * fires progress, headers and answer by hand. Between them the tests cover what is sent, when
 * progress is passed on, when a stalled upload is given up, and the refusal of answers from
 * another address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PROGRESS_READ_MS, UploadRedirected, UploadStalled, XhrUploader } from "./upload";

/** Just enough of XMLHttpRequest to script an upload's events. */
class ScriptedXhr {
  /**
   * The stub replaces the whole global, its constants included, so this one has to exist here.
   */
  static readonly HEADERS_RECEIVED = 2;
  static last: ScriptedXhr | undefined;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  readonly headers: Record<string, string> = {};
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  readyState = 0;
  responseURL = "";
  url = "";
  responseType = "";
  status = 0;
  response: ArrayBuffer | null = null;
  body: FormData | undefined;
  aborted = false;

  constructor() {
    // The uploader creates its request internally; this is how a test gets hold of it.
    ScriptedXhr.last = this;
  }

  open(_method: string, url: string): void {
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: FormData): void {
    this.body = body;
  }
  abort(): void {
    // Only sets the flag and fires no event, so the uploader has to settle its own promise.
    this.aborted = true;
  }
  progress(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  /** The answer's headers, from `from` (the asked address unless the browser followed a redirect). */
  headersFrom(from = this.url): void {
    // The address and state are set before the handler runs, because it reads them when called.
    this.responseURL = from;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  answer(status: number, text: string, from = this.url): void {
    this.headersFrom(from);
    // The headers handler may have aborted. Stopping here leaves `response` null, which the
    // redirect test relies on to show the body was never delivered.
    if (this.aborted) return;
    this.status = status;
    // Given as raw bytes, so the uploader has to decode the UTF-8 itself; "ảnh.jpg" shows whether
    // it does.
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer;
    this.onload?.();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("XMLHttpRequest", ScriptedXhr);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The Content-type here must not reach the request: for a FormData body the browser writes that
 * header itself, with the part boundary.
 */
const request = { url: "https://files.example.vn/up", headers: { Captcha: "t", "Content-type": "multipart/form-data" }, field: "files", file: new Blob(["abc"]), fileName: "ảnh.jpg" };

describe("the upload with progress", () => {
  it("sends one part of octet-stream under the file's name, no content type of its own, and reads UTF-8", async () => {
    const seen: number[] = [];
    const done = new XhrUploader().upload(request, (progress) => seen.push(progress.sent), 30_000);
    const xhr = ScriptedXhr.last;
    xhr?.progress(1, 3);
    // Lets one reading pass, so that 1 is reported before the progress moves on to 3.
    await vi.advanceTimersByTimeAsync(PROGRESS_READ_MS);
    xhr?.progress(3, 3);
    xhr?.answer(200, '{"fullUrl":"https://files.example.vn/ảnh.jpg"}');
    expect(await done).toEqual({ status: 200, body: '{"fullUrl":"https://files.example.vn/ảnh.jpg"}' });
    expect(seen).toEqual([1, 3]);
    expect(xhr?.headers).toEqual({ Captcha: "t" });
    const part = xhr?.body?.get("files");
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe("ảnh.jpg");
    expect((part as File).type).toBe("application/octet-stream");
  });

  it("a slow upload that moves goes on; one that stops moving for the limit is given up", async () => {
    const done = new XhrUploader().upload(request, undefined, 30_000);
    // Handlers are attached before the clock moves, so the later rejection is never left
    // unhandled.
    const outcome = done.then(
      () => "answered",
      (error: unknown) => error,
    );
    const xhr = ScriptedXhr.last;
    // Five steps of 29 s make 145 s, far over the 30 s limit in total, but no single gap reaches
    // it.
    for (let i = 1; i <= 5; i++) {
      await vi.advanceTimersByTimeAsync(29_000);
      xhr?.progress(i, 10);
    }
    expect(xhr?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(UploadStalled);
    expect(xhr?.aborted).toBe(true);
  });

  it("a burst of progress events is passed on at most once a reading, only when it moved", async () => {
    const seen: number[] = [];
    void new XhrUploader().upload(request, (progress) => seen.push(progress.sent), 30_000);
    const xhr = ScriptedXhr.last;
    for (let sent = 1; sent <= 20; sent++) {
      xhr?.progress(sent * 100, 2000);
      // Five events fall in each reading, so the 20 events, 100 bytes apart, are seen as 500,
      // 1000, 1500 and 2000.
      await vi.advanceTimersByTimeAsync(PROGRESS_READ_MS / 5);
    }
    // Four more readings with nothing moved must add no entries.
    await vi.advanceTimersByTimeAsync(PROGRESS_READ_MS * 4);
    expect(seen).toEqual([500, 1000, 1500, 2000]);
  });

  it.each([
    ["another path of the same host", "https://files.example.vn/elsewhere"],
    ["another host", "https://attacker.example/up"],
    ["an unknown address", ""],
  ])("an answer from %s (a followed redirect) is refused at its headers and its body never read", async (_name, from) => {
    const done = new XhrUploader().upload(request, undefined, 30_000);
    const outcome = done.catch((error: unknown) => error);
    const xhr = ScriptedXhr.last;
    // The status and body are those of a good answer, which leaves the address as the only ground
    // for refusal.
    xhr?.answer(200, '{"fullUrl":"https://files.example.vn/x.jpg"}', from);
    expect(await outcome).toBeInstanceOf(UploadRedirected);
    expect(xhr?.aborted).toBe(true);
    expect(xhr?.response).toBeNull();
  });
});
