/*
 * Draws the comment page of one article on top of a single CommentState, which owns the list, the
 * sort, the reply target and the loading flags. On mount, an effect hands the article to that
 * state, which loads the first page, while the rows, sort buttons and bottom bar call back into
 * the same state. Its records are changed in place, so rendering relies on the state's
 * notifications rather than on new objects. Closing the page disposes the state.
 */
import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { useWatch } from "../../../lib/base/use_app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import { AssetContent } from "../../../lib/data/asset_content";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { keyboardInset, onKeyboardInsetChange } from "../../../platform/screen/keyboard_inset";
import { CommentBottomWidget } from "./comment_bottom_widget";
import type { CommentScreenProps } from "./comment_screen_props";
import { CommentState, SORT_MOI_NHAT, SORT_NOI_BAT } from "./comment_state";
import { ItemComments, rowKey, rowRevision } from "./item_comments";
import styles from "./comment.module.css";
import { useDarkMode } from "../../../lib/data/theme/theme_scope";

export { ANONYMOUS } from "./item_comments";
export const MSG_FIRST_COMMENT = "Hãy là người đầu tiên bình luận trong bài";
export const LABEL_RETRY = "Thử lại";

function Spinner({ small = false }: { readonly small?: boolean }): ReactElement {
  return <span className={small ? styles.spinnerSmall : styles.spinner} role="progressbar" aria-label="Đang tải" />;
}

/** "Xem thêm bình luận": the next three comments. */
export function LoadMoreWidget({ state }: { readonly state: CommentState }): ReactElement {
  // The button is not disabled while a page loads. loadMore returns at once when isLoadingMore is
  // set, so a second tap sends no second request.
  return (
    <button
      type="button"
      className={styles.loadMore}
      onClick={() => void state.loadMore()}
    >
      Xem thêm bình luận {state.isLoadingMore ? <Spinner small /> : <span aria-hidden>⌄</span>}
    </button>
  );
}

/** Keeps the state for the page's life; a development remount does not end it. */
function useCommentState({ comment, categoryId, title }: CommentScreenProps): CommentState {
  const [state] = useState(() => new CommentState());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // initComment sets entity before its first await, so a repeated run of this effect finds it
    // set and does not load again.
    if (state.entity === undefined) void state.initComment(comment, categoryId, title);
    return () => {
      mounted.current = false;
      // A development remount runs cleanup and setup in the same task, so by the time this
      // microtask runs, mounted is true again and the state survives. Disposing directly in the
      // cleanup would end the session subscription, and the entity check above would keep
      // initComment from restoring it.
      queueMicrotask(() => {
        if (!mounted.current) state.dispose();
      });
    };
    // One page, one article.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return useNotifier(state);
}

/** Every comment of one article, three at a time in two sorts, with the bar to write in. */
export function CommentScreen(props: CommentScreenProps): ReactElement {
  const state = useCommentState(props);
  // One ref is shared by the rows and the bottom bar, so a row can reach the bar's text field.
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const auth = useWatch(AuthStateKey);
  const inset = useSyncExternalStore(onKeyboardInsetChange, keyboardInset, () => 0);
  // The first render comes before the effect, when the state has no entity yet. Afterwards this is
  // the same object, filled in place.
  const entity = state.entity ?? props.comment;
  const comments = entity.comments ?? [];
  const dark = useDarkMode();
  const signedIn = auth.isLoggedIn;
  const panel = dark ? `${styles.panel} ${styles.panelDark}` : styles.panel;

  let content: ReactElement;
  // Only a first-page load sets this flag. Loading a further page leaves the rows on screen and
  // shows its spinner in the button.
  if (state.isLoadingComment) {
    content = (
      <div className={`${panel} ${styles.fixedPanel}`}>
        <Spinner />
      </div>
    );
  } else if (comments.length === 0) {
    // A failed reload keeps the rows already loaded, so the retry appears only when there are
    // none.
    content = (
      <div className={`${panel} ${styles.fixedPanel}`}>
        {state.firstPageFailed ? (
          <div className={styles.invite} role="alert">
            <span>{state.errorMessage}</span>
            <button type="button" className={styles.loadMore} onClick={() => void state.getCommentEntityModel(false)}>
              {LABEL_RETRY}
            </button>
          </div>
        ) : (
          <div className={styles.invite}>
            {AssetContent.ic_comment_gray}
            <span>{MSG_FIRST_COMMENT}</span>
          </div>
        )}
      </div>
    );
  } else {
    // A like or new reply changes the same comment object, so the revision is passed beside it to
    // make the change visible in the props.
    content = (
      <div className={panel} data-comment-list>
        {comments.map((comment) => (
          <ItemComments
            key={rowKey(comment)}
            comment={comment}
            revision={rowRevision(comment)}
            state={state}
            inputRef={inputRef}
            replying={state.isReply}
            loadingReply={state.isLoadingReply}
            signedIn={signedIn}
            canWrite={signedIn || state.commentGuest}
            dark={dark}
          />
        ))}
      </div>
    );
  }

  // Tapping the active sort does nothing, because setOrderComment returns early. The other one
  // starts again from page 0.
  const sort = (value: number, label: string) => (
    <button type="button" className={state.typeSort === value ? styles.sortOn : styles.sortOff} aria-pressed={state.typeSort === value} onClick={() => void state.setOrderComment(value)}>
      {label}
    </button>
  );

  // The count follows the list: with no rows it reads (0), even if totalRow is 12. A keyboard
  // inset of 300 lifts the bar by 300px, and an inset of 0 sets no transform.
  return (
    <section className={styles.page} aria-label="Bình luận" data-comment-screen>
      <CommonTopBar.Simple title={<span className={styles.appTitle}>{props.title}</span>} />
      <div className={styles.body}>
        <div className={styles.header}>
          <h2 className={styles.heading}>BÌNH LUẬN</h2>
          <span className={styles.count} data-comment-total>{`(${String(comments.length === 0 ? 0 : (entity.totalRow ?? 0))})`}</span>
          <span className={styles.sorts}>
            {sort(SORT_MOI_NHAT, "Mới nhất")}
            <span className={styles.sortBar}>|</span>
            {sort(SORT_NOI_BAT, "Nổi bật")}
          </span>
        </div>
        {content}
        {state.isShowButtonMoreComment && <LoadMoreWidget state={state} />}
        <div className={styles.endSpace} />
      </div>
      <div className={styles.bottom} style={inset > 0 ? { transform: `translateY(-${String(inset)}px)` } : undefined}>
        <CommentBottomWidget model={props.model} inputRef={inputRef} state={state} />
      </div>
    </section>
  );
}
