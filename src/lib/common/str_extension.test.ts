/*
 * Pins the shared text helpers by tables of input and expected result, and the link opener by what
 * reaches a fake launcher. The slug, markup and address cases are plain calls; only the opener
 * needs a platform service, put in place before each call.
 */
import { describe, expect, it } from "vitest";
import { installPlatform } from "../../platform/registry";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { UrlLauncherKey } from "../../platform/url_launcher/url_launcher";
import { STRExtension } from "./str_extension";

describe("toAnsi", () => {
  // Blank pairs shrink in a single pass, so three blanks become two and give "a--b". Trimming
  // comes last: outer blanks are hyphens by then and stay, while an outer tab or newline is cut
  // off.
  it.each([
    ["Đường Hồ Chí Minh", "duong-ho-chi-minh"],
    ["Tin  nóng", "tin-nong"],
    ["a   b", "a--b"],
    [" Thể thao ", "-the-thao-"],
    ["Tin 24h!", "tin-24h!"],
    ["\tKinh tế\n", "kinh-te"],
    ["Ấn Độ Ưu Ý Ỵ", "an-do-uu-y-y"],
    // a base letter with a combining accent keeps the accent
    ["Tie\u0301ng", "tie\u0301ng"],
  ])("%j gives %j", (text, slug) => {
    expect(STRExtension.toAnsi(text)).toBe(slug);
  });
});

describe("toText", () => {
  // Tags go before references are decoded, so "&lt;b&gt;" survives as the text "<b>". A "<"
  // without a later ">" is no tag.
  it.each([
    ["<p>Tin &amp; ảnh</p>", "Tin & ảnh"],
    ["a < b", "a < b"],
    ['<a\nhref="x">link</a>', "link"],
    ["&lt;b&gt;x&lt;/b&gt;", "<b>x</b>"],
    ["Q&Abc xyz", "Q&Abc xyz"],
    ["&#273;&#x1EA1;i &nbsp;h&ocirc;m", "đại \u00a0hôm"],
    ["<B>Đậm</B>", "Đậm"],
  ])("%j gives %j", (markup, text) => {
    expect(STRExtension.toText(markup)).toBe(text);
  });
});

describe("isEmail", () => {
  it.each([
    ["ban.doc@morlaine.vn", true],
    ["a@[192.168.1.20]", true],
    ['"ban doc"@morlaine.vn', true],
    ["ban-doc+tin@mail.co.uk", true],
    ["ban@localhost", false],
    ["ban..doc@morlaine.vn", false],
    [".ban@morlaine.vn", false],
    ["ban@morlaine.v", false],
    ["ban doc@morlaine.vn", false],
    ["ban@morlaine.vn ", false],
    ["", false],
  ])("%j is %s", (text, valid) => {
    expect(STRExtension.isEmail(text)).toBe(valid);
  });
});

describe("openURL", () => {
  it.each([
    ["https://morlaine.vn/bai-viet", true],
    ["http://morlaine.vn", true],
    ["mailto:toasoan@morlaine.vn", true],
    ["tel:0901234567", true],
    ["sms:0901234567", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["data:text/html,<b>x</b>", false],
    ["intent://scan#Intent;end", false],
    ["khong phai link", false],
  ])("%s is opened: %s", async (url, opened) => {
    const launcher = new FakeUrlLauncher();
    installPlatform(UrlLauncherKey, launcher);
    await STRExtension.openURL(url);
    // openURL starts the launch without awaiting it, so one more microtask turn passes before the
    // list is read.
    await Promise.resolve();
    expect(launcher.launched).toEqual(opened ? [url] : []);
  });
});
