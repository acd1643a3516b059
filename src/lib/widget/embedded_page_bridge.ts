// What a text-fed embedded page is given first in its head: its address as
// the base, the caller's style rules and a small bridge to the app. The
// bridge runs among the page's own scripts, so the app treats what it posts
// as the page's word: sizes and link requests only.

/** Marks the bridge's messages, both ways. */
export const BRIDGE_TAG = "xev-frame";
/** The longest address a page may ask for. */
export const MAX_LINK_LENGTH = 2048;
/** The tallest height a page may report. */
export const MAX_HEIGHT = 100000;
/** The longest text a named channel passes on. */
export const MAX_CHANNEL_TEXT = 100000;

const CHANNEL_NAME = /^[A-Za-z_$][\w$]{0,63}$/;

/** What the bridge reports. */
export type BridgeMessage =
  | { readonly kind: "height"; readonly height: number }
  | { readonly kind: "link"; readonly url: string }
  /** The reader's finger left a link of the page: the one link that tap may open. */
  | { readonly kind: "tap"; readonly url: string }
  | { readonly kind: "load" }
  | { readonly kind: "channel"; readonly name: string; readonly text: string };

function isAbsoluteAddress(text: string): boolean {
  if (text === "" || text.length > MAX_LINK_LENGTH) return false;
  try {
    return new URL(text).href !== "";
  } catch {
    return false;
  }
}

/** A bridge message of a known shape and within bounds, or none. */
export function readBridgeMessage(data: unknown, channels: readonly string[]): BridgeMessage | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const map = data as Record<string, unknown>;
  if (map["tag"] !== BRIDGE_TAG) return undefined;
  switch (map["kind"]) {
    case "height": {
      const height = map["height"];
      if (typeof height !== "number" || !Number.isFinite(height) || height <= 0 || height > MAX_HEIGHT) return undefined;
      return { kind: "height", height };
    }
    case "link":
    case "tap": {
      const url = map["url"];
      return typeof url === "string" && isAbsoluteAddress(url) ? { kind: map["kind"], url } : undefined;
    }
    case "load":
      return { kind: "load" };
    case "channel": {
      const { name, text } = map;
      if (typeof name !== "string" || !channels.includes(name)) return undefined;
      if (typeof text !== "string" || text.length > MAX_CHANNEL_TEXT) return undefined;
      return { kind: "channel", name, text };
    }
    default:
      return undefined;
  }
}

/** Only names that are plain identifiers become channels. */
export function channelNames(names: readonly string[]): string[] {
  return names.filter((name) => CHANNEL_NAME.test(name));
}

/** JSON that can sit inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replaceAll("<", "\\u003c").replaceAll("\u2028", "\\u2028").replaceAll("\u2029", "\\u2029");
}

function attribute(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
}

function bridgeScript(channels: readonly string[]): string {
  return `(function () {
  var TAG = ${scriptJson(BRIDGE_TAG)};
  var post = function (message) { message.tag = TAG; try { parent.postMessage(message, "*"); } catch (e) {} };
  var last = 0;
  var height = function () {
    var h = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (h > 0 && h !== last) { last = h; post({ kind: "height", height: h }); }
  };
  if (typeof ResizeObserver === "function") new ResizeObserver(height).observe(document.documentElement);
  window.addEventListener("load", function () { last = 0; height(); post({ kind: "load" }); });
  document.addEventListener("load", function (event) { if (event.target && event.target.tagName === "IMG") height(); }, true);
  var linkOf = function (node) {
    while (node && !(node.tagName === "A" && node.hasAttribute("href"))) node = node.parentElement;
    return node;
  };
  // Only the reader's own finger (a trusted event) names the link a tap may open.
  document.addEventListener("pointerup", function (event) {
    var node = event.isTrusted ? linkOf(event.target) : null;
    if (node && (node.getAttribute("href") || "").charAt(0) !== "#") post({ kind: "tap", url: node.href });
  }, true);
  document.addEventListener("click", function (event) {
    var node = linkOf(event.target);
    if (!node) return;
    event.preventDefault();
    var raw = node.getAttribute("href") || "";
    if (raw.charAt(0) === "#") {
      var id = decodeURIComponent(raw.slice(1));
      var target = id === "" ? document.body : document.getElementById(id) || document.getElementsByName(id)[0];
      if (target) target.scrollIntoView();
      return;
    }
    post({ kind: "link", url: node.href });
  }, true);
  window.addEventListener("message", function (event) {
    if (event.source !== parent || !event.data || event.data.tag !== TAG || event.data.kind !== "pause") return;
    var media = document.querySelectorAll("video, audio");
    for (var i = 0; i < media.length; i++) { try { media[i].pause(); } catch (e) {} }
  });
  ${scriptJson(channels)}.forEach(function (name) {
    window[name] = { postMessage: function (text) { post({ kind: "channel", name: name, text: String(text) }); } };
  });
})();`;
}

/** Put first in a page shown without its scripts: the frame still runs its own. */
const NO_SCRIPTS = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`;

/**
 * The page with the base address, the style rules and the bridge put first
 * in its head (first, so the page's own base and scripts come after). Without
 * `scripts`, a policy that refuses every script takes the bridge's place.
 */
export function preparePage(html: string, address: string, styleRules: string, channels: readonly string[], scripts = true): string {
  const style = styleRules === "" ? "" : `<style>${styleRules.replaceAll("</", "<\\/")}</style>`;
  const bridge = scripts ? `<script>${bridgeScript(channelNames(channels)).replaceAll("</", "<\\/")}</script>` : "";
  const head = `${scripts ? "" : NO_SCRIPTS}<base href="${attribute(address)}">${style}${bridge}`;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag !== null) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  const at = htmlTag === null ? 0 : htmlTag.index + htmlTag[0].length;
  return html.slice(0, at) + "<head>" + head + "</head>" + html.slice(at);
}

/** The message that hands the frame document the page to show. */
export function documentMessage(html: string): { tag: string; kind: "document"; html: string } {
  return { tag: BRIDGE_TAG, kind: "document", html };
}

/** The message that asks the page to pause its media. */
export const PAUSE_MESSAGE = { tag: BRIDGE_TAG, kind: "pause" } as const;
