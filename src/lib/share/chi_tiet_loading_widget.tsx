import { useEffect, type CSSProperties } from "react";
import { cssColor } from "../data/theme/argb";
import { type Overlay, OverlayEntry, overlayKey } from "../widget/overlay";
import { SplashLoadingWidget } from "./splash_loading_widget";
import styles from "./chi_tiet_loading_widget.module.css";

/** Grey at about 53 % opacity. */
const SCRIM = 0x88888888;
const scrim = { "--loading-scrim": cssColor(SCRIM) } as CSSProperties;

function LoadingPage({ onClose }: { readonly onClose: (() => void) | undefined }) {
  useEffect(() => {
    if (!onClose) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onClose]);
  return (
    <div className={styles.page} style={scrim} role="status" aria-live="polite" aria-label="Đang tải">
      <div className={styles.box}>
        <SplashLoadingWidget />
      </div>
      {onClose && (
        <button type="button" className={styles.close} onClick={onClose}>
          Đóng
        </button>
      )}
    </div>
  );
}

/**
 * The process-wide loading overlay of the article route: at most one of its
 * entries is ever on screen. Every construction gives the same object.
 */
export class ChiTietLoadingWidget {
  private static one: ChiTietLoadingWidget | undefined;
  private overlay: Overlay | undefined;
  private entry: OverlayEntry | undefined;

  constructor() {
    // oxlint-disable-next-line no-constructor-return -- one overlay for the whole process
    if (ChiTietLoadingWidget.one) return ChiTietLoadingWidget.one;
    ChiTietLoadingWidget.one = this;
  }

  /** Whether an entry of this overlay is on screen. */
  get isShown(): boolean {
    return this.entry !== undefined;
  }

  /**
   * Covers the screen of `overlay` (the root's overlay when not given) after
   * taking away any earlier entry. Without an overlay nothing is shown. With
   * `onClose` the cover has a close button, and Escape closes it too.
   */
  show(overlay: Overlay | undefined = overlayKey.currentState, onClose?: () => void): void {
    this.hide();
    try {
      if (!overlay) return;
      const entry = new OverlayEntry(() => <LoadingPage onClose={onClose} />);
      overlay.insert(entry);
      this.overlay = overlay;
      this.entry = entry;
    } catch {
      // The app goes on without the overlay.
    }
  }

  /** Takes the overlay away; does nothing when none is shown. */
  hide(): void {
    const entry = this.entry;
    if (!entry) return;
    try {
      entry.remove();
      this.entry = undefined;
      this.overlay = undefined;
    } catch (error) {
      console.log("Exception:: " + String(error));
    }
  }
}
