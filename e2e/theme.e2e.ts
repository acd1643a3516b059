/*
 * Measures the contrast of texts as the browser draws them and requires at least 4.5:1, on the
 * home page, the settings, a table of dark-mode screens and the tiles page. `contrasts` does the
 * arithmetic inside the page, `unreadable` keeps the texts that fall short, and the tests compare
 * the findings with an empty list, so a failure names each text and its ratio. Screens are opened
 * from the home page, which is why `setDark` has to end there. Lower routes stay in the document,
 * so locators are narrowed to the page in front.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { solveCaptcha } from "./account_helpers";
import { useBrowser } from "./harness";

interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean }; routes: { open(name: string, id: string): boolean } };
}

const bottom = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" });

/**
 * The contrast of each text inside `root` with what it is drawn on (the first
 * opaque background of it or an element around it), by the WCAG formula,
 * as "text: ratio".
 */
function contrasts(root: Locator): Promise<string[]> {
  // This function is sent to the browser as source text, so its helpers have to be defined inside
  // it; it cannot reach anything at module level.
  return root.evaluate((box) => {
    const rgb = (css: string) => {
      // Takes "rgb(10, 20, 30)" as well as "rgb(10 20 30 / 0.5)"; with no fourth number, alpha is
      // 1. A colour in another notation becomes transparent black, so as a background it is passed
      // over.
      const [r = 0, g = 0, b = 0, a = 1] = (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? "0 0 0 0").split(/[\s,/]+/).filter(Boolean).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      // Undoes the sRGB curve: a straight line for the darkest values, a power of 2.4 above. Black
      // gives a luminance of 0 and white of 1.
      const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const behind = (element: Element) => {
      // Climbs to the first background with alpha exactly 1. Half-transparent layers are passed
      // over and not blended in, and white stands in when nothing opaque is found.
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const colour = rgb(getComputedStyle(at).backgroundColor);
        if (colour.a === 1) return colour;
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    // A field's typed text is its value, not a text node.
    const typed = (element: Element) => (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value.trim() : "");
    // The root is listed itself because `querySelectorAll` gives descendants only. An element
    // counts when it is drawn and has a non-blank text node of its own or a typed value, so a mere
    // wrapper is not measured for its children's text. `aria-hidden="false"` hides nothing and
    // does not exclude.
    const texts = [box, ...box.querySelectorAll("*")].filter(
      (element) =>
        element.checkVisibility() &&
        // Glyphs hidden from assistive technology are pictures, not texts.
        element.closest('[aria-hidden]:not([aria-hidden="false"])') === null &&
        (typed(element) !== "" || [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())),
    );
    return texts.map((element) => {
      // The lighter of the two comes first, so the ratio is at least 1 for dark text on light and
      // the reverse. White on black gives 1.05 / 0.05 = 21.00; #777777 on white gives about 4.48
      // and falls just short.
      const [light, dark] = [luminance(rgb(getComputedStyle(element).color)), luminance(behind(element))].sort((a, b) => b - a) as [number, number];
      // `textContent` includes the text of nested elements, so a label can be longer than the text
      // that was measured.
      return `${typed(element) || element.textContent?.trim() || ""}: ${((light + 0.05) / (dark + 0.05)).toFixed(2)}`;
    });
  });
}

/** The texts of `root` that read at less than 4.5:1. */
async function unreadable(root: Locator): Promise<string[]> {
  const all = await contrasts(root);
  // A root without any text would pass unnoticed, so at least one is required.
  expect(all.length).toBeGreaterThan(0);
  // The ratio is the last piece after ": ", so a text that holds a colon itself is still read
  // rightly: "Tag:: 5.10" gives 5.10.
  return all.filter((entry) => Number(entry.split(": ").at(-1)) < 4.5);
}

/** Every text of the home page's tab labels, bottom bar and calendar banner that reads below 4.5:1. */
async function homeUnreadable(page: Page): Promise<string[]> {
  // A locator is looked up again at each use, so this one serves both before and after the change
  // of tab.
  const tabs = page.locator('[data-route]:not([inert]) [role="tablist"]:visible').first();
  await bottom(page).getByRole("button", { name: "Tổng hợp", exact: true }).click();
  const banner = page.getByRole("region", { name: "Lịch hôm nay" });
  await banner.waitFor({ timeout: 10000 });
  // Tab labels and bar are read here with "Tổng hợp" selected and once more with "Tin tức",
  // because the selected button can have colours of its own. The banner is read while its tab is
  // open.
  const found = [...(await unreadable(tabs)), ...(await unreadable(bottom(page))), ...(await unreadable(banner))];
  await bottom(page).getByRole("button", { name: "Tin tức", exact: true }).click();
  return [...found, ...(await unreadable(tabs)), ...(await unreadable(bottom(page)))];
}

/** Turns dark mode on or off in the settings, from the home page and back to it. */
async function setDark(page: Page, on: boolean): Promise<void> {
  await page.locator('button[aria-label="Tài khoản"]:visible').first().click();
  // Anchored at the end only, so the tab is found even if its accessible name has something in
  // front of these words.
  await page.getByRole("tab", { name: /Cài đặt$/ }).click();
  await page.getByRole("tabpanel", { name: "Cài đặt" }).getByRole("button", { name: "Chế độ nền tối" }).click();
  await page.getByLabel(on ? "Bật" : "Tắt", { exact: true }).check();
  // The first step leaves the theme choice for the settings, the second leaves the personal page.
  // The wait after them lets callers go on from the home page at once.
  await page.goBack();
  await page.goBack();
  await bottom(page).getByRole("button", { name: "Tin tức", exact: true }).waitFor();
}

/** The page in front: lower routes stay on the page, hidden and inert. */
const front = (page: Page) => page.locator("[data-route]:not([inert]):visible").last();
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Danh mục" }).first().click();
  // Looked up inside the drawer, so a button with the same name on the page beneath is not hit.
  await page.getByRole("dialog", { name: "Danh mục" }).getByRole("button", { name }).click();
}

async function signIn(page: Page): Promise<void> {
  await page.getByLabel("Nhập email hoặc số điện thoại", { exact: true }).fill("lan.nguyen@example.vn");
  await page.getByLabel("Nhập mật khẩu", { exact: true }).fill("MatKhau@123");
  await page.getByRole("button", { name: "Đăng nhập", exact: true }).last().click();
  await solveCaptcha(page);
}

async function openRoute(page: Page, name: string, id: string): Promise<void> {
  await expect.poll(() => page.evaluate(([n, i]) => (window as DevWindow).__xevDev?.routes.open(n!, i!) ?? false, [name, id])).toBe(true);
}

/** Opens article `id` of display type `type` as a link would; its reader once in front. */
async function openArticle(page: Page, id: string, type = 1): Promise<Locator> {
  // A link that is refused, or a missing hook, fails here. Nothing waits for the article itself:
  // the locator is looked up at use, and the screens below wait for the part they read.
  expect(await page.evaluate((link) => (window as DevWindow).__xevDev?.links.open(link), `https://morlaine.vn/?id=${id}&type=${type}&isFee=false`)).toBe(true);
  return page.locator(`article[data-content-id="${id}"]:visible`);
}

/** The texts beside the pictures of a special page's first two tiles: name, description and any button. */
async function firstTilesTexts(page: Page, route: string): Promise<Locator[]> {
  await openRoute(page, "SingleChuyenTrangScreen", route);
  // Descriptions are looked for in the front page only, since another list may lie beneath it.
  const descriptions = front(page).getByTestId("tile-description");
  await descriptions.first().waitFor({ timeout: 10000 });
  // ".." is the parent element, which holds the description together with the texts beside it.
  return [descriptions.first().locator(".."), descriptions.nth(1).locator("..")];
}

/** Screens whose own colours sit on the theme's background, each opened from the home page: what to read on it. */
const DARK_SCREENS: [screen: string, open: (page: Page) => Promise<Locator[]>][] = [
  [
    "the event list's header, its drop-down open, and its year sheet",
    async (page) => {
      await bottom(page).getByRole("button", { name: "Tổng hợp", exact: true }).click();
      await page.getByRole("button", { name: "SỰ KIỆN", exact: true }).click();
      await visible(page, "sukien-filter").click();
      const menu = page.getByRole("listbox", { name: "Chọn xem sự kiện" });
      await menu.getByRole("option").first().waitFor({ timeout: 10000 });
      const roots = [visible(page, "sukien-filter"), menu];
      // Measured here and not returned, because the menu is closed before the year sheet opens and
      // would have no visible text left by the time the caller reads it.
      const found = await Promise.all(roots.map(unreadable));
      await page.keyboard.press("Escape");
      await visible(page, "chon-nam").click();
      const sheet = page.getByTestId("year-sheet");
      await sheet.waitFor();
      // Checked before the sheet is handed back, as the caller sees only the returned locators.
      expect(found.flat()).toEqual([]);
      return [sheet];
    },
  ],
  [
    "an event page's featured events",
    async (page) => {
      await bottom(page).getByRole("button", { name: "Tổng hợp", exact: true }).click();
      await page.getByRole("button", { name: "SỰ KIỆN", exact: true }).click();
      await visible(page, "danhsach-title").first().click();
      const featured = visible(page, "sukien-noibat");
      await featured.getByTestId("sukien-noibat-row").first().waitFor({ timeout: 10000 });
      return [featured];
    },
  ],
  [
    "a poll",
    async (page) => {
      const poll = (await openArticle(page, "00A012")).getByRole("region", { name: "Thăm dò" });
      await poll.getByText("Bạn có định mua vàng trong tháng này?").waitFor();
      return [poll];
    },
  ],
  [
    "an article's breadcrumbs, head, tag label and comment preview",
    async (page) => {
      const article = await openArticle(page, "00A001");
      const preview = article.locator("[data-comment-preview]");
      // The article can be there before its comment preview is filled; waiting for this text keeps
      // a half-drawn preview from being measured.
      await preview.locator("[data-comment-marks]").getByText("Chia sẻ").waitFor();
      // The tag chips keep the brand blue in the dark theme; their label follows it.
      return [article.locator("[data-breadcrumbs]"), article.locator("[data-head]"), article.locator("[data-tags]").getByText("Tag:"), preview];
    },
  ],
  [
    "a live article's tabs and first entry",
    async (page) => {
      // The link's type goes with the article: 5 here for the live content, 2 below for the one
      // with a pager, and 1 when it is left out.
      const live = (await openArticle(page, "00A005", 5)).locator('[data-content="TinTucLiveContent"]');
      await live.locator("[data-entry]").first().waitFor({ timeout: 10000 });
      return [live.getByRole("tablist"), live.locator("[data-entry]").first()];
    },
  ],
  [
    "a multi-page article's pager",
    async (page) => {
      const pager = (await openArticle(page, "00A010", 2)).getByRole("navigation", { name: "Trang" });
      await pager.waitFor({ timeout: 10000 });
      return [pager];
    },
  ],
  [
    "a tag page's header",
    async (page) => {
      // The tag page is reached through an article's own chip, so the article stays beneath it;
      // hence the visible header is asked for.
      await (await openArticle(page, "00A001")).locator("[data-tag-chip]").first().click();
      const header = page.locator('[data-header="tag"]:visible');
      await header.waitFor({ timeout: 10000 });
      return [header];
    },
  ],
  [
    "the drawer's contact columns",
    async (page) => {
      await page.getByRole("button", { name: "Danh mục" }).first().click();
      const heading = page.getByRole("dialog", { name: "Danh mục" }).getByText("Liên hệ tòa soạn");
      await heading.waitFor();
      // Two levels up from the heading is the block that holds the contact columns, not just their
      // title.
      return [heading.locator("../..")];
    },
  ],
  [
    "the sign-in page",
    async (page) => {
      // Chosen without an account, this entry leads to the sign-in page, which is the screen to
      // measure.
      await openMenuEntry(page, "Độc giả gửi bài");
      await page.getByRole("button", { name: "Quên mật khẩu?" }).waitFor();
      return [front(page)];
    },
  ],
  [
    "the reader-submission form, its fields filled",
    async (page) => {
      await openMenuEntry(page, "Độc giả gửi bài");
      await signIn(page);
      // After signing in the drawer is in front again, so the entry is pressed a second time
      // without opening the drawer first.
      await page.getByRole("dialog", { name: "Danh mục" }).getByRole("button", { name: "Độc giả gửi bài" }).click();
      // The fields are filled because `contrasts` reads typed values too; left empty, they would
      // add nothing to the measurement.
      await page.getByLabel("Tiêu đề", { exact: true }).fill("Đường ngập sau mưa");
      await page.getByLabel("Nội dung", { exact: true }).fill("Nước lên nhanh ở đầu ngõ.");
      return [front(page)];
    },
  ],
  [
    "the search page with a typed keyword",
    async (page) => {
      await page.getByRole("button", { name: "Tìm kiếm" }).first().click();
      await page.getByRole("searchbox", { name: "Gõ từ khoá tìm kiếm..." }).fill("Bão");
      await page.getByText("Tin gợi ý").waitFor();
      return [visible(page, "timkiem-header"), page.getByRole("searchbox", { name: "Gõ từ khoá tìm kiếm..." }).locator("..")];
    },
  ],
  ["the author list's tiles", (page) => firstTilesTexts(page, "tac-gia")],
  [
    "a profile page's header and career timeline",
    async (page) => {
      // Called for its opening and waiting only; the locators it returns are not needed here.
      await firstTilesTexts(page, "ho-so");
      await front(page).getByText("Nguyễn Văn An").first().click();
      const header = page.locator('[data-header="profile"]:visible');
      const timeline = page.locator('[data-section="timeline"]:visible');
      // The section has to be unfolded before its entries can be read, and the wait below makes
      // sure they are drawn.
      await timeline.getByRole("button", { name: /Quá trình công tác/ }).click();
      await timeline.getByText("Phó chủ tịch tỉnh").waitFor({ timeout: 10000 });
      return [header, timeline];
    },
  ],
  ["the profile list's tiles", (page) => firstTilesTexts(page, "ho-so")],
  [
    "a dialog's message",
    async (page) => {
      await openRoute(page, "SingleChuyenTrangScreen", "tac-gia");
      // Nobody is signed in at this point, so following an author brings up the dialog that asks
      // for it.
      await visible(page, "tile").first().getByRole("button", { name: /Quan tâm/ }).click();
      const message = page.getByRole("dialog").getByText("Đăng nhập để sử dụng tính năng này.");
      await message.waitFor({ timeout: 10000 });
      return [message];
    },
  ],
];

describe("the theme", () => {
  const { openApp } = useBrowser();

  it("an open home page follows a theme change at once, both ways: tab labels, bottom bar and calendar banner read at 4.5:1", async () => {
    const { page, errors } = await openApp("/");
    await bottom(page).getByRole("button", { name: "Tin tức", exact: true }).waitFor();
    expect(await homeUnreadable(page)).toEqual([]);
    const background = () => bottom(page).evaluate((bar) => getComputedStyle(bar).backgroundColor);
    // Kept as the reference for both changes: the bar must leave this colour in dark mode and come
    // back to exactly it. Each poll also holds the next measurement until the new colours are in.
    const light = await background();

    await setDark(page, true);
    await expect.poll(background).not.toBe(light);
    expect(await homeUnreadable(page)).toEqual([]);

    await setDark(page, false);
    await expect.poll(background).toBe(light);
    expect(await homeUnreadable(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("the personal page's tabs and settings rows follow the change too", async () => {
    const { page, errors } = await openApp("/");
    await bottom(page).getByRole("button", { name: "Tin tức", exact: true }).waitFor();
    await page.locator('button[aria-label="Tài khoản"]:visible').first().click();
    await page.getByRole("tab", { name: /Cài đặt$/ }).click();
    const settings = page.getByRole("tabpanel", { name: "Cài đặt" });
    await settings.getByRole("button", { name: "Chế độ nền tối" }).click();
    await page.getByLabel("Bật", { exact: true }).check();
    // One step back only: the settings that were open during the change must show the new colours
    // without being opened again.
    await page.goBack();
    await settings.getByRole("button", { name: "Chế độ nền tối" }).waitFor();
    // The home page beneath has a tab list too; the last one belongs to the personal page above
    // it.
    expect(await unreadable(page.getByRole("tablist").last())).toEqual([]);
    expect(await unreadable(settings)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(DARK_SCREENS)("in dark mode the texts of %s read at 4.5:1", async (_screen, open) => {
    const { page, errors } = await openApp("/");
    await bottom(page).getByRole("button", { name: "Tin tức", exact: true }).waitFor();
    await setDark(page, true);
    const found: string[] = [];
    // The roots are read after the opener has returned, so whatever it hands back must still be on
    // the screen.
    for (const root of await open(page)) found.push(...(await unreadable(root)));
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("in the dark theme the texts of the event, series, profile, related-podcast and no-picture tiles read at 4.5:1", async () => {
    const { page, errors } = await openApp("/?dev=tiles&theme=dark");
    const found: string[] = [];
    for (const name of ["sukiennong", "sukientuyenbai", "hoso", "podcast_lienquan"]) {
      const section = page.locator(`[data-template="${name}"]`);
      await section.getByTestId("tile-title").first().waitFor({ timeout: 10000 });
      // The template's name goes in front, since the same wording may appear in several sections.
      found.push(...(await unreadable(section)).map((entry) => `${name} ${entry}`));
    }
    // Beside the titles that stay near-black in both themes: the label and the link of the single title and the no-picture tile.
    for (const [name, text] of [["sukientuyenbai_single_title", "SỰ KIỆN"], ["TEMPLATE_NEWS_NO_IMAGE", "Xem thêm"]] as const) {
      // The text's own element is the root here, so the other texts of the section stay out of the
      // measurement.
      found.push(...(await unreadable(page.locator(`[data-template="${name}"]`).getByText(text, { exact: true }).first())).map((entry) => `${name} ${entry}`));
    }
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  });
});
