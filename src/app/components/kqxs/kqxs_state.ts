import { AppState } from "../../../lib/abstract/app_state";
import { AppStateKey } from "../../../lib/base/app_scope";

/** A province offered for the lottery registration. */
export class LotteryProvinceModel {
  constructor(
    public ProvinceId = 0,
    public ProvinceName = "",
    public IsSelected = false,
  ) {}
}

/** The lottery registration: its province list stays empty (and loading) until the registration exists. */
export class KQXSState extends AppState {
  listProvince: LotteryProvinceModel[] = [];
  indexProvince = 0;

  /** The chosen province; none while the list is empty. */
  get itemProvince(): LotteryProvinceModel | undefined {
    return this.listProvince[this.indexProvince];
  }
}

export const KQXSStateKey = new AppStateKey("KQXSState", () => new KQXSState());
