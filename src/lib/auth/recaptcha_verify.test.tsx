/*
 * Runs the captcha dialog against a fake web frame and checks that its promise settles both when a
 * token arrives and when the dialog is dismissed. `open` starts the dialog and waits for its
 * iframe; each test then ends it with a posted message or a pop, awaits `closed` and reads the
 * token slot.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installPlatform } from "../../platform/registry";
import { FakeWebFrame } from "../../platform/web_frame/fake";
import { WebFrameKey } from "../../platform/web_frame/web_frame";
import { startNavigator } from "../share/testing";
import { AuthStateKey } from "./auth_state";
import { aRecaptchaVerify } from "./recaptcha_verify";

async function open() {
  const frames = new FakeWebFrame();
  installPlatform(WebFrameKey, frames);
  const started = startNavigator(<p>đăng ký</p>);
  // `act` runs its callback synchronously, so `closed` is assigned before it is used. It is not
  // awaited here, because it settles only once the dialog closes.
  let closed!: Promise<void>;
  act(() => {
    closed = aRecaptchaVerify(started.navigator);
  });
  // The captcha page is loaded on first use, which takes a while on a busy machine.
  const frame = (await screen.findByTitle("Mã xác thực", {}, { timeout: 5000 })) as HTMLIFrameElement;
  const ping = (token: string) => act(() => frames.post({ data: { type: "PING", token }, source: frame.contentWindow, origin: "null" }));
  return { ...started, closed, ping, frames };
}

describe("aRecaptchaVerify", () => {
  it("completes once the page's token is in the slot, with the dialog closed without a tap", { timeout: 20000 }, async () => {
    const { closed, ping, navigator, scope } = await open();
    ping("human-check.1");
    await closed;
    expect(scope.read(AuthStateKey).Temp_User_ReCaptcha).toBe("human-check.1");
    expect(navigator.routes).toHaveLength(1);
  });

  it("completes when dismissed, leaving an earlier token in place", { timeout: 20000 }, async () => {
    const { closed, navigator, scope } = await open();
    scope.read(AuthStateKey).Temp_User_ReCaptcha = "earlier";
    act(() => {
      navigator.pop();
    });
    await closed;
    expect(scope.read(AuthStateKey).Temp_User_ReCaptcha).toBe("earlier");
  });
});
