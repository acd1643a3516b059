import { PlatformKey } from "../registry";

/** How much of a watched element shows inside its root, from 0 to 1. */
export type VisibilityListener = (visibleFraction: number) => void;

/** Reports an element's visible fraction each time it crosses one of the tenths, and once when watching starts. */
export interface Visibility {
  /** `root` is the scrolling container the element shows in; the viewport when null. */
  watch(element: Element, root: Element | null, listener: VisibilityListener): () => void;
}

/** Eleven steps, so a report comes at 0, every tenth and 1. */
const THRESHOLDS = Array.from({ length: 11 }, (_, at) => at / 10);

/** Fractions this close to 1 count as whole: an element's edges fall on sub-pixels. */
const WHOLE = 0.99;

/** The fraction as the readers of a report take it: near-whole is whole. */
export function roundedFraction(ratio: number): number {
  if (!Number.isFinite(ratio) || ratio <= 0) return 0;
  return ratio >= WHOLE ? 1 : ratio;
}

/** Over `IntersectionObserver`; one observer per watched element and root. */
export class BrowserVisibility implements Visibility {
  watch(element: Element, root: Element | null, listener: VisibilityListener): () => void {
    if (typeof IntersectionObserver === "undefined") {
      // Nothing can tell: the element counts as shown.
      listener(1);
      return () => undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last !== undefined) listener(roundedFraction(last.isIntersecting ? last.intersectionRatio : 0));
      },
      { root, threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }
}

export const VisibilityKey = new PlatformKey<Visibility>("visibility", () => new BrowserVisibility());
