import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState, resetEnvironmentForTests } from "../../env/environment/environment_state";
import { GlobalState, resetGlobalStateForTests } from "../data/global_state";
import { FakePlatformKind, PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { installPlatform } from "../../platform/registry";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { UrlLauncherKey } from "../../platform/url_launcher/url_launcher";
import { FakeWebFrame } from "../../platform/web_frame/fake";
import { WebFrameKey } from "../../platform/web_frame/web_frame";
import { AdvPlaceholder } from "./adv_placeholder";
import css from "./adv_placeholder.module.css?raw";
import { ZoneAds } from "./zone_ads";

let frames: FakeWebFrame;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  resetEnvironmentForTests();
  resetGlobalStateForTests();
  const values = EnvironmentState._instance.xevRemoteConfig;
  values.XEVAdvDomain = "https://ads.example.com/";
  values.XEVAdvKeyPrefix = "app_";
  values.XEVAdvDomainCheck = "example.com";
  frames = new FakeWebFrame();
  launcher = new FakeUrlLauncher();
  installPlatform(WebFrameKey, frames);
  installPlatform(UrlLauncherKey, launcher);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const slot = () => screen.getByTestId("adv-slot");
const frame = () => screen.getByTitle("Quảng cáo") as HTMLIFrameElement;

/** Lets the launcher's asynchronous check run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("AdvPlaceholder", () => {
  it("loads its page in a sandboxed frame without the app's origin, behind a cover until the page is drawn", () => {
    render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_3} adKey="xe" />);
    expect(frame().getAttribute("src")).toBe("https://ads.example.com/ads-app-zone-3?key=app_oto-xe-may");
    expect(frame().getAttribute("sandbox")).toBe("allow-scripts");
    expect(slot().dataset["state"]).toBe("loading");
    expect(screen.getByTestId("err-widget")).toBeInTheDocument();

    act(() => frame().dispatchEvent(new Event("load")));
    expect(slot().dataset["state"]).toBe("loading");
    act(() => frames.frame());
    expect(slot().dataset["state"]).toBe("loaded");
    expect(screen.queryByTestId("err-widget")).toBeNull();
  });

  it("reserves 250 with 16 above and below, and no space at all when it shows nothing", () => {
    const rule = (name: string) => new RegExp(`\\.${name}\\s*{([^}]*)}`).exec(css)?.[1] ?? "";
    expect(rule("slot")).toMatch(/height:\s*250px/);
    expect(rule("slot")).toMatch(/margin:\s*16px 0/);
    expect(rule("none")).toMatch(/display:\s*none/);
  });

  it("draws its zone once: a rebuild keeps the address", () => {
    const random = vi.spyOn(Math, "random").mockReturnValueOnce(0.1).mockReturnValue(0.9);
    const { rerender } = render(<AdvPlaceholder zone={ZoneAds.RANDOM} adKey="the-thao" />);
    rerender(<AdvPlaceholder zone={ZoneAds.RANDOM} adKey="kinh-te" />);
    expect(frame().getAttribute("src")).toBe("https://ads.example.com/ads-app-zone-1?key=app_the-thao");
    expect(random).toHaveBeenCalledTimes(1);
  });

  it("draws independently for two slots", () => {
    vi.spyOn(Math, "random").mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    render(
      <>
        <AdvPlaceholder adKey="a" />
        <AdvPlaceholder adKey="a" />
      </>,
    );
    const sources = screen.getAllByTitle("Quảng cáo").map((each) => each.getAttribute("src"));
    expect(sources).toEqual(["https://ads.example.com/ads-app-zone-1?key=app_a", "https://ads.example.com/ads-app-zone-5?key=app_a"]);
  });

  it.each<[string, () => void, string]>([
    ["the key chinh-tri, also online", () => undefined, "chinh-tri"],
    ["no ad domain", () => (EnvironmentState._instance.xevRemoteConfig.XEVAdvDomain = ""), "the-thao"],
  ])("shows nothing for %s", (_name, arrange, adKey) => {
    arrange();
    render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_1} adKey={adKey} />);
    expect(slot().className).toMatch(/none/);
    expect(screen.queryByTitle("Quảng cáo")).toBeNull();
    expect(frames.listenerCount).toBe(0);
  });

  it("takes no space offline and shows its first page again when back online", () => {
    GlobalState.isConnected = false;
    const { rerender } = render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_1} adKey="the-thao" />);
    expect(slot().className).toMatch(/none/);
    expect(slot().dataset["state"]).toBe("offline");
    const first = frame();

    GlobalState.isConnected = true;
    rerender(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_1} adKey="the-thao" />);
    expect(slot().className).toMatch(/slot/);
    expect(frame()).toBe(first);
  });

  describe("taps in the ad", () => {
    const post = (data: unknown, source: unknown = frame().contentWindow, origin = "null") =>
      act(() => frames.post({ source, origin, data }));

    it.each([
      ["the ad host itself", "https://example.com/next"],
      ["a host under it", "https://ads.example.com/ads-app-zone-3?key=2"],
    ])("stay in the slot on iOS for %s", async (_name, url) => {
      installPlatform(PlatformKindKey, new FakePlatformKind("ios"));
      render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_3} adKey="the-thao" />);
      post({ type: "adv-open", url });
      await settle();
      expect(frame().getAttribute("src")).toBe(url);
      expect(launcher.launched).toEqual([]);
    });

    it.each([
      ["a hostile host ending in the ad host", "https://ads.example.com.evil.net/x"],
      ["a hostile host containing the ad host", "https://evilexample.com/x"],
      ["an advertiser's site", "https://shop.other.vn/khuyen-mai"],
      ["a phone number", "tel:0900000000"],
    ])("open %s outside the app on iOS, and the slot keeps its page", async (_name, url) => {
      installPlatform(PlatformKindKey, new FakePlatformKind("ios"));
      render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_3} adKey="the-thao" />);
      post({ type: "adv-open", url });
      await settle();
      expect(launcher.launched).toEqual([url]);
      expect(frame().getAttribute("src")).toBe("https://ads.example.com/ads-app-zone-3?key=app_the-thao");
    });

    it.each([
      ["the ad host itself", "https://example.com/next"],
      ["a host under it", "https://ads.example.com/ads-app-zone-3?key=2"],
      ["an advertiser's site", "https://shop.other.vn/khuyen-mai"],
    ])("open %s outside the app on Android and in a browser, and the slot keeps its page", async (_name, url) => {
      installPlatform(PlatformKindKey, new FakePlatformKind("android"));
      render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_3} adKey="the-thao" />);
      post({ type: "adv-open", url });
      await settle();
      expect(launcher.launched).toEqual([url]);
      expect(frame().getAttribute("src")).toBe("https://ads.example.com/ads-app-zone-3?key=app_the-thao");
    });

    it.each<[string, unknown, unknown, string]>([
      ["another window", { type: "adv-open", url: "https://shop.other.vn/" }, {}, "null"],
      ["a page with an origin", { type: "adv-open", url: "https://shop.other.vn/" }, "frame", "https://evil.net"],
      ["a message of another type", { type: "navigate", url: "https://shop.other.vn/" }, "frame", "null"],
      ["a message without an address", { type: "adv-open", url: 42 }, "frame", "null"],
      ["a text message", "adv-open https://shop.other.vn/", "frame", "null"],
      ["a script address", { type: "adv-open", url: "javascript:alert(1)" }, "frame", "null"],
      ["a data address", { type: "adv-open", url: "data:text/html,<b>x</b>" }, "frame", "null"],
      ["an overlong address", { type: "adv-open", url: "https://shop.other.vn/" + "x".repeat(3000) }, "frame", "null"],
    ])("ignore %s", async (_name, data, source, origin) => {
      render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_3} adKey="the-thao" />);
      post(data, source === "frame" ? frame().contentWindow : source, origin);
      await settle();
      expect(launcher.launched).toEqual([]);
      expect(frame().getAttribute("src")).toBe("https://ads.example.com/ads-app-zone-3?key=app_the-thao");
    });

    it("stop being heard when the slot leaves the screen", () => {
      const { unmount } = render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_3} adKey="the-thao" />);
      expect(frames.listenerCount).toBe(1);
      unmount();
      expect(frames.listenerCount).toBe(0);
    });
  });
});
