/*
 * Drives the hook through a rendered component with the fake installed as the platform: React's
 * effects open and close the watches, while the test alone decides when a fraction is reported.
 * One tree goes through mount, swap and unmount, so each stage relies on what the stage before
 * left.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { installPlatform } from "../registry";
import { FakeVisibility } from "./fake";
import { useVisibility } from "./use_visibility";
import { VisibilityKey } from "./visibility";

function Watched({ which, onReport }: { which: "strip" | "player"; onReport: (key: string, fraction: number) => void }) {
  const ref = useVisibility((fraction) => onReport(which, fraction));
  // The two tags differ, so React replaces the DOM node instead of updating it, and the ref
  // callback receives a new element.
  return which === "strip" ? <div className="strip" ref={ref} /> : <section className="player" ref={ref} />;
}

describe("useVisibility", () => {
  it("watches the element shown, afresh when another takes its place, and stops when it goes", () => {
    const fake = new FakeVisibility();
    installPlatform(VisibilityKey, fake);
    const onReport = vi.fn<(key: string, fraction: number) => void>();
    const view = render(<Watched which="strip" onReport={onReport} />);
    expect(fake.report(".strip", 1)).toBe(1);

    view.rerender(<Watched which="player" onReport={onReport} />);
    expect(fake.report(".strip", 1)).toBe(0);
    expect(fake.report(".player", 0.05)).toBe(1);
    expect(onReport.mock.calls).toEqual([
      ["strip", 1],
      ["player", 0.05],
    ]);

    view.unmount();
    expect(fake.watches.size).toBe(0);
  });
});
