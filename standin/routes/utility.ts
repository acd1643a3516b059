import type { Hono } from "hono";
import { accepted, BAD_BODY, contentBases, type Json, refused, requestBody, serviceTime } from "../answers.js";
import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";

type Entry = Record<string, unknown> & { forecastJson?: { current?: Json & { condition?: Json } } };

interface Utility {
  provinces: Json[];
  weathers: Entry[];
  foreignExchangeRates: Json[];
  goldPrices: Json[];
  lotteryResults: Json[];
}

/** "{{origin}}/x" written without its scheme, as the weather service gives its pictures. */
function schemeless(address: unknown): unknown {
  return typeof address === "string" ? address.replace(/^https?:/, "") : address;
}

/** The fixture with today's times put in. */
function today(fixture: Utility, now = Date.now()): Utility {
  const time = serviceTime(now);
  const shortTime = time.slice(0, 16).replace("T", " ");
  const [year, month, day] = time.slice(0, 10).split("-");
  return {
    provinces: fixture.provinces,
    weathers: fixture.weathers.map((entry) => {
      const current = entry.forecastJson?.current ?? {};
      return {
        ...entry,
        currentTime: time,
        forecastJson: {
          ...entry.forecastJson,
          current: {
            ...current,
            lastUpdatedEpoch: Math.floor(now / 1000),
            lastUpdated: shortTime,
            condition: { ...current.condition, icon: schemeless(current.condition?.["icon"]) },
          },
        },
      };
    }),
    foreignExchangeRates: fixture.foreignExchangeRates.map((rate) => ({ ...rate, updateTime: time })),
    goldPrices: fixture.goldPrices.map((price) => ({ ...price, updatedTime: time })),
    lotteryResults: fixture.lotteryResults.map((result) => ({ ...result, drawDate: `${day}/${month}/${year}` })),
  };
}

/** The answers a test can ask for with "variant" (several joined by ","), each a change of the usual one. */
const VARIANTS: Readonly<Record<string, (data: Utility, origin: string) => Utility>> = {
  // The third gold entry's price comes as a text.
  "text-gold": (data) => ({ ...data, goldPrices: data.goldPrices.map((gold, at) => (at === 2 ? { ...gold, buyPrice: String(gold["buyPrice"]) } : gold)) }),
  // The second weather entry has no latitude.
  "no-lat": (data) => ({
    ...data,
    weathers: data.weathers.map((entry, at): Entry => {
      if (at !== 1) return entry;
      const forecast = entry.forecastJson as Json & { location: Json };
      const { lat: _lat, ...location } = forecast.location;
      return { ...entry, forecastJson: { ...forecast, location } as Entry["forecastJson"] };
    }),
  }),
  "four-weathers": (data) => ({ ...data, weathers: data.weathers.slice(0, 4) }),
  "no-rates": (data) => ({ ...data, foreignExchangeRates: [] }),
  // Every weather picture names a file the stand-in does not have.
  "broken-icon": (data, origin) => ({
    ...data,
    weathers: data.weathers.map((entry) => {
      const current = entry.forecastJson?.current ?? {};
      const icon = schemeless(`${origin}/files/icons/weather/missing.svg`);
      return { ...entry, forecastJson: { ...entry.forecastJson, current: { ...current, condition: { ...current.condition, icon } } } };
    }),
  }),
};

/** The utility boxes' data: provinces, weather by province, exchange rates, gold prices, lottery results. */
export const utilityRoutes: StandinRoutes = (app: Hono, options) => {
  const fixture = readFixture<Utility>("utility/utility.json", options.origin);
  for (const base of contentBases) {
    app.post(base + "MobileNews/GetsUtilityInfo", async (c) => {
      if ((await requestBody(c)) === undefined) return c.json(refused(BAD_BODY), 400);
      const variants = (new URL(c.req.url).searchParams.get("variant") ?? "").split(",").filter((name) => name !== "");
      if (variants.includes("fail")) return c.json(refused("Dịch vụ tạm thời gián đoạn"), 500);
      let data = today(fixture);
      for (const name of variants) data = VARIANTS[name]?.(data, options.origin) ?? data;
      return c.json(accepted(data));
    });
  }
};
