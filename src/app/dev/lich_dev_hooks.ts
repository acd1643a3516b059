import { createElement } from "react";
import { navigatorKey } from "../../lib/data/global_state";
import { PageRoute } from "../../platform/navigation/route";

// For the browser tests and the benchmark only (builds with dev hooks): a page
// with the banner at the head of a feed, inside the running app, and the
// picker's range update timed in the page.

declare global {
  interface Window {
    __xevDevLich?: { openFeed(): boolean; rangeUpdateTimes(): Promise<number[]> };
  }
}

/** `window.__xevDevLich.openFeed()` pushes the page; false before the app has its navigator. */
export function installLichDevHooks(): void {
  window.__xevDevLich = {
    openFeed: () => {
      const navigator = navigatorKey.currentState;
      if (navigator === undefined) return false;
      // Fetched on demand, as the banner's own cost shows apart from the first load.
      void import("./lich_dev_feed").then(({ LichDevFeed }) => navigator.push(new PageRoute(createElement(LichDevFeed))));
      return true;
    },
    // Milliseconds of each lunar-mode range update while the year wheel sweeps 1900 to 2100.
    rangeUpdateTimes: async () => {
      const { initPicker, pickMode, pickYear } = await import("../components/lichvannien/date_picker_model");
      let state = pickMode(initPicker(new Date(1900, 5, 15)), true);
      const times: number[] = [];
      // Each figure is the mean of 20 updates: one alone is below the clock's resolution.
      for (let year = 1900; year <= 2100; year++) {
        const start = performance.now();
        for (let i = 0; i < 20; i++) state = pickYear(state, year);
        times.push((performance.now() - start) / 20);
      }
      return times;
    },
  };
}
