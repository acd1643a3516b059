import { PlatformKey } from "../registry";

/** The platform's network status (a browser cannot resolve names itself). */
export interface Connectivity {
  /** False when the platform knows it has no network. */
  isOnline(): Promise<boolean>;
}

/** The browser's own flag; it is false only when the device surely has no network. */
export class BrowserConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return typeof navigator === "undefined" || navigator.onLine !== false;
  }
}

export const ConnectivityKey = new PlatformKey<Connectivity>("connectivity", () => new BrowserConnectivity());
