import { App } from "@capacitor/app";
import { listenerHandle } from "../capacitor_listener";
import type { DeepLinkListener, DeepLinks } from "./deep_links";

/** The phone shell: Capacitor's App plugin. */
export class CapacitorDeepLinks implements DeepLinks {
  async launchLink(): Promise<string | undefined> {
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url === "" ? undefined : launch?.url;
    } catch (error) {
      console.log("App.getLaunchUrl: " + String(error));
      return undefined;
    }
  }

  onLink(listener: DeepLinkListener): () => void {
    return listenerHandle(App.addListener("appUrlOpen", ({ url }) => listener(url)));
  }
}
