import type { Visibility, VisibilityListener } from "./visibility";

interface Watch {
  readonly element: Element;
  readonly root: Element | null;
  readonly listener: VisibilityListener;
}

/** Reports only what the test says; `report` reaches the watches of elements matching a selector. */
export class FakeVisibility implements Visibility {
  readonly watches = new Set<Watch>();

  watch(element: Element, root: Element | null, listener: VisibilityListener): () => void {
    const entry = { element, root, listener };
    this.watches.add(entry);
    return () => this.watches.delete(entry);
  }

  /** Reports `fraction` for every watched element that matches `selector`; how many were told. */
  report(selector: string, fraction: number): number {
    let told = 0;
    for (const entry of [...this.watches]) {
      if (!entry.element.matches(selector)) continue;
      entry.listener(fraction);
      told++;
    }
    return told;
  }
}
