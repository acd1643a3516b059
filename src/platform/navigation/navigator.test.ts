/*
 * Checks the Navigator without any session history attached: the stack operations and the results
 * they settle, the lifecycle of routes that leave, guarded back requests, named routes and
 * observers. A push returns a promise that settles when its route leaves the stack, so tests keep
 * the promise, make the route leave, and await it afterwards. Most routes use the transition
 * "none"; the tests of leaving use "fade" with fake timers to see the state in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { ModalRoute, PageRoute, type Route, type RouteSettings } from "./route";
import { RouteObserver, type NavigatorObserver } from "./route_observer";

/**
 * `options` is spread last, so a `settings` given there replaces the default whole. The named
 * route tests rely on this: the page content and the route name then differ.
 */
function page(name: string, options: ConstructorParameters<typeof PageRoute>[1] = {}): PageRoute {
  return new PageRoute(name, { transition: "none", settings: { name }, ...options });
}

function names(navigator: Navigator): (string | undefined)[] {
  return navigator.routes.map((route) => route.settings.name);
}

/**
 * The promises of these pushes are dropped, so a test that needs a route's result must push that
 * route itself.
 */
function stack(...routes: string[]): Navigator {
  const navigator = new Navigator();
  for (const name of routes) navigator.push(page(name));
  return navigator;
}

// Runs after a failing test as well, so fake timers or a silenced console cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("stack operations", () => {
  it("push gives the result the route is popped with", async () => {
    const navigator = stack("home");
    // Awaiting the push here would hang, since the promise settles when the route is popped
    // further down.
    const result = navigator.push(page("detail"));
    expect(navigator.currentRoute?.settings.name).toBe("detail");
    expect(navigator.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("pop without a value gives undefined, which is not false", async () => {
    const navigator = stack("home");
    const result = navigator.push(page("dialog"));
    navigator.pop();
    expect(await result).toBeUndefined();
  });

  it("never pops the first route", () => {
    const navigator = stack("home");
    expect(navigator.canPop()).toBe(false);
    // The return value tells whether a route was popped. On the first route it is false, and the
    // value passed in is dropped.
    expect(navigator.pop(true)).toBe(false);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("canPop follows the depth of the stack", () => {
    const navigator = new Navigator();
    expect(navigator.canPop()).toBe(false);
    navigator.push(page("home"));
    expect(navigator.canPop()).toBe(false);
    navigator.push(page("detail"));
    expect(navigator.canPop()).toBe(true);
  });

  it("pushReplacement settles the replaced route with the given result", async () => {
    const navigator = stack("home");
    const first = navigator.push(page("article 1"));
    const second = navigator.pushReplacement(page("article 2"), "swiped");
    expect(names(navigator)).toEqual(["home", "article 2"]);
    // Each route keeps its own result: the replaced one settles with "swiped" at once, its
    // successor with 7 when it is popped later.
    expect(await first).toBe("swiped");
    navigator.pop(7);
    expect(await second).toBe(7);
  });

  it("pushAndRemoveUntil with a predicate that never holds replaces the whole stack", async () => {
    const navigator = stack("splash");
    const dialog = navigator.push(new ModalRoute("exit?", { transition: "none" }));
    // The predicate is asked about the routes already there, not the new one. As it accepts none
    // of them, even the first route goes and the new page becomes the first.
    navigator.pushAndRemoveUntil(page("/Home"), () => false);
    expect(names(navigator)).toEqual(["/Home"]);
    expect(navigator.currentRoute?.isFirst).toBe(true);
    // A removed route must still settle its promise, or the code awaiting the dialog would wait
    // for ever.
    expect(await dialog).toBeUndefined();
  });

  it("pushAndRemoveUntil keeps the routes from the one the predicate accepts", () => {
    const navigator = stack("home", "a", "b");
    // The accepted route itself stays: of home, a and b, only a and b are removed.
    navigator.pushAndRemoveUntil(page("c"), (route) => route.settings.name === "home");
    expect(names(navigator)).toEqual(["home", "c"]);
  });

  it("popUntil the first route pops everything above it, each with no value", async () => {
    const navigator = stack("home");
    const results = [navigator.push(page("a")), navigator.push(page("b")), navigator.push(page("c"))];
    navigator.popUntil((route) => route.isFirst);
    expect(names(navigator)).toEqual(["home"]);
    expect(await Promise.all(results)).toEqual([undefined, undefined, undefined]);
  });

  it("popUntil stops at the first route when the predicate never holds", () => {
    const navigator = stack("home", "a");
    // Unlike pushAndRemoveUntil with the same predicate, popUntil keeps the first route, so the
    // stack does not become empty.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("a route is pushed only once", () => {
    const navigator = stack("home");
    const route = page("a");
    navigator.push(route);
    navigator.pop();
    // A route is good for one push, even after it has been popped. The error is thrown
    // synchronously, hence the wrapping function.
    expect(() => navigator.push(route)).toThrow("has already been pushed");
  });

  it("tells its listeners after every change", () => {
    const navigator = stack("home");
    // The mock returns the stack's length at the moment of the call. The results 2 and 1 therefore
    // show that listeners run once per change and after the stack has been updated.
    const heard = vi.fn<() => number>(() => names(navigator).length);
    navigator.addListener(() => heard());
    navigator.push(page("a"));
    navigator.pop();
    expect(heard.mock.results.map((each) => each.value)).toEqual([2, 1]);
  });
});

describe("leaving routes", () => {
  it("a popped route is still drawn while it fades out, then let go with its page storage", () => {
    vi.useFakeTimers();
    const navigator = stack("home");
    const route = new PageRoute("detail", { transition: "fade", duration: 300 });
    navigator.push(route);
    route.pageStorage.write("open", true);
    navigator.pop();
    // The result of a pop does not wait for the fade, but the route does: it stays among the drawn
    // routes as "exiting" until its 300 ms are over.
    expect(route.lifecycle).toBe("exiting");
    expect(navigator.drawnRoutes).toContain(route);
    vi.advanceTimersByTime(300);
    expect(route.lifecycle).toBe("disposed");
    expect(navigator.drawnRoutes).not.toContain(route);
    expect(route.pageStorage.has("open")).toBe(false);
  });

  it("routes that were out of sight are let go at once when the stack is replaced", () => {
    vi.useFakeTimers();
    const navigator = new Navigator();
    // Both routes have the same transition, so the different outcome comes from visibility alone:
    // this one is covered by the other and has nothing to fade out.
    const hidden = new PageRoute("a", { transition: "fade" });
    const shown = new PageRoute("b", { transition: "fade" });
    navigator.push(hidden);
    navigator.push(shown);
    navigator.pushAndRemoveUntil(page("home"), () => false);
    expect(hidden.lifecycle).toBe("disposed");
    expect(shown.lifecycle).toBe("exiting");
  });
});

describe("back requests", () => {
  it("maybePop pops when the guard agrees and keeps the route when it refuses", async () => {
    const navigator = stack("home");
    // The guard reads this variable on each call, so the same route can refuse first and agree
    // later.
    let allow = false;
    const guarded = page("form", { onWillPop: async () => allow });
    navigator.push(guarded);
    // True means the request was dealt with, not that a route was popped: the refusing route is
    // still on top.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.currentRoute).toBe(guarded);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("maybePop on the first route answers false after its guard agreed, and asks nothing more", async () => {
    const guard = vi.fn<() => Promise<boolean>>(async () => true);
    const navigator = new Navigator();
    navigator.push(page("splash", { onWillPop: guard }));
    // False tells the caller that nothing stands in the way but there is no route to pop, which
    // leaves the decision to leave the app with the caller.
    expect(await navigator.maybePop()).toBe(false);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(["splash"]);
  });

  it("a guard that throws keeps the route", async () => {
    // Keeps the expected message out of the test output and lets the test check that the failure
    // was logged.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const navigator = stack("home");
    navigator.push(
      page("form", {
        // Throws before returning any promise, so the navigator has to catch a synchronous error
        // too and treat it as a refusal.
        onWillPop: () => {
          throw new Error("broken guard");
        },
      }),
    );
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["home", "form"]);
    expect(log).toHaveBeenCalled();
  });

  it("a second request while the guard is asking is dropped, and a stale answer pops nothing", async () => {
    const navigator = stack("home");
    // Assigned inside the promise's executor, so it is set once the guard has been called.
    let answer!: (value: boolean) => void;
    const guard = vi.fn<() => Promise<boolean>>(() => new Promise<boolean>((resolve) => (answer = resolve)));
    navigator.push(page("form", { onWillPop: guard }));
    // Left unawaited on purpose: the guard is now open and stays so until `answer` is called.
    const first = navigator.maybePop();
    expect(await navigator.maybePop()).toBe(true);
    expect(guard).toHaveBeenCalledTimes(1);
    // Puts another route on top before the answer arrives. The agreement was given for the form,
    // so it must pop neither the new top route nor the form beneath it.
    navigator.push(page("pushed meanwhile"));
    answer(true);
    expect(await first).toBe(true);
    expect(names(navigator)).toEqual(["home", "form", "pushed meanwhile"]);
  });
});

describe("named routes", () => {
  const built: RouteSettings[] = [];
  // The handlers are tried in turn: the table first, then the generator, and the unknown handler
  // when the generator returns undefined. "Home" without the slash matches neither of the first
  // two and ends as unknown.
  const navigator = new Navigator({
    routes: { SplashPage: (settings) => page("splash table", { settings }) },
    onGenerateRoute: (settings) => {
      built.push(settings);
      return settings.name === "/Home" ? page("home generated", { settings }) : undefined;
    },
    onUnknownRoute: (settings) => page(`unknown ${settings.name}`),
  });

  it.each([
    ["SplashPage", "splash table"],
    ["/Home", "home generated"],
    ["Home", "unknown Home"],
    ["/Nowhere/x", "unknown /Nowhere/x"],
    ["", "unknown "],
  ])("%j is answered by %j", (name, shown) => {
    // The navigator is shared by all the cases, so its stack keeps growing; the check looks at the
    // top route alone.
    navigator.pushNamed(name, { id: 1 });
    expect(navigator.currentRoute?.page).toBe(shown);
  });

  it("hands the argument to the generator", () => {
    navigator.pushNamed("/Home", { id: 9 });
    // The earlier cases have already filled `built`, so the latest settings are at its end.
    expect(built.at(-1)).toEqual({ name: "/Home", arguments: { id: 9 } });
  });

  it("a name nothing answers pushes nothing and settles with no value", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const bare = stack("home");
    // This await can finish without a pop because no route was pushed; a promise left open would
    // hang the caller.
    expect(await bare.pushNamed("/Home")).toBeUndefined();
    expect(names(bare)).toEqual(["home"]);
    expect(log).toHaveBeenCalledWith('Navigator: no route for "/Home"');
  });

  it("the named forms of replace and remove-until resolve the same way", () => {
    const app = new Navigator({ onGenerateRoute: (settings) => page(settings.name ?? "") });
    app.push(page("splash"));
    app.pushNamed("/a");
    // Takes the place of "/a", so the stack is splash and "/b" rather than three routes.
    app.pushReplacementNamed("/b");
    expect(names(app)).toEqual(["splash", "/b"]);
    app.pushNamedAndRemoveUntil("/Home", () => false);
    expect(names(app)).toEqual(["/Home"]);
  });
});

describe("observers", () => {
  // Writes one line per callback into the given array; "-" stands for no route, as when the first
  // route is pushed.
  function recorder(log: string[]): NavigatorObserver {
    const name = (route: Route | undefined) => route?.settings.name ?? "-";
    return {
      didPush: (route, previous) => log.push(`push ${name(route)} over ${name(previous)}`),
      didPop: (route, previous) => log.push(`pop ${name(route)} to ${name(previous)}`),
      didRemove: (route) => log.push(`remove ${name(route)}`),
      didReplace: (route, old) => log.push(`replace ${name(old)} by ${name(route)}`),
    };
  }

  function aware(log: string[], name: string) {
    return {
      didPush: () => log.push(`${name} didPush`),
      didPop: () => log.push(`${name} didPop`),
      didPushNext: () => log.push(`${name} didPushNext`),
      didPopNext: () => log.push(`${name} didPopNext`),
    };
  }

  it("a navigator observer hears every kind of change with the route below", () => {
    const log: string[] = [];
    const navigator = new Navigator({ observers: [recorder(log)] });
    navigator.push(page("a"));
    navigator.push(page("b"));
    navigator.pushReplacement(page("c"));
    // The new route is announced before the old ones are removed, so d is pushed over c and only
    // then is c reported as removed. Route a is accepted by the predicate and stays, which makes
    // it the route d is popped to.
    navigator.pushAndRemoveUntil(page("d"), (route) => route.settings.name === "a");
    navigator.pop();
    expect(log).toEqual([
      "push a over -",
      "push b over a",
      "replace b by c",
      "push d over c",
      "remove c",
      "pop d to a",
    ]);
  });

  it("a route observer tells each screen of its own route, in order", () => {
    const log: string[] = [];
    const observer = new RouteObserver();
    const navigator = new Navigator({ observers: [observer] });
    const home = page("home");
    const detail = page("detail");
    navigator.push(home);
    // Home is already on the stack, so its didPush comes from subscribing. For the same reason
    // home hears didPushNext before detail, subscribed after its own push, hears didPush.
    observer.subscribe(aware(log, "home"), home);
    navigator.push(detail);
    observer.subscribe(aware(log, "detail"), detail);
    navigator.pop();
    expect(log).toEqual(["home didPush", "home didPushNext", "detail didPush", "detail didPop", "home didPopNext"]);
  });

  it("popping several routes at once tells the one left in front once", () => {
    const log: string[] = [];
    const observer = new RouteObserver();
    const navigator = new Navigator({ observers: [observer] });
    const routes = ["home", "a", "b"].map((name) => page(name));
    for (const route of routes) {
      navigator.push(route);
      observer.subscribe(aware(log, route.settings.name ?? ""), route);
    }
    // Empties the array in place, because the subscribed objects hold a reference to this very
    // array.
    log.length = 0;
    // Route a is uncovered for a moment when b goes, but it hears didPop and no didPopNext; that
    // call is kept for home, where the popping ends.
    navigator.popUntil((route) => route.isFirst);
    expect(log).toEqual(["b didPop", "a didPop", "home didPopNext"]);
  });

  it("an observer of pages does not hear of dialogs", () => {
    const log: string[] = [];
    // The observer ignores changes for routes this test rejects, so a dialog opening over the
    // reader gives it neither didPushNext nor didPopNext.
    const observer = new RouteObserver((route) => route instanceof PageRoute);
    const navigator = new Navigator({ observers: [observer] });
    const reader = page("reader");
    navigator.push(reader);
    observer.subscribe(aware(log, "reader"), reader);
    navigator.push(new ModalRoute("dialog", { transition: "none" }));
    navigator.pop();
    expect(log).toEqual(["reader didPush"]);
  });

  it("unsubscribing lets the route go", () => {
    const observer = new RouteObserver();
    const route = page("a");
    // An empty object is enough, since every callback is optional, and the route need not have
    // been pushed.
    const unsubscribe = observer.subscribe({}, route);
    expect(observer.subscribedRoutes).toBe(1);
    unsubscribe();
    expect(observer.subscribedRoutes).toBe(0);
  });
});
