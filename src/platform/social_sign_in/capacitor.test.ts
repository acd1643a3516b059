/*
 * Checks the Capacitor adapter against a mocked plugin, so no native SDK runs. Each test scripts
 * what the plugin's login answers per provider, calls the adapter, and compares both the value
 * given back and the options the plugin received. Cancels, missing accounts and failures are told
 * apart by whether the adapter gives null or rejects.
 */
import { describe, expect, it, vi } from "vitest";
import { CapacitorSocialSignIn, type SocialLoginCalls } from "./capacitor";
import { SocialSignInFailure } from "./social_sign_in";

/**
 * Builds a fresh adapter over fresh mocks, so call counts never carry over between tests. An Error
 * in `answers` is thrown by login; anything else comes back wrapped as the plugin's `result`.
 * `profile` is what the provider-specific call gives, apart from the login answer.
 */
function plugin(answers: Partial<Record<"google" | "facebook" | "apple", unknown>>, profile: unknown = {}) {
  const calls = {
    initialize: vi.fn<SocialLoginCalls["initialize"]>(async () => undefined),
    login: vi.fn<(options: { provider: string }) => Promise<unknown>>(async (options) => {
      const answer = answers[options.provider as "google"];
      if (answer instanceof Error) throw answer;
      return { provider: options.provider, result: answer };
    }),
    logout: vi.fn<SocialLoginCalls["logout"]>(async () => undefined),
    providerSpecificCall: vi.fn<() => Promise<unknown>>(async () => ({ profile })),
  };
  return { calls, adapter: new CapacitorSocialSignIn(calls as unknown as SocialLoginCalls) };
}

/**
 * The adapter recognises a cancel by this `code` alone; the message plays no part.
 */
const cancelled = Object.assign(new Error("The user canceled the sign-in flow."), { code: "USER_CANCELLED" });

describe("the phone shell's providers", () => {
  it("Google: initialises once, then gives the account and its id token", async () => {
    const { calls, adapter } = plugin({
      google: { responseType: "online", idToken: "idt", accessToken: null, profile: { id: "g-1", email: "t@gmail.example", name: "Tuấn", familyName: null, givenName: null, imageUrl: null } },
    });
    expect(await adapter.google.signIn()).toEqual({ id: "g-1", email: "t@gmail.example", displayName: "Tuấn", idToken: "idt" });
    await adapter.google.signOut();
    // Sign-in and sign-out both wait for initialisation, yet share the one promise.
    expect(calls.initialize).toHaveBeenCalledTimes(1);
    expect(calls.logout).toHaveBeenCalledWith({ provider: "google" });
  });

  // Two routes to null: the first row is thrown and caught as a cancel, the second is a normal
  // answer whose profile id is null.
  it.each<[string, unknown]>([
    ["a cancelled chooser", cancelled],
    ["no account", { responseType: "online", idToken: null, accessToken: null, profile: { id: null, email: null, name: null } }],
  ])("Google gives null for %s", async (_, answer) => {
    expect(await plugin({ google: answer }).adapter.google.signIn()).toBeNull();
  });

  it("a failure of the plugin is a failure, named without its details", async () => {
    // The plain Error has no cancel code, so it becomes "Google sign-in failed: Error", and the
    // text holding "abc" is dropped.
    const failure = plugin({ google: new Error("DEVELOPER_ERROR token=abc") }).adapter.google.signIn();
    await expect(failure).rejects.toBeInstanceOf(SocialSignInFailure);
    await expect(failure).rejects.not.toThrow(/abc/);
  });

  it("Facebook: the permissions asked, the access token with its user id, and the user data", async () => {
    const { calls, adapter } = plugin(
      { facebook: { accessToken: { token: "fb-at", userId: "fb-1" }, idToken: null, profile: { userID: "fb-1" } } },
      { id: "fb-1", email: "anh@fb.example", name: "Đức Anh" },
    );
    expect(await adapter.facebook.logIn(["public_profile", "email"])).toEqual({ status: "success", accessToken: { token: "fb-at", userId: "fb-1" } });
    expect(calls.login).toHaveBeenCalledWith({ provider: "facebook", options: { permissions: ["public_profile", "email"] } });
    // The mocked profile also holds an id, which the adapter leaves out.
    expect(await adapter.facebook.getUserData()).toEqual({ email: "anh@fb.example", name: "Đức Anh" });
    expect(await plugin({ facebook: cancelled }).adapter.facebook.logIn(["email"])).toBeNull();
  });

  it("Apple: the credential for the e-mail and name scopes", async () => {
    const { calls, adapter } = plugin({ apple: { idToken: "ap-idt", accessToken: null, profile: { user: "ap-1", email: null, givenName: "Quang", familyName: "Đỗ" } } });
    expect(await adapter.apple.getCredential(["email", "fullName"])).toEqual({ userIdentifier: "ap-1", email: null, givenName: "Quang", identityToken: "ap-idt" });
    // The scope "fullName" reaches the plugin as "name".
    expect(calls.login).toHaveBeenCalledWith({ provider: "apple", options: { scopes: ["email", "name"] } });
  });
});
