import { PlatformKey } from "../registry";

/** A message that a framed page posted to the app. */
export interface FrameMessage {
  /** The window that posted it; compare with the frame's own window. */
  readonly source: unknown;
  /** "null" for a sandboxed page without its own origin. */
  readonly origin: string;
  readonly data: unknown;
}

/** What the app's embedded pages need of the browser. */
export interface WebFrame {
  /** Listens to messages posted to the app's window; gives the function that stops it. */
  listenMessages(listener: (message: FrameMessage) => void): () => void;
  /** Runs `callback` once after the next frame is drawn; gives the function that cancels it. */
  afterNextFrame(callback: () => void): () => void;
  /** Posts `data` to a framed page of any origin (a sandboxed page has none to name). */
  postTo(target: Window, data: unknown): void;
  /**
   * Whether the app's window holds a recent tap (the browser's transient user
   * activation) that was made inside `frame`: a tap elsewhere in the app moves
   * the focus off the frame.
   */
  hasRecentTapIn(frame: HTMLIFrameElement): boolean;
  /** Tells which element is shown full screen (none when full screen ends); gives the function that stops it. */
  listenFullScreen(listener: (element: Element | null) => void): () => void;
}

export class BrowserWebFrame implements WebFrame {
  listenMessages(listener: (message: FrameMessage) => void): () => void {
    const handler = (event: MessageEvent) => listener({ source: event.source, origin: event.origin, data: event.data });
    window.addEventListener("message", handler);
    return () => window.removeEventListener("message", handler);
  }

  afterNextFrame(callback: () => void): () => void {
    const id = window.requestAnimationFrame(() => callback());
    return () => window.cancelAnimationFrame(id);
  }

  postTo(target: Window, data: unknown): void {
    target.postMessage(data, "*");
  }

  hasRecentTapIn(frame: HTMLIFrameElement): boolean {
    const activation = (navigator as { userActivation?: { isActive?: boolean } }).userActivation;
    return activation?.isActive === true && document.activeElement === frame;
  }

  listenFullScreen(listener: (element: Element | null) => void): () => void {
    const handler = () => listener(document.fullscreenElement);
    document.addEventListener("fullscreenchange", handler);
    return () => document.removeEventListener("fullscreenchange", handler);
  }
}

export const WebFrameKey = new PlatformKey<WebFrame>("webFrame", () => new BrowserWebFrame());
