import { type RefObject, useEffect } from "react";

/** While `open`, a press outside the element behind `box` calls `close` (a menu folds away). */
export function useCloseOnOutsidePress(open: boolean, box: RefObject<HTMLElement | null>, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const outside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) close();
    };
    document.addEventListener("pointerdown", outside);
    return () => document.removeEventListener("pointerdown", outside);
  }, [open, box, close]);
}
