import type { NearView } from "./near_view";

/** Everything is near until a test says otherwise through `set`. */
export class FakeNearView implements NearView {
  private readonly listeners = new Map<Element, (near: boolean, height: number) => void>();

  watch(element: Element, onChange: (near: boolean, height: number) => void): () => void {
    this.listeners.set(element, onChange);
    return () => this.listeners.delete(element);
  }

  /** Tells every watched element whether it is near. */
  set(near: boolean, height = 100): void {
    for (const listener of [...this.listeners.values()]) listener(near, height);
  }

  get watched(): number {
    return this.listeners.size;
  }
}
