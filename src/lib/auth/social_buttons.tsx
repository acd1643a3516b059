/*
 * Offers sign-in through Google, Facebook and Apple. Each button passes its provider operation and
 * failure text to `useSocialSignIn`, which returns the tap handler they share: run the operation
 * under the overlay, read the resulting status, then either show the failure or close the page and
 * run the callback. Google and Facebook also share one themed button, while Apple has its own
 * markup and may render nothing.
 */
import type { ReactElement } from "react";
import { platform } from "../../platform/registry";
import { PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { useRead, useWatch } from "../base/use_app_state";
import { assetUrl } from "../data/asset_content";
import { ThemeNotifierKey } from "../data/theme/theme_notifier";
import { tellFailure, underOverlay, useAuthPage } from "./auth_flow";
import type { AuthLoading } from "./auth_loading";
import { type AuthState, AuthStateKey } from "./auth_state";
import { AuthStatus } from "./auth_status";
import { MSG_APPLE_FAILED, MSG_FACEBOOK_FAILED, MSG_GOOGLE_FAILED } from "./auth_texts";
import styles from "./social_buttons.module.css";

export const GOOGLE_LOGO = "assets/images/google_logo.png";
export const FACEBOOK_LOGO = "assets/images/facebook_logo.png";

export interface SocialButtonProps {
  readonly loading: AuthLoading;
  /** Runs after a successful sign-in, once the page is closed. */
  readonly callback?: (() => void) | undefined;
}

/** The whole number before the first ".", 0 when it is none. */
export function majorVersion(version: string): number {
  // "17.2.1" yields "17", and an empty string yields "". `split` with this separator gives at
  // least one element, so the fallback only satisfies the type checker.
  const head = version.split(".")[0] ?? "";
  // The anchors demand digits throughout, so "13abc" becomes 0 instead of reaching `Number` and
  // turning into NaN.
  return /^\d+$/.test(head) ? Number(head) : 0;
}

/** The provider sign-in shows only on Apple's systems from version 13. */
export function showsAppleSignIn(auth: AuthState): boolean {
  // An unreadable version counts as 0 and therefore hides the button: "12.4" and "abc" both fail,
  // "13.0" passes.
  return platform(PlatformKindKey).kind === "ios" && majorVersion(auth.deviceSystemVersion) >= 13;
}

/**
 * A hook itself, so it must be called on each render of a button, in the same order; only the
 * function it returns belongs in an event handler.
 */
function useSocialSignIn(run: (auth: AuthState) => Promise<void>, failure: string, { loading, callback }: SocialButtonProps): () => Promise<void> {
  // The caller's `loading` overrides the one from `useAuthPage`, so the overlay works with the
  // loading state of the page that contains the buttons.
  const page = { ...useAuthPage(), loading };
  return async () => {
    await underOverlay(page, () => run(page.auth));
    // The operation resolves without a result, so the status is the only sign of success. On
    // failure the page stays open and the callback does not run.
    if (page.auth.authStatus !== AuthStatus.LOGGED_IN) return tellFailure(page, failure);
    // The page closes before the callback runs, the same order as in the password sign-in.
    page.navigator.pop();
    callback?.();
  };
}

function ProviderButton({ logo, title, onPress }: { readonly logo: string; readonly title: string; readonly onPress: () => void }): ReactElement {
  const dark = useWatch(ThemeNotifierKey).isDark === true;
  return (
    <button type="button" className={dark ? `${styles.provider} ${styles.dark}` : styles.provider} onClick={onPress}>
      <img src={assetUrl(logo)} alt="" width={20} height={20} draggable={false} />
      <span className={styles.title}>{title}</span>
    </button>
  );
}

export function GoogleLoginButton(props: SocialButtonProps): ReactElement {
  const signIn = useSocialSignIn((auth) => auth.handleGoogleSignIn(), MSG_GOOGLE_FAILED, props);
  return <ProviderButton logo={GOOGLE_LOGO} title="Đăng nhập nhanh với Google" onPress={() => void signIn()} />;
}

export function FacebookLoginButton(props: SocialButtonProps): ReactElement {
  const signIn = useSocialSignIn((auth) => auth.handleFacebookSignIn(), MSG_FACEBOOK_FAILED, props);
  return <ProviderButton logo={FACEBOOK_LOGO} title="Đăng nhập nhanh với Facebook" onPress={() => void signIn()} />;
}

export function AppleLoginButton(props: SocialButtonProps): ReactElement | null {
  const auth = useRead(AuthStateKey);
  const signIn = useSocialSignIn((state) => state.handleAppleSignIn(), MSG_APPLE_FAILED, props);
  // This return must stay below the hooks: React requires the same hook calls on each render,
  // whether or not the button is shown.
  if (!showsAppleSignIn(auth)) return null;
  return (
    <button type="button" className={styles.apple} onClick={() => void signIn()}>
      <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
        <path fill="currentColor" d="M11.2 8.5c0-1.6 1.3-2.3 1.3-2.4-.7-1-1.8-1.2-2.2-1.2-.9-.1-1.8.5-2.3.5s-1.2-.5-2-.5C5 4.9 4 5.5 3.4 6.5c-1.2 2.1-.3 5.1.9 6.8.6.8 1.2 1.7 2.1 1.7.8 0 1.1-.5 2.1-.5s1.3.5 2.1.5c.9 0 1.5-.8 2-1.7.6-.9.9-1.8.9-1.9 0 0-1.7-.7-1.7-2.9zM9.6 3.6c.4-.5.8-1.3.7-2-.6 0-1.4.4-1.8 1-.4.4-.8 1.2-.7 1.9.7.1 1.4-.4 1.8-.9z" />
      </svg>
      <span>Sign in with Apple</span>
    </button>
  );
}
