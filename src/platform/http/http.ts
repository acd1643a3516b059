import { loadOnce } from "../load_once";
import { nativeShell } from "../native_shell";
import { PlatformKey, platform } from "../registry";
import { FetchTransport } from "./fetch_transport";

export type HttpMethod = "GET" | "POST";

/** A multipart body: text fields and files, sent as form data. */
export interface MultipartBody {
  readonly kind: "multipart";
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly MultipartFile[];
}

export interface MultipartFile {
  readonly field: string;
  readonly name: string;
  readonly data: Blob;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON or other text, or a multipart body; never sent with GET. */
  readonly body?: string | MultipartBody;
  /**
   * Only pages of other sites follow redirects. A service answer that redirects
   * is a failure: a followed 307/308 would send the body, and the headers, to
   * an address the header rule never saw.
   */
  readonly followRedirects?: boolean;
}

export interface HttpResponse {
  readonly status: number;
  /** The answer's body as text. */
  readonly body: string;
}

/** Sends one request; gives up when the signal aborts. */
export interface HttpTransport {
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse>;
}

export const HttpTransportKey = new PlatformKey<HttpTransport>("httpTransport", () => new FetchTransport());

/** The native HTTP of the phone shell, with its code loaded on first use. */
class LazyCapacitorHttpTransport implements HttpTransport {
  private readonly shell = loadOnce(() => import("./capacitor").then((module) => new module.CapacitorHttpTransport()));

  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    return (await this.shell()).send(request, signal);
  }
}

/**
 * The transport of pages of other origins that the app shows as text (an
 * article's web page): native HTTP in the phone shell, so the site needs no
 * CORS there; the browser's fetch elsewhere.
 */
export const PageTransportKey = new PlatformKey<HttpTransport>("pageTransport", () =>
  nativeShell()
    ? new LazyCapacitorHttpTransport()
    : { send: (request, signal) => platform(HttpTransportKey).send({ ...request, followRedirects: true }, signal) },
);

/** The wait for an answer took longer than the request's limit. */
export class TimeoutException extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`TimeoutException after ${limitMs} ms: ${url}`);
    this.name = "TimeoutException";
  }
}

/** Builds a multipart body. */
export function multipart(fields: Record<string, string>, files: MultipartFile[] = []): MultipartBody {
  return { kind: "multipart", fields, files };
}

/**
 * Sends a request through the current transport and waits at most `timeoutMs`
 * for the whole answer; the transport is aborted when the time is up, or
 * when `cancel` aborts (the reader gave up waiting), and the wait ends with its reason.
 */
export async function httpSend(
  request: HttpRequest,
  timeoutMs: number,
  key: PlatformKey<HttpTransport> = HttpTransportKey,
  cancel?: AbortSignal,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onCancel: (() => void) | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeoutException(request.url, timeoutMs);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
    onCancel = () => {
      const reason: unknown = cancel?.reason;
      controller.abort(reason);
      reject(reason instanceof Error ? reason : new Error("cancelled"));
    };
    if (cancel?.aborted) onCancel();
    else cancel?.addEventListener("abort", onCancel, { once: true });
  });
  try {
    return await Promise.race([platform(key).send(request, controller.signal), expired]);
  } finally {
    clearTimeout(timer);
    if (onCancel) cancel?.removeEventListener("abort", onCancel);
  }
}

