import type { Page } from "playwright-core";

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A quick horizontal drag from one point to another, sent inside the page as
 * pointer events a few milliseconds apart. The mouse of the driver sends each
 * move as its own round trip, which on a busy machine can take longer than the
 * last moments a fling's velocity is measured over, so a fling would read as
 * a slow drag.
 */
export async function fling(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  await page.evaluate(
    ([start, end, count]) => {
      const target = document.elementFromPoint(start.x, start.y);
      if (target === null) throw new Error("nothing under the fling's start");
      const pause = (ms: number) => {
        const until = performance.now() + ms;
        while (performance.now() < until);
      };
      const send = (type: string, x: number, y: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            composed: true,
            pointerId: 1,
            pointerType: "mouse",
            isPrimary: true,
            button: 0,
            buttons: type === "pointerup" ? 0 : 1,
            clientX: x,
            clientY: y,
          }),
        );
      send("pointerdown", start.x, start.y);
      for (let i = 1; i <= count; i++) {
        pause(4);
        send("pointermove", start.x + ((end.x - start.x) * i) / count, start.y + ((end.y - start.y) * i) / count);
      }
      pause(4);
      send("pointerup", end.x, end.y);
    },
    [from, to, steps] as const,
  );
}

/** A fling across the reader's top bar: towards the left opens the next article. */
export function flingReader(page: Page, direction: "left" | "right"): Promise<void> {
  const [from, to] = direction === "left" ? [330, 60] : [60, 330];
  return fling(page, { x: from, y: 28 }, { x: to, y: 30 });
}

/** A finger on the screen at (x, y), moved by `dy` pixels (negative: up, scrolling the list on) in ten steps. */
export async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + (step * dy) / 10 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger pulls a list down from the given point by 150 pixels. */
export function pullDown(page: Page, x: number, y: number): Promise<void> {
  return touchDrag(page, x, y, 150);
}
