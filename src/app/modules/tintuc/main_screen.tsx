import { type ReactElement, type RefObject, useEffect, useRef } from "react";
import { eventBus } from "../../../lib/data/global_state";
import { ScrollToTopEvent } from "../../../lib/data/scroll_to_top_event";
import { PlaceholderScreen } from "../../components/placeholder/placeholder_screen";
import styles from "./main_screen.module.css";

export interface MainScreenProps {
  /** The tab's or section's category id: "tintuc-main", "tincuaban-main", "premium-main", "video-main", "tonghop-main", "audio-main", "ho-so". */
  readonly screenId: string;
  /** The page's scroll container (the home page shares one among its tabs); without it the screen scrolls itself. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

/** The root screen of a home tab or a tabbed section; goes back to the top on every `ScrollToTopEvent`. */
export function MainScreen({ screenId, scrollRef }: MainScreenProps): ReactElement {
  const ownRef = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      eventBus.on(ScrollToTopEvent).subscribe(() => {
        const container = scrollRef?.current ?? ownRef.current;
        if (container) container.scrollTop = 0;
      }),
    [scrollRef],
  );

  const content = <PlaceholderScreen name="MainScreen" categoryId={screenId} />;
  if (scrollRef) return content;
  return (
    <div ref={ownRef} className={styles.ownScroll}>
      {content}
    </div>
  );
}
