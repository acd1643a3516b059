/*
 * Draws the bar with the comment input and drives a post from the typed text to the service's
 * answer. The text lives in the draft and the reply target in the comment state, so the bar
 * subscribes to both and redraws when either changes. The send button runs `send`, which checks
 * text and identity, and then `post`, which empties the draft, awaits the state and either thanks
 * the reader or puts the text back. A reader who is neither signed in nor commenting as a guest
 * gets a read-only input whose tap opens the choice dialog.
 */
import { type KeyboardEvent, type ReactElement, type RefObject, useContext, useState } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { useWatch } from "../../../lib/base/use_app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import { TBExtension } from "../../../lib/common/tb_extension";
import { AssetContent } from "../../../lib/data/asset_content";
import { Icons } from "../../../lib/widget/icons";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import { platform } from "../../../platform/registry";
import { ShareSheetKey } from "../../../platform/share/share";
import { BookMarkWidget, BookmarkDataTypeEnum, BookmarkMarkTypeEnum } from "../../profile/book_mark_widget";
import { CommentDraft } from "./comment_draft";
import { PopUpCommentSuccess, PopUpInputInfoComment, PopUpSelectComment } from "./comment_dialogs";
import type { CommentState } from "./comment_state";
import { ANONYMOUS } from "./item_comments";
import styles from "./comment.module.css";

export const MSG_EMPTY_COMMENT = "Vui lòng nhập bình luận của bạn";
export const MSG_SEND_FAILED = "Gửi bình luận thất bại.";
export const MSG_NO_DATA = "Dữ liệu không có sẵn. Vui lòng thử lại sau.";
export const MSG_LINK_COPIED = "Đã sao chép đường dẫn";
export const HINT = "Bình luận của bạn...";

export interface CommentBottomWidgetProps {
  /**
   * Without a model the share button answers with `MSG_NO_DATA` and the bookmark button is not
   * drawn.
   */
  readonly model: AbstractModel | undefined;
  /**
   * Created by the caller and shared with it; here it serves to blur the input, and to focus it
   * after the guest choice.
   */
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  readonly state: CommentState;
}

/** Until the state has its draft: an empty one that nothing keeps. */
const noDraft = new CommentDraft();

/** The reply line, the comment input, and send, or share and save while the reader is not typing. */
export function CommentBottomWidget({ model, inputRef, state }: CommentBottomWidgetProps): ReactElement {
  const nav = useContext(NavigatorContext);
  const auth = useWatch(AuthStateKey);
  useNotifier(state);
  const draft = useNotifier(state.draft ?? noDraft);
  const [focused, setFocused] = useState(false);
  const signedIn = auth.isLoggedIn;
  // Decides three things together: whether the input is read-only, whether it may keep the focus,
  // and whether a tap asks how to comment.
  const enabled = signedIn || state.commentGuest;

  const post = async () => {
    // Text and session are taken before the draft is emptied and before the wait: afterwards the
    // draft may hold newer text and the session may be another reader's.
    const text = draft.text;
    const session = auth.session;
    // The row shows at once; the text comes back if the service refuses it.
    draft.setText("");
    let accepted: boolean;
    // The guest flag picks the pair of calls, not `signedIn`; the reply flag then picks the one
    // that also takes the parent id.
    if (state.commentGuest) accepted = state.isReply ? await state.postCommentReplyGuest(state.replyParentId, text) : await state.postCommentGuest(text);
    else accepted = state.isReply ? await state.postCommentReply(state.replyParentId, text) : await state.postComment(text);
    if (accepted) {
      if (nav !== undefined) void PopUpCommentSuccess(nav);
      state.notifyListeners();
    } else {
      // Never into the draft of a reader who signed in meanwhile.
      if (auth.session === session) draft.restore(text);
      // Shown even when the text was not put back, so a refusal is reported in both cases.
      TBExtension.TB(MSG_SEND_FAILED);
    }
  };

  const send = () => {
    // Comes before the checks, so the input loses the focus even when the send is then turned
    // down.
    inputRef.current?.blur();
    // While one post is under way a second tap ends here, and the text typed since stays in the
    // draft.
    if (state.isSending) return;
    // Compares with the empty string alone, so a text of blanks goes through.
    if (draft.text === "") return TBExtension.TB(MSG_EMPTY_COMMENT);
    const entity = state.entity;
    // Written again on every signed-in send, replacing whatever identity the state held; a missing
    // e-mail or name becomes "".
    if (signedIn) state.setInfoGuest(auth.userInfo?.email ?? "", auth.userInfo?.fullName ?? "");
    else if ((entity?.email ?? "") === "" || (entity?.fullName ?? "") === "") {
      // The draft is still full here, because `post` is what empties it; closing the dialog
      // therefore loses nothing.
      if (nav !== undefined) void PopUpInputInfoComment(nav, state, () => void post());
      return;
    }
    void post();
  };

  const shareLink = async () => {
    const url = model?.Url ?? "";
    if (url === "") return TBExtension.TB(MSG_NO_DATA);
    // Outcomes other than "copied" pass without a message.
    if ((await platform(ShareSheetKey).shareUrl(url)) === "copied") TBExtension.TB(MSG_LINK_COPIED);
  };

  const askHow = () => {
    if (enabled || nav === undefined) return;
    void PopUpSelectComment(nav, state, () => inputRef.current?.focus());
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's action key is "done": it closes the keyboard and sends nothing.
    if (event.key === "Enter" && !event.shiftKey) {
      // Keeps the line break out of the text; Shift+Enter skips this branch and still adds one.
      event.preventDefault();
      inputRef.current?.blur();
    }
  };

  return (
    <div className={styles.bottomBar} data-comment-bottom-bar>
      {state.isReply && (
        <div className={styles.replyLine}>
          <span className={styles.replyName} data-reply-line>{"Đang trả lời " + (state.replyName === "" ? ANONYMOUS : state.replyName)}</span>
          <button
            type="button"
            className={styles.cancelReply}
            onClick={() => {
              state.cancelReply();
              inputRef.current?.blur();
            }}
          >
            Huỷ
          </button>
        </div>
      )}
      <div className={styles.inputRow}>
        <textarea
          ref={inputRef}
          className={styles.input}
          rows={1}
          placeholder={HINT}
          aria-label={HINT}
          enterKeyHint="done"
          readOnly={!enabled}
          value={draft.text}
          onChange={(event) => draft.setText(event.target.value)}
          onKeyDown={onKeyDown}
          onClick={askHow}
          onFocus={(event) => {
            // A read-only textarea can still take the focus, so it is given up at once and
            // `focused` stays false; share and save then remain in place of send.
            if (enabled) setFocused(true);
            else event.currentTarget.blur();
          }}
          onBlur={() => setFocused(false)}
        />
        {focused ? (
          <button
            type="button"
            className={styles.barButton}
            aria-label="Gửi"
            // The input keeps the focus until the send itself takes it away.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={send}
          >
            {AssetContent.ic_send_comment}
          </button>
        ) : (
          <>
            <button type="button" className={styles.barButton} aria-label="Chia sẻ bài viết" onClick={() => void shareLink()}>
              {Icons.share({ size: 24, color: "#707070" })}
            </button>
            {model !== undefined && (
              <BookMarkWidget item={model} markType={BookmarkMarkTypeEnum.BookmarkInBottomBar} dataType={BookmarkDataTypeEnum.BookmarkTinTuc} />
            )}
          </>
        )}
      </div>
    </div>
  );
}
