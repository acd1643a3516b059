// The account operations beyond start-up, loaded on first use. Each takes the
// account state it acts on; none raises.
import { EnvironmentState } from "../../env/environment/environment_state";
import type { XEVApiAccount } from "../../env/environment/xev_api";
import { PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { platform } from "../../platform/registry";
import { SocialSignInFailure, SocialSignInKey } from "../../platform/social_sign_in/social_sign_in";
import { MSG_CONNECTION } from "../abstract/app_state";
import type { JsonMap } from "../data/json_read";
import type { AuthState } from "./auth_state";
import { AuthStatus } from "./auth_status";
import { LoginVerifyOTP } from "./login_verify_otp";
import type { UserInfoModel } from "./user_info_model";

/** Provider codes of `ProviderEx`. */
export const PROVIDER_FACEBOOK = 1;
/**
 * The code is kept on the user record as well as sent, and the sign-out picks the provider to
 * leave by it: 2 leaves Google, 1 leaves Facebook. Changing a number would misread records that
 * are already stored.
 */
export const PROVIDER_GOOGLE = 2;
export const PROVIDER_APPLE = 3;
export const PROVIDER_ACCOUNT = 4;

/** Channels of the login and verification codes. */
export const CHANNEL_EMAIL = 8;
/**
 * Either 8 or 16 is sent as `Type`, one channel per request. The sum 24 matches neither constant
 * in the comparisons below.
 */
export const CHANNEL_SMS = 16;

/**
 * Read at each call instead of being kept in a module constant, so a request takes its address
 * from the environment as it is at that moment.
 */
function api(): XEVApiAccount {
  return EnvironmentState._instance.xevApiAccount;
}

/**
 * JavaScript can throw a value of any type. An `Error` gives its message without name or stack;
 * anything else is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The device body followed by the operation's keys, in their order. */
function bodyOf(auth: AuthState, keys: JsonMap): JsonMap {
  // `Object.assign` writes into the object that `_pBody()` returned, so that object must be a new
  // one for each call, or the keys of one operation would appear in the next body. A key present
  // in both keeps the device body's place but takes the operation's value.
  return Object.assign(auth._pBody(), keys);
}

/** The common pattern: loading, one request, loading cleared, one notification. */
async function send(
  auth: AuthState,
  url: string,
  bearer: boolean,
  body: JsonMap,
  onData: (data: JsonMap | undefined) => unknown = () => undefined,
): Promise<boolean> {
  // Nothing is announced at this point; the one notification of this function comes after the
  // answer.
  auth.loading = true;
  // `bearer` decides two things together: which headers are sent and whether the request is marked
  // as belonging to the session. The headers are read before the request goes, so a token that
  // `onData` replaces does not alter this request.
  const accepted = await auth.accountRequest(url, bearer ? auth.bearerHeaders : auth.guestHeaders, body, onData, { forSession: bearer });
  // Cleared before the notification, so that listeners reading the state during it find the
  // request finished. This relies on `accountRequest` reporting a failure as false and not by
  // raising.
  auth.loading = false;
  auth.notifyListeners();
  return accepted;
}

/** An accepted answer that carries a session: it becomes the held and stored record, then the profile is read. */
async function beginSession(auth: AuthState, record: UserInfoModel): Promise<void> {
  // Comes first because the two steps that follow depend on it: the save writes the held record,
  // and the bearer headers of the profile read take their token from it.
  auth.userInfo = record;
  await auth._saveUserInfo();
  auth.startSession();
  await auth.handleGetProfile();
  // Set last, so the signed-in status appears once the record is held, saved and started. The
  // result of the profile read is not looked at, so a false from it does not undo the sign-in.
  auth.authStatus = AuthStatus.LOGGED_IN;
}

/** A sign-in refused: a reader who was signed in is signed out entirely, not left half in. */
async function refuseSignIn(auth: AuthState, wasSignedIn: boolean): Promise<void> {
  // `wasSignedIn` is read by the callers before they send, so the choice rests on the state the
  // reader started from, whatever the request did to the status since.
  if (wasSignedIn) await auth.endSession();
  else auth.authStatus = AuthStatus.NOT_LOGGED_IN;
}

/** The ids of the code requests: those of the sign-in waiting for its code, else of the held record. */
function codeRecord(auth: AuthState): { id: string | null; sessionId: string; otpTypeDefault: number } {
  const record = auth.pendingSignIn ?? auth.userInfo;
  // With neither record there is still a result: a null id, an empty session id and channel 0. The
  // code requests are then sent with those values.
  return { id: record?.id ?? null, sessionId: record?.sessionId ?? "", otpTypeDefault: record?.otpTypeDefault ?? 0 };
}

/**
 * Does not go through `send`, because a refusal must also settle the sign-in status before the
 * single notification, and the caller needs three outcomes: failed, waiting for a code, or signed
 * in.
 */
export async function handleServerSignIn(auth: AuthState, identifier: string, password: string): Promise<LoginVerifyOTP> {
  // The identifier goes out under two keys, whether it is an email or a mobile number. The captcha
  // token is handed out once and is empty afterwards, so a second attempt needs a new one.
  const body = bodyOf(auth, { ExternalEmail: identifier, EmailOrMobile: identifier, Password: password, Recaptcha: auth.takeCaptchaToken() });
  const wasSignedIn = auth.isLoggedIn;
  let result = LoginVerifyOTP.LOGIN_FAIL;
  auth.loading = true;
  const accepted = await auth.accountRequest(api().AccountLogin, auth.guestHeaders, body, async (data) => {
    const record = auth._parseUserinfo(data);
    // Written before `beginSession`, which saves the record; set later, the stored copy would lack
    // the provider code.
    record.ProviderEx = PROVIDER_ACCOUNT;
    if (record.isNeedOtpVerify) {
      // Not a session until the code is accepted: kept in memory only, the status unchanged.
      auth.pendingSignIn = record;
      result = LoginVerifyOTP.LOGGED_NEED_VERIFY;
      return;
    }
    // Awaited before the result changes, so success is reported only after the session has been
    // held and stored.
    await beginSession(auth, record);
    result = LoginVerifyOTP.LOGGED_NONEED_VERIFY;
  });
  if (!accepted) {
    // Set again because the callback may already have changed `result`; a request that ends as not
    // accepted must not return a success value.
    result = LoginVerifyOTP.LOGIN_FAIL;
    await refuseSignIn(auth, wasSignedIn);
  }
  auth.loading = false;
  auth.notifyListeners();
  return result;
}

export async function handleSendOtpToLogin(auth: AuthState, otpType: number | undefined): Promise<boolean> {
  const record = codeRecord(auth);
  // Only an exact 8 or 16 is taken from the caller. Undefined, or a combined value such as 24,
  // falls back to the record's default channel.
  const channel = otpType === CHANNEL_EMAIL || otpType === CHANNEL_SMS ? otpType : record.otpTypeDefault;
  // The same two ids are sent under two pairs of names. `ClientId` here takes the place of a
  // `ClientId` from the device body, since the operation's keys win in `bodyOf`.
  const body = bodyOf(auth, { Type: channel, UserId: record.id, SessionId: record.sessionId, ClientId: record.id, RequestId: record.sessionId });
  return send(auth, api().QORSendOTP, false, body);
}

/**
 * Finishes a sign-in that stopped at `LOGGED_NEED_VERIFY`. The accepted answer is parsed as a full
 * record and begins the session. A refused code does not go through `refuseSignIn`, so the waiting
 * sign-in stays and another code can be tried.
 */
export async function handleVerifyOtpToLogin(auth: AuthState, code: string): Promise<boolean> {
  const record = codeRecord(auth);
  const body = bodyOf(auth, { Otp: code, Type: record.otpTypeDefault, UserId: record.id, SessionId: record.sessionId });
  return send(auth, api().AccountVerifyOtpToLogin, false, body, (data) => beginSession(auth, auth._parseUserinfo(data)));
}

/**
 * There is no code step here: an accepted registration begins the session at once. Nothing is
 * returned, so callers read the outcome from the account state after the notification.
 */
export async function handleServerSignUp(auth: AuthState, identifier: string, password: string): Promise<void> {
  // One password fills both fields, so a comparison with what the reader repeated has to happen
  // before this call.
  const body = bodyOf(auth, { EmailOrMobile: identifier, Password: password, ConfirmPassword: password, Recaptcha: auth.takeCaptchaToken() });
  const wasSignedIn = auth.isLoggedIn;
  auth.loading = true;
  const accepted = await auth.accountRequest(api().AccountRegister, auth.guestHeaders, body, async (data) => {
    const record = auth._parseUserinfo(data);
    record.ProviderEx = PROVIDER_ACCOUNT;
    await beginSession(auth, record);
  });
  if (!accepted) await refuseSignIn(auth, wasSignedIn);
  auth.loading = false;
  auth.notifyListeners();
}

export async function handleForgotPassword(auth: AuthState, email: string): Promise<boolean> {
  const body = bodyOf(auth, { EmailOrMobile: email, Recaptcha: auth.takeCaptchaToken() });
  return send(auth, api().AccountForgotPassword, false, body, (data) => {
    // An answer whose `resetKey` is missing or not a string clears the earlier key, so a later
    // reset cannot go out with a key from a previous request.
    const key = data?.["resetKey"];
    auth.passwordResetKey = typeof key === "string" ? key : undefined;
  });
}

/**
 * Needs an accepted `handleForgotPassword` first. Without its key this returns false at once, with
 * no request and no notification. The key is not cleared here, so a mistyped code can be followed
 * by another attempt.
 */
export async function handleResetPassword(auth: AuthState, confirmation: string, password: string, code: string): Promise<boolean> {
  const key = auth.passwordResetKey;
  if (key === undefined) return false;
  const body = bodyOf(auth, { RefreshToken: key, OTP: code, Password: password, ConfirmPassword: confirmation, ForgotPasswordId: key });
  return send(auth, api().AccountResetPassword, false, body);
}

/**
 * The confirmation comes first and the current password last. All three are strings, so the
 * compiler will not notice swapped arguments.
 */
export async function handleChangePassword(auth: AuthState, confirmation: string, newPassword: string, currentPassword: string): Promise<boolean> {
  const body = bodyOf(auth, { Password: currentPassword, NewPassword: newPassword, ConfirmPassword: confirmation });
  return send(auth, api().AccountChangePassword, true, body);
}

export async function handleCreatePassword(auth: AuthState, confirmation: string, newPassword: string): Promise<boolean> {
  // These keys start with a lower-case letter, unlike the matching ones in `handleChangePassword`;
  // the two bodies are not interchangeable.
  return send(auth, api().AccountCreatePassword, true, bodyOf(auth, { newPassword, confirmPassword: confirmation }));
}

export async function handleEditProfile(auth: AuthState, email: string, fullName: string, phoneNumber: string): Promise<boolean> {
  const body = bodyOf(auth, { FullName: fullName, Email: email, PhoneNumber: phoneNumber });
  // The held record is updated from the service's answer and not from the typed values, so a
  // refused edit leaves it as it was.
  return send(auth, api().AccountProfile, true, body, (data) => auth._updateUserInfo(data));
}

/**
 * Only the `path` text travels in the body; no file is read or uploaded here.
 */
export async function handleChangeAvatar(auth: AuthState, path: string): Promise<boolean> {
  return send(auth, api().AccountChangeAvatar, true, bodyOf(auth, { path }), (data) => auth._updateUserInfo(data));
}

export async function handleSendOtpEmailOrMobile(auth: AuthState, isEmail: boolean): Promise<boolean> {
  return send(auth, api().AccountSendOtpEmailOrMobile, true, bodyOf(auth, { Type: isEmail ? CHANNEL_EMAIL : CHANNEL_SMS }));
}

/**
 * Pass the same `isEmail` as to `handleSendOtpEmailOrMobile`, so that both requests name the same
 * channel: 8 for true, 16 for false.
 */
export async function handleVerifyEmailOrMobile(auth: AuthState, isEmail: boolean, code: string): Promise<boolean> {
  const body = bodyOf(auth, { Otp: code, Type: isEmail ? CHANNEL_EMAIL : CHANNEL_SMS });
  return send(auth, api().AccountVerifyEmailOrMobile, true, body, (data) => auth._updateUserInfo(data));
}

export async function handleSmartOTPSetting(auth: AuthState, enabled: boolean): Promise<boolean> {
  return send(auth, api().AccountSmartOTPSetting, true, bodyOf(auth, { SmartOTPEnabled: enabled }), (data) => auth._updateUserInfo(data));
}

/**
 * The answer's data is not used, so the held record stays unchanged and the caller has only the
 * boolean to act on. Without a held record `UserId` is sent as null.
 */
export async function handleChangeAccountStatus(auth: AuthState): Promise<boolean> {
  return send(auth, api().ChangeAccountStatus, true, bodyOf(auth, { UserId: auth.userInfo?.id ?? null, Status: 2 }));
}

/** What an identity provider gave; a value it did not give is null and is sent as JSON null. */
interface ProviderIdentity {
  readonly token: string;
  readonly email: string | null;
  readonly name: string | null;
  readonly id: string | null;
}

/** A provider step that did not give an identity: a cancel, a refusal or a failure. */
class ProviderStop extends Error {
  /**
   * The message is meant for the log and `reason` for the reader. The reason is empty unless
   * given, so a cancel shows no failure text.
   */
  constructor(
    message: string,
    readonly reason = "",
  ) {
    super(message);
  }
}

/** The provider's failure, for the log and the reader: a failure to reach it tells the connection message. */
function providerStop(provider: string, error: unknown): ProviderStop {
  // A stop raised by the ask functions passes through unchanged; wrapping it would turn a plain
  // cancel into a connection failure.
  if (error instanceof ProviderStop) return error;
  // Only a failure the provider marked as refused keeps the reason empty. Any other error, an
  // ordinary `Error` included, is told as a connection problem.
  const reason = error instanceof SocialSignInFailure && error.kind === "refused" ? "" : MSG_CONNECTION;
  return new ProviderStop(`${provider} sign-in failed: ${errorText(error)}`, reason);
}

async function askGoogle(): Promise<ProviderIdentity> {
  const account = await platform(SocialSignInKey).google.signIn();
  if (account === null) throw new ProviderStop("Google sign-in: no account chosen");
  // An empty token counts as a missing one, so an identity never reaches the account service
  // without a token. The other two providers follow the same rule.
  if (account.idToken === null || account.idToken === "") throw new ProviderStop("Google sign-in: no id token");
  return { token: account.idToken, email: account.email, name: account.displayName, id: account.id };
}

async function askFacebook(): Promise<ProviderIdentity> {
  const facebook = platform(SocialSignInKey).facebook;
  const permissions = platform(PlatformKindKey).kind === "ios" ? ["email", "public_profile"] : ["public_profile", "email"];
  const login = await facebook.logIn(permissions);
  // A null login has no status and is logged as "cancelled"; otherwise the log shows the status
  // that was given.
  if (login === null || login.status !== "success") throw new ProviderStop("Facebook login: " + (login?.status ?? "cancelled"));
  const token = login.accessToken;
  if (token === null || token.token === "") throw new ProviderStop("Facebook login: no access token");
  const user = await facebook.getUserData();
  // The user data is untyped, so a missing field or a number becomes null instead of being passed
  // on as text.
  const text = (value: unknown) => (typeof value === "string" ? value : null);
  return { token: token.token, email: text(user["email"]), name: text(user["name"]), id: token.userId };
}

async function askApple(): Promise<ProviderIdentity> {
  const credential = await platform(SocialSignInKey).apple.getCredential(["email", "fullName"]);
  if (credential === null) throw new ProviderStop("Apple sign-in: no credential");
  if (credential.identityToken === null || credential.identityToken === "") throw new ProviderStop("Apple sign-in: no identity token");
  // Apple gives the email and name at the first authorization of an app, so later sign-ins
  // commonly have null for both. Only the given name is used as the name.
  return { token: credential.identityToken, email: credential.email, name: credential.givenName, id: credential.userIdentifier };
}

/** Asks the provider, keeps what it gave in the stored record, then signs in with it at the account service. */
async function externalSignIn(auth: AuthState, name: string, provider: number, ask: () => Promise<ProviderIdentity>): Promise<void> {
  auth.loading = true;
  // Emptied first, so that a cancel does not leave the reason of an earlier attempt on display.
  auth.failureReason = "";
  try {
    let identity: ProviderIdentity;
    try {
      identity = await ask();
    } catch (error) {
      // Converted here, inside the inner `try`, so the outer `catch` can tell a provider failure
      // from an error in the later steps, which is logged without setting a reason.
      throw providerStop(name, error);
    }
    await auth._loadUserInfo();
    const record = auth.userInfo;
    if (record !== undefined) {
      record.ExternalToken = identity.token;
      // The record holds empty text where the provider gave nothing, while the request body keeps
      // null. With no email from the provider, `email` becomes "" here and `ExternalEmail` is sent
      // as null.
      record.email = identity.email ?? "";
      record.fullName = identity.name ?? "";
      record.ProviderId = identity.id ?? "";
      record.ProviderEx = provider;
      await auth._saveUserInfo();
    }
    if (await handleExternalSignIn(auth, identity, provider)) auth.authStatus = AuthStatus.LOGGED_IN;
  } catch (error) {
    console.log(errorText(error));
    if (error instanceof ProviderStop) auth.failureReason = error.reason;
  }
  // Reached after success and failure alike, because the `catch` above does not rethrow.
  auth.loading = false;
  auth.notifyListeners();
}

/** The "ExternalLogin" step; neither loads nor notifies. */
async function handleExternalSignIn(auth: AuthState, identity: ProviderIdentity, provider: number): Promise<boolean> {
  const body = bodyOf(auth, {
    ExternalName: identity.name,
    ExternalEmail: identity.email,
    ExternalToken: identity.token,
    ProviderId: identity.id,
    ProviderEx: provider,
  });
  const wasSignedIn = auth.isLoggedIn;
  const accepted = await auth.accountRequest(api().AccountExternalLogin, auth.guestHeaders, body, async (data) => {
    const record = auth._parseUserinfo(data);
    // The record parsed from the answer replaces the one filled in before the request, so the
    // provider's values have to be written again before it is saved.
    record.ProviderEx = provider;
    record.ProviderId = identity.id ?? "";
    record.ExternalToken = identity.token;
    await beginSession(auth, record);
  });
  if (!accepted) await refuseSignIn(auth, wasSignedIn);
  return accepted;
}

/**
 * The three provider sign-ins share one path and differ in the log name, the provider code and the
 * function that asks for the identity.
 */
export function handleGoogleSignIn(auth: AuthState): Promise<void> {
  return externalSignIn(auth, "Google", PROVIDER_GOOGLE, askGoogle);
}

export function handleFacebookSignIn(auth: AuthState): Promise<void> {
  return externalSignIn(auth, "Facebook", PROVIDER_FACEBOOK, askFacebook);
}

export function handleAppleSignIn(auth: AuthState): Promise<void> {
  return externalSignIn(auth, "Apple", PROVIDER_APPLE, askApple);
}
