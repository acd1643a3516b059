/*
 * Renders an element for the body tests under a new AppScope, set both globally and through the
 * provider, and returns the view with the scope, navigator and push spy.
 */
import { vi } from "vitest";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { AppScope, setAppScope } from "../../../lib/base/app_scope";
import { AppScopeProvider } from "../../../lib/base/use_app_state";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import { Navigator } from "../../../platform/navigation/navigator";

/** Draws a body part inside an app scope and a navigator of its own. */
export function drawBody(element: ReactElement) {
  const scope = setAppScope(new AppScope());
  const navigator = new Navigator();
  // Replacing push records where a tap would lead and resolves at once, so no page has to exist.
  const push = vi.spyOn(navigator, "push").mockImplementation(() => Promise.resolve(undefined));
  const view = render(
    <AppScopeProvider scope={scope}>
      <NavigatorContext.Provider value={navigator}>{element}</NavigatorContext.Provider>
    </AppScopeProvider>,
  );
  return { ...view, scope, navigator, push };
}
