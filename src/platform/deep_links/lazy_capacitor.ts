/*
 * Passes deep link calls on to the Capacitor implementation once its code is loaded. The methods
 * share one loader, and a failed load is logged, not thrown, by `start` and `launchLink`. Call
 * `start` early, since links are caught only after the load.
 */
import { subscribeWhenReady } from "../subscribe_when_ready";
import { loadOnce } from "../load_once";
import type { CapacitorDeepLinks } from "./capacitor";
import type { DeepLinkListener, DeepLinks } from "./deep_links";

/** The phone shell's deep links, with the Capacitor code loaded on first use. */
export class LazyCapacitorDeepLinks implements DeepLinks {
  private readonly shell = loadOnce<CapacitorDeepLinks>(() => import("./capacitor").then((module) => new module.CapacitorDeepLinks()));

  start(): void {
    this.shell().then(
      (shell) => shell.start(),
      (error: unknown) => console.log("App.addListener: " + String(error)),
    );
  }

  async launchLink(): Promise<string | undefined> {
    try {
      // The outer await keeps a rejection inside this `try`; a bare returned promise would reject
      // past the `catch`.
      return await (await this.shell()).launchLink();
    } catch (error) {
      console.log("App.getLaunchUrl: " + String(error));
      return undefined;
    }
  }

  onLink(listener: DeepLinkListener): () => void {
    return subscribeWhenReady(
      this.shell(),
      (shell) => shell.onLink(listener),
      "App.addListener",
    );
  }
}
