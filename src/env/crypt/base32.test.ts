/*
 * Checks base32.decode on input it decodes, input it partly drops and input it refuses. Only an
 * odd length or a character outside the alphabet raises the error. An incomplete group is cut to
 * its whole bytes without any complaint.
 */
import { describe, expect, it } from "vitest";
import { base32, FormatError } from "./base32";

const text = (bytes: Uint8Array) => new TextDecoder("latin1").decode(bytes);

describe("base32.decode", () => {
  // The unfilled forms of "foo" and "foob" are not among these rows: they have 5 and 7 characters,
  // and odd lengths are refused.
  it.each([
    ["", ""],
    ["MY======", "f"],
    ["MZXQ====", "fo"],
    ["MZXW6===", "foo"],
    ["MZXW6YQ=", "foob"],
    ["MZXW6YTB", "fooba"],
    ["MZXW6YTBOI======", "foobar"],
    ["MY", "f"],
    ["MZXQ", "fo"],
    ["MZXW6YTBOI", "foobar"],
    ["mzxw6ytboi======", "foobar"],
    ["MzXw6YtBoI", "foobar"],
  ])("decodes %j to %j", (input, expected) => {
    expect(text(base32.decode(input))).toBe(expected);
  });

  it("gives the same 10 bytes with and without the \"=\" fill", () => {
    const bare = base32.decode("JBSWY3DPEHPK3PXP");
    expect(Array.from(bare)).toEqual([0x48, 0x65, 0x6c, 0x6c, 0x6f, 0x21, 0xde, 0xad, 0xbe, 0xef]);
    expect(base32.decode("JBSWY3DPEHPK3PXP==")).toEqual(bare);
    expect(base32.decode("JBSWY3DPEHPK3PXP======")).toEqual(bare);
  });

  // In "MZXW6YTBM=" the first eight characters give five bytes; the ninth forms a group of one,
  // which has no entry in tailBytes and adds nothing.
  it.each([
    ["letters after the first \"=\"", "MY=AAAAA", "f"],
    ["a second group after the fill", "MZXW6===MZXW6YTB", "foo"],
    ["only fill", "==", ""],
    ["one data character", "M=", ""],
    ["an incomplete group of 3", "MZX=", ""],
    ["an incomplete group of 6", "MZXW6Y", ""],
    ["a full group and one more character", "MZXW6YTBM=", "fooba"],
  ])("ignores %s", (_name, input, expected) => {
    expect(text(base32.decode(input))).toBe(expected);
  });

  // From the digit 1 on, the rows have eight characters, so the length passes and the alphabet
  // test must refuse them.
  it.each([
    ["odd length", "MZXW6"],
    ["odd length with fill", "MZXW6YQ=="],
    ["the digit 1", "MZXW1YTB"],
    ["the digit 8", "MZXW8YTB"],
    ["the digit 0", "MZXW0YTB"],
    ["a blank", "MZXW YTB"],
    ["a hyphen", "MZXW-YTB"],
    ["a letter with a diacritic", "MZXWÉYTB"],
    ["a line break", "MZXW6YT\n"],
  ])("rejects %s", (_name, input) => {
    expect(() => base32.decode(input)).toThrow(FormatError);
    expect(() => base32.decode(input)).toThrow("Invalid Base32 characters");
  });
});
