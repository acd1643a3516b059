/*
 * Draws the section list with generated items and checks which entries end up with an advert slot
 * or a playlist block. The list helper builds the items and the configuration and draws them for
 * the category "p2"; slotsAfter then reads the screen back as the indexes of the entries that hold
 * a slot.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { ListTileConfigModel, type ListTileConfigFields } from "../../../lib/data/category/list_tile_config_model";
import { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { drawn } from "../../components/xevtiles/testing";
import { SingleListTile } from "./single_list_tile";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

const items = (count: number) => Array.from({ length: count }, (_, i) => new ContentModel({ ContentId: "a" + i, Title: "Tin " + i, CategoryTitle: "Thời sự" }));
/**
 * The query form gives an empty array when nothing is found instead of throwing, so lists without
 * entries or slots can be checked as well.
 */
const slotsAfter = () => screen.queryAllByTestId("list-entry").flatMap((entry, i) => (within(entry).queryAllByTestId("adv-slot").length > 0 ? [i] : []));

async function list(count: number, fields: ListTileConfigFields, isSliver = 1, prepare?: () => void) {
  return drawn(<SingleListTile items={items(count)} tilesConfig={new ListTileConfigModel(fields)} isSliver={isSliver} categoryId="p2" />, prepare);
}

describe("the section list", () => {
  // With six items, index 5 is both the configured position and the last item, so only the sign of
  // isSliver decides whether the slot appears.
  it.each([
    ["a box list has no slot after its last item", -1, []],
    ["a sliver has one after every item, the last included", 1, [5]],
  ])("%s", async (_name, isSliver, slots) => {
    await list(6, { Ads: [5], advKey: "thoi-su" }, isSliver);
    expect(slotsAfter()).toEqual(slots);
  });

  it("draws the hot events as one row of five, without slots", async () => {
    // This template returns its row before any separator is worked out, so the positions 1, 2 and
    // 3 have no effect.
    await list(12, { tileName: "sukiennong", Ads: [1, 2, 3] });
    expect(within(screen.getByTestId("tile-row")).getAllByTestId("tile")).toHaveLength(5);
    expect(screen.queryAllByTestId("adv-slot")).toHaveLength(0);
  });

  it("an empty list draws no item and no slot", async () => {
    // Separators are worked out per item, so positions 0 and 1 give nothing when there are no
    // items.
    await list(0, { Ads: [0, 1] });
    expect([screen.queryAllByTestId("list-entry").length, screen.queryAllByTestId("adv-slot").length]).toEqual([0, 0]);
  });

  it("a playlist page lists the other featured playlists after item 10", async () => {
    // Eleven items are the fewest that have an index 10. The list must be a sliver here, since a
    // box list would drop the block after its last item.
    await list(11, { tileName: "podcast_horizontal" }, 1, () => {
      GlobalState.listPodcastNoiBatCategoryIds = ["p1", "p2", "p3"].map((id) => new CategoryModel({ CategoryId: id, Title: "Playlist " + id }));
    });
    expect(screen.getByRole("heading", { name: "PLAYLIST NỔI BẬT" })).toBeInTheDocument();
    const row = screen.getByTestId("playlist-row");
    // "p2" is missing because it is the page's own category, passed on as exceptId.
    expect(within(row).getAllByTestId("tile").map((tile) => tile.dataset["id"])).toEqual(["p1", "p3"]);
  });
});
