import type { ReactNode } from "react";
import { PageStorage } from "./page_storage";
import type { Navigator } from "./navigator";

/** What a route was asked for by: its name and argument, both optional. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** How a route enters and leaves the screen. */
export type RouteTransition = "fade" | "none";

/** Asked before a back request takes the route away; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface RouteOptions {
  readonly settings?: RouteSettings;
  /** Defaults to "fade". */
  readonly transition?: RouteTransition;
  /** Milliseconds of the transition; defaults to the route kind's own. */
  readonly duration?: number;
  /** The route's exit guard, asked on back requests (the system back, Escape, a barrier tap). */
  readonly onWillPop?: WillPopCallback;
}

/** Where a route is in its life: on the stack, leaving (drawn while it animates out), gone. */
export type RouteLifecycle = "idle" | "active" | "exiting" | "disposed";

let lastKey = 0;

/**
 * One entry of a navigator's stack: a React element with its own key, the
 * promise of the result it is popped with, its exit guards and its page
 * storage. A route is pushed once; after it leaves it is of no further use.
 */
export abstract class Route<T = unknown> {
  readonly key = `route-${++lastKey}`;
  readonly settings: RouteSettings;
  readonly transition: RouteTransition;
  readonly duration: number;
  readonly pageStorage = new PageStorage();
  /** Settles when the route leaves the stack: with its result, or undefined when it had none. */
  readonly popped: Promise<T | undefined>;
  /** False for dialogs and sheets: the route below stays in sight. */
  abstract readonly opaque: boolean;

  // Results are not checked at run time: whoever pops a route answers for its type.
  private settle!: (result: unknown) => void;
  private readonly guards: WillPopCallback[] = [];
  private asking = 0;
  private life: RouteLifecycle = "idle";
  private owner: Navigator | undefined;

  protected constructor(
    readonly page: ReactNode,
    options: RouteOptions,
    defaultDuration: number,
  ) {
    this.settings = options.settings ?? {};
    this.transition = options.transition ?? "fade";
    this.duration = this.transition === "none" ? 0 : Math.max(0, options.duration ?? defaultDuration);
    if (options.onWillPop) this.guards.push(options.onWillPop);
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  get lifecycle(): RouteLifecycle {
    return this.life;
  }

  get navigator(): Navigator | undefined {
    return this.owner;
  }

  /** On its navigator's stack (not leaving, not gone). */
  get isActive(): boolean {
    return this.life === "active";
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.isActive && this.owner?.currentRoute === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.isActive && this.owner?.routes[0] === this;
  }

  /** Whether a back request must ask before it takes this route away. */
  get hasWillPop(): boolean {
    return this.guards.length > 0;
  }

  /** True while an exit guard of this route is being asked. */
  get isAskingWillPop(): boolean {
    return this.asking > 0;
  }

  /** Adds an exit guard; gives the function that removes it. */
  addWillPop(guard: WillPopCallback): () => void {
    this.guards.push(guard);
    return () => {
      const at = this.guards.indexOf(guard);
      if (at >= 0) this.guards.splice(at, 1);
    };
  }

  /** Asks the guards in turn; the first that says no keeps the route. A failing guard keeps it too. */
  async willPop(): Promise<boolean> {
    this.asking++;
    try {
      for (const guard of [...this.guards]) {
        if ((await guard()) !== true) return false;
      }
      return true;
    } catch (error) {
      console.log(error);
      return false;
    } finally {
      this.asking--;
    }
  }

  /** Navigator only: the route goes onto `navigator`'s stack. */
  attach(navigator: Navigator): void {
    if (this.life !== "idle") throw new Error(`Route ${this.key} has already been pushed`);
    this.owner = navigator;
    this.life = "active";
  }

  /** Navigator only: the route leaves the stack with `result`; it is still drawn while it animates out. */
  leave(result: unknown): void {
    if (this.life !== "active") return;
    this.life = "exiting";
    this.settle(result);
  }

  /** Navigator only: the route is no longer drawn; everything it held is let go. */
  dispose(): void {
    this.life = "disposed";
    this.guards.length = 0;
    this.pageStorage.clear();
  }
}

/** A full-screen page; it hides the routes below it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;

  constructor(page: ReactNode, options: RouteOptions = {}) {
    super(page, options, 300);
  }
}

export interface ModalRouteOptions extends RouteOptions {
  /** A tap on the barrier (and Escape) closes the route with no value. Defaults to true. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier; a dim black by default. */
  readonly barrierColor?: string;
  /** "center" for dialogs, "bottom" for sheets. */
  readonly placement?: "center" | "bottom";
  /** Accessible name of the dialog, when its content does not name itself. */
  readonly label?: string;
}

/** A dialog or bottom sheet over a barrier; the route below stays in sight. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly placement: "center" | "bottom";
  readonly label: string | undefined;

  constructor(page: ReactNode, options: ModalRouteOptions = {}) {
    super(page, options, 150);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? "rgba(0, 0, 0, 0.54)";
    this.placement = options.placement ?? "center";
    this.label = options.label;
  }
}
