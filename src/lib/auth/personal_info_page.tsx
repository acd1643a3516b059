/*
 * Shows the reader's record as a form and sends each change back through the auth state's
 * handlers. Saving, asking for a code and verifying it each run under an overlay, then show a
 * success text or hand the failure to tellFailure. A verification goes from the mark beside a
 * field to the sending of a code and then to a dialog, with a shared holder carrying the typed
 * code. A new avatar passes through the picker, the upload checks, the captcha and the upload
 * before its address is stored.
 */
import { useState, type ReactElement } from "react";
import { FilePickerKey } from "../../platform/file_picker/file_picker";
import type { Navigator } from "../../platform/navigation/navigator";
import { platform } from "../../platform/registry";
import { useWatch } from "../base/use_app_state";
import { TBExtension } from "../common/tb_extension";
import { uploadRefusal } from "../common/upload_checks";
import { UploadProgress } from "../common/upload_progress";
import { useCloseDialog } from "../share/modal/use_close_dialog";
import { aValidator } from "./a_validator";
import { captchaSolved, tellFailure, underOverlay, useAuthPage, type AuthPage } from "./auth_flow";
import { type AuthState, AuthStateKey } from "./auth_state";
import {
  MSG_AVATAR_FAILED,
  MSG_AVATAR_OK,
  MSG_IDENTIFIER_INVALID,
  MSG_OTP_ASK,
  MSG_OTP_SEND_FAILED,
  MSG_UPDATE_FAILED,
  MSG_UPDATE_OK,
  MSG_UPLOAD_FAILED,
  MSG_VERIFY_FAILED,
  MSG_VERIFY_OK,
} from "./auth_texts";
import { aBody, aPage, bInput, bLabel, bSmallButton, bSubmitButton, useTextController } from "./partials";
import { ProfileAvatar } from "./profile_avatar";
import { GuestHeaderWidget } from "./profile_headers";
import styles from "./personal_info_page.module.css";

const GREY = 0xff707070;
const WHITE = 0xffffffff;

/**
 * Serves both as the visible heading and as the modal's label, so the two cannot drift apart.
 */
export const VERIFY_TITLE_EMAIL = "Hãy nhập mã xác minh vừa được gửi vào email của bạn";
export const VERIFY_TITLE_PHONE = "Hãy nhập mã xác minh vừa được gửi vào số điện thoại của bạn";

/** The code typed in the verification dialog; it outlives the dialog, which a tap beside it closes. */
class CodeHolder {
  /**
   * A plain mutable field: changing it does not redraw anything, so the dialog keeps a copy in its
   * own state for the input.
   */
  text = "";

  set(text: string): void {
    this.text = text;
  }
}

/** Back to the default picture at once, in memory; the service is told after. */
function forgetAvatar(auth: AuthState): void {
  // Written in place on the shared record; without a record there is nothing to empty.
  if (auth.userInfo) auth.userInfo.avatarUrl = "";
}

function CheckIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The verification mark of an address or number: confirmed, or a tap that asks for a code. */
function bVerifyLabel(confirmed: boolean, channel: string, onVerify: () => void): ReactElement {
  // The visible text is the same for both channels, so the aria-label adds the channel to tell
  // them apart, as in "Xác minh email".
  if (confirmed) {
    return (
      <span className={styles.verified} aria-label={channel + " đã xác minh"}>
        <CheckIcon />
        Đã xác minh
      </span>
    );
  }
  return (
    <button type="button" className={styles.verify} aria-label={"Xác minh " + channel} onClick={onVerify}>
      (Bấm để xác minh ngay)
    </button>
  );
}

interface VerifyDialogProps {
  /**
   * True for the e-mail address, false for the phone number; it picks the title and is passed on
   * to the handler.
   */
  readonly isEmail: boolean;
  readonly code: CodeHolder;
  readonly page: AuthPage;
}

function VerifyDialog({ isEmail, code, page }: VerifyDialogProps): ReactElement {
  // Starts from the held code, so a dialog closed by a tap beside it shows the earlier text when
  // opened again.
  const [text, setText] = useState(code.text);
  const close = useCloseDialog();
  const verify = async () => {
    // Returns before close, so the dialog stays open for the code to be typed.
    if (code.text === "") {
      TBExtension.TB(MSG_OTP_ASK);
      return;
    }
    const ok = await underOverlay(page, () => page.auth.handleVerifyEmailOrMobile(isEmail, code.text));
    if (ok) TBExtension.TB(MSG_VERIFY_OK);
    else tellFailure(page, MSG_VERIFY_FAILED);
    // Both a success and a refusal close the dialog and empty the holder, so the next one starts
    // blank. Closing it by a tap beside it skips this and keeps the text.
    close();
    code.set("");
  };
  return (
    <div className={styles.dialog}>
      <p className={styles.dialogTitle}>{isEmail ? VERIFY_TITLE_EMAIL : VERIFY_TITLE_PHONE}</p>
      <input
        className={styles.code}
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="Nhập mã xác minh"
        aria-label="Nhập mã xác minh"
        value={text}
        onChange={(event) => {
          // The state redraws the input, while the holder is what verify reads and what survives
          // the dialog; both must be updated together.
          setText(event.currentTarget.value);
          code.set(event.currentTarget.value);
        }}
      />
      <button type="button" className={styles.send} onClick={() => void verify()}>
        Gửi
      </button>
    </div>
  );
}

function showDialogVerify(navigator: Navigator, props: VerifyDialogProps): Promise<unknown> {
  return navigator.showModal(<VerifyDialog {...props} />, { label: props.isEmail ? VERIFY_TITLE_EMAIL : VERIFY_TITLE_PHONE });
}

/**
 * "Thông tin tài khoản": the signed-in reader's avatar, name, e-mail address
 * and phone number, and the proof of each by a code. The fields take the
 * record's values once, when the page opens; afterwards they keep what is typed.
 */
export function PersonalInfoPage(): ReactElement {
  // Watching redraws the page when the auth state notifies, which updates the marks and the
  // disabled inputs but not the text already in the fields.
  const auth = useWatch(AuthStateKey);
  const page = useAuthPage();
  const record = auth.userInfo;
  const name = useTextController(record?.fullName ?? "");
  const email = useTextController(record?.email ?? "");
  const phone = useTextController(record?.phoneNumber ?? "");
  // The lazy initialiser creates one holder for the life of the page. No setter is needed because
  // the object itself is changed.
  const [code] = useState(() => new CodeHolder());

  const handleSendOtp = async (isEmail: boolean) => {
    const sent = await underOverlay(page, () => auth.handleSendOtpEmailOrMobile(isEmail));
    // The dialog opens only after a code was sent, and it is not awaited, so this handler ends
    // while the dialog is still open.
    if (sent) void showDialogVerify(page.navigator, { isEmail, code, page });
    else tellFailure(page, MSG_OTP_SEND_FAILED);
  };

  const submit = async () => {
    // Empty values skip validation: an empty e-mail with "0912345678" is saved, while "12345" as
    // the phone blocks everything. The name is not checked at all.
    const emailBad = email.text !== "" && !aValidator.validateEmail(email.text);
    const phoneBad = phone.text !== "" && !aValidator.validateMobile(phone.text);
    if (emailBad || phoneBad) {
      TBExtension.TB(MSG_IDENTIFIER_INVALID);
      return;
    }
    const saved = await underOverlay(page, () => auth.handleEditProfile(email.text, name.text, phone.text));
    if (saved) TBExtension.TB(MSG_UPDATE_OK);
    else tellFailure(page, MSG_UPDATE_FAILED);
  };

  const handleChangeAvatar = async () => {
    // Only the first file is used; an empty list, as from a cancelled picker, gives undefined and
    // ends quietly.
    const [file] = await platform(FilePickerKey).pickFiles("image");
    if (file === undefined) return;
    // Checked before the captcha, so the reader does not solve one for a file that will be
    // refused.
    const refusal = uploadRefusal(file, "avatar");
    if (refusal !== undefined) {
      TBExtension.TB(refusal);
      return;
    }
    // The captcha first: its token serves this upload only, and a dialog closed without one stops here.
    if (!(await captchaSolved(page))) return;
    // Created and shown only after the captcha, so the overlay does not cover it.
    const progress = new UploadProgress();
    page.loading.show(page.overlay, progress);
    try {
      const address = await auth.handleUploadAvatar(file, ({ sent, total }) => {
        // Begins on the first report only; later reports just move the fraction.
        if (!progress.active) progress.begin(1, 1);
        // 5 of 10 bytes gives 0.5. A total of 0 counts as complete, which avoids dividing by zero.
        progress.report(total > 0 ? sent / total : 1);
      });
      // An empty address means that the upload yielded no picture, so the avatar is left alone.
      // The return still passes through finally.
      if (address === "") {
        TBExtension.TB(MSG_UPLOAD_FAILED);
        return;
      }
      // Uploading alone does not change the avatar; this second call stores the address, with the
      // overlay still up.
      if (await auth.handleChangeAvatar(address)) TBExtension.TB(MSG_AVATAR_OK);
      else tellFailure(page, MSG_AVATAR_FAILED);
    } finally {
      // Runs on success, on the early return and on a thrown error, so the overlay cannot stay
      // behind.
      page.loading.hide();
    }
  };

  const useDefaultPicture = () => {
    forgetAvatar(auth);
    // Neither awaited nor reported: the reader sees no message whatever the service answers.
    void auth.handleChangeAvatar("");
  };

  // Must stay below the hooks above, since React needs the same hooks in the same order on every
  // render, signed in or not.
  if (auth.isNotLoggedIn) return aPage("Thông tin tài khoản", <GuestHeaderWidget isEmbedded={false} />);
  // The inputs lock on what the record holds, not on what is typed, so a new address stays
  // editable until the record has it. A confirmation flag that is missing counts as not confirmed.
  return aPage(
    "Thông tin tài khoản",
    aBody(
        bLabel("Thay đổi hình đại diện"),
        <div key="avatar" className={styles.avatarRow}>
          <div className={styles.avatarCell}>
            <ProfileAvatar radius={60} />
          </div>
          <div className={styles.avatarButtons}>
            {bSmallButton("Sử dụng hình mặc định", useDefaultPicture, { backgroundColor: WHITE, color: GREY })}
            {bSmallButton("Tải lên hình đại diện", () => void handleChangeAvatar(), { backgroundColor: GREY, color: WHITE })}
          </div>
        </div>,
        <hr key="divider" className={styles.divider} />,
        bLabel("Tên tài khoản"),
        bInput("Nhập tên tài khoản", name),
        <div key="email" className={styles.labelRow}>
          {bLabel("Email")}
          {bVerifyLabel(record?.emailConfirmed === true, "email", () => void handleSendOtp(true))}
        </div>,
        bInput("Nhập email", email, { disable: (record?.email ?? "") !== "" }),
        <div key="phone" className={styles.labelRow}>
          {bLabel("Điện thoại")}
          {bVerifyLabel(record?.phoneNumberConfirmed === true, "số điện thoại", () => void handleSendOtp(false))}
        </div>,
        bInput("Nhập số điện thoại", phone, { disable: (record?.phoneNumber ?? "") !== "" }),
        bSubmitButton("Lưu thay đổi", () => void submit()),
    ),
  );
}
