/** Whether the swipeable pagers can start here: they watch their slides' size and visibility. */
export function pagerSupported(): boolean {
  return typeof ResizeObserver === "function" && typeof IntersectionObserver === "function" && typeof matchMedia === "function";
}
