/*
 * Checks how a service answer becomes a total, a main list and a second list, depending on the
 * list kind. A table feeds in small hand-built answers and compares the three numbers; later cases
 * look at single items, the profile kind and an answer with broken entries. The sample articles
 * are prepared once, when the module loads, and shared by the tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import malformedText from "../../../standin/fixtures/content/loi_du_lieu.json?raw";
import articlesText from "../../../standin/fixtures/content/articles.json?raw";
import { ContentListModel } from "./content_list_model";
import type { JsonMap } from "./json_read";
import { productionRun } from "./testing";

/**
 * The origin placeholder is replaced in the raw text before parsing, so nested values need no
 * walk.
 */
const fixture = (text: string): unknown => JSON.parse(text.replaceAll("{{origin}}", "http://127.0.0.1:4010"));
const malformed = fixture(malformedText) as JsonMap;
/**
 * ageMinutes is dropped and every article gets the same fixed publishDate, so the samples don't
 * depend on the clock.
 */
const articles = (fixture(articlesText) as JsonMap[]).map(({ ageMinutes: _age, ...rest }) => ({ ...rest, publishDate: "2024-01-02T03:04:05.123" }));

// The spy keeps expected failures out of the output and also records them, which the printing test
// below reads back.
beforeEach(async () => {
  await productionRun();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Three entries, so a count of 3 in the table means the whole list came through, whatever totalRow
 * says.
 */
const a = articles.slice(0, 3);
const read = (kind: string, data: JsonMap) => ContentListModel.fromJson(kind, data);
const ids = (list: { ContentId: string | undefined }[]) => list.map((item) => item.ContentId);

/**
 * Holds each case label of the reader's switch. A kind added there belongs here too; a name the
 * switch doesn't know would reach its default, read nothing and so not raise.
 */
const listKinds = [
  "hoso1", "hoso", "podcast", "podcast-bk", "audio", "video", "video-bk", "tintuc", "tintuc_bk", "tintucV2", "tintucPremium",
  "videosukien", "videosukien-bk", "sukien", "1sukien", "sukien-bk", "tuyenbai", "1tuyenbai", "tuyenbai-bk", "tintuc-topview",
  "tintuc-topcomment", "tacgia", "tacgia-bk", "tacgia1", "tacgia1-bk", "tagx", "tagx-bk", "tag1", "tag1-bk", "search", "tag-hot",
  "tag-hot-bk", "tacgia-search", "tacgia-search-bk", "hoso-search", "podcast-topview", "podcast-topview-bk",
];

describe("list kinds", () => {
  // After the data come the expected total, main list length and second list length. Some kinds
  // ignore the answer's total: "tuyenbai-bk" sends 99 and "search" sends 50, yet both expect 0.
  // The last two rows use kinds the switch lacks, so all three numbers are 0 despite the data.
  it.each([
    ["tintuc", { totalRow: 30, articles: a }, 30, 3, 0],
    ["podcast", { totalRow: 8, articles: a }, 8, 3, 0],
    ["podcast-bk", { totalRow: 8, news: a }, 8, 3, 0],
    ["audio", { totalRow: 5, model: { articles: a } }, 5, 3, 0],
    ["video", { totalRow: 5 }, 5, 0, 0],
    ["tintucV2", { totalRow: 9, model: { articles: a } }, 9, 3, 0],
    ["tintucPremium", { totalRow: 9, model: { articles: a } }, 9, 3, 0],
    ["tagx", { totalRow: 2, model: { articles: a } }, 2, 3, 0],
    ["tag1-bk", { totalRow: 2, news: a }, 2, 3, 0],
    ["1tuyenbai", { totalRow: 3, articles: a }, 3, 3, 0],
    ["tuyenbai-bk", { totalRow: 99, seriesAndNews: [{ id: "s", articles: a }] }, 0, 1, 0],
    ["1sukien", { totalRow: 3, articles: a, mediaModels: [{ url: "e.jpg" }, { url: "" }] }, 3, 3, 2],
    ["sukien", { totalRow: 1, model: { events: [{ id: "e", articles: a }] }, models: [{ id: "f" }] }, 1, 1, 1],
    ["videosukien", { totalRow: 1, events: [{ id: "e", articles: a }], models: [{ id: "f" }] }, 1, 1, 1],
    ["tintuc-topview", { totalRow: 50, data: [{ id: 1, title: "T" }] }, 0, 1, 0],
    ["tacgia", { model: { totalRow: 4, nickNames: [{ id: "t", name: "N" }] } }, 4, 1, 0],
    ["tacgia1", { model: { totalRow: 2, articles: a } }, 2, 3, 0],
    ["tacgia1-bk", { totalRow: 7, news: a }, 0, 3, 0],
    ["search", { totalRow: 50, model: a }, 0, 0, 3],
    ["tag-hot", { totalRow: 50, data: [{ id: 1, title: "Bão" }] }, 0, 0, 1],
    ["tag-hot-bk", { model: [{ id: 1, name: "Bão" }] }, 0, 0, 1],
    ["tacgia-search", { model: { nickNames: [{ userId: 1, name: "N" }] } }, 0, 0, 1],
    ["tacgia-search-bk", { news: [{ userId: 1, name: "N" }] }, 0, 0, 1],
    ["hoso-search", { wikiArticles: [{ id: "h", name: "N" }] }, 0, 0, 1],
    ["podcast-topview", { data: [{ id: 1, title: "P" }] }, 0, 0, 1],
    ["podcast-topview-bk", { result: [{ id: 1, title: "P" }] }, 0, 0, 1],
    ["tonghop", { totalRow: 9, articles: a }, 0, 0, 0],
    ["search-hoso", { wikiArticles: [{ id: "h" }] }, 0, 0, 0],
  ] as [string, JsonMap, number, number, number][])("%s", (kind, data, totalRow, items, secondary) => {
    const list = read(kind, data);
    expect([list.totalRow, list.items.length, list.secondaryItems.length]).toEqual([totalRow, items, secondary]);
    expect(list.wikiArticleProfile).toBeUndefined();
  });

  it("tintuc reads only articles when both are there, the model's list when articles are absent", () => {
    // articles has one entry and the model's list three, so a single id shows that the two are not
    // merged.
    expect(ids(read("tintuc", { articles: [a[0]], model: { articles: a } }).items)).toEqual(["00A001"]);
    expect(ids(read("tintuc", { model: { articles: a } }).items)).toEqual(["00A001", "00A002", "00A003"]);
    expect(read("tintuc", { model: {} }).items).toEqual([]);
    expect(() => read("tintuc", {})).toThrow(/tintuc/);
  });

  it("tintucV2 needs its model, while podcast without articles is empty", () => {
    expect(() => read("tintucV2", { articles: a })).toThrow(/tintucV2/);
    expect(read("podcast", {}).items).toEqual([]);
  });

  it("an answer without totalRow leaves the total unset", () => {
    expect(read("podcast", { articles: a }).totalRow).toBeUndefined();
    // 2.0 and 2 are the same number in JavaScript, so this passes as an integer; the text "2"
    // below is not converted but raises.
    expect(read("tintuc", { totalRow: 2.0, articles: a }).totalRow).toBe(2);
    expect(() => read("tintuc", { totalRow: "2", articles: a })).toThrow(/totalRow/);
  });

  it("videosukien events carry their own articles as children", () => {
    const list = read("videosukien", { events: [{ id: "e", title: "Bão", articles: a }], models: [] });
    expect(ids(list.items[0]?.Children ?? [])).toEqual(["00A001", "00A002", "00A003"]);
  });

  it("video-bk and tintuc_bk keep one blank item per entry", () => {
    const list = read("tintuc_bk", { totalRow: 2, news: a.slice(0, 2) });
    expect(list.items.map((item) => [item.ContentId, item.Title, item.LoaiNoiDung])).toEqual([
      ["", "", "tintuc_bk"],
      ["", "", "tintuc_bk"],
    ]);
  });

  it("tacgia1 reads the author's articles through the second reader (audio versions under audios)", () => {
    // The entry carries both lists with different ids, so "x" rather than "y" shows which key was
    // read.
    const list = read("tacgia1", { model: { totalRow: 1, articles: [{ id: "1", audios: [{ id: "x" }], podcasts: [{ id: "y" }] }] } });
    expect(list.items[0]?.Audios?.map((audio) => audio.id)).toEqual(["x"]);
  });
});

describe("hoso1", () => {
  const profile = { id: "p", name: "Trần B", shortDescription: "Ca sĩ" };
  // An empty items list still counts as present, so the "k" entry of the second timeline must not
  // show up. Without an items key the second timeline is used, and its key "2015" becomes the
  // Title.
  it.each([
    ["the first timeline's items, even when empty", [{ items: [] }, { items: [{ key: "k", value: "v" }] }], []],
    ["the second's when the first has none", [{}, { items: [{ key: "2015", value: "Album" }] }], ["2015"]],
  ])("uses %s", (_name, timelines, titles) => {
    const list = read("hoso1", { totalRow: 1, articles: a, timelines, wikiArticleProfile: profile });
    expect(list.secondaryItems.map((item) => item.Title)).toEqual(titles);
    expect(list.secondaryItems.every((item) => item.LoaiNoiDung === "hoso_congtac")).toBe(true);
    expect(list.wikiArticleProfile?.Title).toBe("Trần B");
    // The profile's details travel as JSON text inside Description; toMatchObject tolerates
    // further keys.
    expect(JSON.parse(list.wikiArticleProfile?.Description ?? "")).toMatchObject({ Description: "Ca sĩ", Place: "", Gallery: [] });
    expect(list.items).toHaveLength(3);
  });

  // In the last row one timeline is enough because its items key is present, so the failure comes
  // from the missing profile.
  it.each([
    ["a one-element timeline without items", { timelines: [{}], wikiArticleProfile: profile }],
    ["no timelines", { wikiArticleProfile: profile }],
    ["no profile", { timelines: [{ items: [] }] }],
  ])("fails with %s", (_name, data) => {
    expect(() => read("hoso1", data)).toThrow(/hoso1/);
  });
});

describe("the malformed fixture", () => {
  // The two kinds left out build blank items and are checked last; the others must raise, not
  // return a partial list.
  it.each(listKinds.filter((kind) => kind !== "video-bk" && kind !== "tintuc_bk"))("fails as a whole for %s", (kind) => {
    expect(() => read(kind, malformed)).toThrow(/ContentListModel/);
  });

  it("prints the error before raising", () => {
    expect(() => read("tintuc", malformed)).toThrow(/ContentListModel/);
    expect(vi.mocked(console.log).mock.calls.flat().join("\n")).toMatch(/ContentListModel\.fromJson\(tintuc\)/);
  });

  it("the blank-item kinds read nothing of it and so cannot fail", () => {
    expect(read("video-bk", malformed).items).toHaveLength(1);
  });
});
