/*
 * Draws the head of a playlist page and ties its pill to the shared podcast state. Showing the
 * head stops the current playback; the first tap then starts the whole list, and later taps hand
 * over to the player's own control. The label and icon follow the player, not the taps.
 */
import { type ReactElement, useEffect, useRef } from "react";
import type { ContentModel } from "../../../lib/data/content_model";
import { assetUrl } from "../../../lib/data/asset_content";
import { GlobalState } from "../../../lib/data/global_state";
import { useWatch } from "../../../lib/base/use_app_state";
import { ImageView } from "../../../lib/widget/image_view";
import { PodcastStateKey } from "../../components/podcast/podcast_state";
import styles from "./head_foot.module.css";

export const NGHE_TAT_CA = "Nghe tất cả";
export const TAM_DUNG = "Tạm dừng";

/** The head of a podcast playlist page: its picture, title, the play-all pill and its description. */
export function HeadPlaylistPodCast({ item }: { readonly item: ContentModel }): ReactElement {
  const podcast = useWatch(PodcastStateKey);
  // Lasts as long as this head stays mounted, and changing it causes no redraw. A newly opened
  // playlist starts from false again.
  const started = useRef(false);

  useEffect(() => {
    // Opening a playlist stops whatever was playing.
    podcast.audioPlayer?.stop().catch(() => undefined);
    // Only on first showing.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = async () => {
    if (!started.current) {
      // The list is read at the time of the tap. If starting fails, the flag below stays false, so
      // the next tap tries the whole list again.
      await podcast.playInAuto(GlobalState.listPodcastContent);
      started.current = true;
    } else {
      await podcast.onControl();
    }
  };
  const playing = podcast.isPlaying;
  return (
    <div className={styles.playlist} data-testid="playlist-head">
      <div className={styles.playlistPicture}>
        <ImageView url={item.Image} />
      </div>
      <h2 className={styles.playlistTitle}>{item.Title ?? ""}</h2>
      <button type="button" className={styles.playAll} onClick={() => void press()} data-playing={playing || undefined}>
        {playing ? (
          <span className={styles.playingIcon}>
            <img src={assetUrl("assets/icons/icon-play-action.gif")} alt="" width={24} height={24} />
          </span>
        ) : (
          <span className={styles.audioIcon} style={{ maskImage: `url(${JSON.stringify(assetUrl("assets/icons/Tin_am_thanh.png"))})` }} />
        )}
        <span>{playing ? TAM_DUNG : NGHE_TAT_CA}</span>
      </button>
      <p className={styles.playlistDescription}>{item.Description ?? ""}</p>
      <div className={styles.rule} />
    </div>
  );
}

