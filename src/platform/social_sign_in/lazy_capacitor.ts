/*
 * Puts off loading the plugin adapter until a provider method is called, then passes the call on
 * to it. The adapter is imported here as a type only, which leaves the dynamic import as the one
 * that loads it.
 */
import { loadOnce } from "../load_once";
import type { CapacitorSocialSignIn } from "./capacitor";
import type { AppleClient, FacebookClient, GoogleSignInClient, SocialSignIn } from "./social_sign_in";

/** The phone shell's providers, with the plugin loaded on first use. */
export class LazyCapacitorSocialSignIn implements SocialSignIn {
  private readonly shell = loadOnce<CapacitorSocialSignIn>(() => import("./capacitor").then((module) => module.capacitorSocialSignIn()));

  readonly google: GoogleSignInClient = {
    signIn: async () => (await this.shell()).google.signIn(),
    // Loads the adapter even when nobody signed in during this run, so the sign-out still reaches
    // the plugin.
    signOut: async () => (await this.shell()).google.signOut(),
  };

  readonly facebook: FacebookClient = {
    logIn: async (permissions) => (await this.shell()).facebook.logIn(permissions),
    getUserData: async () => (await this.shell()).facebook.getUserData(),
    logOut: async () => (await this.shell()).facebook.logOut(),
  };

  readonly apple: AppleClient = {
    getCredential: async (scopes) => (await this.shell()).apple.getCredential(scopes),
  };
}
