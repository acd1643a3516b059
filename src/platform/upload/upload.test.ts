import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UploadStalled, XhrUploader } from "./upload";

/** Just enough of XMLHttpRequest to script an upload's events. */
class ScriptedXhr {
  static last: ScriptedXhr | undefined;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  readonly headers: Record<string, string> = {};
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  responseType = "";
  status = 0;
  response: ArrayBuffer | null = null;
  body: FormData | undefined;
  aborted = false;

  constructor() {
    ScriptedXhr.last = this;
  }

  open(): void {}
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: FormData): void {
    this.body = body;
  }
  abort(): void {
    this.aborted = true;
  }
  progress(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  answer(status: number, text: string): void {
    this.status = status;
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

const request = { url: "https://files.example.vn/up", headers: { Captcha: "t", "Content-type": "multipart/form-data" }, field: "files", file: new Blob(["abc"]), fileName: "ảnh.jpg" };

describe("the upload with progress", () => {
  it("sends one part of octet-stream under the file's name, no content type of its own, and reads UTF-8", async () => {
    const seen: number[] = [];
    const done = new XhrUploader().upload(request, (progress) => seen.push(progress.sent), 30_000);
    const xhr = ScriptedXhr.last;
    xhr?.progress(1, 3);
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
    const outcome = done.then(
      () => "answered",
      (error: unknown) => error,
    );
    const xhr = ScriptedXhr.last;
    for (let i = 1; i <= 5; i++) {
      await vi.advanceTimersByTimeAsync(29_000);
      xhr?.progress(i, 10);
    }
    expect(xhr?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(UploadStalled);
    expect(xhr?.aborted).toBe(true);
  });
});
