/*
 * Draws the captcha page over a one-line page on a test navigator and plays the frame's messages
 * through a fake platform object. That fake is installed before the page is pushed, and the helper
 * hands back a post function that speaks as the iframe unless told otherwise. The cases cover the
 * frame's attributes, the token that is kept, and messages that must leave the page open.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installPlatform } from "../../platform/registry";
import { FakeWebFrame } from "../../platform/web_frame/fake";
import { WebFrameKey } from "../../platform/web_frame/web_frame";
import { pushPage, startNavigator } from "../share/testing";
import { AuthStateKey } from "./auth_state";
import { CaptchaPage } from "./captcha_page";

function open() {
  const frames = new FakeWebFrame();
  installPlatform(WebFrameKey, frames);
  const started = startNavigator(<p>gửi bài</p>);
  const closed = pushPage(started.navigator, <CaptchaPage />);
  const frame = screen.getByTitle("Mã xác thực") as HTMLIFrameElement;
  // The origin defaults to the string "null" because a sandbox without allow-same-origin gives the
  // frame an opaque origin.
  const post = (data: unknown, source: unknown = frame.contentWindow, origin = "null") =>
    act(() => frames.post({ data, source, origin }));
  return { ...started, closed, frame, post };
}

describe("CaptchaPage", () => {
  it("is the app's own page, in a frame that may run scripts but never reach the app's origin", () => {
    const { frame } = open();
    expect(frame.getAttribute("src")).toMatch(/\/captcha\.html$/);
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
  });

  it("keeps the first token its page sends as the session's captcha token and closes itself", async () => {
    const { post, closed, navigator, scope } = open();
    post({ type: "PING", token: "t-1" });
    // The first token has already set the page's answered flag, so this one is dropped and the
    // slot keeps t-1.
    post({ type: "PING", token: "t-2" });
    await closed;
    expect(scope.read(AuthStateKey).Temp_User_ReCaptcha).toBe("t-1");
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText("gửi bài")).toBeInTheDocument();
  });

  it.each<[string, unknown, unknown]>([
    ["another window", { type: "PING", token: "x" }, window],
    ["a message of another shape", { type: "PONG", token: "x" }, undefined],
  ])("stays open on %s", (_name, data, source) => {
    const { post, navigator, scope, frame } = open();
    // The second row passes no source and falls back to the frame's own window, so only its PONG
    // type can be the reason it is ignored.
    post(data, source ?? frame.contentWindow);
    expect(scope.read(AuthStateKey).Temp_User_ReCaptcha).toBe("");
    expect(navigator.routes).toHaveLength(2);
  });
});
