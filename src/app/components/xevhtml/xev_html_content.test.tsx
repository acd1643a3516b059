/*
 * Draws short article bodies through TinTucBodyContent, the component the app itself uses, and
 * checks the DOM that comes out of sanitising, parsing and styling together. Blocks of the element
 * table are recognised by the data-template of the view that took them; later groups cover links,
 * font sizes, the inline advert and flattened superscripts. Some tests put in a fake launcher or
 * spy on the routes, so that taps are recorded and not carried out. The advert tests also touch a
 * static position on XevHtml_State, which outlives a single body.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { contentBlocks } from "../../../../standin/rich_articles";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { installPlatform } from "../../../platform/registry";
import { FakeUrlLauncher } from "../../../platform/url_launcher/fake";
import { UrlLauncherKey } from "../../../platform/url_launcher/url_launcher";
import { routesXEV } from "../../navigation/routes_xev_loader";
import { drawBody } from "./body_testing";
import { TinTucBodyContent } from "./tin_tuc_body_content";
import { adPositionOf, XevHtml_State } from "./xev_html_state";

const ORIGIN = "http://127.0.0.1:4010";
const blocks = contentBlocks(ORIGIN);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Adverts are off unless a test asks for them, and the default key holds no "premium", so
 * superscripts are still flattened. Bodies of up to 20000 characters are prepared and built during
 * the first render, so a caller can query the container at once without waiting for a timer.
 */
function body(content: string, { adKey = "thoi-su", showAds = false }: { adKey?: string; showAds?: boolean } = {}) {
  return drawBody(<TinTucBodyContent content={content} adKey={adKey} showAds={showAds} />);
}

const templates = (container: HTMLElement) => Array.from(container.querySelectorAll("[data-template]"), (each) => each.getAttribute("data-template"));

describe("the element table", () => {
  // The last column is the view expected to take the block. Rows 20 and 23 are made from other
  // samples by changing the class: taking the right-health name out of row 23 leaves
  // ck-cms-wiki-full-health to be matched by its own check further down the table.
  it.each([
    ["1: related boxes with pictures", blocks.relatedBoxes, "_ImageView"],
    ["2: a related group", blocks.relatedGroup, "_ImageView"],
    ["3: related titles", blocks.relatedNoImage, "_NoImageView"],
    ["4: a full related box", blocks.relatedFull, "_ImageView"],
    ["5: a quote with space on the left", blocks.quote, "_QuoteWiki"],
    ["6: a coloured box", blocks.colorBox, "_ColorBg"],
    ["9: a type-4 coloured box with a further class", blocks.colorBoxType4, "_ColorBg"],
    ["12: a full weather card", blocks.weatherFull, "_WeatherView"],
    ["16: a side weather card", blocks.weatherSide, "_WeatherView"],
    ["17: a gallery", blocks.gallery, "_SliderImages"],
    ["18: a comparison", blocks.compare, "_SliderImagesCompare"],
    ["19: a side portrait", blocks.portrait, "_TempImageRounded"],
    ["20: a default portrait", blocks.portrait.replace("ck-cms-wiki-right-image-rounded", "ck-cms-wiki-left-image-default"), "_TempImageRounded"],
    ["21: a full portrait", blocks.portraitFull, "_TempFullImageRounded"],
    ["22: a health box", blocks.healthSide, "_TempWikiHealth"],
    ["23: a full health box", blocks.health.replace("ck-cms-wiki-right-health ", ""), "_TempWikiHealth"],
    ["24: a photo collage", blocks.collage, "_TemplateTableImageGrid"],
  ])("row %s", async (_, html, template) => {
    const { container } = body(html);
    expect(templates(container)).toEqual([template]);
    // The gallery's and the comparison's code comes in its own chunk.
    await waitFor(() => expect(container.querySelector("[data-template]")?.childElementCount).toBeGreaterThan(0));
  });

  it.each([
    ["7", "type-2", "2"],
    ["8", "type-3", "3"],
    ["10", "type-5", "5"],
    ["11", "type-6", "6"],
  ])("row %s: the %s coloured box", (_, type, shown) => {
    // The type has to land between the two names, since the colour rows compare one unbroken
    // string, such as "ck-cms-color-background-full type-2 xev-template-noneditable".
    const html = blocks.colorBox.replace("ck-cms-color-background-full xev-template", `ck-cms-color-background-full ${type} xev-template`);
    const { container } = body(html);
    expect(container.querySelector("[data-template='_ColorBg']")).toHaveAttribute("data-type", shown);
  });

  it.each([
    ["13", "ck-cms-wiki-full-weather-rows", "Hà Nội"],
    ["14", "ck-cms-wiki-full-weather-column", "Hà Nội"],
  ])("row %s: %s reads the full span names with column pictures", (_, name, title) => {
    // A string pattern in replace changes the first match alone, so one class name is swapped and
    // one picture is put before the first span.
    const html = blocks.weatherFull.replace("ck-cms-wiki-full-weather-column-overlay", name).replace("<span", `<img data-original="${ORIGIN}/4.jpg"><span`);
    const { container } = body(html);
    expect(within(container.querySelector("[data-template='_WeatherView']") as HTMLElement).getByText(title)).toBeInTheDocument();
  });

  it("row 15: the side overlay weather card takes the overlay pictures, not the column ones", () => {
    const html = `<div class="ck-cms-wiki-left-weather-overlay"><img data-original="${ORIGIN}/a.jpg"><img data-original="${ORIGIN}/b.jpg"><img data-original="${ORIGIN}/c.jpg"><span class="summary__title">Huế</span></div>`;
    const { container } = body(html);
    const pictures = Array.from(container.querySelectorAll("[data-template='_WeatherView'] img"), (img) => img.getAttribute("src"));
    expect(pictures.filter((src) => src?.startsWith(ORIGIN))).toEqual([`${ORIGIN}/a.jpg`, `${ORIGIN}/b.jpg`, `${ORIGIN}/c.jpg`]);
    expect(screen.getByText("Huế")).toBeInTheDocument();
  });

  it("row 25: an inner article drops out with its paragraphs", () => {
    const { container } = body(`<p>Trước</p>${blocks.innerArticle}<p>Sau</p>`);
    expect(container.textContent).toBe("TrướcSau");
  });

  it.each([
    ["26: the player's frame", blocks.embedFrame, `${ORIGIN}/v/clip-1`],
    ["28: a media figure", blocks.mediaFigure, `${ORIGIN}/v/clip-2`],
    ["29: a video figure", blocks.videoFigure, `${ORIGIN}/v/clip-3`],
  ])("row %s is the sandboxed player by address", (_, html, address) => {
    body(html);
    const frame = screen.getByTestId("embedded-page");
    expect(frame).toHaveAttribute("src", address);
    // The attribute is compared whole, so granting the frame a further permission would fail here.
    expect(frame).toHaveAttribute("sandbox", "allow-scripts");
  });

  it("the player's frame against another host's: the other is a line that opens outside the app", async () => {
    const launcher = new FakeUrlLauncher();
    installPlatform(UrlLauncherKey, launcher);
    body(blocks.otherFrame + blocks.embedFrame);
    expect(screen.getAllByTestId("embedded-page")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Xem nội dung nhúng" }));
    // The tap starts the launch without waiting for it; an async act lets pending promise
    // callbacks run before the launcher is read.
    await act(async () => undefined);
    expect(launcher.launched).toEqual(["https://video.khac.example/embed/1"]);
  });

  it.each([
    ["a frame of another scheme", '<iframe src="javascript:alert(1)"></iframe>'],
    ["a frame with its own document", '<iframe srcdoc="<b>x</b>"></iframe>'],
    ["an embed of another scheme", '<oembed data-oembed-url="data:text/html,x"></oembed>'],
  ])("%s shows nothing", (_, html) => {
    const { container } = body(`<p>a</p>${html}<p>b</p>`);
    expect(container.querySelectorAll("iframe, [data-video-placeholder], button")).toHaveLength(0);
    expect(container.textContent).toBe("ab");
  });

  it("row 27: a picture with its caption, opening the popup", () => {
    const { push, container } = body(blocks.figure);
    expect(container.querySelector("figcaption")).toHaveTextContent("Chú thích của ảnh");
    fireEvent.click(screen.getByRole("button", { name: "Xem ảnh" }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it("row 30: a picture with an empty original shows and opens its src", () => {
    const { push, container } = body(blocks.picture);
    // An empty data-original counts as missing, so the picture falls back to src.
    expect(container.querySelector("img[loading]")).toHaveAttribute("src", `${ORIGIN}/files/images/tin/tin-03.jpg`);
    fireEvent.click(screen.getByRole("button", { name: "Xem ảnh" }));
    // The pushed route still holds its page as an element, so the address is read from its props
    // without mounting the popup.
    const page = push.mock.calls[0]?.[0] as { page: { props: { url: string } } };
    expect(page.page.props.url).toBe(`${ORIGIN}/files/images/tin/tin-03.jpg`);
  });

  it("row 31: other elements are the renderer's own, styled", () => {
    const { container } = body('<div class="khac"><span>Chữ</span></div>');
    expect(container.querySelector("div.khac")).toHaveStyle({ fontSize: "18px", lineHeight: "1.5" });
  });

  it("a block whose reader fails drops out alone", () => {
    // The portrait has no picture to read. It must leave no view behind, while the quote and the
    // paragraph after it are still drawn.
    const broken = '<div class="ck-cms-wiki-right-image-rounded"><span class="summary__author">Không ảnh</span></div>';
    const { container } = body(`<p>Trước</p>${broken}${blocks.quote}<p>Sau</p>`);
    expect(templates(container)).toEqual(["_QuoteWiki"]);
    expect(container.textContent).toContain("Trước");
    expect(container.textContent).toContain("Sau");
  });
});

describe("links", () => {
  it("a body link opens its tag page with the link's text, never moving the app", async () => {
    const open = vi.spyOn(await routesXEV(), "openLinkInNewsDetail").mockResolvedValue(undefined);
    body(`<p class="l">Xem <a href="${ORIGIN}/tag/bao-so-3-123456.html">bão số 3</a></p>`);
    const link = screen.getByRole("link", { name: "bão số 3" });
    // A native event is kept in hand so that defaultPrevented can be read after dispatch; it must
    // be cancelable, or preventDefault would have no effect.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The routes are reached through a loader, so the call may arrive after the click has
    // returned.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(expect.anything(), `${ORIGIN}/tag/bao-so-3-123456.html`, "bão số 3"));
  });
});

describe("styles", () => {
  const html = '<p>a</p><p class="Image">c</p><table width="900" style="width:900px" border="4"><tbody><tr><td>t</td></tr></tbody></table><h1>x</h1><h2>y</h2>';
  const sizes = (container: HTMLElement) =>
    ["p:not(.Image)", "p.Image", "td", "h1", "h2"].map((selector) => (container.querySelector(selector) as HTMLElement).style.fontSize);

  it("follow the reader's font size: 10 and then 12", () => {
    const { scope, container } = body(html);
    // At setting 10 body text is 18px, which is the setting plus 8; image paragraphs and cells add
    // 5, h1 adds 12 and h2 adds 10. At 12 each value is 2px larger.
    expect(sizes(container)).toEqual(["18px", "15px", "15px", "22px", "20px"]);
    act(() => scope.read(ThemeNotifierKey).setFontSizeChiTiet(12));
    expect(sizes(container)).toEqual(["20px", "17px", "17px", "24px", "22px"]);
  });

  it("a table loses its own attributes before its declarations", () => {
    const table = body(html).container.querySelector("table") as HTMLElement;
    expect(table.getAttribute("width")).toBeNull();
    expect(table.getAttribute("border")).toBeNull();
    expect(table.style.width).toBe("100%");
    expect(table.style.borderCollapse).toBe("collapse");
  });
});

describe("the inline advert position", () => {
  // Each expected value is half the counted paragraphs, rounded up: 5 gives 3, 2 gives 1, 0 gives
  // 0. A paragraph with a class is left out of the count, so that row counts 1 of 2; empty ones
  // count, so the last row counts 3 and gives 2.
  it.each([
    ["no paragraph", "", 0],
    ["one", "<p>a</p>", 1],
    ["two", "<p>a</p><p>b</p>", 1],
    ["three", "<p>a</p><p>b</p><p>c</p>", 2],
    ["five", "<p>1</p><p>2</p><p>3</p><p>4</p><p>5</p>", 3],
    ["paragraphs with a class are not counted", '<p class="x">a</p><p>b</p>', 1],
    ["empty paragraphs are counted", "<p></p><p></p><p>a</p>", 2],
  ])("%s", (_, text, position) => {
    expect(adPositionOf(text)).toBe(position);
    expect(XevHtml_State.updatePositionAd(text)).toBe(position);
    expect(XevHtml_State._positionAd).toBe(position);
  });

  // The advert is drawn as a sibling right after its paragraph, so the element before it tells the
  // place; undefined means no advert was found.
  const adAfter = (container: HTMLElement) => {
    const ad = container.querySelector("[data-inline-ad]");
    return ad?.previousElementSibling?.textContent;
  };

  // In the last row the raw text counts 4 paragraphs, so the position is 2. The empty one is gone
  // before drawing, which makes the second drawn paragraph the one that reads 2.
  it.each([
    ["one paragraph: after the first", "<p>1</p>", "1"],
    ["five: after the third", "<p>1</p><p>2</p><p>3</p><p>4</p><p>5</p>", "3"],
    ["an empty one counts in the position and is removed", "<p>1</p><p></p><p>2</p><p>3</p>", "2"],
  ])("%s", (_, content, after) => {
    const { container } = body(content, { showAds: true });
    expect(adAfter(container)).toBe(after);
    expect(container.querySelectorAll("[data-inline-ad]")).toHaveLength(1);
  });

  it("no paragraph position, no advert; a body without ads shows none", () => {
    // A position of 0 is never reached, because the count is already 1 when the first paragraph is
    // compared.
    expect(body("<div>x</div>", { showAds: true }).container.querySelector("[data-inline-ad]")).toBeNull();
    expect(body("<p>1</p><p>2</p>", { showAds: false }).container.querySelector("[data-inline-ad]")).toBeNull();
  });

  it("a key gives the label and the slot; an empty key the label only; a premium key nothing", () => {
    const keyed = body("<p>1</p>", { showAds: true, adKey: "thoi-su" }).container;
    expect(within(keyed).getByText("Quảng cáo")).toBeInTheDocument();
    expect(within(keyed).getByTestId("adv-slot")).toBeInTheDocument();
    const empty = body("<p>1</p>", { showAds: true, adKey: "" }).container;
    expect(within(empty).getByText("Quảng cáo")).toBeInTheDocument();
    expect(within(empty).queryByTestId("adv-slot")).toBeNull();
    // A premium key turns off the whole inline step, not the advert alone, so the superscript
    // stays an element here.
    const premium = body("<p>1</p><p>30<sup>o</sup>C</p>", { showAds: true, adKey: "site-premium-00A095.html" }).container;
    expect(within(premium).queryByText("Quảng cáo")).toBeNull();
    expect(premium.querySelector("sup")).toHaveTextContent("o");
  });

  it("two stacked bodies keep their own position and count", () => {
    // This leaves 1 in the static field. A body that read its position there would put the advert
    // after its first paragraph, while 5 paragraphs must give 3.
    XevHtml_State.updatePositionAd("<p>only one</p>");
    const first = body("<p>1</p><p>2</p><p>3</p><p>4</p><p>5</p>", { showAds: true }).container;
    const second = body("<p>a</p><p>b</p>", { showAds: true }).container;
    expect(adAfter(first)).toBe("3");
    expect(adAfter(second)).toBe("a");
  });
});

describe("superscripts and subscripts", () => {
  // Flattening puts the text in place of the element and turns the letter o into the sign º;
  // digits pass through unchanged, and an element with no child gives an empty string.
  it.each([
    ["a degree sign", "<p>30<sup>o</sup>C</p>", "30ºC"],
    ["a square metre on one line", "<p>50m<sup>2</sup></p>", "50m2"],
    ["a subscript", "<p>H<sub>2</sub>O</p>", "H2O"],
    ["an empty one shows nothing", "<p>x<sup></sup>y</p>", "xy"],
  ])("%s", (_, content, text) => {
    const { container } = body(content);
    expect(container.textContent).toBe(text);
    expect(container.querySelector("sup, sub")).toBeNull();
  });
});
