import { App } from "@capacitor/app";
import { listenerHandle } from "../capacitor_listener";
import type { AppLifecycle, AppLifecycleListener } from "./app_lifecycle";

/**
 * The phone shell: Capacitor's App plugin. Losing the front is inactive,
 * "pause" is paused and "resume" is resumed; the shell has no detach event
 * (the process simply ends).
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    const stops = [
      listenerHandle(
        App.addListener("appStateChange", ({ isActive }) => {
          if (!isActive) listener("inactive");
        }),
      ),
      listenerHandle(App.addListener("pause", () => listener("paused"))),
      listenerHandle(App.addListener("resume", () => listener("resumed"))),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }
}
