/*
 * Checks the shared parser and the models built on it, mainly by running the same article through
 * the common and the plain model and comparing where they differ. The helpers build a valid
 * article that each test bends in one place. Three levels of tolerance are pinned down: some
 * readers fall back to defaults, list readers keep what came before a bad item, and others fail
 * the whole model. Address checks rely on the site domain set in the environment before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { productionRun } from "../../../lib/data/testing";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { TinTucChiTietModelParser as Parser } from "./tin_tuc_chi_tiet_model_parser";
import { TinTucChiTietRelatedArticleModel } from "./tin_tuc_chi_tiet_related_models";
import { TinTucChiTietThuongModel } from "./tin_tuc_chi_tiet_thuong_model";

beforeEach(async () => {
  await productionRun();
  // Set once the awaited run is ready; the relative addresses below are expected to start with
  // this domain.
  EnvironmentState._instance.xevRemoteConfig.XEVDomain = "https://site.example";
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * The article and its category have separate detailUrl values: the first becomes the model's Url,
 * the second its DetailUrl, from which the advert path is made.
 */
const article = (fields: Record<string, unknown> = {}) => ({
  id: "00A001",
  title: "Tiêu đề",
  displayType: 1,
  isFee: false,
  detailUrl: "/chinh-tri/00A001.html",
  category: { id: "chinh-tri", name: "Chính trị", detailUrl: "/thoi-su/chinh-tri" },
  ...fields,
});
const detail = (fields: Record<string, unknown> = {}) => ({ article: article(fields), articlesSameCategory: [] });

describe("TinTucChiTietModelParser.parseUrl", () => {
  // A relative path gets exactly one slash after the domain, whether or not it brings its own.
  // Empty text stays empty instead of becoming the bare domain, and full http or https addresses
  // pass through.
  it.each([
    ["", ""],
    ["chinh-tri/1.html", "https://site.example/chinh-tri/1.html"],
    ["/chinh-tri/1.html", "https://site.example/chinh-tri/1.html"],
    ["https://other.example/a", "https://other.example/a"],
    ["http://other.example/a", "http://other.example/a"],
  ])("%j gives %j", (text, url) => {
    expect(Parser.parseUrl(text)).toBe(url);
  });
});

describe("the common and the plain model", () => {
  it("takes a display type 7's address from its content object, unchanged", () => {
    // "ngoai/trang" has no scheme, so parseUrl would have put the site domain before it; equality
    // shows that type 7 bypasses that step.
    const model = TinTucChiTietModel.fromJson(detail({ displayType: 7, contentObject: { url: "ngoai/trang" } }));
    expect(model.Url).toBe("ngoai/trang");
  });

  it("gives a video its first category's id and its video relateds; the plain model keeps the main section", () => {
    // With an empty categories list the common model has no first entry and falls back to an empty
    // id, while its title still comes from the single "category" object. The two related lists
    // hold different ids, so the source of each result is visible.
    const fields = { displayType: 4, categories: [], videoRelateds: [{ id: "V2", displayType: 4 }], relateds: [{ id: "A2", displayType: 1 }] };
    const common = TinTucChiTietModel.fromJson(detail(fields));
    expect(common.CategoryId).toBe("");
    expect(common.CategoryTitle).toBe("Chính trị");
    expect(common.RelatedArticle.map((each) => each.ContentId)).toEqual(["V2"]);
    const plain = TinTucChiTietThuongModel.fromJson(detail(fields));
    expect(plain.CategoryId).toBe("chinh-tri");
    expect(plain.RelatedArticle.map((each) => each.ContentId)).toEqual(["A2"]);
  });

  // Values are not converted: "1" is no display type and "false" is no flag. Each pattern includes
  // the model's own name, so the error must come from that model's reader.
  it.each([
    ["a numeric title", { title: 12345 }],
    ["a display type as text", { displayType: "1" }],
    ["a fee flag as text", { isFee: "false" }],
    ["a podcast text as a number", { podcastChildId: 7 }],
  ])("%s fails both models", (_name, fields) => {
    expect(() => TinTucChiTietModel.fromJson(detail(fields))).toThrow(/TinTucChiTietModel.fromJson/);
    expect(() => TinTucChiTietThuongModel.fromJson(detail(fields))).toThrow(/TinTucChiTietThuongModel.fromJson/);
  });

  // 1.5 is a number but no integer, so reading it as a count throws. The plain model leaves
  // PageView unset even though the key is present.
  it("fails the common model on a fractional page count, which the plain model does not read", () => {
    const fields = { PageView: 1.5 };
    expect(() => TinTucChiTietModel.fromJson(detail(fields))).toThrow(/"PageView"/);
    expect(TinTucChiTietThuongModel.fromJson(detail(fields)).PageView).toBeUndefined();
  });

  it("reads 16.0 as the integer 16 and a missing page count as 0", () => {
    // JavaScript has one number type, so 16.0 is the same value as 16 and passes the integer
    // check.
    const model = TinTucChiTietModel.fromJson(detail({ displayType: 16.0 }));
    expect(model.DisplayType).toBe(16);
    expect(model.PageView).toBe(0);
    expect(model.TotalComment).toBe(0);
  });

  // The common model never reads "audios" and sets its own field to undefined, so the bad value
  // cannot reach it.
  it('fails the plain model alone on an "audios" that is a text', () => {
    const map = detail({ audios: "khong-phai-danh-sach" });
    expect(() => TinTucChiTietThuongModel.fromJson(map)).toThrow(/"audios" is not a list/);
    expect(TinTucChiTietModel.fromJson(map).ContentId).toBe("00A001");
  });

  it("reads the plain model's audios and leaves its counters unset", () => {
    const plain = TinTucChiTietThuongModel.fromJson(detail({ audios: [{ id: "AU1", versionName: "Giọng nữ", audioUrl: "a.mp3" }] }));
    expect(plain.Audios?.map((each) => each.name)).toEqual(["Giọng nữ"]);
    // Unset here means undefined, not the 0, "tintuc" and false that the common model assigns.
    expect([plain.PageView, plain.TotalComment, plain.LoaiNoiDung, plain.IsViewed]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("reads events, series, tags, authors and the second title", () => {
    const model = TinTucChiTietModel.fromJson(
      detail({
        title2: "Phụ đề",
        eventModels: [{ id: "E1", name: "Tên sự kiện", title: "Tiêu đề sự kiện" }, { id: "E2", title: "Chỉ có tiêu đề" }],
        seriesModels: [{ id: "S1", title: "Tuyến bài" }],
        tagObjects: [{ id: 101, title: "Bão số 3", name: "Bão số 3" }],
        nickNames: [{ id: "TG001", userId: "TG001", name: "Minh Anh" }],
      }),
    );
    expect(model.Title2).toBe("Phụ đề");
    expect(model.RelatedSukien.map((each) => each.Title)).toEqual(["Tên sự kiện", "Chỉ có tiêu đề"]);
    expect(model.RelatedTuyenBai.map((each) => each.ContentId)).toEqual(["S1"]);
    expect(model.RelatedTag).toHaveLength(1);
    expect(model.RelatedAuthor).toHaveLength(1);
  });
});

describe("list readers", () => {
  // Item 4 is valid but comes after the bad third one, so it is lost too. Among the events, the
  // numeric id 2 ends the list after E1.
  it("stop at the first bad item and keep those before it", () => {
    const relateds = [{ id: "1", displayType: 1 }, { id: "2", displayType: 1 }, "not an object", { id: "4", displayType: 1 }];
    expect(Parser.parseRelatedArticles(article({ relateds })).map((each) => each.ContentId)).toEqual(["1", "2"]);
    const events = [{ id: "E1", name: "Một" }, { id: 2, name: "Hai" }, { id: "E3", name: "Ba" }];
    expect(Parser.parseSuKien(article({ eventModels: events })).map((each) => each.ContentId)).toEqual(["E1"]);
  });

  // An ordinary list reader treats a wrong type like a missing list. The audio readers check the
  // type themselves and throw, which fails the model that calls them.
  it.each([
    ["a text", "x"],
    ["an object", {}],
  ])("give nothing for %s in place of the list, except the audio readers, which fail", (_name, value) => {
    expect(Parser.parseTag(article({ tagObjects: value }))).toEqual([]);
    expect(() => Parser.parseAudios(article({ audios: value }))).toThrow(/"audios" is not a list/);
    expect(() => Parser.parsePodcast(article({ contentObject: value }))).toThrow(/"contentObject" is not a list/);
  });

  // A non-object article throws, whereas an object without "audios" simply has none and gives an
  // empty list.
  it("fail the audio readers on an article that is not an object", () => {
    expect(() => Parser.parseAudios("x")).toThrow(/not an object/);
    expect(Parser.parseAudios(article())).toEqual([]);
  });

  it("fall back to an empty section and the content defaults", () => {
    // The numeric name makes the category unreadable, and the whole section is replaced: even its
    // valid id "x" is dropped for an empty one.
    expect(Parser.parseCategoryMain(article({ category: { id: "x", name: 5 } })).CategoryId).toBe("");
    expect(Parser.parseContent("x").Children).toEqual([]);
    expect(Parser.parseContent({ audioFileId: "F1", podcastContents: [{ versionId: "V1", versionName: "Bản 1", audioUrl: "a.mp3" }] }).Children).toHaveLength(1);
  });
});

describe("TinTucChiTietRelatedArticleModel.fromJsonMap", () => {
  // The order of choice is the first media object, then the full avatar, then empty text.
  it.each([
    ["the first media object's address beside a full avatar", { mediaObjects: [{ url: "m.jpg" }], fullAvatarUrl: "f.jpg" }, "m.jpg"],
    ["the full avatar without media objects", { fullAvatarUrl: "f.jpg" }, "f.jpg"],
    ["nothing", {}, ""],
  ])("takes %s", (_name, fields, image) => {
    expect(TinTucChiTietRelatedArticleModel.fromJsonMap({ id: "1", ...fields }).Image).toBe(image);
  });

  // An empty mediaObjects list is not treated as a missing one: it throws instead of moving on to
  // the avatar. A missing map, by contrast, is accepted and gives display type 1 and no fee.
  it("fails on empty media objects, and gives the defaults for a missing map", () => {
    expect(() => TinTucChiTietRelatedArticleModel.fromJsonMap({ id: "1", mediaObjects: [] })).toThrow(/"mediaObjects" is empty/);
    expect(TinTucChiTietRelatedArticleModel.fromJsonMap(undefined)).toMatchObject({ ContentId: "", DisplayType: 1, IsFee: false });
  });
});

describe("getCateAdDetail", () => {
  // The first character is dropped and the remaining slashes become dashes, so "/kinh-te" loses
  // just its leading slash.
  it.each([
    ["/thoi-su/chinh-tri", "thoi-su-chinh-tri"],
    ["/kinh-te", "kinh-te"],
    ["", ""],
  ])("of %j is %j", (detailUrl, path) => {
    expect(new TinTucChiTietModel({ DetailUrl: detailUrl }).getCateAdDetail).toBe(path);
  });

  it("is empty without a section", () => {
    // Taking the category out of the copy leaves a section with an empty address, and so an empty
    // advert path. The map also lacks "articlesSameCategory", which does not fail the model.
    const { category: _category, ...rest } = article();
    expect(TinTucChiTietModel.fromJson({ article: rest }).getCateAdDetail).toBe("");
  });
});
