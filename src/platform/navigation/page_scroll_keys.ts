import type { KeyboardEvent } from "react";

/** The arrow keys' step, as the browser scrolls a page by them. */
const LINE = 40;

/** The page's own vertical scroller: the outermost one inside `layer` that has something to scroll, not a row's strip. */
export function pageScroller(layer: HTMLElement): HTMLElement | undefined {
  for (const element of layer.querySelectorAll<HTMLElement>("*")) {
    if (element.scrollHeight - element.clientHeight < 1 || element.clientHeight < layer.clientHeight / 3) continue;
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === "auto" || overflow === "scroll") return element;
  }
  return undefined;
}

/** How far a key scrolls a scroller of this height: a number of pixels, or "start"/"end". */
export function keyScroll(key: string, shiftKey: boolean, height: number): number | "start" | "end" | undefined {
  const page = Math.max(height * 0.875, height - LINE);
  switch (key) {
    case "ArrowDown":
      return LINE;
    case "ArrowUp":
      return -LINE;
    case "PageDown":
      return page;
    case "PageUp":
      return -page;
    case " ":
      return shiftKey ? -page : page;
    case "Home":
      return "start";
    case "End":
      return "end";
    default:
      return undefined;
  }
}

/**
 * A page layer holding the focus (as it does when it comes in, and after a tap
 * on its text) is no scroller itself when its page scrolls inside it; the
 * browser only scrolls the focused element and what holds it, so the scroll
 * keys are handed to the page's scroller.
 */
export function scrollKeysToPage(event: KeyboardEvent<HTMLElement>): void {
  const layer = event.currentTarget;
  if (event.target !== layer || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  if (layer.scrollHeight - layer.clientHeight >= 1) return;
  const scroller = pageScroller(layer);
  if (scroller === undefined) return;
  const amount = keyScroll(event.key, event.shiftKey, scroller.clientHeight);
  if (amount === undefined) return;
  event.preventDefault();
  if (amount === "start") scroller.scrollTo({ top: 0 });
  else if (amount === "end") scroller.scrollTo({ top: scroller.scrollHeight });
  else scroller.scrollBy({ top: amount });
}
