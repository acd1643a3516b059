import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioMapping } from "../../../lib/data/audio_mapping";
import { GlobalState } from "../../../lib/data/global_state";
import { PodcastStateKey } from "../../components/podcast/podcast_state";
import { drawn } from "../../components/xevtiles/testing";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { openParentArticle, videoNoiBatRecord } from "./tin_tuc_chi_tiet_body";

const opened = vi.hoisted(() => [] as unknown[]);
vi.mock("../../components/xevtiles/tile_actions", async (original) => ({
  ...(await original<typeof import("../../components/xevtiles/tile_actions")>()),
  openItem: (_nav: unknown, item: unknown) => opened.push(item),
}));
beforeEach(() => {
  opened.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";

describe("videoNoiBatRecord", () => {
  it("gives each article a record of its own and leaves the menu record's children alone", () => {
    const menu = new CategoryModel({ CategoryId: "chitiet-video-noi-bat", Children: [new CategoryModel({ CategoryId: "menu-child" })] });
    const records = ["v1", "v2", "v3"].map((id, index) =>
      videoNoiBatRecord(menu, new TinTucChiTietModel({ ContentId: id, CategoryId: `cat${String(index)}` })),
    );
    expect(menu.Children.map((child) => child.CategoryId)).toEqual(["menu-child"]);
    expect(records.map((record) => record.Children.map((child) => [child.CategoryId, child.ParentId]))).toEqual([
      [["cat0", "v1"]],
      [["cat1", "v2"]],
      [["cat2", "v3"]],
    ]);
  });
});

describe("the podcast's parent box", () => {
  const podcast = new TinTucChiTietModel({ ContentId: "p1", Title: "Nghe", Title2: "Bài gốc", CategoryTitle: "Xe", PodcastParentId: "a7", PodcastParentTitle: "Bài gốc" });

  it.each([
    ["no audio", []],
    ["an audio without address", [new AudioMapping("x", "", "", "", "")]],
  ])("with %s says so and opens nothing", async (_name, audios) => {
    const { fakes, scope } = await drawn(<div />);
    GlobalState.listPodcastOfDetail = audios;
    const play = vi.spyOn(scope.read(PodcastStateKey), "playInDetail");
    await openParentArticle(scope, undefined, podcast);
    expect([fakes.snackbar.messages, play.mock.calls.length, opened]).toEqual([["Podcast chưa có sẵn"], 0, []]);
  });

  it("plays first, then opens the article of type 1", async () => {
    const { scope } = await drawn(<div />);
    const audio = new AudioMapping("x", "", "https://cdn.example/a.mp3", "", "");
    GlobalState.listPodcastOfDetail = [audio];
    const order: string[] = [];
    vi.spyOn(scope.read(PodcastStateKey), "playInDetail").mockImplementation(async (list, id, category, title) => {
      order.push(`play ${String(list.length)} ${id} ${category} ${title}`);
    });
    await openParentArticle(scope, undefined, podcast);
    const item = opened[0] as TinTucChiTietModel;
    expect([order, [item.ContentId, item.Title, item.IsFee, item.DisplayType]]).toEqual([["play 1 p1 Xe Nghe"], ["a7", "Bài gốc", false, 1]]);
  });
});
