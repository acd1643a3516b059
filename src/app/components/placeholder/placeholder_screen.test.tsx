/*
 * Renders PlaceholderScreen with and without items and checks that the item list and the notice
 * exclude each other.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PlaceholderScreen } from "./placeholder_screen";

describe("PlaceholderScreen", () => {
  it("shows its name, what it stands for and a plain notice", () => {
    render(<PlaceholderScreen name="CommentScreen" categoryId="binh-luan" />);
    expect(screen.getByRole("heading", { name: "CommentScreen" })).toBeInTheDocument();
    expect(screen.getByText("binh-luan")).toBeInTheDocument();
    // The text is spelled out rather than taken from PLACEHOLDER_NOTICE, so a changed constant
    // fails here.
    expect(screen.getByRole("status")).toHaveTextContent("Nội dung đang được cập nhật.");
  });

  it("lists its items in place of the notice", () => {
    render(<PlaceholderScreen name="CommentScreen" items={["Thời sự", "Kinh tế"]} />);
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Thời sự", "Kinh tế"]);
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("status")).toBeNull();
  });
});
