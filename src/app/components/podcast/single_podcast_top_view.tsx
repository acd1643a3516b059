import type { ReactElement } from "react";

/** The top-view podcast playlist block of the podcast lists; drawn by the podcast tiles. */
export function _SinglePodcastTopView(): ReactElement | null {
  return null;
}
