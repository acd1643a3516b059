/*
 * Stands in for the three providers in tests, with no plugin or browser behind it. A test sets the
 * answer fields, runs the code under test, then reads `calls` to see what was asked and in which
 * order. Unless set, sign-ins answer as cancelled and sign-outs succeed.
 */
import type {
  AppleClient,
  AppleCredential,
  AppleScope,
  FacebookClient,
  FacebookLoginResult,
  GoogleAccount,
  GoogleSignInClient,
  SocialSignIn,
} from "./social_sign_in";

/** A scripted answer: a value, null for a cancel, or an error to raise. */
export type Scripted<T> = T | null | Error;

/**
 * An Error is given as a rejection, not thrown at once, so the caller meets it only through the
 * promise.
 */
function play<T>(answer: Scripted<T>): Promise<T | null> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** Providers that answer what the test scripted and count the calls. */
export class FakeSocialSignIn implements SocialSignIn {
  /**
   * One entry per call across all providers, with arguments joined by commas, such as
   * "facebook.logIn public_profile,email".
   */
  readonly calls: string[] = [];
  googleAnswer: Scripted<GoogleAccount> = null;
  facebookAnswer: Scripted<FacebookLoginResult> = null;
  facebookUserData: Record<string, unknown> | Error = {};
  appleAnswer: Scripted<AppleCredential> = null;
  /**
   * Shared by the Google and Facebook sign-outs; while set, both reject with it.
   */
  signOutFailure: Error | undefined;

  readonly google: GoogleSignInClient = {
    signIn: () => {
      // Recorded before the answer is played, so failed and cancelled calls are listed too.
      this.calls.push("google.signIn");
      return play(this.googleAnswer);
    },
    signOut: () => {
      this.calls.push("google.signOut");
      return this.signOutFailure ? Promise.reject(this.signOutFailure) : Promise.resolve();
    },
  };

  readonly facebook: FacebookClient = {
    logIn: (permissions: readonly string[]) => {
      this.calls.push("facebook.logIn " + permissions.join(","));
      return play(this.facebookAnswer);
    },
    getUserData: () => {
      this.calls.push("facebook.getUserData");
      return this.facebookUserData instanceof Error ? Promise.reject(this.facebookUserData) : Promise.resolve(this.facebookUserData);
    },
    logOut: () => {
      this.calls.push("facebook.logOut");
      return this.signOutFailure ? Promise.reject(this.signOutFailure) : Promise.resolve();
    },
  };

  readonly apple: AppleClient = {
    getCredential: (scopes: readonly AppleScope[]) => {
      this.calls.push("apple.getCredential " + scopes.join(","));
      return play(this.appleAnswer);
    },
  };
}
