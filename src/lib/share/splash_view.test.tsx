/*
 * Checks splashDate's fixed weekday names against the vi-VN locale formatter over one week, and
 * its zero padding.
 */
import { describe, expect, it } from "vitest";
import { splashDate } from "./splash_view";

describe("the splash's date line", () => {
  it.each([0, 1, 2, 3, 4, 5, 6])("names day %i of the week as the vi-VN locale does", (offset) => {
    // Month 11 is December, and the 20th is a Sunday, so offsets equal getDay().
    const date = new Date(2026, 11, 20 + offset);
    const weekday = new Intl.DateTimeFormat("vi-VN", { weekday: "long" }).format(date);
    expect(splashDate(date)).toBe(`${weekday}, ${String(20 + offset)}-12-2026`);
  });

  it("writes the day and the month with two digits", () => {
    expect(splashDate(new Date(2027, 0, 3))).toBe("Chủ Nhật, 03-01-2027");
  });
});
