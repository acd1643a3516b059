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

/** The utility boxes' data: provinces, weather by province, exchange rates, gold prices, lottery results. */
export const utilityRoutes: StandinRoutes = (app: Hono, options) => {
  const fixture = readFixture<Utility>("utility/utility.json", options.origin);
  for (const base of contentBases) {
    app.post(base + "MobileNews/GetsUtilityInfo", async (c) => {
      if ((await requestBody(c)) === undefined) return c.json(refused(BAD_BODY), 400);
      return c.json(accepted(today(fixture)));
    });
  }
};
