/*
 * Shows one article picture full screen with zoom and pan, and runs the two top bar actions,
 * saving and sharing. A save goes through `ImagePopupState`, which raises and lowers `loading`
 * around it and ends in a message whether it worked or not. Sharing bypasses that state. Both
 * platform services are looked up at the press, so they must be installed by then.
 */
import { useState, type ReactElement } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { AppState } from "../../../lib/abstract/app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import { TBExtension } from "../../../lib/common/tb_extension";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { Icons } from "../../../lib/widget/icons";
import { platform } from "../../../platform/registry";
import { ImageSaverKey } from "../../../platform/save_image/save_image";
import { ShareSheetKey } from "../../../platform/share/share";
import { MSG_LINK_COPIED } from "../share_link";
import styles from "./image_popup.module.css";

export const MSG_IMAGE_SAVED = "Đã lưu ảnh.";
export const MSG_IMAGE_NOT_SAVED = "Không lưu được ảnh.";

/** The popup's state: `loading` marks a save that runs. */
export class ImagePopupState extends AppState {
  /** Saves the picture without keeping the caller waiting, and tells the reader how it went. */
  DownloadImage(url: string): Promise<void> {
    // The flag rises and listeners hear of it before the save starts, so `loading` already reads
    // true when the call returns its promise.
    this.loading = true;
    this.notifyListeners();
    return platform(ImageSaverKey)
      .saveImage(url)
      .then(
        () => TBExtension.TB(MSG_IMAGE_SAVED),
        (error: unknown) => {
          // A failed save is logged and turned into a message here, so its error does not reject
          // the returned promise and the button can drop that promise with `void`.
          console.log("ImagePopupState.DownloadImage: " + String(error));
          TBExtension.TB(MSG_IMAGE_NOT_SAVED);
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so a failed save does not leave `loading` stuck at
        // true.
        this.loading = false;
        this.notifyListeners();
      });
  }
}

/** The address as the shared text; where only the clipboard took it, the reader is told. */
async function shareAddress(url: string): Promise<void> {
  if ((await platform(ShareSheetKey).shareUrl(url)) === "copied") TBExtension.TB(MSG_LINK_COPIED);
}

function ActionButton({ label, onPress, children }: { readonly label: string; readonly onPress: () => void; readonly children: ReactElement }) {
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

/** One picture of an article full screen: pinch to zoom, drag to pan, save and share. */
export function ImagePopup({ url }: { readonly url: string }): ReactElement {
  // The initialiser runs once per mounted popup; a state built on each render would lose its
  // listeners and its `loading`.
  const [state] = useState(() => new ImagePopupState());
  useNotifier(state);
  const actions = [
    <ActionButton key="download" label="Lưu ảnh" onPress={() => void state.DownloadImage(url)}>
      {Icons.download({ color: "#757575" })}
    </ActionButton>,
    <ActionButton key="share" label="Chia sẻ" onPress={() => void shareAddress(url)}>
      {Icons.share({ color: "#757575" })}
    </ActionButton>,
  ];
  return (
    <div className={styles.page} data-page="ImagePopup">
      <CommonTopBar.Close title="" actions={actions} />
      <div className={styles.body}>
        <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: "toggle" }}>
          <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
            <img className={styles.picture} src={url} alt="" draggable={false} />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
