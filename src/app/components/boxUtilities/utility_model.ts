/*
 * Turns the utility answer into four typed lists, which the boxes' state holds and the boxes draw
 * from. Each list is read on its own with its element's reader, so a bad element in one does not
 * shorten another.
 */
import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, readUntilFailure } from "../../../lib/data/json_read";
import { ProvinceModel } from "../../../lib/data/global_state";
import { GoldPriceModel } from "./gold_price_model";
import { TyGiaModel } from "./ty_gia_model";
import { WeatherModel } from "./weather_model";

/** The utility answer: each list ends at its first unreadable element and keeps the ones before it. */
export class UtilityModel extends Model {
  constructor(
    public provinces: ProvinceModel[] = [],
    public weathers: WeatherModel[] = [],
    public foreignExchangeRates: TyGiaModel[] = [],
    public goldPrices: GoldPriceModel[] = [],
  ) {
    super();
  }

  static fromJson(data: JsonMap): UtilityModel {
    // The readers are handed over without their class, so a fromJson used here must not rely on
    // "this".
    return new UtilityModel(
      readUntilFailure(data["provinces"], ProvinceModel.fromJson),
      readUntilFailure(data["weathers"], WeatherModel.fromJson),
      readUntilFailure(data["foreignExchangeRates"], TyGiaModel.fromJson),
      readUntilFailure(data["goldPrices"], GoldPriceModel.fromJson),
    );
  }

  override toMap(): ModelMap {
    // These are the held lists, not copies. BoxWidgetState sorts weathers in place, so after a
    // location lookup they may stand by distance.
    return {
      provinces: this.provinces,
      weathers: this.weathers,
      foreignExchangeRates: this.foreignExchangeRates,
      goldPrices: this.goldPrices,
    };
  }
}
