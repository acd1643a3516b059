// Helpers for the account pages' tests: a page on a navigator over the root
// overlay, a scripted captcha, and what the snack bar said.
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { FakeNavigationHistory } from "../../platform/navigation/fake";
import { NavigationHistoryKey } from "../../platform/navigation/navigation_history";
import { Navigator } from "../../platform/navigation/navigator";
import { NavigatorHost } from "../../platform/navigation/navigator_host";
import { installPlatform } from "../../platform/registry";
import { FakeSnackbar } from "../../platform/snackbar/fake";
import { SnackbarKey } from "../../platform/snackbar/snackbar";
import { FakeVisibility } from "../../platform/visibility/fake";
import { VisibilityKey } from "../../platform/visibility/visibility";
import { AppScope, setAppScope } from "../base/app_scope";
import { AppScopeProvider } from "../base/use_app_state";
import { page } from "../share/testing";
import { Overlay } from "../widget/overlay";
import { OverlayHost } from "../widget/overlay_host";
import { AuthRoutes } from "./auth_routes";
import { type AuthState, AuthStateKey } from "./auth_state";
import { aRecaptchaVerify } from "./recaptcha_verify";

export interface OpenedPage {
  readonly navigator: Navigator;
  readonly auth: AuthState;
  readonly overlay: Overlay;
  readonly snackbar: FakeSnackbar;
  readonly visibility: FakeVisibility;
  /** What the page below the account page shows. */
  readonly below: string;
}

/** Draws `content` as a page over a "home" page; the test file mocks "./recaptcha_verify". */
export function openPage(content: ReactNode, scope = new AppScope()): OpenedPage {
  installPlatform(NavigationHistoryKey, new FakeNavigationHistory());
  const snackbar = new FakeSnackbar();
  installPlatform(SnackbarKey, snackbar);
  const visibility = new FakeVisibility();
  installPlatform(VisibilityKey, visibility);
  setAppScope(scope);
  const navigator = new Navigator({ onGenerateRoute: AuthRoutes.onGenerateRoute });
  navigator.push(page(<p>home</p>));
  navigator.push(page(content));
  const overlay = new Overlay();
  render(
    <AppScopeProvider scope={scope}>
      <OverlayHost overlay={overlay} root>
        <NavigatorHost navigator={navigator} />
      </OverlayHost>
    </AppScopeProvider>,
  );
  return { navigator, auth: scope.read(AuthStateKey), overlay, snackbar, visibility, below: "home" };
}

/** The captcha dialog leaves `token` in the slot ("" for a dialog closed unsolved). */
export function captchaGives(auth: AuthState, token: string): void {
  vi.mocked(aRecaptchaVerify).mockImplementation(async () => {
    if (token !== "") auth.Temp_User_ReCaptcha = token;
  });
}

export function type(label: string, text: string): void {
  const field = screen.getByLabelText(label) as HTMLInputElement;
  act(() => {
    field.focus();
  });
  // A change event as the browser sends it: the value set, then "input".
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
  act(() => {
    setter?.call(field, text);
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

/** Taps a button and lets its request and the page's answer to it run. */
export async function tap(name: string | RegExp): Promise<void> {
  const button = screen.getAllByRole("button", { name }).at(-1);
  if (!button) throw new Error(`no button ${String(name)}`);
  await act(async () => {
    button.click();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}


/** How long a find waits for a page whose code comes on demand: its first compile is slow on a loaded machine. */
export const LAZY = { timeout: 10_000 } as const;
