/*
 * Reads a province's weather from the nested service answer and keeps only what the weather box
 * needs: code, position, temperature and condition. WeatherModel reads the outer record and hands
 * the inner objects down to WeatherCurrentDataModel and then ConditionWeather. Forecast, location,
 * current weather, condition and icon must be present, while the plain values beside them may be
 * absent. A failure at any depth fails the whole province, which ends the list of weathers in
 * UtilityModel.
 */
import { config } from "../../../env/config";
import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, readReal, readText, reading, requireMap } from "../../../lib/data/json_read";

/** Reads each key in turn so a value of the wrong kind fails the record, whether it is kept or not. */
function checkReals(map: JsonMap, keys: readonly string[]): void {
  for (const key of keys) readReal(map, key);
}

/** The condition of the current weather. */
export class ConditionWeather extends Model {
  constructor(
    public text: string | undefined,
    /** The picture's full address: the service gives it without its scheme. */
    public icon: string,
  ) {
    super();
  }

  static fromJson(map: JsonMap): ConditionWeather {
    return reading("ConditionWeather", () => {
      const text = readText(map, "text");
      const icon = readText(map, "icon");
      // The icon is the one plain value that may not be missing, since the address below is built
      // from it.
      if (icon === undefined) throw new TypeError('"icon" is missing');
      readReal(map, "code");
      return new ConditionWeather(text, config.weatherIconScheme + icon);
    });
  }

  override toMap(): ModelMap {
    // The icon is written with its scheme, so reading this map again with fromJson would put the
    // scheme in front twice.
    return { text: this.text ?? null, icon: this.icon };
  }
}

/** The current weather of one province: only its temperature and condition are kept. */
export class WeatherCurrentDataModel extends Model {
  constructor(
    /** Degrees Celsius. */
    public tempC: number | undefined,
    public condition: ConditionWeather,
  ) {
    super();
  }

  static fromJson(map: JsonMap): WeatherCurrentDataModel {
    return reading("WeatherCurrentDataModel", () => {
      readReal(map, "lastUpdatedEpoch");
      readText(map, "lastUpdated");
      const tempC = readReal(map, "tempC");
      checkReals(map, ["tempF", "isDay"]);
      // A missing condition fails here, under this reader's name; a bad value inside it fails in
      // ConditionWeather first.
      const condition = ConditionWeather.fromJson(requireMap(map, "condition"));
      checkReals(map, ["windMph", "windKph", "windDegree"]);
      readText(map, "windDir");
      checkReals(map, [
        "pressureMb",
        "pressureIn",
        "precipMm",
        "precipIn",
        "humidity",
        "cloud",
        "feelslikeC",
        "feelslikeF",
        "visKm",
        "visMiles",
        "uv",
        "gustMph",
        "gustKph",
      ]);
      return new WeatherCurrentDataModel(tempC, condition);
    });
  }

  override toMap(): ModelMap {
    return { tempC: this.tempC ?? null, condition: this.condition };
  }
}

/** The weather of one province with its position. */
export class WeatherModel extends Model {
  constructor(
    public provinceShortCode: string | undefined,
    public lat: number | undefined,
    public lon: number | undefined,
    public current: WeatherCurrentDataModel,
  ) {
    super();
  }

  static fromJson(map: JsonMap): WeatherModel {
    return reading("WeatherModel", () => {
      readReal(map, "provinceId");
      const provinceShortCode = readText(map, "provinceShortCode");
      readText(map, "currentTime");
      const forecast = requireMap(map, "forecastJson");
      const location = requireMap(forecast, "location");
      // Latitude and longitude may be absent: BoxWidgetState then counts the entry as 999 km away,
      // so it sorts behind the entries nearer than that.
      const lat = readReal(location, "lat");
      const lon = readReal(location, "lon");
      const current = WeatherCurrentDataModel.fromJson(requireMap(forecast, "current"));
      return new WeatherModel(provinceShortCode, lat, lon, current);
    });
  }

  override toMap(): ModelMap {
    // The position is written flat, without forecastJson, so this map cannot be read back by
    // fromJson.
    return { provinceShortCode: this.provinceShortCode ?? null, lat: this.lat ?? null, lon: this.lon ?? null, current: this.current };
  }
}
