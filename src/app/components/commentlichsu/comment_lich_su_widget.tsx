/*
 * Draws the reader's history from the shared state, as a loading view, a list or a message.
 * Pulling down refreshes it and nearing the end asks for the next page. The first load is not
 * started here: it comes from the state's init().
 */
import { lazy, type ReactElement, Suspense, useEffect } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { ExceptionView } from "../../../lib/share/exception_view";
import { LazyScrollView } from "../../../lib/share/lazy_scroll_view";
import { LoadingView } from "../../../lib/share/loading_view";
import { TinTucListTile } from "../xevtiles/tin_tuc_list_tile";
import { CommentLichSuStateKey } from "./comment_lich_su_state";
import styles from "./comment_lich_su.module.css";

/**
 * Loaded on demand; until it arrives the same column is shown without the pull gesture.
 */
const PullToRefresh = lazy(() => import("react-simple-pull-to-refresh"));

/**
 * Shown for any empty list, whether the reader has no comments or the load was refused.
 */
export const MSG_EMPTY = "Thông tin đang được cập nhật. Xin thử lại sau.";
/** How near the end, in logical pixels, the next page is asked for. */
const LAZY_DISTANCE = 100;

/** The reader's own comments as links to their articles, newest first. */
export function CommentLichSuWidget(): ReactElement {
  const state = useWatch(CommentLichSuStateKey);
  const reload = state.reloadOnShow;
  // Must stay above the early return: a session change sets loading too, so this effect has to run
  // while the loading view is drawn. The fetch clears the flag, which prevents a repeat.
  useEffect(() => {
    if (reload) void state.refresh();
  }, [state, reload]);
  if (state.loading) return <LoadingView isBody label="CommentLichSuWidget" />;
  const list = state.listComment;
  const column = (
    <div className={styles.column}>
      {list.length > 0 && <h2 className={styles.heading}>Lịch sử</h2>}
      {list.length > 0 ? <TinTucListTile items={list} tileName="comment_lichsu" /> : <ExceptionView message={MSG_EMPTY} />}
    </div>
  );
  return (
    <LazyScrollView
      isLoading={state.loading}
      onEndOfPage={() => state.next()}
      scrollOffset={LAZY_DISTANCE}
      child={
        <Suspense fallback={column}>
          <PullToRefresh onRefresh={() => state.refresh()} pullingContent="" className={styles.refresh}>
            {column}
          </PullToRefresh>
        </Suspense>
      }
    />
  );
}
