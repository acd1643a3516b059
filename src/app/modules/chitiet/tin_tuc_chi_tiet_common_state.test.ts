/*
 * Checks the way from a server answer to a parsed article, first through the state's fetch and
 * then through the model's fromJson alone. Each test starts on a new run with a fake transport;
 * `fetched` installs the answer, runs one fetch and counts notifications. The builders return a
 * readable article, and a test overrides just the fields it is about. Answers for fetch wrap the
 * detail in `model`, while fromJson and the direct parseData calls get it bare.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { MSG_NOT_FOUND } from "../../../lib/abstract/app_state";
import { productionRun } from "../../../lib/data/testing";
import { jsonResponse, type FakeHttpTransport } from "../../../platform/http/fake";
import { TinTucChiTietCommonState } from "./tin_tuc_chi_tiet_common_state";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";

/**
 * Replaced before each test, so `http.last` is a request of the current test.
 */
let http: FakeHttpTransport;

beforeEach(async () => {
  http = (await productionRun()).http;
  const values = EnvironmentState._instance.xevRemoteConfig;
  values.detailCom = "COMPONENT002000";
  values.XEVDomain = "https://site.example";
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * The status is true in each answer, so the failures tested below come from the data alone.
 */
const answer = (data: unknown) => jsonResponse({ status: true, messages: [], data });

/**
 * Overrides are spread last and win: related("2", { title: 5 }) has the title 5, not "Bài 2". An
 * undefined id leaves the key out entirely.
 */
const related = (id: string | undefined, fields: Record<string, unknown> = {}) => ({
  ...(id === undefined ? {} : { id }),
  title: `Bài ${id ?? "?"}`,
  displayType: 1,
  detailUrl: `/muc/${id ?? "x"}.html`,
  ...fields,
});

const article = (fields: Record<string, unknown> = {}) => ({
  id: "00A001",
  title: "Quốc hội thông qua luật",
  displayType: 1,
  isFee: false,
  detailUrl: "/chinh-tri/00A001.html",
  category: { id: "chinh-tri", name: "Chính trị", detailUrl: "/thoi-su/chinh-tri" },
  relateds: [related("00A002"), related("00A003")],
  ...fields,
});

/**
 * The handler and the listener must be in place before fetch runs. The count is returned as a
 * plain number, so it covers notifications up to the end of the fetch and none after.
 */
async function fetched(data: unknown, id = "00A001"): Promise<{ state: TinTucChiTietCommonState; notified: number }> {
  http.handler = () => answer(data);
  const state = new TinTucChiTietCommonState();
  let notified = 0;
  state.addListener(() => notified++);
  await state.fetch(id);
  return { state, notified };
}

describe("TinTucChiTietCommonState.fetch", () => {
  it("asks for the id and the component id in the query of a GET; the body is not sent", async () => {
    const { state, notified } = await fetched({ model: { article: article(), articlesSameCategory: [] } });
    const request = http.last;
    expect(request?.method).toBe("GET");
    expect(request?.body).toBeUndefined();
    expect(request?.url).toBe("http://127.0.0.1:4010/api2/NewsDetail/Get?Id=00A001&ComponentId=COMPONENT002000");
    expect(state.succeeded).toBe(true);
    expect(state.loading).toBe(false);
    expect(notified).toBe(1);
    expect(state.model?.Title).toBe("Quốc hội thông qua luật");
    // parseData builds typeModel and model in two separate fromJson calls, so one being right does
    // not prove the other.
    expect(state.typeModel?.ContentId).toBe("00A001");
    // `article` at the top level shows that rawData holds the detail itself, without the `model`
    // wrapper of the answer.
    expect(state.rawData).toMatchObject({ article: { id: "00A001" } });
  });

  // Unescaped, "#frag" would end the query and lose ComponentId, and "&Id=9" would add a second
  // Id.
  it.each(["00A001&ComponentId=x", "00A001#frag", "00A001&Id=9", "a b/c?d=e"])(
    "an id %j from a link cannot change the query",
    async (id) => {
      await fetched({ model: { article: article(), articlesSameCategory: [] } }, id);
      const query = new URL(http.last?.url ?? "").searchParams;
      // keys() lists repeated names too, so this also catches a doubled Id, which get() below
      // would hide by returning the first.
      expect([...query.keys()]).toEqual(["Id", "ComponentId"]);
      expect(query.get("Id")).toBe(id);
      expect(query.get("ComponentId")).toBe("COMPONENT002000");
    },
  );

  // Null data has a message of its own; a missing detail and an unreadable one share
  // MSG_NOT_FOUND.
  it.each<[string, unknown, string]>([
    ["an answer without data", null, "Bài viết không tồn tại."],
    ["data without a detail object", { other: 1 }, MSG_NOT_FOUND],
    ["a detail whose title is a number", { model: { article: article({ title: 12345 }) } }, MSG_NOT_FOUND],
  ])("%s fails with its message, clears loading and notifies once", async (_name, data, message) => {
    const { state, notified } = await fetched(data);
    expect(state.succeeded).toBe(false);
    expect(state.errorMessage).toBe(message);
    expect(state.loading).toBe(false);
    expect(notified).toBe(1);
  });
});

describe("TinTucChiTietModel.fromJson", () => {
  const read = (fields: Record<string, unknown>, same: unknown[] = []) =>
    TinTucChiTietModel.fromJson({ article: article(fields), articlesSameCategory: same });

  it("reads the fields the route needs", () => {
    const model = read({ isFee: true });
    // DetailUrl is the category's address, whereas Url in the next check comes from the article's
    // own detailUrl.
    expect(model).toMatchObject({ ContentId: "00A001", DisplayType: 1, IsFee: true, CategoryId: "chinh-tri", DetailUrl: "/thoi-su/chinh-tri" });
    expect(model.Url).toBe("https://site.example/chinh-tri/00A001.html");
    expect(model.RelatedArticle.map((item) => [item.ContentId, item.Url])).toEqual([
      ["00A002", "https://site.example/muc/00A002.html"],
      ["00A003", "https://site.example/muc/00A003.html"],
    ]);
  });

  it("leaves a missing id, display type or fee flag unset", () => {
    // Takes the three keys out of the object, so they are absent and not merely undefined. They
    // must stay unset: TinTucChiTietBody1, for one, treats an unset IsFee as free.
    const { id: _id, displayType: _type, isFee: _fee, ...rest } = article();
    const model = TinTucChiTietModel.fromJson({ article: rest });
    expect(model.ContentId).toBeUndefined();
    expect(model.DisplayType).toBeUndefined();
    expect(model.IsFee).toBeUndefined();
  });

  it("takes a numeric id as text", () => {
    expect(read({ id: 4711 }).ContentId).toBe("4711");
  });

  it("takes the address of an article opened in the browser from its content object", () => {
    // The article still carries its usual detailUrl, so this also shows that the content object's
    // address wins for this display type.
    expect(read({ displayType: 7, contentObject: { url: "https://other.example/bai" } }).Url).toBe("https://other.example/bai");
  });

  it("reads a video's related videos and its first category", () => {
    // The default category "chinh-tri" and the default relateds are still present; the results
    // show that neither is used for display type 4.
    const model = read({ displayType: 4, categories: [{ id: "video-tin", name: "Tin" }], videoRelateds: [related("00V002")] });
    expect(model.CategoryId).toBe("video-tin");
    expect(model.RelatedArticle.map((item) => item.ContentId)).toEqual(["00V002"]);
  });

  it("stops a related list at its first unreadable item", () => {
    // Item "3" is readable but missing from the result: reading ends at "2" and keeps what came
    // before, without failing the whole article.
    const model = read({ relateds: [related("1"), related("2", { title: 5 }), related("3")] });
    expect(model.RelatedArticle.map((item) => item.ContentId)).toEqual(["1"]);
  });

  it("reads the same-category list as news and as podcasts", () => {
    // One source list feeds both fields; only the podcast reading is checked for the "podcast"
    // mark.
    const same = [{ id: "00A009", title: "Cùng mục", displayType: 1, detailUrl: "https://site.example/x.html" }];
    const model = read({}, same);
    expect(model.NewsSameCategory.map((item) => item.ContentId)).toEqual(["00A009"]);
    expect(model.PodcastSameCategory.map((item) => item.LoaiNoiDung)).toEqual(["podcast"]);
  });

  it("reads a downloaded copy without a same-category list", () => {
    const state = new TinTucChiTietCommonState();
    // Called directly, without a request. An empty same-category list is fine, but a missing
    // article throws an error naming the key.
    state.parseData({ article: article(), articlesSameCategory: [] });
    expect(state.model?.ContentId).toBe("00A001");
    expect(state.model?.NewsSameCategory).toEqual([]);
    expect(() => state.parseData({ articlesSameCategory: [] })).toThrow(/"article" is missing/);
  });
});
