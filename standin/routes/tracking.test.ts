import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandin } from "../app.js";
import { TrackingService } from "../../src/app/services/tracking/tracking_service";
import { EnvironmentEnum, EnvironmentState, resetEnvironmentForTests } from "../../src/env/environment/environment_state";
import { resetGlobalStateForTests } from "../../src/lib/data/global_state";
import { HttpTransportKey, type HttpRequest, type HttpResponse, type HttpTransport } from "../../src/platform/http/http";
import { FakePackageInfo } from "../../src/platform/package_info/fake";
import { PackageInfoKey } from "../../src/platform/package_info/package_info";
import { installPlatform, resetPlatforms } from "../../src/platform/registry";
import { remoteConfigValues } from "./remote_config.js";

const origin = "http://127.0.0.1:4010";

/** Sends the app's requests into the stand-in, in process, and waits for each. */
class StandinTransport implements HttpTransport {
  readonly pending: Promise<unknown>[] = [];
  constructor(private readonly app: Hono) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    const asked = this.app.request(request.url, {
      method: request.method,
      headers: request.headers,
      body: typeof request.body === "string" ? request.body : undefined,
    });
    this.pending.push(Promise.resolve(asked));
    const answer = await asked;
    return { status: answer.status, body: await answer.text() };
  }
}

let app: Hono;
let transport: StandinTransport;

beforeEach(async () => {
  resetPlatforms();
  resetEnvironmentForTests();
  resetGlobalStateForTests();
  app = createStandin({ origin, allowedOrigins: [] });
  transport = new StandinTransport(app);
  installPlatform(HttpTransportKey, transport);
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

describe("click tracking", () => {
  it("receives the record with a Vietnamese title intact", async () => {
    EnvironmentState._instance.model.headers["MobileClientId"] = "may-01";
    const title = "Giá vàng trong nước lập đỉnh mới: “tăng mạnh” ~~>";
    await TrackingService._instance.sendTrackingApp("00A003", title);
    await Promise.all(transport.pending);

    const answer = await app.request("/tracking-service/_records");
    const { records } = (await answer.json()) as { records: { a: string; payload: string; record: unknown }[] };
    expect(records).toHaveLength(1);
    expect(records[0]?.a).toBe("2");
    expect(records[0]?.payload).toContain("+");
    expect(records[0]?.record).toEqual({
      userInfo: { userId: "may-01", fingerprint: "may-01", city: "", ip: "may-01", location: "" },
      deviceInfo: {},
      behaviorInfo: { click: { text: title, link: "00A003" } },
      siteInfo: { url: origin + "/api2/" },
    });
  });
});
