import { BrowserDeepLinks, DeepLinksKey } from "../deep_links/deep_links";
import { InAppMessaging, MessagingKey } from "../messaging/messaging";
import { readRemoteMessage, type RemoteMessage } from "../messaging/remote_message";
import { platform } from "../registry";

/**
 * What the browser tests can do to the app from outside, through
 * `window.__xevDev`. Messages take the push message shape
 * `{notification?: {title, body, android?: {imageUrl}, apple?: {imageUrl}, hashCode?}, data}`;
 * each call tells whether it was taken (a malformed message is printed and dropped).
 */
export interface XevDevHooks {
  readonly push: {
    /** The message that "started" the app; only heard before the root starts listening (see `__xevDevLaunch`). */
    launch(message: unknown): boolean;
    /** A notification tapped while the app was in the background. */
    opened(message: unknown): boolean;
    /** A message that arrives while the app is in front. */
    foreground(message: unknown): boolean;
    background(message: unknown): boolean;
    /** A new push token, as the token-refresh stream gives it. */
    token(token: string): boolean;
  };
  readonly links: {
    /** A link that opens the app while it runs. */
    open(link: string): boolean;
  };
  readonly routes: {
    /** Pushes "/NAME/ID" with the menu record of the id, as the home tabs open a section. */
    open(name: string, id: string): boolean;
  };
}

type RouteOpener = (name: string, id: string) => boolean;
let routeOpener: RouteOpener | undefined;

/** The app's way of opening a named route with a menu record; the platform layer knows no menus. */
export function setDevRouteOpener(open: RouteOpener): void {
  routeOpener = open;
}

declare global {
  interface Window {
    __xevDev?: XevDevHooks;
    /** Set by a test before the page loads: the launch push message. */
    __xevDevLaunch?: unknown;
  }
}

function inAppMessaging(): InAppMessaging | undefined {
  const messaging = platform(MessagingKey);
  if (messaging instanceof InAppMessaging) return messaging;
  console.log("dev hooks: the messaging source cannot be fed");
  return undefined;
}

function feed(message: unknown, deliver: (source: InAppMessaging, message: RemoteMessage) => void): boolean {
  const source = inAppMessaging();
  if (!source) return false;
  let read: RemoteMessage;
  try {
    read = readRemoteMessage(message);
  } catch (error) {
    console.log("dev hooks: " + String(error));
    return false;
  }
  deliver(source, read);
  return true;
}

/** Puts the hooks on `window`; only builds made with VITE_DEV_HOOKS=1 call this. */
export function installDevHooks(): void {
  const hooks: XevDevHooks = {
    push: {
      launch: (message) => feed(message, (source, read) => source.setLaunchMessage(read)),
      opened: (message) => feed(message, (source, read) => source.openFromBackground(read)),
      foreground: (message) => feed(message, (source, read) => source.receiveInForeground(read)),
      background: (message) => feed(message, (source, read) => source.receiveInBackground(read)),
      token: (token) => {
        const source = inAppMessaging();
        if (!source || typeof token !== "string") return false;
        source.refreshToken(token);
        return true;
      },
    },
    links: {
      open: (link) => {
        const links = platform(DeepLinksKey);
        if (!(links instanceof BrowserDeepLinks) || typeof link !== "string") return false;
        links.open(link);
        return true;
      },
    },
    routes: {
      open: (name, id) => {
        if (typeof name !== "string" || typeof id !== "string" || routeOpener === undefined) return false;
        return routeOpener(name, id);
      },
    },
  };
  window.__xevDev = hooks;
  if (window.__xevDevLaunch !== undefined) hooks.push.launch(window.__xevDevLaunch);
}
