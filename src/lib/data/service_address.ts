import { config } from "../../env/config";
import { EnvironmentState } from "../../env/environment/environment_state";

/** Whether `url` lies under `base` (same origin, path below the base's path). */
function isUnder(url: URL, base: string): boolean {
  if (base === "") return false;
  let root: URL;
  try {
    root = new URL(base);
  } catch {
    return false;
  }
  if (url.origin !== root.origin) return false;
  const prefix = root.pathname.endsWith("/") ? root.pathname : root.pathname + "/";
  return url.pathname.startsWith(prefix);
}

/** True for addresses of the configured content, account and file services. */
export function isServiceAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const model = EnvironmentState._instance.model;
  // The file service's own API, not every file its host serves.
  return isUnder(url, model.host) || isUnder(url, model.accountHost) || isUnder(url, config.fileServiceRoot + "/cdn-files/api");
}

/** The headers to send to `address`: the user's token never leaves the publisher's services. */
export function headersFor(address: string, headers: Readonly<Record<string, string>>): Record<string, string> {
  if (isServiceAddress(address)) return { ...headers };
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== "authorization") kept[name] = value;
  }
  return kept;
}
