import { EnvironmentState } from "../../../env/environment/environment_state";
import { AppState } from "../../../lib/abstract/app_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import { GlobalState } from "../../../lib/data/global_state";
import { isMap, type JsonMap } from "../../../lib/data/json_read";
import { UtilityModel } from "./utility_model";

/** The utility boxes' data, loaded once per run (again only after a failed load). */
export class BoxWidgetState extends AppState {
  private _utilityModel: UtilityModel | undefined = undefined;
  /** The load on its way: a second init while it runs waits for it rather than asking again. */
  private pending: Promise<void> | undefined = undefined;
  /** The weather entries nearest to the reader, at most 6. */
  listThoiTietKhuVuc: JsonMap[] = [];

  /** None until an answer has been read. */
  get utilityModel(): UtilityModel | undefined {
    return this._utilityModel;
  }

  /** Loads the utility data unless it is held already. Never raises. */
  async init(): Promise<void> {
    if (this._utilityModel !== undefined) return;
    this.pending ??= this._fetch().finally(() => {
      this.pending = undefined;
    });
    await this.pending;
  }

  private async _fetch(): Promise<void> {
    this.loading = true;
    try {
      await this.gfetch(EnvironmentState._instance.xevApiTinTuc.GetUtilityApp, GlobalState.getHeaders, "{}", (data) => {
        try {
          if (!isMap(data)) throw new TypeError("the utility data is not a JSON object");
          const model = UtilityModel.fromJson(data);
          this._utilityModel = model;
          GlobalState.listProvinces.push(...model.provinces);
        } catch (error) {
          console.log("Lỗi _fetch GetUtilityApp: " + String(error));
        }
      });
    } catch (error) {
      console.log("Lỗi _fetch GetUtilityApp: " + String(error));
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}

export const BoxWidgetStateKey = new AppStateKey("BoxWidgetState", () => new BoxWidgetState());
