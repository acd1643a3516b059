import { useCallback, useSyncExternalStore, type MouseEvent, type ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { useAppScope } from "../../../lib/base/use_app_state";
import { AssetContent } from "../../../lib/data/asset_content";
import { canPlay, playLabel } from "./podcast_rules";
import { PodcastStateKey, type PodcastState } from "./podcast_state";
import styles from "./podcast_play_button.module.css";

/**
 * Whether the player holds this item. Only a change of the answer redraws the
 * caller: the position ticks of a playing podcast do not.
 */
export function useIsPlayMe(id: string | undefined): boolean {
  const scope = useAppScope();
  // The state object lives for the run: its play-me changes are all a tile needs to hear.
  const subscribe = useCallback((listener: () => void) => scope.read(PodcastStateKey).watchPlayMe(listener), [scope]);
  const mine = () => scope.read(PodcastStateKey).isPlayMe(id);
  return useSyncExternalStore(subscribe, mine, mine);
}

/** How a tile's play button starts its item. */
export type PlayAction = "default" | "auto" | "open";

export interface PodcastPlayButtonProps {
  readonly item: AbstractModel;
  /** 32, or 30 on the top-view card. */
  readonly size: 30 | 32;
  readonly action: PlayAction;
  /** For "open": opens the article instead of playing. */
  readonly onOpen?: () => void;
}

/** Starts the item as the tile says; under the play condition only (a first version with an address, a player made or to come). */
function play(podcast: PodcastState, item: AbstractModel, action: PlayAction): void {
  if (!canPlay(item, podcast.takesPlays)) return;
  if (action === "auto") void podcast.jumpInAuto(item.ContentId ?? "");
  else void podcast.playInDefault(item);
}

/** The playing mark while the player holds the item, the grey podcast button otherwise. */
export function PodcastPlayButton({ item, size, action, onOpen }: PodcastPlayButtonProps): ReactElement {
  const scope = useAppScope();
  const playing = useIsPlayMe(item.ContentId);
  const onClick = (event: MouseEvent) => {
    // The tile around it opens the article.
    event.stopPropagation();
    if (action === "open") onOpen?.();
    else play(scope.read(PodcastStateKey), item, action);
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: size, height: size }}
      aria-label={playLabel(item)}
      aria-pressed={playing}
      data-testid="podcast-play"
      onClick={onClick}
    >
      {playing ? <PlayingMark /> : <span className={styles.idle}>{AssetContent.icon_podcast}</span>}
    </button>
  );
}

/** Three bars that rise and fall while the item plays; still for readers who ask for less motion. */
function PlayingMark(): ReactElement {
  return (
    <span className={styles.mark} data-testid="podcast-playing">
      <span />
      <span />
      <span />
    </span>
  );
}
