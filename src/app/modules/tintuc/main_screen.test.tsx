import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import { eventBus } from "../../../lib/data/global_state";
import { ScrollToTopEvent } from "../../../lib/data/scroll_to_top_event";
import { MainScreen } from "./main_screen";

/** Fires the event and lets the bus deliver it. */
async function scrollToTop(): Promise<void> {
  await act(async () => {
    eventBus.fire(new ScrollToTopEvent());
    await Promise.resolve();
  });
}

describe("MainScreen", () => {
  it("shows its name and screen id", () => {
    render(<MainScreen screenId="video-main" />);
    expect(screen.getByRole("heading", { name: "MainScreen" })).toBeInTheDocument();
    expect(screen.getByText("video-main")).toBeInTheDocument();
  });

  it("scrolls its own container back to the top on a ScrollToTopEvent", async () => {
    render(<MainScreen screenId="audio-main" />);
    const own = screen.getByRole("region", { name: "MainScreen" }).parentElement as HTMLElement;
    own.scrollTop = 640;
    await scrollToTop();
    expect(own.scrollTop).toBe(0);
  });

  it("scrolls the container it was given, and stops listening once gone", async () => {
    const container = document.createElement("div");
    const ref = createRef<HTMLElement>();
    ref.current = container;
    const { unmount } = render(<MainScreen screenId="tintuc-main" scrollRef={ref} />);
    container.scrollTop = 300;
    await scrollToTop();
    expect(container.scrollTop).toBe(0);

    unmount();
    container.scrollTop = 300;
    await scrollToTop();
    expect(container.scrollTop).toBe(300);
  });
});
