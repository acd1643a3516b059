import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pullDown } from "./gestures";
import { useBrowser } from "./harness";

interface DevWindow {
  __xevDev?: { routes: { open(name: string, id: string): boolean } };
}

const LIST = "**/CategoryCustom/Get";
const SEARCH = "**/ArticleSearch/Gets";

// Only what shows: the home page below the section holds tiles of its own.
const tiles = (page: Page) => page.getByTestId("tile").and(page.locator(":visible"));
/** The items of the list, drawn or kept as boxes far from the visible part. */
const listed = (page: Page) => page.getByTestId("list-entry");
const scroller = (page: Page, id: string) => page.getByTestId("screen-" + id).locator(".single-screen-scroll");

/** Opens a section page with its menu record once the home page and its menus are there, as a home tab will. */
async function openSection(page: Page, id: string): Promise<void> {
  // The menus can be ready before the splash hands over, and the home page replaces whatever is open then.
  await page.getByRole("navigation", { name: "Trang chủ" }).waitFor({ timeout: 15000 });
  await expect
    .poll(() => page.evaluate((section) => (window as DevWindow).__xevDev?.routes.open("SingleChuyenMucScreen", section) ?? false, id), { timeout: 15000 })
    .toBe(true);
}

/** Counts the list requests of one section from now on. */
function countRequests(page: Page, pattern: string, id: string): { bodies: Record<string, unknown>[] } {
  const seen = { bodies: [] as Record<string, unknown>[] };
  page.on("request", (request) => {
    if (!request.url().includes(pattern.replaceAll("*", ""))) return;
    const body = request.postDataJSON() as Record<string, unknown> | null;
    if (body?.["CategoryId"] === id) seen.bodies.push(body);
  });
  return seen;
}

/** Scrolls to within 50 pixels of the end, where the list asks for more. */
async function scrollToEnd(page: Page, id: string): Promise<void> {
  await scroller(page, id).evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight - 50 }));
}

/** Every 404 answer is for the one picture the stand-in leaves out on purpose. */
function missingPictures(page: Page): string[] {
  const missing: string[] = [];
  page.on("response", (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  return missing;
}

const expectedErrors = (errors: string[]) => errors.filter((text) => !text.startsWith("Failed to load resource: the server responded with a status of 404"));

describe("category page", () => {
  const { openApp } = useBrowser();

  it("walks a section: skeleton, tiles, advert slots, more without a request, pull-down, the reader and back", async () => {
    const { page, errors } = await openApp("/");
    const missing = missingPictures(page);
    // The first answer is held until the skeleton has been seen.
    let release: (() => void) | undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route(LIST, async (route: Route) => {
      const body = route.request().postDataJSON() as Record<string, unknown> | null;
      if (body?.["CategoryId"] === "thoi-su") await held;
      await route.continue();
    });
    const requests = countRequests(page, LIST, "thoi-su");
    await openSection(page, "thoi-su");
    // The section has come in over the home page, whose tiles stay drawn below it.
    await expect.poll(() => page.locator("[data-route]:visible").count(), { timeout: 10000 }).toBe(1);
    await page.getByRole("progressbar", { name: "Đang tải" }).first().waitFor();
    expect(await tiles(page).count()).toBe(0);
    release?.();
    await expect.poll(() => listed(page).count()).toBe(7);

    // Slots after items 5 and 10, keyed by the section.
    const entries = page.getByTestId("list-entry");
    // The slot's page is fetched and fed as text, standing for its address.
    const slotKey = async (index: number) => {
      const frame = entries.nth(index).locator('iframe[title="Quảng cáo"]');
      await frame.waitFor({ state: "attached" });
      return frame.getAttribute("data-address");
    };
    expect(await slotKey(5)).toMatch(/key=.*thoi-su$/);
    expect(await entries.nth(4).locator("iframe").count()).toBe(0);

    // The end of the list shows 7 more from what is already there.
    await scrollToEnd(page, "thoi-su");
    await expect.poll(() => listed(page).count()).toBe(14);
    expect(await slotKey(10)).toMatch(/key=.*thoi-su$/);
    expect(requests.bodies).toHaveLength(1);

    // A title that looks like markup stays text.
    const markup = page.getByTestId("tile-title").filter({ hasText: "<img src=x onerror=alert(1)>" });
    expect(await markup.count()).toBe(1);
    expect(await page.locator("img[src='x']").count()).toBe(0);

    // Pulled down from the top: one request, and the list is back.
    await scroller(page, "thoi-su").evaluate((element) => element.scrollTo({ top: 0 }));
    // A pull starts only at the top.
    await page.locator("[data-testid='screen-thoi-su'][data-pullable='true']").waitFor();
    const first = tiles(page).first();
    const box = await first.boundingBox();
    if (!box) throw new Error("no tile");
    await pullDown(page, box.x + box.width / 2, box.y + 20);
    await expect.poll(() => requests.bodies.length).toBe(2);
    expect(requests.bodies[1]?.["PageIndex"]).toBe(0);
    await expect.poll(() => listed(page).count()).toBe(7);

    // The save control, signed out, asks to sign in instead of saving.
    await tiles(page).first().getByTestId("bookmark").click();
    await page.getByText("Đăng nhập để sử dụng tính năng này.").waitFor();
    await page.getByText("Đóng", { exact: true }).click();
    await page.getByText("Đăng nhập để sử dụng tính năng này.").waitFor({ state: "detached" });

    // A tile opens the reader; coming back keeps the place in the list.
    await scroller(page, "thoi-su").evaluate((element) => element.scrollTo({ top: 900 }));
    const offset = await scroller(page, "thoi-su").evaluate((element) => element.scrollTop);
    const tile = listed(page).nth(3).getByTestId("tile");
    const reader = page.locator(`article[data-content-id="${(await tile.getAttribute("data-id")) ?? ""}"]`);
    await tile.click();
    await reader.waitFor();
    await page.goBack();
    await reader.waitFor({ state: "detached" });
    expect(await scroller(page, "thoi-su").evaluate((element) => element.scrollTop)).toBe(offset);

    expect(missing.every((path) => path.endsWith("/khong-co.jpg"))).toBe(true);
    expect(expectedErrors(errors)).toEqual([]);
  });

  it("loads the local news as the reader scrolls, and shows its last page whole", async () => {
    const { page, errors } = await openApp("/");
    const requests = countRequests(page, SEARCH, "tin-dia-phuong");
    await openSection(page, "tin-dia-phuong");
    await expect.poll(() => listed(page).count()).toBe(5);
    await scrollToEnd(page, "tin-dia-phuong");
    await expect.poll(() => listed(page).count()).toBe(12);
    expect(requests.bodies.map((body) => body["PageIndex"])).toEqual([0, 1, 2]);
    expect(expectedErrors(errors)).toEqual([]);
  });

  it("shows the failure with a retry that loads the list", async () => {
    const { page, errors } = await openApp("/");
    let failing = true;
    await page.route(LIST, async (route: Route) => {
      if (failing) await route.fulfill({ status: 500, body: "" });
      else await route.continue();
    });
    await openSection(page, "thoi-su");
    const retry = page.getByRole("button", { name: "Yêu cầu không hợp lệ" });
    await retry.waitFor();
    failing = false;
    await retry.click();
    await expect.poll(() => listed(page).count()).toBe(7);
    expect(expectedErrors(errors).filter((text) => !text.includes("500"))).toEqual([]);
  });

  it.each(["light", "dark"])("shows every template in the %s theme", async (theme) => {
    const { page, errors } = await openApp(`/?dev=tiles&theme=${theme}`);
    const sections = page.locator("[data-template]");
    await expect.poll(() => sections.count()).toBe(29);
    const names = await sections.evaluateAll((list) => list.map((element) => element.getAttribute("data-template")));
    expect(names).toContain("videooncard");
    for (let at = 0; at < 29; at++) expect(await sections.nth(at).locator("[role='link'], button").count()).toBeGreaterThan(0);
    const background = await tiles(page).first().evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(background).toBe(theme === "dark" ? "rgb(25, 25, 25)" : "rgb(255, 255, 255)");
    expect(expectedErrors(errors)).toEqual([]);
  });
});
