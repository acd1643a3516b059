/*
 * Runs tables of identifiers through both checks of `aValidator`, pinning what the patterns
 * accept, including forms a reader might not expect.
 */
import { describe, expect, it } from "vitest";
import { aValidator } from "./a_validator";

describe("aValidator.validateMobile", () => {
  // One optional character from the set, then 10 to 14 digits: fifteen digits pass when the first
  // is 0, 8 or 4, but not 1.
  it.each([
    ["123456789", false],
    ["0123456789", true],
    ["12345678901234", true],
    ["123456789012345", false],
    ["012345678901234", true],
    ["812345678901234", true],
    ["412345678901234", true],
    ["+0123456789", true],
    ["+84912345678", true],
    ["+123456789", false],
    ["|0123456789", true],
    ["09123a4567", false],
    ["0912 345678", false],
    ["", false],
  ])("%j: %s", (text, valid) => {
    expect(aValidator.validateMobile(text)).toBe(valid);
  });
});

describe("aValidator.validateEmail", () => {
  it.each([
    ["lan@example.vn", true],
    ["Lan.Nguyen@Example.VN", true],
    ["lan.example.vn", false],
    ["lan@example.v", false],
    ["lan@[192.168.1.20]", true],
    ["lan nguyen@example.vn", false],
    ['"lan nguyen"@example.vn', true],
    ["lan..nguyen@example.vn", false],
    [" lan@example.vn", false],
    ["", false],
  ])("%j: %s", (text, valid) => {
    expect(aValidator.validateEmail(text)).toBe(valid);
  });
});
