/*
 * Sends one request through `fetch` and gives back the status with the body as text. An HTTP error
 * status is an ordinary answer; network failures, aborts and redirects that the request does not
 * allow reject instead.
 */
import type { HttpRequest, HttpResponse, HttpTransport, MultipartBody } from "./http";

function formData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body.fields)) form.append(name, value);
  // `append` keeps several files under the same field name, where `set` would leave only the last.
  for (const file of body.files) form.append(file.field, file.data, file.name);
  return form;
}

/** The browser's (and Capacitor web view's) `fetch`. */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    const headers = new Headers(request.headers);
    let body: BodyInit | undefined;
    // `fetch` throws on a GET with a body, so such a body is dropped.
    if (request.method !== "GET" && request.body !== undefined) {
      if (typeof request.body === "string") {
        body = request.body;
      } else {
        // The browser writes the multipart content type with its boundary.
        headers.delete("Content-Type");
        body = formData(request.body);
      }
    }
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body,
      signal,
      redirect: request.followRedirects === true ? "follow" : "error",
    });
    return { status: response.status, body: await response.text() };
  }
}
