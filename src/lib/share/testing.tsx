// Helpers for component tests of the shared widgets: a navigator on screen
// inside a fresh app scope, with an in-memory session history.
import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { FakeNavigationHistory } from "../../platform/navigation/fake";
import { NavigationHistoryKey } from "../../platform/navigation/navigation_history";
import { Navigator, type NavigatorConfig } from "../../platform/navigation/navigator";
import { NavigatorHost } from "../../platform/navigation/navigator_host";
import { PageRoute } from "../../platform/navigation/route";
import { installPlatform } from "../../platform/registry";
import { AppScope, setAppScope } from "../base/app_scope";
import { AppScopeProvider } from "../base/use_app_state";

/** A page route that comes and goes at once. */
export function page<T = unknown>(content: ReactNode): PageRoute<T> {
  return new PageRoute<T>(content, { transition: "none" });
}

export interface Started extends RenderResult {
  readonly navigator: Navigator;
  readonly scope: AppScope;
}

/** Draws a navigator whose first route shows `first`. */
export function startNavigator(first: ReactNode, config: NavigatorConfig = {}): Started {
  installPlatform(NavigationHistoryKey, new FakeNavigationHistory());
  const scope = setAppScope(new AppScope());
  const navigator = new Navigator(config);
  navigator.push(page(first));
  const view = render(
    <AppScopeProvider scope={scope}>
      <NavigatorHost navigator={navigator} />
    </AppScopeProvider>,
  );
  return { ...view, navigator, scope };
}

/** Pushes a page from outside a render and gives the promise of its result. */
export function pushPage<T = unknown>(navigator: Navigator, content: ReactNode): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = navigator.push(page<T>(content));
  });
  return result;
}

/** Pops from outside a render. */
export function popPage(navigator: Navigator, result?: unknown): void {
  act(() => {
    navigator.pop(result);
  });
}
