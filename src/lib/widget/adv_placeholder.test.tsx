/*
 * Drives the advertisement slot from first render to unmount against fakes for the page transport,
 * the frame, the launcher and the platform kind. A rendered slot fetches its page through the
 * transport and the HTML is posted into an iframe; link messages coming back from that iframe
 * either load another page in the slot or go to the launcher. The fakes are shared variables
 * renewed before each case, so a case adjusts configuration or handler before it renders, and
 * awaits settle before it checks what the asynchronous work led to.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState, resetEnvironmentForTests } from "../../env/environment/environment_state";
import { GlobalState, resetGlobalStateForTests } from "../data/global_state";
import { FakePlatformKind, PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { installPlatform } from "../../platform/registry";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { UrlLauncherKey } from "../../platform/url_launcher/url_launcher";
import { FakeHttpTransport } from "../../platform/http/fake";
import { PageTransportKey } from "../../platform/http/http";
import { FakeWebFrame } from "../../platform/web_frame/fake";
import { WebFrameKey } from "../../platform/web_frame/web_frame";
import { AdvPlaceholder } from "./adv_placeholder";
import { BRIDGE_TAG } from "./embedded_page_bridge";
import css from "./adv_placeholder.module.css?raw";
import { ZoneAds } from "./zone_ads";

/**
 * Replaced and installed anew before each case, so the requests, posts and launches recorded by
 * one case do not show up in the next.
 */
let frames: FakeWebFrame;
let launcher: FakeUrlLauncher;
let pages: FakeHttpTransport;

// The frame's code comes with the first ad page; it is here before the cases, so each sees its page in the next task.
beforeAll(async () => {
  await import("./embedded_page");
});

beforeEach(() => {
  resetEnvironmentForTests();
  resetGlobalStateForTests();
  const values = EnvironmentState._instance.xevRemoteConfig;
  values.XEVAdvDomain = "https://ads.example.com/";
  values.XEVAdvKeyPrefix = "app_";
  // The tap cases turn on this host: on iOS a link to example.com or to a host under it stays in
  // the slot.
  values.XEVAdvDomainCheck = "example.com";
  frames = new FakeWebFrame();
  launcher = new FakeUrlLauncher();
  installPlatform(WebFrameKey, frames);
  installPlatform(UrlLauncherKey, launcher);
  pages = new FakeHttpTransport();
  // The default answer repeats the requested address in its body, so a case can tell which page
  // was posted to the frame.
  pages.handler = (request) => Promise.resolve({ status: 200, body: `<html><head></head><body>ad of ${request.url}</body></html>` });
  installPlatform(PageTransportKey, pages);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts back console.log and also the Math.random spies that some cases set.
  vi.restoreAllMocks();
});

const slot = () => screen.getByTestId("adv-slot");
/**
 * getByTitle throws when there is no frame, so cases that expect none use queryByTitle instead.
 */
const frame = () => screen.getByTitle("Quảng cáo") as HTMLIFrameElement;
/** The address the slot's page stands for (its base). */
const shownAddress = () => frame().dataset["address"];

/** Lets the fetch and the launcher's asynchronous check run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("AdvPlaceholder", () => {
  it("fetches its page, without the app's headers, and runs it sandboxed behind a cover until it is drawn", async () => {
    render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_3} adKey="xe" />);
    // Read before settle, while the fetch is still pending.
    expect(slot().dataset["state"]).toBe("loading");
    await settle();
    // The slot was given "xe"; the address carries the renamed key behind the configured prefix,
    // app_oto-xe-may.
    expect(pages.requests.map((request) => [request.url, request.headers, request.followRedirects])).toEqual([
      ["https://ads.example.com/ads-app-zone-3?key=app_oto-xe-may", {}, true],
    ]);
    expect(shownAddress()).toBe("https://ads.example.com/ads-app-zone-3?key=app_oto-xe-may");
    // With allow-scripts alone the framed page has an opaque origin, which is why the messages in
    // the tap cases carry the origin "null".
    expect(frame().getAttribute("sandbox")).toBe("allow-scripts");
    expect(screen.getByTestId("err-widget")).toBeInTheDocument();

    // The frame document loads, is given the page, and the page loads.
    act(() => frame().dispatchEvent(new Event("load")));
    expect(frames.posted.map(({ data }) => (data as { html: string }).html)).toEqual([expect.stringContaining("ad of https://ads.example.com/ads-app-zone-3")]);
    act(() => frame().dispatchEvent(new Event("load")));
    // The page's own load event does not lift the cover yet; the state turns to loaded only after
    // frames.frame() has run.
    expect(slot().dataset["state"]).toBe("loading");
    act(() => frames.frame());
    expect(slot().dataset["state"]).toBe("loaded");
    expect(screen.queryByTestId("err-widget")).toBeNull();
  });

  it.each<[string, () => Promise<{ status: number; body: string }>]>([
    ["a failed fetch", () => Promise.reject(new Error("unreachable"))],
    ["an error status", () => Promise.resolve({ status: 404, body: "" })],
  ])("stays empty, taking no space, after %s", async (_name, answer) => {
    // Set before the render, because rendering is what starts the fetch.
    pages.handler = answer;
    render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_3} adKey="xe" />);
    await settle();
    // Matched by pattern because a CSS module may add generated parts to the class name.
    expect(slot().className).toMatch(/none/);
    expect(slot().dataset["state"]).toBe("failed");
    expect(screen.queryByTitle("Quảng cáo")).toBeNull();
  });

  it("reserves 250 with 16 above and below, and no space at all when it shows nothing", () => {
    // Takes the text between the braces of one rule from the raw stylesheet. A rule that is not
    // found gives an empty string, which then fails the match.
    const rule = (name: string) => new RegExp(`\\.${name}\\s*{([^}]*)}`).exec(css)?.[1] ?? "";
    expect(rule("slot")).toMatch(/height:\s*250px/);
    expect(rule("slot")).toMatch(/margin:\s*16px 0/);
    expect(rule("none")).toMatch(/display:\s*none/);
  });

  it("draws its zone once: a rebuild keeps the address", async () => {
    // 0.1 draws zone 1, since 1 + floor(0.5) is 1. Any further draw would get 0.9 and zone 5, so
    // the address reveals a second draw.
    const random = vi.spyOn(Math, "random").mockReturnValueOnce(0.1).mockReturnValue(0.9);
    const { rerender } = render(<AdvPlaceholder zone={ZoneAds.RANDOM} adKey="the-thao" />);
    rerender(<AdvPlaceholder zone={ZoneAds.RANDOM} adKey="kinh-te" />);
    await settle();
    // The key is kept along with the zone: the rebuild passed "kinh-te", yet the address still has
    // the first render's "the-thao".
    expect(shownAddress()).toBe("https://ads.example.com/ads-app-zone-1?key=app_the-thao");
    expect(random).toHaveBeenCalledTimes(1);
  });

  it("draws independently for two slots", async () => {
    // One value for each slot in render order: 0.1 gives zone 1 and 0.9 gives zone 5. The equal
    // keys leave the zone as the only difference.
    vi.spyOn(Math, "random").mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    render(
      <>
        <AdvPlaceholder adKey="a" />
        <AdvPlaceholder adKey="a" />
      </>,
    );
    await settle();
    expect(pages.requests.map((request) => request.url)).toEqual(["https://ads.example.com/ads-app-zone-1?key=app_a", "https://ads.example.com/ads-app-zone-5?key=app_a"]);
  });

  // The arrange step runs after beforeEach has filled the configuration and before the render. The
  // first row changes nothing, so the key alone keeps that slot empty.
  it.each<[string, () => void, string]>([
    ["the key chinh-tri, also online", () => undefined, "chinh-tri"],
    ["no ad domain", () => (EnvironmentState._instance.xevRemoteConfig.XEVAdvDomain = ""), "the-thao"],
  ])("shows nothing for %s", async (_name, arrange, adKey) => {
    arrange();
    render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_1} adKey={adKey} />);
    await settle();
    expect(slot().className).toMatch(/none/);
    expect(screen.queryByTitle("Quảng cáo")).toBeNull();
    expect(pages.requests).toEqual([]);
    // An empty slot must not listen for frame messages either.
    expect(frames.listenerCount).toBe(0);
  });

  it("takes no space offline and fetches nothing; once online it shows its page and keeps it when offline again", async () => {
    // Set before the first render, so the slot starts without a connection.
    GlobalState.isConnected = false;
    const { rerender } = render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_1} adKey="the-thao" />);
    await settle();
    expect(slot().className).toMatch(/none/);
    expect(slot().dataset["state"]).toBe("offline");
    expect(pages.requests).toEqual([]);

    GlobalState.isConnected = true;
    // The props are the same as before, so only the connection flag differs between the two
    // renders.
    rerender(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_1} adKey="the-thao" />);
    await settle();
    expect(slot().className).toMatch(/slot/);
    // Kept for the identity check below: a rebuilt iframe would be a different element and would
    // have to load its page again.
    const first = frame();

    GlobalState.isConnected = false;
    rerender(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_1} adKey="the-thao" />);
    // The state follows the connection even while the page stays on screen, so "offline" alone
    // does not mean the slot is empty.
    expect(slot().dataset["state"]).toBe("offline");
    expect(frame()).toBe(first);
    expect(pages.requests).toHaveLength(1);
  });

  describe("taps in the ad", () => {
    /** The page's bridge asking for a link: after the reader's tap on it (its pointer-up named first), or by itself. */
    const tapLink = async (url: string, tapped = true) => {
      // A tap is played in two parts, the fake's tapped flag and a tap message posted ahead of the
      // link. With `tapped` false the flag is cleared and only the link is posted.
      frames.tapped = tapped;
      // Source, origin and tag are those of the slot's own frame; the ignored messages further
      // down each depart from this in one respect. The window is read at posting time, from the
      // frame then on screen.
      const post = (kind: string) => act(() => frames.post({ source: frame().contentWindow, origin: "null", data: { tag: BRIDGE_TAG, kind, url } }));
      if (tapped) post("tap");
      post("link");
      await settle();
    };

    const shownAd = async (kind: "ios" | "android") => {
      // The platform decides where a link goes, so its kind is installed before the slot is drawn.
      installPlatform(PlatformKindKey, new FakePlatformKind(kind));
      render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_3} adKey="the-thao" />);
      await settle();
    };

    it.each([
      ["the ad host itself", "https://example.com/next"],
      ["a host under it", "https://ads.example.com/ads-app-zone-3?key=2"],
    ])("stay in the slot on iOS for %s: its page is fetched and shown", async (_name, url) => {
      await shownAd("ios");
      await tapLink(url);
      // The tapped address is used as it stands; no zone or key is worked out again.
      expect(shownAddress()).toBe(url);
      expect(pages.requests.at(-1)?.url).toBe(url);
      expect(launcher.launched).toEqual([]);
    });

    // The text example.com occurs in both hostile hosts, once followed by another domain and once
    // without a dot before it. Only a comparison of the whole host, or of its end from a dot
    // onward, tells them from the real one.
    it.each([
      ["a hostile host ending in the ad host", "https://ads.example.com.evil.net/x"],
      ["a hostile host containing the ad host", "https://evilexample.com/x"],
      ["an advertiser's site", "https://shop.other.vn/khuyen-mai"],
    ])("open %s outside the app on iOS, and the slot keeps its page", async (_name, url) => {
      await shownAd("ios");
      await tapLink(url);
      expect(launcher.launched).toEqual([url]);
      expect(shownAddress()).toBe("https://ads.example.com/ads-app-zone-3?key=app_the-thao");
    });

    // The first two links are the ones that stay in the slot on iOS; here they leave the app like
    // any advertiser's link.
    it.each([
      ["the ad host itself", "https://example.com/next"],
      ["a host under it", "https://ads.example.com/ads-app-zone-3?key=2"],
      ["an advertiser's site", "https://shop.other.vn/khuyen-mai"],
    ])("open %s outside the app on Android and in a browser, and the slot keeps its page", async (_name, url) => {
      await shownAd("android");
      await tapLink(url);
      expect(launcher.launched).toEqual([url]);
      expect(shownAddress()).toBe("https://ads.example.com/ads-app-zone-3?key=app_the-thao");
    });

    it("opens nothing without a tap, and one address for a tap", async () => {
      await shownAd("android");
      // Twenty untapped requests must launch nothing, and must not stop the real tap after them
      // from working.
      for (let at = 0; at < 20; at++) await tapLink(`https://shop.other.vn/${at}`, false);
      expect(launcher.launched).toEqual([]);
      await tapLink("https://shop.other.vn/tap");
      // The same tap asked for again, and another link without its own tap.
      await tapLink("https://shop.other.vn/tap", false);
      // The flag is set again, but no new tap message names this link, so it must stay closed.
      frames.tapped = true;
      act(() => frames.post({ source: frame().contentWindow, origin: "null", data: { tag: BRIDGE_TAG, kind: "link", url: "https://shop.other.vn/again" } }));
      await settle();
      expect(launcher.launched).toEqual(["https://shop.other.vn/tap"]);
    });

    // The rows differ from an accepted message in the source, the origin, the message's shape and
    // the address scheme in turn. "frame" is a marker swapped for the real window when posting,
    // because no frame exists yet when the table is built.
    it.each<[string, unknown, unknown, string]>([
      ["another window", { tag: BRIDGE_TAG, kind: "link", url: "https://shop.other.vn/" }, {}, "null"],
      ["a page with an origin", { tag: BRIDGE_TAG, kind: "link", url: "https://shop.other.vn/" }, "frame", "https://evil.net"],
      ["the ad's own message", { type: "adv-open", url: "https://shop.other.vn/" }, "frame", "null"],
      ["a script address", { tag: BRIDGE_TAG, kind: "link", url: "javascript:alert(1)" }, "frame", "null"],
    ])("ignore %s", async (_name, data, source, origin) => {
      await shownAd("android");
      frames.tapped = true;
      act(() => frames.post({ source: source === "frame" ? frame().contentWindow : source, origin, data }));
      await settle();
      expect(launcher.launched).toEqual([]);
      expect(shownAddress()).toBe("https://ads.example.com/ads-app-zone-3?key=app_the-thao");
    });

    it("stop being heard when the slot leaves the screen", async () => {
      const { unmount } = render(<AdvPlaceholder zone={ZoneAds.ZONE_ADS_3} adKey="the-thao" />);
      await settle();
      // Checked first, since a count of zero after the unmount proves nothing unless the slot was
      // listening before.
      expect(frames.listenerCount).toBeGreaterThan(0);
      unmount();
      expect(frames.listenerCount).toBe(0);
    });
  });
});
