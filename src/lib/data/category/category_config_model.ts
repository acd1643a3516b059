import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, readInt, readMap, readText, reading } from "../json_read";
import { ListTileConfigModel } from "./list_tile_config_model";
import { SSFlag } from "./ss_flag";

export interface CategoryConfigFields {
  Flgs?: number;
  Cfgs?: Record<string, unknown>;
  LoaiNoiDung?: string;
  LoaiManHinh?: string;
  DescriptionText?: string;
  PagingModel?: Record<string, unknown>;
  TilesConfig?: ListTileConfigModel;
}

/** A category's configuration: flags, settings, content and screen kinds, paging and tiles. */
export class CategoryConfigModel extends Model {
  /** Bit set of `SSFlag` members. */
  Flgs: number;
  /** Settings; "AppBar" names the page's app-bar style. */
  Cfgs: Record<string, unknown>;
  /** The kind handed to the list and item readers. */
  LoaiNoiDung: string;
  /** The screen that shows the category. */
  LoaiManHinh: string;
  /** Carried over from an item; never read from JSON. */
  DescriptionText: string;
  /** Optional "PageSize", "SortField" and "SortType" of the list. */
  PagingModel: Record<string, unknown>;
  TilesConfig: ListTileConfigModel;

  constructor({
    Flgs = 1,
    Cfgs = {},
    LoaiNoiDung = "",
    LoaiManHinh = "",
    DescriptionText = "",
    PagingModel = {},
    TilesConfig = new ListTileConfigModel(),
  }: CategoryConfigFields = {}) {
    super();
    this.Flgs = Flgs;
    this.Cfgs = Cfgs;
    this.LoaiNoiDung = LoaiNoiDung;
    this.LoaiManHinh = LoaiManHinh;
    this.DescriptionText = DescriptionText;
    this.PagingModel = PagingModel;
    this.TilesConfig = TilesConfig;
  }

  /** Reads the configuration format; a value of the wrong type is printed and raised. */
  static fromJson(map: JsonMap): CategoryConfigModel {
    return reading("CategoryConfigModel.fromJson", () => {
      const tiles = readMap(map, "TilesConfig");
      return new CategoryConfigModel({
        Flgs: readInt(map, "Flgs") ?? 1,
        Cfgs: readMap(map, "Cfgs") ?? {},
        LoaiNoiDung: readText(map, "LoaiNoiDung") ?? "",
        LoaiManHinh: readText(map, "LoaiManHinh") ?? "",
        PagingModel: readMap(map, "PagingModel") ?? {},
        TilesConfig: tiles === undefined ? new ListTileConfigModel() : ListTileConfigModel.fromJson(tiles),
      });
    });
  }

  /** New `Cfgs` and `PagingModel` maps and a new tile configuration; the rest copied. */
  clone(): CategoryConfigModel {
    return new CategoryConfigModel({
      Flgs: this.Flgs,
      Cfgs: { ...this.Cfgs },
      LoaiNoiDung: this.LoaiNoiDung,
      LoaiManHinh: this.LoaiManHinh,
      DescriptionText: this.DescriptionText,
      PagingModel: { ...this.PagingModel },
      TilesConfig: this.TilesConfig.clone(),
    });
  }

  /** Replaces the bit set by the given flags. */
  setFlgs(flags: readonly (SSFlag | undefined)[]): void {
    this.Flgs = 0;
    for (const flag of flags) this.addFlgs(flag);
  }

  /** Sets one flag's bit; a flag without a bit changes nothing. */
  addFlgs(flag: SSFlag | undefined): void {
    if (flag === undefined || flag.bit === undefined || flag.isIn(this.Flgs)) return;
    this.Flgs += flag.bit;
  }

  override toMap(): ModelMap {
    return {
      Flgs: this.Flgs,
      Cfgs: this.Cfgs,
      LoaiNoiDung: this.LoaiNoiDung,
      LoaiManHinh: this.LoaiManHinh,
      DescriptionText: this.DescriptionText,
      PagingModel: this.PagingModel,
      TilesConfig: this.TilesConfig,
    };
  }
}
