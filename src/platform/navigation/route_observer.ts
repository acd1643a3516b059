import type { Route } from "./route";

/** Told of every change of a navigator's stack, after the change. */
export interface NavigatorObserver {
  /** `route` was pushed above `previousRoute`. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `route` was popped; `previousRoute` was right below it. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** `route` was taken away without a pop (the stack was replaced under a new route). */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  /** `newRoute` took the place of `oldRoute`. */
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** A screen's view of its own route's events. */
export interface RouteAware {
  /** The route has been pushed; arrives when the subscription starts. */
  didPush?(): void;
  /** The route has been popped. */
  didPop?(): void;
  /** Another route was pushed above this one: it is no longer in front. */
  didPushNext?(): void;
  /** The route above was popped: this one is in front again. */
  didPopNext?(): void;
}

/**
 * Hands the navigator's events to the screens that subscribed for their own
 * route. `accepts` chooses the kinds of route it watches (the app watches its
 * pages only, so a dialog over a reader does not pause it).
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  constructor(private readonly accepts: (route: Route) => boolean = () => true) {}

  /** Subscribes `aware` to `route`'s events; gives the unsubscribe function. */
  subscribe(aware: RouteAware, route: Route): () => void {
    if (this.accepts(route)) {
      let set = this.subscribers.get(route);
      if (!set) {
        set = new Set();
        this.subscribers.set(route, set);
      }
      if (!set.has(aware)) {
        set.add(aware);
        aware.didPush?.();
      }
    }
    return () => this.unsubscribe(aware, route);
  }

  unsubscribe(aware: RouteAware, route?: Route): void {
    const routes = route ? [route] : [...this.subscribers.keys()];
    for (const each of routes) {
      const set = this.subscribers.get(each);
      if (!set) continue;
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(each);
    }
  }

  /** How many routes have subscribers (a popped route must not stay here). */
  get subscribedRoutes(): number {
    return this.subscribers.size;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute || !this.accepts(route) || !this.accepts(previousRoute)) return;
    this.tell(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!this.accepts(route)) return;
    this.tell(route, (aware) => aware.didPop?.());
    // When several routes go at once only the one left in front hears of it, once.
    if (previousRoute && previousRoute.isCurrent && this.accepts(previousRoute)) {
      this.tell(previousRoute, (aware) => aware.didPopNext?.());
    }
  }

  private tell(route: Route, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (!set) return;
    for (const aware of [...set]) {
      try {
        call(aware);
      } catch (error) {
        console.log(error);
      }
    }
  }
}
