import type { ReactElement } from "react";
import { assetUrl } from "../../../lib/data/asset_content";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import styles from "./kqxs.module.css";

/** The lottery banner of the feeds: as wide as the screen; a tap opens the promotion popup, whose code comes then. */
export function KQXSBanner(): ReactElement {
  const navigator = useNavigator();
  const open = () => {
    import("./kqxs_popup1_modal")
      .then(({ KQXSPopup1Modal }) => KQXSPopup1Modal(navigator))
      .catch((error: unknown) => console.log("KQXSPopup1Modal: " + String(error)));
  };
  return (
    <button type="button" className={styles.banner} aria-label="Kết quả xổ số" onClick={open}>
      <img className={styles.bannerPicture} src={assetUrl("assets/images/997_640x130.png")} alt="" width={640} height={130} loading="lazy" decoding="async" draggable={false} />
    </button>
  );
}
