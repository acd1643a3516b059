import type { ReactElement } from "react";
import { LazyPodcastPlayer } from "../../components/podcast/podcast_float_button";

/** The compact podcast player above the reader's bottom bar; its code comes with the first podcast played. */
export function CompactPlayerSlot(): ReactElement {
  return <LazyPodcastPlayer isFloating />;
}
