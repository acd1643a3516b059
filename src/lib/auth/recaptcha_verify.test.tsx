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
  let closed!: Promise<void>;
  act(() => {
    closed = aRecaptchaVerify(started.navigator);
  });
  const frame = (await screen.findByTitle("Mã xác thực")) as HTMLIFrameElement;
  const ping = (token: string) => act(() => frames.post({ data: { type: "PING", token }, source: frame.contentWindow, origin: "null" }));
  return { ...started, closed, ping, frames };
}

describe("aRecaptchaVerify", () => {
  it("completes once the page's token is in the slot, with the dialog closed without a tap", async () => {
    const { closed, ping, navigator, scope } = await open();
    ping("human-check.1");
    await closed;
    expect(scope.read(AuthStateKey).Temp_User_ReCaptcha).toBe("human-check.1");
    expect(navigator.routes).toHaveLength(1);
  });

  it("completes when dismissed, leaving an earlier token in place", async () => {
    const { closed, navigator, scope } = await open();
    scope.read(AuthStateKey).Temp_User_ReCaptcha = "earlier";
    act(() => {
      navigator.pop();
    });
    await closed;
    expect(scope.read(AuthStateKey).Temp_User_ReCaptcha).toBe("earlier");
  });

  it("takes a second captcha's newer token", async () => {
    const first = await open();
    first.ping("t-1");
    await first.closed;
    let second!: Promise<void>;
    act(() => {
      second = aRecaptchaVerify(first.navigator);
    });
    // The page is loaded on demand: wait for the new dialog beside the one fading out.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const frame = (await screen.findAllByTitle("Mã xác thực")).at(-1) as HTMLIFrameElement;
    act(() => first.frames.post({ data: { type: "PING", token: "t-2" }, source: frame.contentWindow, origin: "null" }));
    await second;
    expect(first.scope.read(AuthStateKey).Temp_User_ReCaptcha).toBe("t-2");
  });
});
