import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin, testOrigin as origin } from "../testing.js";
import { MISSING_PICTURE } from "../generated_articles.js";
import { EnvironmentState } from "../../src/env/environment/environment_state";
import { AppState } from "../../src/lib/abstract/app_state";
import { ContentListModel } from "../../src/lib/data/content_list_model";
import { ContentModel } from "../../src/lib/data/content_model";
import { GlobalState, ProvinceModel } from "../../src/lib/data/global_state";
import { PagingModel } from "../../src/lib/data/paging_model";
import type { JsonMap } from "../../src/lib/data/json_read";

let app: Hono;

beforeEach(async () => {
  ({ app } = await startStandin());
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws on an unknown name, so a misspelt endpoint is reported by name instead of turning into a
 * request to an undefined address.
 */
function endpoint(name: string): string {
  const url = EnvironmentState._instance.xevApiTinTuc.apiTinTucConfig.get(name);
  if (url === undefined) throw new Error(`no endpoint ${name}`);
  return url;
}

/** Asks like a feed does and hands back the answer's data. */
async function ask(url: string, body: JsonMap, { isGet = false, isDynamic = false } = {}): Promise<{ state: AppState; data: JsonMap | undefined }> {
  const state = new AppState();
  let data: JsonMap | undefined;
  await state.gfetch(url, GlobalState.getHeaders, JSON.stringify({ ...new PagingModel().toJson(), ...body }), (answer) => {
    data = answer;
  }, { isGet, isDynamic });
  return { state, data };
}

interface ListCase {
  name: string;
  url: () => string;
  body?: JsonMap;
  isGet?: boolean;
  isDynamic?: boolean;
  /**
   * The readers that must all accept the same answer. The check gets their lists in this order, so
   * lists[0] belongs to the first kind. With no kinds, the check has to read the raw data itself.
   */
  kinds: string[];
  check: (lists: ContentListModel[], data: JsonMap) => void;
}

/**
 * Passes without checking anything when there are no lists, so a case that uses it has to name at
 * least one kind.
 */
const hasItems = (lists: ContentListModel[]) => {
  for (const list of lists) expect(list.items.length).toBeGreaterThan(0);
};

const cases: ListCase[] = [
  {
    name: "home zones",
    url: () => endpoint("GetListTinTucZoneTop"),
    kinds: [],
    // This answer nests its articles as an array of zones, so the items of the first zone are read
    // one by one instead of through a list reader.
    check: (_lists, data) => {
      const zone = (data["articlesByZones"] as JsonMap[][])[0] ?? [];
      const items = zone.map((element) => ContentModel.fromJson("tintucV2", element));
      expect(items.length).toBeGreaterThanOrEqual(42);
      expect(items[0]?.TimeString).toMatch(/Phút trước$/);
    },
  },
  {
    name: "further home pages",
    url: () => endpoint("GetListTinTucZoneTopNext"),
    body: { PageIndex: 2, PageSize: 25 },
    kinds: ["tintuc"],
    check: (lists) => {
      expect(lists[0]?.items).toHaveLength(25);
      // Three pages of 25, of which this case asks for the first: the further pages start at index
      // 2.
      expect(lists[0]?.totalRow).toBe(75);
    },
  },
  {
    name: "a section with its sub-sections",
    url: () => endpoint("GetListContentByCategory"),
    body: { CategoryId: "thoi-su" },
    kinds: ["tintuc", "tintucV2", "tintucPremium", "video", "audio", "tagx", "tag1"],
    check: (lists) => {
      hasItems(lists);
      // A section also lists the articles of its sub-sections, so the first item may belong to any
      // of the three.
      expect(["thoi-su", "chinh-tri", "xa-hoi"]).toContain(lists[0]?.items[0]?.CategoryId);
      // The written articles and the generated ones: three pages of 20.
      expect(lists[0]?.totalRow).toBe(60);
    },
  },
  {
    name: "a podcast playlist",
    url: () => endpoint("GetListContentByCategory"),
    body: { CategoryId: "podcast-kinh-doanh" },
    kinds: ["podcast"],
    check: (lists) => {
      expect(lists[0]?.items.map((item) => item.DisplayType)).toEqual([22, 22, 22, 22]);
      expect(lists[0]?.items[0]?.Audios?.[0]?.fullUrl).toBe(`${origin}/files/audio/mot.wav`);
      expect(lists[0]?.items[0]?.TimeString).toMatch(/^\d\d-\d\d-\d{4}$/);
    },
  },
  {
    name: "the podcast section",
    url: () => endpoint("GetListContentByCategory"),
    body: { CategoryId: "00MV5E", PageSize: 100 },
    kinds: ["podcast"],
    check: (lists) => {
      // Counts the episodes whose first recording is one of the four named files. An item without
      // audio falls back to an empty string and is left out instead of throwing.
      const playable = lists[0]?.items.filter((item) => /\/files\/audio\/(mot|hai|ba|dai)\.wav$/.test(item.Audios?.[0]?.fullUrl ?? "")) ?? [];
      expect(playable.length).toBeGreaterThanOrEqual(12);
    },
  },
  {
    name: "an audio section",
    url: () => endpoint("GetListContentByCategory"),
    body: { CategoryId: "audio-ban-tin", hasAudio: true },
    kinds: ["audio"],
    check: (lists) => expect(lists[0]?.items.every((item) => item.HasAudio === true)).toBe(true),
  },
  {
    name: "the newest videos",
    url: () => endpoint("GetListTinTucByGroup"),
    body: { CategoryId: "", ArticleType: "3", ComponentId: "COMPONENT003001", OrderBy: "2" },
    kinds: ["video"],
    check: (lists) => {
      // Goes first because every is also true for an empty list, so the check after it would pass
      // on no videos at all.
      hasItems(lists);
      expect(lists[0]?.items.every((item) => item.DisplayType === 4)).toBe(true);
    },
  },
  {
    name: "the 24-hour news",
    url: () => endpoint("GetListTinTucByGroup"),
    body: { ArticleType: "1", CategoryId: "" },
    kinds: ["tintucV2", "tintuc"],
    check: hasItems,
  },
  {
    name: "events with their videos",
    url: () => endpoint("GetListVideoSuKien"),
    body: { Year: 0, Keyword: "", ZoneId: "0000ZS", CategoryId: "", ArticlePageSize: 3, DisplayTypes: [4] },
    kinds: ["video"],
    check: (_lists, data) => {
      // The events sit under "model" in this answer, so the reader gets that part and not the
      // whole data.
      const model = ContentListModel.fromJson("videosukien", data["model"] as JsonMap);
      // Events without videos are allowed. At least one must have some, and its first child must
      // be a video item.
      const withVideos = model.items.filter((event) => event.Children.length > 0);
      expect(withVideos.length).toBeGreaterThan(0);
      expect(withVideos[0]?.Children[0]?.DisplayType).toBe(4);
    },
  },
  {
    name: "series",
    url: () => endpoint("GetListTinTucTuyenBai"),
    body: { PageSize: 7, ZoneId: "0000ZT" },
    kinds: ["tuyenbai"],
    check: (lists) => {
      hasItems(lists);
      // A series is useful only with its articles, which the reader puts in Children.
      expect(lists[0]?.items[0]?.Children.length).toBeGreaterThan(0);
      expect(lists[0]?.items[0]?.Image).toMatch(/\/files\/images\//);
    },
  },
  { name: "one series", url: () => endpoint("GetListTinTuc1TuyenBai"), body: { Id: "00S001" }, kinds: ["1tuyenbai"], check: hasItems },
  {
    name: "events",
    url: () => endpoint("GetListTinTucSuKienByYear"),
    body: { year: 0, Keyword: "", ArticlePageSize: 3, PageSize: 7 },
    kinds: ["sukien"],
    check: (lists) => {
      hasItems(lists);
      // One answer fills two lists: the events with their articles in items, and a second set in
      // secondaryItems.
      expect(lists[0]?.secondaryItems.length).toBeGreaterThan(0);
      expect(lists[0]?.items[0]?.Children.length).toBeGreaterThan(0);
    },
  },
  {
    name: "one event",
    url: () => endpoint("GetListTinTuc1SuKien"),
    body: { Id: "00E001" },
    kinds: ["1sukien"],
    check: (lists) => {
      hasItems(lists);
      expect(lists[0]?.secondaryItems[0]?.Image).toBe(`${origin}/files/images/su-kien/00e001.jpg`);
    },
  },
  {
    name: "authors",
    url: () => endpoint("GetListAuthorAutoComplete"),
    kinds: ["tacgia"],
    check: (lists, data) => {
      hasItems(lists);
      // The author's description is itself a JSON text. If it were missing, the empty fallback
      // would make JSON.parse throw and fail the case.
      expect(JSON.parse(lists[0]?.items[0]?.Description ?? "")).toHaveProperty("Detail");
      // The search reader takes the same answer but puts the authors in secondaryItems, so both
      // readings are checked against one request.
      expect(ContentListModel.fromJson("tacgia-search", data).secondaryItems.length).toBeGreaterThan(0);
    },
  },
  {
    name: "one author's articles",
    url: () => endpoint("GetListContentBy1Author"),
    body: { PseudonymId: "TG002" },
    kinds: ["tacgia1", "tacgia"],
    check: (lists) => expect(lists[0]?.items).toHaveLength(4),
  },
  {
    name: "profiles of a kind",
    url: () => endpoint("GetListWikiCategory"),
    body: { WikiCategorySlug: "nghe-si" },
    kinds: ["hoso"],
    check: (lists, data) => {
      // The exact ids show that the kind is honoured: profiles of other kinds would lengthen the
      // list.
      expect(lists[0]?.items.map((item) => item.ContentId)).toEqual(["HS003", "HS004"]);
      expect(ContentListModel.fromJson("hoso-search", data).secondaryItems).toHaveLength(2);
    },
  },
  {
    name: "one profile",
    url: () => endpoint("GetChiTietHoSo"),
    body: { Id: "HS003" },
    kinds: ["hoso1", "hoso"],
    check: (lists) => {
      // The facts about the person come as a JSON text inside Description, so they are parsed once
      // more before they can be compared.
      const profile = JSON.parse(lists[0]?.wikiArticleProfile?.Description ?? "") as JsonMap;
      expect(profile["Place"]).toBe("Đà Nẵng");
      expect((profile["Gallery"] as string[]).length).toBe(2);
      // The years of the profile's timeline are in secondaryItems, while items holds the articles.
      expect(lists[0]?.secondaryItems.map((item) => item.Title)).toEqual(["2008", "2015"]);
      expect(lists[0]?.items.length).toBeGreaterThan(0);
    },
  },
  {
    name: "series suggestions",
    url: () => endpoint("GetListTuyenBaiAutoComplete"),
    body: { Keyword: "lang" },
    kinds: ["search"],
    // The keyword is typed without accents and in lower case, yet has to find the accented,
    // capitalised title, and only that one.
    check: (lists) => expect(lists[0]?.secondaryItems.map((item) => item.Title)).toEqual(["Làng nghề trăm năm"]),
  },
  {
    name: "hot tags of the search bar",
    url: () => endpoint("GetListHotTagsTimKiem"),
    isDynamic: true,
    kinds: ["tag-hot"],
    check: (lists) => expect(lists[0]?.secondaryItems.length).toBe(8),
  },
  { name: "a tag's articles", url: () => endpoint("GetListContentByHotTag"), body: { Id: "101" }, kinds: ["tag1", "tagx"], check: hasItems },
  {
    name: "most read",
    url: () => endpoint("GetListTopView"),
    isGet: true,
    isDynamic: true,
    kinds: ["tintuc-topview"],
    check: (lists) => {
      expect(lists[0]?.items).toHaveLength(12);
      expect(lists[0]?.items[0]?.Image).toMatch(/\/files\/images\//);
    },
  },
  {
    name: "most commented",
    url: () => endpoint("GetListTopComment"),
    isGet: true,
    isDynamic: true,
    kinds: ["tintuc-topcomment"],
    check: (lists) => {
      const counts = lists[0]?.items.map((item) => item.TotalComment ?? 0) ?? [];
      // Compares with a sorted copy, since sorting in place would change both sides. An item
      // without a count is taken as 0.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
    },
  },
  {
    name: "most listened podcasts",
    // Added with "&", so the configured address must already carry a query. The case after all
    // asks the same endpoint as "most read", narrowed to one section.
    url: () => endpoint("GetListTopView") + "&categoryIds=00MV5E",
    isGet: true,
    isDynamic: true,
    kinds: ["podcast-topview"],
    check: (lists) => {
      expect(lists[0]?.secondaryItems.length).toBeGreaterThan(0);
      // An item of the right type without a recording could not be played, so both conditions are
      // checked on each item.
      expect(lists[0]?.secondaryItems.every((item) => item.DisplayType === 22 && (item.Audios?.length ?? 0) > 0)).toBe(true);
    },
  },
];

describe("content service list endpoints", () => {
  it("every list endpoint of the catalogue is asked below", () => {
    // Cuts each address at its query, so that a case with extra parameters still counts for its
    // endpoint. Adding an endpoint to the catalogue fails this test until the table has a case for
    // it.
    const asked = new Set(cases.map((c) => c.url().replace(/[?&].*$/, "")));
    for (const url of EnvironmentState._instance.xevApiTinTuc.apiTinTucConfig.values()) {
      expect(asked).toContain(url.replace(/\?.*$/, ""));
    }
  });

  it.each(cases)("$name answers an envelope the readers accept", async (c) => {
    GlobalState.listProvinces = [new ProvinceModel(48, "Đà Nẵng")];
    const { state, data } = await ask(c.url(), c.body ?? {}, { isGet: c.isGet ?? false, isDynamic: c.isDynamic ?? false });
    // Checked before succeeded, so that a failing case prints the reason instead of only false.
    expect(state.errorDetail).toBe("");
    expect(state.succeeded).toBe(true);
    expect(data).toBeDefined();
    // The fallback only satisfies the type; the check above has already failed the test when there
    // is no data.
    const answer = data ?? {};
    // Every reader runs on the same answer, and one that throws fails the case before its own
    // check starts.
    c.check(c.kinds.map((kind) => ContentListModel.fromJson(kind, answer)), answer);
  });

  it("honours the page index and size, with the row total for the page count", async () => {
    const paging = new PagingModel();
    paging.copy({ PageSize: 10 });
    const seen: string[] = [];
    // Goes one page past the end: with 60 rows in pages of 10, indexes 0 to 5 are full and index 6
    // must be empty, not an error.
    for (let index = 0; index < 7; index++) {
      paging.PageIndex = index;
      const { data } = await ask(endpoint("GetListContentByCategory"), { ...paging.toJson(), CategoryId: "kinh-te" });
      const list = ContentListModel.fromJson("tintuc", data ?? {});
      paging.setTotalRow(list.totalRow);
      seen.push(...list.items.map((item) => item.ContentId ?? ""));
      expect(list.items).toHaveLength(index < 6 ? 10 : 0);
    }
    expect(paging.PageCount).toBe(6);
    // Sixty different ids over all the pages mean that no article is repeated and none is skipped.
    expect(new Set(seen).size).toBe(60);
  });

  it("the hot-news feed: pages 2 to 4 of 25 follow the home zone, each item once, then nothing", async () => {
    const { data: home } = await ask(endpoint("GetListTinTucZoneTop"), {});
    // The home zone's ids go in first, so the final comparison also catches an article shown both
    // there and on a later page.
    const seen = ((home?.["articlesByZones"] as JsonMap[][] | undefined)?.[0] ?? []).map((item) => String(item["id"]));
    const counts: number[] = [];
    // The feed continues from the home zone, so its pages begin at 2. Index 5 lies past the end
    // and has to answer an empty list.
    for (const index of [2, 3, 4, 5]) {
      const { data } = await ask(endpoint("GetListTinTucZoneTopNext"), { ...new PagingModel(index).toJson() });
      const items = ContentListModel.fromJson("tintuc", data ?? {}).items;
      counts.push(items.length);
      seen.push(...items.map((item) => item.ContentId ?? ""));
    }
    expect(counts).toEqual([25, 25, 25, 0]);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it.each<[string, JsonMap, (ids: string[]) => void]>([
    ["saved news sections, sub-sections included", { CategoryIdsCondition: ["thoi-su"] }, (ids) => expect(ids.length).toBeGreaterThanOrEqual(41)],
    ["no saved section: every section", { CategoryIdsCondition: [] }, (ids) => expect(ids.length).toBeGreaterThanOrEqual(41)],
    ["saved video sections", { CategoryIdsCondition: ["thoi-su"], ArticleType: "3" }, (ids) => expect(ids.length).toBeGreaterThanOrEqual(20)],
  ])("the for-you lists honour CategoryIdsCondition: %s", async (_name, condition, check) => {
    const ids: string[] = [];
    const categories: string[] = [];
    // Two pages are gathered, so that the test sees both the number of articles and any repetition
    // across the page border.
    for (const index of [0, 1]) {
      const { data } = await ask(endpoint("GetListTinTucByGroup"), { ...new PagingModel(index).toJson(), ...condition });
      const list = data?.["articles"] as JsonMap[];
      ids.push(...list.map((item) => String(item["id"])));
      categories.push(...list.map((item) => String(item["categoryMappingMainId"] ?? "")));
    }
    check(ids);
    expect(new Set(ids).size).toBe(ids.length);
    const saved = condition["CategoryIdsCondition"] as string[];
    // With nothing saved every section is allowed, so the filter then lets nothing through to the
    // check. Otherwise only the saved section and its two sub-sections may appear.
    const outside = categories.filter((id) => saved.length > 0 && !["thoi-su", "chinh-tri", "xa-hoi"].includes(id));
    expect(outside).toEqual([]);
  });

  it.each(["/api2/", "/api/", "/uat/api/"])("answers the health check under %s", async (base) => {
    const answer = await app.request(origin + base + "Account/HealthCheck", { method: "POST", body: "" });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ status: true, messages: [] });
  });

  it("refuses a body that is not JSON", async () => {
    // Sent straight to the app, because ask always produces valid JSON. Unlike an unknown id,
    // which leaves a message, this is refused with an HTTP error status.
    const answer = await app.request(endpoint("GetListContentByCategory"), { method: "POST", body: "{oops" });
    expect(answer.status).toBe(400);
  });

  it("refuses an unknown id with a message", async () => {
    const { state } = await ask(endpoint("GetChiTietHoSo"), { Id: "khong-co" });
    expect(state.errorMessage).toBe("Không tìm thấy nội dung.");
  });
});

describe("answers that fail on purpose", () => {
  // Throws when there is no data, so a load whose callback receives none fails instead of passing
  // unread.
  const read = (data: JsonMap | undefined) => {
    if (data === undefined) throw new Error("no data");
    return ContentListModel.fromJson("tintuc", data);
  };
  it.each([
    ["loi-du-lieu", "Không tìm thấy nội dung hoặc đã bị ẩn"],
    ["thieu-du-lieu", "Không tìm thấy nội dung hoặc đã bị ẩn"],
    ["loi-trang-thai", "Chuyên mục không tồn tại. Vui lòng thử lại sau."],
    ["loi-may-chu", "Yêu cầu không hợp lệ"],
  ])("category %s leaves %j", async (id, message) => {
    const state = new AppState();
    // Reads inside the callback, unlike ask, because the point is what the state does when the
    // reading itself throws: it must end as failed, with a message fit for the user.
    await state.gfetch(endpoint("GetListContentByCategory"), {}, JSON.stringify({ CategoryId: id }), (data) => read(data));
    expect(state.succeeded).toBe(false);
    expect(state.errorMessage).toBe(message);
  });

  it("a malformed list asked by GET fails its reading too", async () => {
    const state = new AppState();
    // The broken list is chosen through the query here, since a GET has no body to name the
    // category in.
    await state.gfetch(endpoint("GetListTopView") + "&categoryIds=loi-du-lieu", {}, "", (data) => ContentListModel.fromJson("podcast-topview", data ?? {}), {
      isGet: true,
      isDynamic: true,
    });
    expect(state.errorMessage).toBe("Không tìm thấy nội dung hoặc đã bị ẩn");
  });
});

describe("files", () => {
  it.each([
    ["/files/images/tin/tin-01.jpg", "image/jpeg"],
    ["/files/images/tin/tin-13.webp", "image/webp"],
    ["/files/icons/video.svg", "image/svg+xml"],
    ["/files/cdn-files/images/00089J/0008Q7/ho-so.jpg", "image/jpeg"],
    ["/files/audio/ban-tin.wav", "audio/wav"],
  ])("serves %s", async (path, type) => {
    const answer = await app.request(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("Content-Type")).toBe(type);
    // A correct status and type could still come with an empty body, so some real content is
    // required as well.
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(50);
  });

  // The URL parser already resolves the plain and the %2e dot segments, while "..%2f" stays in the
  // path that the app receives. The last two are a missing picture and a folder, which must not be
  // listed.
  it.each(["/files/../fixtures.ts", "/files/%2e%2e/%2e%2e/app.ts", "/files/..%2f..%2fpackage.json", "/files/images/tin/khong-co.jpg", "/files/images"])(
    "refuses %s",
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );

  it("a news section runs over three pages of 20, with the odd cases among its own articles", async () => {
    const titles: string[] = [];
    for (const PageIndex of [0, 1, 2, 3]) {
      const { data } = await ask(endpoint("GetListContentByCategory"), { CategoryId: "thoi-su", PageIndex, PageSize: 20 });
      const list = ContentListModel.fromJson("tintuc", data ?? {});
      // Both numbers are compared together, so a failure shows them side by side. The total stays
      // 60 even on the empty fourth page.
      expect([list.totalRow, list.items.length]).toEqual([60, PageIndex < 3 ? 20 : 0]);
      titles.push(...list.items.map((item) => item.Title ?? ""));
    }
    // The markup has to arrive as plain title text within the first ten items, where a reader of
    // the section meets it early.
    expect(titles.slice(0, 10)).toContain("<img src=x onerror=alert(1)>");
    expect(titles.some((title) => title.length >= 300)).toBe(true);
  });

  it.each([
    ["tin-dia-phuong", "GetListTinTucByGroup", 12],
    ["bench-500", "GetListContentByCategory", 500],
  ])("%s answers its own list of %i", async (CategoryId, name, total) => {
    // The page size is larger than either list, so one page must hold everything and the item
    // count equals the total.
    const { data } = await ask(endpoint(name), { CategoryId, PageSize: 1000 });
    const list = ContentListModel.fromJson("tintuc", data ?? {});
    expect([list.totalRow, list.items.length]).toEqual([total, total]);
  });

  it("every picture the fixtures name is served", async () => {
    const answer = await app.request(endpoint("GetListContentByCategory"), { method: "POST", body: JSON.stringify({ PageSize: 100 }) });
    const text = await answer.text();
    // Collects the file addresses from the raw answer, each up to its closing quote or query. The
    // set asks for a picture once however many articles use it.
    const pictures = new Set(text.match(/http:\/\/127\.0\.0\.1:4010\/files\/[^"?]+/g) ?? []);
    // Guards the check below: if the pattern stopped matching, there would be few or no pictures
    // to ask for.
    expect(pictures.size).toBeGreaterThan(5);
    const failing: string[] = [];
    for (const picture of pictures) if ((await app.request(picture)).status !== 200) failing.push(picture);
    // Only the one picture left out on purpose, for the tiles' failing-picture case.
    expect(failing).toEqual([origin + MISSING_PICTURE]);
  });
});

describe("podcast lists", () => {
  it("the most listened list leaves the playlists in their own order", async () => {
    // Reads the playlist from the raw answer, in the order the service gives, so it can be taken
    // before and after the other request.
    const ids = async () => {
      const answer = await app.request(endpoint("GetListContentByCategory"), { method: "POST", body: JSON.stringify({ CategoryId: "podcast-song-dep" }) });
      const body = (await answer.json()) as { data: { articles: { id: string }[]; category: { name: string } } };
      return { ids: body.data.articles.map((item) => item.id), playlist: body.data.category.name };
    };
    const before = await ids();
    // Ranking by listens needs a sort. Done in place on shared articles, it would reorder the
    // playlist, and the second reading would show it.
    expect((await app.request(endpoint("GetListTopView") + "&categoryIds=00MV5E")).status).toBe(200);
    expect(await ids()).toEqual(before);
    // Pins the order itself, since two equal readings alone would not show that the first one was
    // right.
    expect(before).toEqual({ ids: ["00P001", "00P002", "00P009", "00P010", "00P011"], playlist: "Sống đẹp" });
  });
});
