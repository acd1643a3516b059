import { config } from "../../../env/config";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { AppState } from "../../../lib/abstract/app_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import { connectedFlag } from "../../../lib/common/connected_flag";
import { GlobalState } from "../../../lib/data/global_state";
import { isMap } from "../../../lib/data/json_read";
import { httpSend } from "../../../platform/http/http";
import { LocationModel } from "./location_model";
import type { UtilityModel } from "./utility_model";
import type { WeatherModel } from "./weather_model";

// The readers and the tracking service come with the first load of the data, off the app's first load.
const readers = () => import("./utility_model");
const tracking = () => import("../../services/tracking/tracking_service");

/** The IP-location service is asked for these fields of its answer. */
const LOCATION_QUERY = "/?fields=61439";
/** Both boxes wait for the lookup, so it may not hang. */
export const IP_LOCATION_TIMEOUT_MS = 5000;
/** How many of the nearest weather entries the weather box shows. */
const NEAREST = 6;
/** The distance given to a position that lacks a coordinate. */
const UNKNOWN_DISTANCE_KM = 999;
const EARTH_RADIUS_KM = 6371;

function isCoordinate(value: number | undefined): value is number {
  return typeof value === "number" && !Number.isNaN(value);
}

/**
 * The utility boxes' data, loaded once per run (again only after a failed
 * load), and the weather entries nearest to the reader.
 */
export class BoxWidgetState extends AppState {
  private _utilityModel: UtilityModel | undefined = undefined;
  /** The load on its way: a second init while it runs waits for it rather than asking again. */
  private pending: Promise<void> | undefined = undefined;
  /** The last utility request failed; it runs again when the connection returns. */
  private requestFailed = false;
  /** The last location lookup failed; it runs again alone when the connection returns. */
  private lookupFailed = false;
  private relocating = false;
  private readonly stopWatchingConnection: () => void;
  /** The weather entries nearest to the reader, nearest first, at most 6. */
  listThoiTietKhuVuc: WeatherModel[] = [];

  constructor() {
    super();
    this.stopWatchingConnection = connectedFlag.subscribe(() => {
      if (connectedFlag.value) this.onConnectionBack();
    });
  }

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

  override dispose(): void {
    this.stopWatchingConnection();
    super.dispose();
  }

  /** Kilometres between two positions in degrees; 999 when a coordinate is missing. */
  _getDistanceFromLatLonInKm(lat1: number | undefined, lon1: number | undefined, lat2: number | undefined, lon2: number | undefined): number {
    if (!isCoordinate(lat1) || !isCoordinate(lon1) || !isCoordinate(lat2) || !isCoordinate(lon2)) return UNKNOWN_DISTANCE_KM;
    const dLat = this._deg2rad(lat2 - lat1);
    const dLon = this._deg2rad(lon2 - lon1);
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(this._deg2rad(lat1)) * Math.cos(this._deg2rad(lat2)) * Math.sin(dLon / 2) ** 2;
    return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }

  _deg2rad(degrees: number): number {
    return degrees * 0.017453292519943295;
  }

  /** The lookup of the reader's position and the choice of the nearest weather entries. Never raises. */
  async _getThoiTietKhuVuc(): Promise<void> {
    this.lookupFailed = false;
    try {
      // An outside service: no app header goes there.
      const response = await httpSend({ method: "GET", url: config.ipLocationUrl + LOCATION_QUERY, headers: {} }, IP_LOCATION_TIMEOUT_MS);
      if (response.status !== 200) {
        this.lookupFailed = true;
        return;
      }
      const body: unknown = JSON.parse(response.body);
      if (!isMap(body)) throw new TypeError("the location answer is not a JSON object");
      const location = LocationModel.fromJson(body);
      const weathers = this._utilityModel?.weathers ?? [];
      if (weathers.length === 0) return;
      const { TrackingService } = await tracking();
      TrackingService._instance.city = location.city ?? "";
      const distance = (entry: WeatherModel) => this._getDistanceFromLatLonInKm(location.lat, location.lon, entry.lat, entry.lon);
      weathers.sort((first, second) => distance(first) - distance(second));
      this.listThoiTietKhuVuc = weathers.slice(0, NEAREST);
    } catch (error) {
      this.lookupFailed = true;
      console.log("Lỗi GetUtilityApp: " + String(error));
    }
  }

  private async _fetch(): Promise<void> {
    this.loading = true;
    try {
      let UtilityModel: typeof import("./utility_model").UtilityModel;
      try {
        ({ UtilityModel } = await readers());
      } catch (error) {
        // Not fetched for want of a connection: counts as a failed request.
        this.succeeded = false;
        this.requestFailed = true;
        throw error;
      }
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
      this.requestFailed = !this.succeeded;
      await this._getThoiTietKhuVuc();
    } catch (error) {
      console.log("Lỗi _fetch GetUtilityApp: " + String(error));
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** What failed for want of a connection runs again; what is shown stays shown meanwhile. */
  private onConnectionBack(): void {
    if (this.isDisposed) return;
    if (this._utilityModel === undefined) {
      if (this.requestFailed && this.pending === undefined) void this.init();
      return;
    }
    if (!this.lookupFailed || this.relocating || this._utilityModel.weathers.length === 0) return;
    this.relocating = true;
    void this._getThoiTietKhuVuc().finally(() => {
      this.relocating = false;
      this.notifyListeners();
    });
  }
}

export const BoxWidgetStateKey = new AppStateKey("BoxWidgetState", () => new BoxWidgetState());
