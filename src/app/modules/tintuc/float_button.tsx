import { type ReactElement, useContext } from "react";
import { useAfterFirstScreen } from "../../../lib/common/first_screen";
import { lazyPart } from "../../../lib/widget/lazy_part";
import { RouteContext } from "../../../platform/navigation/contexts";
import { useRoute } from "../../../platform/navigation/use_route";

// No podcast plays before the first tiles: the player's state and code come after them.
const PodcastFloatButton = lazyPart(async () => (await import("../../components/podcast/podcast_float_button")).PodcastFloatButton);

function LateFloatButton(): ReactElement | null {
  return useAfterFirstScreen() ? <PodcastFloatButton /> : null;
}

function FloatButtonOfRoute(): ReactElement | null {
  // A page under another keeps its list but not its player: one floating player shows at a time.
  return useRoute().isCurrent ? <LateFloatButton /> : null;
}

/** The floating podcast player of section pages. */
export function FloatButton(): ReactElement | null {
  return useContext(RouteContext) ? <FloatButtonOfRoute /> : <LateFloatButton />;
}
