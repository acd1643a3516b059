/*
 * Checks that a lazily fetched page is fetched once and kept for later mounts, and that a failed
 * fetch leads to a message whose tap fetches again. Both tests hand lazyPage a mocked loader, so
 * they decide how the fetch ends and can count its calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy_page";

afterEach(() => vi.restoreAllMocks());

function Page({ name }: { readonly name: string }) {
  return <p>{name}</p>;
}

describe("lazyPage", () => {
  it("fetches its code once, shows the page when it comes, and at once the next time", async () => {
    let arrive!: () => void;
    // The promise executor runs as soon as load is called, in the layout effect of the first
    // render, so arrive is set before the test calls it.
    const load = vi.fn<() => Promise<typeof Page>>(() => new Promise<typeof Page>((resolve) => (arrive = () => resolve(Page))));
    const Lazy = lazyPage(load);
    const first = render(<Lazy name="một" />);
    expect(screen.queryByText("một")).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText("một")).toBeTruthy();
    first.unmount();
    render(<Lazy name="hai" />);
    expect([screen.getByText("hai").textContent, load.mock.calls.length]).toEqual(["hai", 1]);
  });

  it("shows the connection message when its code cannot be fetched, and the retry fetches again", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(Page);
    const Lazy = lazyPage(load);
    render(<Lazy name="ba" />);
    const message = await screen.findByText("Kết nối internet không ổn định. Thử lại ngay.");
    await act(async () => fireEvent.click(message));
    expect(await screen.findByText("ba")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
