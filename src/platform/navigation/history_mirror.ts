import type { NavigationHistory } from "./navigation_history";
import type { Navigator } from "./navigator";

/** Depth of the entry below the first route: reaching it is a back request on the first route. */
const BELOW = -1;

interface EntryState {
  readonly navigator: string;
  readonly depth: number;
}

/**
 * Keeps the session history one entry per route (plus one below the first),
 * so that the system back lands on an entry of ours and becomes a back
 * request: unguarded routes are popped at once, a guarded route gets its
 * entry back first and is popped only when its guard agrees.
 */
export class HistoryMirror {
  /** Depth of the entry the history shows, as far as we know. */
  private depth: number;
  /** A move of ours is on its way; nothing else is sent until it lands. */
  private traversing = false;
  private exitPending = false;
  private paused = 0;
  private readonly unlisten: () => void;

  constructor(
    private readonly history: NavigationHistory,
    private readonly navigator: Navigator,
    private readonly id: string,
  ) {
    const known = this.depthOf(history.state);
    if (known === undefined) {
      history.replace(this.entry(BELOW));
      this.depth = BELOW;
    } else {
      // Attached again (a remount): the history is still ours.
      this.depth = known;
    }
    this.unlisten = history.listen(() => this.moved());
    this.sync();
  }

  detach(): void {
    this.unlisten();
  }

  /** Brings the history to the depth of the stack. */
  sync(): void {
    if (this.traversing || this.paused > 0) return;
    const target = this.navigator.routes.length - 1;
    while (this.depth < target) {
      this.depth++;
      this.history.push(this.entry(this.depth));
    }
    if (this.depth > target) {
      this.traversing = true;
      this.history.go(target - this.depth);
      return;
    }
    if (this.exitPending) {
      this.exitPending = false;
      this.history.exit(this.depth - BELOW + 1);
    }
  }

  /** Leaves the app once the history has come to rest. */
  exit(): void {
    this.exitPending = true;
    this.sync();
  }

  private moved(): void {
    const landed = this.depthOf(this.history.state) ?? BELOW;
    this.depth = landed;
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    const target = this.navigator.routes.length - 1;
    // Forward into routes that are gone: step back again.
    if (landed >= target) {
      this.sync();
      return;
    }
    this.back(target - landed);
  }

  /** The reader went `steps` entries back. */
  private back(steps: number): void {
    let left = steps;
    this.paused++;
    try {
      while (left > 0) {
        const top = this.navigator.currentRoute;
        if (!top || !this.navigator.canPop() || top.hasWillPop || top.isAskingWillPop) break;
        this.navigator.pop();
        left--;
      }
    } finally {
      this.paused--;
    }
    // Give a route that must be asked its entry back, then ask it.
    this.sync();
    if (left > 0) void this.navigator.handleBackRequest();
  }

  private entry(depth: number): EntryState {
    return { navigator: this.id, depth };
  }

  private depthOf(state: unknown): number | undefined {
    if (typeof state !== "object" || state === null) return undefined;
    const entry = state as Partial<EntryState>;
    if (entry.navigator !== this.id || typeof entry.depth !== "number" || !Number.isInteger(entry.depth)) return undefined;
    return entry.depth;
  }
}
