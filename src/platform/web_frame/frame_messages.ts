import { platform } from "../registry";
import { WebFrameKey } from "./web_frame";

/** A sandboxed frame without "allow-same-origin" posts from the opaque origin. */
const OPAQUE_ORIGIN = "null";

/**
 * Listens to what the sandboxed page in `frame()` posts to the app. Only the frame's own
 * messages count, from the sandbox's opaque origin and of the shape `read` accepts (it
 * gives undefined for any other); everything else is dropped. Gives the way to stop.
 */
export function listenFrameMessages<T>(
  frame: () => Window | null | undefined,
  read: (data: unknown) => T | undefined,
  onMessage: (value: T) => void,
): () => void {
  return platform(WebFrameKey).listenMessages((message) => {
    const own = frame();
    if (own == null || message.source !== own || message.origin !== OPAQUE_ORIGIN) return;
    const value = read(message.data);
    if (value !== undefined) onMessage(value);
  });
}
