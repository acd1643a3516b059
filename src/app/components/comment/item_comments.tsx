import { memo, type ReactElement, type RefObject, useContext, useState } from "react";
import { TBExtension } from "../../../lib/common/tb_extension";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import { SocialNetwork, socialShare } from "../../../platform/social_share/social_share";
import { XevHtml_Comment, commentText } from "../xevhtml/xev_html_comment";
import { PopUpSelectComment } from "./comment_dialogs";
import type { CommentModel } from "./comment_model";
import type { CommentState } from "./comment_state";
import styles from "./comment.module.css";

/** An author who gave no name. */
export const ANONYMOUS = "Ẩn danh";
export const LABEL_SENDING = "Đang gửi...";
export const MSG_SHARE_FAILED = "Đã xuất hiện lỗi. Vui lòng thử lại sau";
/** A reply row's indent, in logical pixels. */
const REPLY_INDENT = 24;

export interface RowProps {
  readonly comment: CommentModel;
  /** The record's revision when the list was drawn: a row redraws only when its record changed. */
  readonly revision: number;
  readonly state: CommentState;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  /** A reply is in progress on the screen. */
  readonly replying: boolean;
  /** Some comment's replies are loading (one flag for the screen). */
  readonly loadingReply: boolean;
  readonly signedIn: boolean;
  /** Signed in, or the guest choice was made: a reply starts at once. */
  readonly canWrite: boolean;
  readonly dark: boolean;
}

/** "Label (n)", or the label alone for 0. */
function counted(label: string, count: number | undefined): string {
  return (count ?? 0) !== 0 ? `${label} (${String(count)})` : label;
}

/** The shared message: the author's name as received and the comment's text, never its markup. */
export function shareMessage(comment: CommentModel): string {
  return comment.userName + " đã bình luận: " + commentText(comment.commentContent ?? "");
}

async function share(choice: number, comment: CommentModel, url: string): Promise<void> {
  try {
    const answer = await socialShare(choice === 1 ? SocialNetwork.Facebook : SocialNetwork.Twitter, shareMessage(comment), url);
    if (!answer.includes("success")) TBExtension.TB(MSG_SHARE_FAILED);
  } catch (error) {
    console.log("share: " + String(error));
  }
}

function Badge({ on, glyph }: { readonly on: boolean; readonly glyph: string }): ReactElement {
  return (
    <span className={on ? `${styles.badge} ${styles.badgeOn}` : styles.badge} aria-hidden>
      {glyph}
    </span>
  );
}

/** Head, body and actions, the same for a comment and a reply. */
function CommentBody({ comment, state, inputRef, signedIn, canWrite, dark, isReplyRow }: RowProps & { readonly isReplyRow: boolean }): ReactElement {
  const nav = useContext(NavigatorContext);
  const [menu, setMenu] = useState(false);
  state.clearReplyMark(comment);
  const id = comment.commentId;
  // A reply to a reply goes under the same comment, while the line names the reply's author.
  const target = isReplyRow ? comment.parentId : id;
  const startReply = () => {
    state.startReply(comment, target ?? "");
    inputRef.current?.focus();
  };
  const onReply = () => {
    if (canWrite) startReply();
    else if (nav !== undefined) void PopUpSelectComment(nav, state, startReply);
  };
  const liked = comment.isLike === true;
  return (
    <>
      <div className={styles.rowHead}>
        <span className={styles.author}>{comment.userName === "" ? ANONYMOUS : comment.userName}</span>
        <span className={styles.time}>{comment.sending ? LABEL_SENDING : comment.ConvertTimeToShow}</span>
      </div>
      <XevHtml_Comment html={comment.commentContent ?? ""} fontSize={16} colorHex={dark ? "D0D0D0" : "212121"} />
      <div className={styles.actions}>
        {id !== undefined && (
          <>
            <button type="button" className={comment.isReply ? `${styles.action} ${styles.actionOn}` : styles.action} onClick={onReply}>
              <Badge on={comment.isReply} glyph="↰" />
              {isReplyRow ? "Trả lời" : counted("Trả lời", comment.totalAnswer)}
            </button>
            <button
              type="button"
              className={liked ? `${styles.action} ${styles.actionOn}` : styles.action}
              aria-pressed={liked}
              onClick={() => void state.toggleLike(comment, signedIn)}
            >
              <Badge on={liked} glyph="★" />
              {counted("Thích", comment.totalLike)}
            </button>
          </>
        )}
        <span className={styles.shareWrap}>
          <button type="button" className={styles.action} aria-expanded={menu} onClick={() => setMenu(!menu)}>
            <Badge on={false} glyph="➦" />
            Chia sẻ
          </button>
          {menu && (
            <span className={styles.shareMenu} role="menu">
              {(
                [
                  [1, "Facebook"],
                  [2, "Twitter"],
                ] as const
              ).map(([choice, label]) => (
                <button
                  key={choice}
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    setMenu(false);
                    void share(choice, comment, state.entity?.url ?? "");
                  }}
                >
                  {label}
                </button>
              ))}
            </span>
          )}
        </span>
      </div>
    </>
  );
}

function ReplyRow(props: RowProps): ReactElement {
  return (
    <div className={styles.reply} style={{ paddingLeft: REPLY_INDENT }} data-reply-row>
      <CommentBody {...props} isReplyRow />
    </div>
  );
}

/** One reply, indented under its comment. */
export const ItemReplies = memo(ReplyRow);

function CommentRow(props: RowProps): ReactElement {
  const { comment, state, loadingReply } = props;
  const replies = comment.replies ?? [];
  // Replies written here have no id yet: the service's own are still to be asked for.
  const fetched = replies.some((each) => each.commentId !== undefined);
  const written = replies.length - replies.filter((each) => each.commentId !== undefined).length;
  const offerReplies = !fetched && (comment.totalAnswer ?? 0) - written >= 1;
  return (
    <div className={styles.row} data-comment-row>
      <CommentBody {...props} isReplyRow={false} />
      {replies.map((reply) => (
        <ItemReplies key={rowKey(reply)} {...props} comment={reply} revision={reply.revision} />
      ))}
      {offerReplies && (
        <button type="button" className={styles.repliesLink} onClick={() => void state.loadReplies(comment)}>
          {`Xem ${String(comment.totalAnswer ?? 0)} trả lời`}
          {loadingReply && <span className={styles.spinnerSmall} role="progressbar" aria-label="Đang tải" />}
        </button>
      )}
      <hr className={styles.divider} />
    </div>
  );
}

const localKeys = new WeakMap<CommentModel, string>();
let localCount = 0;

/** The row's key: its id, or for a comment written here (no id yet) one of its own. */
export function rowKey(comment: CommentModel): string {
  if (comment.commentId !== undefined) return comment.commentId;
  let key = localKeys.get(comment);
  if (key === undefined) {
    key = `new-${String(++localCount)}`;
    localKeys.set(comment, key);
  }
  return key;
}

/** Changes whenever the comment or one of its replies changed (revisions only grow). */
export function rowRevision(comment: CommentModel): number {
  let revision = comment.revision;
  for (const reply of comment.replies ?? []) revision += reply.revision;
  return revision + (comment.replies?.length ?? 0);
}

/** One top-level comment with its actions and, below, its replies. */
export const ItemComments = memo(CommentRow);
