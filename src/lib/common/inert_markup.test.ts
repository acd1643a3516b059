/*
 * Checks which attributes the markup filter removes and which similar-looking text it must return
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { withoutEventHandlers } from "./inert_markup";

describe("withoutEventHandlers", () => {
  // Only the handler itself is cut, so the blank or slash before it stays in the expected text. A
  // quoted value runs to its closing quote, which is why the ">" in 'a>b' does not end it.
  it.each([
    ["a quoted handler", '<img src=x onerror="alert(1)">Bình luận', "<img src=x >Bình luận"],
    ["a single-quoted one holding a '>'", "<p onclick='a>b' class=c>x</p>", "<p  class=c>x</p>"],
    ["an unquoted one", "<svg onload=alert(1)></svg>", "<svg ></svg>"],
    ["one after a slash", "<img/onerror=alert(1)>", "<img/>"],
    ["one glued to a quoted value", '<img src="x"onerror=alert(1)>', '<img src="x">'],
    ["upper case, blanks round the sign", "<b ONMOUSEOVER = 'x'>y</b>", "<b >y</b>"],
    ["one that a first removal would make", "<img src=x ononerror=aerror=b>", "<img src=x >"],
  ])("takes out %s", (_, html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected);
  });

  // "online" has no equals sign after it, and "data-onload" has a hyphen before the "on".
  it.each([
    ["plain text with 'on'", "<p>Tin online mới nhất, bấm vào đây.</p>"],
    ["an address holding 'on'", '<a href="https://x.example/?ion=1&on=2">x</a>'],
    ["a data attribute", '<div data-onload="x">y</div>'],
  ])("keeps %s as it is", (_, html) => {
    expect(withoutEventHandlers(html)).toBe(html);
  });
});
