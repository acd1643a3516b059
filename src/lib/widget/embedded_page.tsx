import { useEffect, useImperativeHandle, useMemo, useRef, useState, type CSSProperties, type ReactElement, type Ref } from "react";
import { platform } from "../../platform/registry";
import { listenFrameMessages } from "../../platform/web_frame/frame_messages";
import { WebFrameKey } from "../../platform/web_frame/web_frame";
import { STRExtension } from "../common/str_extension";
import { documentMessage, PAUSE_MESSAGE, preparePage, readBridgeMessage } from "./embedded_page_bridge";
import styles from "./embedded_page.module.css";

/** What the caller's rule makes of a link the page asks for. */
export type LinkDecision = "inside" | "outside" | "cancel";

/** The features a page may use; nothing else (no camera, no location...). */
export const FRAME_ALLOW = "autoplay; fullscreen; encrypted-media; picture-in-picture";
/** Scripts only: no same origin, no top navigation, no popups, no forms. */
export const FRAME_SANDBOX = "allow-scripts";
/**
 * The document a text-fed page is written into. A srcdoc frame would take on
 * the app's content policy; this one has its own.
 */
export const FRAME_DOCUMENT = `${import.meta.env.BASE_URL}embedded_page.html`;
/** How long a tap on a link of the page allows that link to leave the app. */
const TAP_MS = 1000;
/** Self-started navigations undone before the page is shown without its scripts. */
const MAX_RESTORES = 2;

export type EmbeddedPageSource =
  /** A page the app fetched or built, with the address it stands for. */
  | { readonly kind: "text"; readonly html: string; readonly address: string }
  /** Another host's page (a player); it is not heard. */
  | { readonly kind: "address"; readonly address: string };

export interface EmbeddedPageHandle {
  /** Pauses the page's media: a message to a text-fed page, a reload of one fed by address. */
  pause(): void;
}

export interface EmbeddedPageProps {
  readonly source: EmbeddedPageSource;
  /** The frame's accessible name. */
  readonly title: string;
  /** "content": as tall as the page reports, no scrolling inside; "fixed": `height` high, scrolling inside. */
  readonly sizing: "content" | "fixed";
  /** The fixed height, or the content height until the page reports one. */
  readonly height: number;
  /** CSS rules put into a text-fed page. */
  readonly styleRules?: string;
  /** Named channels the page can post text to (`window.NAME.postMessage(text)`). */
  readonly channels?: Readonly<Record<string, (text: string) => void>>;
  readonly onHeight?: (height: number) => void;
  readonly onLoad?: () => void;
  /** The rule for a link the page asks for; without one, every link is cancelled. */
  readonly onLink?: (url: string) => LinkDecision;
  /** A link the rule keeps inside: the caller feeds the page at that address. */
  readonly onInside?: (url: string) => void;
  readonly onFullScreen?: (fullScreen: boolean) => void;
  readonly handleRef?: Ref<EmbeddedPageHandle>;
}

/**
 * The app's web view for every page that runs its own scripts. The page runs
 * sandboxed with scripts alone, so it can never reach the app's storage or
 * tokens; what it posts only sizes the frame or asks for a link.
 */
export function EmbeddedPage(props: EmbeddedPageProps): ReactElement {
  // Each document fed gets a frame of its own.
  return <EmbeddedFrame key={sourceId(props.source)} {...props} />;
}

const sourceIds = new WeakMap<EmbeddedPageSource, number>();
let lastSourceId = 0;
let lastFedId = 0;

function sourceId(source: EmbeddedPageSource): number {
  let id = sourceIds.get(source);
  if (id === undefined) {
    id = ++lastSourceId;
    sourceIds.set(source, id);
  }
  return id;
}

function EmbeddedFrame(props: EmbeddedPageProps): ReactElement {
  const { source, title, sizing, height, styleRules = "", channels, handleRef } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  /** The link the reader's last tap in the page left, and when; a tap opens one address at most. */
  const lastTap = useRef<{ url: string; at: number } | undefined>(undefined);
  /** A new frame element for each document the app feeds: a later load of one element is the page's own navigation. */
  const [generation, setGeneration] = useState(0);
  const [restores, setRestores] = useState(0);
  const loads = useRef({ frame: "", count: 0 });
  const [reported, setReported] = useState<number | undefined>(undefined);
  useEffect(() => {
    latest.current = props;
  });

  const channelList = useMemo(() => Object.keys(channels ?? {}).sort(), [channels]);
  const channelKey = channelList.join(",");
  const scripted = restores <= MAX_RESTORES;
  const fed = useMemo(
    () =>
      source.kind === "text" ? preparePage(source.html, source.address, styleRules, channelKey === "" ? [] : channelKey.split(","), scripted) : undefined,
    [source, styleRules, channelKey, scripted],
  );
  // Another page to feed needs a frame document of its own.
  const fedId = useMemo(() => (fed === undefined ? 0 : ++lastFedId), [fed]);
  const frameKey = `${generation}.${fedId}`;

  useEffect(() => {
    if (source.kind !== "text") return undefined;
    return listenFrameMessages(
      () => frameRef.current?.contentWindow,
      (data) => readBridgeMessage(data, channelList),
      (message) => {
        const current = latest.current;
        switch (message.kind) {
          case "height":
            setReported(message.height);
            current.onHeight?.(message.height);
            return;
          case "load":
            return;
          case "channel":
            current.channels?.[message.name]?.(message.text);
            return;
          case "tap":
            lastTap.current = { url: message.url, at: Date.now() };
            return;
          case "link":
            follow(message.url, current, lastTap, frameRef.current);
            return;
        }
      },
    );
  }, [source.kind, channelList]);

  useEffect(() => {
    const frameWeb = platform(WebFrameKey);
    return frameWeb.listenFullScreen((element) => {
      const own = frameRef.current;
      if (element === own && own !== null) latest.current.onFullScreen?.(true);
      else if (element === null) latest.current.onFullScreen?.(false);
    });
  }, []);

  useImperativeHandle(
    handleRef,
    () => ({
      pause: () => {
        const target = frameRef.current?.contentWindow;
        if (source.kind === "address") setGeneration((value) => value + 1);
        else if (target) platform(WebFrameKey).postTo(target, PAUSE_MESSAGE);
      },
    }),
    [source.kind],
  );

  const onLoad = () => {
    if (loads.current.frame !== frameKey) loads.current = { frame: frameKey, count: 0 };
    loads.current.count++;
    // A text-fed frame loads twice: the frame document, then the page written into it.
    if (fed !== undefined && loads.current.count === 1) {
      const target = frameRef.current?.contentWindow;
      if (target) platform(WebFrameKey).postTo(target, documentMessage(fed));
      return;
    }
    if (loads.current.count === (fed === undefined ? 1 : 2)) {
      latest.current.onLoad?.();
      return;
    }
    if (source.kind !== "text") return;
    // The page went somewhere by itself: show the page the app fed again.
    console.log("EmbeddedPage: a navigation the app did not ask for is undone");
    setRestores((value) => value + 1);
    setGeneration((value) => value + 1);
  };

  const shownHeight = sizing === "content" ? (reported ?? height) : height;
  const style = { height: `${shownHeight}px` } as CSSProperties;
  return (
    <iframe
      key={frameKey}
      ref={frameRef}
      className={sizing === "content" ? styles.content : styles.fixed}
      style={style}
      title={title}
      sandbox={FRAME_SANDBOX}
      allow={FRAME_ALLOW}
      referrerPolicy="no-referrer"
      scrolling={sizing === "content" ? "no" : "auto"}
      src={fed === undefined ? source.address : FRAME_DOCUMENT}
      onLoad={onLoad}
      data-address={source.address}
      data-testid="embedded-page"
      data-sizing={sizing}
      data-restores={restores}
    />
  );
}

/**
 * Answers a link request by the caller's rule. An outside address leaves the
 * app only as the link the reader tapped in this page within `TAP_MS`, while
 * the window still holds that tap: a tap elsewhere in the app opens nothing.
 * One address per tap.
 */
function follow(
  url: string,
  props: EmbeddedPageProps,
  lastTap: { current: { url: string; at: number } | undefined },
  frame: HTMLIFrameElement | null,
): void {
  const decision = props.onLink?.(url) ?? "cancel";
  if (decision === "inside") {
    props.onInside?.(url);
    return;
  }
  if (decision !== "outside") return;
  const tap = lastTap.current;
  const tapped = tap !== undefined && tap.url === url && Date.now() - tap.at <= TAP_MS;
  if (!tapped || frame === null || !platform(WebFrameKey).hasRecentTapIn(frame)) {
    console.log("EmbeddedPage: an outside link without a tap is ignored");
    return;
  }
  lastTap.current = undefined;
  void STRExtension.openURL(url);
}
