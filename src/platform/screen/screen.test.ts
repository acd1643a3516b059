/*
 * Resizes the test's window and checks that a size kept from an earlier read gives way to the new
 * one after each resize event.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserScreenSize } from "./screen";

const original = { width: window.innerWidth, height: window.innerHeight };

function resizeTo(width: number, height: number, announce: boolean): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  if (announce) window.dispatchEvent(new Event("resize"));
}

describe("the browser's screen size", () => {
  // Announced, so that a size still kept is dropped and its one-time listener goes with it.
  afterEach(() => resizeTo(original.width, original.height, true));

  it("follows each resize of the window, also after several", () => {
    // Not announced: nothing has been read yet, so the first read takes 390 by 844 itself.
    resizeTo(390, 844, false);
    const screen = new BrowserScreenSize();
    expect([screen.width(), screen.height()]).toEqual([390, 844]);
    resizeTo(844, 390, true);
    expect([screen.width(), screen.height()]).toEqual([844, 390]);
    // The resize listener fires once, so this passes only if the read after the first resize added
    // a new one.
    resizeTo(390, 500, true);
    expect([screen.width(), screen.height()]).toEqual([390, 500]);
  });
});
