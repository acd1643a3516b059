/*
 * Draws ContentTile under various template names and item fields, and checks which tile appears,
 * what it shows and where a tap leads. The routes are replaced by two mocks that stand in for the
 * whole navigation, so a tap is judged by which mock was called and with what. Icons and dark mode
 * come from the shared GlobalState, which tests change through the set-up function they hand to
 * drawn. The video cases also check the order of pausing the podcast player and opening the
 * article.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContentModel } from "../../../lib/data/content_model";
import { GlobalState, IconBaiVietModel } from "../../../lib/data/global_state";
import { PodcastStateKey } from "../podcast/podcast_state";
import type { XevNavigation } from "../../navigation/xev_navigation";
import { ContentTile, TILE_TEMPLATES } from "./content_tile";
import { drawn } from "./testing";

const routes = { ChiTiet: vi.fn<(...args: unknown[]) => unknown>(), DanhMuc: vi.fn<(...args: unknown[]) => unknown>() };
// Vitest lifts this call above the imports, before routes has its value. That works because the
// factory only returns a function, and routes is read when a tap runs it.
vi.mock("../../navigation/routes_xev_loader", () => ({
  withRoutesXEV: (run: (r: XevNavigation) => unknown) => run(routes as unknown as XevNavigation),
}));

// The route mocks live as long as the module, so calls and implementations are cleared before each
// test; otherwise calls[0] could be a tap from an earlier one.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  routes.ChiTiet.mockReset();
  routes.DanhMuc.mockReset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last, so they win over the defaults, even with an explicit
 * undefined: that is how a test takes the CategoryTitle away.
 */
const item = (fields: Partial<ConstructorParameters<typeof ContentModel>[0]> = {}) =>
  new ContentModel({ ContentId: "a1", Title: "Tiêu đề", Description: "Mô tả ngắn", CategoryTitle: "Thời sự", ...fields });

/** Which tile a template draws, told by what a reader sees on it. */
function kindOf(container: HTMLElement): string {
  // The first match wins, so the order matters: the last check accepts any button at all, and must
  // come after the marks that tell the other tiles apart.
  if (within(container).queryByTestId("play-video")) return "video";
  if (within(container).queryByTestId("tile-description")) return "first";
  if (within(container).queryByTestId("tile-category")) return "default";
  if (within(container).queryByTestId("category-mark") || container.querySelector("button")) return "category";
  return "none";
}

/**
 * The kind has to be read before unmount, which empties the container.
 */
async function kind(tileName: string, isFirst = false): Promise<string> {
  const { container, unmount } = await drawn(<ContentTile item={item()} tileName={tileName} isFirst={isFirst} />);
  const found = kindOf(container);
  unmount();
  return found;
}

describe("choosing the tile by template name", () => {
  it("knows exactly the 28 names of the table", () => {
    // Adding or removing a template must change this count too, so the table cannot grow or shrink
    // unnoticed.
    expect(Object.keys(TILE_TEMPLATES)).toHaveLength(28);
  });

  // Names are compared exactly: "dia-phuong" is not the key "diaphuong", and "VideoOnCard" differs
  // from "videooncard" in case, so both fall back to the default tiles. The video templates ignore
  // isFirst, as the second row shows.
  it.each([
    ["videooncard", false, "video"],
    ["videonocard", true, "video"],
    ["sukientuyenbai", false, "default"],
    ["", false, "default"],
    ["", true, "first"],
    ["dia-phuong", false, "default"],
    ["dia-phuong", true, "first"],
    ["audio", true, "first"],
    ["VideoOnCard", false, "default"],
  ])("%j (first: %s) draws the %s tile", async (tileName, isFirst, expected) => {
    expect(await kind(tileName, isFirst)).toBe(expected);
  });

  it.each([
    [true, "eager"],
    [false, "lazy"],
  ])("the first tile (%s) has its picture fetched %s", async (isFirst, loading) => {
    const { container } = await drawn(<ContentTile item={item({ Image: "https://x.test/a.jpg" })} tileName="" isFirst={isFirst} />);
    expect(container.querySelector("img[src='https://x.test/a.jpg']")).toHaveAttribute("loading", loading);
  });

  // kindOf tells the first form by its description, which this form lacks, so the marks are
  // checked one by one here.
  it("sukientuyenbai in its first form leaves the description out", async () => {
    const { container } = await drawn(<ContentTile item={item()} tileName="sukientuyenbai" isFirst />);
    expect(within(container).queryByTestId("tile-description")).toBeNull();
    expect(within(container).getByTestId("tile-title")).toHaveTextContent("Tiêu đề");
    expect(within(container).queryByTestId("tile-category")).toBeNull();
  });

  // The item carries "video" as its LoaiNoiDung, yet the empty template name alone decides, and
  // the default tile is drawn.
  it("ignores the item's fields when choosing", async () => {
    const video = item({ DisplayType: 4, IsFee: true, LoaiNoiDung: "video" });
    const { container } = await drawn(<ContentTile item={video} tileName="" />);
    expect(kindOf(container)).toBe("default");
  });
});

describe("the article tiles", () => {
  // Two checks are needed: no img element was made from the title, and the characters of the tag
  // are still there to read.
  it("shows a title as text, never as markup", async () => {
    const { container } = await drawn(<ContentTile item={item({ Title: "<img src=x onerror=alert(1)>" })} tileName="" isFirst />);
    expect(container.querySelector("img[src='x']")).toBeNull();
    expect(screen.getByTestId("tile-title")).toHaveTextContent("<img src=x onerror=alert(1)>");
  });

  // An undefined title and an empty one both give the fallback label. The text is upper-cased
  // before comparing, so the test holds whether the capitals come from the text itself or from
  // styling.
  it.each([
    [undefined, "DANH MỤC"],
    ["", "DANH MỤC"],
    ["Kinh tế", "KINH TẾ"],
  ])("labels the section %j as %s, and opens that section on a tap", async (title, label) => {
    await drawn(<ContentTile item={item({ CategoryTitle: title, CategoryId: "kinh-te" })} tileName="" />);
    const button = screen.getByTestId("tile-category");
    expect(button.textContent?.toUpperCase()).toBe(label);
    fireEvent.click(button);
    // The second argument of the route call carries the section. ChiTiet staying uncalled shows
    // that the tap on the label did not also count as a tap on the tile around it.
    expect(routes.DanhMuc.mock.calls[0]?.[1]).toMatchObject({ CategoryId: "kinh-te" });
    expect(routes.ChiTiet).not.toHaveBeenCalled();
  });

  it("a premium list's tile has no section label", async () => {
    await drawn(<ContentTile item={item()} tileName="" isPremium />);
    expect(screen.queryByTestId("tile-category")).toBeNull();
  });

  // A count of 0 draws no element, so the text reads as null and the tap on it is skipped. The
  // tile is tapped last, after ChiTiet is known to be uncalled, so calls[0] can only come from
  // that tap.
  it.each([
    [0, null],
    [1, "1"],
    [12, "12"],
  ])("the first tile shows a comment count of %i as %j, and a tap on it does not open the article", async (count, shown) => {
    await drawn(<ContentTile item={item({ TotalComment: count })} tileName="" isFirst />);
    const comments = screen.queryByTestId("tile-comments");
    expect(comments?.textContent ?? null).toBe(shown);
    if (comments) fireEvent.click(comments);
    expect(routes.ChiTiet).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("tile"));
    expect(routes.ChiTiet.mock.calls[0]?.[1]).toMatchObject({ ContentId: "a1" });
  });
});

describe("article icons", () => {
  // Passed to drawn as its set-up. It may name icons before that constant is declared, because the
  // body runs only when a test calls it.
  const withIcons = () => {
    GlobalState.listIconBaiViet = icons();
  };

  // The third argument is the kind, 1 for a title icon and 2 for a badge, and the fourth is the
  // alignment, where 3 means bottom right. t1 and t2 differ only in the case of the file ending.
  const icons = () => [
    new IconBaiVietModel("t1", "https://cdn.example/hot.svg", 1, 0, 16),
    new IconBaiVietModel("t2", "https://cdn.example/HOT.SVG", 1, 0, 16),
    new IconBaiVietModel("b3", "https://cdn.example/live.png", 2, 3, 20),
    new IconBaiVietModel("b0", "https://cdn.example/live.png", 2, 0, 20),
    new IconBaiVietModel("http://x/1", "https://cdn.example/link.png", 1, 0, 16),
  ];

  // The ending is compared with lower-case "svg", so "HOT.SVG" is drawn as an img.
  it.each([
    ["t1", "vector"],
    ["t2", "picture"],
  ])("draws title icon %s as a %s, in front of a title cut after 2 lines", async (id, kindName) => {
    const { container } = await drawn(<ContentTile item={item({ IconId: id })} tileName="" />, withIcons);
    expect(within(container).getByTestId("title-icon").dataset["kind"]).toBe(kindName);
    expect(within(container).getByTestId("tile-title").className).toMatch(/clamp2/);
  });

  it.each([
    ["b3", "right"],
    ["b0", "left"],
  ])("places badge %s at the bottom %s", async (id, align) => {
    await drawn(<ContentTile item={item({ AvatarIconId: id })} tileName="" />, withIcons);
    expect(screen.getByTestId("badge-icon").dataset["align"]).toBe(align);
  });

  // Both ids are in the table, but each is asked for in the other's role: b3 has kind 2 and t1 has
  // kind 1. The kind, not a failed lookup, keeps them off the tile.
  it("takes the badge only from a type-2 entry and the title icon only from a type-1 entry", async () => {
    await drawn(<ContentTile item={item({ IconId: "b3", AvatarIconId: "t1" })} tileName="" />, withIcons);
    expect(screen.queryByTestId("title-icon")).toBeNull();
    expect(screen.queryByTestId("badge-icon")).toBeNull();
  });

  // The id is in the table, so the first tile lacks the icon only because it skips the lookup. The
  // two forms also differ in the title, which the first tile does not clamp.
  it("the first tile does not look up an id that begins with http; the default tile does", async () => {
    const first = await drawn(<ContentTile item={item({ IconId: "http://x/1" })} tileName="" isFirst />, withIcons);
    expect(within(first.container).queryByTestId("title-icon")).toBeNull();
    expect(within(first.container).getByTestId("tile-title").className).not.toMatch(/clamp/);
    first.unmount();
    const plain = await drawn(<ContentTile item={item({ IconId: "http://x/1" })} tileName="" />, withIcons);
    expect(within(plain.container).getByTestId("title-icon")).toBeInTheDocument();
  });

  // No icons are set up here, and the test passes only while the table holds none from earlier
  // tests, since "b3" would then draw its badge.
  it("an unknown id or an empty table draws the tile without icons", async () => {
    await drawn(<ContentTile item={item({ IconId: "none", AvatarIconId: "b3" })} tileName="" />);
    expect(screen.queryByTestId("title-icon")).toBeNull();
    expect(screen.queryByTestId("badge-icon")).toBeNull();
  });
});

describe("dark mode", () => {
  // The flag sits on a shared object and would otherwise carry over into the tests that follow.
  afterEach(() => {
    GlobalState.isDarkMode = false;
  });

  it.each([
    ["", false],
    ["", true],
    ["videooncard", false],
    ["videonocard", false],
  ])("%j (first: %s) paints #191919 behind white titles", async (tileName, isFirst) => {
    const { container } = await drawn(<ContentTile item={item()} tileName={tileName} isFirst={isFirst} />, () => {
      GlobalState.isDarkMode = true;
    });
    // Gathers the inline background of every element inside the container. Hex 19 is 25, so
    // #191919 reads back as rgb(25, 25, 25); once the empty values are dropped, a single other
    // colour anywhere in the tile fails the test.
    const painted = [...container.querySelectorAll<HTMLElement>("*")].map((element) => element.style.background);
    expect(painted).toContain("rgb(25, 25, 25)");
    expect(painted.filter((colour) => colour !== "" && colour !== "rgb(25, 25, 25)")).toEqual([]);
    expect(within(container).getByTestId("tile-title").style.color).toBe("rgb(255, 255, 255)");
  });

  it("light mode paints white behind #2E2E2E titles", async () => {
    const { container } = await drawn(<ContentTile item={item()} tileName="" />);
    expect(within(container).getByTestId("tile").style.background).toBe("rgb(255, 255, 255)");
    expect(within(container).getByTestId("tile-title").style.color).toBe("rgb(46, 46, 46)");
  });
});

describe("the video tile", () => {
  // The rejected promise is made inside the function, so it exists only once the tile calls pause.
  // A failed pause must still lead to the article.
  it.each([
    ["pauses", () => Promise.resolve()],
    ["cannot pause", () => Promise.reject(new Error("no player"))],
  ])("opens the video when the player %s", async (_name, pause) => {
    const { scope } = await drawn(<ContentTile item={item()} tileName="videooncard" />);
    const podcast = scope.read(PodcastStateKey);
    const order: string[] = [];
    // The comma expression notes the call first and then returns the promise of the case, so the
    // order is recorded even when pausing fails.
    podcast.audioPlayer = { pause: () => (order.push("pause"), pause()) } as unknown as typeof podcast.audioPlayer;
    routes.ChiTiet.mockImplementation(() => order.push("open"));
    fireEvent.click(screen.getByTestId("tile"));
    // Opening may come only after the promise settles, later than the click returns, hence the
    // wait. The exact list also rules out a second open.
    await vi.waitFor(() => expect(order).toEqual(["pause", "open"]));
    podcast.audioPlayer = undefined;
  });
});
