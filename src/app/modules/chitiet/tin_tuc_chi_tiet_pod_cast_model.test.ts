/*
 * Checks how a podcast article is read from the detail JSON: where its body, voices and cover come
 * from, and what bad input does. The tests override single fields of the valid object that
 * detail() builds, so a result can be traced to one change. Some odd contents only give an empty
 * body, a bad voice cuts the list short, and other wrong values fail the whole reading with a
 * ReadError.
 */
import { describe, expect, it, vi } from "vitest";
import { ReadError, type JsonMap } from "../../../lib/data/json_read";
import { TinTucChiTietPodCastModel } from "./tin_tuc_chi_tiet_pod_cast_model";

const version = (id: string, name: string, file: string) => ({ id, versionName: name, audioUrl: "https://cdn.test/" + file, AudioType: 1, durationMinute: 4 });

/**
 * The overrides are spread last, so they replace the defaults; passing content as undefined stands
 * for an article without one.
 */
function detail(article: JsonMap): JsonMap {
  return {
    article: {
      id: 1001,
      title: "Sống đẹp",
      description: "Số 1",
      avatarUrl: "https://cdn.test/avatar.jpg",
      displayType: 22,
      isFee: false,
      hasAudio: true,
      publishDate: "2026-12-26T08:05:09.000",
      category: { id: "podcast-song-dep", name: "Sống đẹp", detailUrl: "/podcast/song-dep" },
      content: JSON.stringify({ audioFileId: "a1", content: "<p>Thân bài</p>", useAudioFile: true, audioFileUrl: "https://cdn.test/a.wav", podcastContents: [] }),
      contentObject: [version("v1", "Nam", "1.wav"), version("v2", "Nữ", "2.wav")],
      relateds: [],
      ...article,
    },
    articlesSameCategory: [],
  };
}

describe("TinTucChiTietPodCastModel.fromJson", () => {
  it("reads the body from the decoded content, the voices from contentObject (twice, as two lists) and the mobile cover", () => {
    const model = TinTucChiTietPodCastModel.fromJson(detail({ podcastCoverMobile: "https://cdn.test/cover.jpg" }));
    expect(model.ContentId).toBe("1001");
    expect(model.podcastContent.Title).toBe("<p>Thân bài</p>");
    expect(model.podcastContent.HasAudio).toBe(true);
    expect(model.podcastVersions.map((each) => each.fullUrl)).toEqual(["https://cdn.test/1.wav", "https://cdn.test/2.wav"]);
    expect(model.Audios).toEqual(model.podcastVersions);
    // The voices are parsed twice, so the lists are equal but separate, and changing one leaves
    // the other as it was.
    expect(model.Audios).not.toBe(model.podcastVersions);
    expect(model.podcastCoverMobile).toBe("https://cdn.test/cover.jpg");
    // Content keeps the undecoded JSON string, while podcastContent holds the decoded form.
    expect(model.Content).toContain('"audioFileId":"a1"');
    expect(model.TimeString).toBe("26/12/2026 - 08:05:09");
    expect([model.CategoryId, model.CategoryTitle]).toEqual(["podcast-song-dep", "Sống đẹp"]);
  });

  // "[1, 2]" and "5" are valid JSON, so the parsing succeeds, but neither gives an object to take
  // a body from. A missing content is never parsed at all.
  it.each([
    { name: "a content that is a JSON list", content: "[1, 2]" },
    { name: "a content that is a JSON number", content: "5" },
    { name: "no content at all", content: undefined },
  ])("$name gives an empty body", ({ content }) => {
    const model = TinTucChiTietPodCastModel.fromJson(detail({ content }));
    expect(model.podcastContent.Title).toBe("");
    expect(model.podcastCoverMobile).toBeUndefined();
  });

  it.each([
    { name: "a content that is no JSON", article: { content: "<p>không phải JSON</p>" } },
    { name: "a contentObject that is no list", article: { contentObject: { audioUrl: "https://cdn.test/a.wav" } } },
    { name: "a title that is a number", article: { title: 12 } },
    { name: "a cover that is a number", article: { podcastCoverMobile: 3 } },
  ])("$name fails the reading", ({ article }) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(() => TinTucChiTietPodCastModel.fromJson(detail(article))).toThrow(ReadError);
  });

  it("stops the voices at the first one that cannot be read", () => {
    // The third voice is readable but still dropped, because reading ends at the second, whose
    // audioUrl is a number.
    const model = TinTucChiTietPodCastModel.fromJson(detail({ contentObject: [version("v1", "Nam", "1.wav"), { id: 7, audioUrl: 5 }, version("v3", "Nữ", "3.wav")] }));
    expect(model.podcastVersions.map((each) => each.id)).toEqual(["v1"]);
  });
});
