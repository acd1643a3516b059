import { createContext, useContext, useEffect, useRef, type ReactNode, type TouchEvent, type UIEvent, type WheelEvent } from "react";
import styles from "./lazy_scroll_view.module.css";

export const LoadingStatus = Object.freeze({ LOADING: 0, STABLE: 1 } as const);
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

export interface LazyScrollViewProps {
  /** The list; it may scroll itself or leave the scrolling to this view. */
  readonly child: ReactNode;
  /** Asks for the next page (the paging state's `next`). */
  readonly onEndOfPage: () => unknown;
  /** The paging state's loading flag when the list was built. */
  readonly isLoading: boolean;
  /** How near the end, in logical pixels, the next page is asked for. */
  readonly scrollOffset?: number;
  readonly scrollDirection?: "vertical";
  readonly className?: string;
}

interface Position {
  top: number;
  left: number;
}

/** Set inside a scroll view: a list drawn in it is part of its page and scrolls with it. */
const InsideScrollView = createContext(false);

/**
 * A vertical scroll area that asks for the next page once when the reader
 * comes within `scrollOffset` of the end, or pulls past the end; it asks again
 * only after it has been rebuilt with `isLoading` clear.
 */
export function LazyScrollView({ child, onEndOfPage, isLoading, scrollOffset = 100, className }: LazyScrollViewProps) {
  const status = useRef<LoadingStatus>(LoadingStatus.STABLE);
  const positions = useRef(new WeakMap<Element, Position>());
  const touchAt = useRef<{ x: number; y: number } | undefined>(undefined);
  const viewRef = useRef<HTMLDivElement>(null);
  const latest = useRef(onEndOfPage);
  const nested = useContext(InsideScrollView);

  // Every rebuild with the list no longer loading lets the next page be asked for.
  useEffect(() => {
    latest.current = onEndOfPage;
    if (!isLoading) status.current = LoadingStatus.STABLE;
  });

  const loadMore = () => {
    if (status.current !== LoadingStatus.STABLE) return;
    status.current = LoadingStatus.LOADING;
    latest.current();
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const before = positions.current.get(target) ?? { top: 0, left: 0 };
    const now = { top: target.scrollTop, left: target.scrollLeft };
    positions.current.set(target, now);
    // A list that scrolls sideways (a row of tiles inside the list) is not the list's end.
    if (now.top === before.top) return;
    const rest = target.scrollHeight - target.clientHeight - target.scrollTop;
    if (rest > 0 && rest <= scrollOffset) loadMore();
  };

  /** The vertical scroller that `target` scrolls, or the view itself. */
  const scrollerOf = (target: EventTarget | null): Element | null => {
    const view = viewRef.current;
    for (let node = target instanceof Element ? target : null; node && node !== view; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && scrollsVertically(node)) return node;
    }
    return view;
  };

  // Pulling on at the end: a wheel turned or a finger moved further down the list.
  const overscroll = (target: EventTarget | null) => {
    const scroller = scrollerOf(target);
    if (scroller && scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 0.5) loadMore();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY > 0 && Math.abs(event.deltaY) >= Math.abs(event.deltaX)) overscroll(event.target);
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    touchAt.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const start = touchAt.current;
    const touch = event.touches[0];
    if (!start || !touch) return;
    const up = start.y - touch.clientY;
    if (up > 0 && up >= Math.abs(touch.clientX - start.x)) overscroll(event.target);
  };

  // A scroller of its own inside the page's would take the finger, the wheel and the keys,
  // and one as high as its content cannot hand them on: the nested list is a plain box.
  if (nested) return <div className={className ? `${styles.box} ${className}` : styles.box}>{child}</div>;

  return (
    <div
      ref={viewRef}
      className={className ? `${styles.view} ${className}` : styles.view}
      onScrollCapture={onScroll}
      onWheelCapture={onWheel}
      onTouchStartCapture={onTouchStart}
      onTouchMoveCapture={onTouchMove}
    >
      <InsideScrollView.Provider value={true}>{child}</InsideScrollView.Provider>
    </div>
  );
}

function scrollsVertically(element: Element): boolean {
  const overflow = element.ownerDocument.defaultView?.getComputedStyle(element).overflowY ?? "";
  return overflow === "auto" || overflow === "scroll";
}
