/*
 * Drives the embedded page component against fake platform services, then checks the head written
 * into a page's HTML. No page script takes part: the tests fire the frame's load events by hand
 * and post the messages a page's bridge would send, so the order of those calls matters. A
 * text-fed frame needs two loads, the frame document's and the page's, and a further load counts
 * as the page navigating by itself. An outside link needs a matching tap message first. Results
 * are read from the callbacks, the frame element and what the fakes recorded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../platform/registry";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { UrlLauncherKey } from "../../platform/url_launcher/url_launcher";
import { FakeWebFrame } from "../../platform/web_frame/fake";
import { WebFrameKey } from "../../platform/web_frame/web_frame";
import { EmbeddedPage, FRAME_ALLOW, FRAME_DOCUMENT, type EmbeddedPageHandle, type EmbeddedPageProps } from "./embedded_page";
import { BRIDGE_TAG, PAUSE_MESSAGE, preparePage } from "./embedded_page_bridge";

let frames: FakeWebFrame;
let launcher: FakeUrlLauncher;

// The fakes go in before any render, because the component looks them up while it runs. A new pair
// for each test keeps one test's posted pages and launched addresses out of the next.
beforeEach(() => {
  frames = new FakeWebFrame();
  installPlatform(WebFrameKey, frames);
  launcher = new FakeUrlLauncher();
  installPlatform(UrlLauncherKey, launcher);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const textSource = { kind: "text", html: "<html><head><title>T</title></head><body>x</body></html>", address: "https://site.example/a.html" } as const;
const frame = () => screen.getByTestId("embedded-page") as HTMLIFrameElement;
/**
 * The component does not await the opening of an address, so one turn of the timer queue lets
 * pending promises finish before the launcher is read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** The pages handed to frame documents so far. */
const fedPages = () =>
  frames.posted.flatMap(({ data }) => ((data as { kind?: string }).kind === "document" ? [(data as { html: string }).html] : []));

/**
 * `props` is spread last, so a test can replace any default; a handler replaced that way is no
 * longer the one returned here.
 */
function show(props: Partial<EmbeddedPageProps> = {}) {
  const handlers = { onHeight: vi.fn<(height: number) => void>(), onInside: vi.fn<(url: string) => void>(), channel: vi.fn<(text: string) => void>() };
  const handle = createRef<EmbeddedPageHandle>();
  render(
    <EmbeddedPage
      source={textSource}
      title="Trang"
      sizing="content"
      height={200}
      onHeight={handlers.onHeight}
      onInside={handlers.onInside}
      channels={{ Print: handlers.channel }}
      handleRef={handle}
      {...props}
    />,
  );
  return { ...handlers, handle };
}

/**
 * The defaults describe the page's own frame: a sandbox without same origin gives its messages the
 * origin "null". The source is looked up at each call, so it follows a frame that has been
 * replaced.
 */
function post(data: unknown, { source = frame().contentWindow, origin = "null" }: { source?: unknown; origin?: string } = {}) {
  act(() => frames.post({ source, origin, data }));
}

describe("EmbeddedPage", () => {
  it("runs the page with scripts alone and the media features only, written into a frame document of its own", () => {
    const onLoad = vi.fn<() => void>();
    show({ onLoad });
    expect(frame().getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame().getAttribute("allow")).toBe(FRAME_ALLOW);
    expect([frame().hasAttribute("srcdoc"), frame().getAttribute("src")]).toEqual([false, FRAME_DOCUMENT]);
    // The frame document loads first and is then given the page; the page's own load is the one reported.
    fireEvent.load(frame());
    expect(frames.posted.map((each) => each.target)).toEqual([frame().contentWindow]);
    expect(fedPages()).toHaveLength(1);
    expect(fedPages()[0]).toContain('<base href="https://site.example/a.html">');
    expect(onLoad).not.toHaveBeenCalled();
    fireEvent.load(frame());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("grows to the reported height and passes named channels on", () => {
    const { onHeight, channel } = show();
    post({ tag: BRIDGE_TAG, kind: "height", height: 2600 });
    post({ tag: BRIDGE_TAG, kind: "channel", name: "Print", text: "xin chào" });
    expect(onHeight).toHaveBeenCalledWith(2600);
    expect(frame().style.height).toBe("2600px");
    expect(channel).toHaveBeenCalledWith("xin chào");
  });

  // Each row is refused for one reason. Heights must be above 0 and at most 100000, and addresses
  // at most 2048 characters: the long link has 21 + 2048 = 2069.
  it.each<[string, unknown, { source?: unknown; origin?: string }]>([
    ["another window", { tag: BRIDGE_TAG, kind: "height", height: 900 }, { source: window }],
    ["another origin", { tag: BRIDGE_TAG, kind: "height", height: 900 }, { origin: "https://site.example" }],
    ["a height of 10^9", { tag: BRIDGE_TAG, kind: "height", height: 1e9 }, {}],
    ["a height of 0", { tag: BRIDGE_TAG, kind: "height", height: 0 }, {}],
    ["a height as text", { tag: BRIDGE_TAG, kind: "height", height: "900" }, {}],
    ["a message without the tag", { kind: "height", height: 900 }, {}],
    ["a channel not offered", { tag: BRIDGE_TAG, kind: "channel", name: "Other", text: "x" }, {}],
    ["a relative link", { tag: BRIDGE_TAG, kind: "link", url: "/a.html" }, {}],
    ["an over-long link", { tag: BRIDGE_TAG, kind: "link", url: "https://site.example/" + "x".repeat(2048) }, {}],
  ])("ignores %s", (_name, data, from) => {
    // With "inside" as the answer, a link that got through would show up in both `onLink` and
    // `onInside`.
    const onLink = vi.fn<(url: string) => "inside">(() => "inside");
    const { onHeight, channel, onInside } = show({ onLink });
    post(data, from);
    expect(onHeight).not.toHaveBeenCalled();
    expect(channel).not.toHaveBeenCalled();
    expect(onLink).not.toHaveBeenCalled();
    expect(onInside).not.toHaveBeenCalled();
    expect(frame().style.height).toBe("200px");
  });

  it("does not hear a page fed by address at all", () => {
    const { onHeight } = show({ source: { kind: "address", address: "https://player.example/v/1" } });
    expect(frame().getAttribute("src")).toBe("https://player.example/v/1");
    post({ tag: BRIDGE_TAG, kind: "height", height: 900 });
    expect(onHeight).not.toHaveBeenCalled();
    // For an address source the message effect returns before subscribing, so there is no listener
    // that could act on a post.
    expect(frames.listenerCount).toBe(0);
  });

  it("answers a link by the caller's rule: inside goes to the caller, cancel goes nowhere", async () => {
    const { onInside } = show({ onLink: (url) => (url.includes("site.example") ? "inside" : "cancel") });
    post({ tag: BRIDGE_TAG, kind: "link", url: "https://site.example/b.html" });
    post({ tag: BRIDGE_TAG, kind: "link", url: "https://other.example/" });
    await settle();
    expect(onInside.mock.calls).toEqual([["https://site.example/b.html"]]);
    expect(launcher.launched).toEqual([]);
  });

  // The bridge posts a tap on pointer up and a link request on click, so a real tap on a link
  // gives `tapOn` and then `ask`.
  const tapOn = (url: string) => post({ tag: BRIDGE_TAG, kind: "tap", url });
  const ask = (url: string) => post({ tag: BRIDGE_TAG, kind: "link", url });

  it("opens an outside link only as the link tapped in the page, one address per tap", async () => {
    show({ onLink: () => "outside" });
    frames.tapped = true;
    // No tap has been reported yet, so this request is dropped. The tap on /2 then allows the
    // first request for /2, which uses the tap up; the repeat and the request for /3 find none
    // left.
    ask("https://other.example/1");
    tapOn("https://other.example/2");
    ask("https://other.example/2");
    ask("https://other.example/2");
    ask("https://other.example/3");
    await settle();
    expect(launcher.launched).toEqual(["https://other.example/2"]);
  });

  it.each<[string, () => void]>([
    ["a tap elsewhere in the app (the frame does not hold it)", () => (frames.tapped = false)],
    ["a tap on another link of the page", () => tapOn("https://other.example/khac")],
    [
      "a tap more than a second before",
      () => {
        const now = Date.now();
        // The tap was stamped at `now` or earlier, so the request sees an age of at least 1500 ms,
        // over the limit of 1000.
        vi.spyOn(Date, "now").mockReturnValue(now + 1500);
      },
    ],
  ])("opens nothing after %s", async (_name, arrange) => {
    show({ onLink: () => "outside" });
    // The frame holds the tap, the address matches and the tap is fresh, so the link would open;
    // `arrange` then breaks just one of these conditions.
    frames.tapped = true;
    tapOn("https://other.example/quang-cao");
    arrange();
    ask("https://other.example/quang-cao");
    await settle();
    expect(launcher.launched).toEqual([]);
  });

  it("shows the fed page again when it navigates by itself, and without its scripts after repeated tries", () => {
    show();
    // The frame document, the page written into it, then a navigation of the page's own.
    const navigate = () => {
      // The frame is looked up again for every load, because a load taken as a navigation replaces
      // the element and later loads belong to the new one.
      for (let i = 0; i < 3; i++) fireEvent.load(frame());
    };
    const first = frame();
    navigate();
    expect(frame()).not.toBe(first);
    fireEvent.load(frame());
    expect(fedPages()).toHaveLength(2);
    expect(fedPages()[1]).toBe(fedPages()[0]);
    expect(fedPages()[0]).toContain(BRIDGE_TAG);
    fireEvent.load(frame());
    // The current frame has had its two loads, so the first load of each round is now the
    // navigation, and the other two feed the frame that replaces it. The rounds bring the restores
    // to 2, 3 and 4; from 3 on, the page is prepared without scripts.
    for (let i = 0; i < 3; i++) navigate();
    fireEvent.load(frame());
    const last = fedPages().at(-1) ?? "";
    // Three pages with the bridge, then two without. The navigation just fired has made another
    // frame, but that frame has not loaded yet and so has been given no page.
    expect(fedPages()).toHaveLength(5);
    expect(last).toContain(`<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`);
    expect(last).not.toContain(BRIDGE_TAG);
  });

  it("pauses a text-fed page by message", () => {
    const { handle } = show();
    act(() => handle.current?.pause());
    // No load is fired in this test, so no page has been handed over and the pause message stands
    // alone.
    expect(frames.posted.map((each) => each.data)).toEqual([PAUSE_MESSAGE]);
  });

  it("reports its own frame going full screen and back", () => {
    const onFullScreen = vi.fn<(full: boolean) => void>();
    show({ onFullScreen });
    // An element that is neither this frame nor null is passed over, so only the next two changes
    // are reported.
    act(() => frames.fullScreen(document.body));
    act(() => frames.fullScreen(frame()));
    act(() => frames.fullScreen(null));
    expect(onFullScreen.mock.calls).toEqual([[true], [false]]);
  });
});

describe("preparePage", () => {
  it("puts the base, the rules and the bridge first in the head, escaped", () => {
    // The address holds a quote, the style rules hold a closing tag and one channel name holds a
    // space, so each input would break the head if it were copied in as it is.
    const page = preparePage('<!DOCTYPE html><html><head><base href="https://evil.example/"><script>x()</script></head><body></body></html>', 'https://site.example/a"b.html', ".a{}</style><script>", ["Print", "bad name"]);
    const head = page.slice(page.indexOf("<head>") + 6);
    // The quote becomes an entity and `</` becomes `<\/`, so neither ends its attribute or element
    // early. The `<script>` at the end of this prefix is still text of the style rules, not the
    // bridge's own tag.
    expect(head.startsWith('<base href="https://site.example/a&quot;b.html"><style>.a{}<\\/style><script>')).toBe(true);
    // "Print" appears in the bridge's channel list, so this shows that the bridge runs before the
    // page's own script.
    expect(head.indexOf("<script>x()")).toBeGreaterThan(head.indexOf("Print"));
    expect(page).not.toContain("bad name");
  });

  it("puts a policy refusing every script in place of the bridge for a page shown without scripts", () => {
    // Empty style rules add no style element, and the channel name goes unused because it would
    // only appear in the bridge.
    expect(preparePage("<html><head></head><body></body></html>", "https://site.example/", "", ["Print"], false)).toBe(
      `<html><head><meta http-equiv="Content-Security-Policy" content="script-src 'none'"><base href="https://site.example/"></head><body></body></html>`,
    );
  });

  it("makes a head for a page without one", () => {
    // With no head, html or doctype tag to follow, the new head goes in at position 0.
    expect(preparePage("<p>x</p>", "https://site.example/", "", [])).toMatch(/^<head><base href="https:\/\/site.example\/">/);
  });
});
