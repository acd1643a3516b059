import type { Hono } from "hono";
import { vi } from "vitest";
import { createStandin } from "./app.js";
import { remoteConfigValues } from "./routes/remote_config.js";
import type { EnvironmentState } from "../src/env/environment/environment_state";
import { productionRun } from "../src/lib/data/testing";
import { HttpTransportKey, type HttpRequest, type HttpResponse, type HttpTransport } from "../src/platform/http/http";
import { installPlatform, resetPlatforms } from "../src/platform/registry";

/** The stand-in's origin in the tests: the one the app's default addresses name. */
export const testOrigin = "http://127.0.0.1:4010";

export type Json = Record<string, unknown>;

/**
 * Sends the app's requests into the stand-in, in process. Keeps every address asked and every
 * answer still on its way, so a test can check what was asked and wait for requests nobody awaits.
 */
export class StandinTransport implements HttpTransport {
  readonly urls: string[] = [];
  readonly pending: Promise<unknown>[] = [];
  constructor(private readonly app: Hono) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.urls.push(request.url);
    const asked = Promise.resolve(
      this.app.request(request.url, {
        method: request.method,
        headers: request.headers,
        body: typeof request.body === "string" ? request.body : undefined,
      }),
    );
    this.pending.push(asked);
    const answer = await asked;
    return { status: answer.status, body: await answer.text() };
  }
}

export interface StandinRun {
  readonly app: Hono;
  readonly transport: StandinTransport;
  readonly env: EnvironmentState;
}

/**
 * A fresh stand-in that the app's production environment talks to, with nothing of another
 * test's process-wide state left and the app's console lines silenced (restore the mocks after
 * each test). With `pageAddresses`, the article page addresses come from the stand-in's
 * remote constants, as after a start-up.
 */
export async function startStandin({ origin = testOrigin, pageAddresses = false } = {}): Promise<StandinRun> {
  resetPlatforms();
  const { env } = await productionRun();
  const app = createStandin({ origin, allowedOrigins: [] });
  // The app's requests go to the stand-in rather than to the run's fake transport.
  const transport = new StandinTransport(app);
  installPlatform(HttpTransportKey, transport);
  if (pageAddresses) {
    const constants = JSON.parse(remoteConfigValues(origin)["PROD_AppConstant"] ?? "{}") as Record<string, string>;
    env.xevRemoteConfig.detailCom = constants["detailCom"];
    env.xevRemoteConfig.XEVDomain = constants["XEVDomain"];
  }
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  return { app, transport, env };
}

/** Posts a JSON body straight to the stand-in; gives the HTTP status and the answer read as JSON. */
export async function postJson(app: Hono, path: string, body: unknown): Promise<{ status: number; answer: Json }> {
  const response = await app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, answer: (await response.json()) as Json };
}
