/*
 * Drives LazyScrollView with scroll, wheel and touch events and counts the calls of `onEndOfPage`.
 * jsdom does no layout, so the helpers write sizes and offsets onto the elements by hand before
 * firing an event. The cases cover the band near the end, the single request per rebuild, pulls
 * past the end, and scrollers inside the view.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LazyScrollView } from "./lazy_scroll_view";

/** Gives an element the scroll metrics jsdom leaves at 0. */
function metrics(element: HTMLElement, { height, client, width = 0, clientWidth = 0 }: Record<string, number>) {
  // An own property hides the getter inherited from the prototype; `configurable` lets a later
  // call define it again.
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: height });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: client });
  Object.defineProperty(element, "scrollWidth", { configurable: true, value: width });
  Object.defineProperty(element, "clientWidth", { configurable: true, value: clientWidth });
}

/**
 * The offsets are written before the event fires because the view reads them from the element, not
 * from the event.
 */
function scrollTo(element: HTMLElement, top: number, left = element.scrollLeft) {
  element.scrollTop = top;
  element.scrollLeft = left;
  fireEvent.scroll(element);
}

function List() {
  return (
    <ul>
      <li>
        <div data-testid="row-of-tiles" style={{ overflowX: "auto" }}>
          tiles
        </div>
      </li>
      <li>Bài 1</li>
    </ul>
  );
}

/** A 2000-high list in an 800-high view: the end is 1200 down. */
function setUp(isLoading = false) {
  // The same mock serves every rebuild, so its count runs on across them.
  const onEndOfPage = vi.fn<() => void>();
  const view = (loading: boolean) => <LazyScrollView child={<List />} onEndOfPage={onEndOfPage} isLoading={loading} />;
  const result = render(view(isLoading));
  const scroller = result.container.firstElementChild as HTMLElement;
  // Setting sizes after the render is early enough: the view reads them only when an event
  // arrives.
  metrics(scroller, { height: 2000, client: 800 });
  return { onEndOfPage, scroller, rebuild: (loading: boolean) => result.rerender(view(loading)) };
}

describe("LazyScrollView near the end", () => {
  // What is left is 2000 - 800 - top, against the default offset of 100. At 1100 exactly 100 is
  // left, which still counts; at 1200 nothing is left, and a scroll asks only while something is.
  it.each([
    ["300 from the end", 900, 0],
    ["100 from the end", 1100, 1],
    ["40 from the end", 1160, 1],
    ["at the very end (only a pull past it asks)", 1200, 0],
  ])("scrolling to %s asks %s times", (_, top, calls) => {
    const { onEndOfPage, scroller } = setUp();
    scrollTo(scroller, top);
    expect(onEndOfPage).toHaveBeenCalledTimes(calls);
  });

  it("asks once, then again only after a rebuild with loading clear", () => {
    const { onEndOfPage, scroller, rebuild } = setUp();
    scrollTo(scroller, 1120);
    // 50 is left, inside the band, but the request made at 1120 still blocks another.
    scrollTo(scroller, 1150);
    fireEvent.wheel(scroller, { deltaY: 40 });
    expect(onEndOfPage).toHaveBeenCalledTimes(1);

    rebuild(true);
    scrollTo(scroller, 1160);
    expect(onEndOfPage).toHaveBeenCalledTimes(1);

    // The rebuild only lifts the block; it is the next scroll, with 30 left, that asks.
    rebuild(false);
    scrollTo(scroller, 1170);
    expect(onEndOfPage).toHaveBeenCalledTimes(2);
  });

  it("a rebuild while the page is still loading changes nothing", () => {
    const { onEndOfPage, scroller, rebuild } = setUp(true);
    scrollTo(scroller, 1150);
    // `isLoading` does not block the first request: the view starts out ready to ask, and the flag
    // only decides whether a rebuild makes it ready again.
    expect(onEndOfPage).toHaveBeenCalledTimes(1);
    rebuild(true);
    rebuild(true);
    scrollTo(scroller, 1160);
    expect(onEndOfPage).toHaveBeenCalledTimes(1);
  });
});

describe("LazyScrollView pulled past the end", () => {
  // A pull counts when it points down the list and is at least as long vertically as sideways. The
  // sideways wheel has a positive deltaY of 5 but loses to its deltaX of 50; the finger going from
  // 500 to 420 moves up by 80.
  it.each([
    ["a wheel turned down at the end", (el: HTMLElement) => fireEvent.wheel(el, { deltaY: 30 }), 1],
    ["a wheel turned up at the end", (el: HTMLElement) => fireEvent.wheel(el, { deltaY: -30 }), 0],
    ["a sideways wheel at the end", (el: HTMLElement) => fireEvent.wheel(el, { deltaX: 50, deltaY: 5 }), 0],
    [
      "a finger moved up at the end",
      (el: HTMLElement) => {
        fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 500 }] });
        fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 420 }] });
      },
      1,
    ],
    [
      "a finger moved down at the end",
      (el: HTMLElement) => {
        fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 420 }] });
        fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 500 }] });
      },
      0,
    ],
  ])("%s asks %s times", (_, pull, calls) => {
    const { onEndOfPage, scroller } = setUp();
    // Set without a scroll event, so that only the pull can cause a request.
    scroller.scrollTop = 1200;
    pull(scroller);
    expect(onEndOfPage).toHaveBeenCalledTimes(calls);
  });

  it("a list shorter than the screen asks when pulled up, not when pulled down at the top", () => {
    const onEndOfPage = vi.fn<() => void>();
    const { container } = render(<LazyScrollView child={<List />} onEndOfPage={onEndOfPage} isLoading={false} />);
    const scroller = container.firstElementChild as HTMLElement;
    // The end works out at 300 - 800 = -500, so offset 0 is already past it and only the sign of
    // deltaY separates the two wheels.
    metrics(scroller, { height: 300, client: 800 });
    fireEvent.wheel(scroller, { deltaY: -20 });
    expect(onEndOfPage).not.toHaveBeenCalled();
    fireEvent.wheel(scroller, { deltaY: 20 });
    expect(onEndOfPage).toHaveBeenCalledTimes(1);
  });

  it("a wheel turned down in the middle of the list asks nothing", () => {
    const { onEndOfPage, scroller } = setUp();
    scroller.scrollTop = 400;
    fireEvent.wheel(scroller, { deltaY: 30 });
    expect(onEndOfPage).not.toHaveBeenCalled();
  });
});

it("a row of tiles scrolled sideways inside the list never asks, even at its own end", () => {
  const { onEndOfPage } = setUp();
  const row = screen.getByTestId("row-of-tiles");
  // Its own height leaves 50 to scroll: only the axis tells this apart from a list near its end.
  metrics(row, { height: 150, client: 100, width: 1000, clientWidth: 390 });
  // The row's top stays 0, the value assumed for an element not seen before, so the view returns
  // before it measures any distance. 610 is the row's own end, 1000 - 390.
  scrollTo(row, 0, 560);
  scrollTo(row, 0, 610);
  expect(onEndOfPage).not.toHaveBeenCalled();
});

it("a list that scrolls itself inside the view is watched as well", () => {
  const onEndOfPage = vi.fn<() => void>();
  render(
    <LazyScrollView
      child={
        <div data-testid="inner" style={{ overflowY: "auto", height: "100%" }}>
          <List />
        </div>
      }
      onEndOfPage={onEndOfPage}
      isLoading={false}
    />,
  );
  const inner = screen.getByTestId("inner");
  metrics(inner, { height: 3000, client: 800 });
  // 3000 - 800 - 2150 leaves 50. The view listens in the capture phase and measures the event's
  // target, so the inner list's numbers count although the view itself never moved.
  scrollTo(inner, 2150);
  expect(onEndOfPage).toHaveBeenCalledTimes(1);
});
