import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";
import { LazyCapacitorAppLifecycle } from "./lazy_capacitor";

/**
 * resumed: visible and in front; inactive: about to leave the front;
 * paused: in the background; detached: the page is going away for good.
 */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Changes of the application's life cycle. */
export interface AppLifecycle {
  /** Calls the listener on every change; gives the way to stop. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/**
 * A browser tab: hidden is inactive then paused, shown again is resumed, and
 * a page that is unloaded (not kept in the back-forward cache) is detached.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    const visibility = () => {
      if (document.visibilityState === "hidden") {
        listener("inactive");
        listener("paused");
      } else {
        listener("resumed");
      }
    };
    const pageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) listener("detached");
    };
    document.addEventListener("visibilitychange", visibility);
    window.addEventListener("pagehide", pageHide);
    return () => {
      document.removeEventListener("visibilitychange", visibility);
      window.removeEventListener("pagehide", pageHide);
    };
  }
}

export const AppLifecycleKey = new PlatformKey<AppLifecycle>("appLifecycle", () =>
  nativeShell() ? new LazyCapacitorAppLifecycle() : new BrowserAppLifecycle(),
);
