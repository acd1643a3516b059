import type { HttpRequest, HttpResponse, HttpTransport } from "./http";

export type FakeHandler = (request: HttpRequest, signal: AbortSignal) => HttpResponse | Promise<HttpResponse>;

/** A JSON answer with the given status. */
export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return { status, body: JSON.stringify(value) };
}

/** An answer that never comes: it waits until the request is aborted. */
export function never(_request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  return new Promise((_, reject) => {
    signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
}

/** Records every request and answers through a handler (by default HTTP 404). */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(public handler: FakeHandler = () => ({ status: 404, body: "" })) {}

  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request, signal);
  }

  /** The last request sent. */
  get last(): HttpRequest | undefined {
    return this.requests.at(-1);
  }
}
