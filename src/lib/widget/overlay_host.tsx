import { createContext, useContext, useEffect, type ReactNode } from "react";
import { useNotifier } from "../base/use_notifier";
import { type Overlay, overlayKey } from "./overlay";
import styles from "./overlay_host.module.css";

const OverlayContext = createContext<Overlay | undefined>(undefined);

export interface OverlayHostProps {
  readonly overlay: Overlay;
  /** The root's host: while it is mounted its overlay is reachable through `overlayKey`. */
  readonly root?: boolean;
  readonly children?: ReactNode;
}

/** Draws `children` and, above them, the entries of `overlay`, each over the whole host. */
export function OverlayHost({ overlay, root = false, children }: OverlayHostProps) {
  useNotifier(overlay);
  useEffect(() => {
    if (!root) return;
    overlayKey.currentState = overlay;
    return () => {
      if (overlayKey.currentState === overlay) overlayKey.currentState = undefined;
    };
  }, [overlay, root]);
  return (
    <OverlayContext.Provider value={overlay}>
      <div className={styles.host}>
        {children}
        {overlay.entries.map((entry) => (
          <div key={entry.key} className={styles.entry}>
            {entry.builder()}
          </div>
        ))}
      </div>
    </OverlayContext.Provider>
  );
}

/** The overlay of the enclosing `OverlayHost`, or undefined. */
export function useOverlay(): Overlay | undefined {
  return useContext(OverlayContext);
}
