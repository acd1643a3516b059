/*
 * Checks how character references are decoded by the DOM, with one decoder whose text area is
 * reused from case to case.
 */
import { describe, expect, it } from "vitest";
import { DomHtmlEntities } from "./html_entities";

describe("DomHtmlEntities", () => {
  const entities = new DomHtmlEntities();

  it.each([
    ["named and numeric references", "Th&agrave;nh ph&#7889; &amp; &quot;Hà Nội&quot; &#x1EA1;", 'Thành phố & "Hà Nội" ạ'],
    ["a reference without its semicolon, as browsers read it", "A &amp B", "A & B"],
    ["an unknown name stays as written", "&khongco; x", "&khongco; x"],
    ["text without references is given back as it is", "Không có gì", "Không có gì"],
  ])("%s", (_, text, decoded) => {
    expect(entities.decode(text)).toBe(decoded);
  });

  it("never makes an element out of markup in the text", () => {
    // Mixes escaped and literal markup: only the references may change. Even `</textarea>` stays
    // text, since it has no open tag to close when set through `innerHTML`.
    const text = '&lt;b&gt; <img src=x onerror="alert(1)"> </textarea><script>alert(2)</script>';
    expect(entities.decode(text)).toBe('<b> <img src=x onerror="alert(1)"> </textarea><script>alert(2)</script>');
  });
});
