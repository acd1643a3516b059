import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, isMap } from "../../../lib/data/json_read";
import { ProvinceModel } from "../../../lib/data/global_state";

/**
 * The elements of one list, read in order; the first that is not an object,
 * or that its reader rejects, ends the list (the earlier ones are kept).
 */
function readUntilBad<T>(data: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  const list = data[key];
  if (!Array.isArray(list)) return [];
  const items: T[] = [];
  for (const element of list) {
    if (!isMap(element)) break;
    try {
      items.push(read(element));
    } catch {
      break;
    }
  }
  return items;
}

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
      readUntilBad(data, "provinces", ProvinceModel.fromJson),
      readUntilBad(data, "weathers", entry),
      readUntilBad(data, "foreignExchangeRates", entry),
      readUntilBad(data, "goldPrices", entry),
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
