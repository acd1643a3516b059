import { Network } from "@capacitor/network";
import type { Connectivity, ConnectivityListener } from "./connectivity";
import { fetchProbe } from "./probe";
import { listenerHandle } from "../capacitor_listener";

/** The phone shell: Capacitor's Network plugin. */
export class CapacitorConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch (error) {
      // A status that cannot be read must not hide a working network.
      console.log("Network.getStatus: " + String(error));
      return true;
    }
  }

  onStatusChange(listener: ConnectivityListener): () => void {
    return listenerHandle(Network.addListener("networkStatusChange", (status) => listener(status.connected)));
  }

  probe(url: string, limitMs: number): Promise<boolean> {
    return fetchProbe(url, limitMs);
  }
}
