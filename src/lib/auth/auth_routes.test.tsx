/*
 * Checks which names the account routes accept, that each one opens its page, and how the callback
 * route treats its argument. Pages are opened through the navigator that `openPage` gives, and
 * their text is awaited with `LAZY` because each page's code is loaded on first opening.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PageRoute } from "../../platform/navigation/route";
import { AuthRoutes } from "./auth_routes";
import { LoginVerifyOTP } from "./login_verify_otp";
import { LAZY, captchaGives, openPage, tap, type } from "./pages_testing";

vi.mock("./recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

describe("AuthRoutes.onGenerateRoute", () => {
  it("lists the account page names", () => {
    expect(AuthRoutes.registerRoutes).toEqual([
      "SignUpPage",
      "SignInPage",
      "SignInPageWithCallback",
      "ChangePasswordPage",
      "TwoFactorPage",
      "PersonalInfoPage",
    ]);
  });

  it.each([
    ["/SignUpPage", "Nhập lại mật khẩu"],
    ["/SignInPage", "Quên mật khẩu?"],
    ["/SignInPage/xyz", "Quên mật khẩu?"],
    ["/SignInPageWithCallback", "Quên mật khẩu?"],
    ["/ChangePasswordPage", "Đổi mật khẩu"],
    ["/TwoFactorPage", "twoFactorEnabled"],
    ["/PersonalInfoPage", "Thông tin tài khoản"],
  ])("%s opens its page by a route without name or argument", async (name, shown) => {
    const { navigator } = openPage(<p>account</p>);
    let route: PageRoute | undefined;
    act(() => {
      route = navigator.resolve({ name, arguments: () => undefined }) as PageRoute;
      void navigator.push(route);
    });
    expect(route).toBeInstanceOf(PageRoute);
    // Empty settings show that the name and argument used to find the page are not carried on by
    // the route.
    expect(navigator.currentRoute?.settings).toEqual({});
    expect((await screen.findAllByText(shown, {}, LAZY)).length).toBeGreaterThan(0);
    expect(screen.getAllByRole("button", { name: "Quay lại" }).length).toBeGreaterThan(0);
  });

  // "SignInPage" fails for want of the leading "/", and "/signinpage" because the comparison is
  // case-sensitive.
  it.each(["SignInPage", "/", "", "/ProfileScreen", "/signinpage"])("%j is no account route", (name) => {
    expect(AuthRoutes.onGenerateRoute({ name })).toBeUndefined();
  });

  it.each([
    ["a function", true],
    ["a category record", false],
  ])("the callback route given %s: a sign-in closes the page, then runs a function once", async (_, isFunction) => {
    const callback = vi.fn<() => void>();
    const { navigator, auth } = openPage(<p>account</p>);
    captchaGives(auth, "captcha-1");
    vi.spyOn(auth, "handleServerSignIn").mockResolvedValue(LoginVerifyOTP.LOGGED_NONEED_VERIFY);
    // The record holds a function under `callback` but is not itself a function, so the page must
    // open without one and the count stays 0.
    act(() => void navigator.pushNamed("/SignInPageWithCallback", isFunction ? callback : { id: "c-1", callback }));
    await screen.findByText("Quên mật khẩu?", {}, LAZY);
    type("Nhập email hoặc số điện thoại", "lan@example.vn");
    type("Nhập mật khẩu", "MatKhau@123");
    await tap("Đăng nhập");
    expect(navigator.routes).toHaveLength(2);
    expect(callback).toHaveBeenCalledTimes(isFunction ? 1 : 0);
  });
});
