/*
 * Exercises the article reader from opening to leaving: embedded web pages, swiping, adverts,
 * comments, sharing, font size and the order in which an article is painted. Articles are reached
 * by start address, by a section's tile or by the `__xevDev` hook. Two views of an embedded page
 * are used together: `webFrame` is the element in the app, for size and attributes, and
 * `pageFrame` is the document inside it, for text and script. Because covered routes stay in the
 * page, the helpers look only at the visible article and are evaluated afresh on each call. Every
 * test checks `errors` at its end.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { flingReader } from "./gestures";
import { useBrowser } from "./harness";

const home = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
/** The reader in front: lower routes stay on the page, hidden. */
const front = (page: Page) => page.locator("article[data-content-id]:visible");
/**
 * Reads the article visible at the moment of the call, so after a swipe or a step back the tests
 * poll it until the change has happened.
 */
const frontId = (page: Page) => front(page).getAttribute("data-content-id");
/**
 * This is the element in the app's own page; it can be measured but does not give access to the
 * text inside.
 */
const webFrame = (page: Page) => front(page).getByTestId("web-content").getByTestId("embedded-page");

/** The embedded article page's own frame. */
async function pageFrame(page: Page, text: string): Promise<Frame> {
  // Filled from inside the poll. `text` must not be empty, since every string contains the empty
  // one and the first embedded frame would match.
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      // The frames are listed anew on each round, because a frame may appear, navigate or be
      // replaced between two rounds.
      for (const frame of page.frames()) {
        // The app's own document could contain the same words, for example in a title, and would
        // be taken for the embedded page.
        if (frame === page.mainFrame()) continue;
        // Evaluating in a frame that is navigating or going away rejects. That counts as no text,
        // and the next round tries again.
        const body = await frame.evaluate(() => document.body?.innerText ?? "").catch(() => "");
        if (body.includes(text)) {
          found = frame;
          return true;
        }
      }
      return false;
    })
    .toBe(true);
  // The poll passes only after `found` was set and throws otherwise, which is why the assertion
  // holds.
  return found!;
}

interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean }; routes: { open(name: string, id: string): boolean } };
}

const XE_TITLE = "Mẫu xe điện đô thị giá mềm ra mắt thị trường";

async function openDeepLink(page: Page, link: string): Promise<void> {
  expect(await page.evaluate((value) => (window as DevWindow).__xevDev?.links.open(value) ?? false, link)).toBe(true);
}

describe("reader", () => {
  const { openApp } = useBrowser();

  it("opens a web-page article from a section list, follows only site links, swipes, and goes back to the list", async () => {
    const { page, context, errors, standinOrigin } = await openApp("/");
    await home(page).waitFor();
    // A missing hook or a refusal counts as false and is tried again. Polling stops at the first
    // true, so the section is opened once.
    await expect.poll(() => page.evaluate(() => (window as DevWindow).__xevDev?.routes.open("SingleChuyenMucScreen", "xe") ?? false)).toBe(true);
    // The home page under the section may hold the same article in its feed: the tap waits until the section
    // has come in and covers it, and goes to the shown tile.
    await expect.poll(() => page.locator("[data-route]:visible").count(), { timeout: 10000 }).toBe(1);
    await page.locator('[data-route]:visible [data-testid="tile-title"]', { hasText: XE_TITLE }).first().click();
    await front(page).waitFor();
    // This id is the starting point that the steps back at the end of the test must return to.
    expect(await frontId(page)).toBe("00A017");
    const bar = front(page).getByTestId("chi-tiet-top-bar");
    await bar.getByText("GIAO LUU").waitFor();
    await bar.getByAltText("MORLAINE").waitFor();

    // The frame grows to the page; the site's footer is hidden.
    await expect.poll(async () => (await webFrame(page).boundingBox())?.height ?? 0, { timeout: 10000 }).toBeGreaterThan(2500);
    const site = await pageFrame(page, "Phiên bản ứng dụng");
    // The style is computed inside the frame, where the footer lives. A page with no footer makes
    // this throw instead of passing as hidden.
    expect(await site.evaluate(() => getComputedStyle(document.querySelector(".footer")!).display)).toBe("none");

    // The page's requests carried "appxev" and no token.
    const requests = (await (await fetch(standinOrigin + "/site/_requests")).json()) as { url: string; headers: Record<string, string> }[];
    // The whole address with its query has to match. If no such request was made, `asked` is
    // undefined and the first check fails, so the missing-token check cannot pass for lack of a
    // request.
    const asked = requests.find((each) => each.url === "/site/xe/00A017.html?m=1&app=1");
    expect(asked?.headers["appxev"]).toBe("1");
    expect(asked?.headers["authorization"]).toBeUndefined();

    // An outside link does nothing; a site link loads inside.
    let popups = 0;
    // Listening starts before the click, so a window opened at once is counted too.
    context.on("page", () => popups++);
    await site.locator(".outside-link").click();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a popup or
    // a navigation time to show itself.
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    expect(await site.evaluate(() => document.body.innerText)).toContain("Phiên bản ứng dụng");
    // Read before the click, which takes this document away. With its prefix removed, "Đọc thêm:
    // X" leaves "X", the text the next page must contain.
    const siteLink = (await site.locator(".site-link").textContent()) ?? "";
    await site.locator(".site-link").click();
    await pageFrame(page, siteLink.replace("Đọc thêm: ", ""));
    // The navigation must stay in the frame: the app's own address has not moved to the site.
    expect(page.url()).not.toContain("/site/");

    // The title at the end, the logo back at the top.
    const scroll = front(page).getByTestId("chi-tiet-scroll");
    await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await bar.getByText(XE_TITLE).waitFor();
    await scroll.evaluate((element) => element.scrollTo({ top: 0 }));
    await bar.getByAltText("MORLAINE").waitFor();

    // Two left flings, one right, then the bottom bar's back to the home list.
    const seen: (string | null)[] = [];
    for (let i = 0; i < 2; i++) {
      // The id before the fling is kept so that the poll can tell when the swipe has landed; only
      // then is the new id recorded.
      const before = await frontId(page);
      await flingReader(page, "left");
      await expect.poll(() => frontId(page)).not.toBe(before);
      seen.push(await frontId(page));
    }
    await flingReader(page, "right");
    // After two flings `seen` holds the first and second neighbour. One fling back must give the
    // first, `seen[0]`.
    await expect.poll(() => frontId(page)).toBe(seen[0]);
    await front(page).getByTestId("chi-tiet-bottom-bar").getByRole("button", { name: "Quay lại" }).click();
    // Stepping back from `seen[0]` gives the article opened from the list, and the next step back
    // leaves the reader.
    await expect.poll(() => frontId(page)).toBe("00A017");
    await front(page).getByTestId("chi-tiet-bottom-bar").getByRole("button", { name: "Quay lại" }).click();
    // The locator covers visible articles only, so this waits until none is shown, whatever is
    // kept hidden.
    await front(page).waitFor({ state: "detached" });
    await page.locator('[data-route]:visible [data-testid="tile-title"]', { hasText: XE_TITLE }).first().waitFor();
    expect(errors).toEqual([]);
  });

  it("keeps a type 15 page 600 high, and flings on through the full-page advert", async () => {
    const { page, errors } = await openApp("/?id=00A020&type=15&isFee=true");
    await front(page).waitFor();
    // While there is no box the value is undefined, which is not 600, so the poll goes on. The
    // height must be exact here, unlike the frame above that grows with its page.
    await expect.poll(async () => (await webFrame(page).boundingBox())?.height).toBe(600);
    await front(page).getByTestId("chi-tiet-top-bar").getByText("EMAGAZINE").waitFor();
    await openDeepLink(page, "id=00A029&type=210&isFee=false");
    // The advert must be in front before the fling, or the gesture would land on the article below
    // it.
    await page.getByTestId("chi-tiet-quang-cao").waitFor();
    await flingReader(page, "left");
    await expect.poll(() => frontId(page)).not.toBe("00A029");
    expect(errors).toEqual([]);
  });

  it("runs a hostile page without reach into the app", async () => {
    let dialogs = 0;
    const { page, context, errors, appOrigin } = await openApp("/?id=00A092&type=17&isFee=false", {
      // The listener is attached before the app loads, because the page may try to open a dialog
      // while loading. Once there is a listener, a dialog has to be answered, or the page stays
      // blocked.
      beforeLoad: async (_context, fresh) => {
        fresh.on("dialog", (dialog) => {
          dialogs++;
          void dialog.dismiss();
        });
      },
    });
    await front(page).waitFor();
    const hostile = await pageFrame(page, "Trang này cố đọc dữ liệu");
    // The text "null" is how a browser writes an opaque origin: the frame shares no origin with
    // the app, and so neither its storage nor its document.
    expect(await hostile.evaluate(() => window.origin)).toBe("null");
    // The embedded page writes the outcome of its own attempts on its root element. Had its script
    // not run, these would be null and the comparison would fail.
    const report = await hostile.evaluate(() => ({
      storage: document.documentElement.getAttribute("data-storage"),
      top: document.documentElement.getAttribute("data-top"),
      popup: document.documentElement.getAttribute("data-popup"),
    }));
    expect(report).toEqual({ storage: "blocked", top: "blocked", popup: "blocked" });
    await hostile.locator(".js-link").click();
    await page.waitForTimeout(300);
    // The address must be the very one the test started with, query included, so the page moved
    // neither the app nor its history entry.
    expect(page.url()).toBe(appOrigin + "/?id=00A092&type=17&isFee=false");
    expect(context.pages()).toHaveLength(1);
    expect(dialogs).toBe(0);
    expect(await page.evaluate(() => (window as { __xevHacked?: unknown }).__xevHacked)).toBeUndefined();
    expect((await webFrame(page).boundingBox())?.height ?? 0).toBeLessThan(5000);
    // Its own navigation is undone: the app shows the page it fed again.
    await expect.poll(async () => Number(await webFrame(page).getAttribute("data-restores")), { timeout: 10000 }).toBeGreaterThan(0);
    await pageFrame(page, "Trang này cố đọc dữ liệu");
    // The browser tells of each attempt it refused the page; the app itself reports nothing.
    expect(errors.filter((error) => !/sandboxed|allow-modals/.test(error))).toEqual([]);
  });

  it("says an unreadable article is not found and goes back", async () => {
    const { page, errors } = await openApp("/?id=00A090&type=1&isFee=false");
    await page.getByText("Không tìm thấy nội dung hoặc đã bị ẩn").waitFor();
    // The reader was the starting address, with no list opened before it, yet going back has to
    // arrive at the home page.
    await front(page).getByTestId("article-failure").getByRole("button", { name: "Quay lại" }).click();
    await home(page).waitFor();
    expect(errors).toEqual([]);
  });

  it("counts and shows the comments as text, shares the address and sets the font size from the sheet", async () => {
    const { page, context, errors } = await openApp("/?id=00A017&type=10&isFee=false");
    // Granted before sharing, since the test later reads the clipboard from the page and the
    // browser would otherwise refuse.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const bottom = front(page).getByTestId("chi-tiet-bottom-bar");
    await expect.poll(() => bottom.getByTestId("comment-count").textContent()).toBe("3");
    await bottom.getByRole("button", { name: "Bình luận" }).click();
    const comments = page.getByRole("region", { name: "Bình luận" });
    // The row is found by its text, then the name inside it. Without `exact`, "Ẩn danh" would also
    // match "Bình luận ẩn danh", as case is ignored.
    await comments.locator("[data-comment-row]", { hasText: "Bình luận ẩn danh" }).getByText("Ẩn danh", { exact: true }).waitFor();
    // The markup has to be readable as plain characters; the check below adds that its script did
    // not run.
    await comments.getByText(/<script>alert\('x'\)<\/script> Xe điện/).waitFor();
    expect(await page.evaluate(() => (window as { __xevHacked?: unknown }).__xevHacked)).toBeUndefined();
    // The comments are a step in the history, so going back closes them and leaves the same
    // article in front.
    await page.goBack();
    await expect.poll(() => frontId(page)).toBe("00A017");

    await front(page).getByTestId("chi-tiet-bottom-bar").getByRole("button", { name: "Chia sẻ" }).click();
    await page.getByText("Đã sao chép đường dẫn").waitFor();
    // What is shared is the article's address on the site, not the app's own address with its
    // query.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain("/site/xe/00A017.html");

    await openDeepLink(page, "id=00A001&type=1&isFee=false");
    await expect.poll(() => frontId(page)).toBe("00A001");
    const title = front(page).getByRole("heading", { name: "Quốc hội thông qua luật sửa đổi về đất đai" });
    // Measured before the sheet is opened. The computed style reads like "24px", of which
    // `parseFloat` keeps 24.
    const before = await title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    await front(page).getByTestId("chi-tiet-bottom-bar").getByRole("button", { name: "Tùy chọn" }).click();
    const slider = page.getByTestId("chi-tiet-bottom-sheet").getByRole("slider", { name: "Cỡ chữ" });
    await slider.focus();
    // One key press is one step of the slider and must add exactly 1 pixel: a title of 24 becomes
    // 25.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Escape");
    await expect.poll(() => title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))).toBe(before + 1);
    expect(errors).toEqual([]);
  });
  it("paints the title, lead and first lines of the body before the blocks under them, which then come", async () => {
    const { page, errors } = await openApp("/");
    await home(page).waitFor();
    // Each frame, before its paint: what the article about to be shown holds.
    await page.evaluate(() => {
      const frames: { head: boolean; body: boolean; below: boolean }[] = [];
      // Kept on `window` because later `evaluate` calls cannot reach this function's variables.
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const sample = () => {
        const article = document.querySelector('article[data-content-id="00A001"]');
        // Frames without the article are not recorded, so index 0 is the first frame in which it
        // exists.
        if (article !== null) {
          // Advert slots also occur inside the body text. Only those outside it tell that the
          // blocks underneath have come.
          const slots = [...article.querySelectorAll('[data-testid="adv-slot"]')].filter((slot) => slot.closest("[data-article-body]") === null);
          frames.push({
            head: article.querySelector("[data-content] h1") !== null && article.querySelector("[data-content] p") !== null,
            body: article.querySelector("[data-article-body] p") !== null,
            below: slots.length > 0,
          });
        }
        // Each sample asks for the next one, so sampling goes on for as long as the page lives.
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // Sampling is already running at this point; started later, it could miss the article's first
    // frame.
    await openDeepLink(page, "id=00A001&type=1&isFee=false");
    // Being attached is enough, since an empty slot has no size and would not count as visible.
    await front(page).locator('[data-testid="adv-slot"]').last().waitFor({ state: "attached" });
    const sampled = () => page.evaluate(() => (window as unknown as { __frames: { head: boolean; body: boolean; below: boolean }[] }).__frames);
    // The slots can be in the page a frame before the next sample sees them.
    await expect.poll(async () => (await sampled()).some((frame) => frame.below)).toBe(true);
    const frames = await sampled();
    // `findIndex` gives -1 for a part that never came. Head is checked against 0 and the others
    // against their predecessor, so -1 fails each time. Head 0, body 0, below 3 passes; below 0
    // does not.
    const first = (key: "head" | "body" | "below") => frames.findIndex((frame) => frame[key]);
    expect(first("head")).toBeGreaterThanOrEqual(0);
    expect(frames[first("head")]?.below).toBe(false);
    expect(first("body")).toBeGreaterThanOrEqual(first("head"));
    expect(first("below")).toBeGreaterThan(first("body"));
    expect(errors).toEqual([]);
  });
});
