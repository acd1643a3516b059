/**
 * How much of the layout's bottom the on-screen keyboard covers, in CSS
 * pixels, from the visual viewport; 0 where the browser has none.
 */
export function keyboardInset(): number {
  if (typeof window === "undefined" || window.visualViewport == null) return 0;
  const view = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop));
}

/** Tells `listener` whenever the visual viewport changes; gives the way to stop. */
export function onKeyboardInsetChange(listener: () => void): () => void {
  const view = typeof window === "undefined" ? null : window.visualViewport;
  if (view == null) return () => undefined;
  view.addEventListener("resize", listener);
  view.addEventListener("scroll", listener);
  return () => {
    view.removeEventListener("resize", listener);
    view.removeEventListener("scroll", listener);
  };
}
