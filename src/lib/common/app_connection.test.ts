/*
 * Runs the connection check against a fake connectivity and a fake clock, so the one-second limit
 * passes without real waiting. Each test sets the fake's answers, delays or failures, and the
 * helper starts a check and moves the clock to the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../env/config";
import { FakeConnectivity } from "../../platform/connectivity/fake";
import { ConnectivityKey } from "../../platform/connectivity/connectivity";
import { installPlatform } from "../../platform/registry";
import { AppConnection } from "./app_connection";

let connectivity: FakeConnectivity;

beforeEach(() => {
  vi.useFakeTimers();
  connectivity = new FakeConnectivity(true);
  // The shared instance looks the platform up during each check, so a fake installed here takes
  // effect though the instance outlives the test.
  installPlatform(ConnectivityKey, connectivity);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function check(): Promise<boolean> {
  // Not awaited yet: the limit's timer fires only when the clock is advanced, so awaiting here
  // first could hang.
  const result = AppConnection._instance.checkConnection();
  await vi.advanceTimersByTimeAsync(1000);
  return result;
}

describe("AppConnection.checkConnection", () => {
  it("is connected when the platform has a network and the probe answers", async () => {
    await expect(check()).resolves.toBe(true);
    expect(connectivity.probes).toEqual([{ url: config.probeUrl, limitMs: 1000 }]);
  });

  it("is not connected when the platform has no network, and asks no probe", async () => {
    connectivity.online = false;
    await expect(check()).resolves.toBe(false);
    expect(connectivity.probes).toEqual([]);
  });

  // Status and probe share one limit: 600 ms each would pass alone, but together they need 1200
  // ms, and the race gives false at 1000.
  it.each<[string, (fake: FakeConnectivity) => void]>([
    ["the probe gets no answer", (fake) => (fake.probeAnswers = false)],
    ["the probe answers after the second", (fake) => (fake.probeDelayMs = 1500)],
    ["the status comes after the second", (fake) => (fake.delayMs = 1500)],
    ["status and probe together take longer than the second", (fake) => ((fake.delayMs = 600), (fake.probeDelayMs = 600))],
    ["the probe raises", (fake) => (fake.probeFailure = new Error("boom"))],
    ["the status raises", (fake) => vi.spyOn(fake, "isOnline").mockRejectedValue(new Error("boom"))],
  ])("is not connected, without raising, when %s", async (_name, arrange) => {
    arrange(connectivity);
    await expect(check()).resolves.toBe(false);
  });
});
