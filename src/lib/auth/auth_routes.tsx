import type { ReactElement } from "react";
import { PageRoute } from "../../platform/navigation/route";
import type { RouteSettings } from "../../platform/navigation/route";
import { PlaceholderPage } from "./placeholder_page";
import { SignInPage } from "./sign_in_page";

const registerRoutes = Object.freeze([
  "SignUpPage",
  "SignInPage",
  "SignInPageWithCallback",
  "ChangePasswordPage",
  "TwoFactorPage",
  "PersonalInfoPage",
] as const);

export type AuthRouteKey = (typeof registerRoutes)[number];

const pages: Record<AuthRouteKey, (argument: unknown) => ReactElement> = {
  SignUpPage: () => <PlaceholderPage title="Đăng ký" name="SignUpPage" />,
  SignInPage: () => <SignInPage />,
  SignInPageWithCallback: (argument) => (
    <SignInPage callback={typeof argument === "function" ? (argument as () => void) : undefined} />
  ),
  ChangePasswordPage: () => <PlaceholderPage title="Đổi mật khẩu" name="ChangePasswordPage" />,
  TwoFactorPage: () => <PlaceholderPage title="Xác thực hai lớp" name="TwoFactorPage" />,
  PersonalInfoPage: () => <PlaceholderPage title="Thông tin cá nhân" name="PersonalInfoPage" />,
};

function isKey(key: string): key is AuthRouteKey {
  return (registerRoutes as readonly string[]).includes(key);
}

/** The named account routes ("/SignInPage", ...); anything after a further "/" is ignored. */
export const AuthRoutes = Object.freeze({
  registerRoutes,

  /** The page route of an account name, or undefined. The route carries neither the name nor the argument. */
  onGenerateRoute(settings: RouteSettings): PageRoute<boolean> | undefined {
    const parts = (settings.name ?? "").split("/");
    const key = parts[0] === "" && parts.length > 1 ? (parts[1] ?? "") : "";
    if (!isKey(key)) return undefined;
    return new PageRoute<boolean>(pages[key](settings.arguments));
  },
});
