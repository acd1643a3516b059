import { afterAll, beforeAll } from "vitest";

/**
 * For the tests of a slider: jsdom lays nothing out and has no pointer
 * capture, so every element is `width` by `height` from x = 0 and captures
 * the pointer, and a size observer does nothing.
 */
export function withSliderLayout(width: number, height: number): void {
  const saved = {
    rect: Element.prototype.getBoundingClientRect,
    set: Element.prototype.setPointerCapture,
    has: Element.prototype.hasPointerCapture,
    release: Element.prototype.releasePointerCapture,
    observer: globalThis.ResizeObserver,
  };
  beforeAll(() => {
    Element.prototype.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width, height });
    Element.prototype.setPointerCapture = () => undefined;
    Element.prototype.hasPointerCapture = () => true;
    Element.prototype.releasePointerCapture = () => undefined;
    globalThis.ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  afterAll(() => {
    Element.prototype.getBoundingClientRect = saved.rect;
    Element.prototype.setPointerCapture = saved.set;
    Element.prototype.hasPointerCapture = saved.has;
    Element.prototype.releasePointerCapture = saved.release;
    globalThis.ResizeObserver = saved.observer;
  });
}
