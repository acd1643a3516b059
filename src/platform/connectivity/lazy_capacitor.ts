import { subscribeWhenReady } from "../subscribe_when_ready";
import { loadOnce } from "../load_once";
import type { CapacitorConnectivity } from "./capacitor";
import type { Connectivity, ConnectivityListener } from "./connectivity";
import { fetchProbe } from "./probe";

/** The phone shell's network status, with the Capacitor code loaded on first use. */
export class LazyCapacitorConnectivity implements Connectivity {
  private readonly shell = loadOnce<CapacitorConnectivity>(() => import("./capacitor").then((module) => new module.CapacitorConnectivity()));

  async isOnline(): Promise<boolean> {
    try {
      return await (await this.shell()).isOnline();
    } catch (error) {
      // A status that cannot be read must not hide a working network.
      console.log("Network.getStatus: " + String(error));
      return true;
    }
  }

  onStatusChange(listener: ConnectivityListener): () => void {
    return subscribeWhenReady(
      this.shell(),
      (shell) => shell.onStatusChange(listener),
      "Network.addListener",
    );
  }

  probe(url: string, limitMs: number): Promise<boolean> {
    return fetchProbe(url, limitMs);
  }
}
