/*
 * Runs `authorTexts` over a table of descriptions and compares both returned texts.
 */
import { describe, expect, it } from "vitest";
import { authorTexts } from "./author_text";

describe("authorTexts", () => {
  // The `["{"]` row holds a brace and parses, so it passes the early return and the catch and is
  // turned away by the map check.
  it.each([
    ["plain text is both", "Nhà báo", { short: "Nhà báo", detail: "Nhà báo" }],
    ["a JSON object gives its keys", '{"Description":"Ngắn","Detail":"<p>Dài</p>"}', { short: "Ngắn", detail: "<p>Dài</p>" }],
    ["a broken \"{\" stands as it is", "Tác giả {mới", { short: "Tác giả {mới", detail: "Tác giả {mới" }],
    ["JSON that is no object stands as it is", '["{"]', { short: '["{"]', detail: '["{"]' }],
    ["keys of other types read as empty", '{"Description":3}', { short: "", detail: "" }],
    ["none is empty", undefined, { short: "", detail: "" }],
  ])("%s", (_name, text, expected) => {
    expect(authorTexts(text)).toEqual(expected);
  });
});
