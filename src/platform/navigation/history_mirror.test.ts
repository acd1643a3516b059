/*
 * Drives a Navigator attached to an in-memory history and checks that the entry shown follows the
 * route stack. A route at depth d has its entry at index d + 1, because index 0 holds the entry
 * below the first route. Pushes change the history at once, while moves by `go` land later, so
 * tests call `settle()` before they look at the result of a move.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeNavigationHistory } from "./fake";
import { Navigator } from "./navigator";
import { PageRoute, type WillPopCallback } from "./route";

function page(name: string, onWillPop?: WillPopCallback): PageRoute {
  return new PageRoute(name, { transition: "none", settings: { name }, onWillPop });
}

/**
 * The routes are pushed before the history is attached, so attaching has to add the entries for
 * all of them in one go.
 */
function setup(...routes: (string | PageRoute)[]) {
  const history = new FakeNavigationHistory();
  const navigator = new Navigator();
  for (const route of routes) navigator.push(typeof route === "string" ? page(route) : route);
  navigator.attachHistory(history);
  const names = () => navigator.routes.map((route) => route.settings.name);
  // The cast holds because attaching rewrites the initial null entry as depth -1.
  const depths = () => history.entries.map((entry) => (entry as { depth: number }).depth);
  /** The entry shown is the top route's. */
  const inStep = () => (history.state as { depth: number }).depth === navigator.routes.length - 1;
  return { history, navigator, names, depths, inStep };
}

describe("mirroring the stack", () => {
  it("keeps one entry per route above an entry for leaving the app", () => {
    const { history, navigator, depths } = setup("home", "a");
    expect(depths()).toEqual([-1, 0, 1]);
    navigator.push(page("b"));
    expect(depths()).toEqual([-1, 0, 1, 2]);
    expect(history.index).toBe(3);
  });

  it("a pop in code takes its entry back", async () => {
    const { history, navigator, inStep } = setup("home", "a");
    navigator.pop();
    await history.settle();
    expect(history.index).toBe(1);
    expect(inStep()).toBe(true);
  });

  it("replacing the whole stack returns to the first route's entry", async () => {
    const { history, navigator, inStep } = setup("splash", "a", "b");
    // One route is left, so the target depth is 0: from depth 2 the mirror moves by -2, from index
    // 3 to index 1.
    navigator.pushAndRemoveUntil(page("/Home"), () => false);
    await history.settle();
    expect(history.index).toBe(1);
    navigator.push(page("detail"));
    // This push drops the two forward entries left over from the old stack, which is why the index
    // is 2.
    expect(history.index).toBe(2);
    expect(inStep()).toBe(true);
  });

  it("changes made while a move is on its way are caught up with", async () => {
    const { history, navigator, inStep } = setup("home", "a", "b");
    // The first pop sends a move by -1 and the mirror sends nothing more until it lands. By then
    // the stack is home and c, whose depth 1 is the depth just reached.
    navigator.pop();
    navigator.pop();
    navigator.push(page("c"));
    await history.settle();
    expect(inStep()).toBe(true);
    expect(history.index).toBe(2);
  });

  it("attaching again (a remount) adds no entries", () => {
    const history = new FakeNavigationHistory();
    const navigator = new Navigator();
    navigator.push(page("home"));
    // Attaching returns the detach function, called here at once. The second attach recognises its
    // own entry at depth 0 and carries on from it.
    navigator.attachHistory(history)();
    navigator.attachHistory(history);
    expect(history.entries).toHaveLength(2);
  });
});

describe("the system back", () => {
  it("pops the top route with no value", async () => {
    const { history, navigator, names, inStep } = setup("home");
    const result = navigator.push(page("detail"));
    history.back();
    await history.settle();
    expect(names()).toEqual(["home"]);
    expect(await result).toBeUndefined();
    expect(inStep()).toBe(true);
  });

  it("a refusing route stays and its entry is restored", async () => {
    const guard = vi.fn<() => Promise<boolean>>(async () => false);
    const { history, names, inStep } = setup("home", page("form", guard));
    history.back();
    await history.settle();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["home", "form"]);
    // The back landed on index 1; the mirror then pushed the form's entry again before asking the
    // guard.
    expect(history.index).toBe(2);
    expect(inStep()).toBe(true);
  });

  it("a route whose guard agrees later is popped then", async () => {
    let answer!: (value: boolean) => void;
    // `answer` is assigned when the guard runs, so the test must settle the history before calling
    // it.
    const { history, names, inStep } = setup("home", page("form", () => new Promise((resolve) => (answer = resolve))));
    history.back();
    await history.settle();
    expect(names()).toEqual(["home", "form"]);
    answer(true);
    await history.settle();
    expect(names()).toEqual(["home"]);
    expect(inStep()).toBe(true);
  });

  it("a jump several entries back pops routes until one refuses", async () => {
    const { history, names, inStep } = setup("home", page("form", () => false), "a", "b");
    // Lands on depth 0 with the stack at depth 3, so three steps are owed. Routes b and a are
    // popped, the guarded form stops the loop, and its entry is pushed again before it is asked.
    history.go(-3);
    await history.settle();
    expect(names()).toEqual(["home", "form"]);
    expect(inStep()).toBe(true);
  });

  it("forward into a route that is gone steps back again", async () => {
    const { history, navigator, names, inStep } = setup("home");
    navigator.push(page("a"));
    history.back();
    await history.settle();
    // The popped route's entry still lies ahead. Landing on depth 1 while the stack is at depth 0
    // makes the mirror move back by one.
    history.forward();
    await history.settle();
    expect(names()).toEqual(["home"]);
    expect(inStep()).toBe(true);
  });
});

describe("leaving the app from the first route", () => {
  it("without a guard, back on the first route leaves", async () => {
    const { history, names } = setup("home");
    history.back();
    await history.settle();
    // Back past the first route's entry and the one below it.
    expect(history.exits).toEqual([2]);
    expect(names()).toEqual(["home"]);
  });

  it.each([
    [false, []],
    [true, [2]],
  ])("the exit guard answering %j leaves %j", async (answer, exits) => {
    const { history, names, inStep } = setup(page("splash", async () => answer));
    history.back();
    await history.settle();
    expect(history.exits).toEqual(exits);
    expect(names()).toEqual(["splash"]);
    expect(inStep()).toBe(true);
  });

  it("an exit dialog shown by the guard is closed by back, with no value, and the app stays", async () => {
    const history = new FakeNavigationHistory();
    const navigator = new Navigator();
    const answers: unknown[] = [];
    navigator.push(
      page("splash", async () => {
        // The guard stays pending while its dialog is open, so the dialog gets an entry of its
        // own, at index 2.
        const answer = await navigator.showModal<boolean>("Thoát ứng dụng", { transition: "none" });
        answers.push(answer);
        return answer === true;
      }),
    );
    navigator.attachHistory(history);

    history.back();
    await history.settle();
    expect(navigator.routes).toHaveLength(2);
    expect(history.index).toBe(2);

    // The dialog has no guard and is popped with undefined, which the splash guard turns into a
    // refusal.
    history.back();
    await history.settle();
    expect(answers).toEqual([undefined]);
    expect(navigator.routes).toHaveLength(1);
    expect(history.exits).toEqual([]);

    history.back();
    await history.settle();
    // The pop sends a move back, and the exit waits until it lands: from depth 0 it passes 0 + 1 +
    // 1 = 2 entries.
    navigator.pop(true);
    await history.settle();
    expect(answers).toEqual([undefined, true]);
    expect(history.exits).toEqual([2]);
  });

  it("the phone shell's back button takes the same way", async () => {
    const { history, navigator, names } = setup("home", "detail");
    // No history move starts this request. The pop has the mirror take the entry back itself, and
    // the second request's exit is held until that move has landed.
    await navigator.handleBackRequest();
    expect(names()).toEqual(["home"]);
    await navigator.handleBackRequest();
    await history.settle();
    expect(history.exits).toEqual([2]);
  });
});
