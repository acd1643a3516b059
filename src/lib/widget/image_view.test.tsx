import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { EnvironmentState, resetEnvironmentForTests } from "../../env/environment/environment_state";
import { FakeScreenSize, ScreenSizeKey } from "../../platform/screen/screen";
import { installPlatform, resetPlatforms } from "../../platform/registry";
import { setDeviceRecordSource } from "../common/is_ipad";
import { ImageView, pictureSrcSet } from "./image_view";

const SYSTEM = "https://system.cdn.test/";
const VIDEO = "https://video.cdn.test/";
const CONTENT = "https://content.cdn.test/";

/**
 * The keys carry their "#" marks here; the rewrite derives the unmarked spelling from them, so one
 * setting covers both forms tested below.
 */
function configureCdn(): void {
  const values = EnvironmentState._instance.xevRemoteConfig;
  values.cdnSystemKey = "#XEV_CDN_KEY_SYSTEM#";
  values.cdnSystemValue = SYSTEM;
  values.cdnVideoKey = "#XEV_CDN_KEY_VIDEO#";
  values.cdnVideoValue = VIDEO;
  values.cdnKey = "#XEV_CDN_KEY#";
  values.cdnValue = CONTENT;
}

beforeEach(configureCdn);
// The device record is taken out as well, so an iPad set by one test does not give natural heights
// to the next.
afterEach(() => {
  resetEnvironmentForTests();
  setDeviceRecordSource(() => undefined);
});

describe("ImageView.source", () => {
  it.each([
    ["the system placeholder", "#XEV_CDN_KEY_SYSTEM#2024/a.jpg", SYSTEM + "2024/a.jpg"],
    ["the system placeholder without its marks", "XEV_CDN_KEY_SYSTEM2024/a.jpg", SYSTEM + "2024/a.jpg"],
    ["the video placeholder", "#XEV_CDN_KEY_VIDEO#v/1.jpg", VIDEO + "v/1.jpg"],
    ["the video placeholder without its marks", "XEV_CDN_KEY_VIDEOv/1.jpg", VIDEO + "v/1.jpg"],
    ["the content placeholder", "#XEV_CDN_KEY#p/1.jpg", CONTENT + "p/1.jpg"],
    ["the content placeholder without its marks", "XEV_CDN_KEYp/1.jpg", CONTENT + "p/1.jpg"],
    ["every occurrence", "#XEV_CDN_KEY#a.jpg?b=#XEV_CDN_KEY#", CONTENT + "a.jpg?b=" + CONTENT],
    ["a doubled files folder", "https://x.test/files/files/a.jpg", "https://x.test/files/a.jpg"],
    ["an address without placeholders", "https://x.test/a.jpg", "https://x.test/a.jpg"],
    ["the empty text", "", ""],
  ])("rewrites %s", (_label, url, expected) => {
    expect(ImageView.source(url)).toBe(expected);
  });

  // The system value itself contains the video placeholder, so the result is right only if video
  // is replaced after system. Content has to come last because its unmarked key, XEV_CDN_KEY, is
  // also the beginning of the other two and would cut into them.
  it("rewrites system first, video second and content last", () => {
    const values = EnvironmentState._instance.xevRemoteConfig;
    values.cdnSystemValue = "#XEV_CDN_KEY_VIDEO#sys/";
    expect(ImageView.source("#XEV_CDN_KEY_SYSTEM#a.jpg")).toBe(VIDEO + "sys/a.jpg");
  });

  // With String.replace, "$&" in the replacement would stand for the matched text and put the
  // placeholder back into the address.
  it("puts a CDN address in literally, '$' included", () => {
    EnvironmentState._instance.xevRemoteConfig.cdnValue = "https://c.test/$&/";
    expect(ImageView.source("#XEV_CDN_KEY#a.jpg")).toBe("https://c.test/$&/a.jpg");
  });

  it("leaves addresses alone while the placeholders are still empty (before start-up fills them)", () => {
    resetEnvironmentForTests();
    // Set after the reset so that a replacement made for an empty key would show up in the result.
    EnvironmentState._instance.xevRemoteConfig.cdnValue = CONTENT;
    expect(ImageView.source("https://x.test/a.jpg")).toBe("https://x.test/a.jpg");
  });

  // The address holds no placeholder at all, yet one missing key or value is enough to empty it.
  it.each(["cdnSystemKey", "cdnSystemValue", "cdnVideoKey", "cdnVideoValue", "cdnKey", "cdnValue"] as const)(
    "gives the empty text when %s has no value",
    (member) => {
      EnvironmentState._instance.xevRemoteConfig[member] = undefined;
      expect(ImageView.source("https://x.test/a.jpg")).toBe("");
    },
  );

  it.each([null, undefined])("gives the empty text for no address (%s)", (url) => {
    expect(ImageView.source(url)).toBe("");
  });
});

/**
 * The view's outermost element, which carries the height class and data-state whether or not a
 * picture is asked for.
 */
function box(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe("ImageView.preload", () => {
  const hints = () =>
    [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => [link.getAttribute("href"), link.getAttribute("fetchpriority")]);
  // The document head outlives each test, so old hints are removed. The module's own record of
  // preloaded addresses is not cleared, so a test that expects a hint needs an address no earlier
  // test has preloaded.
  beforeEach(() => {
    for (const link of document.head.querySelectorAll("link")) link.remove();
  });

  it("offers a resized picture in every width the service is asked for, at the screen's width", () => {
    ImageView.preload("https://x.test/lead.jpg?width=480");
    const link = document.head.querySelector('link[rel="preload"]');
    expect(link?.getAttribute("imagesrcset")).toBe(pictureSrcSet("https://x.test/lead.jpg?width=480"));
    expect(link?.getAttribute("imagesizes")).toBe("100vw");
  });

  // The hint must name the rewritten and folded address, exactly as the view will request it, or
  // the browser could not reuse the download.
  it("asks once, ahead of the rest, for the address the view will ask for", () => {
    ImageView.preload("#XEV_CDN_KEY#files/files/lead.jpg");
    ImageView.preload("#XEV_CDN_KEY#files/files/lead.jpg");
    expect(hints()).toEqual([[CONTENT + "files/lead.jpg", "high"]]);
  });

  it.each([
    ["no address", undefined],
    ["a blocked picture", "https://x.test/2019/000019/doi-tuyen-viet-nam.jpg"],
  ])("asks nothing for %s", (_label, url) => {
    ImageView.preload(url);
    expect(hints()).toEqual([]);
  });
});

describe("ImageView", () => {
  it("shows the rewritten picture, cropped, lazily loaded and decoded off the main path", () => {
    const { container } = render(<ImageView url="#XEV_CDN_KEY#files/files/a.jpg" />);
    const img = container.querySelector("img[loading]") as HTMLImageElement;
    expect(img).toHaveAttribute("src", CONTENT + "files/a.jpg");
    expect(img).toHaveAttribute("loading", "lazy");
    expect(img).toHaveAttribute("decoding", "async");
    expect(screen.getByTestId("err-widget")).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByTestId("err-widget")).toBeNull();
    expect(box(container).dataset.state).toBe("loaded");
  });

  // Without priority the fetchpriority attribute is absent altogether, which getAttribute reports
  // as null.
  it.each<[string, boolean | undefined, string, string | null]>([
    ["a picture", undefined, "lazy", null],
    ["the first picture of a list", true, "eager", "high"],
  ])("%s is fetched as given", (_name, priority, loading, fetchPriority) => {
    const { container } = render(<ImageView url="#XEV_CDN_KEY#a.jpg" priority={priority} />);
    const img = container.querySelector("img[loading]") as HTMLImageElement;
    expect(img).toHaveAttribute("loading", loading);
    expect(img.getAttribute("fetchpriority")).toBe(fetchPriority);
  });

  describe("a resized picture", () => {
    // The width spy sits on HTMLElement.prototype and so affects every element until it is
    // restored.
    afterEach(() => {
      resetPlatforms();
      vi.restoreAllMocks();
    });

    it("is offered in the widths the service is asked for, the address naming each", () => {
      expect(pictureSrcSet("https://x.test/a.jpg?width=480")).toBe(
        "https://x.test/a.jpg?width=480 480w, https://x.test/a.jpg?width=720 720w, https://x.test/a.jpg?width=960 960w, https://x.test/a.jpg?width=1200 1200w",
      );
    });

    // A width of 0 counts as not known, so the second row falls back to the fake screen's 390.
    it.each([
      ["a slot 358 wide", 358, "358px"],
      ["a slot not laid out yet (hidden)", 0, "390px"],
    ])("in %s, lets the browser choose by the slot's width, %s", (_label, width, sizes) => {
      installPlatform(ScreenSizeKey, new FakeScreenSize(390, 844));
      // The getter is replaced before rendering because the view measures its parent in a layout
      // effect, which has already run when render returns.
      vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
      const { container } = render(<ImageView url="#XEV_CDN_KEY#tin/a.jpg?width=480" />);
      const img = container.querySelector("img[loading]") as HTMLImageElement;
      expect(img).toHaveAttribute("src", CONTENT + "tin/a.jpg?width=480");
      expect(img.getAttribute("srcset")).toBe(pictureSrcSet(CONTENT + "tin/a.jpg?width=480"));
      expect(img.getAttribute("sizes")).toBe(sizes);
    });

    // Only the exact marker "?width=480" makes an address resizable, so a width of 300 is left
    // alone like no width at all.
    it.each([
      ["names no width", "https://x.test/a.jpg"],
      ["names another width", "https://x.test/a.jpg?width=300"],
    ])("an address that %s is asked as it is", (_label, url) => {
      expect(pictureSrcSet(url)).toBeUndefined();
      const { container } = render(<ImageView url={url} />);
      expect(container.querySelector("img[loading]")?.hasAttribute("srcset")).toBe(false);
    });
  });

  // The box keeps its class on failure, so the layout around it does not move.
  it("puts the error picture in the same box when the picture fails to load", () => {
    const { container } = render(<ImageView url="https://x.test/a.jpg" />);
    const before = box(container).className;
    fireEvent.error(container.querySelector("img[loading]") as HTMLImageElement);
    expect(container.querySelector("img[loading]")).toBeNull();
    expect(screen.getByTestId("err-widget")).toBeInTheDocument();
    expect(box(container).className).toBe(before);
  });

  // The view is keyed by its address, so a new one mounts a fresh picture. Without the key the
  // failed state would stay and the new address would never be requested.
  it("starts over when the address changes", () => {
    const { container, rerender } = render(<ImageView url="https://x.test/a.jpg" />);
    fireEvent.error(container.querySelector("img[loading]") as HTMLImageElement);
    rerender(<ImageView url="https://x.test/b.jpg" />);
    expect(container.querySelector("img[loading]")).toHaveAttribute("src", "https://x.test/b.jpg");
  });

  // A blocked picture is recognised by a piece anywhere in the rewritten address, so neither the
  // host nor a query such as "?w=300" matters.
  it.each([
    ["no address", undefined],
    ["an empty address", ""],
    ["a blocked picture", "https://x.test/2019/000019/doi-tuyen-viet-nam.jpg"],
    ["another blocked picture", "#XEV_CDN_KEY#171531e90e084c7b821cfcd33a1ae97d.jpg"],
    ["the third blocked picture", "https://x.test/26e010a5a57f41469e77c35666718854.jpg?w=300"],
  ])("shows the error picture without any request for %s", (_label, url) => {
    const { container } = render(<ImageView url={url} />);
    expect(screen.getByTestId("err-widget")).toBeInTheDocument();
    expect(container.querySelector("img[loading]")).toBeNull();
  });

  it("shows the error picture when the rewrite fails", () => {
    EnvironmentState._instance.xevRemoteConfig.cdnVideoValue = undefined;
    const { container } = render(<ImageView url="https://x.test/a.jpg" />);
    expect(screen.getByTestId("err-widget")).toBeInTheDocument();
    expect(container.querySelector("img[loading]")).toBeNull();
  });

  it("reports a system placeholder left in the address and still asks for it", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const values = EnvironmentState._instance.xevRemoteConfig;
    // Both keys are changed because either would otherwise match: the unmarked system key is the
    // very text in the address, and the unmarked content key is its beginning. With #S1# and #P1#
    // the text survives the rewrite and reaches the check that logs.
    values.cdnSystemKey = "#S1#";
    values.cdnKey = "#P1#";
    const { container } = render(<ImageView url="https://s.test/XEV_CDN_KEY_SYSTEM/a.jpg" />);
    expect(log).toHaveBeenCalledWith("Invalid argument");
    expect(container.querySelector("img[loading]")).toHaveAttribute("src", "https://s.test/XEV_CDN_KEY_SYSTEM/a.jpg");
    log.mockRestore();
  });

  // Either the flag or an iPad is enough for natural height; only the row with neither gets the
  // fixed box.
  it.each([
    ["a phone, no flag", "fixed", false, false],
    ["a phone with the flag", "natural", false, true],
    ["an iPad, no flag", "natural", true, false],
    ["an iPad with the flag", "natural", true, true],
  ])("on %s the picture's height is %s", (_label, height, ipad, autoHeight) => {
    // Set before rendering, since the view asks whether it runs on an iPad while it draws.
    setDeviceRecordSource(() => JSON.stringify({ ClientId: "c1", DeviceInfo: ipad ? "iPad13,4" : "SM-A546E" }));
    const { container } = render(<ImageView url="https://x.test/a.jpg" autoHeight={autoHeight} />);
    // Matched by part of the name, so a class name generated for the CSS module still fits.
    expect(box(container).className).toMatch(height === "fixed" ? /fixed/ : /natural/);
    expect(box(container).className).not.toMatch(height === "fixed" ? /natural/ : /fixed/);
  });

  // An empty address takes a separate branch that builds its own box, so the height class is
  // checked there too.
  it("keeps the fixed box for the error picture too", () => {
    const { container } = render(<ImageView url="" />);
    expect(box(container).className).toMatch(/fixed/);
  });
});
