/*
 * Compares the sanitiser's output with exact strings and checks the two frame address tests with
 * yes and no tables. The hostile cases go through prepareBodyHtml, while the kept and taken-out
 * tables call sanitizeBodyHtml directly. The hostile list and the table of expected remains are
 * joined by case name, so a new case needs an entry under the same name.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_CASES } from "../../../../standin/rich_articles";
import { isAllowedFrameAddress, isVideoEmbedAddress, sanitizeBodyHtml } from "./body_sanitizer";
import { prepareBodyHtml } from "./tin_tuc_body_content";

/**
 * An empty string means the element goes with its contents; a bare tag means it stays without its
 * attributes. The frame from another host keeps its address, because the sanitiser looks at the
 * scheme and leaves the host to isAllowedFrameAddress.
 */
const remains: Readonly<Record<string, string>> = {
  script: "",
  onerror: "<img>",
  onclick: "<p>Chữ bấm được</p>",
  onmouseover: "<b>Chữ đậm</b>",
  "javascript link": "<a>liên kết một</a>",
  "javascript link with a tab": "<a>liên kết hai</a>",
  "javascript link with an entity": "<a>liên kết ba</a>",
  "data link": "<a>liên kết bốn</a>",
  "escaped script": "",
  "escaped img": "<img>",
  "double-escaped script": "&lt;script&gt;thử&lt;/script&gt;",
  "textarea breakout": "<img>",
  "svg onload": "",
  "svg script": "",
  "math mglyph": "",
  "other host frame": '<iframe src="https://ke-xau.example/khung"></iframe>',
  "srcdoc frame": "<iframe></iframe>",
  "javascript frame": "<iframe></iframe>",
  object: "",
  embed: "",
  form: "",
  base: "",
  "meta refresh": "",
  style: "",
  "covering style": '<div style="color: blue">Phủ màn hình</div>',
  "quote with a handler": '<div class="ck-cms-wiki-quote"><span class="quote__content">Trích dẫn</span><span class="quote__author">Ai đó</span></div>',
  "related box to javascript": '<div class="ck-cms-insert-neww-group xev-template-noneditable"><a><img alt="Bài độc"></a></div>',
  "javascript picture": "<img>",
};

describe("the body sanitiser over hostile markup", () => {
  it.each(HOSTILE_CASES)("%s: only harmless markup remains, the text around it stays", (name, html) => {
    expect(prepareBodyHtml(html)).toBe(remains[name]);
    // The second pass sets the case between two paragraphs, which would change if the markup broke
    // out of its place or swallowed what follows.
    expect(prepareBodyHtml(`<p>Trước</p>${html}<p>Sau</p>`)).toBe(`<p>Trước</p>${remains[name]}<p>Sau</p>`);
  });

  it.each([
    ["the editor's blocks and attributes", '<figure class="media"><oembed data-oembed-url="https://v.example/1"></oembed></figure><image_desc>Chú thích</image_desc>'],
    ["a picture with its original", '<img data-original="https://cdn.example/a.jpg?w=1&amp;h=2" src="https://cdn.example/a-small.jpg" alt="Ảnh">'],
    ["links of the kept schemes", '<a href="mailto:a@b.vn">thư</a><a href="tel:0900">gọi</a><a href="sms:0900">nhắn</a><a href="/tag/x-1.html">thẻ</a><a href="https://x.vn/">web</a>'],
    ["the text styles", '<span style="color: red; font-weight: bold; text-align: center">chữ</span>'],
  ])("keeps %s", (_, html) => {
    // Input and output must agree character for character, so the samples are written as the
    // sanitiser writes them, with a semicolon and a space between styles and none at the end.
    expect(sanitizeBodyHtml(html)).toBe(html);
  });

  it.each([
    ["a picture from another scheme", '<img src="ftp://x/a.jpg" data-original="data:image/png;base64,AA">', "<img>"],
    ["a frame's own document", '<iframe src="https://v.example/1" srcdoc="<b>x</b>"></iframe>', '<iframe src="https://v.example/1"></iframe>'],
    ["positioning styles", '<p style="position: absolute; top: 0; color: red; background: url(x)">a</p>', '<p style="color: red">a</p>'],
    ["a link's window", '<a href="https://x.vn/" target="_blank">a</a>', '<a href="https://x.vn/">a</a>'],
  ])("takes out %s", (_, html, kept) => {
    // In the styles row neither position, top nor background is a kept name, although
    // background-color is, so color: red alone is left.
    expect(sanitizeBodyHtml(html)).toBe(kept);
  });
});

describe("frame addresses", () => {
  // The refused rows each miss some part of this prefix: http differs in scheme, /x/v/ in the
  // start of the path, and :8443 in the host, which includes the port.
  const prefix = "https://video.bao.vn/v/";
  it.each([
    ["https://video.bao.vn/v/123", true],
    ["https://video.bao.vn/v/", true],
    ["http://video.bao.vn/v/123", false],
    ["https://video.bao.vn/x/v/123", false],
    ["https://video.bao.vn.evil.net/v/123", false],
    ["https://evil.net/?u=https://video.bao.vn/v/1", false],
    ["https://video.bao.vn:8443/v/1", false],
    ["javascript:https://video.bao.vn/v/1", false],
  ])("%s is the player's: %s", (address, expected) => {
    expect(isVideoEmbedAddress(address, prefix)).toBe(expected);
  });

  it.each([
    ["https://player.tv.example/e/1", true],
    ["https://tv.example/e/1", true],
    ["https://eviltv.example/e/1", false],
    ["https://tv.example.evil.net/e/1", false],
    ["ftp://tv.example/e/1", false],
  ])("%s is of a configured host: %s", (address, expected) => {
    // A subdomain such as player.tv.example passes, while eviltv.example shares the ending but
    // lacks the dot before it.
    expect(isAllowedFrameAddress(address, ["tv.example"])).toBe(expected);
  });
});
