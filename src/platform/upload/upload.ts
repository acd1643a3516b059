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

/**
 * The answer came from another address than the one asked: the browser
 * followed a redirect. It is never taken, whatever it says.
 */
export class UploadRedirected extends Error {
  constructor(
    readonly url: string,
    readonly to: string,
  ) {
    super(`redirected from ${url} to ${to || "an unknown address"}`);
    this.name = "UploadRedirected";
  }
}

export interface Uploader {
  /**
   * Sends the file; the answer comes whatever its status. Rejects on a
   * network failure, on an answer from another address than the request's
   * (a redirect), or when nothing moved for `stallMs`: a large file on a
   * slow line may take long, a dead one is given up.
   */
  upload(request: UploadRequest, onProgress: ProgressListener | undefined, stallMs: number): Promise<HttpResponse>;
}

/** How often progress is read and passed on: a reader sees no more, and each reading costs the main thread. */
export const PROGRESS_READ_MS = 250;

/** The address as a response names it: absolute, without its fragment. */
function answeredAddress(url: string): string {
  const address = new URL(url, globalThis.location?.href);
  address.hash = "";
  return address.href;
}

/**
 * The browser's XMLHttpRequest, the one request that tells upload progress
 * (a fetch that refuses redirects cannot stream its body over HTTP/1.1, so it
 * reports none). It follows a redirect by itself, body and headers included,
 * before the app can refuse it; so an answer from any other address than the
 * one asked is refused at its headers, its body never read.
 * No content type is set: the browser writes the multipart one with its boundary.
 */
export class XhrUploader implements Uploader {
  upload(request: UploadRequest, onProgress: ProgressListener | undefined, stallMs: number): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const asked = answeredAddress(request.url);
      let sent = 0;
      let total = request.file.size;
      let told = -1;
      let moved = Date.now();
      let reading: ReturnType<typeof setTimeout> | undefined;
      // The events only note how far it is; a reading at most every PROGRESS_READ_MS passes that on.
      const read = () => {
        reading = undefined;
        if (sent === told) return;
        told = sent;
        onProgress?.({ sent, total });
      };
      // One timer for the stall, looked at again only when its time is up.
      const checkStall = () => {
        const still = Date.now() - moved;
        if (still < stallMs) {
          stall = setTimeout(checkStall, stallMs - still);
          return;
        }
        settle();
        xhr.abort();
        reject(new UploadStalled(request.url, stallMs));
      };
      let stall = setTimeout(checkStall, stallMs);
      const settle = () => {
        clearTimeout(stall);
        clearTimeout(reading);
        xhr.upload.onprogress = null;
        xhr.onprogress = null;
        xhr.onreadystatechange = null;
        xhr.onload = null;
        xhr.onerror = null;
      };
      const redirected = () => xhr.responseURL !== asked;
      const refuseRedirect = () => {
        const to = xhr.responseURL;
        settle();
        xhr.abort();
        reject(new UploadRedirected(request.url, to));
      };
      xhr.open("POST", request.url);
      xhr.responseType = "arraybuffer";
      for (const [name, value] of Object.entries(request.headers)) {
        if (name.toLowerCase() !== "content-type") xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = (event) => {
        moved = Date.now();
        sent = event.loaded;
        if (event.lengthComputable) total = event.total;
        reading ??= setTimeout(read, PROGRESS_READ_MS);
      };
      xhr.onprogress = () => {
        moved = Date.now();
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED && redirected()) refuseRedirect();
      };
      xhr.onload = () => {
        if (redirected()) {
          refuseRedirect();
          return;
        }
        settle();
        if (sent !== told) onProgress?.({ sent, total });
        const bytes = xhr.response as ArrayBuffer | null;
        // The body is UTF-8 whatever the answer's charset says.
        resolve({ status: xhr.status, body: bytes === null ? "" : new TextDecoder("utf-8").decode(bytes) });
      };
      xhr.onerror = () => {
        settle();
        reject(new Error("upload failed: " + request.url));
      };
      const form = new FormData();
      // A slice of the file under another type: nothing is copied.
      form.append(request.field, request.file.slice(0, request.file.size, "application/octet-stream"), request.fileName);
      xhr.send(form);
    });
  }
}

export const UploaderKey = new PlatformKey<Uploader>("uploader", () => new XhrUploader());
