import type { PlayerState } from "../../../platform/audio/audio_player";

/** The keys the podcast article watches: the strip in the player's place, the inline player, the whole column. */
export const KEY_DETECT_PLAYER = "detectPlayer";
export const KEY_PODCAST_PLAYER = "PodcastPlayer";
export const KEY_CONTENT = "TinTucChiTietPodCastContent";

export type PlayerSlotKey = typeof KEY_DETECT_PLAYER | typeof KEY_PODCAST_PLAYER;

/**
 * `atBottom` after a report of the player slot: the strip brings the inline
 * player back only when wholly in view; the inline player goes once a tenth
 * or less of it shows.
 */
export function atBottomAfter(key: PlayerSlotKey, visibleFraction: number): boolean {
  if (key === KEY_DETECT_PLAYER) return visibleFraction < 1;
  return !(visibleFraction > 0.1);
}

/** Whether a report of the column starts the article's podcast: it shows, it is not the one loaded, and no start is under way. */
export function shouldStart(visibleFraction: number, currentPodcastId: string, id: string | undefined, starting: boolean): boolean {
  return visibleFraction > 0 && !starting && (id ?? "") !== "" && currentPodcastId !== id;
}

/** Whether the end of the podcast opens the first related article (once per content). */
export function shouldOpenNext(state: PlayerState, autoPlay: boolean, relatedCount: number, canOpenNext: boolean): boolean {
  return state === "completed" && autoPlay && relatedCount > 0 && canOpenNext;
}
