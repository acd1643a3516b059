/*
 * Checks the readers of the utility and location answers against plain objects, with no request
 * made. The fixtures are complete records that read without failure, and the failing cases are
 * made by changing or leaving out parts of them. Single records are tested first: what they keep,
 * what they let pass and what they refuse. The last group tests how UtilityModel cuts a list short
 * when one of its elements is refused.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GoldPriceModel } from "./gold_price_model";
import { LocationModel } from "./location_model";
import { TyGiaModel } from "./ty_gia_model";
import { UtilityModel } from "./utility_model";
import { ConditionWeather, WeatherCurrentDataModel, WeatherModel } from "./weather_model";

let printed: string[];
// Console lines are collected rather than shown, because a refused record is expected to print its
// reader's name. The list starts empty for each test, so a line from an earlier case cannot
// satisfy a later one.
beforeEach(() => {
  printed = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.restoreAllMocks();
});

const condition = { text: "Nắng", icon: "//cdn.example/nang.svg", code: 1000 };
const current = { lastUpdatedEpoch: 1, lastUpdated: "2026-01-01 10:00", tempC: 27.8, tempF: 82, isDay: 1, condition, windDir: "S", humidity: 70 };
const weather = { provinceId: 1, provinceShortCode: "HN", currentTime: "", forecastJson: { location: { lat: 21, lon: 105, name: "Hà Nội" }, current } };
const gold = { goldCode: "SJC", goldReferName: "Vàng SJC", buyPrice: 75500000, sellPrice: 77000000, unitName: "VNĐ/lượng", updatedTime: "" };
const rate = { foreignName: "ĐÔ LA MỸ", foreignCode: "USD", buyCash: 25100, buyTransfer: 25120, sell: 25480.5, updateTime: "", sourceCode: "VCB", sourceName: "VCB" };

describe("readers", () => {
  it("keep only the held fields, with the picture's address given the configured scheme", () => {
    // The position comes out of forecastJson.location and sits beside the province code, and the
    // extra fields of the fixture are gone.
    expect(WeatherModel.fromJson(weather).toJson()).toEqual({
      provinceShortCode: "HN",
      lat: 21,
      lon: 105,
      current: { tempC: 27.8, condition: { text: "Nắng", icon: "https://cdn.example/nang.svg" } },
    });
    expect(GoldPriceModel.fromJson(gold).toMap()).toEqual({ goldCode: "SJC", buyPrice: 75500000, sellPrice: 77000000 });
    expect(TyGiaModel.fromJson(rate).toMap()).toEqual({ foreignCode: "USD", buyTransfer: 25120, sell: 25480.5 });
    expect(LocationModel.fromJson({ status: "success", lat: 21.5, lon: 105, city: "Hanoi" })).toEqual(new LocationModel(21.5, 105, "Hanoi"));
  });

  // The weather row still needs its location, current and condition objects and an icon, since
  // those are required; only the plain values inside may be absent or null.
  it.each<[string, () => unknown]>([
    ["GoldPriceModel", () => GoldPriceModel.fromJson({ goldCode: null, buyPrice: undefined })],
    ["TyGiaModel", () => TyGiaModel.fromJson({})],
    ["WeatherModel", () => WeatherModel.fromJson({ forecastJson: { location: {}, current: { condition: { icon: "//x", text: null } } } })],
    ["LocationModel", () => LocationModel.fromJson({})],
  ])("%s passes absent and null values", (_name, read) => {
    expect(read).not.toThrow();
  });

  // Rows that spread a fixture replace one key of a readable record, so the failure can only come
  // from that key. The third column is how the printed line must begin.
  it.each<[string, () => unknown, string]>([
    ["a text code", () => ConditionWeather.fromJson({ ...condition, code: "1000" }), "ConditionWeather: "],
    ["no icon", () => ConditionWeather.fromJson({ text: "Nắng" }), "ConditionWeather: "],
    ["an unheld value of the wrong type", () => WeatherCurrentDataModel.fromJson({ ...current, windKph: "11" }), "WeatherCurrentDataModel: "],
    ["no condition", () => WeatherCurrentDataModel.fromJson({ tempC: 30 }), "WeatherCurrentDataModel: "],
    ["no forecast", () => WeatherModel.fromJson({ provinceShortCode: "HN" }), "WeatherModel: "],
    ["no location", () => WeatherModel.fromJson({ ...weather, forecastJson: { current } }), "WeatherModel: "],
    ["no current weather", () => WeatherModel.fromJson({ ...weather, forecastJson: { location: {} } }), "WeatherModel: "],
    ["a failing condition inside", () => WeatherModel.fromJson({ ...weather, forecastJson: { location: {}, current: { condition: {} } } }), "ConditionWeather: "],
    ["a text latitude", () => WeatherModel.fromJson({ ...weather, forecastJson: { location: { lat: "21" }, current } }), "WeatherModel: "],
    ["a numeric code", () => WeatherModel.fromJson({ ...weather, provinceShortCode: 1 }), "WeatherModel: "],
    ["a text buying price", () => GoldPriceModel.fromJson({ ...gold, buyPrice: "75500000" }), "GoldPriceModel: "],
    ["a numeric unit", () => GoldPriceModel.fromJson({ ...gold, unitName: 1 }), "GoldPriceModel: "],
    ["a text selling rate", () => TyGiaModel.fromJson({ ...rate, sell: "25480" }), "TyGiaModel: "],
    ["a numeric source", () => TyGiaModel.fromJson({ ...rate, sourceName: 3 }), "TyGiaModel: "],
  ])("fail on %s, printing their name", (_name, read, line) => {
    expect(read).toThrow(/Model|Weather/);
    // The line may stand anywhere in the list, because a failure in a nested record can pass
    // through the readers around it as well.
    expect(printed).toContainEqual(expect.stringMatching(new RegExp("^" + line)));
  });

  it("read a location with a text latitude as a failure", () => {
    // LocationModel does not wrap its reads in reading, so the TypeError of the failed read is
    // checked directly and no printed name is expected.
    expect(() => LocationModel.fromJson({ lat: "21", lon: 105 })).toThrow(TypeError);
  });
});

describe("UtilityModel.fromJson", () => {
  // The third province is readable but is lost, because the text id of the second ends the list:
  // one is kept. Weathers stop at "HN" and gold prices at the text price, each after two, though a
  // good element follows. The rates have no bad element and keep both.
  it("ends each list at its first unreadable element and leaves the other lists whole", () => {
    const model = UtilityModel.fromJson({
      provinces: [{ provinceId: 1, provinceName: "Hà Nội" }, { provinceId: "2" }, { provinceId: 3 }],
      weathers: [weather, weather, "HN", weather],
      foreignExchangeRates: [rate, rate],
      goldPrices: [gold, gold, { ...gold, buyPrice: "88500000" }, gold],
    });
    expect([model.provinces.length, model.weathers.length, model.foreignExchangeRates.length, model.goldPrices.length]).toEqual([1, 2, 2, 2]);
  });

  it.each([
    ["absent", {}],
    ["not lists", { provinces: {}, weathers: "none", foreignExchangeRates: 3, goldPrices: null }],
  ])("gives empty lists for %s keys", (_name, data) => {
    // A missing key or a value that is no list, even a text such as "none", gives an empty list
    // rather than a failure.
    expect(UtilityModel.fromJson(data).toMap()).toEqual({ provinces: [], weathers: [], foreignExchangeRates: [], goldPrices: [] });
  });
});
