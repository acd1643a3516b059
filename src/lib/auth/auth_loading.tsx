import type { CSSProperties, ReactElement } from "react";
import { platform } from "../../platform/registry";
import { PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { useNotifier } from "../base/use_notifier";
import { progressText, type UploadProgress } from "../common/upload_progress";
import { assetUrl } from "../data/asset_content";
import { type Overlay, OverlayEntry, overlayKey } from "../widget/overlay";
import styles from "./auth_loading.module.css";

export const APP_ICON = "assets/images/icon-480.png";

/** Only this line repaints while the upload moves. */
function ProgressLine({ progress }: { readonly progress: UploadProgress }): ReactElement | null {
  useNotifier(progress);
  return progress.active ? <span className={styles.progress}>{progressText(progress, false)}</span> : null;
}

function AuthLoadingView({ progress }: { readonly progress: UploadProgress | undefined }): ReactElement {
  const ios = platform(PlatformKindKey).kind === "ios";
  const spinner = { "--spinner-size": ios ? "70px" : "40px" } as CSSProperties;
  return (
    // Stops every touch from reaching the page below while a request runs.
    <div className={styles.scrim} role="status" aria-live="polite" aria-label="Đang xử lý" onPointerDownCapture={(e) => e.stopPropagation()}>
      <div className={styles.box}>
        <span className={ios ? `${styles.spinner} ${styles.ios}` : styles.spinner} style={spinner} role="progressbar" aria-label="Đang xử lý" />
        <img className={styles.icon} src={assetUrl(APP_ICON)} alt="" width={30} height={30} draggable={false} />
        {progress && <ProgressLine progress={progress} />}
      </div>
    </div>
  );
}

/**
 * The account pages' loading overlay, one for the whole process: every
 * construction gives the same object. It is no page of the navigator and
 * stays until `hide`.
 */
export class AuthLoading {
  private static one: AuthLoading | undefined;
  private overlay: Overlay | undefined;
  private entry: OverlayEntry | undefined;

  constructor() {
    // oxlint-disable-next-line no-constructor-return -- one overlay for the whole process
    if (AuthLoading.one) return AuthLoading.one;
    AuthLoading.one = this;
  }

  get isShown(): boolean {
    return this.entry !== undefined;
  }

  /**
   * Covers the screen of `overlay` (the root's when not given), with the
   * upload's percent when given one. A show while showing puts the new entry
   * in place of the old, so one hide always clears it.
   */
  show(overlay: Overlay | undefined = overlayKey.currentState, progress?: UploadProgress): void {
    this.hide();
    if (!overlay) return;
    const entry = new OverlayEntry(() => <AuthLoadingView progress={progress} />);
    overlay.insert(entry);
    this.overlay = overlay;
    this.entry = entry;
  }

  /** Takes the overlay away; nothing when none is shown. */
  hide(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = undefined;
    this.overlay = undefined;
    try {
      entry.remove();
    } catch (error) {
      console.log("Exception:: " + String(error));
    }
  }
}
