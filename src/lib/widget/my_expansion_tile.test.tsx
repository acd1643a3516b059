/*
 * Exercises the expansion tile through taps on its header, watching the rows in the tree,
 * aria-expanded and the change callback. The timing tests step a fake clock to the millisecond
 * around the end of a closing. The storage tests unmount and rebuild a tile, or push a second
 * page, to show how far the open flag reaches.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { popPage, pushPage, startNavigator } from "../share/testing";
import { MyExpansionTile } from "./my_expansion_tile";

afterEach(() => {
  vi.useRealTimers();
});

function Tile({ id = "faq-1", trailing, onChange }: { id?: string; trailing?: React.ReactNode; onChange?: (open: boolean) => void }) {
  return (
    <MyExpansionTile storageKey={id} title="Làm sao để lưu tin?" trailing={trailing} onExpansionChanged={onChange}>
      <p>Nhấn vào biểu tượng lưu.</p>
      <p>Tin đã lưu nằm ở trang cá nhân.</p>
    </MyExpansionTile>
  );
}

/** A page whose tile can be dropped and built anew, as a list does when the tile scrolls away and back. */
function Page({ id }: { id?: string }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(!shown)}>{shown ? "drop" : "build"}</button>
      {shown && <Tile id={id} />}
    </>
  );
}

const header = () => screen.getAllByRole("button", { name: /Làm sao để lưu tin/ }).at(-1) as HTMLElement;
const rows = () => screen.queryAllByText(/Nhấn vào biểu tượng lưu|Tin đã lưu nằm/);
const tap = () => act(() => fireEvent.click(header()));

describe("MyExpansionTile", () => {
  it("starts closed with no rows in the tree; a tap builds them at once and reports the new state", () => {
    const onChange = vi.fn<(open: boolean) => void>();
    startNavigator(<Tile onChange={onChange} />);
    expect(rows()).toHaveLength(0);
    expect(header()).toHaveAttribute("aria-expanded", "false");
    tap();
    expect(rows()).toHaveLength(2);
    expect(header()).toHaveAttribute("aria-expanded", "true");
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  it("keeps the rows while it closes and drops them when the 200 ms are over", () => {
    vi.useFakeTimers();
    const onChange = vi.fn<(open: boolean) => void>();
    startNavigator(<Tile onChange={onChange} />);
    tap();
    // 300 ms is past the 200 ms opening, so progress stands at 1 and the next tap starts a closing
    // of the full 200 ms.
    act(() => vi.advanceTimersByTime(300));
    tap();
    expect(rows()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(199));
    expect(rows()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(rows()).toHaveLength(0);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it("a second tap within 200 ms turns the animation back from where it stands", () => {
    // The fake clock drives Date.now as well as setTimeout; the tile reads its progress from the
    // former and ends a closing with the latter.
    vi.useFakeTimers();
    startNavigator(<Tile />);
    tap();
    // 60 of 200 ms gives a progress of 0.3, so the closing timer is set to 0.3 * 200 = 60 ms.
    act(() => vi.advanceTimersByTime(60));
    tap();
    // Only the 60 ms of opening have to be undone.
    act(() => vi.advanceTimersByTime(59));
    expect(rows()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(rows()).toHaveLength(0);

    // Here the tile opens to 0.5 and closes for an instant, then the third tap clears the 100 ms
    // closing timer and heads back to open.
    tap();
    act(() => vi.advanceTimersByTime(100));
    tap();
    tap();
    act(() => vi.advanceTimersByTime(500));
    expect(rows()).toHaveLength(2);
    expect(header()).toHaveAttribute("aria-expanded", "true");
  });

  it("remembers its state within its route, and a new route starts closed", () => {
    const { navigator } = startNavigator(<Page />);
    tap();
    // Dropping the tile discards its React state, so only the flag in page storage can bring it
    // back open.
    fireEvent.click(screen.getByRole("button", { name: "drop" }));
    fireEvent.click(screen.getByRole("button", { name: "build" }));
    expect(header()).toHaveAttribute("aria-expanded", "true");

    // The pushed page's tile has the same default storage key, so only the route keeps the two
    // flags apart.
    pushPage(navigator, <Page />);
    expect(header()).toHaveAttribute("aria-expanded", "false");
    popPage(navigator);
    expect(header()).toHaveAttribute("aria-expanded", "true");
    expect(rows()).toHaveLength(2);
  });

  it("tiles of the same route are remembered apart by their keys", () => {
    startNavigator(
      <>
        <Page id="a" />
        <MyExpansionTile storageKey="b" title="Câu hỏi khác">
          <p>Trả lời khác</p>
        </MyExpansionTile>
      </>,
    );
    // The header helper matches only the first tile's title, so tile b is never tapped.
    tap();
    fireEvent.click(screen.getByRole("button", { name: "drop" }));
    fireEvent.click(screen.getByRole("button", { name: "build" }));
    expect(header()).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("button", { name: "Câu hỏi khác" })).toHaveAttribute("aria-expanded", "false");
  });

  it.each([
    ["without trailing", undefined, 1],
    ["with trailing", <span key="t">mới</span>, 0],
  ])("%s draws %s chevrons", (_, trailing, chevrons) => {
    startNavigator(<Tile trailing={trailing} />);
    expect(header().querySelectorAll("svg")).toHaveLength(chevrons);
  });
});
