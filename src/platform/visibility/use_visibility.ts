import { createContext, useContext, useEffect, useRef, useState, type RefObject } from "react";
import { platform } from "../registry";
import { VisibilityKey, type VisibilityListener } from "./visibility";

/** The scrolling container visibility is measured in; the viewport when none is given. */
export const VisibilityRootContext = createContext<RefObject<Element | null> | undefined>(undefined);

/**
 * Reports the visible fraction of an element to `onReport` (the latest one
 * given) while it is mounted. Returns the ref callback to put on the element;
 * an element put in another's place is watched afresh.
 */
export function useVisibility(onReport: VisibilityListener): (element: Element | null) => void {
  const root = useContext(VisibilityRootContext);
  const latest = useRef(onReport);
  useEffect(() => {
    latest.current = onReport;
  });
  const [element, setElement] = useState<Element | null>(null);
  useEffect(() => {
    if (element === null) return undefined;
    return platform(VisibilityKey).watch(element, root?.current ?? null, (fraction) => latest.current(fraction));
  }, [element, root]);
  return setElement;
}
