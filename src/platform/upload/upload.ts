import type { HttpResponse } from "../http/http";
import { PlatformKey } from "../registry";

/** One file sent as the one part of a multipart form. */
export interface UploadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly field: string;
  readonly file: Blob;
  readonly fileName: string;
}

/** Bytes of the body sent so far, of `total`. */
export interface UploadProgress {
  readonly sent: number;
  readonly total: number;
}

export type ProgressListener = (progress: UploadProgress) => void;

/** No progress, up or down, for longer than the request's limit. */
export class UploadStalled extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`no progress for ${limitMs} ms: ${url}`);
    this.name = "UploadStalled";
  }
}

export interface Uploader {
  /**
   * Sends the file; the answer comes whatever its status. Rejects on a
   * network failure, or when nothing moved for `stallMs`: a large file on a
   * slow line may take long, a dead one is given up.
   */
  upload(request: UploadRequest, onProgress: ProgressListener | undefined, stallMs: number): Promise<HttpResponse>;
}

/**
 * The browser's XMLHttpRequest, the one request that tells upload progress.
 * No content type is set: the browser writes the multipart one with its boundary.
 */
export class XhrUploader implements Uploader {
  upload(request: UploadRequest, onProgress: ProgressListener | undefined, stallMs: number): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          xhr.abort();
          reject(new UploadStalled(request.url, stallMs));
        }, stallMs);
      };
      xhr.open("POST", request.url);
      xhr.responseType = "arraybuffer";
      for (const [name, value] of Object.entries(request.headers)) {
        if (name.toLowerCase() !== "content-type") xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = (event) => {
        arm();
        onProgress?.({ sent: event.loaded, total: event.lengthComputable ? event.total : request.file.size });
      };
      xhr.onprogress = arm;
      xhr.onload = () => {
        clearTimeout(timer);
        const bytes = xhr.response as ArrayBuffer | null;
        // The body is UTF-8 whatever the answer's charset says.
        resolve({ status: xhr.status, body: bytes === null ? "" : new TextDecoder("utf-8").decode(bytes) });
      };
      xhr.onerror = () => {
        clearTimeout(timer);
        reject(new Error("upload failed: " + request.url));
      };
      const form = new FormData();
      // A slice of the file under another type: nothing is copied.
      form.append(request.field, request.file.slice(0, request.file.size, "application/octet-stream"), request.fileName);
      arm();
      xhr.send(form);
    });
  }
}

export const UploaderKey = new PlatformKey<Uploader>("uploader", () => new XhrUploader());
