import { type ReactElement, useContext } from "react";
import { RouteContext } from "../../../platform/navigation/contexts";
import { useRoute } from "../../../platform/navigation/use_route";
import { PodcastFloatButton } from "../../components/podcast/podcast_float_button";

function FloatButtonOfRoute(): ReactElement | null {
  // A page under another keeps its list but not its player: one floating player shows at a time.
  return useRoute().isCurrent ? <PodcastFloatButton /> : null;
}

/** The floating podcast player of section pages. */
export function FloatButton(): ReactElement | null {
  return useContext(RouteContext) ? <FloatButtonOfRoute /> : <PodcastFloatButton />;
}
