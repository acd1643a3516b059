import type { ReactElement } from "react";
import { PageRoute } from "../../platform/navigation/route";
import type { RouteSettings } from "../../platform/navigation/route";
import { lazyPage } from "../widget/lazy_page";
import type { SignInPageProps } from "./sign_in_page";

const registerRoutes = Object.freeze([
  "SignUpPage",
  "SignInPage",
  "SignInPageWithCallback",
  "ChangePasswordPage",
  "TwoFactorPage",
  "PersonalInfoPage",
] as const);

export type AuthRouteKey = (typeof registerRoutes)[number];

// Each page's code comes with its first opening.
const SignInPage = lazyPage<SignInPageProps>(() => import("./sign_in_page").then((m) => m.SignInPage));
const SignUpPage = lazyPage(() => import("./sign_up_page").then((m) => m.SignUpPage));
const ChangePasswordPage = lazyPage(() => import("./change_password_page").then((m) => m.ChangePasswordPage));
const TwoFactorPage = lazyPage(() => import("./two_factor_page").then((m) => m.TwoFactorPage));
const PersonalInfoPage = lazyPage(() => import("./personal_info_page").then((m) => m.PersonalInfoPage));

const pages: Record<AuthRouteKey, (argument: unknown) => ReactElement> = {
  SignUpPage: () => <SignUpPage />,
  SignInPage: () => <SignInPage />,
  // Anything but a function (a category record, for one) gives the page without callback.
  SignInPageWithCallback: (argument) => <SignInPage callback={typeof argument === "function" ? () => void argument() : undefined} />,
  ChangePasswordPage: () => <ChangePasswordPage />,
  TwoFactorPage: () => <TwoFactorPage />,
  PersonalInfoPage: () => <PersonalInfoPage />,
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
