/*
 * Checks the loading page through its roles and inline sizes: the bare skeleton or the skeleton
 * under a logo bar, the console label, and the sizes on a fixed fake screen. Each test installs
 * that screen before it renders.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../platform/registry";
import { FakeScreenSize, ScreenSizeKey } from "../../platform/screen/screen";
import { LoadingView } from "./loading_view";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("LoadingView", () => {
  it.each([
    [true, 0],
    [false, 1],
  ])("isBody %s: the skeleton with %s logo bars, and the label printed", (isBody, bars) => {
    installPlatform(ScreenSizeKey, new FakeScreenSize(360, 800));
    // Spied so the label can be asserted and silenced so it stays out of the test output; the
    // afterEach hook puts the real console back.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    render(<LoadingView isBody={isBody} label="ChiTiet" />);
    expect(log).toHaveBeenCalledWith("LoadingView ChiTiet");
    expect(screen.getByRole("progressbar", { name: "Đang tải" })).toBeInTheDocument();
    expect(screen.queryAllByRole("banner")).toHaveLength(bars);
    expect(screen.queryAllByRole("img", { name: "MORLAINE" })).toHaveLength(bars);
  });

  it("the skeleton is half the screen high and ends in a picture block of the article picture's height", () => {
    installPlatform(ScreenSizeKey, new FakeScreenSize(360, 800));
    render(<LoadingView isBody />);
    const skeleton = screen.getByRole("progressbar", { name: "Đang tải" });
    // Half of the fake screen's 800 is 400, and the width is its full 360.
    expect(skeleton).toHaveStyle({ width: "360px", height: "400px" });
    const picture = skeleton.firstElementChild?.lastElementChild as HTMLElement;
    expect(picture).toHaveStyle({ width: "328px", height: "217px", marginTop: "16px" });
  });
});
