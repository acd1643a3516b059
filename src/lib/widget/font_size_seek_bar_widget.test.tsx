/*
 * Drives the font size slider with simulated pointer and key events and checks what reaches the
 * theme notifier. Each test draws the slider in its own scope and spies on the notifier's setter,
 * which tells the moment of the commit from the movement before it. Pointer positions become
 * values through the faked track: x = 50 of 100 stands for 14 + 0.5 × 10 = 19.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppScope, setAppScope } from "../base/app_scope";
import { AppScopeProvider } from "../base/use_app_state";
import { ThemeNotifierKey } from "../data/theme/theme_notifier";
import { FontSizeSeekBarWidget } from "./font_size_seek_bar_widget";
import { withSliderLayout } from "./slider_layout_testing";

// jsdom lays nothing out: the slider's track is 100 wide from x = 0.
withSliderLayout(100, 36);

let scope: AppScope;

beforeEach(() => {
  scope = setAppScope(new AppScope());
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

function draw() {
  render(
    <AppScopeProvider scope={scope}>
      <FontSizeSeekBarWidget />
    </AppScopeProvider>,
  );
  // Read from the scope the widget is drawn in, so the spy sits on the notifier that the widget
  // writes to. The spy still calls the real setter, so the stored size can be checked too.
  const theme = scope.read(ThemeNotifierKey);
  const setSize = vi.spyOn(theme, "setFontSizeChiTiet");
  const handle = screen.getByRole("slider", { name: "Cỡ chữ" });
  // The track takes the presses: the handle itself only grabs.
  const track = handle.closest("[data-orientation='horizontal'][aria-disabled]") as HTMLElement;
  return { theme, setSize, handle, track };
}

/** A drag on the track from one x to the other, in steps. */
function drag(track: HTMLElement, from: number, to: number, release = true) {
  // A press on the track already moves the handle to that x, before any move event follows.
  fireEvent.pointerDown(track, { pointerId: 1, clientX: from, button: 0 });
  fireEvent.pointerMove(track, { pointerId: 1, clientX: (from + to) / 2 });
  fireEvent.pointerMove(track, { pointerId: 1, clientX: to });
  if (release) fireEvent.pointerUp(track, { pointerId: 1, clientX: to });
}

describe("FontSizeSeekBarWidget", () => {
  it("stands at the article font size plus 8: 18 for the default 10", () => {
    const { handle } = draw();
    expect(handle).toHaveAttribute("aria-valuenow", "18");
    expect(handle).toHaveAttribute("aria-valuemin", "14");
    expect(handle).toHaveAttribute("aria-valuemax", "24");
  });

  // The last row lies beyond the track: x = 180 would give 14 + 18 = 32, which the slider holds at
  // its maximum, 24.
  it.each([
    ["the left end", 0, 14, 6],
    ["the right end", 100, 24, 16],
    ["the middle", 50, 19, 11],
    ["past the right end", 180, 24, 16],
  ])("a drag to %s sets the font size %s − 8", (_, x, slider, size) => {
    const { setSize, theme, track } = draw();
    // x = 40 is 14 + 4 = 18, where the handle already stands at the default size, so the press
    // itself changes no value.
    drag(track, 40, x);
    expect(setSize.mock.calls).toEqual([[size]]);
    expect(theme.fontSizeChiTiet).toBe(size);
    expect(console.log).toHaveBeenCalledWith("onDragCompleted lowerValue: " + slider);
  });

  it("changes nothing while the handle moves, and shows the value meanwhile", () => {
    const { setSize, track, handle } = draw();
    drag(track, 40, 90, false);
    expect(setSize).not.toHaveBeenCalled();
    expect(handle).toHaveAttribute("aria-valuenow", "23");
    expect(handle).toHaveTextContent("23");
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 90 });
    expect(setSize.mock.calls).toEqual([[15]]);
    expect(handle).not.toHaveTextContent("23");
  });

  // No value change is reported here, so the commit rests on the value noted at the press: 18 − 8
  // = 10.
  it("a drag that ends where it began still sets the unchanged size", () => {
    const { setSize, track } = draw();
    drag(track, 40, 40);
    expect(setSize.mock.calls).toEqual([[10]]);
  });

  it("takes the handle's place from the notifier each time it is drawn", () => {
    scope.read(ThemeNotifierKey).setFontSizeChiTiet(14);
    const { handle } = draw();
    expect(handle).toHaveAttribute("aria-valuenow", "22");
  });

  // The key press moves the value from 18 to 19 on screen only; the release commits 19 − 8 = 11.
  it("a step by keyboard sets the size when the key is let go", () => {
    const { setSize, handle } = draw();
    act(() => handle.focus());
    fireEvent.keyDown(handle, { key: "ArrowRight" });
    expect(setSize).not.toHaveBeenCalled();
    fireEvent.keyUp(handle, { key: "ArrowRight" });
    expect(setSize.mock.calls).toEqual([[11]]);
  });
});
