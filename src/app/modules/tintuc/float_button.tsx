import type { ReactElement } from "react";
import { PodcastFloatButton } from "../../components/podcast/podcast_float_button";

/** The floating podcast player of section pages. */
export function FloatButton(): ReactElement | null {
  return <PodcastFloatButton />;
}
