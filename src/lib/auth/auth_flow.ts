import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/use_navigator";
import { useRead } from "../base/use_app_state";
import { TBExtension } from "../common/tb_extension";
import type { Overlay } from "../widget/overlay";
import { useOverlay } from "../widget/overlay_host";
import { AuthLoading } from "./auth_loading";
import { type AuthState, AuthStateKey } from "./auth_state";
import { withReason } from "./auth_texts";
import { aRecaptchaVerify } from "./recaptcha_verify";

/** The shortest new password, in characters. */
export const PASSWORD_MIN = 8;

/** A check of a form: when `failed` holds, `message` is shown and nothing is sent. */
export type Check = readonly [failed: boolean, message: string];

/** Shows the first failed check's message; whether every check passed. */
export function passes(...checks: readonly Check[]): boolean {
  const failed = checks.find(([fails]) => fails);
  if (failed) TBExtension.TB(failed[1]);
  return failed === undefined;
}

/** Fewer characters than a new password needs (a character being a code point). */
export function tooShort(password: string): boolean {
  return Array.from(password).length < PASSWORD_MIN;
}

/** What every account page works with. */
export interface AuthPage {
  readonly auth: AuthState;
  readonly navigator: Navigator;
  readonly overlay: Overlay | undefined;
  readonly loading: AuthLoading;
}

export function useAuthPage(): AuthPage {
  return { auth: useRead(AuthStateKey), navigator: useNavigator(), overlay: useOverlay(), loading: new AuthLoading() };
}

/**
 * The captcha dialog, then whether it left a new token. Tokens serve one
 * request, so an empty slot means the reader closed the dialog unsolved.
 */
export async function captchaSolved({ auth, navigator }: AuthPage): Promise<boolean> {
  await aRecaptchaVerify(navigator);
  return auth.Temp_User_ReCaptcha !== "";
}

/** Runs a request under the loading overlay, which goes whatever the outcome. */
export async function underOverlay<T>({ loading, overlay }: AuthPage, request: () => Promise<T>): Promise<T> {
  loading.show(overlay);
  try {
    return await request();
  } finally {
    loading.hide();
  }
}

/** A failure message with the reason of the last refused request. */
export function tellFailure({ auth }: AuthPage, message: string): void {
  TBExtension.TB(withReason(message, auth.failureReason));
}

/** The address a resend of the reset code goes to again. */
export function keepResetAddress(auth: AuthState, address: string): void {
  auth.forgotPasswordEmail = address;
}
