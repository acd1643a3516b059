/*
 * Reads one gold price from the utility answer, checking more fields than it keeps, and writes the
 * kept ones back as a map.
 */
import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, readReal, readText, reading } from "../../../lib/data/json_read";

/** One gold price, in đồng. */
export class GoldPriceModel extends Model {
  constructor(
    public goldCode: string | undefined,
    public buyPrice: number | undefined,
    public sellPrice: number | undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): GoldPriceModel {
    return reading("GoldPriceModel", () => {
      const goldCode = readText(map, "goldCode");
      // Read for the check alone: a value of the wrong kind, such as a numeric unitName, fails the
      // whole record, while an absent or null one passes.
      readText(map, "goldReferName");
      const buyPrice = readReal(map, "buyPrice");
      const sellPrice = readReal(map, "sellPrice");
      readText(map, "unitName");
      readText(map, "updatedTime");
      return new GoldPriceModel(goldCode, buyPrice, sellPrice);
    });
  }

  override toMap(): ModelMap {
    return { goldCode: this.goldCode ?? null, buyPrice: this.buyPrice ?? null, sellPrice: this.sellPrice ?? null };
  }
}
