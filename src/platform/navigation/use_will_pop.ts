import { useContext, useEffect, useRef } from "react";
import { RouteContext } from "./contexts";
import type { WillPopCallback } from "./route";

/**
 * An exit guard for the enclosing route while the component is mounted:
 * asked on back requests; answering false keeps the route.
 */
export function useWillPop(guard: WillPopCallback): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route?.addWillPop(() => latest.current()), [route]);
}
