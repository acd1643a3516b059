/*
 * Checks that one load serves overlapping and later callers, and that a rejected load is not kept.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";

describe("loadOnce", () => {
  it("loads on the first call only and gives every caller the same value", async () => {
    const value = {};
    const load = vi.fn<() => Promise<object>>(async () => value);
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so the second has to join the pending promise.
    const [first, second] = await Promise.all([get(), get()]);
    expect(first).toBe(value);
    expect(second).toBe(value);
    await expect(get()).resolves.toBe(value);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed load again on the next call", async () => {
    // Rejects once, then resolves; keeping the rejected promise would fail the second call.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("loaded");
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow("offline");
    await expect(get()).resolves.toBe("loaded");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
