/*
 * Checks the hooks that a developer calls on `window` to imitate pushes, links and route changes.
 * Each test installs real in-app implementations on the platform, installs the hooks, then calls
 * them and looks at what the app's listeners or getters received. The hooks answer with true or
 * false, so the tests check that answer as well as the effect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDeepLinks, DeepLinksKey } from "../deep_links/deep_links";
import { InAppMessaging, MessagingKey } from "../messaging/messaging";
import type { RemoteMessage } from "../messaging/remote_message";
import { installPlatform } from "../registry";
import { installDevHooks } from "./dev_hooks";

afterEach(() => {
  // Both globals outlive a test, so a leftover launch message or hook object could reach the next
  // one.
  delete window.__xevDev;
  delete window.__xevDevLaunch;
  vi.restoreAllMocks();
});

describe("installDevHooks", () => {
  it("feeds the app's messaging source and its links", async () => {
    const messaging = new InAppMessaging();
    // The test keeps its own reference to the installed instance, so it can see what the hooks
    // feed into it.
    installPlatform(MessagingKey, messaging);
    const links = new BrowserDeepLinks(undefined);
    installPlatform(DeepLinksKey, links);
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const linked: string[] = [];
    messaging.onMessage((message) => {
      foreground.push(message);
    });
    messaging.onMessageOpenedApp((message) => {
      opened.push(message);
    });
    // Subscribed before the hooks are used, so the link arrives during the `open` call and can be
    // checked right after.
    links.onLink((link) => linked.push(link));
    installDevHooks();
    const hooks = window.__xevDev!;

    const message = { notification: { title: "T", android: {} }, data: { DisplayType: "22", ObjId: "1" } };
    expect(hooks.push.foreground(message)).toBe(true);
    expect(hooks.push.opened(message)).toBe(true);
    expect(hooks.push.token("t-9")).toBe(true);
    expect(hooks.links.open("xev://open?id=1&type=22&isFee=false")).toBe(true);
    expect(foreground).toEqual([message]);
    expect(opened).toEqual([message]);
    // The token has no listener here; it is read back through the getter.
    await expect(messaging.getToken()).resolves.toBe("t-9");
    expect(linked).toEqual(["xev://open?id=1&type=22&isFee=false"]);
  });

  it("drops a malformed message with a line, and takes the next one", () => {
    const messaging = new InAppMessaging();
    installPlatform(MessagingKey, messaging);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const seen: RemoteMessage[] = [];
    messaging.onMessage((message) => {
      seen.push(message);
    });
    installDevHooks();
    // `ObjId` is an object here where the accepted messages carry text, so the hook answers false,
    // logs, and passes nothing to the listener.
    expect(window.__xevDev!.push.foreground({ data: { ObjId: { id: 1 } } })).toBe(false);
    expect(log).toHaveBeenCalled();
    expect(window.__xevDev!.push.foreground({ data: { ObjId: "2" } })).toBe(true);
    // Only the second message is present, which shows that the refused one was dropped whole and
    // did not block the next.
    expect(seen).toEqual([{ data: { ObjId: "2" } }]);
  });

  it("takes a launch message set before the page loaded", async () => {
    const messaging = new InAppMessaging();
    installPlatform(MessagingKey, messaging);
    // Set before `installDevHooks`, as a value placed on `window` ahead of the page's code would
    // be; the messaging source then gives it as the initial message.
    window.__xevDevLaunch = { notification: { title: "Launch", android: {} }, data: { DisplayType: "22", ObjId: "3" } };
    installDevHooks();
    await expect(messaging.getInitialMessage()).resolves.toEqual(window.__xevDevLaunch);
  });
});

describe("the route hook", () => {
  it("opens through the app's opener, and says no while there is none or for names that are not text", async () => {
    const { setDevRouteOpener } = await import("./dev_hooks");
    installDevHooks();
    const hooks = window.__xevDev!;
    const opened: [string, string][] = [];
    // Records each call and refuses one id, so the test can tell an opener's own "no" from a call
    // that never reached it.
    setDevRouteOpener((name, id) => {
      opened.push([name, id]);
      return id !== "khong-co";
    });
    expect(hooks.routes.open("SingleChuyenMucScreen", "thoi-su")).toBe(true);
    // The opener runs and returns false, and the hook passes that answer on.
    expect(hooks.routes.open("SingleChuyenMucScreen", "khong-co")).toBe(false);
    // The cast gets a number past the type check. The hook must refuse it before the opener runs,
    // which is why the list below holds two entries for three calls.
    expect(hooks.routes.open(1 as unknown as string, "x")).toBe(false);
    expect(opened).toEqual([
      ["SingleChuyenMucScreen", "thoi-su"],
      ["SingleChuyenMucScreen", "khong-co"],
    ]);
  });
});
