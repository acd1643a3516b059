/*
 * Renders the labelled control as a radio button and as a check box, and compares what it shows
 * with what it hands to its callback. The control keeps no state of its own: `value` and
 * `groupValue` decide what is checked, so after a click the tests read the callback's argument and
 * not a changed input. Clicks on the title text reach the input through the label element around
 * both.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { CommonCheckbox } from "./common_checkbox";

describe("CommonCheckbox as a radio button", () => {
  it("is selected when its value is the group's, and reports its value when chosen", () => {
    const onChanged = vi.fn<(value: string) => void>();
    render(
      <>
        <CommonCheckbox title="Sáng" value="light" groupValue="dark" onChanged={onChanged} checkboxType={0} />
        <CommonCheckbox title="Tối" value="dark" groupValue="dark" onChanged={onChanged} checkboxType={0} />
      </>,
    );
    const light = screen.getByRole("radio", { name: "Sáng" });
    const dark = screen.getByRole("radio", { name: "Tối" });
    expect(light).not.toBeChecked();
    expect(dark).toBeChecked();
    fireEvent.click(screen.getByText("Sáng"));
    expect(onChanged).toHaveBeenCalledWith("light");
    // The group value is still "dark", so this radio is already checked and clicking it raises no
    // change; the single call is the earlier one for "light".
    fireEvent.click(dark);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("CommonCheckbox as a check box", () => {
  it.each([
    [false, true],
    [true, false],
  ])("ticked %s reports %s when the row is tapped", (value, next) => {
    const onChanged = vi.fn<(value: boolean) => void>();
    render(<CommonCheckbox title="Nhận thông báo" value={value} onChanged={onChanged} checkboxType={1} />);
    const box = screen.getByRole("checkbox", { name: "Nhận thông báo" });
    expect((box as HTMLInputElement).checked).toBe(value);
    fireEvent.click(screen.getByText("Nhận thông báo"));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(next);
  });

  it.each([
    ["leading", ["INPUT", "Mã OTP"]],
    ["trailing", ["Mã OTP", "INPUT"]],
    ["platform", ["Mã OTP", "INPUT"]],
  ] as const)("puts the control %s", (controlAffinity, order) => {
    const { container } = render(
      <CommonCheckbox title="Mã OTP" value={true} onChanged={() => undefined} checkboxType={1} controlAffinity={controlAffinity} />,
    );
    const row = container.querySelector("label") as HTMLElement;
    // The child holding the input is noted as INPUT and the other by its title text, so the list
    // gives the order within the row.
    const parts = [...row.children].map((child) => child.querySelector("input")?.tagName ?? child.textContent);
    expect(parts).toEqual(order);
  });

  it("sets the label in the given style and pads the row", () => {
    render(
      <CommonCheckbox
        title="Cỡ chữ"
        value={false}
        onChanged={() => undefined}
        checkboxType={1}
        contentPadding={4}
        style={{ fontSize: 14, color: 0xff707070 }}
      />,
    );
    const label = screen.getByText("Cỡ chữ");
    expect(label.style.fontSize).toBe("14px");
    // 0x70 is 112, once for each colour channel; the leading ff makes the colour opaque.
    expect(label.style.color).toBe("rgb(112, 112, 112)");
    expect((label.parentElement as HTMLElement).style.getPropertyValue("--tile-padding")).toBe("4px");
  });
});

// One number on each side of the two known types; both return null before any markup is built.
it.each([2, -1])("CommonCheckbox of type %s takes no space", (checkboxType) => {
  const { container } = render(
    <CommonCheckbox title="x" value={true} onChanged={() => undefined} checkboxType={checkboxType} />,
  );
  expect(container).toBeEmptyDOMElement();
});
