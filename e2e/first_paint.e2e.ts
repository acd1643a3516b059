import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "./harness";

/** What the splash looks like: its picture, boxes and colours. */
function splashLook(page: Page) {
  return page.evaluate(() => {
    const one = (selector: string) => {
      const found = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => element.getClientRects().length > 0);
      if (found.length !== 1) throw new Error(`${found.length} shown for ${selector}`);
      return found[0] as HTMLElement;
    };
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return [rect.x, rect.y, rect.width, rect.height].map(Math.round);
    };
    const picture = one(".splash-picture") as HTMLImageElement;
    const spinner = one(".splash-spinner");
    return {
      picture: picture.getAttribute("src"),
      pictureBox: box(picture),
      pictureOpacity: getComputedStyle(picture).opacity,
      background: getComputedStyle(one(".splash-page")).backgroundColor,
      spinner: box(spinner),
      cube: getComputedStyle(spinner.firstElementChild as Element).backgroundColor,
    };
  });
}

describe("the first paint", () => {
  const { openApp } = useBrowser();

  it.each([
    ["light", "/"],
    ["dark", "/?dev=splash&dark=1"],
  ])("draws the %s splash without script as the app draws it", async (theme, appPath) => {
    const { page: before } = await openApp("/", { javaScriptEnabled: false });
    await before.evaluate((mode) => document.querySelector(".first-paint")?.setAttribute("data-theme", mode), theme);
    const drawnByHtml = await splashLook(before);

    // The app's own splash, held while it works: the main box's opening is told only once released.
    const { page: after, errors } = await openApp(appPath, {
      beforeLoad: async (context) => {
        await context.addInitScript(() => {
          const open = IDBFactory.prototype.open;
          const held = new Promise<void>((resolve) => ((window as { releaseStart?: () => void }).releaseStart = resolve));
          IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory["open"]>) {
            const request = open.apply(this, args);
            if (args[0].endsWith(".box")) {
              // Heard before the app's own listeners: they hear a success sent again after the release.
              const hold = (event: Event) => {
                event.stopImmediatePropagation();
                void held.then(() => request.dispatchEvent(new Event("success")));
              };
              request.addEventListener("success", hold, { once: true });
            }
            return request;
          };
        });
      },
    });
    await after.locator("[data-route] .splash-spinner, [data-theme] > div > .splash-page .splash-spinner").first().waitFor();
    await after.locator(".first-paint").waitFor({ state: "detached" });
    const drawnByApp = await splashLook(after);
    await after.evaluate(() => (window as { releaseStart?: () => void }).releaseStart?.());

    expect(drawnByApp).toEqual(drawnByHtml);
    expect(drawnByHtml.picture).toMatch(/assets\/images\/splash\.jpg$/);
    expect(errors).toEqual([]);
  });

  it("asks for the remote configuration once, through the page's preload, and sizes every picture of the home page", async () => {
    const asked: string[] = [];
    const { page, errors } = await openApp("/", {
      beforeLoad: async (context) => {
        context.on("request", (request) => {
          if (request.url().endsWith("/remote-config")) asked.push(request.url());
        });
      },
    });
    await page.getByRole("navigation", { name: "Trang chủ" }).waitFor();
    // The app's own fetch is answered from the preload: one request in all.
    expect(asked).toHaveLength(1);
    expect(await page.locator('link[rel="preload"][as="fetch"]').getAttribute("href")).toMatch(/\/remote-config$/);
    // Every picture of the first screen's frame has its box before it loads; the feed's pictures sit in boxes of their tile's or slot's own height.
    const unsized = await page.evaluate(() =>
      [...document.images]
        .filter((image) => image.closest('[data-testid="tin-nong-list"]') === null)
        .filter((image) => !image.hasAttribute("width") || !image.hasAttribute("height"))
        .map((image) => image.src),
    );
    expect(unsized).toEqual([]);
    expect(errors).toEqual([]);
  });
});
