/*
 * Shows the notifications held in shared state as a list that refreshes on a pull and asks for
 * more near its end. The state watched under XevnotificationStateKey supplies the items and the
 * loading flag, and the gestures call its refresh and next methods. The one piece of local state
 * is whether the scroll stands at the top, which decides if a pull may start.
 */
import { Suspense, lazy, useState, type ReactElement, type ReactNode, type UIEvent } from "react";
import { useWatch } from "../base/use_app_state";
import { GlobalState } from "../data/global_state";
import { ExceptionView } from "../share/exception_view";
import { LazyScrollView } from "../share/lazy_scroll_view";
import { LoadingView } from "../share/loading_view";
import type { XevnotificationModel } from "./xevnotification_model";
import { XevnotificationStateKey } from "./xevnotification_state";
import styles from "./xevnotification_widget.module.css";
import { useDarkMode } from "../data/theme/theme_scope";

/**
 * Loaded on demand; until it arrives, the Suspense fallback shows the same list without the pull
 * gesture.
 */
const PullToRefresh = lazy(() => import("react-simple-pull-to-refresh"));

export const MSG_PULL_TO_REFRESH = "Kéo xuống để refresh.";
const STATE_NAME = "MyNotificationState";

function Spinner(): ReactElement {
  useDarkMode();
  const style = GlobalState.isDarkMode
    ? { borderWidth: 2.5, borderColor: "#ffffff", backgroundColor: "#191919" }
    : { borderWidth: 2.5, borderColor: "#1360bc", backgroundColor: "#ffffff" };
  return <div className={styles.spinner} style={style} role="progressbar" aria-label="Đang tải" />;
}

export interface XevnotificationWidgetProps {
  readonly itemBuilder: (item: XevnotificationModel, index: number) => ReactNode;
}

/** The inbox: pull down to refresh, and the next page as the end comes within reach. */
export function XevnotificationWidget({ itemBuilder }: XevnotificationWidgetProps): ReactElement {
  const state = useWatch(XevnotificationStateKey);
  const [atTop, setAtTop] = useState(true);
  // Only a load with nothing to show takes over the screen; with items present, the list stays
  // while loading. This return must stay below the hooks, which have to run on every render.
  if (state.loading && state.notifications.length === 0) return <LoadingView label="" />;
  const items = state.notifications;
  // The index keeps keys unique when ContentId is missing or repeated: two items without one get
  // "_0" and "_1".
  const list =
    items.length > 0 ? (
      <div role="list">
        {items.map((item, index) => (
          <div role="listitem" key={(item.ContentId ?? "") + "_" + index}>
            {itemBuilder(item, index)}
          </div>
        ))}
      </div>
    ) : (
      <div>
        <ExceptionView message={MSG_PULL_TO_REFRESH} />
      </div>
    );
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    // Overscroll can make scrollTop negative, so -12 counts as the top just as 0 does.
    const top = target.scrollTop <= 0;
    if (top !== atTop) setAtTop(top);
  };
  return (
    <div className={styles.area} onScrollCapture={onScroll}>
      <LazyScrollView
        isLoading={state.loading}
        onEndOfPage={() => state.next()}
        scrollOffset={100}
        child={
          <div className={styles.fill}>
            <Suspense fallback={list}>
              <PullToRefresh
                key={"RefreshIndicator-" + STATE_NAME}
                isPullable={atTop}
                onRefresh={() => state.refresh()}
                pullingContent=""
                refreshingContent={<Spinner />}
                backgroundColor="var(--xev-background)"
              >
                {list}
              </PullToRefresh>
            </Suspense>
          </div>
        }
      />
    </div>
  );
}
