/*
 * Builds the three dialogs of the commenting flow, each shown through the navigator and closed
 * from inside with `useCloseDialog`. The first lets the reader choose guest commenting and marks
 * the state accordingly, the second stores a guest's e-mail and name in the state before the post
 * goes out, and the third gives thanks. What follows a choice runs through the callbacks, which
 * the closing cross does not call.
 */
import { type ReactElement, useState } from "react";
import { GuestHeaderWidget } from "../../../lib/auth/profile_headers";
import { STRExtension } from "../../../lib/common/str_extension";
import { TBExtension } from "../../../lib/common/tb_extension";
import { useCloseDialog } from "../../../lib/share/modal/use_close_dialog";
import type { Navigator } from "../../../platform/navigation/navigator";
import type { CommentState } from "./comment_state";
import styles from "./comment.module.css";

export const LABEL_GUEST = "Bình luận không cần đăng nhập";
export const MSG_MISSING_INFO = "Vui lòng nhập đủ thông tin";
export const MSG_BAD_EMAIL = "Email không hợp lệ";
export const MSG_THANKS = "Cảm ơn bạn đã gửi bình luận!";
/** The guest choice's callback waits for the dialog to have closed. */
export const GUEST_CHOICE_DELAY_MS = 200;

/**
 * Shared by the choice and the details dialogs; it closes without touching the state, so the
 * reader is left as before.
 */
function CloseMark({ onClose }: { readonly onClose: () => void }): ReactElement {
  return (
    <div className={styles.dialogHead}>
      <button type="button" className={styles.dialogClose} aria-label="Đóng" onClick={onClose}>
        ✕
      </button>
    </div>
  );
}

/**
 * Signing in is left to the embedded header; the button below it is the one path that calls
 * `onGuest`.
 */
function SelectComment({ state, onGuest }: { readonly state: CommentState; readonly onGuest: () => void }): ReactElement {
  const close = useCloseDialog();
  return (
    <div className={styles.dialogPage}>
      <div className={styles.dialogCard}>
        <CloseMark onClose={() => close()} />
        <GuestHeaderWidget isEmbedded />
        <button
          type="button"
          className={styles.guestChoice}
          onClick={() => {
            // Guest mode is set at once and only the callback is delayed, so the input has time to
            // stop being read-only before it is focused. The timer is not tied to this component
            // and still fires after the dialog is gone.
            close();
            state.setCommentGuest(true);
            setTimeout(onGuest, GUEST_CHOICE_DELAY_MS);
          }}
        >
          {LABEL_GUEST}
        </button>
      </div>
    </div>
  );
}

/** Sign in, create an account, or comment as a guest; the guest choice runs `onGuest` 200 ms later. */
export function PopUpSelectComment(navigator: Navigator, state: CommentState, onGuest: () => void): Promise<unknown> {
  return navigator.showModal(<SelectComment state={state} onGuest={onGuest} />, { label: "Chọn cách bình luận", barrierColor: "transparent" });
}

function InputInfoComment({ state, onValid }: { readonly state: CommentState; readonly onValid: () => void }): ReactElement {
  const close = useCloseDialog();
  // Both values live in this dialog alone, so it opens with empty fields each time, even after an
  // earlier one was closed half filled.
  const [email, setEmail] = useState("");
  const [name, setName] = useState("");
  const submit = () => {
    // Neither value is trimmed: a name of blanks is a name.
    if (email === "" || name === "") return TBExtension.TB(MSG_MISSING_INFO);
    if (!STRExtension.isEmail(email)) return TBExtension.TB(MSG_BAD_EMAIL);
    // Must come before `onValid`, which starts the post at once: the post goes out under the
    // identity the state holds then.
    state.setInfoGuest(email, name);
    close();
    onValid();
  };
  return (
    <div className={styles.dialogPage}>
      <div className={styles.dialogCard}>
        <CloseMark onClose={() => close()} />
        {/* A text field, not type "email": the browser would trim the address before it is checked. */}
        <input className={styles.dialogInput} inputMode="email" autoComplete="email" placeholder="Email" aria-label="Email" value={email} onChange={(event) => setEmail(event.target.value)} />
        <input className={styles.dialogInput} placeholder="Tên của bạn" aria-label="Tên của bạn" value={name} onChange={(event) => setName(event.target.value)} />
        <button type="button" className={styles.dialogButton} onClick={submit}>
          Gửi bình luận
        </button>
      </div>
    </div>
  );
}

/** A guest's e-mail and name; `onValid` runs once both are given and the address passes. */
export function PopUpInputInfoComment(navigator: Navigator, state: CommentState, onValid: () => void): Promise<unknown> {
  return navigator.showModal(<InputInfoComment state={state} onValid={onValid} />, { label: "Thông tin người gửi", barrierColor: "transparent" });
}

/**
 * Takes neither state nor callback: the comment has been accepted by the time it opens, so closing
 * it has no further effect.
 */
function CommentSuccess(): ReactElement {
  const close = useCloseDialog();
  return (
    <div className={styles.dialogPage}>
      <div className={styles.dialogCard}>
        <h2 className={styles.successTitle}>Thông báo</h2>
        <p className={styles.successText}>{MSG_THANKS}</p>
        <button type="button" className={styles.dialogButton} onClick={() => close()}>
          Đóng
        </button>
      </div>
    </div>
  );
}

/** The thanks after an accepted comment. */
export function PopUpCommentSuccess(navigator: Navigator): Promise<unknown> {
  return navigator.showModal(<CommentSuccess />, { label: "Thông báo", barrierColor: "transparent" });
}
