/** The ad server's slot positions. */
export const ZoneAds = {
  RANDOM: 0,
  ZONE_ADS_1: 1,
  ZONE_ADS_2: 2,
  ZONE_ADS_3: 3,
  ZONE_ADS_4: 4,
  ZONE_ADS_5: 5,
  ZONE_ADS_6: 6,
} as const;

export type ZoneAds = (typeof ZoneAds)[keyof typeof ZoneAds];
