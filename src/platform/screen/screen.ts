import { PlatformKey } from "../registry";

/** The size of the app's screen in logical pixels. */
export interface ScreenSize {
  width(): number;
  height(): number;
}

export class BrowserScreenSize implements ScreenSize {
  width(): number {
    return window.innerWidth;
  }

  height(): number {
    return window.innerHeight;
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
