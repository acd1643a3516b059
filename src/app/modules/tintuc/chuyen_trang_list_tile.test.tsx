/*
 * Checks the pure helpers of the special pages together with the fling measurement they rely on.
 * The slot tests run slotAfter over whole lists, the nested page tests compare flags and fields
 * with a template built afresh, and the swipe tests cover the path from pointer samples to a
 * velocity and from a velocity to a year. Nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { CategoryConfigModel } from "../../../lib/data/category/category_config_model";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { ListTileConfigModel } from "../../../lib/data/category/list_tile_config_model";
import { SSFlag } from "../../../lib/data/category/ss_flag";
import { ContentModel } from "../../../lib/data/content_model";
import { flingVelocity } from "../../../lib/widget/horizontal_fling";
import { nestedCategory, slotAfter, yearAfterSwipe } from "./chuyen_trang_list_tile";

/**
 * Asks slotAfter about each index of a list of this length and keeps those that get an advert, so
 * a row can state the full result.
 */
const slots = (id: string, count: number) => Array.from({ length: count }, (_, k) => k).filter((k) => slotAfter(id, k, count));

describe("the special pages' advert slots", () => {
  // The pairs of lengths sit on either side of a limit. With 3 items index 2 is the last and gets
  // no slot; a fourth item makes it an inner one. The same happens to index 9 between 10 and 11
  // videos. An id without slots gives an empty list.
  it.each([
    ["su-kien", 3, []],
    ["su-kien", 4, [2]],
    ["su-kien", 9, [2, 5]],
    ["su-kien", 10, [2, 5, 8]],
    ["tuyen-bai", 21, [2, 5, 8]],
    ["video-by-sukien", 10, []],
    ["video-by-sukien", 11, [9]],
    ["thoi-su", 12, []],
  ])("%s with %i items: after the items at %j", (id, count, expected) => {
    expect(slots(id, count)).toEqual(expected);
  });
});

describe("the nested page of an item", () => {
  // A function rather than a shared object, because a test below alters the template's flags.
  const template = () =>
    new CategoryModel({
      CategoryId: "su-kien1",
      ParentId: "su-kien",
      Config: new CategoryConfigModel({ Flgs: SSFlag.InView.bit! + SSFlag.LazyMore.bit!, TilesConfig: new ListTileConfigModel({ tileName: "", hasFirst: true }) }),
    });
  const item = new ContentModel({ ContentId: "00E001", Title: "Bão số 3", Image: "b.jpg" });

  it("adds the flags for events and series, keeping those it had", () => {
    const page = nestedCategory(template(), item, "sukientuyenbai_danhsach", false);
    expect(page.Flgs).toEqual([SSFlag.InView, SSFlag.LazyMore, SSFlag.ApSimple, SSFlag.NoFetch]);
    expect([page.CategoryId, page.Title, page.Image, page.Config?.TilesConfig.tileName]).toEqual(["00E001", "Bão số 3", "b.jpg", "sukientuyenbai_danhsach"]);
  });

  it("replaces them by exactly ApSimple and NoFetch for event videos, and leaves the template alone", () => {
    const source = template();
    const page = nestedCategory(source, item, "videonocard", true);
    expect(page.Flgs).toEqual([SSFlag.ApSimple, SSFlag.NoFetch]);
    // The page was given another tile name and other flags, so these two checks fail if it shares
    // its configuration with the template.
    expect(source.Config?.TilesConfig.tileName).toBe("");
    expect(source.Flgs).toEqual([SSFlag.InView, SSFlag.LazyMore]);
  });

  it("adds a flag only once", () => {
    const source = template();
    // The template already holds NoFetch; adding its bit a second time would change the sum into a
    // different set.
    source.Config!.Flgs = SSFlag.NoFetch.bit!;
    expect(nestedCategory(source, item, "x", false).Flgs).toEqual([SSFlag.ApSimple, SSFlag.NoFetch]);
  });
});

describe("the year swipe", () => {
  it.each([
    [800, 2025],
    [-800, 2027],
    [0, 2026],
  ])("a velocity of %i moves 2026 to %i", (velocity, year) => {
    expect(yearAfterSwipe(2026, velocity)).toBe(year);
  });

  const drag = (points: [number, number, number][]) => flingVelocity(points.map(([x, y, t]) => ({ x, y, t })));

  it("measures a swipe to the right as positive and one to the left as negative, by its last part", () => {
    // Positions are in pixels and times in milliseconds, the result in pixels per second: 150
    // pixels in 100 ms make 1500. In the next case only the last 60 pixels in 50 ms count, giving
    // -1200 without the slow start.
    expect(drag([[0, 0, 0], [50, 2, 50], [150, 4, 100]])).toBeCloseTo(1500);
    expect(drag([[200, 0, 0], [100, 0, 400], [40, 0, 450]])).toBeCloseTo(-1200);
    // A slow last move (a busy device) still measures from the move before it.
    expect(drag([[0, 0, 0], [100, 0, 50], [200, 0, 300]])).toBeCloseTo(400);
  });

  // Each must give exactly 0, the one velocity for which yearAfterSwipe keeps the year.
  it.each([
    ["a mostly vertical drag", [[0, 0, 0], [40, 120, 80]] as [number, number, number][]],
    ["a short move", [[0, 0, 0], [10, 0, 30]] as [number, number, number][]],
    ["a single point", [[0, 0, 0]] as [number, number, number][]],
  ])("%s is no swipe", (_name, points) => {
    expect(drag(points)).toBe(0);
  });
});
