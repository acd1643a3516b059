import type { ReactElement } from "react";
import { navigatorKey } from "../../../lib/data/global_state";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { PageRoute } from "../../../platform/navigation/route";
import { LichBanner } from "./lich_banner";

// For the browser tests only (builds with dev hooks): the banner at the head
// of a feed, as the home feed's header places it, inside the running app.

declare global {
  interface Window {
    __xevDevLich?: { openFeed(): boolean };
  }
}

function LichDevFeed(): ReactElement {
  return (
    <div>
      <CommonTopBar.Simple title="Tin tức" />
      <LichBanner />
    </div>
  );
}

/** `window.__xevDevLich.openFeed()` pushes the page; false before the app has its navigator. */
export function installLichDevHooks(): void {
  window.__xevDevLich = {
    openFeed: () => {
      const navigator = navigatorKey.currentState;
      if (navigator === undefined) return false;
      void navigator.push(new PageRoute(<LichDevFeed />));
      return true;
    },
  };
}
