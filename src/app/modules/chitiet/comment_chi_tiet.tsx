/*
 * Shows one comment of the article with a choice of order, and hands over to the caller for the
 * full list. The article state owns the comments: a tap on an order asks it to fetch, and its
 * notification redraws this section with the result. The card then shows the error with a retry,
 * the invitation to write, or the first comment, in that order of checks.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useNotifier } from "../../../lib/base/use_notifier";
import { AssetContent } from "../../../lib/data/asset_content";
import { GlobalState } from "../../../lib/data/global_state";
import { ExceptionView } from "../../../lib/share/exception_view";
import type { CommentModel } from "../../components/comment/comment_model";
import { XevHtml_Comment } from "../../components/xevhtml/xev_html_comment";
import type { TinTucChiTietState } from "./tin_tuc_chi_tiet_state";
import styles from "./chi_tiet_parts.module.css";
import { useDarkMode } from "../../../lib/data/theme/theme_scope";

/** The comment preview: the order choice, the first comment, the way to all comments. */
export function CommentChiTiet({ state, onShowAll }: { readonly state: TinTucChiTietState; readonly onShowAll: () => void }): ReactElement {
  // Called without using its result: the card's class reads GlobalState.isDarkMode while
  // rendering, so it needs a render when the theme changes.
  useDarkMode();
  useNotifier(state);
  // The choice survives the column's rebuilds but draws nothing by itself: it
  // shows with its answer, when the article state notifies.
  const chosen = useRef(false);
  const [isNewest, setShownNewest] = useState(false);
  // Copies the choice into what is drawn at each notification. After a tap on "Mới nhất" the ref
  // is true at once, while the buttons keep "Nổi bật" lit until the state notifies. The cleanup
  // must pass the same function, or the listener would stay on the old state.
  useEffect(() => {
    const show = () => setShownNewest(chosen.current);
    state.addListener(show);
    return () => state.removeListener(show);
  }, [state]);
  // The callback first given is kept.
  const [showAll] = useState(() => onShowAll);
  const choose = (newest: boolean) => {
    // Compares with the ref, not the drawn value, so a second tap before the answer sends no
    // second request. The error view's retry calls fetchComment directly, since this check would
    // stop a repeat of the same order.
    if (chosen.current === newest) return;
    chosen.current = newest;
    void state.fetchComment(newest ? 2 : 0);
  };
  // Two separate fields of the state: commentModel decides what the card shows, while the length
  // of comments decides the wording of the button below it.
  const firstComment = state.commentModel;
  const empty = state.comments.length === 0;
  return (
    <section className={styles.comments} data-comment-preview>
      <div className={styles.commentHead}>
        <h2 className={styles.commentTitle}>BÌNH LUẬN</h2>
        <button type="button" className={isNewest ? styles.sortOn : styles.sortOff} aria-pressed={isNewest} onClick={() => choose(true)}>
          Mới nhất
        </button>
        <span className={styles.sortBar}>|</span>
        <button type="button" className={isNewest ? styles.sortOff : styles.sortOn} aria-pressed={!isNewest} onClick={() => choose(false)}>
          Nổi bật
        </button>
      </div>
      <div className={`${styles.commentCard} ${GlobalState.isDarkMode ? styles.cardDark : ""}`} data-comment-card>
        {firstComment === undefined && state.commentFailed ? (
          // Comments that could not be asked are not "no comments yet".
          <ExceptionView message={state.shownErrorMessage} type={2} onTap={() => void state.fetchComment(isNewest ? 2 : 0)} />
        ) : firstComment === undefined ? (
          <div className={styles.invite}>
            {AssetContent.ic_comment_gray}
            <span>Hãy là người đầu tiên bình luận trong bài</span>
          </div>
        ) : (
          <FirstComment comment={firstComment} onShowAll={showAll} />
        )}
      </div>
      <button type="button" className={styles.allComments} onClick={showAll} data-comment-all>
        {empty ? "VIẾT BÌNH LUẬN" : "XEM TẤT CẢ BÌNH LUẬN"} <span aria-hidden>⌄</span>
      </button>
    </section>
  );
}

/**
 * Leaves the number out when it is missing or zero: 3 gives "Thích (3)", 0 gives "Thích".
 */
function counted(label: string, count: number | undefined): string {
  return count !== undefined && count !== 0 ? `${label} (${String(count)})` : label;
}

function FirstComment({ comment, onShowAll }: { readonly comment: CommentModel; readonly onShowAll: () => void }): ReactElement {
  const dark = useDarkMode();
  // Missing replies count as none, which hides the button. Its number is the length of this list,
  // while the "Trả lời" mark uses totalAnswer, so the two can differ.
  const replies = comment.replies ?? [];
  return (
    <>
      <div className={styles.commentUser}>
        <span className={styles.userName}>{comment.userName}</span>
        <span className={styles.commentDate}>{comment.ConvertTimeToShow}</span>
      </div>
      <XevHtml_Comment html={comment.commentContent ?? ""} fontSize={16} colorHex={dark ? "D0D0D0" : "212121"} />
      <div className={styles.marks} data-comment-marks>
        <span className={`${styles.mark} ${comment.isReply ? styles.markOn : ""}`}>
          <span className={styles.markIcon} aria-hidden>↰</span>
          {counted("Trả lời", comment.totalAnswer)}
        </span>
        <span className={`${styles.mark} ${comment.isLike === true ? styles.markOn : ""}`}>
          <span className={styles.markIcon} aria-hidden>★</span>
          {counted("Thích", comment.totalLike)}
        </span>
        <span className={styles.mark}>
          <span className={styles.markIcon} aria-hidden>➦</span>
          Chia sẻ
        </span>
      </div>
      {replies.length > 0 && (
        <button type="button" className={styles.moreReplies} onClick={onShowAll}>
          {`Xem thêm ${String(replies.length)} phản hồi`}
        </button>
      )}
    </>
  );
}
