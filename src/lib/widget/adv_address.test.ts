/*
 * Tests how advAddress builds a slot's page address: the zone it takes, the key it sends and the
 * result without a domain. The configuration is reset and filled before each case because
 * advAddress reads it at call time, and the random draw is passed in to make drawn zones
 * predictable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnvironmentState, resetEnvironmentForTests } from "../../env/environment/environment_state";
import { advAddress } from "./adv_address";
import { ZoneAds } from "./zone_ads";

beforeEach(() => {
  resetEnvironmentForTests();
  const values = EnvironmentState._instance.xevRemoteConfig;
  values.XEVAdvDomain = "https://ads.example.com/";
  values.XEVAdvKeyPrefix = "app_";
});

const fixedDraw = (value: number) => () => value;

describe("advAddress", () => {
  // A draw becomes 1 + floor(draw * 5): 0 gives zone 1, 0.5 gives 3 and 0.999999 gives 5. Fixed
  // zones ignore it, while 9 lies outside 1 to 6 and so is drawn, 0.2 giving zone 2.
  it.each<[string, number | undefined, number, string]>([
    ["zone 1", ZoneAds.ZONE_ADS_1, 0.99, "ads-app-zone-1"],
    ["zone 5", ZoneAds.ZONE_ADS_5, 0, "ads-app-zone-5"],
    ["zone 6", ZoneAds.ZONE_ADS_6, 0.5, "ads-app-zone-6"],
    ["RANDOM, lowest draw", ZoneAds.RANDOM, 0, "ads-app-zone-1"],
    ["RANDOM, middle draw", ZoneAds.RANDOM, 0.5, "ads-app-zone-3"],
    ["RANDOM, highest draw", ZoneAds.RANDOM, 0.999999, "ads-app-zone-5"],
    ["no zone", undefined, 0.999999, "ads-app-zone-5"],
    ["an unknown number", 9, 0.2, "ads-app-zone-2"],
  ])("%s gives %s", (_name, zone, draw, zonePath) => {
    const address = advAddress(zone, "the-thao", fixedDraw(draw));
    expect(address.zonePath).toBe(zonePath);
    expect(address.url).toBe(`https://ads.example.com/${zonePath}?key=app_the-thao`);
  });

  it("never draws zone 6 and draws each of 1 to 5", () => {
    const seen = new Set<string>();
    // A fixed sweep from 0 to 0.999, so the outcome does not depend on chance.
    for (let i = 0; i < 1000; i++) seen.add(advAddress(ZoneAds.RANDOM, "x", () => i / 1000).zonePath);
    expect([...seen].sort()).toEqual(["ads-app-zone-1", "ads-app-zone-2", "ads-app-zone-3", "ads-app-zone-4", "ads-app-zone-5"]);
  });

  // Only exact keys are renamed. A plain object in place of the Map would find an inherited member
  // for "constructor".
  it.each([
    ["xe", "oto-xe-may"],
    ["cong-nghe-so-&-truyen-thong", "cong-nghe-so-truyen-thong"],
    ["xe-may", "xe-may"],
    ["XE", "XE"],
    ["constructor", "constructor"],
  ])("sends the key %j as %j", (adKey, key) => {
    expect(advAddress(ZoneAds.ZONE_ADS_2, adKey).key).toBe(key);
  });

  it("encodes the key, so it cannot add parameters of its own", () => {
    // Left unencoded, & would start a second parameter and # would begin the fragment.
    const url = new URL(advAddress(ZoneAds.ZONE_ADS_2, "a&zone=6#x").url);
    expect([...url.searchParams.keys()]).toEqual(["key"]);
    expect(url.searchParams.get("key")).toBe("app_a&zone=6#x");
  });

  it("has no page while no ad domain is configured", () => {
    EnvironmentState._instance.xevRemoteConfig.XEVAdvDomain = undefined;
    expect(advAddress(ZoneAds.ZONE_ADS_1, "the-thao").url).toBe("");
  });
});
