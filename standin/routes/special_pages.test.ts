/*
 * Tests the generated events, series and authors and the two filters over them. The year and NOW
 * are passed in, so the results do not depend on the day of the run; NOW is noon in Vietnam.
 */
import { describe, expect, it } from "vitest";
import { eventsOfYear, moreAuthors, moreEvents, moreSeries, publishedBy } from "./special_pages.js";

const NOW = Date.parse("2026-06-15T05:00:00Z");
const articles = Array.from({ length: 30 }, (_, k) => "A" + k);
const videos = Array.from({ length: 8 }, (_, k) => "V" + k);
const fixture = [1, 2, 3, 4].map((k) => ({ id: "E" + k, title: "Sự kiện " + k, articleIds: ["A1", "A2", "A3"], videoIds: ["V1"] }));

describe("the stand-in's special pages", () => {
  const events = moreEvents(fixture, articles, videos, "http://o", 2026);

  it.each([
    [0, 21],
    [2026, 21],
    [2025, 3],
    [2024, 0],
  ])("year %i has %i events", (year, count) => {
    expect(eventsOfYear(events, year, NOW)).toHaveLength(count);
  });

  it("has one event with 11 articles and 11 videos, and exactly one without videos", () => {
    // There are only 8 videos, so the 11 ids are reached by starting again from the first.
    expect([events[0]?.articleIds.length, events[0]?.videoIds?.length]).toEqual([11, 11]);
    expect(events.filter((event) => (event.videoIds ?? []).length === 0)).toHaveLength(1);
  });

  it("has enough series and authors for a second page", () => {
    expect(moreSeries([], articles, "http://o").length).toBeGreaterThanOrEqual(13);
    expect(moreAuthors([], articles, "http://o").length + 5).toBeGreaterThanOrEqual(21);
  });

  it("keeps what was published up to the end of the Vietnamese day asked", () => {
    // The day asked ends at 17:00 UTC on 13 June. The item two days old dates from 05:00 UTC that
    // day and stays, while those of 14 and 15 June drop out.
    const items = [0, 1, 2, 3, 6].map((days) => ({ days, ageMinutes: days * 1440 }));
    expect(publishedBy(items, "2026-06-13", NOW).map((item) => item.days)).toEqual([2, 3, 6]);
    expect(publishedBy(items, undefined, NOW)).toHaveLength(5);
    expect(publishedBy(items, "13/06/2026", NOW)).toHaveLength(5);
  });
});
