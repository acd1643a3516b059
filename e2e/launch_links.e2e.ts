/*
 * Checks the order of two openings that overlap: an article named by the launch notification, and
 * a link that arrives while that article is still loading. The test plants the notification before
 * the page loads, parks the article's detail request on a promise, sends the link through the dev
 * hook, then lets the request go and waits for both readers.
 */
import { describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { useBrowser } from "./harness";

interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean } };
  __xevDevLaunch?: unknown;
}

const reader = (page: Page, id: string) => page.locator(`article[data-content-id="${id}"]`);

describe("links while the launch push opens", () => {
  const { openApp } = useBrowser();

  it("keeps a link sent while a slow launch push opens, and opens it after the push's article", async () => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before the page opens.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    let podcastAsked = false;
    const { page, errors } = await openApp("/", {
      beforeLoad: async (context) => {
        // The app was opened by a tap on a podcast push; that podcast's detail is slow to come.
        await context.addInitScript(() => {
          (window as DevWindow).__xevDevLaunch = {
            notification: { title: "Podcast mới", body: "Sống đẹp mỗi ngày", android: {} },
            data: { DisplayType: "22", ObjId: "00P001", ActionType: "3" },
          };
        });
        await context.route("**/NewsDetail/Get?*", async (route: Route) => {
          // Other ids pass straight through, so the linked article is not held back by the test
          // itself.
          if (new URL(route.request().url()).searchParams.get("Id") === "00P001") {
            podcastAsked = true;
            await held;
          }
          await route.continue();
        });
      },
    });
    // The home feeds start first; under load the launch push may come some seconds later.
    await expect.poll(() => podcastAsked, { timeout: 15000 }).toBe(true);
    expect(await page.evaluate(() => (window as DevWindow).__xevDev?.links.open("vn.morlaine.appxev://open?id=00A001&type=1&isFee=false") ?? false)).toBe(true);

    release();
    // Being in the page is enough here, since the linked article then opens in front; the next
    // wait asks for a visible one.
    await reader(page, "00P001").waitFor({ state: "attached" });
    await reader(page, "00A001").waitFor();
    expect(errors).toEqual([]);
  });
});
