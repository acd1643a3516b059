/*
 * Pins the two placement rules of the home feeds position by position. The hot-news rule is
 * compared as one complete table, while the for-you rule is checked by its video slots and then by
 * chosen positions, including ones that must stay empty.
 */
import { describe, expect, it } from "vitest";
import { ZoneAds } from "../../../lib/widget/zone_ads";
import { type HomeInsert, tinCuaBanInsert, tinNongInsert } from "./home_list_rules";

/**
 * Runs a rule over 0 to upTo inclusive and keeps only positions that place something, so an
 * unexpected insert shows up as an extra row.
 */
const placed = (rule: (i: number) => HomeInsert[], upTo: number) =>
  Array.from({ length: upTo + 1 }, (_, i) => [i, rule(i)] as const).filter(([, inserts]) => inserts.length > 0);

describe("the hot-news positions", () => {
  it("places zones 1 to 4 after items 6, 12, 25 (with the exchange rate) and 34, and the footer at 41, nothing else", () => {
    expect(placed(tinNongInsert, 60)).toEqual([
      [6, [{ kind: "ad", zone: ZoneAds.ZONE_ADS_1 }]],
      [12, [{ kind: "ad", zone: ZoneAds.ZONE_ADS_2 }]],
      [25, [{ kind: "ad", zone: ZoneAds.ZONE_ADS_3 }, { kind: "currency" }]],
      [34, [{ kind: "ad", zone: ZoneAds.ZONE_ADS_4 }]],
      [41, [{ kind: "footer" }]],
    ]);
  });
});

describe("the for-you positions", () => {
  it("gives video slot (i - 1) / 2 at the odd positions up to 39, slot 3 and 12 with their boxes, none above 41", () => {
    // Keeps the position beside each video, because 7 and 25 return a second insert too.
    const videos = placed(tinCuaBanInsert, 60).flatMap(([i, inserts]) => inserts.filter((insert) => insert.kind === "video").map((insert) => [i, insert]));
    expect(videos.map(([i]) => i)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31, 33, 35, 37, 39]);
    expect(videos.map(([, insert]) => (insert as { slot: number }).slot)).toEqual(Array.from({ length: 20 }, (_, k) => k));
  });

  it.each([
    [6, [{ kind: "ad", zone: ZoneAds.ZONE_ADS_1 }]],
    [7, [{ kind: "video", slot: 3 }, { kind: "weather" }]],
    [12, [{ kind: "event" }]],
    [24, [{ kind: "ad", zone: ZoneAds.ZONE_ADS_3 }]],
    [25, [{ kind: "video", slot: 12 }, { kind: "currency" }]],
    [32, [{ kind: "ad", zone: ZoneAds.ZONE_ADS_4 }]],
    [41, [{ kind: "local" }]],
    [0, []],
    [40, []],
    [43, []],
    [-1, []],
  ])("position %i", (i, inserts) => {
    // The comparison covers order as well: at 7 the video must precede the weather box.
    expect(tinCuaBanInsert(i)).toEqual(inserts);
  });
});
