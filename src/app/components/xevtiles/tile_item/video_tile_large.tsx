import type { ReactElement } from "react";
import type { AbstractModel } from "../../../../lib/abstract/abstract_model";
import { useRead } from "../../../../lib/base/use_app_state";
import { assetUrl } from "../../../../lib/data/asset_content";
import { PodcastStateKey } from "../../podcast/podcast_state";
import { openItem, useTileNavigator } from "../tile_actions";
import { _TileStyle, insets } from "../tile_style";
import { _TileLargeStack } from "../tile_template";
import styles from "./tile_item.module.css";

/** A video: the play mark over the picture, the time and the title; as a card in video sections. */
function VideoTileLarge({ item, isCard = false }: { readonly item: AbstractModel; readonly isCard?: boolean }): ReactElement {
  const navigator = useTileNavigator();
  const podcast = useRead(PodcastStateKey);
  const style = new _TileStyle({
    tile_background: 0xffffffff,
    tile_inset: insets.symmetric(16, 8),
    info_inset: insets.only({ top: 8, left: 12, right: 12 }),
    title_size: 19,
  });
  const onTap = () => {
    // The podcast stops before the video opens; the video opens even when the player will not pause.
    const pausing = podcast.audioPlayer?.pause() ?? Promise.resolve();
    pausing
      .catch((error: unknown) => console.log("_VideoTileLarge: " + String(error)))
      .finally(() => openItem(navigator, item));
  };
  const info = [
    <p key="time" className={styles.time}>
      {item.TimeString ?? ""}
    </p>,
    <div key="gap" className={styles.gap8} />,
    <p key="title" className={`${styles.title} ${styles.clamp3}`} style={style.TitleStyle} data-testid="tile-title">
      {item.Title ?? ""}
    </p>,
    <div key="end" className={styles.gap16} />,
  ];
  const play = <img className={styles.play} src={assetUrl("assets/icons/play_video.png")} width={45} height={45} alt="" data-testid="play-video" />;
  return _TileLargeStack(item, style, info, onTap, play, { isCard });
}

export const _VideoTileLarge = VideoTileLarge;
