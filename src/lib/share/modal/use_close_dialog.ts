import { useCallback, useContext } from "react";
import { RouteContext } from "../../../platform/navigation/contexts";
import { useNavigator } from "../../../platform/navigation/use_navigator";

/**
 * Closes the dialog (or page) the calling component is drawn in, with `result`; does
 * nothing once the dialog is no longer in front (a second tap while it
 * fades, a page opened above it), so it never closes what lies under it.
 */
export function useCloseDialog(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  return useCallback(
    (result?: unknown) => {
      if (route && !route.isCurrent) return;
      navigator.pop(result);
    },
    [navigator, route],
  );
}
