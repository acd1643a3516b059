/*
 * Pins the edges of the rounding: 0.985 stays below the 0.99 cut and is kept, 0.9934 becomes 1.
 */
import { describe, expect, it } from "vitest";
import { roundedFraction } from "./visibility";

describe("roundedFraction", () => {
  it.each([
    [0, 0],
    [-0.1, 0],
    [Number.NaN, 0],
    [0.1, 0.1],
    [0.5, 0.5],
    [0.985, 0.985],
    [0.9934, 1],
    [1, 1],
  ])("a ratio of %f reads as %f", (ratio, fraction) => {
    expect(roundedFraction(ratio)).toBe(fraction);
  });
});
