/*
 * Checks the text formatters of the utility boxes against tables of input and expected text, each
 * table ending with an undefined value that must read as the dash.
 */
import { describe, expect, it } from "vitest";
import { codeText, goldMillions, MISSING, rateText, wholeDegrees } from "./box_formats";

describe("box formats", () => {
  it.each([
    [75_500_000, "75.50"],
    [70_000_000, "70.00"],
    [72_500_000, "72.50"],
    [88_500_000, "88.50"],
    [undefined, MISSING],
  ])("a gold price of %s đồng reads %s", (price, text) => {
    expect(goldMillions(price)).toBe(text);
  });

  // 999.995 is cut to 99999 hundredths, then its third decimal, 5, adds one: 100000 reads
  // "1,000.00".
  it.each([
    [25_120, "25,120.00"],
    [25_480.5, "25,480.50"],
    [25_345, "25,345.00"],
    [158.94, "158.94"],
    // Rounded from the shortest decimal form, half away from zero, as the en-US number format does.
    [1.005, "1.01"],
    [2.675, "2.68"],
    [999.995, "1,000.00"],
    [-1_234_567.891, "-1,234,567.89"],
    [0, "0.00"],
    [0.004, "0.00"],
    [1e21, "1,000,000,000,000,000,000,000.00"],
    [undefined, MISSING],
  ])("a rate of %s reads %s", (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // The fraction is dropped toward zero, so -3.7 gives -3 where rounding down would give -4.
  it.each([
    [27.8, "27"],
    [31.9, "31"],
    [-0.5, "0"],
    [-3.7, "-3"],
    [undefined, MISSING],
  ])("a temperature of %s reads %s", (tempC, text) => {
    expect(wholeDegrees(tempC)).toBe(text);
  });

  it.each([
    ["hn", "HN"],
    ["Tth", "TTH"],
    [undefined, MISSING],
  ])("the code %s reads %s", (code, text) => {
    expect(codeText(code)).toBe(text);
  });
});
