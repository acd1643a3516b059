/*
 * Builds the common frame of an article reader, with the fallback for a body that fails.
 * WrapperDetailBody derives the bars' data from the state's model, reports the scroll ends to the
 * top bar through the reader's stream, and feeds pointer events to the handlers from useFling. The
 * same onFling callback and the scrolling element are also handed down by context to the layout
 * inside. ArticleBoundary swaps its children for ArticleFailure when they throw while rendering.
 */
import { Component, useContext, useEffect, useMemo, useRef, type ErrorInfo, type PointerEvent, type ReactElement, type ReactNode } from "react";
import { MSG_NOT_FOUND } from "../../../lib/abstract/app_state";
import { useRead } from "../../../lib/base/use_app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import { cssColor } from "../../../lib/data/theme/argb";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { ExceptionView } from "../../../lib/share/exception_view";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import { VisibilityRootContext } from "../../../platform/visibility/use_visibility";
import { ChiTietBottomBar } from "./chi_tiet_bottom_bar";
import { ChiTietTopBar } from "./chi_tiet_top_bar";
import { ReaderFlingContext } from "./reader_fling_context";
import { eventCategory, type ReaderStates } from "./reader_states";
import { type Fling, FlingTracker } from "./swipe";
import type { TinTucChiTietState } from "./tin_tuc_chi_tiet_state";
import styles from "./tin_tuc_chi_tiet_screen.module.css";

const BACK = "Quay lại";

/** A reader that cannot show its article: the message and a way back; the bars stay. */
export function ArticleFailure({ message }: { readonly message: string }): ReactElement {
  // Without a navigator in the context the button stays visible but pressing it does nothing.
  const nav = useContext(NavigatorContext);
  return (
    <div className={styles.failure} data-testid="article-failure">
      <ExceptionView message={message} />
      <button type="button" className={styles.back} onClick={() => nav?.pop()}>
        {BACK}
      </button>
    </div>
  );
}

/** A layout that throws takes only the article body down, with one console line. */
export class ArticleBoundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so after a failure the children return only when the boundary
   * is mounted anew, for example under another key.
   */
  override state = { failed: false };

  /**
   * React calls this while rendering, before componentDidCatch, so it must stay free of side
   * effects; logging belongs in the other method. Errors thrown in event handlers or asynchronous
   * code reach neither.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // React's component stack opens with a line break, so element 1 of the split is the component
    // nearest to the error.
    console.log("TinTucChiTietScreen: the layout failed: " + String(error) + (info.componentStack ?? "").split("\n")[1]);
  }

  override render(): ReactNode {
    return this.state.failed ? <ArticleFailure message={MSG_NOT_FOUND} /> : this.props.children;
  }
}

/** Pointer handlers that turn a horizontal fling into a call. */
export function useFling(onFling: (fling: Fling) => void): {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: () => void;
} {
  // Kept in a ref because one drag can span several renders; the down, move and up events must
  // reach the same tracker.
  const tracker = useRef(new FlingTracker());
  const latest = useRef(onFling);
  // Runs after each render, having no dependency list. The handlers below are created once and
  // would otherwise keep calling the first onFling, with the values it closed over.
  useEffect(() => {
    latest.current = onFling;
  });
  return useMemo(
    () => ({
      onPointerDown: (event: PointerEvent) => tracker.current.down(event.clientX, event.clientY, event.timeStamp, event.target as Element),
      onPointerMove: (event: PointerEvent) => tracker.current.move(event.clientX, event.clientY, event.timeStamp),
      onPointerUp: (event: PointerEvent) => {
        // The tracker gives undefined when the movement was no fling, and the callback is then
        // left alone.
        const fling = tracker.current.up(event.clientX, event.timeStamp);
        if (fling !== undefined) latest.current(fling);
      },
      onPointerCancel: () => tracker.current.cancel(),
    }),
    [],
  );
}

export interface WrapperDetailBodyProps {
  readonly state: TinTucChiTietState;
  readonly content: ReactNode;
  readonly reader: ReaderStates;
  readonly onFling: (fling: Fling) => void;
}

/** The frame around every layout: the pinned top bar, the scrolling body, the bottom bar and the swipes. */
export function WrapperDetailBody({ state, content, reader, onFling }: WrapperDetailBodyProps): ReactElement {
  useNotifier(state);
  const theme = useRead(ThemeNotifierKey).getThemeChiTiet();
  const model = state.model;
  // Recomputed when the model is another object; changing fields inside the same model leaves the
  // category as it was.
  const category = useMemo(() => eventCategory(model), [model]);
  const fling = useFling(onFling);
  const stream = reader.topBarStream;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <article className={styles.screen} style={{ background: cssColor(theme.backgroundColor), color: cssColor(theme.textColor) }} data-content-id={reader.id ?? ""}>
      <div
        className={styles.scroll}
        ref={(element) => {
          // This inline function is new on each render, so React calls it with null and then with
          // the element again each time. The controller's attach must therefore bear null and
          // repeated calls.
          scrollRef.current = element;
          reader.scrollController.attach(element);
        }}
        onScroll={(event) => {
          const element = event.currentTarget;
          // The one pixel of slack is needed because scrollTop can be fractional while the two
          // heights are rounded. With a height of 2000 and 800 in view, false is sent from 1199
          // on. Between the two ends nothing is sent.
          if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) stream.add(false);
          // Tested last on purpose of order: when the content fits the view both conditions hold,
          // and true is the value that remains.
          if (element.scrollTop <= 0) stream.add(true);
        }}
        {...fling}
        data-testid="chi-tiet-scroll"
      >
        <ChiTietTopBar
          category={category}
          title={state.generateTitleDetails(model)}
          displayType={model?.DisplayType}
          isFee={model?.IsFee === true}
          topBarStream={stream}
        />
        <div className={styles.body}>
          {/* A layout's own controls swipe like the reader, and measure what shows in its scrolling body. */}
          <VisibilityRootContext.Provider value={scrollRef}>
            <ReaderFlingContext.Provider value={onFling}>{content}</ReaderFlingContext.Provider>
          </VisibilityRootContext.Provider>
        </div>
      </div>
      <ChiTietBottomBar state={state} />
    </article>
  );
}
