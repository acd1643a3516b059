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
}

export const WebFrameKey = new PlatformKey<WebFrame>("webFrame", () => new BrowserWebFrame());
