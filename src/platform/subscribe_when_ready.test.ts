/*
 * Checks the order of events around a subscription that has to wait for a promise: ready then
 * stopped, stopped before ready, and failure on either side. Each test settles the promise by
 * hand, then awaits it to let the helper's handlers run before asserting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { subscribeWhenReady } from "./subscribe_when_ready";

// Puts the real console.log back after the tests that spy on it.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A promise the test resolves or rejects itself. */
function later<T>() {
  // The `!` holds because a promise runs its executor at once, so both are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe("subscribeWhenReady", () => {
  it("subscribes once ready and stops the subscription once", async () => {
    const ready = later<string>();
    const unsubscribe = vi.fn<() => void>();
    const subscribe = vi.fn<(value: string) => () => void>(() => unsubscribe);
    const stop = subscribeWhenReady(ready.promise, subscribe, "test");
    expect(subscribe).not.toHaveBeenCalled();
    ready.resolve("plugin");
    // The helper attached its handler first, so it has run by the time this await continues.
    await ready.promise;
    expect(subscribe).toHaveBeenCalledWith("plugin");
    stop();
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it("never subscribes when stopped before it is ready", async () => {
    const ready = later<string>();
    const subscribe = vi.fn<(value: string) => () => void>(() => () => {});
    // The trailing call stops it at once, while the promise is still pending.
    subscribeWhenReady(ready.promise, subscribe, "test")();
    ready.resolve("plugin");
    await ready.promise;
    expect(subscribe).not.toHaveBeenCalled();
  });

  // Each row gives a name, how the promise settles, and the subscribe function. Both raise the
  // same error, so one expected log line fits both.
  it.each<[string, (ready: ReturnType<typeof later<string>>) => void, () => () => void]>([
    ["the load fails", (ready) => ready.reject(new Error("chunk missing")), () => () => {}],
    [
      "the subscription throws",
      (ready) => ready.resolve("plugin"),
      () => {
        throw new Error("chunk missing");
      },
    ],
  ])("prints the failure when %s, and the stop stays safe", async (_name, settle, subscribe) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const ready = later<string>();
    const stop = subscribeWhenReady(ready.promise, subscribe, "Network.addListener");
    settle(ready);
    // The catch keeps the rejected row from failing the test here.
    await ready.promise.catch(() => {});
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith("Network.addListener: Error: chunk missing");
    expect(stop).not.toThrow();
  });
});
