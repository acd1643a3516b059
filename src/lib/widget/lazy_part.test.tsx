/*
 * Takes a lazily fetched part through a failed fetch and a recovery, with a loader that rejects
 * until reachable is flipped. The connection flag going false and then true sets off the second
 * fetch.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { connectedFlag } from "../common/connected_flag";
import { lazyPart } from "./lazy_part";

afterEach(() => {
  connectedFlag.set(true);
  vi.restoreAllMocks();
});

describe("lazyPart", () => {
  it("takes no room while its code cannot be fetched, and comes when the connection returns", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let reachable = false;
    const Part = lazyPart(async () => {
      if (!reachable) throw new TypeError("Failed to fetch dynamically imported module");
      return ({ text }: { text: string }) => <p>{text}</p>;
    });
    const { container } = render(<Part text="Giá vàng" />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(container).toBeEmptyDOMElement();
    connectedFlag.set(false);
    // This must come before the flag returns to true, because that starts the new fetch, which
    // would otherwise be rejected again.
    reachable = true;
    act(() => connectedFlag.set(true));
    expect(await screen.findByText("Giá vàng")).toBeInTheDocument();
  });
});
