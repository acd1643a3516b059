import DOMPurify, { type Config } from "dompurify";
import { withoutEventHandlers } from "../../../lib/common/inert_markup";
import { config } from "../../../env/config";
import { hostMatches } from "../../../lib/common/host_matches";

/** Removed together with everything inside them. */
const REMOVED = [
  "script",
  "style",
  "noscript",
  "template",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "select",
  "option",
  "optgroup",
  "textarea",
  "datalist",
  "output",
  "fieldset",
  "base",
  "meta",
  "link",
  "svg",
  "math",
];

/** Inline styles keep these alone: a body may colour its text, never move or cover anything. */
const STYLE_KEPT = new Set(["color", "background-color", "font-weight", "font-style", "text-align", "text-decoration"]);
const STYLE_VALUE = /^[#\w\s.,%()-]+$/;

/** Links: http, https, mailto, tel, sms or relative. */
const LINK_ADDRESS = /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
/** Pictures and frames: http and https only. */
const WEB_ADDRESS = /^https?:\/\//i;

/** The picture and frame attributes that hold an address. */
const WEB_ATTRIBUTES = ["src", "data-original", "data-oembed-url"];

const SETTINGS: Config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ["iframe", "oembed", "image_desc"],
  ADD_ATTR: ["data-oembed-url", "data-original", "allowfullscreen", "frameborder"],
  FORBID_TAGS: REMOVED,
  ADD_FORBID_CONTENTS: REMOVED,
  FORBID_ATTR: ["srcdoc", "srcset", "formaction", "action", "xlink:href", "ping"],
  ALLOWED_URI_REGEXP: LINK_ADDRESS,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

function keptStyle(text: string): string {
  const kept: string[] = [];
  for (const declaration of text.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (STYLE_KEPT.has(name) && STYLE_VALUE.test(value) && !/url|expression/i.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join("; ");
}

let hooked = false;

function addHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    for (const name of WEB_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name);
    }
    const style = node.getAttribute("style");
    if (style !== null) {
      const kept = keptStyle(style);
      if (kept === "") node.removeAttribute("style");
      else node.setAttribute("style", kept);
    }
    // A link never opens a window or names one.
    node.removeAttribute("target");
  });
}

/** Article HTML made safe to turn into the app's own elements: no scripts, no handlers, no unsafe addresses. */
export function sanitizeBodyHtml(html: string): string {
  addHooks();
  return DOMPurify.sanitize(withoutEventHandlers(html), SETTINGS);
}

/** An http(s) address, as pictures and frames need. */
export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address.trim());
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The publisher's player: the prefix's scheme and host, its path start. */
export function isVideoEmbedAddress(address: string, prefix: string = config.videoEmbedPrefix): boolean {
  const url = parsed(address.trim());
  const start = parsed(prefix);
  if (url === undefined || start === undefined || !isWebAddress(address)) return false;
  return url.protocol === start.protocol && url.host === start.host && url.pathname.startsWith(start.pathname);
}

/** A frame the body may show in the app: the player's, or one of a configured host. */
export function isAllowedFrameAddress(address: string, hosts: readonly string[] = config.frameHosts): boolean {
  if (isVideoEmbedAddress(address)) return true;
  const url = parsed(address.trim());
  if (url === undefined || !isWebAddress(address)) return false;
  return hosts.some((host) => hostMatches(url.hostname, host));
}
