/*
 * Checks which window messages yield a captcha token, first through the plain listener and then
 * through the React hook. The helpers add a sandboxed iframe to the page and dispatch a synthetic
 * message event, so each case controls the data, the source window and the origin on its own.
 * Delivery is synchronous, which lets the tests assert right after posting.
 */
import { render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CAPTCHA_FRAME_SANDBOX, CAPTCHA_TOKEN_LIMIT, listenCaptchaToken, useCaptchaToken } from "./captcha_frame";

function frame(): HTMLIFrameElement {
  const made = document.createElement("iframe");
  made.setAttribute("sandbox", CAPTCHA_FRAME_SANDBOX);
  document.body.append(made);
  return made;
}

/**
 * An opaque origin, such as that of a frame sandboxed without same-origin rights, is reported as
 * the text "null", hence the default.
 */
function post(data: unknown, source: Window | null, origin = "null"): void {
  window.dispatchEvent(new MessageEvent("message", { data, source, origin }));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("listenCaptchaToken", () => {
  it("takes the token of the frame's own PING message until it is stopped", () => {
    const captcha = frame();
    const tokens: string[] = [];
    const stop = listenCaptchaToken(captcha, (token) => tokens.push(token));
    post({ type: "PING", token: "t-1" }, captcha.contentWindow);
    // A token of exactly the limit, 10,000 characters, is still taken; the table below shows that
    // 10,001 is dropped.
    post({ type: "PING", token: "t".repeat(CAPTCHA_TOKEN_LIMIT) }, captcha.contentWindow);
    stop();
    post({ type: "PING", token: "t-2" }, captcha.contentWindow);
    expect(tokens).toEqual(["t-1", "t".repeat(CAPTCHA_TOKEN_LIMIT)]);
  });

  // Each row builds the message data, its source and, if needed, an origin. A row without an
  // origin passes undefined, which selects the default "null", so such a row differs from a good
  // message only in the point it names.
  it.each<[string, (captcha: HTMLIFrameElement, other: HTMLIFrameElement) => [unknown, Window | null, string?]]>([
    ["another frame", (_captcha, other) => [{ type: "PING", token: "x" }, other.contentWindow]],
    ["the app itself", () => [{ type: "PING", token: "x" }, window]],
    ["no source", () => [{ type: "PING", token: "x" }, null]],
    ["a frame that is not sandboxed", (captcha) => [{ type: "PING", token: "x" }, captcha.contentWindow, "http://localhost:3000"]],
    ["another type", (captcha) => [{ type: "PONG", token: "x" }, captcha.contentWindow]],
    ["a token that is not a text", (captcha) => [{ type: "PING", token: 42 }, captcha.contentWindow]],
    ["an empty token", (captcha) => [{ type: "PING", token: "" }, captcha.contentWindow]],
    ["a token of 5 MB", (captcha) => [{ type: "PING", token: "t".repeat(5_000_000) }, captcha.contentWindow]],
    ["a token one over the limit", (captcha) => [{ type: "PING", token: "t".repeat(CAPTCHA_TOKEN_LIMIT + 1) }, captcha.contentWindow]],
    ["a bare text", (captcha) => ["PING", captcha.contentWindow]],
    ["a list", (captcha) => [["PING", "x"], captcha.contentWindow]],
  ])("drops a message from %s", (_name, make) => {
    const captcha = frame();
    // A second frame with the same sandbox, so only the source window tells its messages from
    // those of the first.
    const other = frame();
    const onToken = vi.fn<(token: string) => void>();
    const stop = listenCaptchaToken(captcha, onToken);
    const [data, source, origin] = make(captcha, other);
    post(data, source, origin);
    stop();
    expect(onToken).not.toHaveBeenCalled();
  });
});

describe("useCaptchaToken", () => {
  function CaptchaFrame({ onToken }: { onToken: (token: string) => void }) {
    const ref = useRef<HTMLIFrameElement>(null);
    useCaptchaToken(ref, onToken);
    return <iframe ref={ref} title="captcha" sandbox={CAPTCHA_FRAME_SANDBOX} />;
  }

  it("listens while the frame is mounted", () => {
    const onToken = vi.fn<(token: string) => void>();
    const view = render(<CaptchaFrame onToken={onToken} />);
    const captcha = view.getByTitle("captcha") as HTMLIFrameElement;
    // Kept before unmounting, because an iframe taken out of the document has no content window.
    // With a null source the second message would be dropped for its source, and the test would
    // not show that the hook stopped listening.
    const source = captcha.contentWindow;
    post({ type: "PING", token: "t-1" }, source);
    view.unmount();
    post({ type: "PING", token: "t-2" }, source);
    // Compares the whole call list, so it proves both that the first token arrived and that
    // nothing followed the unmount.
    expect(onToken.mock.calls).toEqual([["t-1"]]);
  });
});
