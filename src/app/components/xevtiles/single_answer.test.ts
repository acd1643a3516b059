/*
 * Feeds hand-written answers to readSingleAnswer and checks the plan it returns: the items to
 * append, the secondary list, the row total, the trend titles and the profile text. The category
 * passed along decides how an answer is read, so each case pairs a data shape with the id, kind,
 * address name and sometimes screen that go with it. Malformed answers must raise rather than give
 * an empty plan. The last test covers sortContent alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CategoryConfigModel } from "../../../lib/data/category/category_config_model";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { ContentModel } from "../../../lib/data/content_model";
import type { JsonMap } from "../../../lib/data/json_read";
import { readSingleAnswer, sortContent } from "./single_answer";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * The kind goes into LoaiNoiDung and the screen into LoaiManHinh; both steer the reading, so a
 * wrong pair here tests another branch than the one meant.
 */
function category(id: string, kind: string, url: string, parent = "", screen = ""): CategoryModel {
  return new CategoryModel({ CategoryId: id, ParentId: parent, Url: url, Config: new CategoryConfigModel({ LoaiNoiDung: kind, LoaiManHinh: screen }) });
}

const ids = (items: readonly ContentModel[]) => items.map((item) => item.ContentId);
const titles = (items: readonly ContentModel[]) => items.map((item) => item.Title);
const article = (id: string) => ({ id, title: "Tin " + id });

describe("reading a list answer by the category", () => {
  it("a profile: the main list, then its career entries as secondary, and the profile's description", () => {
    const data: JsonMap = {
      totalRow: 1,
      wikiArticles: [{ id: "w1", name: "Nguyễn A" }],
      articles: [article("a1")],
      timelines: [{ items: [{ key: "2001", value: "Bộ trưởng" }] }],
      wikiArticleProfile: { id: "p1", name: "Nguyễn A", shortDescription: "Chính khách" },
    };
    const plan = readSingleAnswer(data, { category: category("p1", "hoso", "GetChiTietHoSo"), keyword: "" });
    expect(ids(plan.append)).toEqual(["a1"]);
    // The wiki entry comes first, with no description, and the timeline entry after it, its key as
    // the title and its value as the description.
    expect(plan.listSecondary.map((item) => [item.Title, item.Description ?? ""])).toEqual([
      ["Nguyễn A", ""],
      ["2001", "Bộ trưởng"],
    ]);
    // The profile is handed over as JSON text. If it were missing, the empty string would make
    // JSON.parse throw, so the test fails rather than passing by chance.
    expect(JSON.parse(plan.profileInfo ?? "")).toMatchObject({ Description: "Chính khách" });
  });

  it("an author's page is read as the author's articles", () => {
    // Both the total and the articles sit one level down, under model, unlike the profile answer
    // above.
    const data: JsonMap = { model: { totalRow: 3, nickNames: [], articles: [{ id: "x1", title: "Bài của tác giả" }] } };
    const plan = readSingleAnswer(data, { category: category("tg1", "tacgia", "GetListContentBy1Author"), keyword: "" });
    expect([ids(plan.append), plan.totalRow]).toEqual([["x1"], 3]);
  });

  // Of three pictures the first has an empty address and is passed over, the second is kept and
  // the third dropped. With no usable address the list is empty, not undefined.
  it("an event keeps the first picture that has an address as its only secondary entry", () => {
    const data: JsonMap = {
      totalRow: 1,
      articles: [article("e-a1")],
      mediaModels: [{ url: "" }, { url: "https://img.example/1.jpg" }, { url: "https://img.example/2.jpg" }],
    };
    const plan = readSingleAnswer(data, { category: category("e1", "1sukien", "GetListTinTuc1SuKien", "su-kien"), keyword: "" });
    expect(plan.listSecondary.map((item) => item.Image)).toEqual(["https://img.example/1.jpg"]);
    const none = readSingleAnswer({ ...data, mediaModels: [{ url: "" }] }, { category: category("e1", "1sukien", "GetListTinTuc1SuKien", "su-kien"), keyword: "" });
    expect(none.listSecondary).toEqual([]);
  });

  it("event videos keep only the events that hold videos", () => {
    const data: JsonMap = {
      model: {
        totalRow: 2,
        articles: [],
        events: [
          { id: "ev1", title: "Có video", articles: [article("v1")] },
          { id: "ev2", title: "Không có", articles: [] },
        ],
        models: [],
      },
    };
    const plan = readSingleAnswer(data, { category: category("video-by-sukien", "video", "GetListVideoSuKien"), keyword: "" });
    // The events themselves are appended, not the videos in them: the id is "ev1" and not "v1",
    // and "ev2" goes because its articles are empty.
    expect(ids(plan.append)).toEqual(["ev1"]);
  });

  // Each search reads its suggestions from another place: an array in model, the nickNames inside
  // model, or data. One nickname yields two entries with the same title, and only "search-topbar"
  // also fills the trend titles.
  it.each([
    ["search-tuyenbai", "tintuc", "GetListTuyenBaiAutoComplete", { totalRow: 0, articles: [], model: [{ id: "5", title: "Tuyến A" }] }, ["Tuyến A"]],
    ["search-tacgia", "tacgia", "GetListAuthorAutoComplete", { model: { totalRow: 0, nickNames: [{ userId: 9, name: "Bút danh" }] } }, ["Bút danh", "Bút danh"]],
    ["search-topbar", "tag-hot", "GetListHotTagsTimKiem", { data: [{ id: 1, title: "bão" }, { id: 2, title: "lũ" }] }, ["bão", "lũ"]],
  ])("%s collects its suggestions", (id, kind, url, data, expected) => {
    const plan = readSingleAnswer(data as JsonMap, { category: category(id, kind, url), keyword: "" });
    expect(titles(plan.listSecondary)).toEqual(expected);
    expect(plan.trendTitles).toEqual(id === "search-topbar" ? expected : []);
  });

  it("profile search starts its suggestions over while a keyword is typed", () => {
    const data: JsonMap = { wikiArticles: [{ id: "w1", name: "Ca sĩ" }] };
    const search = category("search-hoso", "search-hoso", "GetListWikiCategory");
    expect(titles(readSingleAnswer(data, { category: search, keyword: "" }).listSecondary)).toEqual(["Ca sĩ"]);
    expect(titles(readSingleAnswer(data, { category: search, keyword: "ca" }).listSecondary)).toEqual(["Ca sĩ"]);
  });

  // The main list comes from articles and the secondary one from data. The category has no screen
  // name here, so an answer of this shape is not read as a playlist.
  it("a podcast section's secondary list is its top-view podcasts", () => {
    const data: JsonMap = { totalRow: 1, articles: [article("p1")], data: [{ id: 3, title: "Nghe nhiều" }] };
    const plan = readSingleAnswer(data, { category: category("podcast", "podcast", "GetListContentByCategory"), keyword: "" });
    expect([ids(plan.append), titles(plan.listSecondary), plan.setsPodcastContent]).toEqual([["p1"], ["Nghe nhiều"], false]);
  });

  // The category names the "PlaylistPodcast" screen, so an empty data array is an error here, as
  // the playlist's own record is missing. The pattern /./ accepts any error whose message is not
  // empty.
  it.each([
    ["no data", undefined],
    ["a list of the wrong type", { totalRow: 1, articles: "x" }],
    ["a playlist without its record", { totalRow: 1, articles: [], data: [] }],
  ])("raises on %s", (_name, data) => {
    const playlist = category("p", "podcast", "GetListContentByCategory", "", "PlaylistPodcast");
    expect(() => readSingleAnswer(data as JsonMap | undefined, { category: playlist, keyword: "" })).toThrow(/./);
  });
});

describe("the most commented", () => {
  // Counts 6, 5 and 4 lead as c11, c4 and c8. The two 3s follow as c2 then c0, the reverse of
  // their input order, which a plain stable descending sort would not give. Twelve items go in,
  // and the two with a count of 0, c3 and c9, fall off the end.
  it("puts the later of equal counts first and keeps ten", () => {
    const items = [3, 1, 3, 0, 5, 1, 2, 2, 4, 0, 1, 6].map((count, i) => new ContentModel({ ContentId: "c" + i, TotalComment: count }));
    expect(ids(sortContent(items))).toEqual(["c11", "c4", "c8", "c2", "c0", "c7", "c6", "c10", "c5", "c1"]);
  });
});
