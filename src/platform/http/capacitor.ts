import { CapacitorHttp } from "@capacitor/core";
import type { HttpRequest, HttpResponse, HttpTransport } from "./http";

/**
 * The phone shell's native HTTP: pages of the publisher's site are fetched
 * without the web view's CORS rules. Text bodies only.
 */
export class CapacitorHttpTransport implements HttpTransport {
  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    if (typeof request.body === "object") throw new TypeError("native HTTP sends text bodies only");
    signal.throwIfAborted();
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      responseType: "text",
      disableRedirects: request.followRedirects !== true,
      ...(request.method !== "GET" && request.body !== undefined ? { data: request.body } : {}),
    });
    const data: unknown = response.data;
    return { status: response.status, body: typeof data === "string" ? data : JSON.stringify(data) };
  }
}
