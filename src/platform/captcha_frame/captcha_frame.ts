import { useEffect, useRef, type RefObject } from "react";
import { listenFrameMessages } from "../web_frame/frame_messages";

/** The captcha frame may run its script and nothing more: no same origin, no forms, no pop-ups. */
export const CAPTCHA_FRAME_SANDBOX = "allow-scripts";

/** The longest token taken: real ones are a few thousand characters. */
export const CAPTCHA_TOKEN_LIMIT = 10_000;

/** The token of a well-shaped "PING" message, or undefined. */
export function captchaTokenOf(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const message = data as Record<string, unknown>;
  if (message["type"] !== "PING") return undefined;
  const token = message["token"];
  return typeof token === "string" && token !== "" && token.length <= CAPTCHA_TOKEN_LIMIT ? token : undefined;
}

/**
 * Hands each captcha token that the page in `iframe` posts to `onToken`.
 * Only the frame's own messages count, from the sandbox's opaque origin and
 * of the "PING" shape; everything else is dropped. Gives the way to stop.
 */
export function listenCaptchaToken(iframe: HTMLIFrameElement, onToken: (token: string) => void): () => void {
  return listenFrameMessages(() => iframe.contentWindow, captchaTokenOf, onToken);
}

/** `listenCaptchaToken` for a frame held in a ref, while the component is mounted. */
export function useCaptchaToken(iframe: RefObject<HTMLIFrameElement | null>, onToken: (token: string) => void): void {
  const latest = useRef(onToken);
  useEffect(() => {
    latest.current = onToken;
  });
  useEffect(() => {
    const frame = iframe.current;
    if (!frame) return undefined;
    return listenCaptchaToken(frame, (token) => latest.current(token));
  }, [iframe]);
}
