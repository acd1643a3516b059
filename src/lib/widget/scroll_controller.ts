/** A handle on a scrolling element, given to whoever needs to move it. */
export class ScrollController {
  element: HTMLElement | null = null;

  /** Takes the element to move (none when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Scrolls smoothly to `offset`; does nothing while no element is attached. */
  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: "smooth" });
  }
}
