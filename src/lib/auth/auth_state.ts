import { EnvironmentState } from "../../env/environment/environment_state";
import { LocalStorage } from "../../env/setting/local_storage";
import { AppState } from "../abstract/app_state";
import { AppStateKey } from "../base/app_scope";
import { GlobalState } from "../data/global_state";
import { type JsonMap, isMap } from "../data/json_read";
import { AuthStatus } from "./auth_status";
import { UserInfoModel } from "./user_info_model";

/**
 * The reader's session. For now it restores no stored session: every start
 * begins signed out, and only the push-token submission talks to the account
 * service.
 */
export class AuthState extends AppState {
  /** The device's system version, copied from the device record whenever the device body is built. */
  deviceSystemVersion = "0.0.0";
  /** None until `initialize` has run; afterwards always present. */
  userInfo: UserInfoModel | undefined = undefined;
  /** The last captcha token; only the captcha page writes it. */
  Temp_User_ReCaptcha = "";
  private status: AuthStatus = AuthStatus.NOT_DETERMINED;

  get authStatus(): AuthStatus {
    return this.status;
  }

  /** Also sets the process-wide signed-in flag; does not notify. */
  set authStatus(status: AuthStatus) {
    this.status = status;
    GlobalState.isSignedIn = status === AuthStatus.LOGGED_IN;
  }

  get isLoggedIn(): boolean {
    return this.status === AuthStatus.LOGGED_IN;
  }

  get isNotLoggedIn(): boolean {
    return this.status === AuthStatus.NOT_LOGGED_IN;
  }

  /** The avatar address, only for a signed-in reader whose record holds a web address. */
  get avatarUrl(): string {
    const url = this.userInfo?.avatarUrl ?? "";
    return this.isLoggedIn && url !== "" && url.includes("http") ? url : "";
  }

  /** Restores the session at start-up: with nothing stored the reader is signed out. Never raises. */
  async initialize(): Promise<void> {
    this.loading = true;
    this.succeeded = true;
    this.errorDetail = "";
    this.userInfo = new UserInfoModel();
    this.authStatus = AuthStatus.NOT_LOGGED_IN;
    this.loading = false;
    this.notifyListeners();
  }

  /** Tells the account service the device's push token. Never raises; neither loads nor notifies. */
  async handleSubmitFcmToken(): Promise<void> {
    try {
      await this.afetch(
        EnvironmentState._instance.xevApiAccount.AccountSubmitFcmToken,
        GlobalState.getHeaders,
        this._pBody(),
        () => undefined,
        () => console.log("FcmToken Submit"),
      );
    } catch (error) {
      console.log("handleSubmitFcmToken " + String(error));
    }
  }

  /**
   * The device part of an account request: "ClientId", "ClientIp" and
   * "DeviceInfo" of the stored device record, then "FcmToken". A missing or
   * unreadable record ends the filling there.
   */
  _pBody(): JsonMap {
    const body: JsonMap = {};
    try {
      const text = LocalStorage.AppStorageDeviceInfo_Load();
      if (text === undefined) return body;
      const record: unknown = JSON.parse(text);
      if (!isMap(record)) return body;
      for (const key of ["ClientId", "ClientIp", "DeviceInfo"]) body[key] = record[key] ?? null;
      const version = record["VersionNumber"];
      if (typeof version !== "string") return body;
      this.deviceSystemVersion = version;
      body["FcmToken"] = EnvironmentState._instance.fcmToken;
    } catch {
      // An unreadable record gives a shorter body; the request goes all the same.
    }
    return body;
  }
}

export const AuthStateKey = new AppStateKey("AuthState", () => new AuthState());
