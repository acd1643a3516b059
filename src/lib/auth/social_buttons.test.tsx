/*
 * Renders the provider buttons on a page of their own and checks the sequence after a tap:
 * overlay, provider call, overlay gone, then either page closed and callback run, or a message
 * with the page kept. The provider operations are stubs that resolve without a value and report
 * success only by setting the status. Further cases cover when the Apple button is shown and how a
 * version string is parsed.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../platform/registry";
import { FakePlatformKind, PlatformKindKey, type PlatformKind } from "../../platform/platform_kind/platform_kind";
import { AppScope } from "../base/app_scope";
import { AuthLoading } from "./auth_loading";
import { AuthStateKey } from "./auth_state";
import { AuthStatus } from "./auth_status";
import { openPage, tap } from "./pages_testing";
import { aSocialButton } from "./partials";
import { majorVersion } from "./social_buttons";

vi.mock("./recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

beforeEach(() => {
  // Android is the default platform, so the Apple button is absent unless a case installs another
  // kind.
  installPlatform(PlatformKindKey, new FakePlatformKind("android"));
});

function socialPage(callback?: () => void) {
  const opened = openPage(aSocialButton(callback, new AuthLoading()));
  return opened;
}

describe("the social sign-in buttons", () => {
  // `as const` keeps the method names as literal types, which `spyOn` needs to accept them as keys
  // of the account state.
  it.each([
    ["Google", "handleGoogleSignIn"],
    ["Facebook", "handleFacebookSignIn"],
  ] as const)("%s signed in: the overlay came and went, the page closes, then the callback runs once", async (name, operation) => {
    const callback = vi.fn<() => void>();
    const opened = socialPage(callback);
    const signIn = vi.spyOn(opened.auth, operation).mockImplementation(async () => {
      // Checked within the stub because the overlay is there only while the operation runs.
      expect(opened.overlay.entries).toHaveLength(1);
      opened.auth.authStatus = AuthStatus.LOGGED_IN;
    });
    await tap(`Đăng nhập nhanh với ${name}`);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(opened.overlay.entries).toHaveLength(0);
    expect(opened.navigator.routes).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("signed in from a page without callback: the page closes, nothing more", async () => {
    const opened = socialPage();
    vi.spyOn(opened.auth, "handleGoogleSignIn").mockImplementation(async () => {
      opened.auth.authStatus = AuthStatus.LOGGED_IN;
    });
    await tap("Đăng nhập nhanh với Google");
    expect(opened.navigator.routes).toHaveLength(1);
    expect(opened.snackbar.messages).toEqual([]);
  });

  // A reason is appended after a blank; an empty one leaves the bare message with no trailing
  // blank.
  it.each([
    ["Google", "handleGoogleSignIn", "", "Đăng nhập Google không thành công"],
    ["Google", "handleGoogleSignIn", "Tài khoản đã bị khoá", "Đăng nhập Google không thành công Tài khoản đã bị khoá"],
    ["Facebook", "handleFacebookSignIn", "", "Đăng nhập Facebook không thành công"],
  ] as const)("%s not signed in with the reason %j: %j, the page stays", async (name, operation, reason, message) => {
    const callback = vi.fn<() => void>();
    const opened = socialPage(callback);
    vi.spyOn(opened.auth, operation).mockImplementation(async () => {
      opened.auth.failureReason = reason;
    });
    await tap(`Đăng nhập nhanh với ${name}`);
    expect(opened.snackbar.messages).toEqual([message]);
    expect(opened.navigator.routes).toHaveLength(2);
    expect(opened.overlay.entries).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  // 13.0 is the lowest version that shows the button. "abc" parses to 0 and stays below it, while
  // Android 14 has a high enough number but the wrong kind.
  it.each([
    ["ios", "13.0", true],
    ["ios", "17.2.1", true],
    ["ios", "12.4", false],
    ["ios", "abc", false],
    ["android", "14", false],
  ] as [PlatformKind, string, boolean][])("on %s version %j the Apple button shows: %s", async (kind, version, shown) => {
    // The kind and the version must both be in place before the page opens, since visibility is
    // decided during rendering.
    installPlatform(PlatformKindKey, new FakePlatformKind(kind));
    const scope = new AppScope();
    const auth = scope.read(AuthStateKey);
    auth.deviceSystemVersion = version;
    openPage(aSocialButton(undefined, new AuthLoading()), scope);
    expect(screen.queryByRole("button", { name: "Sign in with Apple" }) !== null).toBe(shown);
    if (!shown) return;
    // The stub leaves the status unchanged, so this case proves only that the tap reaches the
    // Apple operation.
    vi.spyOn(auth, "handleAppleSignIn").mockResolvedValue();
    await tap("Sign in with Apple");
    expect(auth.handleAppleSignIn).toHaveBeenCalledTimes(1);
  });

  // The whole part before the first dot must be digits: "13abc" gives 0, not 13.
  it.each([
    ["13.0", 13],
    ["0.0.0", 0],
    ["", 0],
    ["13abc.1", 0],
  ])("majorVersion(%j) is %i", (version, major) => {
    expect(majorVersion(version)).toBe(major);
  });
});
