import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, readUntilFailure } from "../../../lib/data/json_read";
import { ProvinceModel } from "../../../lib/data/global_state";

/**
 * The utility answer: provinces, and the weather, exchange-rate and
 * gold-price entries as the service sends them (their boxes read them).
 */
export class UtilityModel extends Model {
  constructor(
    public provinces: ProvinceModel[] = [],
    public weathers: JsonMap[] = [],
    public foreignExchangeRates: JsonMap[] = [],
    public goldPrices: JsonMap[] = [],
  ) {
    super();
  }

  static fromJson(data: JsonMap): UtilityModel {
    const entry = (element: JsonMap) => element;
    return new UtilityModel(
      readUntilFailure(data["provinces"], ProvinceModel.fromJson),
      readUntilFailure(data["weathers"], entry),
      readUntilFailure(data["foreignExchangeRates"], entry),
      readUntilFailure(data["goldPrices"], entry),
    );
  }

  override toMap(): ModelMap {
    return {
      provinces: this.provinces,
      weathers: this.weathers,
      foreignExchangeRates: this.foreignExchangeRates,
      goldPrices: this.goldPrices,
    };
  }
}
