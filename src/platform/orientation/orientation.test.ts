/*
 * Checks which orientation service the registry makes in and out of the phone shell, and how the
 * browser one copes with a lock that is missing, refuses or works. Browser cases plant their own
 * `screen.orientation`, which is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { enterShell, leaveShell } from "../native_shell_testing";
import { platform } from "../registry";
import { BrowserOrientation, CapacitorOrientation, OrientationKey } from "./orientation";

function setOrientation(value: unknown): void {
  // Must be configurable: otherwise `afterEach` could not delete the property and the next case
  // could not define it again.
  Object.defineProperty(screen, "orientation", { configurable: true, value });
}

afterEach(() => {
  Reflect.deleteProperty(screen, "orientation");
  leaveShell();
});

describe("OrientationKey", () => {
  it.each([
    ["the phone shell", true, CapacitorOrientation],
    ["a plain browser", false, BrowserOrientation],
  ])("makes its default for %s", (_name, inShell, made) => {
    if (inShell) enterShell();
    expect(platform(OrientationKey)).toBeInstanceOf(made);
  });
});

describe("BrowserOrientation", () => {
  it.each<[string, unknown]>([
    ["refuses", { lock: () => Promise.reject(new DOMException("not supported", "NotSupportedError")) }],
    [
      "throws at once",
      {
        // Throws before any promise exists, unlike the rejection above; the `try` around the
        // awaited call has to catch both.
        lock: () => {
          throw new TypeError("no");
        },
      },
    ],
    ["cannot lock at all", {}],
    ["has no orientation", undefined],
  ])("completes quietly when the browser %s", async (_name, orientation) => {
    setOrientation(orientation);
    await expect(new BrowserOrientation().lockPortrait()).resolves.toBeUndefined();
  });

  it("asks for upright portrait", async () => {
    const lock = vi.fn<(orientation: string) => Promise<void>>().mockResolvedValue(undefined);
    setOrientation({ lock });
    await new BrowserOrientation().lockPortrait();
    expect(lock).toHaveBeenCalledWith("portrait-primary");
  });
});
