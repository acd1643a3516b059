import { PlatformKey } from "../registry";

/** Schemes that may be handed to the system; anything else is ignored. */
const allowedSchemes = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

/** True for an absolute address of an allowed scheme. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens addresses outside the app with the system's handler. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Starts the opening; true when the platform took it. */
  launch(url: string): Promise<boolean>;
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    window.open(url, "_blank", "noopener");
    return true;
  }
}

export const UrlLauncherKey = new PlatformKey<UrlLauncher>("urlLauncher", () => new BrowserUrlLauncher());
