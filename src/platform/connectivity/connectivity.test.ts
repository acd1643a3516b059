/*
 * Checks the browser's online and offline events and the fetch-based probe. The probe tests
 * replace the global `fetch` and, for the time limit, the clock, so no request leaves the test;
 * both are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserConnectivity } from "./connectivity";
import { fetchProbe } from "./probe";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("BrowserConnectivity", () => {
  it("tells every online and offline event until it is stopped", () => {
    const seen: boolean[] = [];
    const stop = new BrowserConnectivity().onStatusChange((online) => seen.push(online));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    stop();
    window.dispatchEvent(new Event("offline"));
    expect(seen).toEqual([false, true]);
  });
});

describe("fetchProbe", () => {
  it("counts any answer, even an opaque one, and asks without cache or CORS", async () => {
    const fetch = vi.fn<typeof globalThis.fetch>().mockResolvedValue(new Response(null, { status: 204 }));
    vi.stubGlobal("fetch", fetch);
    await expect(fetchProbe("http://probe.test/p", 1000)).resolves.toBe(true);
    // The second argument of the first `fetch` call is its options object.
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ mode: "no-cors", cache: "no-store" });
  });

  it("is false when the request fails", async () => {
    vi.stubGlobal("fetch", vi.fn<typeof globalThis.fetch>().mockRejectedValue(new TypeError("Failed to fetch")));
    await expect(fetchProbe("http://probe.test/p", 1000)).resolves.toBe(false);
  });

  it("gives up at the limit", async () => {
    vi.useFakeTimers();
    // This `fetch` never answers by itself; it settles only by rejecting when its signal aborts,
    // as a real one does. Without the abort the probe would stay pending.
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")))),
      ),
    );
    // Not awaited yet: the probe sets its timer during this call, and the clock must move before
    // the promise can settle.
    const result = fetchProbe("http://probe.test/p", 1000);
    // Moving the clock by exactly the 1000 ms limit fires the abort, and the async form also lets
    // the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(false);
  });
});
