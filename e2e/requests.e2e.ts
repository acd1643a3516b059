/*
 * Drives the app in a real browser with its article-detail request intercepted, and checks what
 * the page does when the answer is a redirect or comes after the reader has left. The routes are
 * registered in `beforeLoad`, ahead of the request they are meant to catch. Both tests end on the
 * errors that `openApp` gathered, after dropping the lines that the staged failure itself brings.
 */
import { describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { useBrowser } from "./harness";

interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean } };
}

const home = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });

describe("service requests", () => {
  const { openApp } = useBrowser();

  it("refuses a service answer that redirects: nothing reaches the other address, the article is not shown", async () => {
    const stolen: string[] = [];
    const { page, errors } = await openApp("/?id=00A001&type=1&isFee=false", {
      beforeLoad: async (context, _page, { standinOrigin }) => {
        // Status 307 tells a client that follows it to repeat the same method and body at the
        // `Location` address.
        await context.route("**/NewsDetail/Get?*", (route) =>
          route.fulfill({ status: 307, headers: { Location: standinOrigin + "/steal", "Access-Control-Allow-Origin": "*" } }),
        );
        await context.route("**/steal", (route) => {
          // A request without the header is recorded too, as an empty string, so each arrival here
          // makes the list longer.
          stolen.push(route.request().headers()["authorization"] ?? "");
          return route.fulfill({ status: 200, body: "{}" });
        });
      },
    });
    // The failed detail request shows the connection failure, as any failed request does.
    await page.getByText("Kết nối không ổn định vui lòng kiểm tra lại").first().waitFor();
    // `count()` does not wait, so it is read only after the failure message has appeared.
    expect(await page.getByRole("heading", { name: "Quốc hội thông qua luật sửa đổi về đất đai" }).count()).toBe(0);
    expect(stolen).toEqual([]);
    expect(errors.filter((line) => !/redirect|Failed to load|Failed to fetch|307/i.test(line))).toEqual([]);
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ["the system back", (page) => page.goBack().then(() => undefined)],
    ["Escape", (page) => page.keyboard.press("Escape")],
    ["the cover's close", (page) => page.getByRole("status", { name: "Đang tải" }).getByRole("button", { name: "Đóng" }).click()],
  ])("leaves an article whose detail request hangs with %s, staying on the page below; the late answer is dropped", async (_name, leave) => {
    let release: () => void = () => undefined;
    // A promise executor runs at once, so `release` is already the real resolver on the next line.
    const held = new Promise<void>((done) => (release = done));
    let asked = 0;
    const { page, errors } = await openApp("/", {
      beforeLoad: async (context) => {
        await context.route("**/NewsDetail/Get?*", async (route: Route) => {
          // Counted before the wait, so that the test can see the request arrive while it is still
          // held.
          asked++;
          await held;
          // Leaving the article may abort the request, and continuing it then rejects; the catch
          // keeps that out of the test's result.
          await route.continue().catch(() => undefined);
        });
      },
    });
    await home(page).waitFor();
    await expect.poll(() => page.evaluate(() => (window as DevWindow).__xevDev?.links.open("vn.morlaine.appxev://open?id=00A001&type=1&isFee=false") ?? false)).toBe(true);
    const cover = page.getByRole("status", { name: "Đang tải" });
    await cover.waitFor();
    // The request must be under way before the reader leaves, or there would be no late answer to
    // drop.
    await expect.poll(() => asked).toBe(1);

    await leave(page);
    await cover.waitFor({ state: "detached" });
    await home(page).waitFor();
    expect(page.url()).not.toBe("about:blank");

    release();
    // The answer that comes now opens nothing.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(await page.locator('article[data-content-id="00A001"]').count()).toBe(0);
    expect(await home(page).isVisible()).toBe(true);
    expect(errors.filter((line) => !/aborted|Failed to fetch|ERR_/i.test(line))).toEqual([]);
  });
});
