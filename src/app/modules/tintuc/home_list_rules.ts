import { type ZoneAds as ZoneAdsValue, ZoneAds } from "../../../lib/widget/zone_ads";

/** One piece placed after an item of a home feed. */
export type HomeInsert =
  | { readonly kind: "ad"; readonly zone: ZoneAdsValue }
  | { readonly kind: "video"; readonly slot: number }
  | { readonly kind: "currency" }
  | { readonly kind: "weather" }
  | { readonly kind: "footer" }
  | { readonly kind: "event" }
  | { readonly kind: "local" };

/** The position of the hot-news footer. */
export const TIN_NONG_FOOTER_AT = 41;

/** What the hot-news list places after item i (or at the end, when it has exactly i items). */
export function tinNongInsert(i: number): HomeInsert[] {
  switch (i) {
    case 6:
      return [{ kind: "ad", zone: ZoneAds.ZONE_ADS_1 }];
    case 12:
      return [{ kind: "ad", zone: ZoneAds.ZONE_ADS_2 }];
    case 25:
      return [{ kind: "ad", zone: ZoneAds.ZONE_ADS_3 }, { kind: "currency" }];
    case 34:
      return [{ kind: "ad", zone: ZoneAds.ZONE_ADS_4 }];
    case TIN_NONG_FOOTER_AT:
      return [{ kind: "footer" }];
    default:
      return [];
  }
}

/** What the for-you list places after news item i: video slot (i - 1) / 2 at the odd positions, the blocks and boxes at theirs. */
export function tinCuaBanInsert(i: number): HomeInsert[] {
  switch (i) {
    case 6:
      return [{ kind: "ad", zone: ZoneAds.ZONE_ADS_1 }];
    case 7:
      return [{ kind: "video", slot: 3 }, { kind: "weather" }];
    case 12:
      return [{ kind: "event" }];
    case 24:
      return [{ kind: "ad", zone: ZoneAds.ZONE_ADS_3 }];
    case 25:
      return [{ kind: "video", slot: 12 }, { kind: "currency" }];
    case 32:
      return [{ kind: "ad", zone: ZoneAds.ZONE_ADS_4 }];
    case 41:
      return [{ kind: "local" }];
    default:
      return i > 0 && i < 41 && i % 2 === 1 ? [{ kind: "video", slot: (i - 1) / 2 }] : [];
  }
}
