/*
 * Checks under fake timers that messages reach sonner's `toast` one after another, through a mock
 * that records each call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses must be lifted too.
 */
const shown = vi.hoisted(() => [] as { message: unknown; duration: unknown }[]);
vi.mock("sonner", () => ({
  toast: (message: unknown, options: { duration?: number }) => shown.push({ message, duration: options.duration }),
}));

import { SonnerSnackbar } from "./snackbar";

afterEach(() => {
  vi.useRealTimers();
  // Emptied in place, because the mock keeps pushing to this same array.
  shown.length = 0;
});

describe("SonnerSnackbar", () => {
  it("shows one message at a time; the next waits its turn", async () => {
    vi.useFakeTimers();
    const snackbar = new SonnerSnackbar();
    snackbar.show("Một", 1000);
    snackbar.show("Hai", 1000);
    expect(shown).toEqual([{ message: "Một", duration: 1000 }]);
    // One millisecond short of the first message's 1000, so the second must still wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.map((entry) => entry.message)).toEqual(["Một", "Hai"]);
  });
});
