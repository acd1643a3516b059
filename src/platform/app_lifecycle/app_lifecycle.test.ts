/*
 * Drives BrowserAppLifecycle through simulated document and window events and checks the exact
 * order of states its listener receives.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserAppLifecycle, type AppLifecycleState } from "./app_lifecycle";

afterEach(() => {
  vi.restoreAllMocks();
});

function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * A plain Event has no persisted field, so it is defined by hand before dispatch.
 */
function pageHide(persisted: boolean): void {
  const event = new Event("pagehide") as PageTransitionEvent;
  Object.defineProperty(event, "persisted", { value: persisted });
  window.dispatchEvent(event);
}

describe("BrowserAppLifecycle", () => {
  it("maps page visibility and unloading onto the life cycle until it is stopped", () => {
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle().subscribe((state) => seen.push(state));
    setVisibility("hidden");
    setVisibility("visible");
    pageHide(true);
    pageHide(false);
    stop();
    setVisibility("hidden");
    // The first hide gives two states; the persisted pagehide and the hide after stop give none.
    expect(seen).toEqual(["inactive", "paused", "resumed", "detached"]);
  });
});
