/*
 * Runs the browser's share sheet against a stubbed `navigator` and checks the outcome of each
 * path: the native sheet first, then the clipboard, then failure. The table drives `shareUrl`
 * through the combinations; the last test checks what `shareText` hands to each of the two.
 * Globals and spies are restored after each test, so no stub reaches the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserShareSheet } from "./share";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A part left out becomes undefined, which the sheet's `typeof` checks read as a browser without
 * it; with no `writeText` the whole clipboard is absent.
 */
function stubNavigator(parts: { share?: () => Promise<void>; writeText?: () => Promise<void> }) {
  vi.stubGlobal("navigator", { share: parts.share, clipboard: parts.writeText === undefined ? undefined : { writeText: parts.writeText } });
}

describe("BrowserShareSheet", () => {
  it.each<[string, { share?: () => Promise<void>; writeText?: () => Promise<void> }, string]>([
    ["hands the address to the browser's sheet", { share: () => Promise.resolve() }, "shared"],
    ["counts a sheet the reader closed as shared", { share: () => Promise.reject(new DOMException("closed", "AbortError")) }, "shared"],
    ["copies the address when the sheet fails", { share: () => Promise.reject(new DOMException("no", "NotAllowedError")), writeText: () => Promise.resolve() }, "copied"],
    ["copies the address without a sheet", { writeText: () => Promise.resolve() }, "copied"],
    ["fails when it can neither share nor copy", { writeText: () => Promise.reject(new Error("denied")) }, "failed"],
    ["fails with nothing to use", {}, "failed"],
  ])("%s", async (_name, parts, outcome) => {
    // The rows whose sheet or clipboard rejects log the error; the spy keeps that out of the test
    // output.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    stubNavigator(parts);
    expect(await new BrowserShareSheet().shareUrl("https://site.example/a.html")).toBe(outcome);
  });
});

describe("BrowserShareSheet.shareText", () => {
  it("hands the text alone to the sheet, or copies it", async () => {
    const share = vi.fn<(data: unknown) => Promise<void>>(() => Promise.resolve());
    vi.stubGlobal("navigator", { share });
    expect(await new BrowserShareSheet().shareText("https://store.example/app")).toBe("shared");
    // The text goes under `text` with no `url` beside it.
    expect(share).toHaveBeenCalledWith({ text: "https://store.example/app" });
    const writeText = vi.fn<(text: string) => Promise<void>>(() => Promise.resolve());
    // Replaces the whole navigator, so `share` is gone and the text must take the clipboard path.
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    expect(await new BrowserShareSheet().shareText("https://store.example/app")).toBe("copied");
    expect(writeText).toHaveBeenCalledWith("https://store.example/app");
  });
});
