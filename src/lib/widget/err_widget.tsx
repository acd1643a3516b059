import type { ReactElement } from "react";
import { AssetContent } from "../data/asset_content";
import styles from "./err_widget.module.css";

/** The picture shown wherever an image has nothing to show (also the ad slot's loading cover). */
export function ErrWidget({ className }: { readonly className?: string }): ReactElement {
  return (
    <div className={className ? `${styles.err} ${className}` : styles.err} data-testid="err-widget">
      {AssetContent.error_image}
    </div>
  );
}

export function errWidget(): ReactElement {
  return <ErrWidget />;
}
