import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readFixture } from "../fixtures.js";
import { startStandin, testOrigin as origin } from "../testing.js";
import { TinTucChiTietCommonState } from "../../src/app/modules/chitiet/tin_tuc_chi_tiet_common_state";
import { TinTucChiTietImageState, TinTucChiTietLiveState, TinTucChiTietMultiPageState, TinTucChiTietQuizState, TinTucChiTietVideoState } from "../../src/app/modules/chitiet/tin_tuc_chi_tiet_type_states";

let app: Hono;

beforeEach(async () => {
  ({ app } = await startStandin({ pageAddresses: true }));
});

afterEach(() => {
  // Undoes spies made with vi.spyOn, so that none outlives its test.
  vi.restoreAllMocks();
});

/**
 * The fields these tests read from a list fixture's item; isFee and description may be absent.
 */
interface Listed {
  id: string;
  displayType: number;
  isFee?: boolean;
  categoryMappingMainId: string;
  description?: string;
}

/**
 * Read while the file loads, not in beforeEach, because it.each needs its rows before any hook
 * runs.
 */
const listed = ["articles", "videos", "podcasts"].flatMap((name) => readFixture<Listed[]>(`content/${name}.json`, origin));

/**
 * Uses a new state for each call. A refused or malformed answer shows in succeeded and
 * errorMessage, so callers check those instead of catching an error.
 */
async function detail(id: string): Promise<TinTucChiTietCommonState> {
  const state = new TinTucChiTietCommonState();
  await state.fetch(id);
  return state;
}

describe("article detail", () => {
  it("covers every display type of the lists", () => {
    // Equality of sets fails both for a type no fixture covers and for a new type missing from
    // this list; repeated types collapse into one.
    expect(new Set(listed.map((item) => item.displayType))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 210]),
    );
  });

  it.each(listed.map((item) => [item.id, item] as const))("answers for %s with a readable detail", async (id, item) => {
    const state = await detail(id);
    expect(state.succeeded).toBe(true);
    const model = state.model;
    // A fixture without isFee must come out as false, the default the detail route fills in.
    expect(model).toMatchObject({ ContentId: id, DisplayType: item.displayType, IsFee: item.isFee ?? false });
    expect(model?.Url).not.toBe("");
    // The loop below would pass on an empty list, so emptiness is ruled out first.
    expect(model?.RelatedArticle.length).toBeGreaterThan(0);
    // One related item of the first article comes without its display type, as a list may send it.
    const typed = (model?.RelatedArticle ?? []).filter((related) => related.ContentId !== "00A091");
    for (const related of typed) {
      expect(related.ContentId).not.toBe(id);
      expect(related.Url).not.toBe("");
      expect(related.DisplayType).toBeDefined();
    }
    // An item alone in its section gets an empty list, which passes.
    for (const same of model?.NewsSameCategory ?? []) expect(same.CategoryId).toBe(item.categoryMappingMainId);
    // A podcast's related items are podcasts, an article's never are.
    expect(typed.every((related) => (related.DisplayType === 22) === (item.displayType === 22))).toBe(true);
  });

  it("never repeats the lead in the body: the reader shows it above the body", async () => {
    const leads = listed.filter((item): item is Listed & { description: string } => typeof item.description === "string" && item.description !== "");
    // Without a single lead the loop would check nothing and the test would still pass.
    expect(leads.length).toBeGreaterThan(0);
    // Ids are gathered instead of failing at the first, so one run names every article that
    // repeats its lead.
    const repeating: string[] = [];
    for (const item of leads) {
      const answer = (await (await app.request(`/api2/NewsDetail/Get?Id=${item.id}&ComponentId=COMPONENT002000`)).json()) as { data: { model: { article: Record<string, unknown> } } };
      const { content, contentObject } = answer.data.model.article;
      // The display type decides whether contentObject is a list or an object, so both fields are
      // searched as one JSON text.
      if (JSON.stringify([content, contentObject]).includes(item.description)) repeating.push(item.id);
    }
    expect(repeating).toEqual([]);
  });

  it("takes the id and the component id from the query", async () => {
    const direct = await app.request("/api2/NewsDetail/Get?Id=00A002&ComponentId=COMPONENT002000");
    expect(((await direct.json()) as { data: { model: { article: { id: string } } } }).data.model.article.id).toBe("00A002");
  });

  // An unknown id gets null data and "thieu-du-lieu" gets no data field, yet both read as a
  // missing article. "loi-du-lieu" sends the number 12345 as its title. "loi-trang-thai" sends two
  // messages, which the state joins with a space. For "loi-may-chu", a 500, the state shows a text
  // of its own instead of the "Lỗi máy chủ" that was sent.
  it.each([
    ["an unknown id", "00X999", "Bài viết không tồn tại."],
    ["an answer without data", "thieu-du-lieu", "Bài viết không tồn tại."],
    ["a malformed detail", "loi-du-lieu", "Không tìm thấy nội dung hoặc đã bị ẩn"],
    ["a refused request", "loi-trang-thai", "Bài viết đã bị gỡ. Vui lòng thử lại sau."],
    ["a server error", "loi-may-chu", "Yêu cầu không hợp lệ"],
  ])("fails for %s", async (_name, id, message) => {
    const state = await detail(id);
    expect(state.succeeded).toBe(false);
    expect(state.errorMessage).toBe(message);
  });
});

describe("the edge article of the reader's columns", () => {
  it("carries three authors and one without an id, twelve tags with one unnamed, an event with a series and twenty same-section articles", async () => {
    const model = (await detail("00A102")).model;
    // The author without an id keeps its place with an empty ContentId; the model does not drop
    // it.
    expect(model?.RelatedAuthor.map((author) => author.ContentId)).toEqual(["TG001", "TG002", "TG004", ""]);
    expect(model?.RelatedTag).toHaveLength(12);
    expect(model?.RelatedTag.filter((tag) => tag.Title === "")).toHaveLength(1);
    expect([model?.RelatedSukien.length, model?.RelatedTuyenBai.length]).toEqual([1, 1]);
    // The ordinary same-section list stops at five, so twenty shows that the length set in the
    // details fixture is used.
    expect(model?.NewsSameCategory).toHaveLength(20);
    // The markup is still in the description after parsing: the model does not strip it.
    expect(model?.RelatedAuthor[2]?.Description).toContain("<script>");
  });
});

describe("podcast detail", () => {
  // Gives the article as sent, before any state parses it. The route reads only Id, so the
  // component id can be anything.
  async function article(id: string): Promise<Record<string, unknown>> {
    const answer = (await (await app.request(`/api2/NewsDetail/Get?Id=${id}&ComponentId=x`)).json()) as { data: { model: { article: Record<string, unknown> } } };
    return answer.data.model.article;
  }

  it("sends its body and audio record as JSON text, its versions as the list, and a mobile cover on some", async () => {
    const podcast = await article("00P001");
    expect(JSON.parse(podcast["content"] as string)).toMatchObject({
      audioFileId: "00P001-1",
      content: expect.stringContaining("<p>") as unknown,
      useAudioFile: true,
      audioFileUrl: `${origin}/files/audio/mot.wav`,
      podcastContents: [],
    });
    // Only the file name is compared, and the order counts: an address ending in
    // "/files/audio/mot.wav" gives "mot.wav".
    expect((podcast["contentObject"] as { audioUrl: string }[]).map((version) => version.audioUrl.split("/").at(-1))).toEqual(["mot.wav", "hai.wav", "ba.wav"]);
    expect(podcast["podcastCoverMobile"]).toMatch(/cover=mobile$/);
    // A podcast without a mobile cover lacks the field altogether; it is not sent as an empty
    // string.
    expect((await article("00P002"))["podcastCoverMobile"]).toBeUndefined();
  });

  it("the failure fixtures break their content and their version list", async () => {
    // The route's own podcast content is always valid JSON; this broken text comes from fixture
    // fields laid over the built article.
    const notJson = (await article("00P901"))["content"] as string;
    expect(() => JSON.parse(notJson)).toThrow(SyntaxError);
    expect(Array.isArray((await article("00P902"))["contentObject"])).toBe(false);
  });
});

describe("display types' own parts", () => {
  it("sends photo articles with captioned pictures out of priority order, and one without its pictures' object", async () => {
    const photo = new TinTucChiTietImageState();
    await photo.fetch("00A004");
    // The order 3, 1, 2 is the order sent: the model leaves sorting by priority to its user.
    expect(photo.typeModel?.ListImages.map((image) => image.priority)).toEqual([3, 1, 2]);
    const broken = new TinTucChiTietImageState();
    await broken.fetch("00A027");
    // A type part that cannot be read fails the whole fetch, although the common fields arrived.
    expect(broken.succeeded).toBe(false);
  });

  it.each([
    ["00V001", `${origin}/v/00V001?autoplay=0&start=0`],
    ["00V002", `${origin}/files/images/tin/tin-02.jpg`],
  ])("sends video %s whose player address the model finds", async (id, address) => {
    const video = new TinTucChiTietVideoState();
    await video.fetch(id);
    expect(video.typeModel?.VideoUrl).toBe(address);
  });

  it("sends live timelines of every type out of time order, a long one, and one whose timelines are an object", async () => {
    const live = new TinTucChiTietLiveState();
    await live.fetch("00A005");
    const times = live.listTimeLineShow.map((entry) => entry.time ?? "");
    // Newest first. The times are compared as text, and the copy is needed because sort changes
    // its array in place.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(live.listTimeLineShow.map((entry) => entry.type))).toEqual(new Set([1, 2, 3]));
    // Proves that the fixture arrives out of order; otherwise the order check above could pass
    // without any sorting.
    expect(live.typeModel?.ListTimeLine.map((entry) => entry.id)).not.toEqual(["tl-1", "tl-2", "tl-3", "tl-4", "tl-5"]);
    const long = new TinTucChiTietLiveState();
    await long.fetch("00A097");
    expect(long.listTimeLineShow).toHaveLength(300);
    const broken = new TinTucChiTietLiveState();
    await broken.fetch("00A098");
    expect(broken.succeeded).toBe(false);
  });

  // A question with no answers stays in the list and counts as 0, and a quiz with no questions
  // still succeeds.
  it.each([
    ["00A006", [3, 2, 3, 0]],
    ["00A099", []],
  ])("sends quiz %s whose questions have these many answers", async (id, counts) => {
    const quiz = new TinTucChiTietQuizState();
    await quiz.fetch(id);
    expect([quiz.succeeded, quiz.typeModel?.listQuiz.map((question) => question.answers.length)]).toEqual([true, counts]);
  });

  // An article of a single page is still read as a list, of length 1.
  it.each([
    ["00A010", 5],
    ["00A100", 2],
    ["00G005", 1],
  ])("sends multi-page %s in %i pages", async (id, count) => {
    const multi = new TinTucChiTietMultiPageState();
    await multi.fetch(id);
    expect(multi.typeModel?.ListContentPages).toHaveLength(count);
  });
});
