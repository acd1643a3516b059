/*
 * Checks the live article from parsing to screen. The first group feeds raw answers to the model,
 * the second drives the state's filter without drawing, and the last draws the layout and works it
 * through its tabs and order menu. They share one fixture whose entries arrive neither newest
 * first nor oldest first, so an order that was merely copied from the answer would show. Drawn
 * tests read the entries from the page itself, in document order, and leave out those in hidden
 * places.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { drawBody } from "../../components/xevhtml/body_testing";
import { freshRun } from "../../testing";
import { TinTucChiTietLiveModel } from "./tin_tuc_chi_tiet_live_model";
import { TinTucChiTietLiveState } from "./tin_tuc_chi_tiet_type_states";
import { TinTucLiveContent } from "./tin_tuc_live_content";

/**
 * The date is the same for all entries, so only the time decides the order. The type is the code a
 * tab filters by: the first tab sends 1, the third sends 3.
 */
const entry = (id: string, time: string, type: number) => ({ id, time: `2026-12-26T${time}`, title: `Mục ${id}`, content: `<p>Nội dung ${id}</p>`, pageIndex: 0, type });
const detail = (contentObject: unknown) => ({ article: { id: "00A005", title: "Trực tiếp", displayType: 5, isFee: false, contentObject }, articlesSameCategory: [] });
/** 08:00, 10:30 and 09:15 in answer order: a development, a video, a development. */
const THREE = { content: "<p>Mở đầu</p>", conclusion: "", timelines: [entry("a", "08:00:00", 1), entry("b", "10:30:00", 3), entry("c", "09:15:00", 1)] };

/**
 * Passing undefined selects THREE, as default parameters do, so a test for a missing contentObject
 * has to call the model directly.
 */
function liveState(contentObject: unknown = THREE): TinTucChiTietLiveState {
  const state = new TinTucChiTietLiveState();
  state.parseData(detail(contentObject));
  return state;
}
const shown = (state: TinTucChiTietLiveState) => state.listTimeLineShow.map((item) => item.id);

beforeEach(() => {
  freshRun();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the live model", () => {
  // The first entry that can't be read ends the list, and entries after it are lost even when they
  // are sound: in the first row "c" is valid, yet only "a" remains.
  it.each([
    ["a second entry with a text type", [entry("a", "08:00:00", 1), { ...entry("b", "09:00:00", 1), type: "1" }, entry("c", "10:00:00", 1)], ["a"]],
    ["a second entry that is a text", [entry("a", "08:00:00", 1), "x"], ["a"]],
    ["no timelines", undefined, []],
  ])("stops the timeline at %s", (_, timelines, ids) => {
    expect(TinTucChiTietLiveModel.fromJson(detail({ timelines })).ListTimeLine.map((item) => item.id)).toEqual(ids);
  });

  it.each([
    ["no contentObject", undefined],
    ["timelines that are an object", { timelines: { a: 1 } }],
    ["a conclusion that is a number", { conclusion: 1 }],
  ])("fails with %s", (_, contentObject) => {
    // Unlike a bad entry, which only shortens the timeline, a wrong shape at this level throws,
    // and the message must name the model.
    expect(() => TinTucChiTietLiveModel.fromJson(detail(contentObject))).toThrow(/TinTucChiTietLiveModel/);
  });

  it("keeps its fields in toMap order", () => {
    expect(Object.keys(TinTucChiTietLiveModel.fromJson(detail(THREE)).ListTimeLine[0]!.toMap())).toEqual(["id", "time", "title", "content", "pageIndex", "type"]);
  });
});

describe("the live state's filter", () => {
  it("orders newest first, then oldest first, keeps that order for a type, and all newest first again", () => {
    const state = liveState();
    // Parsing alone already applies code 4: 10:30, 09:15, 08:00 gives b, c, a.
    expect([shown(state), state.filterValue, state.filterTitle]).toEqual([["b", "c", "a"], 4, "Mới nhất"]);
    state.filterTimeLine(5);
    expect([shown(state), state.filterTitle]).toEqual([["a", "c", "b"], "Cũ nhất"]);
    // A type code filters without touching the order or its title: "b" has type 3 and drops out,
    // while 08:00 still comes before 09:15.
    state.filterTimeLine(1);
    expect([shown(state), state.filterTitle]).toEqual([["a", "c"], "Cũ nhất"]);
    state.filterTimeLine(4);
    expect(shown(state)).toEqual(["b", "c", "a"]);
    // No entry has type 9, yet the list isn't emptied: the code gives all three entries, newest
    // first.
    state.filterTimeLine(9);
    expect([shown(state), state.filterTitle]).toEqual([["b", "c", "a"], "Mới nhất"]);
  });

  it("with no entries only stores the code, without notifying", () => {
    const state = liveState({ timelines: [] });
    const heard = vi.fn<() => void>();
    state.addListener(heard);
    state.filterTimeLine(5);
    // The code and the title part here: 5 is stored, but the title keeps its earlier text because
    // nothing was sorted.
    expect([state.filterValue, state.filterTitle, heard.mock.calls.length]).toEqual([5, "Mới nhất", 0]);
  });
});

/** The layout inside a parent that draws itself again on a tap, as the reader does. */
function Rebuilding({ state }: { readonly state: TinTucChiTietLiveState }) {
  // The count is never shown; changing it only makes the parent render again with the same state
  // object.
  const [count, setCount] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        rebuild
      </button>
      <TinTucLiveContent state={state} model={state.typeModel} />
    </>
  );
}

describe("the live layout", () => {
  /** The entries shown, in the order of the page (which is the order on the screen and the one read aloud). */
  const entries = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>("[data-place]:not([hidden]) [data-entry]")].map((element) => element.getAttribute("data-entry"));
  // The face's text changes with the order, so either label in capitals finds it.
  const face = () => screen.getByRole("button", { name: /MỚI NHẤT|CŨ NHẤT/ });
  // The menu items exist only while the menu is open, so the face has to be clicked first.
  const order = (label: string) => {
    fireEvent.click(face());
    fireEvent.click(screen.getByRole("menuitem", { name: label }));
  };

  it("follows the tabs and the order menu, the underline apart from the order", () => {
    const state = liveState();
    const { container } = drawBody(<Rebuilding state={state} />);
    expect(entries(container)).toEqual(["b", "c", "a"]);
    expect(screen.getByText("10:30:00, 26/12/2026")).toBeTruthy();
    order("Cũ nhất");
    expect([entries(container), face().textContent]).toEqual([["a", "c", "b"], "CŨ NHẤT ⌄"]);
    expect(console.log).toHaveBeenCalledWith("value: 5");
    fireEvent.click(screen.getByRole("tab", { name: "Video" }));
    expect([entries(container), face().textContent]).toEqual([["b"], "CŨ NHẤT ⌄"]);
    // Choosing an order replaces the type filter: code 4 shows all three entries again, while the
    // Video tab stays underlined because the tab index is kept apart from the state's filter.
    order("Mới nhất");
    expect(entries(container)).toEqual(["b", "c", "a"]);
    expect(screen.getByRole("tab", { name: "Video" }).getAttribute("aria-selected")).toBe("true");
    // A rebuild of the reader keeps what was chosen.
    fireEvent.click(screen.getByRole("button", { name: "rebuild" }));
    expect([entries(container), screen.getByRole("tab", { name: "Video" }).getAttribute("aria-selected")]).toEqual([["b", "c", "a"], "true"]);
  });

  it("moves the entries it drew instead of drawing them anew: a closed entry stays the same closed element through an order and a tab", () => {
    const state = liveState();
    const { container } = drawBody(<TinTucLiveContent state={state} model={state.typeModel} />);
    // Kept before any click so that the same DOM node can be compared at the end.
    const drawnC = container.querySelector('[data-entry="c"]');
    act(() => fireEvent.click(screen.getByRole("button", { name: /Mục c/ })));
    order("Cũ nhất");
    fireEvent.click(screen.getByRole("tab", { name: "Video" }));
    fireEvent.click(screen.getByRole("tab", { name: "Diễn biến" }));
    expect(entries(container)).toEqual(["a", "c"]);
    // Compares identity, not content. An entry mounted anew would be another element and would
    // start open, losing the reader's choice.
    expect(container.querySelector('[data-entry="c"]')).toBe(drawnC);
    expect(screen.queryByText("Nội dung c")).toBeNull();
  });

  it("disables the order menu while a tab shows nothing, and closes an entry by its header", () => {
    const state = liveState();
    const { container } = drawBody(<TinTucLiveContent state={state} model={state.typeModel} />);
    // This tab sends code 2, which no entry of the fixture has, so the list is empty and the menu
    // has nothing to order.
    fireEvent.click(screen.getByRole("tab", { name: "Ảnh" }));
    expect([entries(container), (face() as HTMLButtonElement).disabled]).toEqual([[], true]);
    fireEvent.click(screen.getByRole("tab", { name: "Diễn biến" }));
    expect((face() as HTMLButtonElement).disabled).toBe(false);
    act(() => fireEvent.click(screen.getByRole("button", { name: /Mục c/ })));
    // Closing removes the body from the page rather than hiding it, so the query finds nothing,
    // and the neighbouring entry stays open.
    expect(screen.queryByText("Nội dung c")).toBeNull();
    expect(screen.getByText("Nội dung a")).toBeTruthy();
  });
});
