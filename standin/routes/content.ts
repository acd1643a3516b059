/*
 * Answers content requests from JSON fixtures. The catalogue is loaded once when the routes are
 * registered, turned into a table of path and answer function, and mounted under each content base
 * for GET and POST. A request has its body parsed, then its ids checked for a deliberate failure,
 * and only then reaches its answer function, which chooses items, cuts a page and shapes the
 * result. Every request shares the one loaded library, so sorting and reordering must be done on
 * copies.
 */
import type { Context, Hono } from "hono";
import type { StandinRoutes } from "../context.js";
import { eventsOfYear, moreAuthors, moreEvents, moreSeries, publishedBy } from "./special_pages.js";
import { accepted, BAD_BODY, contentBases, type Json, listedItem, publishTime, refused, requestBody } from "../answers.js";
import { readFixture } from "../fixtures.js";
import { BENCH_SECTION, LOCAL_COUNT, LOCAL_SECTION, benchArticles, type GeneratedItem, generatedArticles } from "../generated_articles.js";

/** An article, video or podcast as the service sends it, plus how old it is. */
interface Item extends GeneratedItem {
  /**
   * Absent counts as false: the list code compares with true and puts the flagged articles first
   * for ArticleType "1".
   */
  isFee?: boolean;
  hasAudio?: boolean;
}

/**
 * Serves both events and series. Fields beyond these, such as url or medias, travel through from
 * the fixture to the answer. Items are held by id and looked up with byIds.
 */
interface Group extends Json {
  id: string;
  title: string;
  articleIds: string[];
  videoIds?: string[];
}

interface Author extends Json {
  id: string;
  name: string;
  articleIds: string[];
}

/**
 * The id is a number here, while request ids are compared as text, so lookups convert it first.
 */
interface Tag extends Json {
  id: number;
  title: string;
  articleIds: string[];
}

interface Profile extends Json {
  id: string;
  name: string;
  wikiCategorySlug: string;
  articleIds: string[];
  timelines: unknown[];
}

interface Library {
  playlists: Json[];
  sections: Record<string, string>;
  articles: Item[];
  videos: Item[];
  podcasts: Item[];
  events: Group[];
  series: Group[];
  authors: Author[];
  tags: Tag[];
  profiles: Profile[];
  /** The section lists' further articles, after the written ones. */
  generated: Item[];
  /** The benchmark's long list. */
  bench: Item[];
}

/** Sections whose lists also hold their sub-sections' articles. */
const subSections: Record<string, string[]> = {
  "thoi-su": ["chinh-tri", "xa-hoi"],
  "the-gioi": ["chau-a", "chau-au"],
  "kinh-te": ["tai-chinh", "bat-dong-san"],
  "the-thao": ["bong-da", "quan-vot"],
};

/**
 * Ids that answer with a failure, so feeds and tests can show the failure
 * paths: a number where a text must be, an envelope without data, a refused
 * request and a server error.
 */
export const failingIds = ["loi-du-lieu", "thieu-du-lieu", "loi-trang-thai", "loi-may-chu"] as const;

/**
 * Articles and videos are read ahead of the rest because their ids are passed to the helpers that
 * extend the events, series and authors.
 */
function load(origin: string): Library {
  const read = <T>(name: string): T => readFixture<T>(`content/${name}.json`, origin);
  const articles = read<Item[]>("articles");
  const videos = read<Item[]>("videos");
  const articleIds = articles.map((item) => item.id);
  return {
    playlists: read<{ playlists: Json[] }>("podcast_extras").playlists,
    sections: read("sections"),
    articles,
    generated: generatedArticles(origin),
    videos,
    podcasts: read("podcasts"),
    events: moreEvents(read("events"), articleIds, videos.map((item) => item.id), origin),
    series: moreSeries(read("series"), articleIds, origin),
    authors: moreAuthors(read("authors"), articleIds, origin),
    tags: read("tags"),
    profiles: read("profiles"),
    bench: benchArticles(origin),
  };
}

/**
 * Makes 12 and "12" compare equal as ids. Any other value, including null and undefined, becomes
 * "", which callers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * PageIndex counts from 0, so PageSize 10 with PageIndex 2 gives items 20 to 29. A size that is
 * not a positive integer becomes 25 and such an index becomes 0; numbers sent as strings count as
 * invalid too. A page past the end is empty.
 */
function page<T>(list: readonly T[], body: Json): T[] {
  const size = Number.isInteger(body["PageSize"]) && (body["PageSize"] as number) > 0 ? (body["PageSize"] as number) : 25;
  const index = Number.isInteger(body["PageIndex"]) && (body["PageIndex"] as number) > 0 ? (body["PageIndex"] as number) : 0;
  return list.slice(index * size, index * size + size);
}

/**
 * Gives the same number from 0 to 9972 for the same id on every run. "ab" goes 97, then 97 * 31 +
 * 98 = 3105. Taking the remainder at each step keeps long ids within exact integers.
 */
function hash(id: string): number {
  let value = 0;
  for (const char of id) value = (value * 31 + (char.codePointAt(0) ?? 0)) % 9973;
  return value;
}

/**
 * NFD splits a letter from its accents so the range can strip them. The barred d has no such
 * decomposition and needs its own replacements. "Đà Nẵng" becomes "da nang".
 */
function fold(words: string): string {
  return words.normalize("NFD").replace(/[\u0300-\u036f]/g, "").replace(/đ/g, "d").replace(/Đ/g, "D").toLowerCase();
}

/**
 * Both sides are folded, so "ha noi" finds "Hà Nội" anywhere in a title. An empty keyword matches
 * everything, which lets list endpoints call this without checking for one.
 */
function matches(title: string, keyword: string): boolean {
  return keyword === "" || fold(title).includes(fold(keyword));
}

/**
 * The result follows the order of the ids, not that of the library. An unknown id drops out
 * silently, and an id listed twice gives its item twice. Generated and benchmark items are not
 * searched.
 */
function byIds(lib: Library, ids: readonly string[]): Item[] {
  const all = [...lib.articles, ...lib.videos, ...lib.podcasts];
  return ids.flatMap((id) => all.filter((item) => item.id === id));
}

/**
 * Replaces the id lists with the items themselves; the caller decides how many items to pass.
 */
function groupWith(group: Group, articles: Item[]): Json {
  const { articleIds: _a, videoIds: _v, ...rest } = group;
  return { ...rest, articles: articles.map((item) => listedItem(item)) };
}

/** A playlist of many podcasts, made from the playable ones, for measuring long lists. */
export const LONG_PLAYLIST = "podcast-danh-sach-dai";

/**
 * Cycles through the playable podcasts until there are 60. With 7 of them, position 7 takes the
 * first again as id 00PD08 with "(8)" after its title. At least one playable podcast is required,
 * as the remainder needs a non-zero length.
 */
function longPlaylist(podcasts: readonly Item[]): Item[] {
  const playable = podcasts.filter((item) => item.categoryMappingMainId !== "podcast-loi" && item.categoryMappingMainId.startsWith("podcast"));
  return Array.from({ length: 60 }, (_, at) => {
    const model = playable[at % playable.length] as Item;
    return { ...model, id: `00PD${String(at + 1).padStart(2, "0")}`, title: `${model.title} (${at + 1})` };
  });
}

/** The items of the home answer's first zone. */
const HOME_ZONE = 44;

/** Marks the id of a repeated item; the detail route reads the original behind it. */
export const REPEAT_MARK = "-r";

/** At least `count` items: the list, then numbered repeats of it, so long feeds can be scrolled. */
function repeated(items: readonly Item[], count: number): Item[] {
  // Without this return the loop below would never end, because an empty list adds nothing to out.
  if (items.length === 0) return [];
  const out = [...items];
  // Three items a, b, c with a count of 7 become a, b, c, a-r1, b-r1, c-r1, a-r2. The title shows
  // round + 1 because the original counts as the first copy. A list already longer than count is
  // returned whole, not cut.
  for (let round = 1; out.length < count; round++) {
    for (const item of items) {
      if (out.length >= count) break;
      out.push({ ...item, id: `${item.id}${REPEAT_MARK}${round}`, title: `${item.title} (${round + 1})` });
    }
  }
  return out;
}

/** The saved sections of a for-you request, with their sub-sections; none means every section. */
function savedSections(body: Json): Set<string> | undefined {
  // Blank and unusable ids are dropped before the check, so a list of nothing but those also means
  // no filter rather than no results.
  const ids = Array.isArray(body["CategoryIdsCondition"]) ? body["CategoryIdsCondition"].map((id) => text(id)).filter((id) => id !== "") : [];
  if (ids.length === 0) return undefined;
  // "kinh-te" widens to itself, "tai-chinh" and "bat-dong-san"; a section without sub-sections
  // stands alone.
  return new Set(ids.flatMap((id) => [id, ...(subSections[id] ?? [])]));
}

/** The for-you feed's lists: the saved sections' items first, long enough for several pages. */
function forYouItems(lib: Library, body: Json): Item[] {
  const wanted = savedSections(body);
  const pool = body["ArticleType"] === "3" ? lib.videos : lib.articles;
  // When the saved sections hold nothing, the whole pool is used instead of an empty feed. The 45
  // and 90 below are minimum lengths: at 25 a page, 90 articles fill three pages and leave 15 for
  // a fourth.
  const own = wanted === undefined ? pool : pool.filter((item) => wanted.has(item.categoryMappingMainId));
  return repeated(own.length > 0 ? own : pool, body["ArticleType"] === "3" ? 45 : 90);
}

/** The items a plain list request asks for, most relevant first. */
function chooseItems(lib: Library, body: Json, query: URLSearchParams): Item[] {
  // The first matching branch below wins, so their order matters: special sections come before the
  // general tests, and a keyword has no effect on a request that an earlier branch has taken.
  const category = text(body["CategoryId"]);
  const keyword = text(body["Keyword"]);
  const displayTypes = Array.isArray(body["DisplayTypes"]) ? body["DisplayTypes"] : [];
  let items: Item[];
  if (category === BENCH_SECTION) {
    items = lib.bench;
  } else if (category === LOCAL_SECTION) {
    // The reader's provinces make a short list of their own.
    items = [...lib.articles, ...lib.generated].slice(-LOCAL_COUNT);
  } else if (Array.isArray(body["CategoryIdsCondition"])) {
    // An empty array lands here too and gives the feed of every section.
    items = forYouItems(lib, body);
  } else if (body["EventId"] !== undefined) {
    // Gives only the event's videos; its articles come from MobileEvent/Detail. An unknown event
    // gives an empty list, not a refusal.
    const event = lib.events.find((entry) => entry.id === text(body["EventId"]));
    items = event === undefined ? [] : byIds(lib, event.videoIds ?? []);
  } else if (body["ArticleType"] === "3" || displayTypes.includes(4)) {
    items = [...lib.videos];
    const section = lib.videos.filter((item) => item.categoryMappingMainId === category);
    // The section's videos lead and the others follow, so no video appears twice. A section
    // without videos keeps the full list in library order.
    if (section.length > 0) items = [...section, ...lib.videos.filter((item) => !section.includes(item))];
    if (category.startsWith("video-")) items = repeated(items, 45);
  } else if (category === LONG_PLAYLIST) {
    items = longPlaylist(lib.podcasts);
  } else if (category.startsWith("podcast") || category === "00MV5E" || category.startsWith("audio") || body["hasAudio"] === true) {
    // A category with no podcasts of its own falls back to those whose section starts with
    // "podcast".
    const own = lib.podcasts.filter((item) => item.categoryMappingMainId === category);
    items = own.length > 0 ? own : lib.podcasts.filter((item) => item.categoryMappingMainId.startsWith("podcast"));
  } else if (keyword !== "") {
    items = [...lib.articles, ...lib.videos, ...lib.podcasts].filter((item) => matches(item.title, keyword));
  } else if (body["ArticleType"] === "1" && category !== "") {
    // Two filters instead of a sort keep the library order within each half.
    items = [...lib.articles.filter((item) => item.isFee === true), ...lib.articles.filter((item) => item.isFee !== true)];
  } else {
    const wanted = new Set([category, ...(subSections[category] ?? [])]);
    const own = lib.articles.filter((item) => wanted.has(item.categoryMappingMainId));
    // Picks where the filler articles start, so sections differ but each stays the same between
    // requests, which paging relies on. With a hash of 3105 and 40 articles the start is 25:
    // articles 25 to 39 come first, then 0 to 24.
    const shift = hash(category) % lib.articles.length;
    const rest = [...lib.articles.slice(shift), ...lib.articles.slice(0, shift)].filter((item) => !own.includes(item));
    // The generated articles make every section run over several pages; its own come right after the written ones.
    const generatedOwn = lib.generated.filter((item) => wanted.has(item.categoryMappingMainId));
    // Leaves out what generatedOwn already holds, so no generated article is listed twice.
    const generatedRest = lib.generated.filter((item) => !generatedOwn.includes(item));
    items = [...own, ...generatedOwn, ...rest, ...generatedRest];
  }
  // An order in the body takes precedence over one in the query string.
  const order = text(body["OrderBy"]) || query.get("orderBy") || "";
  // The copy is needed because items may be one of the library's own arrays, such as bench, and
  // sorting that in place would reorder later answers.
  if (order === "3") items = [...items].sort((a, b) => b.pageView - a.pageView);
  return items;
}

/**
 * totalRow counts the items before paging, so a client can tell whether more pages follow. The
 * same page is sent at the top level and under model.
 */
function articleList(items: Item[], body: Json): Json {
  const shown = page(items, body).map((item) => listedItem(item));
  return { totalRow: items.length, articles: shown, model: { totalRow: items.length, articles: shown } };
}

function topItem(item: Item): Json {
  // Takes the first media object's url, or an empty text when the item has none.
  const picture = (item["mediaObjects"] as { url: string }[] | undefined)?.[0]?.url ?? "";
  return {
    id: item.id,
    title: item.title,
    avatarThumpUrls: [{ id: 1, text: picture }],
    displayType: item.displayType,
    detailUrl: item["detailUrl"],
    totalComment: item.totalComment,
    pageView: item.pageView,
  };
}

function podcastTop(item: Item): Json {
  return {
    id: item.id,
    title: item.title,
    avatarThumpUrls: item["avatarThumpUrls"],
    avatarUrl: item["avatarUrl"],
    publishDate: publishTime(item.ageMinutes),
    podcasts: item["podcasts"],
  };
}

/** The data of a good answer, or the messages of a refused request. */
type Answer = { data: unknown } | { refused: string[] };

/**
 * One shared value for each detail endpoint whose id is unknown.
 */
const notFound: Answer = { refused: ["Không tìm thấy nội dung."] };

/** Each list endpoint: the data of its answer. */
function endpoints(lib: Library): Record<string, (body: Json, query: URLSearchParams) => Answer> {
  // A smaller age is newer, so this puts the newest first. It and homeFeed are built once, not per
  // request, so successive pages are cut from the same sequence.
  const recent = [...lib.articles].sort((a, b) => a.ageMinutes - b.ageMinutes);
  // The hot-news feed: a first zone of 44, then three further pages of 25.
  const homeFeed = repeated(recent, HOME_ZONE + 75);
  // Each key is appended to a content base to form a route, so adding an entry here is enough to
  // serve a new path.
  return {
    "MobileNews/GetHomePageNews": () => ({
      data: { totalRow: HOME_ZONE, articlesByZones: [homeFeed.slice(0, HOME_ZONE).map((item) => listedItem(item)), recent.slice(10, 16).map((item) => listedItem(item))] },
    }),
    // The home answer is the first page: PageIndex n (from 2) is the (n - 1)-th further page of 25.
    "MobileNews/GetHomePageNextNews": (body) => {
      const rest = homeFeed.slice(HOME_ZONE);
      // PageIndex 2 gives index 0, the items right after the first zone, and PageIndex 4 gives
      // items 50 to 74 of rest. Lower or unusable values also give the first further page. The
      // page size is fixed, so PageSize is not read.
      const index = Number.isInteger(body["PageIndex"]) ? Math.max((body["PageIndex"] as number) - 2, 0) : 0;
      return { data: { totalRow: rest.length, articles: rest.slice(index * 25, index * 25 + 25).map((item) => listedItem(item)) } };
    },
    "CategoryCustom/Get": (body, query) => {
      const data = articleList(chooseItems(lib, body, query), body);
      // A playlist's answer names the playlist.
      const playlist = lib.playlists.find((entry) => entry["id"] === text(body["CategoryId"]));
      // The category key is added only for a known playlist; other lists are sent without it.
      return { data: playlist === undefined ? data : { ...data, category: playlist } };
    },
    "ArticleSearch/Gets": (body, query) => ({ data: articleList(publishedBy(chooseItems(lib, body, query), body["ToPublishDate"]), body) }),
    "MobileEvent/GetsVideo": (body) => {
      // ArticlePageSize limits the items inside each event, while PageSize limits the number of
      // events.
      const size = Number.isInteger(body["ArticlePageSize"]) ? (body["ArticlePageSize"] as number) : 3;
      const events = page(lib.events, body).map((event) => groupWith(event, byIds(lib, event.videoIds ?? []).slice(0, size)));
      return { data: { totalRow: lib.events.length, model: { totalRow: lib.events.length, events, models: [] } } };
    },
    "MobileEvent/Gets": (body) => {
      const size = Number.isInteger(body["ArticlePageSize"]) ? (body["ArticlePageSize"] as number) : 3;
      const matching = eventsOfYear(lib.events, body["year"]).filter((event) => matches(event.title, text(body["Keyword"])));
      const events = page(matching, body).map((event) => groupWith(event, byIds(lib, event.articleIds).slice(0, size)));
      // Taken from the full list, so the year, the keyword and the page do not change the featured
      // events.
      const featured = lib.events.slice(0, 2).map((event) => groupWith(event, byIds(lib, event.articleIds).slice(0, size)));
      return { data: { totalRow: matching.length, model: { totalRow: matching.length, events }, models: featured } };
    },
    "MobileEvent/Detail": (body) => {
      const event = lib.events.find((entry) => entry.id === text(body["Id"]));
      if (event === undefined) return notFound;
      // Articles and videos are paged as one list. With 20 articles and 10 videos, the first page
      // of 25 holds all the articles and 5 videos.
      const items = byIds(lib, [...event.articleIds, ...(event.videoIds ?? [])]);
      return { data: { totalRow: items.length, articles: page(items, body).map((item) => listedItem(item)), mediaModels: [{ url: event["url"] }] } };
    },
    "MobileSeries/Gets": (body) => {
      // Each series carries at most three items as a preview; MobileSeries/Detail pages through
      // all of them.
      const shown = page(lib.series, body).map((entry) => groupWith(entry, byIds(lib, entry.articleIds).slice(0, 3)));
      return { data: { totalRow: lib.series.length, seriesAndNews: shown } };
    },
    "MobileSeries/Detail": (body) => {
      const series = lib.series.find((entry) => entry.id === text(body["Id"]));
      if (series === undefined) return notFound;
      const items = byIds(lib, series.articleIds);
      return { data: { totalRow: items.length, articles: page(items, body).map((item) => listedItem(item)) } };
    },
    "MobileSeries/Autocomplete": (body) => {
      // Only four fields of each match are sent, with medias renamed to mediaObjects.
      const found = lib.series.filter((entry) => matches(entry.title, text(body["Keyword"])));
      return {
        data: {
          totalRow: found.length,
          model: page(found, body).map(({ id, title, description, medias }) => ({ id, title, description, mediaObjects: medias })),
        },
      };
    },
    "Pseudonym/Get": (body) => {
      const found = lib.authors.filter((author) => matches(author.name, text(body["Keyword"])));
      const nickNames = page(found, body).map(({ articleIds: _a, ...author }) => author);
      return { data: { model: { totalRow: found.length, nickNames } } };
    },
    "Pseudonym/Detail": (body) => {
      // The id is accepted under either key, and the first author matching one of them is used.
      const author = lib.authors.find((entry) => entry.id === text(body["PseudonymId"]) || entry.id === text(body["Id"]));
      if (author === undefined) return notFound;
      const items = byIds(lib, author.articleIds);
      return { data: { model: { totalRow: items.length, articles: page(items, body).map((item) => listedItem(item, "audios")) } } };
    },
    "MobileWiki/Gets": (body) => {
      const slug = text(body["WikiCategorySlug"]);
      // Both conditions must hold, but an empty slug or keyword places no limit.
      const found = lib.profiles.filter(
        (profile) => (slug === "" || profile.wikiCategorySlug === slug) && matches(profile.name, text(body["Keyword"])),
      );
      const wikiArticles = page(found, body).map(({ articleIds: _a, timelines: _t, ...profile }) => profile);
      return { data: { totalRow: found.length, wikiArticles } };
    },
    "MobileWiki/GetById": (body) => {
      const profile = lib.profiles.find((entry) => entry.id === text(body["Id"]));
      if (profile === undefined) return notFound;
      // Splits the profile so that the timelines travel beside it and the article ids are replaced
      // by the items.
      const { articleIds, timelines, ...wikiArticleProfile } = profile;
      const items = byIds(lib, articleIds);
      return { data: { totalRow: items.length, articles: page(items, body).map((item) => listedItem(item)), timelines, wikiArticleProfile } };
    },
    "MobileTags/Autocomplete": (body) => ({
      data: lib.tags.filter((tag) => matches(tag.title, text(body["Keyword"]))).map(({ id, title }) => ({ id, title })),
    }),
    "MobileTags/GetById": (body) => {
      const id = text(body["Id"]);
      const keyword = text(body["Keyword"]);
      // The keyword test must exclude the empty text, which matches every title and would select
      // the first tag for any unknown id. The first tag that fits by id or by keyword wins.
      const tag = lib.tags.find((entry) => String(entry.id) === id || (keyword !== "" && matches(entry.title, keyword)));
      const items =
        tag !== undefined ? byIds(lib, tag.articleIds) : keyword !== "" ? lib.articles.filter((item) => matches(item.title, keyword)) : [];
      // Refuses only when there was no keyword to fall back on. A keyword that matches no tag
      // searches article titles instead, and finding none there is still a good answer with zero
      // rows.
      if (tag === undefined && keyword === "") return notFound;
      const shown = page(items, body).map((item) => listedItem(item));
      return { data: { totalRow: items.length, model: { totalRow: items.length, articles: shown } } };
    },
    "Article/GetTopView": (_body, query) => {
      // An absent, zero or non-numeric pageSize becomes 12.
      const size = Number(query.get("pageSize") ?? 12) || 12;
      const categories = query.get("categoryIds");
      // The mere presence of categoryIds switches the answer from articles to podcasts. Its whole
      // text is compared as one category, and without a match all podcasts are ranked.
      if (categories !== null) {
        const own = lib.podcasts.filter((item) => item.categoryMappingMainId === categories);
        // A copy: sorting the library itself would reorder every later list.
        const podcasts = [...(own.length > 0 ? own : lib.podcasts)].sort((a, b) => b.pageView - a.pageView);
        return { data: podcasts.slice(0, size).map(podcastTop) };
      }
      return { data: [...lib.articles].sort((a, b) => b.pageView - a.pageView).slice(0, size).map(topItem) };
    },
    "Article/GetTopComment": (_body, query) => {
      const size = Number(query.get("pageSize") ?? 12) || 12;
      return { data: [...lib.articles].sort((a, b) => b.totalComment - a.totalComment).slice(0, size).map(topItem) };
    },
  };
}

/** The failing answer an id asks for, if it names one. */
function failure(c: Context, ids: readonly string[], origin: string): Response | undefined {
  // When several failing ids are named, the one that comes first in failingIds decides.
  const asked = failingIds.find((id) => ids.includes(id));
  switch (asked) {
    case "loi-du-lieu": {
      const data = readFixture<Json>("content/loi_du_lieu.json", origin);
      // lists read by GET carry their items as the data itself
      return c.json(accepted(c.req.method === "GET" ? data["data"] : data));
    }
    case "thieu-du-lieu":
      // Sent as read, without the accepted wrapper, because the faulty envelope is itself what the
      // client should receive.
      return c.json(readFixture("content/thieu_du_lieu.json", origin));
    case "loi-trang-thai":
      return c.json(readFixture("content/loi_trang_thai.json", origin));
    case "loi-may-chu":
      // The only case here that fails at the HTTP level; the others carry their failure in the
      // body with status 200.
      return c.json({ status: false, messages: ["Lỗi máy chủ"] }, 500);
    default:
      return undefined;
  }
}

/** The content service: the health check and every list endpoint of the catalogue. */
export const contentRoutes: StandinRoutes = (app: Hono, options) => {
  // Runs at registration, so a fixture that cannot be read stops the setup instead of a later
  // request.
  const lib = load(options.origin);
  const lists = endpoints(lib);
  for (const base of contentBases) {
    app.on(["GET", "POST"], base + "Account/HealthCheck", (c) => c.json(accepted({ status: "OK" })));
    for (const [path, answer] of Object.entries(lists)) {
      app.on(["GET", "POST"], base + path, async (c) => {
        const body = await requestBody(c);
        // Checked first because the id lookup and the answer functions all index into the body.
        if (body === undefined) return c.json({ status: false, messages: [BAD_BODY] }, 400);
        const query = new URL(c.req.url).searchParams;
        // Absent keys turn into "", which names no failure, so they need no filtering.
        const ids = ["CategoryId", "Id", "ComponentId", "PseudonymId", "EventId"].map((key) => text(body[key]));
        // GET lists name their sections in the query, separated by commas, so a failing id is
        // found among several.
        ids.push(...(query.get("categoryIds") ?? "").split(","));
        const failed = failure(c, ids, options.origin);
        // Must come before the answer function, which would otherwise treat a failing id as an
        // ordinary one and refuse it or return a list.
        if (failed !== undefined) return failed;
        const result = answer(body, query);
        // The key present tells the two kinds of answer apart. A refusal is also sent with HTTP
        // status 200, its messages in the body.
        if ("data" in result) return c.json(accepted(result.data));
        return c.json(refused(...result.refused));
      });
    }
  }
};
