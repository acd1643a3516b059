/*
 * Checks the app's button under fake timers: its press callback, its spinner, the look of each
 * button type and the preset see-more variant. The component starts a repeating one-second timer
 * when it mounts, and a press only switches the title to the spinner until that timer's next tick.
 * Spinner tests therefore depend on the time passed since rendering, not since the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { CommonButton, type CommonButtonProps } from "./common_button";

// Fake timers must be in place before a render, since the button calls setInterval as it mounts.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A raised button without a spinner; tests spread it and override single props. Colours are
 * written as alpha, red, green, blue.
 */
const base: CommonButtonProps = {
  title: "Đồng ý",
  onPressed: () => undefined,
  radius: 20,
  buttonType: 2,
  color: 0xff1360bc,
  textColor: 0xffffffff,
};

/**
 * The tick sets React state, so time moves inside act; the DOM is up to date when this returns.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("CommonButton", () => {
  it("calls back at once and shows no spinner without showLoading", () => {
    const onPressed = vi.fn<() => void>();
    render(<CommonButton {...base} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Đồng ý" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Đồng ý")).toBeInTheDocument();
  });

  it("shows the spinner after a press until the next tick of its one-second timer", () => {
    const onPressed = vi.fn<() => void>();
    render(<CommonButton {...base} onPressed={onPressed} showLoading />);
    // The press comes 600 ms into the timer's first second, so the spinner lasts 400 ms: after 399
    // more the clock is at 999 and it still shows, and the last millisecond reaches the tick at
    // 1000.
    advance(600);
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("Đồng ý")).toBeNull();
    // The spinner replaces the title text, so an aria-label keeps the button's name while it is
    // busy.
    expect(screen.getByRole("button", { name: "Đồng ý" })).toHaveAttribute("aria-busy", "true");
    advance(399);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Đồng ý")).toBeInTheDocument();
  });

  it("stays enabled during the spinner: a second press calls back again with one spinner", () => {
    const onPressed = vi.fn<() => void>();
    render(<CommonButton {...base} onPressed={onPressed} showLoading />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toBeEnabled();
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    // The second press leaves the status as it is and starts no timer, so a single tick ends the
    // spinner for both.
    advance(1000);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("cancels its timer when it leaves the screen", () => {
    const { unmount } = render(<CommonButton {...base} showLoading />);
    // The timer runs from mounting, even before a press; the later count of zero shows that
    // unmounting clears it.
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(screen.getByRole("button"));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, /text/, "700"],
    [1, /outlined/, "400"],
    [2, /raised/, "400"],
    [7, /outlined/, "400"],
    [-1, /outlined/, "400"],
  ])("type %s draws its kind of button, title weight %s", (buttonType, kind, weight) => {
    render(<CommonButton {...base} buttonType={buttonType} />);
    const button = screen.getByRole("button", { name: "Đồng ý" });
    // Only part of the class name is matched, as CSS modules may generate the full one. Types 7
    // and -1 take the default branch, outlined.
    expect(button.className).toMatch(kind);
    expect(button.tagName).toBe("BUTTON");
    expect(screen.getByText("Đồng ý").style.fontWeight).toBe(weight);
  });

  it("draws type 3 as a text button over its stretched picture (the bold title is type 0's alone)", () => {
    render(<CommonButton {...base} buttonType={3} image="assets/images/light-mobile.jpg" />);
    const button = screen.getByRole("button", { name: "Đồng ý" });
    expect(button.className).toMatch(/text/);
    // The picture is set on a wrapper around the button, so the test looks at the parent's style.
    const box = button.parentElement as HTMLElement;
    expect(box.style.getPropertyValue("--button-image")).toContain("assets/images/light-mobile.jpg");
    expect(screen.getByText("Đồng ý").style.fontWeight).toBe("400");
  });

  it("fills a raised button with its colour and sets the title in its text colour", () => {
    render(<CommonButton {...base} color={0xffdb8042} textColor={0xff202020} />);
    expect(screen.getByRole("button").style.getPropertyValue("--button-fill")).toBe("#db8042");
    expect(screen.getByText("Đồng ý").style.color).toBe("rgb(32, 32, 32)");
  });
});

describe("CommonButton.XemThem", () => {
  it('is a white raised button with grey "XEM THÊM TIN" and a spinner after a press', () => {
    const onPressed = vi.fn<() => void>();
    render(<CommonButton.XemThem onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "XEM THÊM TIN" });
    expect(button.className).toMatch(/raised/);
    expect(button.style.getPropertyValue("--button-fill")).toBe("#ffffff");
    expect(button.style.getPropertyValue("--button-radius")).toBe("20px");
    expect(screen.getByText("XEM THÊM TIN").style.color).toBe("rgb(147, 147, 147)");
    // This variant turns the spinner on itself, so no showLoading prop is passed here.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("takes its own title", () => {
    render(<CommonButton.XemThem onPressed={() => undefined} Title="XEM THÊM" />);
    expect(screen.getByRole("button", { name: "XEM THÊM" })).toBeInTheDocument();
  });
});
