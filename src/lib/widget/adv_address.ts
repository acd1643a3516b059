import { EnvironmentState } from "../../env/environment/environment_state";
import { encodeQueryValue } from "../common/query";

/** The keys the ad server knows under another name. */
const KEY_NAMES: ReadonlyMap<string, string> = new Map([
  ["xe", "oto-xe-may"],
  ["cong-nghe-so-&-truyen-thong", "cong-nghe-so-truyen-thong"],
]);

export interface AdvAddress {
  /** "ads-app-zone-1" to "ads-app-zone-6". */
  readonly zonePath: string;
  /** The slot's key as the ad server knows it. */
  readonly key: string;
  /** The page to load; "" when no ad domain is configured. */
  readonly url: string;
}

/**
 * The page of a slot: the ad domain, the zone path and the prefixed key. A
 * slot without a fixed zone (RANDOM, none, or an unknown number) draws one of
 * the zones 1 to 5; `draw` gives a number in [0, 1).
 */
export function advAddress(zone: number | undefined, adKey: string, draw: () => number = Math.random): AdvAddress {
  const fixed = zone !== undefined && Number.isInteger(zone) && zone >= 1 && zone <= 6;
  const number = fixed ? zone : 1 + Math.min(4, Math.floor(draw() * 5));
  const zonePath = "ads-app-zone-" + number;
  const key = KEY_NAMES.get(adKey) ?? adKey;
  const values = EnvironmentState._instance.xevRemoteConfig;
  const domain = values.XEVAdvDomain ?? "";
  const url = domain === "" ? "" : domain + zonePath + "?key=" + encodeQueryValue((values.XEVAdvKeyPrefix ?? "") + key);
  return { zonePath, key, url };
}
