/*
 * Exercises the loading overlay through a real Overlay and OverlayHost, checking both the page and
 * the entry list. The widget is a single object that outlives each test, so its entry is taken
 * away after every one. Calls that change a mounted host run inside act, so that React has redrawn
 * before the assertions.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Overlay, overlayKey } from "../widget/overlay";
import { OverlayHost } from "../widget/overlay_host";
import { ChiTietLoadingWidget } from "./chi_tiet_loading_widget";

afterEach(() => {
  act(() => new ChiTietLoadingWidget().hide());
  vi.restoreAllMocks();
});

/**
 * Mounting the host as root is what makes its overlay the default target of show, so the tests can
 * call show without arguments.
 */
function screenWithOverlay(): Overlay {
  const overlay = new Overlay();
  render(
    <OverlayHost overlay={overlay} root>
      <p>article list</p>
    </OverlayHost>,
  );
  return overlay;
}

/**
 * The query form returns an empty list when nothing matches, which lets the same helper check for
 * absence.
 */
const overlays = () => screen.queryAllByRole("status", { name: "Đang tải" });

describe("ChiTietLoadingWidget", () => {
  it("is one object however often it is made", () => {
    expect(new ChiTietLoadingWidget()).toBe(new ChiTietLoadingWidget());
  });

  it("show twice in a row leaves one overlay; hide takes it away", () => {
    const overlay = screenWithOverlay();
    act(() => new ChiTietLoadingWidget().show());
    act(() => new ChiTietLoadingWidget().show());
    expect(overlays()).toHaveLength(1);
    expect(overlay.entries).toHaveLength(1);
    expect(screen.getByRole("progressbar", { name: "Đang tải" })).toBeInTheDocument();
    expect(screen.getByText("article list")).toBeInTheDocument();

    act(() => new ChiTietLoadingWidget().hide());
    expect(overlays()).toHaveLength(0);
    expect(new ChiTietLoadingWidget().isShown).toBe(false);
  });

  it("hide without show does nothing", () => {
    screenWithOverlay();
    expect(() => act(() => new ChiTietLoadingWidget().hide())).not.toThrow();
    expect(overlays()).toHaveLength(0);
  });

  it("shows nothing and raises nothing where no overlay is on screen", () => {
    // The default argument of show reads this field at call time, so show returns before it
    // creates an entry.
    overlayKey.currentState = undefined;
    expect(() => new ChiTietLoadingWidget().show()).not.toThrow();
    expect(new ChiTietLoadingWidget().isShown).toBe(false);
  });

  it("a removal that fails is printed and the entry kept, and the next show still leaves one overlay", () => {
    const overlay = screenWithOverlay();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    act(() => new ChiTietLoadingWidget().show());
    const first = overlay.entries[0];
    // Removing the entry behind the widget's back makes the removal inside hide throw.
    act(() => first?.remove());
    act(() => new ChiTietLoadingWidget().hide());
    expect(log.mock.calls.map(String)).toEqual([expect.stringMatching(/^Exception:: Error: the overlay entry is not inserted/)]);
    // The widget forgets its entry only after a successful removal, so a failed one still counts
    // as shown.
    expect(new ChiTietLoadingWidget().isShown).toBe(true);

    // This show calls hide first, which fails once more on the old entry; the new entry then
    // replaces it.
    act(() => new ChiTietLoadingWidget().show());
    expect(overlays()).toHaveLength(1);
  });

  it("the root host's overlay is reachable from outside a render only while it is mounted", () => {
    const overlay = new Overlay();
    const { unmount } = render(<OverlayHost overlay={overlay} root />);
    expect(overlayKey.currentState).toBe(overlay);
    unmount();
    expect(overlayKey.currentState).toBeUndefined();
  });
});
