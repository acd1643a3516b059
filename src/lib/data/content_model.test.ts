/*
 * Pins down how ContentModel turns service JSON and stored maps into items, and which inputs make
 * it fail. The tests call the static readers with small literal objects or the shared article
 * fixture, then compare fields, list identity or the error text. The groups cover the stored form,
 * the choice of picture, and the two families of kinds read by fromJson and fromRArticleModelJson.
 * Tests that depend on the province list or the shop link set that shared state themselves before
 * reading.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../env/environment/environment_state";
import { AudioMapping } from "./audio_mapping";
import { ContentModel } from "./content_model";
import { GlobalState, ProvinceModel } from "./global_state";
import { productionRun } from "./testing";

// The console.log spy keeps expected failures from printing, and it is the same mock that the
// wrong-type test inspects later, so that test depends on this setup.
beforeEach(async () => {
  await productionRun();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * The fixture is built so that a wrong key shows up in the result. The category and the mapping
 * keys name different sections, podcasts has one entry while audios has two, and pageView is a
 * text while totalComment is a number.
 */
const article = {
  id: "00A1",
  title: "Giá xăng giảm mạnh",
  description: "Tóm tắt",
  avatarUrl: "https://cdn/a.jpg?width=480",
  detailUrl: "https://morlaine.vn/a.html",
  category: { id: "kinh-te", name: "Kinh tế" },
  categoryMappingMainId: "khac",
  categoryMappingMainName: "Khác",
  displayType: 4,
  publishDate: "2023-05-06T07:08:09",
  iconId: "hot",
  isFee: true,
  hasAudio: true,
  podcasts: [{ id: "p1", versionName: "Giọng nam", audioUrl: "https://cdn/p1.mp3", AudioType: 1, durationMinute: 7 }],
  audios: [{ id: "a1" }, { id: "a2" }],
  pageView: "1200",
  totalComment: 5,
  options: 8,
  avatarIconId: "video",
};

describe("the stored form", () => {
  it("round-trips the 18 stored fields; audio versions and children are not stored", () => {
    const item = ContentModel.fromJson("tintuc", article);
    // A child is added so that its loss on the way back is a real observation and not just an
    // empty list staying empty.
    item.Children = [new ContentModel({ ContentId: "c" })];
    const map = item.toMap();
    expect(Object.keys(map)).toHaveLength(18);
    // Going through JSON text shows that the map survives serialisation. An undefined entry would
    // vanish there, and the comparison that follows would see the difference.
    const back = ContentModel.fromLocalJson(JSON.parse(JSON.stringify(map)));
    expect(back.toMap()).toEqual(map);
    expect(back.Audios).toEqual([]);
    expect(back.Children).toEqual([]);
  });

  it("leaves a missing key unset rather than defaulted", () => {
    const map = new ContentModel({ ContentId: "1" }).toMap();
    // Only a removed key shows the missing case, because toMap writes an entry for IsViewed.
    delete map["IsViewed"];
    expect(ContentModel.fromLocalJson(map).IsViewed).toBeUndefined();
  });

  // Each row spoils one entry of an otherwise valid map. The stored form is strict: the text "4"
  // fails as a DisplayType here, although fromJson accepts it from a service.
  it.each([{ DisplayType: "4" }, { IsFee: "true" }, { Title: 3 }])("fails on %j", (bad) => {
    expect(() => ContentModel.fromLocalJson({ ...new ContentModel().toMap(), ...bad })).toThrow(/fromLocalJson/);
  });

  it("fromDynamic refuses a value that is not a map", () => {
    expect(() => ContentModel.fromDynamic([1])).toThrow(/not a map/);
    expect(ContentModel.fromDynamic({ ContentId: "9" }).ContentId).toBe("9");
  });

  // toBe compares identity, so these checks mean that a push into a shared list is visible through
  // both items. Code that edits the lists of a copy in place has to reckon with that.
  it("fromAbstract keeps the same audio list and no children; clone shares both lists", () => {
    const item = ContentModel.fromJson("tintuc", article);
    item.Children = [new ContentModel({ ContentId: "c" })];
    const plain = ContentModel.fromAbstract(item);
    expect(plain.Audios).toBe(item.Audios);
    expect(plain.Children).toEqual([]);
    const copy = item.clone();
    expect(copy).not.toBe(item);
    expect(copy.Children).toBe(item.Children);
    expect(copy.Audios).toBe(item.Audios);
    expect(copy.toMap()).toEqual(item.toMap());
  });

  // fromPodcast sets no kind, so the expected "tintuc" is the default that an item gets at
  // construction. Absent texts become "", while a number in versionId still fails.
  it("fromPodcast of an empty object gives empty texts", () => {
    const item = ContentModel.fromPodcast({});
    expect([item.ContentId, item.Title, item.Description, item.Url, item.CategoryId, item.LoaiNoiDung]).toEqual(["", "", "", "", "", "tintuc"]);
    expect(() => ContentModel.fromPodcast({ versionId: 1 })).toThrow(/versionId/);
  });

  // The duration 7 comes out as "7" because it is taken in its text form, but versionName must
  // already be a text, so 2 is refused.
  it("AudioMapping reads numbers in their text form", () => {
    expect(AudioMapping.fromJson({ id: "a1", durationMinute: 7 }).toMap()).toEqual({ id: "a1", name: "", fullUrl: "", authorType: "", duration: "7" });
    expect(() => AudioMapping.fromJson({ versionName: 2 })).toThrow(/versionName/);
  });
});

describe("picture rule", () => {
  // Rows give the list key asked for, the JSON and the expected picture. An unsized "a.jpg" loses
  // to the media list, while one with "?width=480" wins over it. With key "medias", a present
  // mediaObjects list does not help, because the key asked for is the one read. A wrong type
  // anywhere, such as avatarUrl 5 or type "1", gives "" even when another address is usable.
  it.each([
    ["mediaObjects", { avatarUrl: "a.jpg?width=480", mediaObjects: [{ url: "b.jpg" }] }, "a.jpg?width=480"],
    ["mediaObjects", { avatarUrl: "a.jpg", mediaObjects: [{ url: "b.jpg" }] }, "b.jpg"],
    ["mediaObjects", { avatarUrl: "a.jpg", fullAvatarUrl: "f.jpg?width=480" }, "f.jpg?width=480"],
    ["medias", { medias: [{ url: "" }, { url: "c.jpg" }] }, "c.jpg"],
    ["medias", { medias: [{ url: "c.jpg", type: "1" }] }, ""],
    ["medias", { mediaObjects: [{ url: "d.jpg" }] }, ""],
    ["mediaObjects", { avatarThumpUrls: [{ text: "e.jpg", id: 3 }] }, "e.jpg"],
    ["avatarEvent", { url: "ev.jpg", medias: [{ url: "m.jpg" }] }, "ev.jpg"],
    ["avatarEvent", { medias: [{ url: "m.jpg" }] }, ""],
    ["avatarEvent", { avatarThumpUrls: [{ text: "t.jpg" }] }, "t.jpg"],
    ["mediaObjects", { avatarUrl: 5, mediaObjects: [{ url: "b.jpg" }] }, ""],
    ["mediaObjects", { mediaObjects: ["b.jpg"] }, ""],
    ["mediaObjects", {}, ""],
  ])("key %s over %j gives %j", (key, json, picture) => {
    expect(ContentModel.getImageSrc(key, json)).toBe(picture);
  });
});

describe("fromJson by kind", () => {
  const read = (kind: string, json: Record<string, unknown>) => ContentModel.fromJson(kind, json);

  it("reads a whole article", () => {
    const item = read("tintuc", article);
    // The section comes from category and not from the mapping keys, and the text "1200" becomes
    // the number 1200.
    expect(item).toMatchObject({
      ContentId: "00A1",
      Title: "Giá xăng giảm mạnh",
      Description: "Tóm tắt",
      Image: "https://cdn/a.jpg?width=480",
      Url: "https://morlaine.vn/a.html",
      CategoryId: "kinh-te",
      CategoryTitle: "Kinh tế",
      DisplayType: 4,
      IconId: "hot",
      IsFee: true,
      HasAudio: true,
      PageView: 1200,
      TotalComment: 5,
      Options: 8,
      AvatarIconId: "video",
      IsViewed: false,
      LoaiNoiDung: "tintuc",
    });
    // One audio version is expected because fromJson reads podcasts; reading audios would give
    // two. AudioType 1 ends up as the text "1".
    expect(item.Audios?.map((audio) => audio.toMap())).toEqual([
      { id: "p1", name: "Giọng nam", fullUrl: "https://cdn/p1.mp3", authorType: "1", duration: "7" },
    ]);
    // The relative form depends on the clock at the time of the run, so the pattern accepts either
    // a dated text or one of the elapsed-time phrases.
    expect(item.TimeString).toMatch(/-2023 \d\d:\d\d$|ngày trước|Giờ trước|Phút trước/);
  });

  // Texts count only when they spell a whole number: "-3" gives -3, but "4.0" gives 0. Fractions,
  // booleans and absent values also fall back to 0 and do not fail the item.
  it.each([
    ["4", 4],
    [4, 4],
    // any integral number counts, 4.0 included
    [4.0, 4],
    [4.5, 0],
    ["4.0", 0],
    ["-3", -3],
    ["bốn", 0],
    [undefined, 0],
    [true, 0],
  ])("a displayType of %j gives %i", (value, displayType) => {
    expect(read("tintuc", { id: "1", displayType: value }).DisplayType).toBe(displayType);
  });

  // No partial item comes back: one wrong type anywhere, nested objects included, throws. The
  // outer message names the kind, and the inner reason, such as AudioMapping or the key, stays
  // readable in it.
  it("fails as a whole on a wrong type and tells why", () => {
    const log = vi.mocked(console.log);
    expect(() => read("tintuc", { id: 5 })).toThrow(/fromJson\(tintuc\)/);
    // The failure is also logged, not just thrown.
    expect(log).toHaveBeenCalled();
    expect(() => read("tintuc", { id: "1", podcasts: [{ id: 2 }] })).toThrow(/AudioMapping/);
    expect(() => read("tintuc", { id: "1", category: "kinh-te" })).toThrow(/category/);
    expect(() => read("tintuc", { id: "1", isFee: "true" })).toThrow(/isFee/);
  });

  // Two groups are kept apart here: texts that stay undefined when absent, and fields that
  // fullArticle fills with "" or false. TimeString is "" because no date key is present.
  it("leaves absent texts unset and takes the named defaults", () => {
    const item = read("tintuc", { id: "1" });
    expect(item.Title).toBeUndefined();
    expect(item.Url).toBeUndefined();
    expect([item.IconId, item.IsFee, item.HasAudio, item.TimeString, item.AvatarIconId]).toEqual(["", false, false, "", ""]);
  });

  // The kind podcast is used because fromJson gives it the fixed day-month-year form, which can be
  // compared exactly whatever the current date. An empty publishDate still counts as present, so
  // approvedDate is not consulted.
  it("takes the first present date, an empty publishDate included", () => {
    expect(read("podcast", { approvedDate: "2023-05-06T07:08:09" }).TimeString).toBe("06-05-2023");
    expect(read("podcast", { publishDate: "", approvedDate: "2023-05-06T07:08:09" }).TimeString).toBe("");
    expect(read("podcast", { createdDate: "2022-01-02T03:04:05.12" }).TimeString).toBe("02-01-2022");
  });

  it("tintucV2 takes the section from the mapping keys only", () => {
    const item = read("tintucV2", article);
    expect([item.CategoryId, item.CategoryTitle]).toEqual(["khac", "Khác"]);
    // A text under category would fail the kind "tintuc", so this passing shows that tintucV2 does
    // not even look at that key.
    expect(read("tintucV2", { category: "ignored", categoryMappingMainId: "x" }).CategoryId).toBe("x");
  });

  // The plain kinds take their children from articles and the "-bk" kinds from news. The fixture
  // is placed under the tested key alone, so reading the other one would give no children.
  it.each([
    ["videosukien", "articles"],
    ["sukien", "articles"],
    ["tuyenbai", "articles"],
    ["sukien-bk", "news"],
    ["tuyenbai-bk", "news"],
    ["videosukien-bk", "news"],
  ])("%s reads its articles from %s", (kind, key) => {
    const item = read(kind, { id: "e1", title: "Bão số 3", medias: [{ url: "m.jpg" }], [key]: [article] });
    expect([item.ContentId, item.Title, item.Image, item.LoaiNoiDung]).toEqual(["e1", "Bão số 3", "m.jpg", kind]);
    // Children are read as "tintuc" whatever the kind of the event around them.
    expect(item.Children.map((child) => [child.ContentId, child.LoaiNoiDung])).toEqual([["00A1", "tintuc"]]);
  });

  // The numeric id breaks the child, and the error travels up through the event, whose own label
  // must appear in the message.
  it("a failing child fails its event", () => {
    expect(() => read("sukien", { id: "e1", articles: [{ id: 1 }] })).toThrow(/fromJson\(sukien\)/);
  });

  // The second article has a usable mediaObjects picture but no fullAvatarUrl. Its Image is
  // expected to be undefined, which shows that the picture chosen by the article reader is
  // replaced and not kept as a fallback.
  it("sukienlich gives children of kind sukienlich2 with their own full picture", () => {
    const item = read("sukienlich", {
      id: "l1",
      fullAvatarUrl: "l.jpg",
      articles: [{ ...article, fullAvatarUrl: "f.jpg" }, { id: "2", mediaObjects: [{ url: "x.jpg" }] }],
    });
    expect(item.Image).toBe("l.jpg");
    expect(item.Children.map((child) => [child.LoaiNoiDung, child.Image])).toEqual([
      ["sukienlich2", "f.jpg"],
      ["sukienlich2", undefined],
    ]);
  });

  // Name and title swap priority between kinds: tintuc-top and tag prefer name, search prefers
  // title. Ids are taken in text form, so 7 becomes "7" and an absent id becomes "null".
  // hoso_congtac and avatarEvent pass no ContentId, which leaves the constructor's "".
  it.each([
    ["tintuc-top", { id: 7, title: "T", totalComment: 3 }, { ContentId: "7", Title: "T", DisplayType: 1, Url: "", TotalComment: 3 }],
    ["tintuc-top", { id: "7", name: "N", title: "T", displayType: 2 }, { Title: "N", DisplayType: 2 }],
    ["tag", { id: 15, name: "Bóng đá" }, { ContentId: "15", Title: "Bóng đá" }],
    ["tag", { title: "Thời sự" }, { ContentId: "null", Title: "Thời sự" }],
    ["search", { id: 1, title: "A", name: "B" }, { ContentId: "1", Title: "A" }],
    ["search", { id: 1, name: "B" }, { Title: "B" }],
    ["tag-hot", { id: 2 }, { ContentId: "2", Title: "" }],
    ["tag-hot-bk", { id: 2, name: "N" }, { Title: "N" }],
    ["hoso_congtac", { key: "2016-2021", value: "Bộ trưởng" }, { ContentId: "", Title: "2016-2021", Description: "Bộ trưởng" }],
    ["hoso", { id: "h1", name: "Nguyễn A", fullDescription: "D", avatarThumpUrls: [{ text: "h.jpg" }] }, { ContentId: "h1", Image: "h.jpg" }],
    [
      "tacgia-search",
      { userId: 9, name: "Lan", description: "d", avatarUrl: "a.jpg", websiteId: "w1", detail: "Phóng viên" },
      { ContentId: "9", Title: "Lan", CategoryId: "w1", CategoryTitle: "Phóng viên", Image: "a.jpg" },
    ],
    ["podcast-categories", { id: 3, medias: [{ url: "p.jpg" }] }, { ContentId: "3", Title: "", Description: "", Image: "p.jpg" }],
    ["podcast-categories-bk", { id: 3 }, { Image: "" }],
    ["avatarEvent", { url: "ev.jpg", id: "x" }, { ContentId: "", Image: "ev.jpg" }],
  ])("%s of %j", (kind, json, expected) => {
    // toMatchObject checks just the listed fields, so a row says nothing about the others.
    expect(read(kind, json)).toMatchObject({ ...expected, LoaiNoiDung: kind });
  });

  // The Description is compared as an exact text, which fixes the key order and the null for
  // absent values. The first object carries both id and userId, so it also shows that tacgia takes
  // id; tacgia-bk takes userId.
  it("tacgia and tacgia-bk carry the author text", () => {
    const json = { id: "t1", userId: "u1", name: "Minh", description: "Nhà báo", detail: { x: 1 }, avatarUrl: "a.jpg" };
    expect(read("tacgia", json)).toMatchObject({ ContentId: "t1", Description: '{"Description":"Nhà báo","Detail":{"x":1}}' });
    expect(read("tacgia-bk", { userId: "u1" })).toMatchObject({ ContentId: "u1", Description: '{"Description":null,"Detail":null}' });
  });

  // The sent isFee of true is overridden with false, and the date is not reformatted. The unsized
  // "b.jpg" is passed over by the picture rule but taken directly by the "-bk" kind.
  it("podcast-topview is always a podcast and keeps its date as sent", () => {
    const json = { id: 12, title: "Bản tin sáng", publishDate: "2023-05-06T07:08:09", isFee: true, podcasts: [{ id: "v1" }], avatarUrl: "b.jpg", avatarThumpUrls: [{ text: "t.jpg" }] };
    expect(read("podcast-topview", json)).toMatchObject({ ContentId: "12", DisplayType: 22, TimeString: "2023-05-06T07:08:09", IsFee: false, Image: "t.jpg" });
    expect(read("podcast-topview-bk", json)).toMatchObject({ DisplayType: 22, Image: "b.jpg" });
    expect(read("podcast-topview", json).Audios).toHaveLength(1);
  });

  it("hoso1 builds the profile text from the birth place and the gallery", () => {
    // The place name is looked up in this shared list, so it must be filled before the item is
    // read. Id 79 is the second entry, which rules out simply taking the first.
    GlobalState.listProvinces = [new ProvinceModel(1, "Hà Nội"), new ProvinceModel(79, "TP Hồ Chí Minh")];
    const item = read("hoso1", {
      id: "p1",
      name: "Trần B",
      fullAvatarUrl: "p.jpg",
      shortDescription: "Ca sĩ",
      birthday: "1990-01-01",
      birthPlaces: [{ items: { provinceId: [79] } }],
      galleries: [{ items: [{ url: "g1.jpg" }, {}] }],
    });
    // Position and aliases were not sent and become "". The gallery element without an address
    // stays as null, so the positions of the pictures are kept.
    expect(JSON.parse(item.Description ?? "")).toEqual({
      Description: "Ca sĩ",
      BirthDay: "1990-01-01",
      Position: "",
      Aliases: "",
      Place: "TP Hồ Chí Minh",
      Gallery: ["g1.jpg", null],
    });
    // Comparing parsed objects ignores key order, so this separate check holds Description in
    // first place.
    expect(item.Description?.startsWith('{"Description":')).toBe(true);
  });

  // The rows cover nothing sent, values of the wrong type, and a well-typed province id that is
  // not in the list. Each part falls back by itself and the item is still built, with a null
  // Description because shortDescription is absent.
  it.each([
    [{}, "", []],
    [{ birthPlaces: [{ items: { provinceId: ["79"] } }], galleries: [{ items: "x" }] }, "", []],
    [{ birthPlaces: [{ items: { provinceId: [2] } }], galleries: [{ items: [{ url: 3 }] }] }, "", []],
  ])("hoso1 tolerates a malformed birth place or gallery: %j", (json, place, gallery) => {
    GlobalState.listProvinces = [new ProvinceModel(1, "Hà Nội")];
    const profile = JSON.parse(read("hoso1", json).Description ?? "");
    expect([profile.Place, profile.Gallery, profile.Description]).toEqual([place, gallery, null]);
  });

  // Kinds are matched exactly, so a capital letter or an underscore instead of a hyphen is enough
  // to miss. The kind is still recorded on the empty item.
  it.each(["tintuc_bk", "Tintuc", "tonghop", ""])("the unknown kind %j gives the empty item", (kind) => {
    expect(read(kind, article)).toMatchObject({ ContentId: "", Title: "", Description: "", Image: "", LoaiNoiDung: kind });
  });
});

describe("fromRArticleModelJson by kind", () => {
  const read = (kind: string, json: Record<string, unknown>) => ContentModel.fromRArticleModelJson(kind, json);

  // The same article gives two audio versions or one depending on the reader and the kind, so this
  // test guards the difference between the two families.
  it("tintuc reads audio versions from audios, podcast from podcasts", () => {
    expect(read("tintuc", article).Audios?.map((audio) => audio.id)).toEqual(["a1", "a2"]);
    expect(read("podcast", article).Audios?.map((audio) => audio.id)).toEqual(["p1"]);
    expect(ContentModel.fromJson("tintuc", article).Audios?.map((audio) => audio.id)).toEqual(["p1"]);
  });

  it("podcast shows the relative time here", () => {
    const now = new Date();
    // Takes the moment five minutes ago, shifts it by seven hours and cuts off the zone. 10:00:00Z
    // thus becomes "16:55:00", the clock time at UTC+7, which must then read as minutes ago.
    const recent = new Date(now.getTime() - 5 * 60 * 1000 + 7 * 3600 * 1000).toISOString().slice(0, 19);
    expect(read("podcast", { publishDate: recent }).TimeString).toMatch(/Phút trước$/);
  });

  // The same kind names behave differently from fromJson: hoso takes fullAvatarUrl directly, and
  // tacgia keeps its description as plain text instead of JSON.
  it.each([
    ["hoso", { id: "h", name: "N", fullDescription: "D", fullAvatarUrl: "f.jpg" }, { ContentId: "h", Title: "N", Description: "D", Image: "f.jpg" }],
    ["tacgia", { userId: "u", name: "N", description: "plain", avatarUrl: "a.jpg" }, { ContentId: "u", Description: "plain", Image: "a.jpg" }],
    ["tag", { id: 3, title: "T" }, { ContentId: "3", Title: "T" }],
    ["other", { id: "x" }, { ContentId: "", Title: "", Description: "", Image: "" }],
  ])("%s", (kind, json, expected) => {
    expect(read(kind, json)).toMatchObject({ ...expected, LoaiNoiDung: kind });
  });

  // news holds one article and articles two, so a length of 1 identifies the list that was read.
  it("events read their articles from news", () => {
    const item = read("sukien", { id: "e", news: [article], articles: [article, article] });
    expect(item.Children).toHaveLength(1);
  });

  it("reads a shop product", () => {
    // The link ends in a slash because the product path is appended without a separator.
    EnvironmentState._instance.xevRemoteConfig.xevShopUrl = "https://shop.morlaine.vn/";
    const item = read("xevshop", { Id: 42, Name: "Sách", ProductName: "Sách hay", PictureUrl: "//cdn/s.jpg", DetailUrl: "sach-hay", Price: 12.7, OldPrice: "20" });
    // Price and OldPrice are carried in PageView and TotalComment. 12.7 is floored to 12, the text
    // "20" becomes 20, and the picture that starts with "//" gains "https:".
    expect(item).toMatchObject({ ContentId: "42", Title: "Sách", Image: "https://cdn/s.jpg", Url: "https://shop.morlaine.vn/sach-hay", PageView: 12, TotalComment: 20, LoaiNoiDung: "xevshop" });
    expect(read("xevshop", { PictureUrl: "http://x/y.jpg", Price: 1, OldPrice: 1 }).Image).toBe("http://x/y.jpg");
  });

  // Both prices are required: leaving either one out fails just as a non-numeric text does.
  it.each([{ OldPrice: 1 }, { Price: "rẻ", OldPrice: 1 }, { Price: 1 }])("a shop product with %j fails", (json) => {
    expect(() => read("xevshop", json)).toThrow(/xevshop/);
  });

  it("a shop without a shop link gives the product's own path", () => {
    // The configuration object is shared, so the link set by the previous test is cleared
    // explicitly here.
    EnvironmentState._instance.xevRemoteConfig.xevShopUrl = undefined;
    expect(read("xevshop", { DetailUrl: "p", Price: 1, OldPrice: 2 }).Url).toBe("p");
  });
});
