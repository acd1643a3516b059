/*
 * Adapts the Capacitor social login plugin to the app's own provider interfaces. Every method
 * first waits for one shared initialisation, then calls the plugin and reshapes its answer into
 * the app's types. The sign-in calls go through a wrapper that turns a cancel into null and other
 * errors into a failure carrying only the error's name.
 */
import { SocialLogin, type SocialLoginPlugin } from "@capgo/capacitor-social-login";
import { config } from "../../env/config";
import {
  SocialSignInFailure,
  type AppleClient,
  type AppleScope,
  type FacebookClient,
  type GoogleSignInClient,
  type SocialSignIn,
} from "./social_sign_in";

/** The plugin calls the adapter makes. */
export type SocialLoginCalls = Pick<SocialLoginPlugin, "initialize" | "login" | "logout" | "providerSpecificCall">;

/**
 * Thrown values can be anything, so the shape is checked before `code` is read; the null test is
 * needed because typeof null is also "object".
 */
function isCancel(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === "USER_CANCELLED";
}

/** The plugin's call, with a cancel given as null and any other failure named without its details. */
async function orCancel<T>(what: string, call: () => Promise<T>): Promise<T | null> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch.
    return await call();
  } catch (error) {
    if (isCancel(error)) return null;
    // Only the error's name is kept, since its message may hold a token. A TypeError during Google
    // sign-in gives "Google sign-in failed: TypeError".
    throw new SocialSignInFailure(`${what} failed: ${error instanceof Error ? error.name : "error"}`);
  }
}

/** The three providers over the phone's native sign-in SDKs. */
export class CapacitorSocialSignIn implements SocialSignIn {
  /**
   * Undefined before the first call and again after a failed initialisation; otherwise the promise
   * all methods share.
   */
  private ready: Promise<void> | undefined;

  constructor(private readonly plugin: SocialLoginCalls) {}

  private initialized(): Promise<void> {
    const providers = config.signIn;
    // The promise is stored before it settles, so calls arriving together wait on the same
    // initialisation instead of starting a second.
    this.ready ??= this.plugin
      .initialize({
        google: { webClientId: providers.google.clientId, iOSClientId: providers.google.iosClientId, mode: "online" },
        facebook: { appId: providers.facebook.clientId, clientToken: providers.facebook.clientToken },
        apple: { clientId: providers.apple.clientId },
      })
      .catch((error: unknown) => {
        // Clearing the field lets the next call try again; the rethrow still fails those waiting
        // on this attempt.
        this.ready = undefined;
        throw error;
      });
    return this.ready;
  }

  readonly google: GoogleSignInClient = {
    signIn: async () => {
      await this.initialized();
      const answer = await orCancel("Google sign-in", () => this.plugin.login({ provider: "google", options: {} }));
      if (answer === null) return null;
      const result = answer.result;
      // Initialisation asks for the "online" mode, and this check also narrows the type so that
      // `profile` and `idToken` can be read.
      if (result.responseType !== "online") throw new SocialSignInFailure("Google sign-in gave no account");
      // An answer without an account id counts as no choice made, the same as a cancel.
      if (result.profile.id === null) return null;
      return { id: result.profile.id, email: result.profile.email, displayName: result.profile.name, idToken: result.idToken };
    },
    signOut: async () => {
      await this.initialized();
      await this.plugin.logout({ provider: "google" });
    },
  };

  readonly facebook: FacebookClient = {
    logIn: async (permissions) => {
      await this.initialized();
      const answer = await orCancel("Facebook login", () =>
        this.plugin.login({ provider: "facebook", options: { permissions: [...permissions] } }),
      );
      if (answer === null) return null;
      const token = answer.result.accessToken;
      // The status is "success" even with no access token, so callers must check `accessToken` for
      // null. A token without its own user id takes the one from the profile.
      return {
        status: "success",
        accessToken: token === null ? null : { token: token.token, userId: token.userId ?? answer.result.profile.userID },
      };
    },
    getUserData: async () => {
      await this.initialized();
      const answer = await this.plugin.providerSpecificCall({ call: "facebook#getProfile", options: { fields: ["email", "name"] } });
      return { email: answer.profile.email, name: answer.profile.name };
    },
    logOut: async () => {
      await this.initialized();
      await this.plugin.logout({ provider: "facebook" });
    },
  };

  readonly apple: AppleClient = {
    getCredential: async (scopes: readonly AppleScope[]) => {
      await this.initialized();
      // The plugin's name for "fullName" is "name"; "email" stays as it is.
      const answer = await orCancel("Apple sign-in", () =>
        this.plugin.login({ provider: "apple", options: { scopes: scopes.map((scope) => (scope === "fullName" ? "name" : "email")) } }),
      );
      if (answer === null) return null;
      const { profile, idToken } = answer.result;
      return { userIdentifier: profile.user, email: profile.email, givenName: profile.givenName, identityToken: idToken };
    },
  };
}

/** The adapter over the app's plugin instance. */
export function capacitorSocialSignIn(): CapacitorSocialSignIn {
  return new CapacitorSocialSignIn(SocialLogin);
}
