/*
 * Reads one exchange rate from the utility answer, checking more fields than it keeps, and writes
 * the kept ones back as a map.
 */
import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, readReal, readText, reading } from "../../../lib/data/json_read";

/** One foreign exchange rate, in đồng. */
export class TyGiaModel extends Model {
  constructor(
    public foreignCode: string | undefined,
    public buyTransfer: number | undefined,
    public sell: number | undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): TyGiaModel {
    return reading("TyGiaModel", () => {
      readText(map, "foreignName");
      const foreignCode = readText(map, "foreignCode");
      // The result is dropped on purpose: the cash rate is not held, yet a text value here must
      // still fail the record, as must a numeric sourceName further down.
      readReal(map, "buyCash");
      const buyTransfer = readReal(map, "buyTransfer");
      const sell = readReal(map, "sell");
      for (const key of ["updateTime", "sourceCode", "sourceName"]) readText(map, key);
      return new TyGiaModel(foreignCode, buyTransfer, sell);
    });
  }

  override toMap(): ModelMap {
    return { foreignCode: this.foreignCode ?? null, buyTransfer: this.buyTransfer ?? null, sell: this.sell ?? null };
  }
}
