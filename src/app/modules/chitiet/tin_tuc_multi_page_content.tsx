/*
 * Shows a long article as a strip of pages side by side and moves it by its pager. A click starts
 * a loop of frames; each frame turns the elapsed time into a fractional position through the
 * easing curve, shifts the strip, and changes the current page once the rounded position differs.
 * The current page then decides the area's height, the marked number and which arrow works. Refs
 * hold what the frame callbacks need between renders, and state holds what is drawn.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { platform } from "../../../platform/registry";
import { WebFrameKey } from "../../../platform/web_frame/web_frame";
import { TinTucBodyContent } from "../../components/xevhtml/tin_tuc_body_content";
import { ArticleHead } from "./article_head";
import { SizeReportingWidget } from "./size_reporting_widget";
import type { TinTucChiTietMultiPageModel } from "./tin_tuc_chi_tiet_multi_page_model";
import styles from "./tin_tuc_multi_page_content.module.css";
import common from "./type_content.module.css";

const PAGE_MOVE_MS = 500;

/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at time t in [0, 1]. */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  // One coordinate of a cubic curve whose ends are 0 and 1, so the first end point adds nothing.
  // For s = 0.5 the x is 0.3125 and the y 0.5375: at time 0.3125 the move has done 0.5375 of its
  // way.
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's parameter for x = t, by bisection (x grows with s).
  let low = 0;
  let high = 1;
  // Thirty halvings leave an interval of about one billionth, far finer than a pixel of the move.
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(y1, y2, (low + high) / 2);
}

interface PageProps {
  readonly model: TinTucChiTietMultiPageModel | undefined;
  readonly onPageChange: () => void;
}

function Chevron({ forward }: { readonly forward: boolean }): ReactElement {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
      <path d={forward ? "M9 4l8 8-8 8" : "M15 4l-8 8 8 8"} fill="none" stroke="currentColor" strokeWidth="2.5" />
    </svg>
  );
}

/**
 * One page at a time, moved only by the pager; the area's height follows the
 * page shown. Every page the move passes calls `onPageChange` once.
 */
export function ContentsPageWidget({ model, onPageChange }: PageProps): ReactElement {
  // Taken once when the widget mounts, so the heights below, kept by index, go on matching their
  // pages. Another model reaches the viewer only through a new mount.
  const [pages] = useState(() => model?.ListContentPages ?? []);
  const pageCount = pages.length;
  const [listHeight, setListHeight] = useState<readonly number[]>(() => pages.map(() => 0));
  const [currentPage, setCurrentPage] = useState(0);
  const [position, setPosition] = useState(0);
  // The same page and position as in the state, but readable at once from a frame callback, which
  // would otherwise see the values of the render that created it.
  const shown = useRef({ page: 0, position: 0 });
  const strip = useRef<HTMLDivElement>(null);
  const cancel = useRef<() => void>(() => undefined);
  // Holds the latest callback, so follow can keep one identity and a running move still calls the
  // current one.
  const change = useRef(onPageChange);
  useLayoutEffect(() => {
    change.current = onPageChange;
  });

  // Reads the ref at unmount, not at mount, and so stops the frame that is pending at that moment.
  useEffect(() => () => cancel.current(), []);

  const follow = useCallback((value: number) => {
    shown.current.position = value;
    setPosition(value);
    // The page changes at the halfway point: 0.49 is still page 0, 0.5 is page 1. Frames that
    // round to the same page only move the strip.
    const page = Math.round(value);
    if (page === shown.current.page) return;
    shown.current.page = page;
    change.current();
    const item = strip.current?.children[page] as HTMLElement | undefined;
    strip.current?.scrollTo?.({ left: item?.offsetLeft ?? 0, behavior: "smooth" });
    setCurrentPage(page);
  }, []);

  const moveTo = useCallback(
    (target: number) => {
      // Ends a move still under way, so two loops never pull at the position. The new move starts
      // from where the strip stands, even between two pages.
      cancel.current();
      const from = shown.current.position;
      if (target === from) return;
      const frames = platform(WebFrameKey);
      const start = performance.now();
      const step = () => {
        // Capped at 1, so a late frame lands on the target instead of running past it.
        const t = Math.min(1, (performance.now() - start) / PAGE_MOVE_MS);
        follow(from + (target - from) * ease(t));
        if (t < 1) cancel.current = frames.afterNextFrame(step);
      };
      cancel.current = frames.afterNextFrame(step);
    },
    [follow],
  );

  // Returning the same array for an unchanged height lets React skip the update, so a repeated
  // size report causes no further change.
  const measured = (index: number, height: number) =>
    setListHeight((heights) => (heights[index] === height ? heights : heights.map((each, at) => (at === index ? height : each))));

  const first = currentPage === 0;
  const last = currentPage === pageCount - 1;
  return (
    <div data-pages={pageCount}>
      <div className={common.gap16} />
      <div className={styles.area} style={{ height: `${listHeight[currentPage] ?? 0}px` }} data-page-area data-no-fling>
        <div className={styles.track} style={{ transform: `translateX(${-position * 100}%)` }}>
          {pages.map((page, index) => (
            <div key={index} className={styles.page} aria-hidden={index !== currentPage} data-page={index + 1}>
              <SizeReportingWidget onSizeChanged={(size) => measured(index, size.height || 0)}>
                <TinTucBodyContent content={page.content ?? ""} adKey={undefined} showAds={false} />
              </SizeReportingWidget>
            </div>
          ))}
        </div>
      </div>
      {pageCount > 1 && (
        <>
          <div className={common.gap16} />
          <nav className={styles.pager} aria-label="Trang" data-no-fling>
            <button type="button" className={styles.arrow} aria-label="Trang trước" disabled={first} onClick={() => moveTo(currentPage - 1)}>
              <Chevron forward={false} />
            </button>
            <div className={styles.strip} ref={strip}>
              {pages.map((_, index) => (
                <button key={index} type="button" className={styles.number} aria-current={index === currentPage ? "page" : undefined} onClick={() => moveTo(index)}>
                  {index + 1}
                </button>
              ))}
            </div>
            <button type="button" className={styles.arrow} aria-label="Trang sau" disabled={last} onClick={() => moveTo(currentPage + 1)}>
              <Chevron forward />
            </button>
          </nav>
        </>
      )}
    </div>
  );
}

/** The multi-page article: its head, then its pages; a page change brings the reader back to the top. */
export function TinTucMultiPageContent({ model, onPageChange }: PageProps): ReactElement {
  return (
    <div className={common.layout} data-content="TinTucMultiPageContent">
      <ArticleHead model={model} />
      <ContentsPageWidget model={model} onPageChange={onPageChange} />
    </div>
  );
}
