import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { lazyPage } from "../../../lib/widget/lazy_page";
import { PodcastStateKey } from "./podcast_state";
import styles from "./podcast_float_button.module.css";

/** The player's code comes with the first podcast played, not with the screens that show it. */
export const LazyPodcastPlayer = lazyPage(() => import("./podcast_player").then((module) => module.PodcastPlayer));

/** The floating player of the section screens: nothing until a podcast starts, the compact bar after. */
export function PodcastFloatButton(): ReactElement | null {
  const podcast = useWatch(PodcastStateKey);
  if (!podcast.isPlayerShown) return null;
  return (
    <div className={styles.float}>
      <LazyPodcastPlayer isFloating />
    </div>
  );
}
