import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { detailObject, TinTucChiTietState } from "./tin_tuc_chi_tiet_state";

/** The detail state used before the display type is known (the article route, the comment history). */
export class TinTucChiTietCommonState extends TinTucChiTietState {
  typeModel: TinTucChiTietModel | undefined = undefined;

  override parseData(map: unknown): void {
    const detail = detailObject(map);
    this.typeModel = TinTucChiTietModel.fromJson(detail);
    this.rawData = detail;
    this.model = TinTucChiTietModel.fromJson(detail);
  }
}
