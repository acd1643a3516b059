/*
 * Feeds small pieces of HTML through the real parser and checks what the block readers of _Utils
 * make of them. The helper el hands over the first element, as the renderer would, and further
 * helpers build repeated items, weather cards and table cells. The groups cover the different ways
 * of failing as well as the values: some readers leave an item out, some give an empty string or
 * list, and some raise an error that carries their name.
 */
import { htmlToDOM, type Element } from "html-react-parser";
import { describe, expect, it, vi } from "vitest";
import { _Utils, itemIdFromLink } from "./content_template_utils";

/** The first element of a piece of HTML, as the renderer hands it over. */
function el(html: string): Element {
  // Text before the first tag is skipped. HTML without a tag throws here, so a mistyped sample
  // shows up as such and not as a reader's failure.
  const found = htmlToDOM(html).find((node) => node.type === "tag");
  if (found === undefined) throw new Error("no element in " + html);
  return found as Element;
}

const item = (a: string, img: string) => `<div><a href="https://bao.vn/thoi-su/${a}.html"><img ${img}></a></div>`;

describe("related-article readers", () => {
  // The third row is cut in steps: after the last slash comes tin-00A002.html?x=1, the first dot
  // leaves tin-00A002, and the last dash leaves 00A002. The fourth has no slash, dot or dash and
  // stays whole.
  it.each([
    ["https://bao.vn/thoi-su/bai-viet-123456.html", "123456"],
    ["https://bao.vn/thoi-su/123456.html", "123456"],
    ["https://bao.vn/a-b/tin-00A002.html?x=1", "00A002"],
    ["bai", "bai"],
  ])("the item id of %s is %s", (link, id) => {
    expect(itemIdFromLink(link)).toBe(id);
  });

  it("a box whose first child is a link is one item; separate blocks are one each, those without a link or a picture skipped", () => {
    // The leading link makes the whole box one item, so the span beside it is not read as a second
    // one.
    const whole = el(`<div><a href="https://bao.vn/x-1.html"><img data-original="https://i/1.jpg" alt="Một"></a><span>x</span></div>`);
    expect(_Utils.convertNewsImageBody(whole).map((each) => [each.ContentId, each.Title, each.Image, each.DisplayType, each.IsFee])).toEqual([
      ["1", "Một", "https://i/1.jpg", 300, false],
    ]);
    // Four blocks give two items. The first has an empty data-original and falls back to src, the
    // second has no link, the third no picture, and the fourth has all it needs.
    const blocks = el(
      `<div>${item("a-2", 'data-original="" src="https://i/2.jpg" alt="Hai"')}<div><span>không liên kết</span><img src="https://i/x.jpg"></div><div><a href="https://bao.vn/b-3.html">không ảnh</a></div>${item("c-4", 'data-original="https://i/4.jpg" alt="Bốn"')}</div>`,
    );
    expect(_Utils.convertNewsImageBody(blocks).map((each) => [each.ContentId, each.Image])).toEqual([
      ["2", "https://i/2.jpg"],
      ["4", "https://i/4.jpg"],
    ]);
  });

  it("titles without pictures: a link box, summary blocks, anything else nothing", () => {
    // The second summary has a span without the description class: the item stays and its
    // description is empty.
    const summaries = el(
      `<div><summary><a href="https://bao.vn/a-5.html">Năm</a><span class="summary__content-desc">Mô tả</span></summary><summary><a href="https://bao.vn/a-6.html">Sáu</a><span>khác</span></summary></div>`,
    );
    expect(_Utils.convertNewsNoImageBody(summaries).map((each) => [each.ContentId, each.Title, each.Description])).toEqual([
      ["5", "Năm", "Mô tả"],
      ["6", "Sáu", ""],
    ]);
    // The link sits inside a paragraph, so the first child is neither a link nor a summary and
    // nothing is read.
    expect(_Utils.convertNewsNoImageBody(el(`<div><p><a href="https://bao.vn/a-7.html">Bảy</a></p></div>`))).toEqual([]);
  });

  it("a full box needs its link, picture and inner title; else no item", () => {
    // The id comes from the outer link and the title from the link inside the inner block, whose
    // own address is not used.
    const full = el(`<div><a href="https://bao.vn/a-8.html"><img data-original="https://i/8.jpg"></a><div><a href="#">Tám</a><span class="summary__content-desc">Chi tiết</span></div></div>`);
    expect(_Utils.pasreDataNewsWikiFull(full)).toMatchObject({ ContentId: "8", Image: "https://i/8.jpg", Title: "Tám", Description: "Chi tiết" });
    // There is no inner block to take a title from, so the whole item is dropped.
    expect(_Utils.pasreDataNewsWikiFull(el(`<div><a href="https://bao.vn/a-8.html"><img></a></div>`))).toBeUndefined();
  });
});

describe("quote, coloured box and weather", () => {
  it("quote lines: the content spans in order, then the paragraphs; an empty author stays empty", () => {
    // The paragraph comes first in the markup but last in the result, because all spans are
    // gathered before any paragraph.
    const quote = _Utils.parseDataQuote(
      el(`<div><p>Đoạn p</p><span class="quote__content">Một</span><span class="quote__author"></span><span class="quote__content">Hai</span></div>`),
    );
    expect(quote.Children.map((line) => line.Title)).toEqual(["Một", "Hai", "Đoạn p"]);
    expect(quote.Description).toBe("");
  });

  it("a coloured box without the title class has an empty heading and keeps its description", () => {
    // Keeps the output quiet and lets the last expectation read what was logged.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const box = _Utils.pasreDataNewsColorBgFull(el(`<div><span>Không lớp</span><div class="color-wiki__description">Nội <b>dung</b></div></div>`));
    expect(box).toMatchObject({ Title: "", Description: "Nội dung" });
    expect(console.log).toHaveBeenCalledWith("tagDiv.text: Nội dung");
  });

  // The card has three pictures, enough for the overlay form and one too few for the column form.
  const weather = (temperatures: string[]) =>
    el(
      `<div><img data-original="https://i/bg.jpg"><img data-original="https://i/a.png"><img data-original="https://i/b.png"><span class="summary__title">Huế</span>${temperatures.map((t) => `<span class="summary__thermmal">${t}</span>`).join("")}</div>`,
    );

  // One temperature alone fills neither field. With three, the first and the last are shown and
  // 22º is left out.
  it.each([
    [["20º"], "", ""],
    [["20º", "22º", "25º"], "20º", "25º"],
  ])("weather with temperatures %j: first %s, last %s", (temperatures, firstShown, lastShown) => {
    expect(_Utils.pasreDataWeatherColumnOverlay(weather(temperatures), "side", "overlay")).toMatchObject({
      Title: "Huế",
      Image: "https://i/bg.jpg",
      IconId: "https://i/a.png",
      Url: "https://i/b.png",
      CategoryTitle: firstShown,
      TimeString: lastShown,
    });
  });

  it("column pictures need four", () => {
    expect(_Utils.pasreDataWeatherColumnOverlay(weather([]), "side", "column")).toBeUndefined();
  });
});

describe("picture readers", () => {
  // In the first row the parser decodes one level of escaping and parseImage the second, which
  // leaves a plain ampersand.
  it.each([
    ["an original with &amp;", `<figure><img data-original="https://i/a.jpg?w=1&amp;amp;h=2" src="https://i/s.jpg"></figure>`, "https://i/a.jpg?w=1&h=2"],
    ["no original: the element's own src", `<img src="https://i/own.jpg">`, "https://i/own.jpg"],
    ["no original: the inner picture's src", `<figure><img src="https://i/in.jpg"></figure>`, "https://i/in.jpg"],
    ["nothing at all", `<figure><span></span></figure>`, ""],
  ])("parseImage: %s", (_, html, address) => {
    expect(_Utils.parseImage(el(html))).toBe(address);
  });

  // Numbering starts again at 0 in each call, so a collage built from two rows repeats addresses;
  // the tests below look at the count alone.
  const cells = (n: number) => Array.from({ length: n }, (_, at) => `<td><img data-original="https://i/${at}.jpg"></td>`).join("");

  // The last row has a known class with one more name after it. The lookup goes by the whole class
  // attribute, so it finds no pictures.
  it.each([
    ["a collage of three", `<table class="ck-photo-collage xev-template-noneditable"><tbody><tr>${cells(3)}</tr></tbody></table>`, 3],
    ["a collage of four", `<table class="ck-photo-collage xev-template-noneditable"><tbody><tr>${cells(2)}</tr><tr>${cells(2)}</tr></tbody></table>`, 4],
    ["a comparison with one picture", `<div class="xev-image-compare-slider xev-template-noneditable"><figure><img data-original="https://i/1.jpg"></figure></div>`, 1],
    ["a gallery whose class holds a further name", `<div class="xev-image-gallery-slider xev-template-noneditable them"><figure><img data-original="https://i/1.jpg"></figure></div>`, 0],
  ])("parseImageSlider: %s gives %s", (_, html, count) => {
    expect(_Utils.parseImageSlider(el(html))).toHaveLength(count);
  });

  it("caption and video: the last child's text, the first child's src", () => {
    const figure = el(`<figure><iframe src="https://v/1"></iframe><img src="x"><figcaption>Chú <i>thích</i></figcaption></figure>`);
    expect(_Utils.parseSubImage(figure)).toBe("Chú thích");
    expect(_Utils.parseVideo(figure)).toBe("https://v/1");
    expect(_Utils.parseSubImage(el("<figure></figure>"))).toBe("");
  });
});

describe("the readers that raise", () => {
  // The causes differ: the first block has no picture, the second has one but no author, and the
  // third lacks the link its full form takes the title from.
  it.each([
    ["pasreWikiImage", () => _Utils.pasreWikiImage(el(`<div><span class="summary__author">A</span></div>`), false)],
    ["pasreWikiImage, full form", () => _Utils.pasreWikiImage(el(`<div><img data-original="https://i/1.jpg"><div><span>x</span></div></div>`), true)],
    ["pasreWikiHealth, full form", () => _Utils.pasreWikiHealth(el(`<div><span class="summary__name">N</span></div>`), true)],
  ])("%s wraps its cause", (name, read) => {
    // The part before the comma is the method's name, which the raised message has to contain.
    expect(read).toThrow(name.split(",")[0]);
  });

  it("a portrait span with no child node fails the side form", () => {
    expect(() => _Utils.pasreWikiImage(el(`<div><img data-original="https://i/1.jpg"><span class="summary__title"></span></div>`), false)).toThrow("pasreWikiImage");
  });

  it("the full forms read their own places", () => {
    // The first title span has a second class and still matches, being the earlier of the two. The
    // description is found by its place in the last div and needs no class.
    const portrait = el(
      `<div><img data-original="https://i/p.jpg"><div><span class="summary__author">Tác giả</span></div><div><span class="summary__title x">Khác</span><span class="summary__title">Chức danh</span></div><div><span>Mô tả</span></div></div>`,
    );
    expect(_Utils.pasreWikiImage(portrait, true)).toMatchObject({ Image: "https://i/p.jpg", Title: "Tác giả", CategoryTitle: "Khác", Description: "Mô tả" });
    // One block serves both forms: the full form takes Tim from the link and ignores the title
    // span, the other form takes the span's text.
    const health = el(`<div><a href="#">Tim</a><span class="summary__title">bỏ qua</span><span class="summary__name">Sức khỏe</span><span class="summary__desc">Ăn nhạt</span></div>`);
    expect(_Utils.pasreWikiHealth(health, true)).toMatchObject({ Title: "Tim", CategoryTitle: "Sức khỏe", Description: "Ăn nhạt" });
    expect(_Utils.pasreWikiHealth(health, false)).toMatchObject({ Title: "bỏ qua" });
  });
});
