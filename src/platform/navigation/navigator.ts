import type { ReactNode } from "react";
import { ChangeNotifier } from "../../lib/base/change_notifier";
import { HistoryMirror } from "./history_mirror";
import type { NavigationHistory } from "./navigation_history";
import { ModalRoute, type ModalRouteOptions, type Route, type RouteSettings } from "./route";
import type { NavigatorObserver } from "./route_observer";

export type RouteFactory = (settings: RouteSettings) => Route | undefined;
export type RoutePredicate = (route: Route) => boolean;

export interface NavigatorConfig {
  /** Fixed named routes, looked up first. */
  readonly routes?: Readonly<Record<string, RouteFactory>>;
  /** The route for a name the fixed table does not hold, or undefined. */
  readonly onGenerateRoute?: RouteFactory;
  /** The route for a name that nothing else answers. */
  readonly onUnknownRoute?: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
}

let lastId = 0;

/**
 * The stack of routes. A plain object, made once and handed to a
 * `NavigatorHost` that draws it, so code outside a render (push taps, deep
 * links) reaches it too. Listeners are told after each change of the stack.
 */
export class Navigator extends ChangeNotifier {
  private stack: readonly Route[] = [];
  /** The stack plus the routes still animating out, in drawing order. */
  private drawn: readonly Route[] = [];
  private config: NavigatorConfig;
  private mirror: HistoryMirror | undefined;
  private readonly historyId = `nav-${Date.now().toString(36)}-${++lastId}`;

  constructor(config: NavigatorConfig = {}) {
    super();
    this.config = config;
  }

  /** Replaces the given parts of the route table and the observers. */
  configure(config: NavigatorConfig): void {
    this.config = { ...this.config, ...config };
  }

  /** The stack, bottom first. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** What the host draws: the stack and the routes that are leaving. */
  get drawnRoutes(): readonly Route[] {
    return this.drawn;
  }

  get currentRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether a route lies below the top one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Puts `route` on top; settles with the result it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    route.attach(this);
    this.stack = [...this.stack, route];
    this.drawn = [...this.drawn, route];
    this.tell((observer) => observer.didPush?.(route, previous));
    this.changed();
    return route.popped;
  }

  /** Shows a dialog or sheet on the stack; settles with its result, undefined when dismissed. */
  showModal<T>(page: ReactNode, options?: ModalRouteOptions): Promise<T | undefined> {
    return this.push(new ModalRoute<T>(page, options));
  }

  /** Takes the top route away with `result`. The first route is never popped: then it answers false. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const old = this.stack;
    const route = old[old.length - 1] as Route<T>;
    this.stack = old.slice(0, -1);
    this.leave(old, [route], [result]);
    this.tell((observer) => observer.didPop?.(route, this.currentRoute));
    this.changed();
    return true;
  }

  /** Pops routes until `predicate` holds for the top one, never the first route. */
  popUntil(predicate: RoutePredicate): void {
    const old = this.stack;
    let keep = old.length;
    while (keep > 1 && !predicate(old[keep - 1] as Route)) keep--;
    if (keep === old.length) return;
    this.stack = old.slice(0, keep);
    const gone = old.slice(keep).reverse();
    this.leave(old, gone, []);
    this.tell((observer) => {
      for (const route of gone) observer.didPop?.(route, old[old.indexOf(route) - 1]);
    });
    this.changed();
  }

  /** Puts `route` in place of the top route, which is popped with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.stack;
    const replaced = old[old.length - 1];
    if (!replaced) return this.push(route);
    route.attach(this);
    this.stack = [...old.slice(0, -1), route];
    this.leave(old, [replaced], [result]);
    this.drawn = [...this.drawn, route];
    this.tell((observer) => observer.didReplace?.(route, replaced));
    this.changed();
    return route.popped;
  }

  /**
   * Pushes `route` and removes the routes below it, from the top down, until
   * `predicate` holds; a predicate that never holds leaves `route` alone.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const old = this.stack;
    let keep = old.length;
    while (keep > 0 && !predicate(old[keep - 1] as Route)) keep--;
    const previous = this.currentRoute;
    route.attach(this);
    this.stack = [...old.slice(0, keep), route];
    const gone = old.slice(keep).reverse();
    this.leave(old, gone, []);
    this.drawn = [...this.drawn, route];
    this.tell((observer) => {
      observer.didPush?.(route, previous);
      for (const each of gone) observer.didRemove?.(each, old[old.indexOf(each) - 1]);
    });
    this.changed();
    return route.popped;
  }

  /** The route that `name` stands for: the fixed table, then the generator, then the unknown-route page. */
  resolve(settings: RouteSettings): Route | undefined {
    const { routes, onGenerateRoute, onUnknownRoute } = this.config;
    const fixed = settings.name !== undefined ? routes?.[settings.name] : undefined;
    return fixed?.(settings) ?? onGenerateRoute?.(settings) ?? onUnknownRoute?.(settings);
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.named(name, args);
    return route ? this.push(route as Route<T>) : Promise.resolve(undefined);
  }

  pushReplacementNamed<T, R = unknown>(name: string, result?: R, args?: unknown): Promise<T | undefined> {
    const route = this.named(name, args);
    return route ? this.pushReplacement(route as Route<T>, result) : Promise.resolve(undefined);
  }

  pushNamedAndRemoveUntil<T>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    const route = this.named(name, args);
    return route ? this.pushAndRemoveUntil(route as Route<T>, predicate) : Promise.resolve(undefined);
  }

  /**
   * Pops the top route if its exit guards agree. Answers true when the request
   * was dealt with (popped, or kept by a guard), false when the route is the
   * first one and would have to leave the app.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    // One question at a time: a second back press while the guard asks is dropped.
    if (route.isAskingWillPop) return true;
    if (route.hasWillPop && !(await route.willPop())) return true;
    // The stack moved on while the guard was asking: this request is spent.
    if (route !== this.currentRoute) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * The system back (browser history, the phone shell's back button): pops
   * the top route unless it refuses, and leaves the app from the first route.
   */
  async handleBackRequest(): Promise<void> {
    if (!(await this.maybePop())) this.mirror?.exit();
  }

  /** Mirrors the stack into `history` until the returned function is called. */
  attachHistory(history: NavigationHistory): () => void {
    this.mirror?.detach();
    const mirror = new HistoryMirror(history, this, this.historyId);
    this.mirror = mirror;
    return () => {
      mirror.detach();
      if (this.mirror === mirror) this.mirror = undefined;
    };
  }

  private named(name: string, args: unknown): Route | undefined {
    const route = this.resolve({ name, arguments: args });
    if (!route) console.log(`Navigator: no route for "${name}"`);
    return route;
  }

  /**
   * Routes leave the stack with their results. Those that were in sight (above
   * the top page of `old`) animate out; the others are let go at once.
   */
  private leave(old: readonly Route[], gone: readonly Route[], results: readonly unknown[]): void {
    const inSight = new Set<Route>();
    for (let at = old.length - 1; at >= 0; at--) {
      const route = old[at] as Route;
      inSight.add(route);
      if (route.opaque) break;
    }
    gone.forEach((route, at) => {
      route.leave(results[at]);
      if (inSight.has(route) && route.duration > 0) {
        setTimeout(() => this.forget(route), route.duration);
      } else {
        this.forget(route, false);
      }
    });
  }

  private forget(route: Route, notify = true): void {
    route.dispose();
    this.drawn = this.drawn.filter((each) => each !== route);
    if (notify) this.notifyListeners();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.config.observers ?? []) {
      try {
        call(observer);
      } catch (error) {
        console.log(error);
      }
    }
  }

  private changed(): void {
    this.notifyListeners();
    this.mirror?.sync();
  }
}
