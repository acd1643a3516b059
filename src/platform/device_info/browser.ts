import type { DeviceDetails, DeviceInfoPlatform, NetworkInterfaceInfo } from "./device_info";

/** Where the per-install id is kept. */
export const INSTALL_ID_KEY = "morlaine.installId";
/** Where the browser build kept it before; an id found there stays the install's id. */
const EARLIER_INSTALL_ID_KEY = "_capuid";

type IdStorage = Pick<Storage, "getItem" | "setItem">;

// When the browser refuses storage, one id serves the whole run.
let runId: string | undefined;

function newId(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  // randomUUID is missing outside secure contexts; getRandomValues is not.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) % 16) + 0x40;
  bytes[8] = ((bytes[8] ?? 0) % 64) + 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The device model named in the first parentheses of a user agent: on Android the last entry, elsewhere the first. */
export function modelOf(userAgent: string): string {
  const open = userAgent.indexOf("(");
  const close = userAgent.indexOf(")", open + 1);
  if (open < 0 || close < 0) return "";
  const fields = userAgent.slice(open + 1, close).split("; ");
  if (!userAgent.includes("Android")) return fields[0] ?? "";
  const last = fields.filter((field) => field !== "wv").pop() ?? "";
  return last.split(" Build")[0] ?? "";
}

/**
 * A plain browser: a random id made once and kept in the site's storage, and
 * the model from the user agent. A browser tells no system version, SDK level
 * or addresses.
 */
export class BrowserDeviceInfo implements DeviceInfoPlatform {
  constructor(private readonly storage: () => IdStorage = () => window.localStorage) {}

  async identifier(): Promise<string> {
    let found: string | undefined;
    try {
      const storage = this.storage();
      found = storage.getItem(INSTALL_ID_KEY) || undefined;
      if (found) return found;
      found = storage.getItem(EARLIER_INSTALL_ID_KEY) || undefined;
      const id = found ?? (runId ??= newId());
      storage.setItem(INSTALL_ID_KEY, id);
      return id;
    } catch {
      return found ?? (runId ??= newId());
    }
  }

  async details(): Promise<DeviceDetails> {
    const userAgent = typeof navigator === "undefined" ? "" : navigator.userAgent;
    return { model: modelOf(userAgent), osVersion: "", androidSdkVersion: undefined };
  }

  async networkInterfaces(): Promise<NetworkInterfaceInfo[]> {
    return [];
  }

  async wifiIp(): Promise<string | undefined> {
    return undefined;
  }
}
