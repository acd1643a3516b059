import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandin } from "../app.js";
import { ThamDoState } from "../../src/app/components/boxThamDo/tham_do_state";
import { EnvironmentEnum, EnvironmentState, resetEnvironmentForTests } from "../../src/env/environment/environment_state";
import { resetGlobalStateForTests } from "../../src/lib/data/global_state";
import { HttpTransportKey, type HttpRequest, type HttpResponse, type HttpTransport } from "../../src/platform/http/http";
import { FakePackageInfo } from "../../src/platform/package_info/fake";
import { PackageInfoKey } from "../../src/platform/package_info/package_info";
import { installPlatform, resetPlatforms } from "../../src/platform/registry";
import { remoteConfigValues } from "./remote_config.js";

const origin = "http://127.0.0.1:4010";

/** Sends the app's requests into the stand-in, in process. */
class StandinTransport implements HttpTransport {
  constructor(private readonly app: Hono) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    const answer = await this.app.request(request.url, {
      method: request.method,
      headers: request.headers,
      body: typeof request.body === "string" ? request.body : undefined,
    });
    return { status: answer.status, body: await answer.text() };
  }
}

let app: Hono;

beforeEach(async () => {
  resetPlatforms();
  resetEnvironmentForTests();
  resetGlobalStateForTests();
  app = createStandin({ origin, allowedOrigins: [] });
  installPlatform(HttpTransportKey, new StandinTransport(app));
  installPlatform(PackageInfoKey, new FakePackageInfo());
  const env = EnvironmentState._instance;
  env.environment = EnvironmentEnum.PRODUCTION;
  await env.getPackage();
  env.setConfig();
  const constants = JSON.parse(remoteConfigValues(origin)["PROD_AppConstant"] ?? "{}") as Record<string, string>;
  env.xevRemoteConfig.detailCom = constants["detailCom"];
  env.xevRemoteConfig.XEVDomain = constants["XEVDomain"];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("polls", () => {
  it.each([
    ["an article with a poll", "00A001", "POLL001"],
    ["an article without one", "00A002", undefined],
  ])("%s", async (_name, id, pollId) => {
    const state = new ThamDoState();
    await state.init(id, []);
    expect(state.succeeded).toBe(true);
    expect(state.thamDoModel?.["id"]).toBe(pollId);
  });
});
