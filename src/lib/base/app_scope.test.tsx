/*
 * Tests how a scope creates, replaces and disposes its states, and how components watching them
 * rebuild. `Derived` copies the value of `Source` when it is constructed, so a replaced object
 * shows up as a new `fromSource`. Each test makes its own scope, but the counter `made` is shared
 * by the module.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier } from "./change_notifier";
import { AppScope, AppStateKey } from "./app_scope";
import { AppScopeProvider, useWatch } from "./use_app_state";

class Source extends ChangeNotifier {
  value = 1;
  set(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

class Derived extends ChangeNotifier {
  constructor(readonly fromSource: number | undefined) {
    super();
  }
}

const SourceKey = new AppStateKey("Source", () => new Source());
let made = 0;
/**
 * The factory's undefined never shows in these tests: the first lookup already yields the value
 * set by `update`.
 */
const DerivedKey = new AppStateKey("Derived", () => new Derived(undefined), {
  sources: [SourceKey],
  update: (scope) => {
    made++;
    return new Derived(scope.read(SourceKey).value);
  },
});

describe("AppScope", () => {
  it("makes each state once, on first lookup", () => {
    const scope = new AppScope();
    expect(scope.has(SourceKey)).toBe(false);
    const first = scope.read(SourceKey);
    expect(scope.read(SourceKey)).toBe(first);
    expect(scope.has(SourceKey)).toBe(true);
  });

  it("replaces a derived state on each notification of its source and disposes the old one", () => {
    const scope = new AppScope();
    // Other tests that read `DerivedKey` raise the counter as well, so it starts again from zero
    // here.
    made = 0;
    const first = scope.read(DerivedKey);
    expect(first.fromSource).toBe(1);
    expect(made).toBe(1);
    scope.read(SourceKey).set(1); // same value: still a new object
    const second = scope.read(DerivedKey);
    expect(second).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    scope.read(SourceKey).set(7);
    expect(scope.read(DerivedKey).fromSource).toBe(7);
    // One for the first lookup and one for each of the two `set` calls, the one with an equal
    // value included.
    expect(made).toBe(3);
  });

  it("remakes a derived state on request, from a source changed without notifying", () => {
    const scope = new AppScope();
    scope.update(DerivedKey); // not made yet: nothing to remake
    expect(scope.has(DerivedKey)).toBe(false);
    const first = scope.read(DerivedKey);
    // Assigning the field directly skips `notifyListeners`, so the derived state still holds 1
    // until `update` is called.
    scope.read(SourceKey).value = 4;
    scope.update(DerivedKey);
    expect(scope.read(DerivedKey).fromSource).toBe(4);
    expect(first.isDisposed).toBe(true);
    const source = scope.read(SourceKey);
    scope.update(SourceKey); // a plain state stays
    expect(scope.read(SourceKey)).toBe(source);
  });

  it("rebuilds a watching component on notify and on replacement", () => {
    const scope = new AppScope();
    function View() {
      const source = useWatch(SourceKey);
      const derived = useWatch(DerivedKey);
      return (
        <span>
          {source.value}/{derived.fromSource}
        </span>
      );
    }
    render(
      <AppScopeProvider scope={scope}>
        <View />
      </AppScopeProvider>,
    );
    expect(screen.getByText("1/1")).toBeInTheDocument();
    // `act` flushes the rebuild before the text is checked. The single `set` changes both halves,
    // the second through the replaced derived state.
    act(() => scope.read(SourceKey).set(5));
    expect(screen.getByText("5/5")).toBeInTheDocument();
  });
});
