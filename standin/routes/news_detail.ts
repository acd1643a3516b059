import type { Context, Hono } from "hono";
import type { StandinRoutes } from "../context.js";
import { accepted, contentBases, type Json, listedItem, publishTime, serviceTime } from "../answers.js";
import { readFixture } from "../fixtures.js";
import { generatedArticles } from "../generated_articles.js";
import { failingIds, REPEAT_MARK } from "./content.js";
import { richContent } from "../rich_articles.js";
import { typeContentObject } from "../type_articles.js";

/** A listed article, video or podcast as the list fixtures hold it. */
interface Item extends Json {
  id: string;
  title: string;
  description?: string;
  categoryMappingMainId: string;
  categoryMappingMainName?: string;
  displayType: number;
  ageMinutes: number;
  detailUrl?: string;
  isFee?: boolean;
  podcasts?: Json[];
  mediaObjects?: Json[];
}

const RELATED = 4;
const SAME_CATEGORY = 5;

/** A related-article object: the fields the reader's related lists read. */
function related(item: Item): Json {
  const answer: Json = {
    id: item.id,
    title: item.title,
    displayType: item.displayType,
    isFee: item.isFee ?? false,
    detailUrl: item.detailUrl ?? "",
    mediaObjects: item.mediaObjects ?? [{ url: "", type: 1 }],
    publishDate: publishTime(item.ageMinutes),
  };
  if (item.podcasts !== undefined) answer["podcasts"] = item.podcasts;
  return answer;
}

/** The body: the reader shows the lead ("description") above it, so the body never repeats it. */
function paragraphs(item: Item): string {
  return `<p>${item.title}. Nội dung chi tiết của bài viết do tòa soạn cung cấp.</p><p>Tòa soạn sẽ tiếp tục cập nhật thông tin về sự việc.</p>`;
}

/** The display type's own part of the article. */
function contentObject(item: Item): unknown {
  const body = paragraphs(item);
  const picture = (item.mediaObjects?.[0]?.["url"] as string | undefined) ?? "";
  switch (item.displayType) {
    case 2:
      return [
        { title: "Trang 1", content: body },
        { title: "Trang 2", content: "<p>Phần tiếp theo của bài viết.</p>" },
      ];
    case 3:
      return { content: body, images: [{ url: picture, caption: item.title }] };
    case 4:
      return { content: body, videoUrl: item.detailUrl ?? "" };
    case 5:
    case 6:
      return { content: body, conclusion: "", timelines: [], questions: [] };
    case 7:
      // Opened in the browser: the article's own page.
      return { url: item.detailUrl ?? "" };
    case 12:
    case 13:
    case 16:
      return { contentCustom: `<div class="emag">${body}</div>` };
    case 22:
      return item.podcasts ?? [];
    default:
      return { content: body };
  }
}

/** A podcast's "content": its body and audio record as JSON text. */
function podcastContent(item: Item): string {
  const first = item.podcasts?.[0];
  return JSON.stringify({
    audioFileId: first?.["id"] ?? "",
    // Long enough to scroll the player out of view.
    content: paragraphs(item) + Array.from({ length: 12 }, (_, at) => `<p>Phần ${at + 1} của bản ghi: tòa soạn tóm tắt nội dung podcast &amp; các ý chính.</p>`).join(""),
    useAudioFile: first !== undefined,
    audioFileUrl: first?.["audioUrl"] ?? "",
    podcastContents: [],
  });
}

/** Detail-only fields of listed articles, and articles that only the detail service knows. */
interface Details {
  fields: Record<string, Json>;
  articles: Item[];
  /** A related item as a list sends it without its display type: the reader fetches it to learn its layout. */
  noDisplayType: Json;
  /** Articles whose same-section list is this long, taken from every section, so a featured block can page through it. */
  sameCategory: Record<string, number>;
}

/** Up to `count` items after `item` in `pool`, going round, preferring its own section. */
function around(item: Item, pool: readonly Item[], count: number, sameSection: boolean): Item[] {
  const others = pool.filter((each) => each.id !== item.id);
  const own = others.filter((each) => each.categoryMappingMainId === item.categoryMappingMainId);
  if (sameSection) return own.slice(0, count);
  const at = Math.max(0, pool.indexOf(item));
  const rotated = [...others.slice(at), ...others.slice(0, at)].filter((each) => !own.includes(each));
  return [...own, ...rotated].slice(0, count);
}

/** The detail object ("model" of the answer's data) of one article. */
function detail(item: Item, pool: readonly Item[], extras: Record<string, Json>, details: Details, origin: string, everyone: readonly Item[]): Json {
  const { ageMinutes, podcasts: _podcasts, categoryMappingMainId, categoryMappingMainName, ...rest } = item;
  const category = { id: categoryMappingMainId, name: categoryMappingMainName ?? "", detailUrl: "/" + categoryMappingMainId };
  const article: Json = {
    ...rest,
    categoryMappingMainId,
    categoryMappingMainName,
    isFee: item.isFee ?? false,
    hasAudio: item["hasAudio"] === true,
    publishDate: publishTime(ageMinutes),
    category,
    categories: [category],
    title2: "",
    content: item.displayType === 22 ? podcastContent(item) : paragraphs(item),
    contentObject: contentObject(item),
    eventModels: [],
    seriesModels: [],
    tagObjects: [],
    nickNames: [],
    ...details.fields[item.id],
  };
  const own = typeContentObject(item.id, item.displayType, item.title, paragraphs(item), origin);
  if (own === null) delete article["contentObject"];
  else if (own !== undefined) article["contentObject"] = own;
  const rich = richContent(item.id, origin);
  if (rich !== undefined) article["content"] = rich;
  // The podcasts' own fields (a mobile cover) and the broken ones of the failure fixtures.
  Object.assign(article, extras[item.id]);
  const relateds = around(item, pool, RELATED, false).map(related);
  // The swipe list of the first article leads through an item the list sent without its display type.
  if (item.id === "00A001") relateds.push(details.noDisplayType);
  article[item.displayType === 4 ? "videoRelateds" : "relateds"] = relateds;
  const long = details.sameCategory[item.id];
  const same = long === undefined ? around(item, pool, SAME_CATEGORY, true) : everyone.filter((each) => each.id !== item.id).slice(0, long);
  return { article, articlesSameCategory: same.map((each) => listedItem(each)) };
}

interface Library {
  articles: Item[];
  /** The section lists' generated articles, a pool of their own. */
  generated: Item[];
  videos: Item[];
  podcasts: Item[];
  podcastExtras: Record<string, Json>;
  details: Details;
}

function load(origin: string): Library {
  const read = (name: string): Item[] => readFixture<Item[]>(`content/${name}.json`, origin);
  const { details } = readFixture<{ details: Record<string, Json> }>("content/podcast_extras.json", origin);
  return {
    articles: read("articles"),
    generated: generatedArticles(origin),
    videos: read("videos"),
    podcasts: read("podcasts"),
    podcastExtras: details,
    details: readFixture<Details>("content/details.json", origin),
  };
}

/** The answers of the failing ids: a wrong type, no data, a refusal, a server error. */
function failure(c: Context, id: string): Response | undefined {
  switch (failingIds.find((each) => each === id)) {
    case "loi-du-lieu":
      return c.json(accepted({ model: { article: { id, title: 12345, displayType: 1, isFee: false }, articlesSameCategory: [] } }));
    case "thieu-du-lieu":
      return c.json({ status: true, messages: [], version: 1, serverTime: serviceTime() });
    case "loi-trang-thai":
      return c.json({ status: false, messages: ["Bài viết đã bị gỡ.", "Vui lòng thử lại sau."], data: null });
    case "loi-may-chu":
      return c.json({ status: false, messages: ["Lỗi máy chủ"] }, 500);
    default:
      return undefined;
  }
}

/** The article detail: GET with "Id" and "ComponentId"; an unknown id answers without data. */
export const newsDetailRoutes: StandinRoutes = (app: Hono, options) => {
  const lib = load(options.origin);
  /** Every section's articles, the pool a long same-section list is taken from. */
  const everyone = [...lib.articles, ...lib.generated];
  const find = (id: string): [Item, Item[]] | undefined => {
    for (const pool of [lib.articles, lib.videos, lib.podcasts, lib.generated]) {
      const item = pool.find((each) => each.id === id);
      if (item !== undefined) return [item, pool];
    }
    // A repeat in a long feed opens its original.
    const mark = id.lastIndexOf(REPEAT_MARK);
    if (mark > 0 && /^\d+$/.test(id.slice(mark + REPEAT_MARK.length))) return find(id.slice(0, mark));
    // Detail-only articles take their related lists from the articles, and stay out of everyone else's.
    const extra = lib.details.articles.find((each) => each.id === id);
    return extra === undefined ? undefined : [extra, lib.articles];
  };
  for (const base of contentBases) {
    app.get(base + "NewsDetail/Get", (c) => {
      const id = c.req.query("Id") ?? "";
      const failed = failure(c, id);
      if (failed !== undefined) return failed;
      const found = find(id);
      if (found === undefined) return c.json(accepted(null));
      return c.json(accepted({ model: detail(found[0], found[1], lib.podcastExtras, lib.details, options.origin, everyone) }));
    });
  }
};
