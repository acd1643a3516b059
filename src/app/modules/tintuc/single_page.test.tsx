import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { ContentModel } from "../../../lib/data/content_model";
import { SinglePage, singlePage } from "./single_page";

const category = () => Object.assign(CategoryModel.route("the-thao", "TinTucMainScreen", "tintuc"), { Title: "Thể thao" });

describe("SinglePage", () => {
  it("shows its name and the category it was given", () => {
    render(<SinglePage category={category()} />);
    expect(screen.getByRole("heading", { name: "SinglePage" })).toBeInTheDocument();
    expect(screen.getByText("Thể thao")).toBeInTheDocument();
    expect(screen.getByText("the-thao")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Nội dung đang được cập nhật.");
  });

  it("lists the contents it was handed instead of the notice", () => {
    const contents = [new ContentModel({ ContentId: "1", Title: "Bài một" }), new ContentModel({ ContentId: "2", Title: "Bài hai" })];
    render(singlePage(category(), { contents }));
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Bài một", "Bài hai"]);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("is keyed by the category's key, so another category gets a new page", () => {
    const record = category();
    expect(singlePage(record).key).toBe(record.Key);
    expect(singlePage(new CategoryModel({ CategoryId: "bare" })).key).toBe("bare");
  });
});
