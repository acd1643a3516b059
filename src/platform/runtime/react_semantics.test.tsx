/*
 * Pins down the React behaviour that the app and its libraries count on: effect order, autofocus,
 * `onChange`, ref props, `inert` and external stores. The effect order is tested twice with the
 * same `Registry`, once under the test helpers' `act` and once through `createRoot` alone, because
 * the helpers replace the schedulers that ordinary rendering uses.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState, useSyncExternalStore, type ReactElement, type Ref } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../../lib/base/change_notifier";

/**
 * A list that finds its own item the way the slider finds its thumb: the item
 * registers in an effect, and the list looks it up when its ref callback has
 * made it draw again.
 */
function Registry(): ReactElement {
  // A plain set held in state: adding to it does not cause a redraw, so an item that registers
  // late goes unnoticed.
  const [items] = useState(() => new Set<string>());
  const [node, setNode] = useState<HTMLElement | null>(null);
  // Worked out only while drawing. The first pass has no node; `setNode` causes the second, which
  // finds "thumb" only if the item's effect ran in between. If it did not, the result stays false.
  const found = node !== null && items.has("thumb");
  return (
    <div ref={setNode} data-found={String(found)}>
      <Item name="thumb" into={items} />
    </div>
  );
}

function Item({ name, into }: { name: string; into: Set<string> }): ReactElement {
  // No dependency list, so the name is removed and added again whenever the item redraws.
  useEffect(() => {
    into.add(name);
    return () => void into.delete(name);
  });
  return <span>{name}</span>;
}

describe("React's behaviour on the stand-in runtime", () => {
  it("runs a commit's effects before the render that comes after it, inside the test helpers", () => {
    const { container } = render(<Registry />);
    expect(container.firstElementChild).toHaveAttribute("data-found", "true");
  });

  it("runs a commit's effects before the render that comes after it, on the page's own schedule", async () => {
    const container = document.body.appendChild(document.createElement("div"));
    const root = createRoot(container);
    root.render(<Registry />);
    await waitFor(() => expect(container.firstElementChild).toHaveAttribute("data-found", "true"));
    // This root was made by hand, outside the helper's `render`, so the test unmounts it and
    // removes its container itself.
    root.unmount();
    container.remove();
  });

  it("focuses an element drawn with autoFocus when it mounts, and not again when it draws anew", async () => {
    const user = userEvent.setup();
    function Form({ hint }: { hint: string }): ReactElement {
      return (
        <>
          <input aria-label="Tìm kiếm" placeholder={hint} autoFocus />
          <button>Huỷ</button>
        </>
      );
    }
    const { rerender } = render(<Form hint="một" />);
    expect(screen.getByRole("textbox")).toHaveFocus();
    // Moves the focus to the button, so that the redraw below would be caught if it pulled the
    // focus back to the input.
    await user.click(screen.getByRole("button"));
    rerender(<Form hint="hai" />);
    expect(screen.getByRole("button")).toHaveFocus();
  });

  it("reports every keystroke of a text field through onChange", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn<(value: string) => void>();
    render(<input aria-label="Tên" onChange={(event) => onChange(event.currentTarget.value)} />);
    await user.type(screen.getByRole("textbox"), "Hà");
    // Two characters give two calls, each with the text so far; a native `change` event would wait
    // until the field is left.
    expect(onChange.mock.calls).toEqual([["H"], ["Hà"]]);
  });

  it("hands a function component's ref prop through, and sets inert only when true", () => {
    function Field({ ref }: { ref?: Ref<HTMLInputElement> }): ReactElement {
      return <input aria-label="Mã" ref={ref} />;
    }
    const ref = { current: null as HTMLInputElement | null };
    render(
      <>
        <Field ref={ref} />
        <div inert data-testid="behind" />
        <div inert={false} data-testid="front" />
      </>,
    );
    expect(ref.current).toBe(screen.getByRole("textbox"));
    expect(screen.getByTestId("behind")).toHaveAttribute("inert");
    // `inert` is a boolean attribute: its mere presence switches it on, so false must leave it out
    // instead of writing "false".
    expect(screen.getByTestId("front")).not.toHaveAttribute("inert");
  });

  it("redraws a subscriber of an external store on every change", () => {
    class Counter extends ChangeNotifier {
      value = 0;
      bump() {
        this.value++;
        this.notifyListeners();
      }
    }
    const counter = new Counter();
    function Shown(): ReactElement {
      // The subscribe function is new on each draw, so the store is left and joined again after a
      // redraw.
      const value = useSyncExternalStore(
        (listener) => {
          counter.addListener(listener);
          return () => counter.removeListener(listener);
        },
        () => counter.value,
      );
      return <output>{value}</output>;
    }
    render(<Shown />);
    // Separate `act` calls draw 1 before the second bump, so the second change must reach the
    // listener in place after that redraw.
    act(() => counter.bump());
    act(() => counter.bump());
    // `output` has the implicit role `status`.
    expect(screen.getByRole("status")).toHaveTextContent("2");
  });
});
