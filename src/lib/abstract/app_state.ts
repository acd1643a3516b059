import { httpSend, type HttpRequest } from "../../platform/http/http";
import { ConnectivityKey } from "../../platform/connectivity/connectivity";
import { platform } from "../../platform/registry";
import { ChangeNotifier } from "../base/change_notifier";
import { ApiResultModel } from "../data/api_result_model";
import { type JsonMap, isMap } from "../data/json_read";
import { headersFor } from "../data/service_address";

export const MSG_INVALID_REQUEST = "Yêu cầu không hợp lệ";
export const MSG_NOT_FOUND = "Không tìm thấy nội dung hoặc đã bị ẩn";
export const MSG_CONNECTION = "Kết nối không ổn định vui lòng kiểm tra lại";

/** The longest service text shown to the reader. */
export const REASON_LIMIT = 200;

/** A service's text as the reader may see it: plain text (markup dropped), at most `REASON_LIMIT` characters. */
export function plainServiceText(text: string): string {
  const plain = text
    .replace(/<[^>]*>?/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  return Array.from(plain).slice(0, REASON_LIMIT).join("").trim();
}

/** The longest wait for an answer, for both fetch routines. */
export const DEFAULT_TIMEOUT_MS = 50000;
/** The network-status check of `gfetch` waits no longer than this. */
const CHECK_LIMIT_MS = 100;

export interface GfetchOptions {
  /** Make sure the network is there before sending. */
  check?: boolean;
  /** The answer's data may be any JSON value; it reaches the callback as {"data": value}. */
  isDynamic?: boolean;
  isGet?: boolean;
  timeOut?: number;
  /** Aborts the request (the reader gave up waiting); it then ends as a failure. */
  signal?: AbortSignal;
}

/** A failure raised by the fetch routines themselves; its text starts with "Exception: ". */
class FetchException extends Error {
  override toString(): string {
    return "Exception: " + this.message;
  }
}

function failureText(error: unknown): string {
  return String(error);
}

async function networkAvailable(url: string): Promise<void> {
  const limit = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`Network check took longer than ${CHECK_LIMIT_MS} ms`)), CHECK_LIMIT_MS),
  );
  const online = await Promise.race([platform(ConnectivityKey).isOnline(), limit]);
  if (!online) throw new FetchException(`API ${url} Result False: Network Failed`);
}

/** The answer as an object. A parse error names the address, status and length, never the text: it may hold a token. */
function decodeObject(url: string, status: number, body: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new SyntaxError(`API ${url} answered ${status} with ${body.length} characters that are not JSON`);
  }
  if (!isMap(value)) throw new TypeError("the answer is not a JSON object");
  return value;
}

/**
 * Base of the feature states: the outcome of the last request, and the two
 * fetch routines that leave it here rather than raise it.
 */
export class AppState extends ChangeNotifier {
  /** A request of this state is running; set and cleared by the subclasses. */
  loading = true;
  succeeded = true;
  /** Technical text of the last failure. */
  errorDetail = "";
  /** The Vietnamese message for the reader; kept across successes. */
  errorMessage = "";
  /** `errorMessage` as a snack bar may show it: plain text, never empty. */
  get shownErrorMessage(): string {
    return plainServiceText(this.errorMessage) || MSG_INVALID_REQUEST;
  }

  /** The service's messages when the last account request was refused; none when it was not answered with a refusal. */
  refusal: string[] | undefined = undefined;

  /**
   * Sends a request to a content service and hands the answer's data to
   * `onData`. Never raises; the outcome is left in the four fields.
   */
  async gfetch(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: string,
    onData: (data: JsonMap | undefined) => unknown,
    { check = false, isDynamic = false, isGet = false, timeOut = DEFAULT_TIMEOUT_MS, signal }: GfetchOptions = {},
  ): Promise<void> {
    this.succeeded = true;
    this.errorDetail = "";
    let status: number | undefined;
    let messages = "";
    try {
      if (check) await networkAvailable(url);
      const request: HttpRequest = isGet
        ? { method: "GET", url, headers: headersFor(url, headers) }
        : { method: "POST", url, headers: headersFor(url, headers), body };
      const response = await httpSend(request, timeOut, undefined, signal);
      status = response.status;
      if (response.status !== 200) {
        this.errorMessage = MSG_INVALID_REQUEST;
        throw new FetchException(`API ${url} Response Fail: ${response.status}`);
      }
      const map = decodeObject(url, response.status, response.body);
      const result = isDynamic ? ApiResultModel.fromDJson(map) : ApiResultModel.fromJson(map);
      messages = result.Message;
      if (result.status !== true) {
        this.errorMessage = result.Message === "" ? MSG_INVALID_REQUEST : result.Message;
        throw new FetchException(`API ${url} Result False: ${result.Message}`);
      }
      try {
        const deferred = onData(result.data);
        // Work the callback leaves pending is not waited for, but its failure is told.
        if (deferred instanceof Promise) deferred.catch((error: unknown) => console.log(`API ${url} Callback Error: ${failureText(error)}`));
      } catch (error) {
        this.errorMessage = MSG_NOT_FOUND;
        throw new FetchException(`API ${url} Callback Error: ${failureText(error)}`);
      }
    } catch (error) {
      this.succeeded = false;
      if (this.errorMessage === "") this.errorMessage = MSG_CONNECTION;
      this.errorDetail = failureText(error);
      logFailure(url, status, messages, this.errorDetail);
    }
  }

  /**
   * Sends a request to the account service: `onData` is awaited, and on any
   * failure `onFailure` runs once. The server's messages of a refused request
   * are left in `errorDetail`; `errorMessage` is never touched.
   */
  async afetch(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: JsonMap,
    onFailure: () => unknown,
    onData: (data: JsonMap | undefined) => unknown,
    { isGet = false }: { isGet?: boolean } = {},
  ): Promise<void> {
    this.succeeded = true;
    this.errorDetail = "";
    this.refusal = undefined;
    let status: number | undefined;
    let messages = "";
    try {
      const request: HttpRequest = isGet
        ? { method: "GET", url, headers: headersFor(url, headers) }
        : { method: "POST", url, headers: headersFor(url, headers), body: JSON.stringify(body) };
      const response = await httpSend(request, DEFAULT_TIMEOUT_MS);
      status = response.status;
      if (response.status !== 200) throw new FetchException(`API ${url} Response Status ${response.status}`);
      const result = ApiResultModel.fromJson(decodeObject(url, response.status, response.body));
      messages = result.Message;
      if (result.status !== true) {
        this.errorDetail = result.Message;
        this.refusal = result.messages;
        throw new FetchException(`API ${url} Result False: ${result.Message}`);
      }
      try {
        await onData(result.data);
      } catch (error) {
        throw new FetchException(`API ${url} Callback Error ${failureText(error)}`);
      }
    } catch (error) {
      logFailure(url, status, messages, failureText(error));
      this.succeeded = false;
      await onFailure();
    }
  }
}

/** The address, status and the server's messages; never the request body. */
function logFailure(url: string, status: number | undefined, messages: string, detail: string): void {
  console.log(`API ${url} status ${status ?? "-"} messages "${messages}": ${detail}`);
}
