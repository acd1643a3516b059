/** The last inset measured; reading the viewport forces a layout, so it is measured only when it changes. */
let current = 0;

function measure(): number {
  if (typeof window === "undefined" || window.visualViewport == null) return 0;
  const view = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop));
}

/**
 * How much of the layout's bottom the on-screen keyboard covers, in CSS
 * pixels, as last measured; 0 where the browser has no visual viewport.
 */
export function keyboardInset(): number {
  return current;
}

/** Tells `listener` whenever the visual viewport changes; gives the way to stop. */
export function onKeyboardInsetChange(listener: () => void): () => void {
  const view = typeof window === "undefined" ? null : window.visualViewport;
  if (view == null) return () => undefined;
  current = measure();
  const changed = () => {
    const inset = measure();
    if (inset === current) return;
    current = inset;
    listener();
  };
  view.addEventListener("resize", changed);
  view.addEventListener("scroll", changed);
  return () => {
    view.removeEventListener("resize", changed);
    view.removeEventListener("scroll", changed);
  };
}
