import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";
import { LazyCapacitorConnectivity } from "./lazy_capacitor";
import { fetchProbe } from "./probe";

/** Tells that the network status may have changed; what it carries is a hint only. */
export type ConnectivityListener = (online: boolean) => void;

/** The platform's network status (a browser cannot resolve names itself). */
export interface Connectivity {
  /** False when the platform knows it has no network. */
  isOnline(): Promise<boolean>;
  /** Calls the listener on every change of the network status; gives the way to stop. */
  onStatusChange(listener: ConnectivityListener): () => void;
  /**
   * Asks a small address and tells whether any answer came within `limitMs`.
   * Never raises.
   */
  probe(url: string, limitMs: number): Promise<boolean>;
}

/** The browser's flag and its "online"/"offline" events; the flag is false only when the device surely has no network. */
export class BrowserConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return typeof navigator === "undefined" || navigator.onLine !== false;
  }

  onStatusChange(listener: ConnectivityListener): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  }

  probe(url: string, limitMs: number): Promise<boolean> {
    return fetchProbe(url, limitMs);
  }
}

export const ConnectivityKey = new PlatformKey<Connectivity>("connectivity", () =>
  nativeShell() ? new LazyCapacitorConnectivity() : new BrowserConnectivity(),
);
