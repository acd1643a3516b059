import type { Navigator } from "../../../platform/navigation/navigator";
import type { XevNavigation } from "../../navigation/xev_navigation";

/** The place of the article the route opened itself: no swipe brought it. */
export const ROUTE_OPENED = -1;

/**
 * A reader that comes to the top (pushed, or uncovered by a pop) makes the
 * position of the next forward swipe follow it: its own place + 1.
 */
export function followSwipePlace(routes: XevNavigation, place: number): void {
  routes.currentSwipeItem = place + 1;
}

/** Opens the next item of the swipe list above the reader; nothing at the end of the list. */
export function nextScreen(routes: XevNavigation, nav: Navigator | undefined): void {
  const list = routes.listSwipeItems;
  const at = routes.currentSwipeItem;
  const item = list[at];
  if (item === undefined || at < 0) return;
  routes.currentSwipeItem = at + 1;
  const podcast = item.DisplayType === 22;
  if (podcast) routes.currentSwipePodcast = at + 1;
  const last = at === list.length - 1;
  // Only a podcast at the end of the list gives fresh lists; otherwise the list stays.
  void routes.ChiTiet(nav, item, { saveListSwipe: last && podcast, swipePlace: last && podcast ? ROUTE_OPENED : at });
}

/** Leaves a reader that a swipe opened, back to the one below it; the route's own article stays. */
export function backScreen(routes: XevNavigation, nav: Navigator | undefined, place: number): void {
  if (place < 0) return;
  routes.currentSwipeItem = place;
  if (routes.listSwipeItems[place]?.DisplayType === 22) routes.currentSwipePodcast = place;
  nav?.pop();
}

/** How far a pointer moves before a drag is taken as horizontal or vertical. */
export const TOUCH_SLOP = 18;
/** The velocity of a fling is measured over its last moments. */
const VELOCITY_WINDOW_MS = 100;
/** What a horizontal drag must not start in. */
const NO_FLING = 'iframe, input, textarea, select, [role="slider"], [data-no-fling]';

export type Fling = "left" | "right";

interface Sample {
  readonly x: number;
  readonly t: number;
}

/**
 * Tells a horizontal fling from the pointer's moves: a drag recognised as
 * horizontal past the touch slop, never one that began in a slider, a pager
 * or an embedded page, nor one that became a vertical scroll.
 */
export class FlingTracker {
  private start: { x: number; y: number } | undefined;
  private axis: "horizontal" | "vertical" | undefined;
  private samples: Sample[] = [];

  down(x: number, y: number, t: number, target: Element | null): void {
    this.axis = undefined;
    this.samples = [{ x, t }];
    this.start = target?.closest(NO_FLING) ? undefined : { x, y };
  }

  move(x: number, y: number, t: number): void {
    const start = this.start;
    if (start === undefined) return;
    if (this.axis === undefined) {
      const dx = Math.abs(x - start.x);
      const dy = Math.abs(y - start.y);
      if (dx <= TOUCH_SLOP && dy <= TOUCH_SLOP) return;
      this.axis = dx > dy ? "horizontal" : "vertical";
    }
    this.samples.push({ x, t });
  }

  /** A vertical scroll took the pointer. */
  cancel(): void {
    this.start = undefined;
  }

  /** The fling the drag ended in, if any: towards the left opens the next article, towards the right goes back. */
  up(x: number, t: number): Fling | undefined {
    const horizontal = this.start !== undefined && this.axis === "horizontal";
    this.start = undefined;
    if (!horizontal) return undefined;
    this.samples.push({ x, t });
    const recent = this.samples.filter((sample) => t - sample.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    if (first === undefined || t === first.t) return undefined;
    const velocity = (x - first.x) / (t - first.t);
    if (velocity > 0) return "right";
    if (velocity < 0) return "left";
    return undefined;
  }
}
