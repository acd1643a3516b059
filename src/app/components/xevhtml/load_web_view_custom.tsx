import { useCallback, useState, type ReactElement } from "react";
import { EmbeddedPage, type EmbeddedPageHandle, type EmbeddedPageSource } from "../../../lib/widget/embedded_page";
import { EmbeddedVideo } from "./embedded_video_controller";
import { isWebAddress } from "./body_sanitizer";
import styles from "./xev_html.module.css";

/** The grey box with the play picture where a video has no address. */
export function VideoPlaceholder(): ReactElement {
  return (
    <div className={styles.videoPlaceholder} data-video-placeholder>
      <img src="assets/icons/play_video.png" alt="" width={45} height={45} />
    </div>
  );
}

/**
 * A player page inside a body, in the app's sandboxed frame by address; the
 * last one made is the one the reader pauses when it is covered.
 */
export function LoadWebViewCustom({ url }: { readonly url: string | undefined }): ReactElement {
  console.log("_loadWebViewCustom: " + (url ?? ""));
  const address = (url ?? "").trim();
  // One source per view: rebuilding never reloads the page.
  const [source] = useState<EmbeddedPageSource>(() => ({ kind: "address", address }));
  const publish = useCallback((handle: EmbeddedPageHandle | null) => {
    if (handle !== null) EmbeddedVideo.controller = handle;
  }, []);
  if (address === "" || !isWebAddress(address)) return <VideoPlaceholder />;
  return (
    <div className={styles.videoFrame}>
      <EmbeddedPage source={source} title="Video" sizing="fixed" height={Math.round((Math.min(window.innerWidth, 600) * 9) / 16)} handleRef={publish} />
    </div>
  );
}

export { LoadWebViewCustom as loadWebViewCustom };
