import type { HttpResponse } from "../http/http";
import type { ProgressListener, UploadRequest, Uploader } from "./upload";

export type FakeUploadHandler = (request: UploadRequest, onProgress: ProgressListener | undefined) => HttpResponse | Promise<HttpResponse>;

/** Records every upload and answers through a scripted handler (by default 200 with the file's own address). */
export class FakeUploader implements Uploader {
  readonly requests: (UploadRequest & { stallMs: number })[] = [];

  constructor(
    public handler: FakeUploadHandler = (request) => ({ status: 200, body: JSON.stringify({ fullUrl: "https://cdn.example.vn/" + request.fileName }) }),
  ) {}

  async upload(request: UploadRequest, onProgress: ProgressListener | undefined, stallMs: number): Promise<HttpResponse> {
    this.requests.push({ ...request, stallMs });
    return this.handler(request, onProgress);
  }

  get last(): (UploadRequest & { stallMs: number }) | undefined {
    return this.requests.at(-1);
  }

  /** Names of the files sent, in order. */
  get names(): string[] {
    return this.requests.map((request) => request.fileName);
  }
}
