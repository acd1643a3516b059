/*
 * Checks the snack-bar queue by itself, through its listeners, and then as the root host draws it.
 * Fake timers step to the exact moment a message ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { installPlatform } from "../registry";
import { QueuedSnackbar, SnackbarKey } from "./snackbar";
import { SnackbarHost } from "./snackbar_host";

afterEach(() => {
  vi.useRealTimers();
});

describe("QueuedSnackbar", () => {
  it("shows one message at a time; the next waits its turn", async () => {
    vi.useFakeTimers();
    const snackbar = new QueuedSnackbar();
    const shown: string[] = [];
    snackbar.subscribe(() => {
      // Listeners are also told when a message goes; `current` is undefined then, and the guard
      // skips it.
      if (snackbar.current) shown.push(snackbar.current.message);
    });
    snackbar.show("Một", 1000);
    snackbar.show("Hai", 1000);
    expect(shown).toEqual(["Một"]);
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(["Một", "Hai"]);
    // "Hai" came up at 1000 ms, so its own 1000 ms end at 2000 and leave the queue empty.
    await vi.advanceTimersByTimeAsync(1000);
    expect(snackbar.current).toBeUndefined();
  });

  it("is drawn by the root host as a polite status, and goes after its time", async () => {
    vi.useFakeTimers();
    // Installed before the render, since the host looks the snackbar up while rendering.
    const snackbar = installPlatform(SnackbarKey, new QueuedSnackbar());
    render(<SnackbarHost />);
    act(() => snackbar.show("Kết nối không ổn định", 1000));
    expect(screen.getByRole("status")).toHaveTextContent("Kết nối không ổn định");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The status element itself stays, only without text.
    expect(screen.getByRole("status")).toHaveTextContent("");
  });
});
