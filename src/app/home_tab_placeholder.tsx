import { type ReactElement, type RefObject, useEffect, useRef } from "react";
import { eventBus } from "../lib/data/global_state";
import { ScrollToTopEvent } from "../lib/data/scroll_to_top_event";
import { lazyPart } from "../lib/widget/lazy_part";
import { PlaceholderScreen } from "./components/placeholder/placeholder_screen";

/** The sections with a head above their tabs; its code comes with the first of them shown. */
const WITH_HEAD = new Set(["tonghop-main", "ho-so"]);
const TabHead = lazyPart(async () => (await import("./modules/tintuc/has_tab_head_foot")).TabHead);

export interface HomeTabPlaceholderProps {
  /** The tab's or section's category id: "tintuc-main", "tincuaban-main", "premium-main", "video-main", "tonghop-main", "audio-main", "ho-so". */
  readonly screenId: string;
  /** The page's scroll container (the home page shares one among its tabs); without it the screen scrolls itself. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

/** Holds a home tab's place until the home sections are wired in; goes back to the top on every `ScrollToTopEvent`. */
export function HomeTabPlaceholder({ screenId, scrollRef }: HomeTabPlaceholderProps): ReactElement {
  const ownRef = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      eventBus.on(ScrollToTopEvent).subscribe(() => {
        const container = scrollRef?.current ?? ownRef.current;
        if (container) container.scrollTop = 0;
      }),
    [scrollRef],
  );

  const content = (
    <>
      {WITH_HEAD.has(screenId) && <TabHead screenId={screenId} />}
      <PlaceholderScreen name="MainScreen" categoryId={screenId} />
    </>
  );
  if (scrollRef) return content;
  return (
    <div ref={ownRef} style={{ height: "100%", overflowY: "auto" }}>
      {content}
    </div>
  );
}
