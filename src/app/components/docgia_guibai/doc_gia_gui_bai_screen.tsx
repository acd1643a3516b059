import { useRef, useState, type ReactElement } from "react";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { ProfileHeaderWidget } from "../../../lib/auth/profile_headers";
import { aRecaptchaVerify } from "../../../lib/auth/recaptcha_verify";
import { useRead, useWatch } from "../../../lib/base/use_app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import { GuiMail } from "../../../lib/common/launchers";
import { TBExtension } from "../../../lib/common/tb_extension";
import { progressText } from "../../../lib/common/upload_progress";
import { assetUrl } from "../../../lib/data/asset_content";
import { PALETTE } from "../../../lib/data/theme/palette";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { CamOnDocGiaDaDongGop } from "../../../lib/share/modal/cam_on_doc_gia_da_dong_gop";
import { CamOnDocGiaK0DongGop } from "../../../lib/share/modal/cam_on_doc_gia_k0_dong_gop";
import { CommonButton } from "../../../lib/widget/common_button";
import type { FilePickerKind } from "../../../platform/file_picker/file_picker";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { DocGiaGuiBaiModel } from "./doc_gia_gui_bai_model";
import { DocGiaGuiBaiStateKey } from "./doc_gia_gui_bai_state";
import styles from "./doc_gia_gui_bai_screen.module.css";

export const MSG_TITLE_EMPTY = "Bạn cần điền tiêu đề";
export const MSG_CONTENT_EMPTY = "Bạn cần điền nội dung";

/** The decoration of the form's fields: a thin outline, no label and no hint. */
export const CommonInputFormStyle = Object.freeze({ textFieldStyle: styles.field });

/** Whether both texts are there; otherwise says which is missing, the title first. Blanks count as text. */
export function checkValidForm(title: string, content: string): boolean {
  if (title === "") {
    TBExtension.TB(MSG_TITLE_EMPTY);
    return false;
  }
  if (content === "") {
    TBExtension.TB(MSG_CONTENT_EMPTY);
    return false;
  }
  return true;
}

function RemoveIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export interface ListFilePickerProps {
  readonly files: readonly File[];
  readonly kind: string;
}

/** The picked files of one kind, each name on one line in 80 px, with its remove control. */
export function ListFilePicker({ files, kind }: ListFilePickerProps): ReactElement {
  const state = useRead(DocGiaGuiBaiStateKey);
  return (
    <ul className={styles.files}>
      {files.map((file, index) => (
        <li key={index} className={styles.entry}>
          {/* A reader's file name is shown as text. */}
          <span className={styles.name} title={file.name}>
            {file.name}
          </span>
          <button
            type="button"
            className={styles.remove}
            aria-label={"Xoá " + file.name}
            onClick={() => {
              state.indexSelected = index;
              state.deleteItemPaths(kind);
            }}
          >
            <RemoveIcon />
          </button>
        </li>
      ))}
    </ul>
  );
}

export interface BuildColumnFileProps {
  readonly picture: string;
  readonly onTap: () => void;
  readonly files: readonly File[];
  readonly label: string;
  readonly kind: string;
}

/** One attachment column, a third of the width: its picture and label to pick, then its files. */
export function BuildColumnFile({ picture, onTap, files, label, kind }: BuildColumnFileProps): ReactElement {
  return (
    <div className={styles.column}>
      <button type="button" className={styles.pick} onClick={onTap}>
        <img src={assetUrl(picture)} alt="" width={48} height={48} draggable={false} />
        <span>{label}</span>
      </button>
      <ListFilePicker files={files} kind={kind} />
    </div>
  );
}

/** Only this line repaints while files go up. */
function UploadProgressLine(): ReactElement | null {
  const progress = useNotifier(useRead(DocGiaGuiBaiStateKey).progress);
  if (!progress.active) return null;
  return (
    <p className={styles.progress} aria-live="polite" data-upload-progress>
      {progressText(progress, true)}
    </p>
  );
}

const COLUMNS: readonly { label: string; picture: string; kind: FilePickerKind }[] = [
  { label: "Hình ảnh", picture: "assets/images/image_form.png", kind: "image" },
  { label: "Video", picture: "assets/images/video_form.png", kind: "video" },
  { label: "Khác", picture: "assets/images/khac_form.png", kind: "custom" },
];

/**
 * The form on which a signed-in reader writes an article for the newsroom.
 * The title, the text and the picked files are the submission state's, kept
 * for the run until a submission is accepted.
 */
export function DocGiaGuiBaiScreen(): ReactElement {
  const state = useWatch(DocGiaGuiBaiStateKey);
  const auth = useRead(AuthStateKey);
  const navigator = useNavigator();
  const [title, setTitle] = useState(state.title);
  const [content, setContent] = useState(state.content);
  const [session, setSession] = useState(state.session);
  if (session !== state.session) {
    // The form was emptied when the session changed under it.
    setSession(state.session);
    setTitle(state.title);
    setContent(state.content);
  }
  const busy = useRef(false);

  const send = async () => {
    if (busy.current || state.sending || !checkValidForm(state.title, state.content)) return;
    busy.current = true;
    try {
      await aRecaptchaVerify(navigator);
      // One token for the whole attempt: its uploads and the submission.
      const token = auth.takeCaptchaToken();
      if (token === "") return;
      const record = auth.userInfo;
      const started = state.session;
      await state.fetch(new DocGiaGuiBaiModel([], state.title, state.content, record?.DisplayName ?? "", record?.email ?? "", token));
      // The reader who sent it is gone: the emptied form is all the next one sees.
      if (state.session !== started) return;
      if (state.succeeded) {
        // The thank-you dialog closes the form; the menu drawer it was opened from goes too.
        await CamOnDocGiaDaDongGop(navigator);
        if (navigator.canPop()) navigator.pop();
      } else {
        await CamOnDocGiaK0DongGop(state.errorMessage, navigator);
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <CommonTopBar.Simple
        title="Gửi bài viết"
        actions={[
          <button key="contact" type="button" className={styles.contact} onClick={GuiMail()}>
            Liên hệ
          </button>,
        ]}
      />
      <div className={styles.scroll}>
        <ProfileHeaderWidget />
        <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
          <h3 className={styles.heading}>Tiêu đề</h3>
          <input
            className={CommonInputFormStyle.textFieldStyle}
            aria-label="Tiêu đề"
            value={title}
            onChange={(event) => {
              setTitle(event.currentTarget.value);
              state.setTitle(event.currentTarget.value);
            }}
          />
          <h3 className={styles.heading}>Nội dung</h3>
          {/* The field's own Enter puts the line break at the cursor. */}
          <textarea
            className={`${CommonInputFormStyle.textFieldStyle} ${styles.text}`}
            aria-label="Nội dung"
            rows={3}
            value={content}
            onChange={(event) => {
              setContent(event.currentTarget.value);
              state.setContent(event.currentTarget.value);
            }}
          />
          <h3 className={styles.heading}>File đính kèm</h3>
          <div className={styles.columns}>
            {COLUMNS.map((column) => (
              <BuildColumnFile
                key={column.kind}
                picture={column.picture}
                label={column.label}
                kind={column.kind}
                files={column.kind === "image" ? state.listImage : column.kind === "video" ? state.listVideo : state.listCustom}
                onTap={() => void state.pickFiles(column.kind)}
              />
            ))}
          </div>
        </form>
      </div>
      <div className={styles.footer}>
        <UploadProgressLine />
        <CommonButton title="Gửi" buttonType={2} radius={4} color={PALETTE.accent} textColor={PALETTE.white} className={styles.send} onPressed={() => void send()} />
      </div>
    </div>
  );
}
