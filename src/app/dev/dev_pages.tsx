import { navigatorKey } from "../../lib/data/global_state";
import { PageRoute } from "../../platform/navigation/route";

// Development pages over the running app, for the browser tests; only builds with dev hooks reach them.

/** What the browser tests can open through `window.__xevDevPages`. */
export interface XevDevPages {
  /** Pushes a named route, as a button of the app would. */
  pushNamed(name: string): boolean;
  /** Opens the page that shows the utility boxes where the feeds place them (its code comes on demand, as the boxes' would). */
  openFeedBoxes(): boolean;
}

declare global {
  interface Window {
    __xevDevPages?: XevDevPages;
  }
}

export function installDevPages(): void {
  window.__xevDevPages = {
    pushNamed: (name) => {
      const navigator = navigatorKey.currentState;
      if (navigator === undefined || typeof name !== "string") return false;
      void navigator.pushNamed(name);
      return true;
    },
    openFeedBoxes: () => {
      const navigator = navigatorKey.currentState;
      if (navigator === undefined) return false;
      void import("./feed_boxes_dev_page").then(({ FeedBoxesDevPage }) => navigator.push(new PageRoute(<FeedBoxesDevPage />, { transition: "none" })));
      return true;
    },
  };
}
