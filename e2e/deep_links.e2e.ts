/*
 * Sends the app a link during its start and checks that it is kept, then opened over the home
 * page. The order is the point of the test: the remote configuration is held, the link is handed
 * over, and then the start may go on.
 */
import { describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { useBrowser } from "./harness";

interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean } };
}

const home = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
const reader = (page: Page, id: string) => page.locator(`article[data-content-id="${id}"]`);

describe("links into the app", () => {
  const { openApp } = useBrowser();

  it("keeps a link that comes while the app starts and opens it once the home page is up", async () => {
    // The start is held at its remote values (before the first frame) until the link has come.
    let letThrough!: () => void;
    const held = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    const { page, errors } = await openApp("/", {
      beforeLoad: async (context) => {
        // Set before the page loads, as the request could otherwise slip past the hold.
        await context.route("**/remote-config", async (route: Route) => {
          await held;
          return route.continue();
        });
      },
    });
    // The hook is there before the start finishes, which lets the link in while the configuration
    // is still held.
    await page.waitForFunction(() => (window as DevWindow).__xevDev !== undefined);
    const taken = await page.evaluate(() => (window as DevWindow).__xevDev?.links.open("vn.morlaine.appxev://open?id=00A001&type=1&isFee=false"));
    expect(taken).toBe(true);
    letThrough();

    await reader(page, "00A001").waitFor();
    // Going back must reach the home page, which shows the article was opened above it and not in
    // its place.
    await page.goBack();
    await home(page).waitFor();
    expect(errors).toEqual([]);
  });
});
