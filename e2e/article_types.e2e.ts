/*
 * Opens articles of different types by address and checks the layout each one gets: photo, live,
 * quiz, video, multi-page, e-magazine and story. Each test opens its own app page and ends by
 * checking the errors recorded there. Layouts in the main page are read through the visible
 * article, while players, magazines and stories run in frames that must first be found among the
 * page's frames. Those frames are picked by address or by something on their body, and looked for
 * repeatedly because they load after the article. Where nothing is supposed to happen, a test
 * waits a fixed time and then checks that nothing did.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { flingReader } from "./gestures";
import { useBrowser } from "./harness";

const home = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
const front = (page: Page) => page.locator("article[data-content-id]:visible");

/** The frame whose address holds `piece`. */
async function frameOf(page: Page, piece: string): Promise<Frame> {
  // The poll compares a boolean and the frame is handed out through this variable, which is set by
  // the time the poll passes.
  let found: Frame | undefined;
  await expect
    .poll(() => {
      found = page.frames().find((frame) => frame.url().includes(piece));
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

describe("article layouts", () => {
  const { openApp } = useBrowser();

  it("shows a photo article's captions in answer order, and one without its pictures as not found", async () => {
    const { page, errors } = await openApp("/?id=00A004&type=3&isFee=false");
    const layout = front(page).locator('[data-content="TinTucChiTietImageContent"]');
    // allTextContents returns whatever is there at the moment, so the first picture is awaited
    // before the captions are read.
    await layout.locator("[data-image]").first().waitFor();
    const captions = await layout.locator("[data-image] p").allTextContents();
    // Only the part before the colon is compared: a caption that starts "Ảnh 1:" becomes "Ảnh 1".
    // The texts come in document order, which makes this a check of the order as well.
    expect(captions.map((caption) => caption.split(":")[0])).toEqual(["Ảnh 1", "Ảnh 2", "Ảnh 3"]);
    expect(await layout.locator("[data-image] img").first().evaluate((image) => image.getBoundingClientRect().height)).toBe(280);

    // This opens a second page with its own error list, which is why both lists are joined at the
    // end.
    const broken = await openApp("/?id=00A027&type=3&isFee=false");
    await broken.page.getByText("Không tìm thấy nội dung hoặc đã bị ẩn").waitFor();
    await front(broken.page).getByTestId("article-failure").getByRole("button", { name: "Quay lại" }).click();
    await home(broken.page).waitFor();
    expect([...errors, ...broken.errors]).toEqual([]);
  });

  it("flings from one layout to the next and back: photo, live, quiz, live", async () => {
    const { page, errors } = await openApp("/?id=00A004&type=3&isFee=false");
    // Waits for the id first and for the layout's part second. The id alone would pass before the
    // content is drawn, and the content alone could belong to the article being left.
    const shows = async (id: string, content: string, part: string) => {
      await expect.poll(() => front(page).getAttribute("data-content-id")).toBe(id);
      await front(page).locator(`[data-content="${content}"] ${part}`).first().waitFor();
    };
    await shows("00A004", "TinTucChiTietImageContent", "[data-image]");
    await flingReader(page, "left");
    await shows("00A005", "TinTucLiveContent", "[data-entry]");
    await flingReader(page, "left");
    await shows("00A006", "TinTucQuizContent", "[data-question]");
    await flingReader(page, "right");
    await shows("00A005", "TinTucLiveContent", "[data-entry]");
    // After several turns the neighbouring articles may not stay visible beside the current one.
    expect(await front(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("plays a video article in a sandboxed 16:9 player, which the comment screen stops", async () => {
    const { page, errors } = await openApp("/?id=00V001&type=4&isFee=false");
    const player = front(page).locator("[data-player]");
    await player.locator("iframe").waitFor();
    const box = await player.boundingBox();
    // 390 × 9 / 16 = 219.375. The fraction is exact in binary, so it can be compared without a
    // tolerance.
    expect([box?.width, box?.height]).toEqual([390, 219.375]);
    expect(await player.locator("iframe").getAttribute("sandbox")).toBe("allow-scripts");
    const video = await frameOf(page, "/v/00V001");
    await video.locator("#play").click();
    await expect.poll(() => video.evaluate(() => document.body.dataset["state"])).toBe("playing");

    await front(page).getByTestId("chi-tiet-bottom-bar").getByRole("button", { name: "Bình luận" }).click();
    await page.getByRole("region", { name: "Bình luận" }).waitFor();
    // The frame is found anew on each try, and a frame that goes away during the read counts as
    // "gone" instead of ending the poll.
    await expect.poll(async () => (await frameOf(page, "/v/00V001")).evaluate(() => document.body.dataset["state"]).catch(() => "gone")).toBe("paused");
    expect(errors).toEqual([]);
  });

  it("marks the video article's related and featured headings with drawn icons, not characters a font may lack", async () => {
    const { page, errors } = await openApp("/?id=00V001&type=4&isFee=false");
    for (const [block, title] of [
      ["[data-related-videos]", "VIDEO LIÊN QUAN"],
      ["[data-chitiet='chitiet-video-noi-bat']", "VIDEO NỔI BẬT"],
    ] as const) {
      const mark = front(page).locator(`${block} [data-mark]`);
      await mark.waitFor();
      expect(await mark.locator("svg").count()).toBe(1);
      // The parent's text must be the bare title. An svg adds nothing to innerText, whereas a
      // symbol written as a character would show up here.
      expect((await mark.locator("..").innerText()).trim()).toBe(title);
    }
    expect(errors).toEqual([]);
  });

  it("orders and filters a live timeline: newest first, oldest first, videos in that order, all newest again", async () => {
    const { page, errors } = await openApp("/?id=00A005&type=5&isFee=false");
    const timeline = front(page).locator("[data-timeline]");
    // The entries shown, in the order of the page (read aloud so), once it is also their order on the screen.
    const ids = () =>
      timeline.locator("[data-place]:not([hidden]) [data-entry]").evaluateAll((entries) => {
        const tops = entries.map((entry) => entry.getBoundingClientRect().top);
        // Each entry must start strictly lower than the one before it: tops of 100, 240 and 240
        // fail at the third. This catches entries that are reordered only visually, or only in the
        // document.
        const onScreen = tops.every((top, at) => at === 0 || top > tops[at - 1]!);
        // A sentence is returned in place of the ids so that a failed comparison says what went
        // wrong.
        return onScreen ? entries.map((entry) => entry.getAttribute("data-entry")) : "laid out in another order";
      });
    await timeline.locator("[data-entry]").first().waitFor();
    expect(await ids()).toEqual(["tl-4", "tl-2", "tl-3", "tl-1", "tl-5"]);
    // The button's label changes with the chosen order, and a locator is resolved again at each
    // use, so the pattern accepts both labels.
    const face = timeline.getByRole("button", { name: /MỚI NHẤT|CŨ NHẤT/ });
    await face.click();
    await timeline.getByRole("menuitem", { name: "Cũ nhất" }).click();
    await expect.poll(ids).toEqual(["tl-5", "tl-1", "tl-3", "tl-2", "tl-4"]);
    expect(await face.textContent()).toContain("CŨ NHẤT");
    await timeline.getByRole("tab", { name: "Ảnh" }).click();
    // The filter keeps the order chosen before it: of tl-5, tl-1, tl-3, tl-2, tl-4 only tl-5 and
    // tl-3 remain, still oldest first.
    await expect.poll(ids).toEqual(["tl-5", "tl-3"]);
    await face.click();
    await timeline.getByRole("menuitem", { name: "Mới nhất" }).click();
    // Choosing an order brings all five entries back, while the "Ảnh" tab keeps its selected mark.
    await expect.poll(ids).toEqual(["tl-4", "tl-2", "tl-3", "tl-1", "tl-5"]);
    expect(await timeline.getByRole("tab", { name: "Ảnh" }).getAttribute("aria-selected")).toBe("true");
    expect(errors).toEqual([]);
  });

  it("answers a quiz wrong then right, the result box following", async () => {
    const { page, errors } = await openApp("/?id=00A006&type=6&isFee=false");
    const first = front(page).locator('[data-question="q1"]');
    await first.getByRole("button", { name: "Đà Nẵng" }).click();
    await first.getByText("Không chính xác").waitFor();
    // Browsers report computed colours in rgb() form whatever the stylesheet uses, so the
    // comparison is made with that form.
    expect(await first.locator("[data-result]").evaluate((box) => getComputedStyle(box).backgroundColor)).toBe("rgb(255, 242, 242)");
    await first.getByRole("button", { name: "Hà Nội" }).click();
    // The match has to be exact: a loose one ignores case and would also accept "Không chính xác",
    // the message for the wrong answer.
    await first.getByText("Chính xác", { exact: true }).waitFor();
    expect(await first.getByRole("button", { name: "Đà Nẵng" }).getAttribute("aria-pressed")).toBe("false");
    expect(await first.locator("[data-result]").evaluate((box) => getComputedStyle(box).backgroundColor)).toBe("rgb(244, 255, 244)");
    // The fourth question is shown without any answers to press.
    expect(await front(page).locator('[data-question="q4"] [data-answer]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("turns the pages of a multi-page article by the pager, the reader back at the top each time", async () => {
    const { page, errors } = await openApp("/?id=00A010&type=2&isFee=false");
    const pager = front(page).getByRole("navigation", { name: "Trang" });
    await pager.waitFor();
    /** The reader's scrolling body, moved to `to` when given; its offset. */
    const scroll = (to?: number) =>
      front(page).evaluate((article, offset) => {
        // Climbs from the page area to the nearest ancestor that scrolls, so the test does not
        // depend on which element that is. If there is none the result is -1, which can't be
        // mistaken for the top.
        let element = article.querySelector("[data-page-area]")?.parentElement ?? null;
        while (element !== null && getComputedStyle(element).overflowY !== "auto") element = element.parentElement;
        if (offset !== undefined) element?.scrollTo({ top: offset });
        return element?.scrollTop ?? -1;
      }, to);
    const shownPage = () => pager.locator('[aria-current="page"]').textContent();
    const area = front(page).locator("[data-page-area]");
    // A box starting between 0 and 10 pixels from the left edge is the page in view. One still
    // sliding in, or parked to the side, lies outside that range.
    const visible = async (n: number) => {
      const box = await front(page).locator(`[data-page="${n}"]`).boundingBox();
      return box !== null && box.x >= 0 && box.x < 10;
    };
    // The entries build on each other, from page 1 to 2, then 3, then back to 2, so their order
    // matters.
    for (const [action, expected] of [
      [() => pager.getByRole("button", { name: "Trang sau" }).click(), "2"],
      [() => pager.getByRole("button", { name: "3", exact: true }).click(), "3"],
      [() => pager.getByRole("button", { name: "Trang trước" }).click(), "2"],
    ] as const) {
      // Scrolls down first, and repeats until the offset holds. Without this the later check for 0
      // would pass even if turning the page left the scroll position alone.
      await expect.poll(() => scroll(200)).toBe(200);
      await action();
      await expect.poll(shownPage).toBe(expected);
      await expect.poll(() => visible(Number(expected))).toBe(true);
      await expect.poll(() => scroll()).toBe(0);
    }
    // The area takes the height of the page shown.
    const pageHeight = await front(page).locator('[data-page="2"] > div').evaluate((element) => element.getBoundingClientRect().height);
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    await expect.poll(async () => (await area.boundingBox())?.height).toBeCloseTo(pageHeight, 0);
    expect(errors).toEqual([]);
  });

  it("the page area holds the whole text of each page, at the default font size and the largest", async () => {
    const { page, errors } = await openApp("/?id=00A010&type=2&isFee=false");
    const pager = front(page).getByRole("navigation", { name: "Trang" });
    await pager.waitFor();
    /** How far the page's lowest text ends below the page area's bottom (0 or less: all of it shows). */
    const overflow = (n: number) =>
      front(page).evaluate((article, shown) => {
        const area = article.querySelector("[data-page-area]")!.getBoundingClientRect();
        const walker = document.createTreeWalker(article.querySelector(`[data-page="${shown}"]`)!, NodeFilter.SHOW_TEXT);
        // Starts below any real position, so the first line of text replaces it. A page without
        // text keeps -Infinity and counts as fitting.
        let lowest = -Infinity;
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if (node.textContent?.trim() === "") continue;
          // A range gives the rectangles of the text itself, one or more per line, where an
          // element's box may be shorter than the text in it. If the lowest line ends at 812 and
          // the area at 800, the result is 12 and the page is cut off.
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) lowest = Math.max(lowest, rect.bottom);
        }
        return lowest - area.bottom;
      }, n);
    // The pattern counts only the numbered buttons and leaves out those for the next and previous
    // page.
    const pages = await pager.getByRole("button", { name: /^\d+$/ }).count();
    expect(pages).toBeGreaterThan(1);
    const everyPageFits = async () => {
      for (let n = 1; n <= pages; n++) {
        await pager.getByRole("button", { name: String(n), exact: true }).click();
        await expect.poll(() => pager.locator('[aria-current="page"]').textContent()).toBe(String(n));
        // Has its own longer limit, because the area may still be changing height after the pager
        // has marked the new page.
        await expect.poll(() => overflow(n), { timeout: 5000 }).toBeLessThanOrEqual(0);
      }
    };
    await everyPageFits();
    // The largest font size.
    await front(page).getByTestId("chi-tiet-bottom-bar").getByRole("button", { name: "Tùy chọn" }).click();
    await page.getByTestId("chi-tiet-bottom-sheet").getByRole("slider", { name: "Cỡ chữ" }).focus();
    // End moves a focused slider to its maximum, which the check below expects to be 24 pixels.
    await page.keyboard.press("End");
    await page.keyboard.press("Escape");
    await expect.poll(() => front(page).locator('[data-page="1"] p').first().evaluate((p) => parseFloat(getComputedStyle(p).fontSize))).toBe(24);
    // Runs again from page 1, since larger text makes the pages taller and the area has to follow.
    await everyPageFits();
    expect(errors).toEqual([]);
  });

  it("shows an e-magazine in its template as tall as its page; only an outside link opens, through the app", async () => {
    const { page, context, errors, appOrigin } = await openApp("/?id=00A015&type=16&isFee=false");
    const frame = front(page).locator('[data-content="TinTucChiTietEMagContent"] iframe');
    await frame.waitFor();
    let inner: Frame | undefined;
    await expect
      .poll(async () => {
        for (const each of page.frames()) {
          if (each === page.mainFrame()) continue;
          // The frame is recognised by its body's class. One that is still loading may reject the
          // read, which counts as no match until the next try.
          if ((await each.evaluate(() => document.body?.className ?? "").catch(() => "")) === "emagazine") inner = each;
        }
        return inner !== undefined;
      })
      .toBe(true);
    // innerText holds only text that is actually rendered, so this passes whether the words are
    // hidden or left out.
    expect(await inner!.evaluate(() => document.body.innerText)).not.toContain("Ảnh máy tính");
    expect(await inner!.locator("img.mobile").count()).toBe(1);
    const pageHeight = await inner!.evaluate(() => document.documentElement.scrollHeight);
    // The frame must be as tall as the document in it, within 2 pixels to allow for rounding, so
    // the reader scrolls and not the frame.
    await expect.poll(async () => Math.abs(((await frame.boundingBox())?.height ?? 0) - pageHeight)).toBeLessThan(2);
    let popups = 0;
    // The context reports each newly opened tab, whether a link or a script opened it.
    context.on("page", () => popups++);
    await inner!.locator(".allowed-link").click();
    await inner!.locator(".tel-link").click();
    // A tab that must not open can't be polled for, so the two clicks get a fixed time to show an
    // effect before the count is read.
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    await inner!.locator(".outside-link").click();
    await expect.poll(() => popups).toBe(1);
    expect(page.url()).toBe(appOrigin + "/?id=00A015&type=16&isFee=false");
    expect(errors).toEqual([]);
  });

  it("keeps a hostile e-magazine in its frame", async () => {
    const { page, context, errors, violations, appOrigin } = await openApp("/?id=00A101&type=16&isFee=false");
    let popups = 0;
    context.on("page", () => popups++);
    let inner: Frame | undefined;
    await expect
      .poll(async () => {
        for (const each of page.frames()) {
          if (each === page.mainFrame()) continue;
          // The magazine's own script writes this value, so a non-empty one shows both that the
          // frame is found and that its script has run.
          if ((await each.evaluate(() => document.body?.dataset["storage"] ?? "").catch(() => "")) !== "") inner = each;
        }
        return inner !== undefined;
      })
      .toBe(true);
    expect(await inner!.evaluate(() => document.body.dataset["storage"])).toBe("blocked");
    // Leaves the script time for further attempts before the tabs, the address and the app's
    // storage are checked.
    await page.waitForTimeout(600);
    expect([popups, page.url()]).toEqual([0, appOrigin + "/?id=00A101&type=16&isFee=false"]);
    expect(await page.evaluate(() => localStorage.getItem("xev-hacked"))).toBeNull();
    await front(page).locator('[data-content="TinTucChiTietEMagContent"]').waitFor();
    // The browser's own reports of what the sandbox and the policies refused: the page's own navigation
    // (the app's frame sources), and its scripts once it is shown without them.
    expect(errors.filter((error) => !/sandboxed/.test(error))).toEqual([]);
    // Compared as a set because the same refusal may be reported more than once; a refusal of any
    // other kind still fails.
    expect(new Set(violations)).toEqual(new Set(["frame-src https://tu-dieu-huong.example"]));
    // Emptied in place because the array came from openApp, and its contents have been dealt with
    // here.
    violations.length = 0;
  });

  it("shows a story in a box 578 high that scrolls inside, where an outside link does nothing", async () => {
    const { page, context, errors } = await openApp("/?id=00A009&type=13&isFee=false");
    const box = front(page).locator("[data-story]");
    await box.waitFor();
    expect(Math.round((await box.boundingBox())?.height ?? 0)).toBe(578);
    let story: Frame | undefined;
    await expect
      .poll(async () => {
        for (const each of page.frames()) {
          if (each === page.mainFrame()) continue;
          if ((await each.evaluate(() => document.body?.className ?? "").catch(() => "")) === "story") story = each;
        }
        return story !== undefined;
      })
      .toBe(true);
    // Unlike the e-magazine's frame, this one does not grow with its content: the document is
    // taller than its window and scrolls there.
    expect(await story!.evaluate(() => document.documentElement.scrollHeight > window.innerHeight)).toBe(true);
    // The text keeps clear of the screen's edges.
    const edges = await story!.evaluate(() => {
      // Measures the content and not the body's box, which would include padding. In a window 390
      // wide, content from 20 to 370 gives the margins 20 and 20.
      const range = document.createRange();
      range.selectNodeContents(document.body);
      const text = range.getBoundingClientRect();
      return [text.left, window.innerWidth - text.right];
    });
    for (const edge of edges) expect(edge).toBeGreaterThanOrEqual(16);
    // The link is clicked only after no cover is left in the box.
    await expect.poll(() => box.locator("[data-cover]").count()).toBe(0);
    let popups = 0;
    context.on("page", () => popups++);
    await story!.locator(".outside-link").click();
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    expect(errors).toEqual([]);
  });
});
