/*
 * Renders the category tile into a DOM and checks what a user or a screen reader gets from it: the
 * button's name, picture, title, select mark and pressed state. Each record comes from one helper
 * that builds a new model per call, so a test can alter its record freely. Taps are counted with a
 * mock, which shows that the tile reports them and leaves the record to its caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { resetEnvironmentForTests } from "../../env/environment/environment_state";
import { CategoryModel } from "../data/category/category_model";
import { GlobalState, resetGlobalStateForTests } from "../data/global_state";
import { CategoryTileWidget } from "./category_tile_widget";

// The dark flag set by the colour test is process-wide; without this reset it would carry over
// into later tests.
afterEach(() => {
  resetEnvironmentForTests();
  resetGlobalStateForTests();
});

const PICTURE = "https://files.test/images/podcast/song-dep.jpg";

function category(IsSelected = false, Image = PICTURE): CategoryModel {
  const record = CategoryModel.route("podcast-song-dep", "PlaylistPodcast", "podcast");
  record.Title = "Sống đẹp";
  record.Image = Image;
  record.IsSelected = IsSelected;
  return record;
}

describe("CategoryTileWidget", () => {
  it("is one button showing the category's picture and title", () => {
    const { container } = render(<CategoryTileWidget category={category()} onTap={() => undefined} />);
    const tile = screen.getByRole("button", { name: "Sống đẹp" });
    expect(container.querySelector(`img[src="${PICTURE}"]`)).toBeInTheDocument();
    expect(within(tile).getByText("Sống đẹp")).toBeInTheDocument();
    // Without the select mark the attribute is absent, not "false", so the tile is announced as a
    // plain button and not as a toggle.
    expect(tile).not.toHaveAttribute("aria-pressed");
    expect(screen.queryByTestId("category-mark")).toBeNull();
  });

  it.each([
    [true, "true"],
    [false, "false"],
  ])("with the select mark, shows selected=%s and tells it to assistive technology", (selected, pressed) => {
    render(<CategoryTileWidget category={category(selected)} onTap={() => undefined} showCheckBox />);
    expect(screen.getByTestId("category-mark")).toHaveAttribute("data-selected", String(selected));
    expect(screen.getByRole("button", { name: "Sống đẹp" })).toHaveAttribute("aria-pressed", pressed);
  });

  it("calls back on a tap anywhere, the mark included, and changes nothing itself", () => {
    const onTap = vi.fn<() => void>();
    const record = category(false);
    render(<CategoryTileWidget category={record} onTap={onTap} showCheckBox />);
    // The mark has no handler of its own: its click bubbles up to the button, so this tap and the
    // one on the title make two calls.
    fireEvent.click(screen.getByTestId("category-mark"));
    fireEvent.click(screen.getByText("Sống đẹp"));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(record.IsSelected).toBe(false);
    expect(screen.getByTestId("category-mark")).toHaveAttribute("data-selected", "false");
  });

  it("shows the error picture for a category without a picture", () => {
    const { container } = render(<CategoryTileWidget category={category(false, "")} onTap={() => undefined} />);
    expect(screen.getByTestId("err-widget")).toBeInTheDocument();
    expect(container.querySelector(`img[src="${PICTURE}"]`)).toBeNull();
  });

  it.each([
    [false, "rgb(32, 32, 32)"],
    [true, "rgb(255, 255, 255)"],
  ])("titles in dark mode %s are drawn in %s", (dark, colour) => {
    // The flag has to be set before rendering, because the tile reads it while it is being drawn.
    GlobalState.isDarkMode = dark;
    render(<CategoryTileWidget category={category()} onTap={() => undefined} />);
    expect(screen.getByText("Sống đẹp")).toHaveStyle({ color: colour, fontSize: "16px" });
  });

  it("has a Vietnamese name when the category has no title", () => {
    const record = category();
    // An empty title leaves the button no text to be named by, so the tile falls back to a fixed
    // aria-label.
    record.Title = "";
    render(<CategoryTileWidget category={record} onTap={() => undefined} />);
    expect(screen.getByRole("button", { name: "Danh mục" })).toBeInTheDocument();
  });
});
