import { PlatformKey } from "../registry";

/** The size of the app's screen in logical pixels. */
export interface ScreenSize {
  width(): number;
  height(): number;
}

/** Kept until the window's next resize: on a phone each read of the window's size lays the page out first. */
export class BrowserScreenSize implements ScreenSize {
  private size: { readonly width: number; readonly height: number } | undefined;

  private read(): { readonly width: number; readonly height: number } {
    if (this.size === undefined) {
      this.size = { width: window.innerWidth, height: window.innerHeight };
      window.addEventListener("resize", () => (this.size = undefined), { once: true });
    }
    return this.size;
  }

  width(): number {
    return this.read().width;
  }

  height(): number {
    return this.read().height;
  }
}

export class FakeScreenSize implements ScreenSize {
  constructor(
    public w = 390,
    public h = 844,
  ) {}

  width(): number {
    return this.w;
  }

  height(): number {
    return this.h;
  }
}

export const ScreenSizeKey = new PlatformKey<ScreenSize>("screenSize", () => new BrowserScreenSize());
