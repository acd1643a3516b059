import type { ReactElement } from "react";
import { assetUrl } from "../../../lib/data/asset_content";
import { useCloseDialog } from "../../../lib/share/modal/use_close_dialog";
import type { Navigator } from "../../../platform/navigation/navigator";
import styles from "./kqxs.module.css";

const LABEL = "Xổ số";

function KQXSPopup1(): ReactElement {
  const close = useCloseDialog();
  return (
    <div className={styles.popupPage}>
      <div className={styles.popup}>
        <img className={styles.popupPicture} src={assetUrl("assets/images/kqxs_popup1.png")} alt="" draggable={false} />
        {/* Invisible, over the close mark drawn in the picture's corner. */}
        <button type="button" className={styles.close} aria-label="Đóng" onClick={() => close()} />
      </div>
    </div>
  );
}

/**
 * Shows the lottery promotion; only its top right corner (or the back action)
 * closes it. Completes when it has closed.
 */
export function KQXSPopup1Modal(navigator: Navigator): Promise<unknown> {
  return navigator.showModal(<KQXSPopup1 />, { label: LABEL, barrierDismissible: false });
}
