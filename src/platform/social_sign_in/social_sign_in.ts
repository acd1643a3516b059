import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";
import { LazyBrowserSocialSignIn } from "./lazy_browser";
import { LazyCapacitorSocialSignIn } from "./lazy_capacitor";

// The three identity providers as the account state asks them. Every call
// gives null when the reader cancels, and raises on a failure; nothing here
// prints a token.

/** The chosen Google account and its authentication. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly idToken: string | null;
}

export interface GoogleSignInClient {
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export interface FacebookAccessToken {
  readonly token: string;
  readonly userId: string;
}

export type FacebookLoginStatus = "success" | "cancelled" | "failed";

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken: FacebookAccessToken | null;
}

export interface FacebookClient {
  /** null when the reader cancels. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult | null>;
  /** The user data of the logged-in account ("email", "name"). */
  getUserData(): Promise<Record<string, unknown>>;
  logOut(): Promise<void>;
}

export type AppleScope = "email" | "fullName";

export interface AppleCredential {
  readonly userIdentifier: string | null;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly identityToken: string | null;
}

export interface AppleClient {
  getCredential(scopes: readonly AppleScope[]): Promise<AppleCredential | null>;
}

export interface SocialSignIn {
  readonly google: GoogleSignInClient;
  readonly facebook: FacebookClient;
  readonly apple: AppleClient;
}

/** A provider refused or failed; the message names what went wrong, never a token. */
export class SocialSignInFailure extends Error {
  constructor(
    message: string,
    /** "connection" when the provider could not be reached or gave no usable answer. */
    readonly kind: "refused" | "connection" = "refused",
  ) {
    super(message);
    this.name = "SocialSignInFailure";
  }
}

export const SocialSignInKey = new PlatformKey<SocialSignIn>("socialSignIn", () =>
  nativeShell() ? new LazyCapacitorSocialSignIn() : new LazyBrowserSocialSignIn(),
);
