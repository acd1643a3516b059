/*
 * Checks that records built from one shared menu record stay independent of it and of each other.
 */
import { describe, expect, it } from "vitest";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { videoNoiBatRecord } from "./tin_tuc_chi_tiet_body";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";

describe("videoNoiBatRecord", () => {
  it("gives each article a record of its own and leaves the menu record's children alone", () => {
    const menu = new CategoryModel({ CategoryId: "chitiet-video-noi-bat", Children: [new CategoryModel({ CategoryId: "menu-child" })] });
    // Three articles go through the same menu object; a child appended to it in place would pile
    // up, giving the third record several children instead of just cat2 under v3.
    const records = ["v1", "v2", "v3"].map((id, index) =>
      videoNoiBatRecord(menu, new TinTucChiTietModel({ ContentId: id, CategoryId: `cat${String(index)}` })),
    );
    expect(menu.Children.map((child) => child.CategoryId)).toEqual(["menu-child"]);
    expect(records.map((record) => record.Children.map((child) => [child.CategoryId, child.ParentId]))).toEqual([
      [["cat0", "v1"]],
      [["cat1", "v2"]],
      [["cat2", "v3"]],
    ]);
  });
});
