import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { AssetContent } from "../../../lib/data/asset_content";
import { PodcastIconStateKey } from "./podcast_icon_state";
import styles from "./podcast_top_bar_button.module.css";

export interface PodcastTopBarButtonProps {
  /** Kept for the callers that pass it; the button does not use it. */
  readonly value?: boolean;
  readonly onPressed: () => void;
}

/** The top bar's podcast button, lit while the podcast section is on screen. */
export function PodcastTopBarButton({ onPressed }: PodcastTopBarButtonProps): ReactElement {
  const icons = useWatch(PodcastIconStateKey);
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      {icons.isIconsPodcastActive ? AssetContent.icon_audio_bar_active : AssetContent.icon_audio_bar}
    </button>
  );
}
