/*
 * Works out, from a list's configuration and an item's index, how the item's tile is flagged and
 * what stands right after it. advMode sorts the configuration into one of three modes; itemFlags
 * branches on it, and separatorOf uses it to withhold slots from premium lists. When a slot has no
 * configured key, its zone comes from adsType and its key from an item's section title. Nothing is
 * kept between calls.
 */
import type { ListTileConfigModel } from "../../../lib/data/category/list_tile_config_model";
import type { ContentModel } from "../../../lib/data/content_model";
import { STRExtension } from "../../../lib/common/str_extension";
import { ZoneAds } from "../../../lib/widget/zone_ads";

export type AdvMode = "TinTucListTilePremium" | "TinTucListTileWith0Adv" | "TinTucListTileWithAdv";

/** How a list places its slots, from its tile configuration. */
export function advMode(config: ListTileConfigModel): AdvMode {
  // Tested before Ads, so a premium list that also has positions still counts as premium.
  if (config.isPremium) return "TinTucListTilePremium";
  return config.Ads.length === 0 ? "TinTucListTileWith0Adv" : "TinTucListTileWithAdv";
}

/** The flags of item i's tile. */
export function itemFlags(i: number, config: ListTileConfigModel, isChiTietNoiBat: boolean): { isFirst: boolean; isPremium: boolean; openOnPlay: boolean } {
  switch (advMode(config)) {
    case "TinTucListTileWithAdv":
      return { isFirst: config.hasFirst && i === 0, isPremium: false, openOnPlay: false };
    case "TinTucListTilePremium":
      // Items 0, 1 and 2 can be first, while every item but 0 is premium, so items 1 and 2 can be
      // both.
      return { isFirst: config.hasFirst && i <= 2, isPremium: i !== 0, openOnPlay: false };
    case "TinTucListTileWith0Adv":
      return { isFirst: config.hasFirst, isPremium: false, openOnPlay: isChiTietNoiBat };
  }
}

/** The zone of the slot after item i, by i's first position in the slot list. */
export function adsType(i: number, ads: readonly number[]): ZoneAds {
  const zones = [ZoneAds.ZONE_ADS_1, ZoneAds.ZONE_ADS_2, ZoneAds.ZONE_ADS_3, ZoneAds.ZONE_ADS_4, ZoneAds.ZONE_ADS_5] as const;
  // A position missing from the list gives -1, which is raised to 0 and so reads as zone 1. For a
  // repeated position the first place counts.
  const position = Math.max(ads.indexOf(i), 0);
  return zones[position % 5] ?? ZoneAds.ZONE_ADS_1;
}

export type Separator =
  | { readonly kind: "adv"; readonly zone: ZoneAds; readonly key: string }
  | { readonly kind: "playlists"; readonly title: string; readonly exceptId: string; readonly spaceAbove: boolean }
  | { readonly kind: "topview"; readonly title: string }
  | undefined;

export const PLAYLIST_NOI_BAT = "PLAYLIST NỔI BẬT";
export const PLAYLIST_KHONG_THE_BO_QUA = "PLAYLIST KHÔNG THỂ BỎ QUA";

function slug(items: readonly ContentModel[], index: number): string {
  return STRExtension.toAnsi(items[index]?.CategoryTitle ?? "");
}

/** What stands right after item i; the first rule that matches decides. */
export function separatorOf(
  i: number,
  items: readonly ContentModel[],
  config: ListTileConfigModel,
  categoryId: string,
  isChiTietNoiBat: boolean,
): Separator {
  const { tileName, Ads: ads, advKey } = config;
  // The podcast rules stand before the advert rules, so a block replaces a slot configured for the
  // same item.
  if (tileName === "podcast_large" && !isChiTietNoiBat && i === 5) {
    return { kind: "playlists", title: PLAYLIST_NOI_BAT, exceptId: "", spaceAbove: true };
  }
  if (tileName === "podcast_large" && !isChiTietNoiBat && i === 10) return { kind: "topview", title: PLAYLIST_KHONG_THE_BO_QUA };
  if (tileName === "podcast_horizontal" && i === 10) {
    return { kind: "playlists", title: PLAYLIST_NOI_BAT, exceptId: categoryId, spaceAbove: false };
  }
  if (ads.includes(i) && advMode(config) !== "TinTucListTilePremium") {
    return {
      kind: "adv",
      zone: advKey !== "" ? ZoneAds.RANDOM : adsType(i, ads),
      key: advKey !== "" ? advKey : slug(items, 0),
    };
  }
  // A leading -1 is a marker, not a position: i is never negative, so the rule above cannot match
  // it. Premium is not tested here, so such a list gets this slot too. Without advKey the key
  // comes from item 9, not item 0.
  if (ads.length > 0 && ads[0] === -1 && i === 9) {
    return { kind: "adv", zone: ZoneAds.RANDOM, key: advKey !== "" ? advKey : slug(items, 9) };
  }
  return undefined;
}
