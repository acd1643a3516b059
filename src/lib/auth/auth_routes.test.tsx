import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageRoute } from "../../platform/navigation/route";
import { startNavigator } from "../share/testing";
import { AuthRoutes } from "./auth_routes";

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
    ["/SignUpPage", "SignUpPage"],
    ["/SignInPage", "SignInPage"],
    ["/SignInPage/anything/else", "SignInPage"],
    ["/SignInPageWithCallback", "SignInPage"],
    ["/ChangePasswordPage", "ChangePasswordPage"],
    ["/TwoFactorPage", "TwoFactorPage"],
    ["/PersonalInfoPage", "PersonalInfoPage"],
  ])("%s opens a page showing %s, by a route without name or argument", (name, shown) => {
    const route = AuthRoutes.onGenerateRoute({ name, arguments: () => undefined });
    expect(route).toBeInstanceOf(PageRoute);
    expect(route?.settings).toEqual({});
    const { navigator } = startNavigator(<p>home</p>);
    act(() => void navigator.push(route as PageRoute));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Quay lại" })).toBeInTheDocument();
  });

  it.each(["SignInPage", "/", "", "/ProfileScreen", "/signinpage"])("%j is no account route", (name) => {
    expect(AuthRoutes.onGenerateRoute({ name })).toBeUndefined();
  });
});
