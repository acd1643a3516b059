import { createElement, type ReactElement, type ReactNode, type UIEvent, useContext, useEffect, useRef, useState } from "react";
import type { PagingState } from "../../../lib/abstract/paging_state";
import { loadOnce } from "../../../platform/load_once";
import { SSFlag } from "../../../lib/data/category/ss_flag";
import { AssetContent } from "../../../lib/data/asset_content";
import { cssColor } from "../../../lib/data/theme/argb";
import { CommonTopBar, getThemeColor } from "../../../lib/share/common_top_bar";
import { ExceptionView } from "../../../lib/share/exception_view";
import { LazyScrollView } from "../../../lib/share/lazy_scroll_view";
import { LoadingView } from "../../../lib/share/loading_view";
import { SHIMMER_TYPE, ShimmerLoading } from "../../../lib/share/shimmer_loading";
import { Icons } from "../../../lib/widget/icons";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import styles from "./single_screen.module.css";
import { useDarkMode } from "../../../lib/data/theme/theme_scope";

type PullToRefreshView = (typeof import("react-simple-pull-to-refresh"))["default"];

// Loaded with the first list that can be pulled, not with the home tabs.
let pullToRefresh: PullToRefreshView | undefined;
const pullToRefreshCode = loadOnce(() => import("react-simple-pull-to-refresh"));

function loadPullToRefresh(): Promise<void> {
  return pullToRefreshCode().then(
    (module) => {
      pullToRefresh = module.default;
    },
    // Offline: the list shows without the pull; the next screen tries again.
    () => undefined,
  );
}

/**
 * Whether the pull-to-refresh code is here. Asked for while the loading view
 * shows, so the list is drawn once, inside it, rather than drawn bare and
 * drawn again when the code comes.
 */
export function usePullToRefresh(wanted: boolean): boolean {
  const [ready, setReady] = useState(() => pullToRefresh !== undefined);
  useEffect(() => {
    if (!wanted || ready) return;
    let alive = true;
    void loadPullToRefresh().then(() => {
      if (alive && pullToRefresh !== undefined) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [wanted, ready]);
  return ready;
}

/** The pull-to-refresh view; drawn only once its code is here. */
function PullToRefresh(props: Parameters<PullToRefreshView>[0]): ReactElement {
  return createElement(pullToRefresh as PullToRefreshView, props);
}

/** How near the end, in logical pixels, the next items are asked for. */
export const LAZY_DISTANCE = 100;

export interface SingleScreenProps {
  readonly state: PagingState;
  /** Used in keys and labels. */
  readonly name: string;
  readonly appBar?: ReactElement | undefined;
  readonly body: ReactNode;
  readonly flags: readonly SSFlag[];
  readonly floatButton?: ReactElement | undefined;
  readonly isSliver: number;
  readonly header?: readonly ReactNode[];
  readonly footer?: readonly ReactNode[];
  /** The list shows no item; a failure then shows its message with a retry. */
  readonly isEmpty?: boolean;
}

/** Back to the page below, when there is one. */
export function BackButton(): ReactElement | null {
  const navigator = useContext(NavigatorContext);
  if (!navigator?.canPop()) return null;
  return (
    <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => void navigator.maybePop()}>
      {Icons.arrowBack({ color: "var(--xev-app-bar-icon)" })}
    </button>
  );
}

function Spinner(): ReactElement {
  useDarkMode();
  const style = { borderWidth: 2.5, borderColor: cssColor(getThemeColor("color")) };
  return <div className={styles.spinner} style={style} role="progressbar" aria-label="Đang tải" />;
}

export function listed(elements: readonly ReactNode[], prefix: string): ReactNode[] {
  return elements.map((element, index) => <div key={prefix + index}>{element}</div>);
}

const scrollClass = "single-screen-scroll";

/**
 * Whether the page's own scroller is at its top, where a pull may start,
 * the scroll handler that keeps it, and the class its scroller carries.
 */
export function usePullableTop(): [boolean, (event: UIEvent<HTMLDivElement>) => void, string] {
  const [atTop, setAtTop] = useState(true);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.classList.contains(scrollClass)) return;
    const top = target.scrollTop <= 0;
    if (top !== atTop) setAtTop(top);
  };
  return [atTop, onScroll, scrollClass];
}

export interface RefreshViewProps {
  readonly name: string;
  /** The pull-to-refresh code is here (`usePullToRefresh`). */
  readonly ready: boolean;
  readonly pullable: boolean;
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactElement;
}

/** The list inside a pull-to-refresh in the app bar's colours; bare until the code is here. */
export function RefreshView({ name, ready, pullable, onRefresh, children }: RefreshViewProps): ReactElement {
  if (!ready) return children;
  return (
    <PullToRefresh
      key={"RefreshIndicator-" + name}
      className={styles.refresh}
      isPullable={pullable}
      onRefresh={onRefresh}
      pullingContent=""
      refreshingContent={<Spinner />}
      backgroundColor={cssColor(getThemeColor("backgroundColor"))}
    >
      {children}
    </PullToRefresh>
  );
}

/**
 * The frame of a list page: the loading view until the first answer, then
 * the header, the body and the footer in a lazily loading scroll view, with
 * the app bar, a pull-to-refresh and the floating button unless the page is
 * ApSimple. Whoever places it rebuilds it when the state notifies.
 */
export function SingleScreen({
  state,
  name,
  appBar,
  body,
  flags,
  floatButton,
  isSliver,
  header = [],
  footer = [],
  isEmpty = true,
}: SingleScreenProps): ReactElement {
  useDarkMode();
  const [moreLoading, setMoreLoading] = useState(false);
  const [atTop, onScroll] = usePullableTop();
  const alive = useRef(true);
  const pullReady = usePullToRefresh(!flags.includes(SSFlag.ApSimple));
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  if (state.loading && isEmpty && !moreLoading) {
    return <LoadingView isBody={flags.includes(SSFlag.InView)} label={"_SingleScreen--" + name} />;
  }

  const onEnd = () => {
    const asked = state.next();
    // A further page is on its way: a skeleton tile ends the list until it is there.
    if (state.loading) {
      setMoreLoading(true);
      void asked.finally(() => {
        if (alive.current) setMoreLoading(false);
      });
    }
  };

  const failed = !state.loading && !state.succeeded && isEmpty;
  const shownBody = failed ? <ExceptionView message={state.errorMessage} type={2} onTap={() => void state.retry()} /> : body;
  const more = moreLoading ? (
    <div className={styles.moreSkeleton} data-testid="more-skeleton">
      <ShimmerLoading type={SHIMMER_TYPE.NEWS_DETAIL} />
    </div>
  ) : null;

  let bodyPart: ReactNode;
  if (flags.includes(SSFlag.NoBody)) {
    bodyPart = (
      <div className={styles.column}>
        {listed(header, "h")}
        {listed(footer, "f")}
      </div>
    );
  } else if (isSliver === 1 || isSliver === -1 || isSliver === 0) {
    bodyPart = (
      <div className={styles.column} data-testid="screen-body">
        {listed(header, "h")}
        {shownBody}
        {more}
        {listed(footer, "f")}
      </div>
    );
  } else {
    bodyPart = <div />;
  }

  let content: ReactNode;
  if (flags.includes(SSFlag.ApSimple)) {
    content = bodyPart;
  } else {
    const bar = appBar ?? <CommonTopBar.Plain title={AssetContent.logo_xev} leading={<BackButton />} centerTitle />;
    content = (
      <>
        <div className={styles.bar} data-testid="screen-bar">
          {bar}
        </div>
        <RefreshView name={name} ready={pullReady} pullable={atTop} onRefresh={() => state.refresh()}>
          {bodyPart as ReactElement}
        </RefreshView>
        {floatButton !== undefined && <div className={styles.float}>{floatButton}</div>}
      </>
    );
  }

  return (
    <div className={styles.screen} onScrollCapture={onScroll} data-testid={"screen-" + name} data-pullable={atTop}>
      <LazyScrollView
        className={`${styles.scroll} ${scrollClass}`}
        child={content}
        onEndOfPage={onEnd}
        isLoading={state.loading}
        scrollOffset={LAZY_DISTANCE}
      />
    </div>
  );
}

export interface PlainRefreshScreenProps {
  readonly state: PagingState;
  readonly name: string;
  readonly floatButton?: ReactElement | undefined;
  readonly children: ReactElement;
}

/**
 * A page without app bar, loading view or lazy loading: the list in a
 * pull-to-refresh, scrolled by the page, with the floating button.
 */
export function PlainRefreshScreen({ state, name, floatButton, children }: PlainRefreshScreenProps): ReactElement {
  const pullReady = usePullToRefresh(true);
  const [atTop, onScroll] = usePullableTop();
  return (
    <div className={styles.screen} onScrollCapture={onScroll} data-testid={"screen-" + name} data-pullable={atTop}>
      <div className={`${styles.scroll} ${styles.plainScroll} ${scrollClass}`}>
        <RefreshView name={name} ready={pullReady} pullable={atTop} onRefresh={() => state.refresh()}>
          {children}
        </RefreshView>
      </div>
      {floatButton !== undefined && <div className={styles.float}>{floatButton}</div>}
    </div>
  );
}
