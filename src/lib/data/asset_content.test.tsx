/*
 * Renders the shared pictures and inspects the resulting elements: which file each one names,
 * which colour it has, and whether it is drawn by an image or by a symbol within the page. One
 * walk over all members checks that their files exist in the bundle, and tables pin the colours
 * and symbols. The remote category icon is tested apart, since it takes an address and can fail to
 * load.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { AssetContent } from "./asset_content";

const BLUE = "rgb(19, 96, 188)";
const GREY = "rgb(158, 158, 158)";

/** The picture file and, for a tinted picture, its colour. */
function drawn(element: ReactElement): { file: string; tint: string | undefined } {
  const { container, unmount } = render(element);
  const tinted = container.querySelector<HTMLElement>("[data-asset]");
  const img = container.querySelector("img");
  // An image names its file in `src`, after the base path; a tinted picture has no image and names
  // it in `data-asset`. Its colour may be a background or a text colour, and an empty style counts
  // as no tint.
  const result = {
    file: img ? (img.getAttribute("src") ?? "").replace(import.meta.env.BASE_URL, "") : (tinted?.dataset.asset ?? ""),
    tint: (tinted && (tinted.style.backgroundColor || tinted.style.color)) || undefined,
  };
  unmount();
  return result;
}

describe("AssetContent", () => {
  it("gives the same shared picture on every read", () => {
    expect(AssetContent.logo_xev).toBe(AssetContent.logo_xev);
    expect(AssetContent.error_image).toBe(AssetContent.error_image);
  });

  it("draws every picture from a file of the bundle", () => {
    // Only the keys of the glob are used, so no file is loaded. Dropping "/public/" gives them the
    // same form as the names from `drawn`.
    const bundled = new Set(
      Object.keys(import.meta.glob("/public/assets/**/*")).map((path) => path.replace("/public/", "")),
    );
    const files: string[] = [];
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(AssetContent))) {
      // This member needs an address and draws a remote picture, so it has no bundled file to look
      // for.
      if (name === "ic_tintuc_cfg") continue;
      // Getters are read and every other member is called with 0, so a new member must draw its
      // picture from a single number or be skipped above. Neither call has AssetContent as its
      // `this`.
      const element: unknown = descriptor.get ? descriptor.get() : (descriptor.value as (arg: number) => unknown)(0);
      files.push(drawn(element as ReactElement).file);
    }
    // Without a minimum count, the next check would pass on an empty list.
    expect(files.length).toBeGreaterThan(35);
    expect(files.filter((file) => !bundled.has(file))).toEqual([]);
  });

  it("shows the same file for the share buttons of the bottom bar and the comment bar", () => {
    expect(drawn(AssetContent.ic_bottom_comment).file).toBe(drawn(AssetContent.bottom_share).file);
    expect(drawn(AssetContent.bottom_share).file).toBe("assets/icons/bottom_share.svg");
  });

  // The argument of a tab icon is the selected tab's index, counted from 0, so tab 1 is selected
  // by 0. Colours are ARGB numbers: 0xffdb8042 is opaque with db = 219, 80 = 128 and 42 = 66.
  it.each([
    ["tab 1 selected", () => AssetContent.mainpage_tab1_icon(0), BLUE],
    ["tab 1 not selected", () => AssetContent.mainpage_tab1_icon(1), GREY],
    ["tab 2 selected", () => AssetContent.mainpage_tab2_icon(1), BLUE],
    ["tab 3 selected (own colours)", () => AssetContent.mainpage_tab3_icon(2), undefined],
    ["tab 3 not selected", () => AssetContent.mainpage_tab3_icon(0), GREY],
    ["tab 4 selected", () => AssetContent.mainpage_tab4_icon(3), BLUE],
    ["tab 5 selected", () => AssetContent.mainpage_tab5_icon(4), BLUE],
    ["tab 5 not selected", () => AssetContent.mainpage_tab5_icon(2), GREY],
    ["category chooser arrow", () => AssetContent.select_menu24h_icon(), BLUE],
    ["menu button", () => AssetContent.menu_bar(0xffdb8042), "rgb(219, 128, 66)"],
  ])("%s is drawn in its colour", (_label, make, tint) => {
    expect(drawn(make()).tint).toBe(tint);
  });

  // The premium tab names the same file in both states but uses two symbols: one takes the tint,
  // the other keeps its own colours.
  it.each([
    ["the premium tab, not selected", () => AssetContent.mainpage_tab3_icon(0), "Premium-32.svg", "icon-premium-tinted"],
    ["the premium tab, selected", () => AssetContent.mainpage_tab3_icon(2), "Premium-32.svg", "icon-premium"],
    ["the menu button", () => AssetContent.menu_bar(0xffdb8042), "icon_menu_bar.svg", "icon-menu-tinted"],
    ["the search button", () => AssetContent.icon_search_bar, "icon_search.svg", "icon-search"],
  ])("draws %s from the icons the page carries, not as an image", (_label, make, file, symbol) => {
    const { container } = render(make());
    expect(container.querySelector("img")).toBeNull();
    const use = container.querySelector(`[data-asset$="${file}"] svg use`);
    expect(use?.getAttribute("href")).toBe(`#${symbol}`);
  });

  // A button that holds only a picture gets its accessible name from that picture's label. For a
  // decorative image the empty `alt` has to be present, since an image without one may be
  // announced by its file name.
  it("labels pictures that stand alone as a button's content, and hides decorative ones", () => {
    const { getByRole, container } = render(
      <>
        <button>{AssetContent.icon_search_bar}</button>
        <button>{AssetContent.menu_bar(0xff9e9e9e)}</button>
        {AssetContent.mainpage_tab1_icon(0)}
        {AssetContent.tag}
      </>,
    );
    expect(getByRole("button", { name: "Tìm kiếm" })).toBeInTheDocument();
    expect(getByRole("button", { name: "Danh mục" })).toBeInTheDocument();
    expect(container.querySelector('[data-asset$="icon-tin-tuc.svg"]')).toHaveAttribute("aria-hidden", "true");
    expect(container.querySelector('img[src$="ic_tag.svg"]')).toHaveAttribute("alt", "");
  });
});

describe("AssetContent.ic_tintuc_cfg", () => {
  const url = "https://cdn.example.vn/icons/live.svg";

  // An SVG shown through an image runs no scripts and stays out of the page's own document, which
  // inlined markup would not.
  it("shows the remote document only through an image of the given height, never inlined", () => {
    const { container } = render(AssetContent.ic_tintuc_cfg(url, 18));
    const img = container.querySelector("img");
    expect(img).toHaveAttribute("src", url);
    expect(img).toHaveAttribute("height", "18");
    expect(container.querySelector("svg")).toBeNull();
  });

  it("draws nothing when the document cannot be read, or without an address", () => {
    const { container, rerender } = render(AssetContent.ic_tintuc_cfg(url, 18));
    // The error event is sent by hand, so the test does not depend on a real request.
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect(container).toBeEmptyDOMElement();
    // A failure belongs to one address: after a new address arrives, the picture must be tried
    // again.
    rerender(AssetContent.ic_tintuc_cfg("https://cdn.example.vn/icons/video.svg", 18));
    expect(container.querySelector("img")).not.toBeNull();
    rerender(AssetContent.ic_tintuc_cfg("", 18));
    expect(container).toBeEmptyDOMElement();
  });
});
