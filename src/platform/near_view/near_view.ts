import { PlatformKey } from "../registry";

/** Tells whether an element lies within a few screens of what the reader sees. */
export interface NearView {
  /**
   * Calls `onChange` with true when the element comes near the visible area
   * and with false (and its height then) when it leaves. Returns the stop.
   */
  watch(element: Element, onChange: (near: boolean, height: number) => void): () => void;
}

/** How far around the visible area counts as near: two screens each way. */
const MARGIN = "200% 0px";

/** One intersection observer for every watched element. */
export class BrowserNearView implements NearView {
  private observer: IntersectionObserver | undefined;
  private readonly listeners = new Map<Element, (near: boolean, height: number) => void>();

  watch(element: Element, onChange: (near: boolean, height: number) => void): () => void {
    // Without the observer everything counts as near.
    if (typeof IntersectionObserver === "undefined") {
      onChange(true, 0);
      return () => undefined;
    }
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
      },
      { rootMargin: MARGIN },
    );
    this.listeners.set(element, onChange);
    this.observer.observe(element);
    return () => {
      this.listeners.delete(element);
      this.observer?.unobserve(element);
    };
  }
}

export const NearViewKey = new PlatformKey<NearView>("nearView", () => new BrowserNearView());
