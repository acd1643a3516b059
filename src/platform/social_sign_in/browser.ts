import type { AppleClient, FacebookClient, GoogleSignInClient, SocialSignIn } from "./social_sign_in";

/** Placeholder until the browser flow lands. */
export class BrowserSocialSignIn implements SocialSignIn {
  readonly google: GoogleSignInClient = { signIn: async () => null, signOut: async () => undefined };
  readonly facebook: FacebookClient = { logIn: async () => null, getUserData: async () => ({}), logOut: async () => undefined };
  readonly apple: AppleClient = { getCredential: async () => null };
}
