import { EnvironmentState } from "../../env/environment/environment_state";
import { LocalStorage } from "../../env/setting/local_storage";
import { loadOnce } from "../../platform/load_once";
import { RecordKeyKey, RecordKeyUnavailable } from "../../platform/record_key/record_key";
import { platform } from "../../platform/registry";
import { SocialSignInKey, type GoogleSignInClient } from "../../platform/social_sign_in/social_sign_in";
import type { ProgressListener } from "../../platform/upload/upload";
import { httpSend } from "../../platform/http/http";
import { AppState, DEFAULT_TIMEOUT_MS, MSG_CONNECTION, plainServiceText } from "../abstract/app_state";
import { AppStateKey } from "../base/app_scope";
import { GlobalState } from "../data/global_state";
import { type JsonMap, isMap } from "../data/json_read";
import { headersFor } from "../data/service_address";
import { AuthStatus } from "./auth_status";
import { LoginVerifyOTP } from "./login_verify_otp";
import { UserInfoModel } from "./user_info_model";

export const MSG_USER_INFO_CLEARED = " User Info Cleared";
export const MSG_WRONG_VERSION = "Wrong version";

/** Who holds the session now: published on every change of it. */
export interface SessionChange {
  readonly signedIn: boolean;
  /** The signed-in reader's id; undefined while signed out. */
  readonly userId: string | undefined;
}

export type SessionListener = (change: SessionChange) => void;

/** The profile and second-factor fields a profile answer brings; session and provider fields stay. */
const MERGED_FIELDS = [
  "id",
  "fullName",
  "email",
  "phoneNumber",
  "gender",
  "birthday",
  "externalLogins",
  "avatarUrl",
  "emailConfirmed",
  "phoneNumberConfirmed",
  "invoiceSetting",
  "addressModel",
  "twoFactorEnabled",
  "otpType",
  "otpTypeDefault",
  "authenticatorSecretKey",
  "isCreatePassword",
  "isCmsUser",
  "otpCMSVerify",
] as const satisfies readonly (keyof UserInfoModel)[];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Why a request failed, for the reader: the service's own messages as plain
 * text (markup dropped), at most `REASON_LIMIT` characters, or the connection
 * message when no usable answer came.
 */
export function reasonOf(refusal: readonly string[] | undefined): string {
  if (refusal === undefined) return MSG_CONNECTION;
  return plainServiceText(refusal.join(" "));
}

/** An answer that arrived after its session ended. */
class StaleSession extends Error {
  constructor() {
    super("the session changed while the request ran");
  }
}

export interface AccountRequestOptions {
  isGet?: boolean;
  /** Leave `failureReason` as it is (requests the reader did not ask for). */
  quiet?: boolean;
  /** The answer belongs to the session of its start: dropped when that session has ended. */
  forSession?: boolean;
}

type AuthRequests = typeof import("./auth_requests");
const loadRequests = loadOnce<AuthRequests>(() => import("./auth_requests"));

/**
 * The reader's session: the sign-in status, the user record kept encrypted
 * on the device, the headers and device body of every account request, and
 * the account operations (loaded on first use).
 */
export class AuthState extends AppState {
  /** The device's system version, copied from the device record whenever the device body is built. */
  deviceSystemVersion = "0.0.0";
  /** None until `initialize` has run; afterwards always present. */
  userInfo: UserInfoModel | undefined = undefined;
  /** The "resetKey" of the last accepted forgotten-password request. */
  passwordResetKey: string | undefined = undefined;
  /** The address the forgotten-password page submitted; the reset page's resend uses it again. */
  forgotPasswordEmail: string | undefined = undefined;
  /** The last captcha token; only the captcha page writes it, and the protected request that sends it takes it out. */
  Temp_User_ReCaptcha = "";
  /** Why the last account request the reader asked for failed; "" after a success. */
  failureReason = "";
  /**
   * A password sign-in still waiting for its login code: no session yet, so it
   * is kept here in memory only, never stored and never in the shared headers.
   * The login-code requests take their ids from it.
   */
  pendingSignIn: UserInfoModel | undefined = undefined;

  private status: AuthStatus = AuthStatus.NOT_DETERMINED;
  /** Record writes, in call order. */
  private storing: Promise<void> = Promise.resolve();
  /** No key could be had this run: the record lives in memory only. */
  private memoryOnly = false;
  private generation = 0;
  private readonly sessionListeners = new Set<SessionListener>();
  private published: SessionChange = { signedIn: false, userId: undefined };

  constructor() {
    super();
    // The key is read while the rest of start-up runs, so restoring the session does not wait for it.
    platform(RecordKeyKey)
      .key()
      .catch(() => undefined);
  }

  get googleSignInClient(): GoogleSignInClient {
    return platform(SocialSignInKey).google;
  }

  get authStatus(): AuthStatus {
    return this.status;
  }

  /** Also sets the process-wide signed-in flag and publishes a change of the session; does not notify. */
  set authStatus(status: AuthStatus) {
    this.status = status;
    GlobalState.isSignedIn = status === AuthStatus.LOGGED_IN;
    this.publishSession();
  }

  get isLoggedIn(): boolean {
    return this.status === AuthStatus.LOGGED_IN;
  }

  get isNotLoggedIn(): boolean {
    return this.status === AuthStatus.NOT_LOGGED_IN;
  }

  get isTokenAvaiable(): boolean {
    return this.userInfo !== undefined && this.userInfo.token !== "";
  }

  get isSmartOTPAvaiable(): boolean {
    const record = this.userInfo;
    return this.isLoggedIn && record !== undefined && (record.otpType & 64) !== 0 && record.authenticatorSecretKey !== "";
  }

  get isSmartOTPAvaiableActive(): boolean {
    const record = this.userInfo;
    return this.isLoggedIn && record !== undefined && record.twoFactorEnabled && record.otpType > 0 && (record.otpType & 64) === 0;
  }

  /** The avatar address, only for a signed-in reader whose record holds a web address. */
  get avatarUrl(): string {
    const url = this.userInfo?.avatarUrl ?? "";
    return this.isLoggedIn && url !== "" && url.includes("http") ? url : "";
  }

  /** The environment's default headers, as they are. */
  get guestHeaders(): Record<string, string> {
    return EnvironmentState._instance.model.headers;
  }

  /** A copy of the default headers with the held record's token as bearer ("Bearer " alone without one). */
  get bearerHeaders(): Record<string, string> {
    return { ...EnvironmentState._instance.model.headers, Authorization: "Bearer " + (this.userInfo?.token ?? "") };
  }

  /** The current session. */
  get session(): SessionChange {
    return this.published;
  }

  /** Tells `listener` of every later change of the session (sign-in, sign-out, another reader); gives the way to stop. */
  onSessionChange(listener: SessionListener): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  /** The captcha token, which serves one request only: the slot is empty afterwards. */
  takeCaptchaToken(): string {
    const token = this.Temp_User_ReCaptcha;
    this.Temp_User_ReCaptcha = "";
    return token;
  }

  /** Restores the session at start-up. Never raises; ends with one notification. */
  async initialize(): Promise<void> {
    this.loading = true;
    this.succeeded = true;
    this.errorDetail = "";
    await this.providerSignOut("Google", () => this.googleSignInClient.signOut());
    await this.providerSignOut("Facebook", () => platform(SocialSignInKey).facebook.logOut());
    await this._loadUserInfo();
    this.authStatus = AuthStatus.NOT_LOGGED_IN;
    const body = this._pBody();
    const record = this.userInfo;
    // A sign-in still waiting for its code is no session to renew.
    if (record !== undefined && this.isTokenAvaiable && record.refreshToken !== "" && !record.isNeedOtpVerify) {
      body["RefreshToken"] = record.refreshToken;
      let answered = false;
      const renewed = await this.accountRequest(
        EnvironmentState._instance.xevApiAccount.AccountTokenLogin,
        this.guestHeaders,
        body,
        async (data) => {
          answered = true;
          const answer = this._parseUserinfo(data);
          // A session waiting for its code, or one without a token, is no session.
          if (answer.token === "" || answer.isNeedOtpVerify) throw new Error("the refresh answer holds no session");
          this.userInfo = answer;
          await this._saveUserInfo();
          this.startSession();
          await this.handleGetProfile();
          this.authStatus = AuthStatus.LOGGED_IN;
        },
        { quiet: true },
      );
      // Tokens the service would not renew are not sent again at every start; a failed connection keeps them.
      if (!renewed && (answered || this.refusal !== undefined)) {
        record.token = "";
        record.refreshToken = "";
        await this._saveUserInfo();
      }
    }
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Ends the session here at once (status, token, a fresh record stored),
   * then tells the service with the old token and signs out of the provider,
   * waiting for neither: a service that never answers keeps no one signed in.
   * Never raises.
   */
  async handleSignOut(): Promise<void> {
    if (this.status !== AuthStatus.LOGGED_IN || !this.isTokenAvaiable) return;
    const headers = this.bearerHeaders;
    const provider = this.userInfo?.ProviderEx;
    this.loading = true;
    await this.endSession();
    this.loading = false;
    this.notifyListeners();
    this.tellSignedOut(headers);
    if (provider === 2) void this.providerSignOut("Google", () => this.googleSignInClient.signOut());
    else if (provider === 1) void this.providerSignOut("Facebook", () => platform(SocialSignInKey).facebook.logOut());
  }

  /** Tells the account service the session ended; its answer changes nothing here, so none of this state is touched. */
  private tellSignedOut(headers: Readonly<Record<string, string>>): void {
    const url = EnvironmentState._instance.xevApiAccount.AccountLogout;
    httpSend({ method: "GET", url, headers: headersFor(url, headers) }, DEFAULT_TIMEOUT_MS).then(
      (response) => {
        if (response.status !== 200) console.log(`API ${url} Response Status ${response.status}`);
      },
      (error: unknown) => console.log(`API ${url} ${errorText(error)}`),
    );
  }

  /** Tells the account service the device's push token. Never raises; neither loads nor notifies. */
  async handleSubmitFcmToken(): Promise<void> {
    await this.accountRequest(
      EnvironmentState._instance.xevApiAccount.AccountSubmitFcmToken,
      this.bearerHeaders,
      this._pBody(),
      () => console.log("FcmToken Submit"),
      { quiet: true },
    );
  }

  /** Reads the profile and merges it into the held record; neither loads nor notifies. */
  async handleGetProfile(): Promise<boolean> {
    return this.accountRequest(
      EnvironmentState._instance.xevApiAccount.AccountProfile,
      this.bearerHeaders,
      {},
      (data) => this._updateUserInfo(data),
      { isGet: true, quiet: true, forSession: true },
    );
  }

  handleServerSignIn(identifier: string, password: string): Promise<LoginVerifyOTP> {
    return this.operation((ops) => ops.handleServerSignIn(this, identifier, password), LoginVerifyOTP.LOGIN_FAIL);
  }

  /** Sends a login code over `otpType` (8 e-mail, 16 SMS) when given one of them, else over the record's default channel. */
  handleSendOtpToLogin({ otpType }: { otpType?: number } = {}): Promise<boolean> {
    return this.operation((ops) => ops.handleSendOtpToLogin(this, otpType), false);
  }

  handleVerifyOtpToLogin(code: string): Promise<boolean> {
    return this.operation((ops) => ops.handleVerifyOtpToLogin(this, code), false);
  }

  handleGoogleSignIn(): Promise<void> {
    return this.operation((ops) => ops.handleGoogleSignIn(this), undefined);
  }

  handleFacebookSignIn(): Promise<void> {
    return this.operation((ops) => ops.handleFacebookSignIn(this), undefined);
  }

  handleAppleSignIn(): Promise<void> {
    return this.operation((ops) => ops.handleAppleSignIn(this), undefined);
  }

  handleServerSignUp(identifier: string, password: string): Promise<void> {
    return this.operation((ops) => ops.handleServerSignUp(this, identifier, password), undefined);
  }

  handleForgotPassword(email: string): Promise<boolean> {
    return this.operation((ops) => ops.handleForgotPassword(this, email), false);
  }

  handleResetPassword(confirmation: string, password: string, code: string): Promise<boolean> {
    return this.operation((ops) => ops.handleResetPassword(this, confirmation, password, code), false);
  }

  handleChangePassword(confirmation: string, newPassword: string, currentPassword: string): Promise<boolean> {
    return this.operation((ops) => ops.handleChangePassword(this, confirmation, newPassword, currentPassword), false);
  }

  handleCreatePassword(confirmation: string, newPassword: string): Promise<boolean> {
    return this.operation((ops) => ops.handleCreatePassword(this, confirmation, newPassword), false);
  }

  handleEditProfile(email: string, fullName: string, phoneNumber: string): Promise<boolean> {
    return this.operation((ops) => ops.handleEditProfile(this, email, fullName, phoneNumber), false);
  }

  handleChangeAvatar(path: string): Promise<boolean> {
    return this.operation((ops) => ops.handleChangeAvatar(this, path), false);
  }

  /**
   * Uploads the avatar picture with the held captcha token, which it spends;
   * gives the published address, or "" on any failure. Never raises; neither
   * loads nor notifies.
   */
  async handleUploadAvatar(file: File, onProgress?: ProgressListener): Promise<string> {
    const token = this.takeCaptchaToken();
    try {
      const { captchaUpload } = await import("./captcha_upload");
      return await captchaUpload(this.bearerHeaders, token, file, onProgress);
    } catch (error) {
      console.log("handleUploadAvatar " + errorText(error));
      return "";
    }
  }

  handleSendOtpEmailOrMobile(isEmail: boolean): Promise<boolean> {
    return this.operation((ops) => ops.handleSendOtpEmailOrMobile(this, isEmail), false);
  }

  handleVerifyEmailOrMobile(isEmail: boolean, code: string): Promise<boolean> {
    return this.operation((ops) => ops.handleVerifyEmailOrMobile(this, isEmail, code), false);
  }

  handleSmartOTPSetting(enabled: boolean): Promise<boolean> {
    return this.operation((ops) => ops.handleSmartOTPSetting(this, enabled), false);
  }

  handleChangeAccountStatus(): Promise<boolean> {
    return this.operation((ops) => ops.handleChangeAccountStatus(this), false);
  }

  /** Runs an operation of the account module; a module that cannot be loaded is a failed request. */
  private async operation<T>(run: (ops: AuthRequests) => Promise<T>, failed: T): Promise<T> {
    let ops: AuthRequests;
    try {
      ops = await loadRequests();
    } catch (error) {
      console.log("account operations unavailable: " + errorText(error));
      this.succeeded = false;
      this.failureReason = MSG_CONNECTION;
      this.loading = false;
      this.notifyListeners();
      return failed;
    }
    return run(ops);
  }

  /**
   * Sends one account request through `afetch`; gives whether it was accepted
   * (answered, accepted, and `onData` done). Unless quiet, a failure leaves
   * its reason in `failureReason`.
   */
  async accountRequest(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: JsonMap,
    onData: (data: JsonMap | undefined) => unknown,
    { isGet = false, quiet = false, forSession = false }: AccountRequestOptions = {},
  ): Promise<boolean> {
    if (!quiet) this.failureReason = "";
    const generation = this.generation;
    let accepted = false;
    await this.afetch(
      url,
      headers,
      body,
      () => {
        if (!quiet) this.failureReason = reasonOf(this.refusal);
      },
      async (data) => {
        if (forSession && generation !== this.generation) throw new StaleSession();
        await onData(data);
        accepted = true;
      },
      { isGet },
    );
    return accepted;
  }

  /** An accepted session's record is held and saved: its token now serves the shared headers. */
  startSession(): void {
    this.generation++;
    this.pendingSignIn = undefined;
    // A reset asked before this session is not this reader's to finish.
    this.passwordResetKey = undefined;
    this.forgotPasswordEmail = undefined;
    GlobalState.userToken = this.userInfo?.token ?? "";
  }

  /**
   * Ends the session and everything personal with it: the status, the token,
   * the captcha slot, the reset key and address, and the record (a fresh one
   * is stored). Late answers of the old session are dropped.
   */
  async endSession(): Promise<void> {
    this.generation++;
    this.pendingSignIn = undefined;
    this.Temp_User_ReCaptcha = "";
    this.passwordResetKey = undefined;
    this.forgotPasswordEmail = undefined;
    GlobalState.userToken = "";
    this.authStatus = AuthStatus.NOT_LOGGED_IN;
    await this._clearUserInfo();
  }

  private publishSession(): void {
    const signedIn = this.status === AuthStatus.LOGGED_IN;
    const change: SessionChange = { signedIn, userId: signedIn ? this.userInfo?.id : undefined };
    if (change.signedIn === this.published.signedIn && change.userId === this.published.userId) return;
    this.published = change;
    for (const listener of [...this.sessionListeners]) {
      try {
        listener(change);
      } catch (error) {
        console.log("session listener: " + errorText(error));
      }
    }
  }

  private async providerSignOut(provider: string, signOut: () => Promise<void>): Promise<void> {
    try {
      await signOut();
    } catch (error) {
      console.log(`${provider} sign-out: ${errorText(error)}`);
    }
  }

  private keepInMemory(error: unknown): void {
    if (!this.memoryOnly) console.log("The user record stays in memory for this run: " + errorText(error));
    this.memoryOnly = true;
  }

  /**
   * Makes the stored record the held one. Nothing stored: a fresh record is
   * held and stored. A text that does not open, does not read, or has no id
   * is deleted and replaced by a fresh record, once.
   */
  async _loadUserInfo(clearOnFailure = true): Promise<void> {
    await this.storing;
    if (this.memoryOnly) {
      this.userInfo ??= new UserInfoModel();
      return;
    }
    try {
      const text = LocalStorage.AppStorageUserInfo_Load();
      if (text === undefined) {
        this.userInfo = new UserInfoModel();
        GlobalState.userToken = "";
        await this._saveUserInfo();
        return;
      }
      const record = await UserInfoModel.fromString(text);
      if (record.id === undefined) throw new Error(MSG_WRONG_VERSION);
      this.userInfo = record;
    } catch (error) {
      if (error instanceof RecordKeyUnavailable) {
        this.keepInMemory(error);
        this.userInfo ??= new UserInfoModel();
        return;
      }
      console.log("_loadUserInfo " + errorText(error));
      if (clearOnFailure) await this._clearUserInfo();
      else this.userInfo = new UserInfoModel();
    }
  }

  /**
   * Stores the held record, encrypted; writes land in call order. Completes
   * once the box holds the new text (its own memory view, which every read
   * uses); the disk write finishes on its own. A failure is printed.
   */
  async _saveUserInfo(): Promise<void> {
    const record = this.userInfo;
    if (record === undefined) return;
    // The text is taken now, so a later change of the record cannot reach this write.
    const sealed = record.toStoredString();
    sealed.catch(() => undefined);
    const put = this.storing.then(async () => {
      LocalStorage.AppStorageUserInfo_Save(await sealed).catch((error: unknown) => console.log("_saveUserInfo " + errorText(error)));
    });
    this.storing = put.catch(() => undefined);
    try {
      await put;
    } catch (error) {
      if (error instanceof RecordKeyUnavailable) this.keepInMemory(error);
      else console.log("_saveUserInfo " + errorText(error));
    }
  }

  /** Deletes the stored record and holds and stores a fresh one; the shared token empties. */
  async _clearUserInfo(): Promise<void> {
    await this.storing;
    try {
      if (LocalStorage.AppStorageUserInfo_Load() !== undefined) {
        LocalStorage.AppStorageUserInfo_Delete().catch((error: unknown) => console.log("_clearUserInfo " + errorText(error)));
        this.errorDetail = MSG_USER_INFO_CLEARED;
      }
    } catch (error) {
      console.log("_clearUserInfo " + errorText(error));
    }
    this.userInfo = new UserInfoModel();
    GlobalState.userToken = "";
    await this._loadUserInfo(false);
  }

  /** The user record of an account answer; raises on data that is not one. */
  _parseUserinfo(data: unknown): UserInfoModel {
    if (!isMap(data)) throw new TypeError("the answer holds no user record");
    const record = UserInfoModel.fromJson(data);
    GlobalState.userId = record.id ?? "";
    return record;
  }

  /** Merges a profile answer into the stored record and saves it; raises on an unreadable answer. */
  async _updateUserInfo(data: unknown): Promise<void> {
    await this._loadUserInfo();
    const answer = this._parseUserinfo(data);
    const held = (this.userInfo ??= new UserInfoModel());
    for (const field of MERGED_FIELDS) (held as unknown as Record<string, unknown>)[field] = answer[field];
    await this._saveUserInfo();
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
