/*
 * Exercises the notifier alone and through a React component, with a small counter that notifies
 * after each increment. One test follows the order of listener calls over two notifications and a
 * dispose; the other renders a view and looks for the new number.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier } from "./change_notifier";
import { useNotifier } from "./use_notifier";

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  it("tells every listener, tolerates removal during notification, and stops after dispose", () => {
    const counter = new Counter();
    const seen: string[] = [];
    const second = () => seen.push("second");
    counter.addListener(() => {
      seen.push("first");
      counter.removeListener(second);
    });
    counter.addListener(second);
    // The first bump walks a copy of the list, so "second" still runs after its removal; the
    // second bump reaches "first" alone, which makes three entries.
    counter.bump();
    counter.bump();
    expect(seen).toEqual(["first", "second", "first"]);
    counter.dispose();
    counter.bump();
    expect(seen).toHaveLength(3);
  });

  it("rebuilds a subscribed component on notify", () => {
    const counter = new Counter();
    function View() {
      const c = useNotifier(counter);
      return <span>value {c.value}</span>;
    }
    render(<View />);
    expect(screen.getByText("value 0")).toBeInTheDocument();
    act(() => counter.bump());
    expect(screen.getByText("value 1")).toBeInTheDocument();
    expect(counter.hasListeners).toBe(true);
  });
});
