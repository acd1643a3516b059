import type { ReactElement } from "react";
import { assetUrl } from "../../../lib/data/asset_content";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { KQXSPopup1Modal } from "./kqxs_popup1_modal";
import styles from "./kqxs.module.css";

/** The lottery banner of the feeds: as wide as the screen; a tap opens the promotion popup. */
export function KQXSBanner(): ReactElement {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.banner} aria-label="Kết quả xổ số" onClick={() => void KQXSPopup1Modal(navigator)}>
      <img className={styles.bannerPicture} src={assetUrl("assets/images/997_640x130.png")} alt="" draggable={false} />
    </button>
  );
}
