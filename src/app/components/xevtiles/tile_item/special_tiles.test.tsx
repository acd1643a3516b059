/*
 * Draws the event, author, search, shop and template tiles through ContentTile and checks their
 * texts and where a tap leads. Navigation is replaced by two recording functions, so a test tells
 * an article opening (ChiTiet) from a section, event or author page (DanhMuc) by which one was
 * called. Most cases build their record with the item helper, while the shop and template cases
 * also read records from a JSON fixture. The recorders are reset before each test, which the exact
 * call counts rely on.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChungCategoryStateKey } from "../../../../lib/data/category/chung_category_state";
import { ContentModel } from "../../../../lib/data/content_model";
import { GlobalState } from "../../../../lib/data/global_state";
import type { XevNavigation } from "../../../navigation/xev_navigation";
import { ContentTile } from "../content_tile";
import { drawn } from "../testing";
import { authorDescription } from "./su_kien_tiles";
import shopText from "../../../../../standin/fixtures/content/shop.json?raw";

/**
 * The fixture arrives as raw text and is parsed here; the cast isn't checked at run time, so a
 * renamed key in the JSON shows up only as a failing test.
 */
const shop = JSON.parse(shopText) as { products: Record<string, unknown>[]; templateItems: Record<string, string>[] };

const routes = { ChiTiet: vi.fn<(...args: unknown[]) => unknown>(), DanhMuc: vi.fn<(...args: unknown[]) => unknown>() };
// Vitest lifts this call above the imports, before routes is initialised. That works because the
// factory touches routes only inside withRoutesXEV, which runs when a tile is tapped.
vi.mock("../../../navigation/routes_xev_loader", () => ({
  withRoutesXEV: (run: (r: XevNavigation) => unknown) => run(routes as unknown as XevNavigation),
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  routes.ChiTiet.mockReset();
  routes.DanhMuc.mockReset();
});
// Gives console.log back after each test, undoing the spy installed above.
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last, so they override the defaults, and an explicit undefined does
 * too: passing CategoryTitle as undefined erases "Thời sự" instead of keeping it.
 */
const item = (fields: Partial<ConstructorParameters<typeof ContentModel>[0]> = {}) =>
  new ContentModel({ ContentId: "a1", Title: "Bão số 3 đổ bộ", Description: "Mô tả", CategoryTitle: "Thời sự", ...fields });

/**
 * Reads the first title drawn; with no title on the page the query throws, so a missing tile fails
 * loudly.
 */
const title = () => screen.getAllByTestId("tile-title")[0]?.textContent;

describe("the event, series, profile and author tiles", () => {
  it.each([
    ["sukiennong", false, "BÃO SỐ 3 ĐỔ BỘ"],
    ["sukientuyenbai_single_title", false, "BÃO SỐ 3 ĐỔ BỘ"],
    ["sukientuyenbai_danhsach", false, "Bão số 3 đổ bộ"],
    ["sukientuyenbai_danhsach", true, "Bão số 3 đổ bộ"],
    ["hoso", false, "Bão số 3 đổ bộ"],
    ["chinhphuso", false, "BÃO SỐ 3 ĐỔ BỘ"],
    ["diaphuong", false, "BÃO SỐ 3 ĐỔ BỘ"],
    ["timkiem", false, "Bão số 3 đổ bộ"],
  ])("%s (first: %s) shows the title %j", async (tileName, isFirst, shown) => {
    await drawn(<ContentTile item={item()} tileName={tileName} isFirst={isFirst} />);
    expect(title()).toBe(shown);
  });

  it("the hot-event tile marks its item as an event and opens the event page", async () => {
    // The record starts as a plain article, so the "sukien" found after drawing can only come from
    // the tile, which changes the very object it was given.
    const hot = item({ LoaiNoiDung: "tintuc" });
    const { scope } = await drawn(<ContentTile item={hot} tileName="sukiennong" />);
    scope.read(ChungCategoryStateKey).init("Chung");
    expect(hot.LoaiNoiDung).toBe("sukien");
    fireEvent.click(screen.getByTestId("tile"));
    // An event page is reached through DanhMuc, so the article route must stay untouched.
    expect(routes.ChiTiet).not.toHaveBeenCalled();
    expect(routes.DanhMuc).toHaveBeenCalledTimes(1);
  });

  // The same description is cleaned in one layout and shown literally in the other: when not
  // first, tags vanish and the entity becomes "&"; when first, the characters "<b>" appear as
  // text. Neither may create a real b element.
  it.each([
    ["hoso", false, "Ông <b>A</b> &amp; bà B", "Ông A & bà B"],
    ["hoso", true, "Ông <b>A</b> &amp; bà B", "Ông <b>A</b> &amp; bà B"],
  ])("%s (first: %s) shows the description %j as %j", async (tileName, isFirst, description, shown) => {
    const { container } = await drawn(<ContentTile item={item({ Description: description })} tileName={tileName} isFirst={isFirst} />);
    expect(screen.getByTestId("tile-description").textContent).toBe(shown);
    expect(container.querySelector("b")).toBeNull();
  });

  // Only a JSON object with a Description gives text. An object without that key, an array merely
  // containing the word, text that isn't JSON, and undefined each give an empty string instead of
  // an error.
  it.each([
    ['{"Description":"Phóng viên thời sự"}', "Phóng viên thời sự"],
    ['{"Other":"x"}', ""],
    ['["Description"]', ""],
    ["Phóng viên", ""],
    [undefined, ""],
  ])("an author's description %j shows %j", (description, shown) => {
    expect(authorDescription(description)).toBe(shown);
  });

  it("the author tile carries the follow button, whose tap does not open the author", async () => {
    const { scope } = await drawn(<ContentTile item={item({ Description: '{"Description":"Biên tập viên"}' })} tileName="author" />);
    scope.read(ChungCategoryStateKey).init("Chung");
    expect(screen.getByTestId("tile-description").textContent).toBe("Biên tập viên");
    // The button is searched for within the tile, so its click would bubble up to the tile's own
    // tap if it weren't stopped.
    fireEvent.click(within(screen.getByTestId("tile")).getByRole("button", { name: /Quan tâm/ }));
    expect(routes.DanhMuc).not.toHaveBeenCalled();
    // The second tap shows that the tile does open the author, so the earlier absence of a call is
    // due to the button and not to a dead tile.
    fireEvent.click(screen.getByTestId("tile"));
    expect(routes.DanhMuc).toHaveBeenCalledTimes(1);
  });
});

describe("the search, related, special-section and template tiles", () => {
  // Undefined and empty differ: undefined falls back to "DANH MỤC", while an empty title draws no
  // label element.
  it.each([
    [undefined, "DANH MỤC"],
    ["", null],
    ["thời sự", "thời sự"],
  ])("the aggregate tile labels the section %j as %j", async (categoryTitle, shown) => {
    await drawn(<ContentTile item={item({ CategoryTitle: categoryTitle })} tileName="tonghop" />);
    // A missing element becomes null, whereas an element with empty text would give "" and fail
    // the case.
    expect(screen.queryByTestId("tile-category")?.textContent ?? null).toBe(shown);
  });

  it.each([
    [0, null],
    [12, "12"],
  ])("the aggregate tile shows %i comments as %j", async (count, shown) => {
    await drawn(<ContentTile item={item({ TotalComment: count })} tileName="tonghop" />);
    expect(screen.queryByTestId("tile-comments")?.textContent ?? null).toBe(shown);
  });

  // Shop records carry the price in PageView and the old price in TotalComment. 125000 is shown as
  // "125000đ" without digit grouping, and a missing old price leaves the bare "đ".
  it.each([
    [125000, 150000, "125000đ", "150000đ"],
    [99, undefined, "99đ", "đ"],
  ])("a shop product priced %j (was %j) shows %s and, struck through, %s; a tap leaves for the shop", async (price, old, shown, oldShown) => {
    const { fakes } = await drawn(<ContentTile item={item({ PageView: price, TotalComment: old, Url: "https://shop.example/p/1" })} tileName="xevshop" />);
    expect(screen.getByTestId("shop-price").textContent).toBe(shown);
    const struck = screen.getByTestId("shop-old-price");
    expect([struck.tagName, struck.textContent]).toEqual(["S", oldShown]);
    fireEvent.click(screen.getByTestId("tile"));
    // The launch is recorded some time after the click, so the check is retried until the address
    // appears.
    await vi.waitFor(() => expect(fakes.urls.launched).toEqual(["https://shop.example/p/1"]));
    expect(routes.ChiTiet).not.toHaveBeenCalled();
  });

  it.each(["lienquan", "premium_docnhieu", "TEMPLATE_NEWS_NO_IMAGE"])("%s opens the article only from its title row", async (tileName) => {
    const { container } = await drawn(<ContentTile item={item({ TimeString: "2 Giờ trước" })} tileName={tileName} />);
    // Clicks each paragraph except the title, which is recognised by its text; the single call
    // expected at the end must therefore come from the title alone.
    for (const below of [...container.querySelectorAll("p")].filter((p) => p.textContent !== "Bão số 3 đổ bộ")) fireEvent.click(below);
    expect(routes.ChiTiet).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Bão số 3 đổ bộ"));
    expect(routes.ChiTiet).toHaveBeenCalledTimes(1);
  });

  it("the shop's products read as the list reads them: whole and fractional prices show their whole number; one without a price is refused", async () => {
    const read = (json: Record<string, unknown>) => ContentModel.fromRArticleModelJson("xevshop", json);
    // Relies on the fixture's order: a whole price, a fractional one, then a product without a
    // price. Reordering the JSON would break this test.
    const [whole, fractional, missing] = shop.products;
    // Wrapped in a function so that the expectation can catch the throw; the message must name the
    // template.
    expect(() => read(missing!)).toThrow(/xevshop/);
    await drawn(
      <>
        <ContentTile item={read(whole!)} tileName="xevshop" />
        <ContentTile item={read(fractional!)} tileName="xevshop" />
      </>,
    );
    expect(screen.getAllByTestId("shop-price").map((price) => price.textContent)).toEqual(["125000đ", "99000đ"]);
    expect(screen.getAllByTestId("shop-old-price").map((price) => price.textContent)).toEqual(["150000đ", "120000đ"]);
  });

  it.each(["TEMPLATE_NEWS_IMAGE", "TEMPLATE_NEWS_NO_IMAGE"])("%s draws items without title or description with empty texts", async (tileName) => {
    const { container } = await drawn(
      <>
        {shop.templateItems.map((fields) => (
          <ContentTile key={fields["ContentId"]} item={new ContentModel(fields)} tileName={tileName} />
        ))}
      </>,
    );
    // Expected in fixture order. The last two records have no description and must still draw an
    // empty element, so the list keeps four entries.
    expect(screen.getAllByTestId("tile-description").map((text) => text.textContent)).toEqual(["Mô tả ngắn của tin liên quan.", "Tin không có tiêu đề", "", ""]);
    expect(container.textContent).not.toContain("undefined");
  });

  // Computed styles report colours as rgb, so the light value 46, 46, 46 is the hex colour
  // #2E2E2E.
  it.each([
    [false, "rgb(46, 46, 46)"],
    [true, "rgb(255, 255, 255)"],
  ])("the text-only template tile draws its description in the title colour (dark: %s)", async (dark, colour) => {
    await drawn(<ContentTile item={item()} tileName="TEMPLATE_NEWS_NO_IMAGE" />, () => {
      GlobalState.isDarkMode = dark;
    });
    expect(getComputedStyle(screen.getByTestId("tile-description")).color).toBe(colour);
  });
});
