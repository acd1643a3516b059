import type { NavigationHistory } from "./navigation_history";

/**
 * An in-memory session history for tests. Moves are delivered later, in
 * order, as a browser does; `settle()` waits until all have been delivered.
 */
export class FakeNavigationHistory implements NavigationHistory {
  entries: unknown[] = [null];
  index = 0;
  /** The `entries` argument of every `exit` call. */
  readonly exits: number[] = [];
  private readonly listeners = new Set<() => void>();
  private pending: Promise<void> = Promise.resolve();
  private moves = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  /** Entries after the current one (what a forward button would reach). */
  get forwardEntries(): number {
    return this.entries.length - 1 - this.index;
  }

  push(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replace(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.moves++;
    this.pending = this.pending.then(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      this.moves--;
      const target = this.index + delta;
      // Out of range: nothing happens and nobody is told, as in a browser.
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      this.index = target;
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** The reader presses the system back button. */
  back(): void {
    this.go(-1);
  }

  /** The reader presses the browser's forward button. */
  forward(): void {
    this.go(1);
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exit(entries: number): void {
    this.exits.push(entries);
  }

  /** Waits until every move, including moves made while delivering, has been delivered. */
  async settle(): Promise<void> {
    while (this.moves > 0) await this.pending;
    // Let the continuations of what the moves started (exit guards) run too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.moves > 0) await this.settle();
  }
}
