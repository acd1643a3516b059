import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";

/** The screen orientations the app allows. */
export interface Orientation {
  /** Allows only upright portrait. Never raises: a platform that refuses leaves the screen as it is. */
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** A browser locks only in some full-screen cases and refuses otherwise; either is fine. */
export class BrowserOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as LockableOrientation | undefined;
    if (typeof orientation?.lock !== "function") return;
    try {
      await orientation.lock("portrait-primary");
    } catch {
      // Most pages may not lock; the phone-shaped layout holds either way.
    }
  }
}

/** The phone shell: Capacitor's ScreenOrientation plugin, loaded only there. */
export class CapacitorOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      const { ScreenOrientation } = await import("@capacitor/screen-orientation");
      await ScreenOrientation.lock({ orientation: "portrait-primary" });
    } catch (error) {
      console.log("ScreenOrientation.lock: " + String(error));
    }
  }
}

export const OrientationKey = new PlatformKey<Orientation>("orientation", () =>
  nativeShell() ? new CapacitorOrientation() : new BrowserOrientation(),
);
