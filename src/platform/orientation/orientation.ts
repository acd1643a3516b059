import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";

/** The screen orientations the app allows. */
export interface Orientation {
  /** Allows only upright portrait. Never raises: a platform that refuses leaves the screen as it is. */
  lockPortrait(): Promise<void>;
  /** Allows only landscape (a video of an embedded page gone full screen). Never raises. */
  lockLandscape(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** A browser locks only in some full-screen cases and refuses otherwise; either is fine. */
export class BrowserOrientation implements Orientation {
  lockPortrait(): Promise<void> {
    return this.lock("portrait-primary");
  }

  lockLandscape(): Promise<void> {
    return this.lock("landscape");
  }

  private async lock(to: string): Promise<void> {
    const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as LockableOrientation | undefined;
    if (typeof orientation?.lock !== "function") return;
    try {
      await orientation.lock(to);
    } catch {
      // Most pages may not lock; the phone-shaped layout holds either way.
    }
  }
}

/** The phone shell: Capacitor's ScreenOrientation plugin, loaded only there. */
export class CapacitorOrientation implements Orientation {
  lockPortrait(): Promise<void> {
    return this.lock("portrait-primary");
  }

  lockLandscape(): Promise<void> {
    return this.lock("landscape");
  }

  private async lock(orientation: "portrait-primary" | "landscape"): Promise<void> {
    try {
      const { ScreenOrientation } = await import("@capacitor/screen-orientation");
      await ScreenOrientation.lock({ orientation });
    } catch (error) {
      console.log("ScreenOrientation.lock: " + String(error));
    }
  }
}

export const OrientationKey = new PlatformKey<Orientation>("orientation", () =>
  nativeShell() ? new CapacitorOrientation() : new BrowserOrientation(),
);
