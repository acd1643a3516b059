/*
 * Checks article bodies in a running app: a long walk through one article's blocks and players,
 * then a hostile article that must come out as plain text, and a premium one that must carry no
 * advert. The locators start from the visible article, so they follow the reader as routes open
 * and close above one another. The walk is one chain of steps on a single page; steps that leave
 * article 00A093 return to it before the next, which finds its blocks through the same locators.
 * What changes after a click or a drag is polled, since a single read could come too early.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { useBrowser } from "./harness";

/** The reader in front: lower routes stay on the page, hidden. */
const front = (page: Page) => page.locator("article[data-content-id]:visible");
/**
 * Playwright refuses an attribute read that matches two elements, so this also fails when two
 * articles are visible at once.
 */
const frontId = (page: Page) => front(page).getAttribute("data-content-id");
const body = (page: Page) => front(page).locator("[data-article-body]");
const template = (page: Page, name: string) => body(page).locator(`[data-template='${name}']`);

/** Loading an article or a chunk can take seconds on a busy machine. */
const SLOW = { timeout: 10000 } as const;

/** The frame of a player page, by its address. */
async function playerFrame(page: Page, id: string): Promise<Frame> {
  // Kept outside the poll because the polled function reports only whether a match exists, while
  // the caller needs the frame itself.
  let found: Frame | undefined;
  await expect
    .poll(() => {
      // The address must end with the id, so "clip-1" does not pick up a frame at "/v/clip-10".
      found = page.frames().find((frame) => frame.url().endsWith("/v/" + id));
      return found !== undefined;
    }, SLOW)
    .toBe(true);
  return found!;
}

/**
 * An empty string means the page has set no state yet. A frame that is detached or navigating
 * makes evaluate reject; turning that into "gone" lets a poll compare again instead of breaking
 * off.
 */
const playerState = (frame: Frame) => frame.evaluate(() => document.body?.dataset["state"] ?? "").catch(() => "gone");

describe("article bodies", () => {
  const { openApp } = useBrowser();

  it("walks the block article: blocks, slider, comparison, popup, related box, player, advert, tag link and font size", async () => {
    const { page, context, errors } = await openApp("/?id=00A093&type=1&isFee=false");
    // The share step below reads the clipboard back from inside the page, which the browser
    // refuses without this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // Waits for the closing words first, because the counts below return at once and would see a
    // half-rendered body.
    await body(page).getByText("Hết bài.").waitFor({ timeout: 15000 });

    // The advert follows the third paragraph: the empty one counted, then removed.
    const ad = body(page).locator("[data-inline-ad]");
    await expect.poll(() => ad.count(), SLOW).toBe(1);
    expect(await ad.evaluate((element) => element.previousElementSibling?.textContent)).toBe("Đoạn ba của bài viết.");
    await ad.getByText("Quảng cáo").waitFor();

    await template(page, "_QuoteWiki").getByText("Không có gì quý hơn độc lập, tự do.").waitFor();
    await template(page, "_QuoteWiki").getByText("Chủ tịch Hồ Chí Minh").waitFor();
    expect(await template(page, "_ColorBg").count()).toBe(2);
    await template(page, "_ColorBg").nth(1).getByText("LƯU Ý").waitFor();
    await template(page, "_WeatherView").first().getByText("Hà Nội").waitFor();
    await template(page, "_TempWikiHealth").first().getByText("Tim khỏe").waitFor();
    expect(await body(page).getByText("Nhiệt độ 30ºC, diện tích 50m2, nước là H2O.").count()).toBe(1);

    // The slider: next, previous, and a swipe.
    const slider = template(page, "_SliderImages").locator("[data-pages]");
    // Mouse positions are measured from the viewport, so the slider must be on screen before its
    // box is read and dragged over.
    await slider.scrollIntoViewIfNeeded();
    await slider.getByRole("button", { name: "Ảnh sau" }).click();
    await expect.poll(() => slider.getAttribute("data-page"), SLOW).toBe("1");
    await slider.getByRole("button", { name: "Ảnh trước" }).click();
    await expect.poll(() => slider.getAttribute("data-page"), SLOW).toBe("0");
    const box = (await slider.boundingBox())!;
    // A swipe from 80% to 10% of the width at mid-height: on a slider 300 wide, from x 240 through
    // 150 to 30. The intermediate steps send a series of move events, as a real drag does. It
    // starts on page 0, so a swipe to the left has a page to go to.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => slider.getAttribute("data-page"), SLOW).toBe("1");
    // A sideways swipe can also turn the reader to the neighbouring article, so the slider must
    // have kept this one to itself.
    expect(await frontId(page)).toBe("00A093");

    // The comparison's handle follows a drag.
    const compare = template(page, "_SliderImagesCompare").getByRole("slider");
    await compare.scrollIntoViewIfNeeded();
    const before = await compare.getAttribute("aria-valuenow");
    // The drag runs from the middle to 20% of the width, for example from x 150 to 60 in a box 300
    // wide. The check asks only for a drop of more than 10, so it does not depend on the exact end
    // value: starting at 50, anything below 40 passes.
    const area = (await template(page, "_SliderImagesCompare").boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width * 0.2, area.y + area.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => Number(await compare.getAttribute("aria-valuenow")), SLOW).toBeLessThan(Number(before) - 10);

    // A grid picture opens the popup: zoom, share, save, close.
    await template(page, "_TemplateTableImageGrid").getByRole("button", { name: "Xem ảnh" }).first().click();
    const popup = page.locator("[data-page='ImagePopup']:visible");
    await popup.waitFor();
    const picture = popup.locator("img").first();
    await picture.waitFor();
    // The zoom is read from the picture's parent, which carries the transform. It is compared with
    // its own earlier value, so no particular scale is required.
    const zoomed = () => picture.evaluate((element) => getComputedStyle(element.parentElement!).transform);
    const unzoomed = await zoomed();
    const spot = (await picture.boundingBox())!;
    await page.mouse.dblclick(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await expect.poll(zoomed, SLOW).not.toBe(unzoomed);
    // The message is awaited before the clipboard is read, so that the copy has been made by then.
    await popup.getByRole("button", { name: "Chia sẻ" }).click();
    await page.getByText("Đã sao chép đường dẫn").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain("/files/images/tin/tin-08.jpg");
    await popup.getByRole("button", { name: "Lưu ảnh" }).click();
    await page.getByText("Đã lưu ảnh.").waitFor();
    await popup.getByRole("button", { name: "Đóng" }).click();
    await expect.poll(() => popup.count(), SLOW).toBe(0);
    await expect.poll(() => frontId(page), SLOW).toBe("00A093");

    // The players are the app's sandboxed frames; the last one made is paused when the reader is covered.
    const frames = body(page).locator("iframe[src*='/v/']");
    // The list is compared whole, so number, order and sandbox of the players are all fixed. With
    // "allow-scripts" alone a frame runs its scripts in an opaque origin, cut off from the app's
    // storage and page. Only the path is compared, as the origin depends on where the app is
    // served.
    expect(await frames.evaluateAll((all) => all.map((frame) => [frame.getAttribute("sandbox"), new URL(frame.getAttribute("src") ?? "").pathname]))).toEqual([
      ["allow-scripts", "/v/clip-1"],
      ["allow-scripts", "/v/clip-2"],
      ["allow-scripts", "/v/clip-3"],
    ]);
    await body(page).getByRole("button", { name: "Xem nội dung nhúng" }).waitFor();
    await body(page).locator("iframe[src$='/v/clip-3']").scrollIntoViewIfNeeded();
    const last = await playerFrame(page, "clip-3");
    await last.getByRole("button", { name: "Phát" }).click();
    await expect.poll(() => playerState(last), SLOW).toBe("playing");

    // A related box opens its article by id; coming back, the covered player was paused.
    const tile = template(page, "_ImageView").first().getByRole("link", { name: "Lũ lụt miền Trung: người dân sơ tán" });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect.poll(() => frontId(page), SLOW).toBe("00A002");
    await page.goBack();
    await expect.poll(() => frontId(page), SLOW).toBe("00A093");
    // The frame is looked up again on each try, because a frame object kept from before would
    // answer "gone" if the player had been replaced.
    await expect.poll(async () => playerState(await playerFrame(page, "clip-3")), SLOW).toBe("paused");

    // A body link opens its tag page, not the address.
    await body(page).getByRole("link", { name: "bão số 3" }).click();
    await expect.poll(() => front(page).count(), SLOW).toBe(0);
    expect(page.url()).not.toContain("/tag/bao-so-3-123456.html");
    await page.goBack();
    await expect.poll(() => frontId(page), SLOW).toBe("00A093");

    // The sheet's font size grows the body's text.
    const first = body(page).getByText("Đoạn một của bài viết.");
    // The computed size comes as text such as "18px", which parseFloat turns into 18. One press of
    // the arrow key must then give 19.
    const size = await first.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    await front(page).getByTestId("chi-tiet-bottom-bar").getByRole("button", { name: "Tùy chọn" }).click();
    const fontSlider = page.getByTestId("chi-tiet-bottom-sheet").getByRole("slider", { name: "Cỡ chữ" });
    await fontSlider.focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Escape");
    await expect.poll(() => first.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)), SLOW).toBe(size + 1);
    // Failed downloads are left out of the comparison; other recorded errors still fail the test.
    expect(errors.filter((error) => !error.includes("Failed to load resource"))).toEqual([]);
  });

  it("shows the hostile article as text with nothing that runs, and the premium one without an advert", async () => {
    const { page } = await openApp("/?id=00A094&type=1&isFee=false");
    let dialogs = 0;
    // Once a listener is attached, a dialog blocks the page until it is answered, so each one is
    // counted and dismissed at once.
    page.on("dialog", (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await body(page).getByText("Sau 28.").waitFor({ timeout: 15000 });
    // Removing dangerous markup must not remove the words it held, so these texts still have to be
    // visible.
    for (const text of ["Trước 5: javascript link.", "liên kết một", "Chữ bấm được", "Phủ màn hình"]) await body(page).getByText(text, { exact: true }).first().waitFor();
    expect(await body(page).getByText("<script>thử</script>").count()).toBe(1);
    const report = await page.evaluate(() => {
      const root = document.querySelector("article[data-content-id='00A094'] [data-article-body]")!;
      // Attributes are gathered from the whole document, not just the body, so a handler or script
      // address that ended up elsewhere in the page is found too. The tag name is kept with each
      // one to make a failure readable.
      const attributes = Array.from(document.querySelectorAll("*")).flatMap((element) => Array.from(element.attributes, (attribute) => [element.tagName, attribute.name, attribute.value]));
      return {
        scripts: root.querySelectorAll("script, style, object, embed, form, base, meta, svg:not([aria-hidden]), math").length,
        handlers: attributes.filter(([, name]) => name!.startsWith("on")),
        javascript: attributes.filter(([, , value]) => /^\s*javascript:/i.test(value!)),
        data: Array.from(root.querySelectorAll("[href], [src]")).filter((element) => /^\s*data:/i.test(element.getAttribute("href") ?? element.getAttribute("src") ?? "")).length,
        frames: Array.from(document.querySelectorAll("iframe")).filter((frame) => frame.getAttribute("sandbox") !== "allow-scripts" && frame.getAttribute("sandbox") !== "").length,
        covered: Array.from(root.querySelectorAll("*")).some((element) => getComputedStyle(element).position === "fixed"),
        pwned: (window as { __xevPwned?: unknown }).__xevPwned,
      };
    });
    expect(report).toEqual({ scripts: 0, handlers: [], javascript: [], data: 0, frames: 0, covered: false, pwned: undefined });
    expect(dialogs).toBe(0);

    // Only the query is replaced, which keeps the origin the app was opened on.
    await page.goto(page.url().replace(/\?.*$/, "?id=00A095&type=1&isFee=false"));
    await body(page).getByText("Lời trích thứ hai.").waitFor({ timeout: 15000 });
    // An absent advert can't be waited for, so the count is taken only after the article's second
    // quotation has appeared.
    expect(await body(page).getByText("Quảng cáo").count()).toBe(0);
    expect(await body(page).locator("sup").first().textContent()).toBe("o");
  });
});
