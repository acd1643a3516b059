import { loadOnce } from "../load_once";
import type { BrowserSocialSignIn } from "./browser";
import type { AppleClient, FacebookClient, GoogleSignInClient, SocialSignIn } from "./social_sign_in";

/**
 * The browser's providers, with the sign-in flow loaded on the first sign-in.
 * A sign-out before that has nothing to end, so it loads nothing.
 */
export class LazyBrowserSocialSignIn implements SocialSignIn {
  private loaded: BrowserSocialSignIn | undefined;
  private readonly flow = loadOnce<BrowserSocialSignIn>(() =>
    import("./browser").then((module) => (this.loaded = new module.BrowserSocialSignIn())),
  );

  readonly google: GoogleSignInClient = {
    signIn: async () => (await this.flow()).google.signIn(),
    signOut: async () => this.loaded?.google.signOut(),
  };

  readonly facebook: FacebookClient = {
    logIn: async (permissions) => (await this.flow()).facebook.logIn(permissions),
    getUserData: async () => (await this.flow()).facebook.getUserData(),
    logOut: async () => this.loaded?.facebook.logOut(),
  };

  readonly apple: AppleClient = {
    getCredential: async (scopes) => (await this.flow()).apple.getCredential(scopes),
  };
}
