/*
 * Follows the app from page load to home page: a failed start and its retry, an offline start, and
 * an article named by the address or by a link that comes early, with a push message to the
 * running app besides. The tests steer the start from `beforeLoad` by failing or holding the
 * `remote-config` request, or by cutting the network. Links and messages are handed in through the
 * `__xevDev` hooks, which answer true once they take one. Expected error lines are filtered out
 * before the final check.
 */
import { describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { useBrowser } from "./harness";

/** The development hooks that builds for these tests put on the page. */
interface DevWindow {
  __xevDev?: { push: { foreground(message: unknown): boolean }; links: { open(link: string): boolean } };
}

const home = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
const reader = (page: Page, id: string) => page.locator(`article[data-content-id="${id}"]`);

/** A request held until the test lets it through. */
function gate(): { held: Promise<void>; letThrough: () => void } {
  // The `!` holds because a promise executor runs at once, so the function is set before the
  // return. A promise settles once and stays so: after `letThrough`, requests that arrive later
  // pass without waiting.
  let letThrough!: () => void;
  const held = new Promise<void>((resolve) => {
    letThrough = resolve;
  });
  return { held, letThrough };
}

describe("start-up", () => {
  const { openApp } = useBrowser();

  it("asks on a back while the splash works, keeps the start-up going on 'Tiếp tục', and a failed start can be retried", async () => {
    // The first fetch of the remote values fails; the retry's fetch waits until the test lets it through.
    let fetches = 0;
    const { held, letThrough } = gate();
    const { page, errors } = await openApp("/", {
      beforeLoad: async (context) => {
        await context.route("**/remote-config", async (route: Route) => {
          // Counted on arrival: number 1 gets the 503, and number 2 waits at the gate so that the
          // start is still going on when the back comes.
          fetches++;
          if (fetches === 1) return route.fulfill({ status: 503, body: "" });
          await held;
          return route.continue();
        });
      },
    });
    await page.getByText("Khởi động không thành công.").waitFor();
    await page.getByRole("button", { name: "Thử lại" }).click();
    // The progress bar shows the retry under way. Going back before it appeared would test the
    // failure screen instead.
    await page.getByRole("progressbar", { name: "Đang tải" }).waitFor();

    await page.goBack();
    const dialog = page.getByRole("dialog", { name: "Thoát ứng dụng" });
    await dialog.getByText("Bạn muốn thoát khỏi ứng dụng?").waitFor();
    await dialog.getByRole("button", { name: "Tiếp tục" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByRole("progressbar", { name: "Đang tải" }).isVisible()).toBe(true);

    letThrough();
    await home(page).waitFor();
    // The failed fetch and the retry make two; neither the back nor 'Tiếp tục' may start a third.
    expect(fetches).toBe(2);
    expect(errors.filter((line) => !line.includes("503"))).toEqual([]);
  });

  it("opens the article that the page address names once the home page is up", async () => {
    const { page, errors } = await openApp("/?id=00A001&type=1&isFee=false");
    await reader(page, "00A001").waitFor();
    await page.getByRole("heading", { name: "Quốc hội thông qua luật sửa đổi về đất đai" }).waitFor();
    // One step back must reach the home page, so the article has to lie above it and not in its
    // place.
    await page.goBack();
    await reader(page, "00A001").waitFor({ state: "detached" });
    await home(page).waitFor();
    expect(errors).toEqual([]);
  });

  it("shows a podcast message that arrives in the foreground, and a tap on it opens the podcast", async () => {
    const { page, errors } = await openApp();
    await home(page).waitFor();
    const taken = await page.evaluate(() =>
      (window as DevWindow).__xevDev?.push.foreground({
        notification: { title: "Podcast mới", body: "Sống đẹp mỗi ngày", android: {} },
        data: { DisplayType: "22", ObjId: "00P001", ActionType: "3" },
      }),
    );
    // With no hook on the page the optional call gives undefined, which fails here and not later
    // at the banner.
    expect(taken).toBe(true);
    const banner = page.getByRole("alert").filter({ hasText: "Podcast mới" });
    await banner.getByRole("button", { name: /Podcast mới/ }).click();
    await reader(page, "00P001").waitFor();
    expect(errors).toEqual([]);
  });

  it("started offline: shows the connection message, then starts when the connection returns", async () => {
    const { page, context, errors } = await openApp("/", {
      beforeLoad: async (fresh, _page, { appOrigin }) => {
        // The page itself loads; the network goes as its script is fetched, and the app's
        // own files still come, as from an installed app.
        let cut = false;
        // `route.fetch` sends from the test's side and not from the page, so these answers still
        // come while the context is offline.
        await fresh.route(appOrigin + "/**", async (route) => {
          if (route.request().resourceType() === "document") return route.continue();
          // The flag is set before the await, so files requested side by side cut the network
          // once. It also stays set, so a file fetched after the test has restored the network
          // does not cut it again.
          if (!cut) {
            cut = true;
            await fresh.setOffline(true);
          }
          return route.fulfill({ response: await route.fetch() });
        });
      },
    });
    await page.getByText("Kết nối internet không ổn định. Xin hãy kiểm tra và thử lại sau.").waitFor();
    // The message alone could lie over a running app; no home page may be there yet.
    expect(await home(page).count()).toBe(0);

    await context.setOffline(false);
    await home(page).waitFor();
    // While offline the browser itself reports the requests it could not send.
    expect(errors.filter((line) => !line.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
  });

  it("keeps a link that comes while the app starts and opens it once the home page is up", async () => {
    // The start is held at its remote values (before the first frame) until the link has come.
    const { held, letThrough } = gate();
    const { page, errors } = await openApp("/", {
      beforeLoad: async (context) => {
        await context.route("**/remote-config", async (route: Route) => {
          await held;
          return route.continue();
        });
      },
    });
    // The hook is on the page while the start is still held, which is what lets a link come this
    // early.
    await page.waitForFunction(() => (window as DevWindow).__xevDev !== undefined);
    const taken = await page.evaluate(() => (window as DevWindow).__xevDev?.links.open("vn.morlaine.appxev://open?id=00A001&type=1&isFee=false"));
    // The link must be accepted although there is no home page yet to open it from.
    expect(taken).toBe(true);
    letThrough();

    await reader(page, "00A001").waitFor();
    // Home must be found under the article, so the kept link may not replace the start's own page.
    await page.goBack();
    await home(page).waitFor();
    expect(errors).toEqual([]);
  });
});
