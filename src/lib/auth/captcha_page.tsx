import { useRef, type ReactElement } from "react";
import { CAPTCHA_FRAME_SANDBOX, useCaptchaToken } from "../../platform/captcha_frame/captcha_frame";
import { useAppScope } from "../base/use_app_state";
import { assetUrl } from "../data/asset_content";
import { useCloseDialog } from "../share/modal/use_close_dialog";
import { AuthStateKey } from "./auth_state";
import styles from "./captcha_page.module.css";

/** The app's own captcha page, in a frame that cannot reach the app's storage or tokens. */
export const CAPTCHA_PAGE = "captcha.html";

/**
 * The captcha page, shown in a sandboxed frame on a transparent background.
 * The first token the page sends becomes the session's captcha token, and the
 * page closes itself.
 */
export function CaptchaPage(): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const scope = useAppScope();
  const close = useCloseDialog();
  const answered = useRef(false);
  useCaptchaToken(frame, (token) => {
    if (answered.current) return;
    answered.current = true;
    scope.read(AuthStateKey).Temp_User_ReCaptcha = token;
    close();
  });
  return (
    <div className={styles.page}>
      <iframe ref={frame} className={styles.frame} src={assetUrl(CAPTCHA_PAGE)} sandbox={CAPTCHA_FRAME_SANDBOX} title="Mã xác thực" />
    </div>
  );
}
