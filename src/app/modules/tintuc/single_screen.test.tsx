/*
 * Draws the list page's frame twice, first while loading with nothing to show and then with the
 * answer in. A mount counter in the body tells one steady mount from a bare drawing followed by a
 * second one inside the pull wrapper.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PagingState } from "../../../lib/abstract/paging_state";
import { SSFlag } from "../../../lib/data/category/ss_flag";
import { SingleScreen } from "./single_screen";

const pagingState = (loading: boolean) => ({ loading, succeeded: true, errorMessage: "", next: async () => {}, refresh: async () => {} }) as unknown as PagingState;

afterEach(() => vi.restoreAllMocks());

describe("the list page's frame", () => {
  it("draws the list once, inside the pull-to-refresh, when its code came during the loading view", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const mounted = vi.fn<() => void>();
    function Body() {
      useEffect(mounted, []);
      return <p data-testid="body">Tin</p>;
    }
    // `isEmpty` follows `loading` because the frame shows its loading view when both are true.
    const frame = (loading: boolean) => (
      <SingleScreen state={pagingState(loading)} name="thoi-su" appBar={<div />} body={<Body />} flags={[SSFlag.InView]} isSliver={0} isEmpty={loading} />
    );
    const { rerender, container } = render(frame(true));
    expect(screen.queryByTestId("body")).toBeNull();
    // The code the loading view asked for is in.
    await act(async () => {
      // Awaiting the import inside `act` lets the hook's ready flag settle before the next render;
      // otherwise the body could mount bare and then again in the wrapper.
      await import("react-simple-pull-to-refresh");
    });

    rerender(frame(false));
    await act(async () => {});
    expect(container.querySelector(".ptr [data-testid='body']")).not.toBeNull();
    expect(mounted).toHaveBeenCalledTimes(1);
  });
});
