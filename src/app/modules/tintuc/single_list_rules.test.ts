/*
 * Checks where a section list puts its advert slots and playlist blocks, and which flags its tiles
 * get, without drawing anything. The slots helper runs separatorOf over each index of a shared
 * list and keeps the positions that got something, so a test compares pairs of position and
 * separator. The second group asks itemFlags directly, once for each advert mode.
 */
import { describe, expect, it } from "vitest";
import { ListTileConfigModel, type ListTileConfigFields } from "../../../lib/data/category/list_tile_config_model";
import { ContentModel } from "../../../lib/data/content_model";
import { ZoneAds } from "../../../lib/widget/zone_ads";
import { adsType, itemFlags, separatorOf } from "./single_list_rules";

/**
 * Item 9 alone has another section title, so a key taken from it ("the-thao") cannot be mistaken
 * for one taken from item 0 ("thoi-su").
 */
const items = Array.from({ length: 31 }, (_, i) => new ContentModel({ ContentId: "a" + i, CategoryTitle: i === 9 ? "Thể thao" : "Thời sự" }));
const config = (fields: ListTileConfigFields) => new ListTileConfigModel(fields);

/** The positions with a slot, and what each one holds. */
function slots(fields: ListTileConfigFields, { categoryId = "", isChiTietNoiBat = false, count = items.length } = {}) {
  const list = items.slice(0, count);
  return list.flatMap((_, i) => {
    const separator = separatorOf(i, list, config(fields), categoryId, isChiTietNoiBat);
    // flatMap removes one level of array: [] drops the position, and the double brackets keep the
    // pair together as one entry.
    return separator === undefined ? [] : [[i, separator]];
  });
}

describe("what follows an item", () => {
  it("a keyed news list: random slots after 5, 10, 15, 21 and 24, all under the key", () => {
    expect(slots({ Ads: [5, 10, 15, 21, 24], advKey: "thoi-su" })).toEqual(
      [5, 10, 15, 21, 24].map((i) => [i, { kind: "adv", zone: ZoneAds.RANDOM, key: "thoi-su" }]),
    );
  });

  it("without a key: zones 1 to 5 in order, keyed by the slug of item 0's section", () => {
    // p is the place in Ads, not the item's index: item 5 is at place 0 and gets zone 1, item 24
    // is at place 4 and gets zone 5.
    expect(slots({ Ads: [5, 10, 15, 21, 24] })).toEqual([5, 10, 15, 21, 24].map((i, p) => [i, { kind: "adv", zone: p + 1, key: "thoi-su" }]));
  });

  it("takes the zone by the position's first place, modulo 5; never zone 6", () => {
    // 30 is at place 5, and 5 % 5 is 0, so it comes round to zone 1 again.
    expect([5, 30, 24].map((i) => adsType(i, [5, 10, 15, 21, 24, 30]))).toEqual([ZoneAds.ZONE_ADS_1, ZoneAds.ZONE_ADS_1, ZoneAds.ZONE_ADS_5]);
  });

  it.each([
    ["with a key", "am-nhac", "am-nhac"],
    ["without a key, item 9's section", "", "the-thao"],
  ])("[-1] puts one random slot after item 9 only, %s", (_name, advKey, key) => {
    expect(slots({ Ads: [-1], advKey })).toEqual([[9, { kind: "adv", zone: ZoneAds.RANDOM, key }]]);
    // Nine items end at index 8, so the rule for item 9 is never reached.
    expect(slots({ Ads: [-1], advKey }, { count: 9 })).toEqual([]);
  });

  it("a premium list has no slot at its positions, but the item-9 rule still holds", () => {
    expect(slots({ Ads: [3], isPremium: true })).toEqual([]);
    expect(slots({ Ads: [-1], isPremium: true, advKey: "k" })).toEqual([[9, { kind: "adv", zone: ZoneAds.RANDOM, key: "k" }]]);
  });

  it("a podcast list shows its playlist blocks instead of slots; an article page's featured podcasts show none", () => {
    // Ads names 5 and 10 too, but the podcast rules are tested earlier and win there; only 15
    // falls through to the advert rule.
    expect(slots({ tileName: "podcast_large", Ads: [5, 10, 15] }).map(([i, s]) => [i, (s as { kind: string }).kind])).toEqual([
      [5, "playlists"],
      [10, "topview"],
      [15, "adv"],
    ]);
    expect(slots({ tileName: "podcast_large" }, { isChiTietNoiBat: true })).toEqual([]);
  });

  it("a playlist page's row after item 10 leaves its own playlist out", () => {
    expect(slots({ tileName: "podcast_horizontal" }, { categoryId: "p7" })).toEqual([
      [10, { kind: "playlists", title: "PLAYLIST NỔI BẬT", exceptId: "p7", spaceAbove: false }],
    ]);
  });
});

describe("the flags of each item by advert mode", () => {
  // The length of the first array sets how many items are checked. The premium row has four, to
  // show isFirst ending after index 2.
  it.each<[string, ListTileConfigFields, boolean[], boolean[]]>([
    ["with slots", { Ads: [5], hasFirst: true }, [true, false, false], [false, false, false]],
    ["premium", { isPremium: true, hasFirst: true }, [true, true, true, false], [false, true, true, true]],
    ["without slots", { hasFirst: true }, [true, true, true], [false, false, false]],
  ])("%s", (_mode, fields, first, premium) => {
    const flags = first.map((_, i) => itemFlags(i, config(fields), false));
    expect(flags.map((f) => f.isFirst)).toEqual(first);
    expect(flags.map((f) => f.isPremium)).toEqual(premium);
  });

  it("only a list without slots of an article page makes the play buttons open the article", () => {
    expect(itemFlags(0, config({}), true).openOnPlay).toBe(true);
    expect(itemFlags(0, config({ Ads: [5] }), true).openOnPlay).toBe(false);
  });
});
