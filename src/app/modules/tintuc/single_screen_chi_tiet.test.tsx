/*
 * Checks how many items the lists inside an article show, and when. Some cases draw the whole page
 * through `singlePage` with a faked HTTP answer. Others drive a `SingleState` directly, where
 * `nextList` stands for a press and a following `handleListNoiBat` for the rebuild that reads the
 * revealed part. The last cases cover the shared auto-play flag and the title over the featured
 * videos.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CategoryConfigModel } from "../../../lib/data/category/category_config_model";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { ListTileConfigModel } from "../../../lib/data/category/list_tile_config_model";
import { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { jsonResponse } from "../../../platform/http/fake";
import type { HttpResponse } from "../../../platform/http/http";
import { drawn } from "../../components/xevtiles/testing";
import { singlePage } from "./single_page";
import { SingleState } from "../../components/xevtiles/single_state";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const items = (count: number) => Array.from({ length: count }, (_, k) => new ContentModel({ ContentId: "c" + k, Title: "Tin " + k }));
const answered = (count: number) => jsonResponse({ status: true, messages: [], data: { totalRow: count, model: { articles: Array.from({ length: count }, (_, k) => ({ id: "v" + k, title: "Video " + k })) } } });

/**
 * The id selects the layout under test and `kind` becomes its content type. The page size of 3
 * matches none of the counts expected in the first table, so those counts cannot be mistaken for a
 * page of results.
 */
function record(id: string, kind = "tintuc") {
  return new CategoryModel({
    CategoryId: id,
    Url: "GetListTinTucByGroup",
    Children: [new CategoryModel({ CategoryId: "xe", ParentId: "a1" })],
    Config: new CategoryConfigModel({ Flgs: 9, LoaiNoiDung: kind, LoaiManHinh: "EmbedView", PagingModel: { PageSize: 3 }, TilesConfig: new ListTileConfigModel({ tileName: "lienquan" }) }),
  });
}

// The related-news template draws a link tile.
const tiles = () => [...screen.queryAllByTestId("tile"), ...screen.queryAllByTestId("tile-link")];

describe("lists inside an article", () => {
  // The limits depend on the id: 20 featured articles are cut to 10 and 20 featured podcasts to 5,
  // while a list of 4 stays at 4. Related podcasts are drawn straight from `contents`, so all 7
  // show. An id without a layout gives an empty block even with 7 items.
  it.each([
    ["chitiet-tin-noi-bat", "tintuc", 20, 10],
    ["chitiet-tin-noi-bat", "tintuc", 4, 4],
    ["chitiet-podcast-noi-bat", "podcast", 20, 5],
    ["chitiet-video-lien-quan", "video", 5, 5],
    ["chitiet-podcast-lien-quan", "podcast", 7, 7],
    ["somewhere-else", "tintuc", 7, 0],
  ])("%s (%s) given %i items shows %i", async (id, kind, given, shown) => {
    await drawn(singlePage(record(id, kind), { contents: items(given), isChiTiet: true, isSliver: 0 }), (fakes) => {
      // An empty answer adds no tiles of its own, so the number drawn comes from `contents`.
      fakes.http.handler = () => answered(0);
    });
    await vi.waitFor(() => expect(tiles()).toHaveLength(shown));
  });

  // The first count is taken before any press. Each press adds 5 up to the list's length: 20 items
  // give 10, 15, 20 and then stay at 20, while 12 items go from 10 to 12.
  it.each([
    [20, [10, 15, 20, 20]],
    [12, [10, 12]],
  ])("the featured articles given %i show %j, one more-footer press apart", (given, counts) => {
    const state = new SingleState();
    state.load(record("chitiet-tin-noi-bat"), []);
    const list = items(given);
    // Each press is followed by the page's rebuild, which asks for the shown part again.
    const shown = [state.handleListNoiBat(list).length];
    for (let press = 1; press < counts.length; press++) {
      state.nextList(list);
      shown.push(state.handleListNoiBat(list).length);
    }
    expect(shown).toEqual(counts);
  });

  // The featured list also asks for a list of its own (other articles here); its answer, early or late, must not change what the presses show.
  it.each([
    [["press", "answer"], 15],
    [["answer", "press"], 15],
    [["press", "press", "answer"], 20],
    [["press", "answer", "press"], 20],
  ])("the featured articles given 20, after %j, show the first %i of them in order", async (steps, shown) => {
    let answer: (response: HttpResponse) => void = () => undefined;
    await drawn(<div />, (fakes) => {
      // The response stays pending and its resolver is kept in `answer`, so a step can deliver it
      // before, between or after the presses.
      fakes.http.handler = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    });
    // These titles begin differently from those of `items`, so an answered article that slipped
    // into the shown part would fail the final comparison.
    const articles = Array.from({ length: 3 }, (_, k) => ({ id: "n" + k, title: "Khác " + k }));
    const list = items(20);
    const state = new SingleState();
    // As the page does: its first build asks for the shown part, then its effect starts the request.
    state.handleListNoiBat(list);
    const started = state.init(record("chitiet-tin-noi-bat"));
    for (const step of steps) {
      if (step === "press") state.nextList(list);
      else {
        answer(jsonResponse({ status: true, messages: [], data: { totalRow: 3, articles, model: { totalRow: 3, articles } } }));
        // Waiting for `init` to finish makes sure the answer has been taken in before the next
        // step or the final check.
        await started;
      }
      // Each notification is followed by the page's rebuild.
      state.handleListNoiBat(list);
    }
    // Comparing titles checks order and identity as well as length: one press must leave exactly
    // the first 15 of the 20.
    expect(state.handleListNoiBat(list).map((item) => item.Title)).toEqual(list.slice(0, shown).map((item) => item.Title));
  });

  it("the auto-play switch is process-wide: a later box shows it on", async () => {
    function Boxes() {
      const [count, setCount] = useState(1);
      const page = () => singlePage(record("chitiet-podcast-lien-quan", "podcast"), { contents: items(2), isChiTiet: true });
      return (
        <>
          <button type="button" onClick={() => setCount(2)}>thêm</button>
          {Array.from({ length: count }, (_, k) => <div key={k}>{page()}</div>)}
        </>
      );
    }
    await drawn(<Boxes />, (fakes) => {
      fakes.http.handler = () => answered(0);
    });
    act(() => fireEvent.click(screen.getByRole("switch")));
    // The second box mounts after the switch was turned on and reads its starting value from
    // `GlobalState`; the first box keeps its own component state.
    act(() => fireEvent.click(screen.getByText("thêm")));
    const switches = await screen.findAllByRole("switch");
    expect(switches.map((element) => (element as HTMLInputElement).checked)).toEqual([true, true]);
    // The flag outlives the rendered tree, so it is put back for whatever runs next in this
    // process.
    GlobalState.isPodcastAutoPlay = false;
  });

  it.each([
    [3, true],
    [0, false],
  ])("the featured videos with %i answered show the title: %s", async (count, titled) => {
    const { fakes } = await drawn(singlePage(record("chitiet-video-noi-bat", "video"), { isChiTiet: true, isSliver: 0 }), (fakes) => {
      fakes.http.handler = () => answered(count);
    });
    // With a count of 0 the tile check would hold before anything was asked, so a request is
    // awaited first.
    await vi.waitFor(() => expect(fakes.http.requests.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(tiles()).toHaveLength(count));
    expect(screen.queryByText("VIDEO NỔI BẬT") !== null).toBe(titled);
    // The mark is a drawn icon, not a character a font may lack.
    const mark = document.querySelector("[data-chitiet='chitiet-video-noi-bat'] [data-mark]");
    // The loose comparison covers both a missing mark (undefined) and a mark without an svg
    // (null). With 3 videos the pair is true and an empty text; with none it is false and an empty
    // text.
    expect([mark?.querySelector("svg") != null, mark?.textContent ?? ""]).toEqual([titled, ""]);
  });
});
