import type { ReactElement } from "react";
import { CAPTCHA_FRAME_SANDBOX } from "../../platform/captcha_frame/captcha_frame";
import { assetUrl } from "../data/asset_content";
import styles from "./captcha_page.module.css";

/** The app's own captcha page, in a frame that cannot reach the app's storage or tokens. */
export const CAPTCHA_PAGE = "captcha.html";

/** The captcha page, shown in a sandboxed frame on a transparent background; its token is not read yet. */
export function CaptchaPage(): ReactElement {
  return (
    <div className={styles.page}>
      <iframe className={styles.frame} src={assetUrl(CAPTCHA_PAGE)} sandbox={CAPTCHA_FRAME_SANDBOX} title="Mã xác thực" />
    </div>
  );
}
