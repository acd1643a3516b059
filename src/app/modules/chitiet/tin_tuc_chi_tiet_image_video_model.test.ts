/*
 * Checks how the photo and video models read a detail map, without drawing anything. Maps built by
 * the helpers go through each model's fromJson, and the fields or the thrown error are compared.
 * The video address reader is also tested directly, since the video model's player address depends
 * on it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TinTucChiTietImageModel, ImageModel } from "./tin_tuc_chi_tiet_image_model";
import { TinTucChiTietVideoModel, videoAddressOf } from "./tin_tuc_chi_tiet_video_model";

/**
 * The given fields are spread last, so a test can add a contentObject or replace a default such as
 * the title.
 */
const detail = (displayType: number, fields: Record<string, unknown>) => ({
  article: { id: "00A004", title: "Ảnh", description: "Sapo", displayType, isFee: false, detailUrl: "/site/a.html", ...fields },
  articlesSameCategory: [],
});
const picture = (priority: number) => ({ priority, description: `Ảnh ${priority}`, url: `https://cdn.test/${priority}.jpg` });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the photo model", () => {
  it("keeps the pictures in answer order, not by priority, and the short body", () => {
    const model = TinTucChiTietImageModel.fromJson(detail(3, { contentObject: { content: "<p>Thân</p>", images: [picture(3), picture(1), picture(2)] } }));
    expect(model.ListImages.map((image) => image.priority)).toEqual([3, 1, 2]);
    expect(model.Content).toBe("<p>Thân</p>");
    expect(model.ListImages[0]?.toMap()).toEqual({ priority: 3, description: "Ảnh 3", url: "https://cdn.test/3.jpg" });
    // Unset fields still appear as keys, since toMap writes null for them. Comparing key arrays
    // also fixes their order, which differs from the constructor's.
    expect(Object.keys(new ImageModel(undefined, undefined, undefined).toMap())).toEqual(["priority", "description", "url"]);
  });

  // Reading ends at the first bad element instead of skipping it: picture 2 is valid after "x",
  // yet the result is [1]. A missing list is no failure and gives no pictures.
  it.each([
    ["a second element that is not an object", [picture(1), "x", picture(2)], [1]],
    ["a picture whose priority is a text", [picture(1), { ...picture(2), priority: "2" }, picture(3)], [1]],
    ["no images", undefined, []],
  ])("stops at %s", (_, images, priorities) => {
    const model = TinTucChiTietImageModel.fromJson(detail(3, { contentObject: { content: "", images } }));
    expect(model.ListImages.map((image) => image.priority)).toEqual(priorities);
  });

  // These fail the whole model, unlike a bad picture inside the list, because contentObject,
  // content and images are read before any picture.
  it.each([
    ["no contentObject", {}],
    ["a contentObject that is a list", { contentObject: [] }],
    ["images that are an object", { contentObject: { images: { a: 1 } } }],
    ["a content that is a number", { contentObject: { content: 5 } }],
  ])("fails with %s", (_, fields) => {
    // The pattern expects the error to name the model whose reader failed.
    expect(() => TinTucChiTietImageModel.fromJson(detail(3, fields))).toThrow(/TinTucChiTietImageModel/);
  });
});

describe("the video address", () => {
  // A single-quoted src wins over an earlier double-quoted one, and the double-quoted form serves
  // when no single-quoted one exists. The &amp; entity is decoded to a plain ampersand. Without a
  // src the result is an empty string, not undefined.
  it.each([
    ["single-quoted with &amp;", "<iframe src='https://v.test/p?a=1&amp;b=2' width=1></iframe>", "https://v.test/p?a=1&b=2"],
    ["a bare address", "https://v.test/p", ""],
    ["single-quoted after an earlier double-quoted", `<img src="https://i.test/a.jpg"><iframe src='https://v.test/v'></iframe>`, "https://v.test/v"],
    ["double-quoted only", `<img src="https://i.test/a.jpg">`, "https://i.test/a.jpg"],
    ["a value holding src=", "<iframe src='https://v.test/p?src=x'></iframe>", "https://v.test/p?x"],
    ["a value running into >", "<iframe src='https://v.test/p>'></iframe>", ""],
    ["nothing", undefined, ""],
  ])("%s", (_, source, address) => {
    expect(videoAddressOf(source)).toBe(address);
  });
});

describe("the video model", () => {
  // Both related lists are filled so that reading the wrong one would show: 00V002 is expected,
  // not 00A001. DetailUrl stays empty although the category carries "/video".
  it("takes the player from videoUrl, related from videoRelateds, and leaves no section path", () => {
    const model = TinTucChiTietVideoModel.fromJson(
      detail(4, {
        category: { id: "video", name: "Video", detailUrl: "/video" },
        contentObject: { videoUrl: "<iframe src='https://v.test/1'></iframe>", content: "<p>x</p>" },
        videoRelateds: [{ id: "00V002", title: "Khác", displayType: 4, detailUrl: "/v2.html" }],
        relateds: [{ id: "00A001", title: "Bài", displayType: 1, detailUrl: "/a.html" }],
      }),
    );
    expect([model.VideoUrl, model.Content, model.DetailUrl]).toEqual(["https://v.test/1", "<p>x</p>", ""]);
    expect(model.RelatedArticle.map((item) => item.ContentId)).toEqual(["00V002"]);
  });

  it("falls back on the first src of the content when videoUrl is empty, and on empty title and lead", () => {
    // Spreading undefined and null over the helper's defaults removes the title and lead, which
    // the model turns into empty strings.
    const model = TinTucChiTietVideoModel.fromJson(
      detail(4, { title: undefined, description: null, contentObject: { videoUrl: "", content: `<img src="https://i.test/a.jpg"><iframe src="https://v.test/2"></iframe>` } }),
    );
    expect([model.VideoUrl, model.Title, model.Description]).toEqual(["https://i.test/a.jpg", "", ""]);
  });

  // An empty videoUrl is accepted, but a value of the wrong type is not converted and fails the
  // model.
  it.each([
    ["no contentObject", {}],
    ["a videoUrl that is a number", { contentObject: { videoUrl: 1 } }],
    ["a content that is a list", { contentObject: { videoUrl: "", content: [] } }],
  ])("fails with %s", (_, fields) => {
    expect(() => TinTucChiTietVideoModel.fromJson(detail(4, fields))).toThrow(/TinTucChiTietVideoModel/);
  });
});
