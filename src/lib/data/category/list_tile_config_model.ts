import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, readBool, readList, readText, reading } from "../json_read";

export interface ListTileConfigFields {
  tileName?: string;
  Ads?: number[];
  isPremium?: boolean;
  hasFirst?: boolean;
  advKey?: string;
}

/** How a category's list draws its items; the tile lists apply it. */
export class ListTileConfigModel extends Model {
  /** Tile template of each item; empty for the default tile. */
  tileName: string;
  /** Positions of the advertisement slots. */
  Ads: number[];
  isPremium: boolean;
  /** The leading item is drawn in the first-item style. */
  hasFirst: boolean;
  /** Key of the list's advertisement slots; empty lets the list derive one. */
  advKey: string;

  constructor({ tileName = "", Ads = [], isPremium = false, hasFirst = false, advKey = "" }: ListTileConfigFields = {}) {
    super();
    this.tileName = tileName;
    this.Ads = Ads;
    this.isPremium = isPremium;
    this.hasFirst = hasFirst;
    this.advKey = advKey;
  }

  /** Reads the tile format; a value of the wrong type is printed and raised. */
  static fromJson(map: JsonMap): ListTileConfigModel {
    return reading("ListTileConfigModel.fromJson", () => {
      const ads = (readList(map, "Ads") ?? []).map((value, index) => {
        if (typeof value !== "number" || !Number.isInteger(value)) {
          throw new TypeError(`"Ads"[${index}] is not an integer: ${JSON.stringify(value)}`);
        }
        return value;
      });
      return new ListTileConfigModel({
        tileName: readText(map, "tileName") ?? "",
        hasFirst: readBool(map, "hasFirst") ?? false,
        isPremium: readBool(map, "isPremium") ?? false,
        advKey: readText(map, "advKey") ?? "",
        Ads: ads,
      });
    });
  }

  /** The same five values; the `Ads` list is shared. */
  clone(): ListTileConfigModel {
    return new ListTileConfigModel({
      tileName: this.tileName,
      Ads: this.Ads,
      isPremium: this.isPremium,
      hasFirst: this.hasFirst,
      advKey: this.advKey,
    });
  }

  override toMap(): ModelMap {
    return {
      tileName: this.tileName,
      Ads: this.Ads,
      isPremium: this.isPremium,
      hasFirst: this.hasFirst,
      advKey: this.advKey,
    };
  }
}
