import { subscribeWhenReady } from "../subscribe_when_ready";
import { loadOnce } from "../load_once";
import type { AppLifecycle, AppLifecycleListener } from "./app_lifecycle";
import type { CapacitorAppLifecycle } from "./capacitor";

/** The phone shell's life cycle, with the Capacitor code loaded on first use. */
export class LazyCapacitorAppLifecycle implements AppLifecycle {
  private readonly shell = loadOnce<CapacitorAppLifecycle>(() => import("./capacitor").then((module) => new module.CapacitorAppLifecycle()));

  subscribe(listener: AppLifecycleListener): () => void {
    return subscribeWhenReady(
      this.shell(),
      (shell) => shell.subscribe(listener),
      "App.addListener",
    );
  }
}
